/*
 * Turns the stored earnings object into a snapshot and back into JSON. An update builds a separate
 * IncomePanel with its incomes, hangs it on the panel that listeners subscribed to, and then
 * notifies them.
 */
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, pickFields, readList, readTexts, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

export const INCOME_PANEL_KEY = 'income_panel';

const INFO_KEYS = ['amount', 'type', 'createTimeStr'] as const;

/** One recent income of the team. */
export class IncomeInfo {
  amount?: string;
  type?: string;
  createTimeStr?: string;

  static fromJson(value: unknown): IncomeInfo {
    return Object.assign(new IncomeInfo(), readTexts(asJsonMap(value, 'IncomeInfo'), INFO_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, INFO_KEYS);
  }

  /**
   * Requires an array of objects: a missing or null list throws instead of reading as empty.
   */
  static convertIncomeInfoList(value: unknown): IncomeInfo[] {
    return readList(value, IncomeInfo.fromJson, 'IncomeInfo list');
  }
}

const TEXT_KEYS = ['levelAmount', 'progress', 'incomeProgress', 'multiple', 'ilevel'] as const;

/** The earnings stage with its progress and the recent incomes, stored as `income_panel`. */
export class IncomePanel extends ObservablePanel {
  levelAmount?: string;
  progress?: string;
  incomeProgress?: string;
  multiple?: string;
  ilevel?: string;
  incomes?: IncomeInfo[];
  /** The current snapshot; absent until the first update. */
  incomePanel?: IncomePanel;

  static fromJson(value: unknown): IncomePanel {
    const json = asJsonMap(value, 'IncomePanel');
    const panel = Object.assign(new IncomePanel(), readTexts(json, TEXT_KEYS));
    panel.incomes = IncomeInfo.convertIncomeInfoList(json.incomes);
    return panel;
  }

  toJson(): JsonMap {
    // An empty `incomes` is still written as [], which `fromJson` accepts; without `incomes` the
    // key is left out, and reading that object back throws.
    return { ...pickFields(this, TEXT_KEYS), ...writeFields({ incomes: this.incomes }) };
  }

  async updateIncomePanel(): Promise<void> {
    // Reading finishes before the assignment, so a malformed value rejects the promise, leaves the
    // old snapshot in place and notifies nobody.
    this.incomePanel = IncomePanel.fromJson(QmSpUtil.getObject(INCOME_PANEL_KEY));
    this.notifyListeners();
  }
}
