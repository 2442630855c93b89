import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { WalletConfig } from '@/config/wallet_config';
import type { GameBadges } from '@/models/game_model/game_badges';
import type { IncomeInfo, IncomePanel } from '@/models/income_model/income_panel';
import type { UserPanel } from '@/models/user_model/user_panel';

/** The two income totals of the centre card, by the coin type of their wallet. */
export const IncomeTotal = {
  active: 'CNYG_ACTIVE',
  asset: 'CNYG_ASSET',
} as const;

// Which entries set the apprentices' and the grand-apprentices' values, by the selected total.
const DAY_TYPES = {
  active: { son: 'INCOME_SON_ACTIVE', grandson: 'INCOME_GRANDSON_ACTIVE' },
  asset: { son: 'INCOME_SON_ASSET_SHARE', grandson: 'INCOME_GRANDSON_ASSET_SHARE' },
} as const;

const NO_AMOUNT = '0.00';

/** A text that is a decimal number, else "0": a sum must not fail on one bad figure. */
export function numberOrZero(text: string): string {
  return QmNumUtil.getNumByValueStr(text) === null ? '0' : text;
}

/** The stage shown in the title after a successful reply: `ilevel` + 1, an absent one counting as "1". */
export function stageAfterReply(ilevel: string | undefined): number {
  return QmNumUtil.getIntByValueStr(ilevel ?? '1') + 1;
}

export function stageTitle(stage: number): string {
  return `第${stage}阶段目标`;
}

/** One total of the user snapshot as a two-place text; "0.00" without a snapshot. */
export function totalAmount(user: UserPanel | undefined, coinType: string): string {
  if (!user) return NO_AMOUNT;
  const balance = WalletConfig.getPanelWalletAccount(user.walletPanelFrontList, coinType).walletAccount?.avaBalance;
  // An absent balance counts as "0.00", which reads "0.0"; so does one that is not a number.
  return WalletConfig.convertToTwoPlace(balance) ?? '0.0';
}

export interface StageProgress {
  /** Share of the track the fill covers, 0 to 1. */
  fill: number;
  /** "进度12.5%, " */
  caption: string;
}

/** The progress bar and its caption from the snapshot's `incomeProgress`, "0.00" when absent. */
export function stageProgress(income: IncomePanel | undefined): StageProgress {
  const fraction = numberOrZero(income?.incomeProgress ?? NO_AMOUNT);
  const fill = Math.min(1, Math.max(0, Number(fraction)));
  return { fill, caption: `进度${QmNumUtil.multiplyDecStr(fraction, '100')}%, ` };
}

export interface DayRow {
  total: string;
  son: string;
  grandson: string;
}

export interface DayEstimates {
  today: DayRow;
  yesterday: DayRow;
}

/**
 * Today's and yesterday's values for the selected total. Each entry sets its
 * day's value of its kind: a later one replaces an earlier one, never adds.
 */
export function dayEstimates(incomes: readonly IncomeInfo[] | undefined, activeSelected: boolean): DayEstimates {
  // Nothing to count: the six values stay as they start, totals included.
  if (!incomes || incomes.length === 0) {
    const none = { total: NO_AMOUNT, son: NO_AMOUNT, grandson: NO_AMOUNT };
    return { today: none, yesterday: { ...none } };
  }
  const types = activeSelected ? DAY_TYPES.active : DAY_TYPES.asset;
  const days = {
    today: { son: NO_AMOUNT, grandson: NO_AMOUNT },
    yesterday: { son: NO_AMOUNT, grandson: NO_AMOUNT },
  };
  for (const entry of incomes) {
    const ms = QmDateUtil.getMsByDateTimeStr(entry.createTimeStr);
    if (ms === null) continue;
    const day = QmDateUtil.isToday(ms) ? days.today : QmDateUtil.isYesterday(ms) ? days.yesterday : undefined;
    if (!day) continue;
    if (entry.type === types.son) day.son = entry.amount ?? NO_AMOUNT;
    else if (entry.type === types.grandson) day.grandson = entry.amount ?? NO_AMOUNT;
  }
  const row = ({ son, grandson }: { son: string; grandson: string }): DayRow => ({
    total: WalletConfig.convertToTwoPlace(QmNumUtil.addDecStr(numberOrZero(son), numberOrZero(grandson))) ?? '0.0',
    son,
    grandson,
  });
  return { today: row(days.today), yesterday: row(days.yesterday) };
}

export interface SignetProgress {
  /** "0.00" with none held, else 2 for each kind held, as a decimal text. */
  percentage: string;
  /** Share of the bar the fill covers, 0 to 1. */
  fill: number;
}

/** Each kind of signet held (its amount rounds to more than 0) adds 2 to the percentage. */
export function signetProgress(badges: readonly GameBadges[] | undefined): SignetProgress {
  let percentage = NO_AMOUNT;
  for (const badge of badges ?? []) {
    const held = QmNumUtil.getNumByValueStr(badge.amount, { fractionDigits: 0 });
    if (held !== null && held > 0) percentage = QmNumUtil.addDecStr(percentage, '2');
  }
  const fill = Number(QmNumUtil.divideDecStr(percentage, '100'));
  return { percentage, fill: Math.min(1, Math.max(0, fill)) };
}
