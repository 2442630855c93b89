import { QmLoading } from '@/common/loading/qm_loading';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import type { ScreenContext } from '@/config/screen_context';
import { QmHttpUtil } from './qm_http_util';
import { UserApi } from './user_api';

/** The real-name verification. */
export class RealNameApi {
  /**
   * Submits the name and the identity number for the server to verify. The
   * request goes without the context, so a stopped call changes no page; on
   * success the profile reload is started, not waited for.
   */
  static async start(context: ScreenContext, certName: string, certId: string): Promise<QmHttpResp | undefined> {
    const loading = QmLoading.showLoadingDialog(context);
    try {
      const resp = await QmHttpUtil.request('/real/start', { data: { certId, certName } });
      if (resp?.isSuccess === true) {
        UserApi.querySelfBasic(context).catch((error: unknown) => console.warn('profile reload failed', error));
      }
      return resp;
    } finally {
      loading.close();
    }
  }
}
