import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import {
  asJsonMap,
  JsonFormatError,
  pickFields,
  readList,
  readNested,
  readTexts,
  writeFields,
  type JsonMap,
} from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

export const REWARD_PANEL_KEY = 'reward_panel';

const TIMING_GOLD = 'REWARD_RECEIVE_TIMING_GOLD';
const BONUS = 'REWARD_RECEIVE_BONUS';

const MINING_KEYS = ['coinType', 'nextMiningTime', 'lastMiningTime'] as const;

/** The waiting bubbles of the bonus reward. */
export class GameMiningReward {
  coinType?: string;
  nextMiningTime?: string;
  lastMiningTime?: string;
  /** The amount of each waiting bubble, in the order shown. */
  amounts?: (number | null)[];

  static fromJson(value: unknown): GameMiningReward {
    const json = asJsonMap(value, 'GameMiningReward');
    const reward = Object.assign(new GameMiningReward(), readTexts(json, MINING_KEYS));
    reward.amounts = readAmounts(json.amounts);
    return reward;
  }

  toJson(): JsonMap {
    return { ...pickFields(this, MINING_KEYS), ...writeFields({ amounts: this.amounts }) };
  }
}

function readAmounts(value: unknown): (number | null)[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((element) => element === null || typeof element === 'number')) {
    throw new JsonFormatError('GameMiningReward.amounts: not a list of numbers');
  }
  return [...(value as (number | null)[])];
}

const INFO_KEYS = [
  'largeClass',
  'name',
  'subclass',
  'remark',
  'rewardAmount',
  'conditions',
  'rewardCoinType',
  'type',
  'isSuccess',
  'nextTime',
] as const;

/** One timed reward. `isSuccess` "1": ready to collect; otherwise waiting for `nextTime` (ms). */
export class GameRewardInfo {
  largeClass?: string;
  name?: string;
  subclass?: string;
  remark?: string;
  rewardAmount?: string;
  conditions?: string;
  rewardCoinType?: string;
  type?: string;
  isSuccess?: string;
  nextTime?: string;
  miningReward?: GameMiningReward;

  static fromJson(value: unknown): GameRewardInfo {
    const json = asJsonMap(value, 'GameRewardInfo');
    const info = Object.assign(new GameRewardInfo(), readTexts(json, INFO_KEYS));
    info.miningReward = readNested(json.miningReward, GameMiningReward.fromJson, 'GameRewardInfo.miningReward');
    return info;
  }

  toJson(): JsonMap {
    return { ...pickFields(this, INFO_KEYS), ...writeFields({ miningReward: this.miningReward }) };
  }

  static convertToGameRewardInfoList(value: unknown): GameRewardInfo[] {
    return readList(value, GameRewardInfo.fromJson, 'GameRewardInfo list');
  }
}

/** The player's timed rewards, stored as `reward_panel`. */
export class GameRewardPanel extends ObservablePanel {
  list?: GameRewardInfo[];
  /** The current snapshot; absent until the first update. */
  rewardPanel?: GameRewardPanel;

  static fromJson(value: unknown): GameRewardPanel {
    const json = asJsonMap(value, 'GameRewardPanel');
    const panel = new GameRewardPanel();
    panel.list = GameRewardInfo.convertToGameRewardInfoList(json.list);
    return panel;
  }

  toJson(): JsonMap {
    return writeFields({ list: this.list });
  }

  /** The first entry of `panel`'s list with this type; looks only at its arguments. */
  getRewardInfo(panel: GameRewardPanel | undefined, type: string): GameRewardInfo | undefined {
    if (!panel?.list) throw new Error('GameRewardPanel: no reward list');
    return panel.list.find((info) => info.type === type);
  }

  async updateRewardPanel(): Promise<void> {
    this.rewardPanel = GameRewardPanel.fromJson(QmSpUtil.getObject(REWARD_PANEL_KEY));
    this.notifyListeners();
  }

  /** Removes the collected bubble at `position` from the bonus reward; does not notify. */
  updateLocalLZC(position: number): Promise<void> {
    return this.localEdit(BONUS, false, (info) => {
      const amounts = info.miningReward?.amounts;
      if (!amounts || !Number.isInteger(position) || position < 0 || position >= amounts.length) {
        throw new Error(`GameRewardPanel: no bonus bubble at ${position}`);
      }
      amounts.splice(position, 1);
    });
  }

  /** The timed gold reward's countdown has ended: it can be collected. */
  updateLocalSuccessGold(): Promise<void> {
    return this.localEdit(TIMING_GOLD, true, (info) => {
      info.isSuccess = '1';
    });
  }

  /** The timed gold reward was collected: it waits again until `nextTime`. */
  updateLocalNextTime(nextTime: string | undefined): Promise<void> {
    return this.localEdit(TIMING_GOLD, true, (info) => {
      info.nextTime = nextTime;
      info.isSuccess = '0';
    });
  }

  // The entry is the list's own object, so changing it changes the loaded copy.
  private async localEdit(type: string, notify: boolean, change: (info: GameRewardInfo) => void): Promise<void> {
    const stored = QmSpUtil.getObject(REWARD_PANEL_KEY);
    if (!stored) throw new Error(`GameRewardPanel: nothing stored under ${REWARD_PANEL_KEY}`);
    const next = GameRewardPanel.fromJson(stored);
    const info = this.getRewardInfo(next, type);
    if (!info) throw new Error(`GameRewardPanel: no reward of type ${type}`);
    change(info);
    this.rewardPanel = next;
    await QmSpUtil.putObject(REWARD_PANEL_KEY, next);
    if (notify) this.notifyListeners();
  }
}
