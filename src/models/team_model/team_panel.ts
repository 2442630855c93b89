/*
 * Parses a team-list reply into two lists of members and writes them back as JSON. Text fields are
 * read leniently through a shared key list, while the real-name flag is read strictly and on its
 * own.
 */
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { asJsonMap, pickFields, readBool, readList, readTexts, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

const TEXT_KEYS = [
  'primaryMobile',
  'registerTime',
  'avatarUrlPostfix',
  'refId',
  'level',
  'nickname',
  'accountName',
  'createTime',
] as const;

/** One member of the player's team. */
export class TeamInfo {
  primaryMobile?: string;
  registerTime?: string;
  avatarUrlPostfix?: string;
  /**
   * Undefined means the reply carried no flag, which is distinct from false.
   */
  hasPassRealName?: boolean;
  refId?: string;
  level?: string;
  nickname?: string;
  accountName?: string;
  createTime?: string;

  static fromJson(value: unknown): TeamInfo {
    const json = asJsonMap(value, 'TeamInfo');
    const info = Object.assign(new TeamInfo(), readTexts(json, TEXT_KEYS));
    // Kept out of TEXT_KEYS, which would turn the flag into text; a value that is neither boolean
    // nor absent throws.
    info.hasPassRealName = readBool(json.hasPassRealName, 'TeamInfo.hasPassRealName');
    return info;
  }

  toJson(): JsonMap {
    // Listed by hand to place the flag among the texts, so a new field must be added here as well
    // as in TEXT_KEYS. Only undefined and null are dropped; a flag of false is written.
    return writeFields({
      primaryMobile: this.primaryMobile,
      registerTime: this.registerTime,
      avatarUrlPostfix: this.avatarUrlPostfix,
      hasPassRealName: this.hasPassRealName,
      refId: this.refId,
      level: this.level,
      nickname: this.nickname,
      accountName: this.accountName,
      createTime: this.createTime,
    });
  }

  /** A missing or empty value (null, "", [] or {}) reads as an empty list. */
  static convertToTeamInfoList(value: unknown): TeamInfo[] {
    // Checked before `readList`, which would throw on null, "" or {}.
    return QmObjectUtil.isEmpty(value) ? [] : readList(value, TeamInfo.fromJson, 'TeamInfo list');
  }
}

/** The reader of a team-list reply; the provided instance is never filled. */
export class TeamPanel extends ObservablePanel {
  firstList?: TeamInfo[];
  list?: TeamInfo[];

  static fromJson(value: unknown): TeamPanel {
    const json = asJsonMap(value, 'TeamPanel');
    const panel = new TeamPanel();
    // Either list may be missing from the reply; it then becomes [] and not undefined.
    panel.firstList = TeamInfo.convertToTeamInfoList(json.firstList);
    panel.list = TeamInfo.convertToTeamInfoList(json.list);
    return panel;
  }

  toJson(): JsonMap {
    return pickFields(this, ['firstList', 'list']);
  }
}
