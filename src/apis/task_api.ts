/*
 * Requests the daily tasks or the red packets and, on success, passes the reply to `storeSnapshot`
 * along with the parser and the model update to run.
 */
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { RED_PACKET_KEY, TaskModel, WORK_MODEL_KEY } from '@/models/task_model/task_model';
import { QmHttpUtil } from './qm_http_util';
import { storeSnapshot } from './stored_snapshot';

/** The daily tasks and the red packets. */
export class TaskApi {
  static async getWork(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const resp = await QmHttpUtil.request('/asset/getWork', { context });
    // A refused or absent reply leaves the snapshot alone and still goes back to the caller.
    if (resp?.isSuccess === true) {
      const model = ProviderConfig.update(context, TaskModel);
      await storeSnapshot(WORK_MODEL_KEY, resp.data, TaskModel.fromJson, () => model.updateWorkModel());
    }
    return resp;
  }

  static async getRedPacket(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const resp = await QmHttpUtil.request('/asset/getRedPacket', { context });
    if (resp?.isSuccess === true) {
      const model = ProviderConfig.update(context, TaskModel);
      // Both lists share one `TaskModel`, so the key and the update method have to name the same
      // list.
      await storeSnapshot(RED_PACKET_KEY, resp.data, TaskModel.fromJson, () => model.updateRedPacketModel());
    }
    return resp;
  }
}
