/*
 * Loads two message lists in the same three steps: show the stored copy, request a page, then
 * store a successful reply and redraw. Both lists share the MessagePanel type, but each has its
 * own storage key and update method, so the two snapshots stay apart.
 */
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { MESSAGE_PANEL_KEY, MessagePanel, PERSONAL_NOTICE_PANEL_KEY } from '@/models/message_model/message_panel';
import { QmHttpUtil } from './qm_http_util';
import { showStored, storeSnapshot } from './stored_snapshot';

/** The public notices and the player's personal messages. */
export class MessageApi {
  static async getNotice(context: ScreenContext, page: string, count: string): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, MessagePanel);
    await showStored(MESSAGE_PANEL_KEY, () => panel.updateMessagePanel());
    const resp = await QmHttpUtil.request('/message/getNotice', { context, data: { page, count } });
    // A stopped call gives undefined and an unknown return code leaves isSuccess undefined. The
    // strict comparison rules out both, and what showStored put on the screen stays.
    if (resp?.isSuccess === true) {
      await storeSnapshot(MESSAGE_PANEL_KEY, resp.data, MessagePanel.fromJson, () => panel.updateMessagePanel());
    }
    return resp;
  }

  static async getPersonalNotice(context: ScreenContext, page: string, count: string): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, MessagePanel);
    await showStored(PERSONAL_NOTICE_PANEL_KEY, () => panel.updateNoticePersonalPanel());
    const resp = await QmHttpUtil.request('/message/getPersonalNotice', { context, data: { page, count } });
    if (resp?.isSuccess === true) {
      await storeSnapshot(PERSONAL_NOTICE_PANEL_KEY, resp.data, MessagePanel.fromJson, () =>
        panel.updateNoticePersonalPanel(),
      );
    }
    return resp;
  }
}
