/*
 * Keeps the invitation figures as a snapshot read from the preferences. An update parses the
 * stored object into a new TeamInviteInfo, assigns it and then notifies, in that order.
 */
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, pickFields, readTexts, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

export const TEAM_INVITE_INFO_KEY = 'team_invite_info';

const KEYS = ['refId', 'sonsCount', 'totalGrandSonsPowers', 'totalSonsPowers', 'grandSonsCount'] as const;

/** The invitation figures, stored as `team_invite_info`. */
export class TeamInviteInfo extends ObservablePanel {
  refId?: string;
  /**
   * Counts are kept as text: a stored 3 becomes "3", so convert before calculating.
   */
  sonsCount?: string;
  totalGrandSonsPowers?: string;
  totalSonsPowers?: string;
  grandSonsCount?: string;
  /** The current snapshot; absent until the first update. */
  teamInviteInfo?: TeamInviteInfo;

  static fromJson(value: unknown): TeamInviteInfo {
    return Object.assign(new TeamInviteInfo(), readTexts(asJsonMap(value, 'TeamInviteInfo'), KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, KEYS);
  }

  async updateTeamInviteInfo(): Promise<void> {
    // Throws when the stored value is not an object, before the snapshot or the listeners are
    // touched.
    this.teamInviteInfo = TeamInviteInfo.fromJson(QmSpUtil.getObject(TEAM_INVITE_INFO_KEY));
    this.notifyListeners();
  }
}
