import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, readInt, readTexts, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

export const GAME_UPDATE_PANEL_KEY = 'game_update_panel';

/** The preference holding the income multiple of the last accepted gold report. */
export const MULTIPLE_KEY = 'multiple';

const TEXT_KEYS = ['gold', 'isOnline', 'reward', 'multiple'] as const;

/** The last gold report, stored as `game_update_panel`. It never notifies: readers look at it when they rebuild. */
export class GameUpdatePanel extends ObservablePanel {
  gold?: string;
  /** "0" when the report follows a time offline. */
  isOnline?: string;
  reward?: string;
  multiple?: string;
  /** Rewarded videos exchanged for turntable draws today. */
  luckyAdvertCount?: number;
  /** Vouchers spent in place of a rewarded video today. */
  ticketAdvertCount?: number;
  /** The current snapshot; absent until the first update. */
  gameUpdatePanel?: GameUpdatePanel;

  static fromJson(value: unknown): GameUpdatePanel {
    const json = asJsonMap(value, 'GameUpdatePanel');
    const panel = Object.assign(new GameUpdatePanel(), readTexts(json, TEXT_KEYS));
    panel.luckyAdvertCount = readInt(json.luckyAdvertCount, 'GameUpdatePanel.luckyAdvertCount');
    panel.ticketAdvertCount = readInt(json.ticketAdvertCount, 'GameUpdatePanel.ticketAdvertCount');
    return panel;
  }

  toJson(): JsonMap {
    return writeFields({
      gold: this.gold,
      isOnline: this.isOnline,
      reward: this.reward,
      multiple: this.multiple,
      luckyAdvertCount: this.luckyAdvertCount,
      ticketAdvertCount: this.ticketAdvertCount,
    });
  }

  /** Reads the stored report; `stored`, the report just stored as read, spares reading it back. */
  async updateGoldPanel(stored?: GameUpdatePanel): Promise<void> {
    this.gameUpdatePanel = stored ?? GameUpdatePanel.fromJson(QmSpUtil.getObject(GAME_UPDATE_PANEL_KEY));
  }
}
