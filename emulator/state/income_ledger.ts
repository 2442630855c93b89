import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { dayMs, localDateTime, randomAmount, seededRandom } from './state_helpers.ts';
import { credit, type Player } from './player_store.ts';

/** One day of the earnings ledger. */
export interface LedgerDay {
  /** Midnight of the day, milliseconds since the epoch. */
  createTime: number;
  activeAmountAvaBalance: string;
  assetAmountAvaBalance: string;
}

const LEDGER_DAYS = 30;
/** The earnings a stage asks for, in yuan; past the last the goal stays there. */
const STAGE_GOALS = ['10', '50', '100', '500', '1000', '5000'];
const INCOME_TYPES = ['INCOME_SON_ACTIVE', 'INCOME_GRANDSON_ACTIVE', 'INCOME_SON_ASSET_SHARE', 'INCOME_GRANDSON_ASSET_SHARE'];

const ledgers = new WeakMap<Player, LedgerDay[]>();

function midnight(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/**
 * The team's earnings for the player over the last month, newest first. The
 * first look credits their sums to the two income wallets, so the totals the
 * profile shows agree with the ledger.
 */
export function ledgerOf(player: Player): LedgerDay[] {
  let ledger = ledgers.get(player);
  if (!ledger) {
    const random = seededRandom(player, 'ledger');
    const today = midnight(Date.now());
    ledger = Array.from({ length: LEDGER_DAYS }, (_, index) => ({
      createTime: today - (index + 1) * dayMs,
      activeAmountAvaBalance: randomAmount(random, 5, 150),
      assetAmountAvaBalance: randomAmount(random, 0, 80),
    }));
    ledgers.set(player, ledger);
    credit(player, 'CNYG_ACTIVE', sum(ledger.map((day) => day.activeAmountAvaBalance)));
    credit(player, 'CNYG_ASSET', sum(ledger.map((day) => day.assetAmountAvaBalance)));
  }
  return ledger;
}

function sum(amounts: string[]): string {
  return amounts.reduce((total, amount) => QmNumUtil.addDecStr(total, amount), '0');
}

/** The earnings stage with its progress and the estimates of today and yesterday, as the earnings tab reads them. */
export function incomeFrontEndOf(player: Player): Record<string, unknown> {
  const ledger = ledgerOf(player);
  const total = sum(ledger.flatMap((day) => [day.activeAmountAvaBalance, day.assetAmountAvaBalance]));
  const reached = STAGE_GOALS.findIndex((goal) => QmNumUtil.lessThanDecStr(total, goal));
  const ilevel = reached < 0 ? STAGE_GOALS.length - 1 : reached;
  const goal = STAGE_GOALS[ilevel];
  const progress = QmNumUtil.lessThanDecStr(total, goal) ? QmNumUtil.getNumByValueStr(QmNumUtil.divideDecStr(total, goal), { fractionDigits: 4 }) : 1;
  const random = seededRandom(player, `incomes:${ledger[0].createTime}`);
  const now = Date.now();
  const incomes = [now, now - dayMs].flatMap((day, dayIndex) =>
    INCOME_TYPES.map((type, index) => ({
      amount: randomAmount(random, 0, dayIndex === 0 ? 60 : 120),
      type,
      createTimeStr: localDateTime(midnight(day) + (8 + index) * 3600 * 1000, 'T'),
    })),
  );
  return {
    levelAmount: goal,
    progress: String(progress),
    incomeProgress: String(progress),
    multiple: '1.5',
    ilevel: String(ilevel),
    incomes,
  };
}
