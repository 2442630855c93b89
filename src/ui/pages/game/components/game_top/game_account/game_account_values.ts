import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { WalletConfig } from '@/config/wallet_config';
import type { GamePanel } from '@/models/game_model/game_panel';
import { highestCat } from '@/models/game_model/highest_cat';
import type { IncomePanel } from '@/models/income_model/income_panel';
import type { UserPanel } from '@/models/user_model/user_panel';

/** What the account panel shows of the player and the best cat on the board. */
export interface GameAccountValues {
  nickname: string;
  grade: number;
  name: string;
  /** Gold per second, online and offline, as the panel writes them. */
  online: string;
  offline: string;
}

/** The bar's full length in design units. */
export const progressTrackWidth = 182;

const emptyBoard = { grade: 1, name: 'VEXA Kitty', online: '0.00', offline: '0.00' } as const;

export function gameAccountValues(board: GamePanel | undefined, user: UserPanel | undefined): GameAccountValues {
  const nickname = user?.nickname ?? '';
  const top = highestCat(board?.records);
  if (!top) return { nickname, ...emptyBoard };
  const grade = top.grade ?? '1';
  const entry = board?.assetDescriptions?.find((description) => description.grade === grade);
  return {
    nickname,
    grade: QmNumUtil.getIntByValueStr(grade),
    name: top.assetName ?? '',
    online: incomeText(entry ? entry.onlineIncomeSecond : '0.00'),
    offline: incomeText(entry ? entry.offlineIncome : '0.00'),
  };
}

// A figure the server left out reads as none; one that is not a number is shown as unknown rather than as a guess.
function incomeText(amount: string | undefined): string {
  const value = amount ?? '0.00';
  if (QmNumUtil.getNumByValueStr(value) === null) return '--';
  return WalletConfig.convertToUnit(value);
}

/** The fill of the earnings-stage bar in design units: none without a stage, never past the track. */
export function progressWidth(income: IncomePanel | undefined): number {
  if (!income) return 0;
  let width: number;
  try {
    width = Number(QmNumUtil.multiplyDecStr(income.progress ?? '0.00', String(progressTrackWidth)));
  } catch {
    return 0;
  }
  return Number.isFinite(width) ? Math.min(Math.max(width, 0), progressTrackWidth) : 0;
}
