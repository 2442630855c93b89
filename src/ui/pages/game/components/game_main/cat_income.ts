import { QmNumUtil } from '../../../../../common/utils/src/qm_num_util';
import { QmSpUtil } from '../../../../../common/utils/src/qm_sp_util';
import { WalletConfig } from '../../../../../config/wallet_config';
import type { GameCatDescriptions } from '../../../../../models/game_model/game_cat_descriptions';

/** The preference holding the income multiple of the last accepted gold report. */
export const MULTIPLE_KEY = 'multiple';

/** A cat's gold per second, times `multiple` when given, in display units. */
export function incomeLabel(record: GameCatDescriptions, multiple?: string): string {
  const income = record.onlineIncome ?? '0';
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

