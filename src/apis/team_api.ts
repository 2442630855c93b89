import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { TEAM_INVITE_INFO_KEY, TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { QmHttpUtil } from './qm_http_util';
import { showStored, storeSnapshot } from './stored_snapshot';

export interface TeamPageFields extends Record<string, unknown> {
  /** "1" for the apprentices, "2" for theirs. */
  depth: string;
  /** Counted from 1. */
  page: number | string;
  count: string;
}

// The team calls go without the context: a stopped call changes no page.

/** The player's team lists and invitation figures. */
export class TeamApi {
  /** One page of apprentices; the list is `data.ui.firstList`. Stores nothing. */
  static getTeam(_context: ScreenContext | null | undefined, fields: TeamPageFields): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/team/getTeam', { data: fields });
  }

  /** The invitees not yet signed in; the list is `data.list`. Stores nothing. */
  static getWaitingActivation(_context: ScreenContext | null | undefined): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/team/getWaitingActivation');
  }

  static async inviteInfo(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, TeamInviteInfo);
    await showStored(TEAM_INVITE_INFO_KEY, () => panel.updateTeamInviteInfo());
    const resp = await QmHttpUtil.request('/team/inviteInfo');
    if (resp?.isSuccess === true) {
      await storeSnapshot(TEAM_INVITE_INFO_KEY, resp.data, TeamInviteInfo.fromJson, () => panel.updateTeamInviteInfo());
    }
    return resp;
  }
}
