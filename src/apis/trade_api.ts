import { QmLoading } from '@/common/loading/qm_loading';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmToast } from '@/common/toast/qm_toast';
import type { ScreenContext } from '@/config/screen_context';
import { GameApi } from './game_api';
import { QmHttpUtil } from './qm_http_util';
import { UserApi } from './user_api';

export interface DirectSendFields extends Record<string, unknown> {
  /** Diamonds, a number in steps of 0.01. */
  amount: number;
  /** The receiver's id as typed, trimmed. */
  targetRefId: string;
  sendCoinType: string;
  receiveCoinType: string;
}

/** The direct transfer of diamonds to another player. */
export class TradeApi {
  /**
   * Transfers diamonds (named so, though it sends). The request goes without
   * the context, so a stopped call changes no page; on success the board and
   * the profile are reloaded before the call completes.
   */
  static async getWaitingActivation(context: ScreenContext, fields: DirectSendFields): Promise<QmHttpResp | undefined> {
    const loading = QmLoading.showLoadingDialog(context);
    let resp: QmHttpResp | undefined;
    try {
      resp = await QmHttpUtil.request('/trade/directSendAndReceive', { data: fields });
    } finally {
      loading.close();
    }
    if (resp?.isSuccess !== true) return resp;
    QmToast.show('转让成功');
    // The diamonds have moved: a reload that fails must not make the caller think otherwise.
    await reloadAfterTransfer('game snapshot', () => GameApi.getAsset(context));
    await reloadAfterTransfer('profile', () => UserApi.querySelfBasic(context));
    return resp;
  }
}

async function reloadAfterTransfer(what: string, reload: () => Promise<unknown>): Promise<void> {
  try {
    await reload();
  } catch (error) {
    console.warn(`reloading the ${what} after a transfer failed`, error);
  }
}
