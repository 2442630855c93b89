import { GameApi } from '@/apis/game_api';
import { replyText } from '@/apis/stored_snapshot';
import { TaskApi } from '@/apis/task_api';
import { UserApi } from '@/apis/user_api';
import { QmLoading } from '@/common/loading/qm_loading';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { UserPanel } from '@/models/user_model/user_panel';

export const SIGN_IN_TYPE = 'REWARD_COMPLETE_SIGN_IN';

/** What a granted claim gave: the energy text, undefined when the reply named none. */
export interface TaskRewardGranted {
  reward: string | undefined;
}

/**
 * Claims a task's reward (the check-in among them) under the loading dialog.
 * On a grant the energy is added to the cached profile first and only then are
 * the tasks, red packets, board and profile fetched again, so a profile reply
 * that already counts the reward is never added to. Resolves undefined when the
 * server refused or the call was stopped; the request layer has told the player.
 */
export async function claimTaskReward(context: ScreenContext, type: string): Promise<TaskRewardGranted | undefined> {
  const loading = QmLoading.showLoadingDialog(context);
  let resp: QmHttpResp | undefined;
  try {
    resp = await GameApi.receiveReward(context, type);
  } finally {
    loading.close();
  }
  if (resp?.isSuccess !== true) return undefined;
  const reward = replyText(resp.data, 'reward');
  if (reward !== undefined) {
    try {
      await ProviderConfig.update(context, UserPanel).updatePowersUserPanel('POWERS', reward);
    } catch (error) {
      // A reward that is not a number, or no stored profile: the profile fetch brings the server's figure.
      console.warn('energy not added locally', error);
    }
  }
  refresh('tasks', TaskApi.getWork(context));
  refresh('red packets', TaskApi.getRedPacket(context));
  refresh('board', GameApi.getAsset(context));
  refresh('profile', UserApi.querySelfBasic(context));
  return { reward };
}

// Started together and not awaited: each panel ends with the reply that lands last.
function refresh(what: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => console.warn(`refresh of ${what} after a claim failed`, error));
}
