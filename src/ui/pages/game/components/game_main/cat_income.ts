import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { WalletConfig } from '@/config/wallet_config';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { MULTIPLE_KEY } from '@/models/game_model/game_update_panel';

// Twelve cats show their labels on every gold report, mostly the same few texts.
const labels = new Map<string, string>();
const labelsKept = 200;

/** A cat's gold per second, times `multiple` when given, in display units. */
export function incomeLabel(record: GameCatDescriptions, multiple?: string): string {
  const income = record.onlineIncome ?? '0';
  const key = `${income}*${multiple ?? ''}`;
  let label = labels.get(key);
  if (label === undefined) {
    label = workOutLabel(income, multiple);
    if (labels.size >= labelsKept) labels.clear();
    labels.set(key, label);
  }
  return label;
}

function workOutLabel(income: string, multiple: string | undefined): string {
  try {
    return WalletConfig.convertToUnit(multiple === undefined ? income : QmNumUtil.multiplyDecStr(income, multiple));
  } catch (error) {
    console.warn('unreadable cat income', error);
    return WalletConfig.convertToUnit('0');
  }
}

/** The label of a board cat: its income at the multiple of the last gold report. */
export function boardCatIncomeLabel(record: GameCatDescriptions): string {
  return incomeLabel(record, QmSpUtil.getString(MULTIPLE_KEY) ?? '1');
}

