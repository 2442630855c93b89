/*
 * Turns the stored player profile into typed objects and back, and keeps a current copy for
 * listeners. A `UserPanel` has two roles: an instance built by `fromJson` carries the profile's
 * data, while the instance that listeners watch holds such a data object in its `userPanel` field.
 * Both update methods build a new object from the store, put it in that field and then notify.
 * `getUserAccount` goes to the store directly, so it needs no earlier update.
 */
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, pickFields, readBool, readList, readTexts, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';
import { WalletPanel } from '@/models/wallet_model/wallet_panel';

export const USER_PANEL_KEY = 'user_panel';

/**
 * The same list drives reading and writing, so a field added to the class but not here is dropped
 * in both directions.
 */
const ACCOUNT_KEYS = ['accountName', 'userId', 'type', 'status'] as const;

/** One login account of the player; for the type "PHONE" `accountName` is the phone number. */
export class UserAccount {
  accountName?: string;
  userId?: string;
  type?: string;
  status?: string;

  static fromJson(value: unknown): UserAccount {
    return Object.assign(new UserAccount(), readTexts(asJsonMap(value, 'UserAccount'), ACCOUNT_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, ACCOUNT_KEYS);
  }

  static convertToUserAccountList(value: unknown): UserAccount[] {
    // `fromJson` is passed without its class as `this`; that works because its body names
    // `UserAccount` outright.
    return readList(value, UserAccount.fromJson, 'UserAccount list');
  }
}

const STATUS_KEYS = ['remark', 'type', 'statusValue'] as const;

/** One status flag of the player by type. */
export class UserStatuses {
  remark?: string;
  type?: string;
  statusValue?: string;

  static fromJson(value: unknown): UserStatuses {
    return Object.assign(new UserStatuses(), readTexts(asJsonMap(value, 'UserStatuses'), STATUS_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, STATUS_KEYS);
  }

  static convertToUserStatusesList(value: unknown): UserStatuses[] {
    return readList(value, UserStatuses.fromJson, 'UserStatuses list');
  }

  static getUserStatuses(list: UserStatuses[] | undefined, type: string): UserStatuses {
    // A missing list throws, while a list without the type gives a new empty object, whose
    // `statusValue` is undefined and which is not added to the list.
    if (!list) throw new Error('UserStatuses: no list');
    return list.find((status) => status.type === type) ?? new UserStatuses();
  }
}

/**
 * Used for reading alone: `toJson` names these fields by hand, so a new text field has to be added
 * in both places.
 */
const TEXT_KEYS = ['createTime', 'avatarUrlPostfix', 'nickname', 'refId', 'userId'] as const;

/** The signed-in player, stored as `user_panel`. */
export class UserPanel extends ObservablePanel {
  hasSetWalletPwd?: boolean;
  hasPassRealName?: boolean;
  createTime?: string;
  avatarUrlPostfix?: string;
  nickname?: string;
  refId?: string;
  userId?: string;
  userAccounts?: UserAccount[];
  walletPanelFrontList?: WalletPanel[];
  userStatuses?: UserStatuses[];
  /** The current snapshot; absent until the first update. */
  userPanel?: UserPanel;

  static fromJson(value: unknown): UserPanel {
    const json = asJsonMap(value, 'UserPanel');
    const panel = new UserPanel();
    panel.hasSetWalletPwd = readBool(json.hasSetWalletPwd, 'UserPanel.hasSetWalletPwd');
    panel.hasPassRealName = readBool(json.hasPassRealName, 'UserPanel.hasPassRealName');
    Object.assign(panel, readTexts(json, TEXT_KEYS));
    // The three lists are required: a profile that lacks one is refused as a whole instead of
    // being read with an empty list.
    panel.userAccounts = UserAccount.convertToUserAccountList(json.userAccounts);
    panel.walletPanelFrontList = WalletPanel.convertToWalletPanelList(json.walletPanelFrontList);
    panel.userStatuses = UserStatuses.convertToUserStatusesList(json.userStatuses);
    return panel;
  }

  toJson(): JsonMap {
    // The `userPanel` field is left out, so a snapshot is not nested inside the stored profile.
    return writeFields({
      hasSetWalletPwd: this.hasSetWalletPwd,
      hasPassRealName: this.hasPassRealName,
      createTime: this.createTime,
      avatarUrlPostfix: this.avatarUrlPostfix,
      nickname: this.nickname,
      refId: this.refId,
      userId: this.userId,
      userAccounts: this.userAccounts,
      walletPanelFrontList: this.walletPanelFrontList,
      userStatuses: this.userStatuses,
    });
  }

  async updateUserPanel(): Promise<void> {
    // A profile that cannot be parsed throws before the assignment, so the previous snapshot stays
    // and no listener is called.
    this.userPanel = readStored();
    this.notifyListeners();
  }

  /** Adds a claimed amount to the player's wallet of this coin type, before the next profile fetch. */
  async updatePowersUserPanel(coinType: string, amount: string): Promise<void> {
    // Works on a newly parsed copy, so an error in the loop leaves the current snapshot and the
    // store as they were.
    const next = readStored();
    // Changes the first wallet of the coin type: with wallets LZC and GOLD and a claim in GOLD,
    // the first is skipped, the second gets the sum and the loop ends. If no wallet matches, no
    // balance changes, but the profile is still stored and listeners are still notified.
    for (const wallet of next.walletPanelFrontList ?? []) {
      const account = wallet.walletAccount;
      if (!account) throw new Error('UserPanel: a wallet without an account');
      if (account.coinType !== coinType) continue;
      if (account.avaBalance === undefined) throw new Error(`UserPanel: no ${coinType} balance`);
      account.avaBalance = QmNumUtil.addDecStr(account.avaBalance, amount);
      break;
    }
    // Set before the write is awaited, so code that reads the snapshot meanwhile sees the new
    // balance; listeners are called once the write has finished.
    this.userPanel = next;
    await QmSpUtil.putObject(USER_PANEL_KEY, next);
    this.notifyListeners();
  }

  /** The first login account of this type in the stored profile, or an empty one. */
  static getUserAccount(type: string): UserAccount {
    return readStored().userAccounts?.find((account) => account.type === type) ?? new UserAccount();
  }
}

function readStored(): UserPanel {
  return UserPanel.fromJson(QmSpUtil.getObject(USER_PANEL_KEY));
}
