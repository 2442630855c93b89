/*
 * Sends the wallet page's requests: one fetch that keeps a stored copy for display, and a
 * withdrawal in two calls, where the id from the first is needed for the second. The fetch shows
 * the stored wallets first and replaces them only after a successful reply, while the withdrawal
 * calls pass the server's response on and leave the panel unchanged.
 */
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { WALLET_PANELS_KEY, WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { QmHttpUtil } from './qm_http_util';
import { showStored, storeSnapshot } from './stored_snapshot';

export interface PreWithdrawFields extends Record<string, unknown> {
  amount: string;
  coinType: string;
  isIncludeTax: string;
  targetAddress: string;
}

/** What every withdrawal of the wallet page sends besides its amount: cash, the fee on top, to WeChat. */
export const withdrawConstants = {
  coinType: 'CNYT',
  isIncludeTax: '0',
  targetAddress: 'love qm',
} as const;

/** The wallets and the two-step withdrawal. */
export class WalletApi {
  static async getWalletsPanel(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, WalletPanelAndCandy);
    // Awaited before the request, so the older stored copy cannot overwrite the fresh panel.
    await showStored(WALLET_PANELS_KEY, () => panel.updateWalletPanelAndCandy());
    const resp = await QmHttpUtil.request('/wallet/getWalletsPanel', { context });
    if (resp?.isSuccess === true) {
      await storeSnapshot(WALLET_PANELS_KEY, resp.data, WalletPanelAndCandy.fromJson, () =>
        panel.updateWalletPanelAndCandy(),
      );
    }
    // The response is returned even if its data could not be stored, so success here does not
    // promise a changed panel.
    return resp;
  }

  /** Prepares a withdrawal; its `data.preWithdraw.actionId` goes to `commitWithdraw`. */
  static preWithdraw(context: ScreenContext, fields: PreWithdrawFields): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/wallet/preWithdraw', { context, data: fields });
  }

  static commitWithdraw(context: ScreenContext, actionId: string): Promise<QmHttpResp | undefined> {
    // Only the id is sent; the amount was fixed when the action was prepared.
    return QmHttpUtil.request('/wallet/commitWithdraw', { context, data: { actionId } });
  }
}
