/*
 * Holds the dividend figures as texts and tells listeners when they are reloaded from the store.
 * One class plays two roles: the observed panel, and the snapshot it keeps in its bonusPanel
 * field. An update reads the stored object, builds a fresh snapshot through fromJson and then
 * notifies.
 */
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, pickFields, readTexts, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

export const BONUS_PANEL_KEY = 'bonus_panel';

// For each special cat: its count on the platform, the count still to come, today's output and its income.
const KEYS = [
  'advertTotalIncome',
  'advertYesterdayIncome',
  'marketTotalIncome',
  'marketYesterdayIncome',
  'fortuneCatPlatformCount',
  'fortuneCatPlatformCountSurplus',
  'fortuneCatPlatformCountToday',
  'fortuneCatIncome',
  'tycoonCatPlatformCount',
  'tycoonCatPlatformCountSurplus',
  'tycoonCatPlatformCountToday',
  'tycoonCatIncome',
  'sirCatPlatformCount',
  'sirCatPlatformCountSurplus',
  'sirCatPlatformCountToday',
  'sirCatIncome',
] as const;

/** The dividend figures, stored as `bonus_panel`. */
export class BonusPanel extends ObservablePanel {
  /**
   * A figure has to be both a field here and an entry in KEYS, since reading and writing go by
   * KEYS alone.
   */
  advertTotalIncome?: string;
  advertYesterdayIncome?: string;
  marketTotalIncome?: string;
  marketYesterdayIncome?: string;
  fortuneCatPlatformCount?: string;
  fortuneCatPlatformCountSurplus?: string;
  fortuneCatPlatformCountToday?: string;
  fortuneCatIncome?: string;
  tycoonCatPlatformCount?: string;
  tycoonCatPlatformCountSurplus?: string;
  tycoonCatPlatformCountToday?: string;
  tycoonCatIncome?: string;
  sirCatPlatformCount?: string;
  sirCatPlatformCountSurplus?: string;
  sirCatPlatformCountToday?: string;
  sirCatIncome?: string;
  /** The current snapshot; absent until the first update. */
  bonusPanel?: BonusPanel;

  static fromJson(value: unknown): BonusPanel {
    return Object.assign(new BonusPanel(), readTexts(asJsonMap(value, 'BonusPanel'), KEYS));
  }

  /**
   * bonusPanel is not in KEYS, so a snapshot is never nested in the output.
   */
  toJson(): JsonMap {
    return pickFields(this, KEYS);
  }

  async updateBonusPanel(): Promise<void> {
    // The snapshot is replaced before listeners run, so they see the new figures; if parsing
    // throws, the old one stays and nobody is notified.
    this.bonusPanel = BonusPanel.fromJson(QmSpUtil.getObject(BONUS_PANEL_KEY));
    this.notifyListeners();
  }
}
