import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { dayMs, seededRandom } from './state_helpers.ts';
import { credit, debit, type Player } from './player_store.ts';

/** One change of a balance, as the wallet lists show it. */
export interface WalletMovement {
  remark: string;
  /** Milliseconds since the epoch, as text. */
  createTime: string;
  /** A gain unsigned, a loss with its minus: "1.5" or "-2". */
  amountAvaBalance: string;
}

const logs = new WeakMap<Player, Map<string, WalletMovement[]>>();

// History from before this server started, so the lists have something to show.
const seededHistory: Record<string, [remark: string, amount: string][]> = {
  CNYT: [['任务红包', '1.88'], ['随机红包', '0.52'], ['升级红包', '0.30'], ['提现', '-2.00'], ['提现手续费', '-0.06']],
  LZC: [['LZC矿', '0.85'], ['LZC矿', '1.20'], ['钻石转让', '-10.00'], ['LZC矿', '0.64'], ['钻石购买猫咪', '-4.00']],
  POWERS: [['每日签到', '1'], ['日常任务', '2'], ['邀请好友', '10'], ['日常任务', '2'], ['每日签到', '1']],
};

function logOf(player: Player, coinType: string): WalletMovement[] {
  let byCoin = logs.get(player);
  if (!byCoin) {
    byCoin = new Map();
    logs.set(player, byCoin);
  }
  let log = byCoin.get(coinType);
  if (!log) {
    const random = seededRandom(player, `movements:${coinType}`);
    let time = Date.now() - dayMs;
    log = (seededHistory[coinType] ?? []).map(([remark, amountAvaBalance]) => {
      time -= Math.floor(random() * dayMs);
      return { remark, createTime: String(time), amountAvaBalance };
    });
    byCoin.set(coinType, log);
  }
  return log;
}

/** Credits a wallet and records why; returns the new balance. */
export function creditWithLog(player: Player, coinType: string, amount: string, remark: string): string {
  const balance = credit(player, coinType, amount);
  record(player, coinType, amount, '', remark);
  return balance;
}

/** Debits a wallet (throwing `InsufficientBalance` and recording nothing when it holds less). */
export function debitWithLog(player: Player, coinType: string, amount: string, remark: string): string {
  const balance = debit(player, coinType, amount);
  record(player, coinType, amount, '-', remark);
  return balance;
}

function record(player: Player, coinType: string, amount: string, sign: '' | '-', remark: string): void {
  if (!QmNumUtil.greaterThanDecStr(amount, '0')) return;
  logOf(player, coinType).unshift({ remark, createTime: String(Date.now()), amountAvaBalance: sign + amount });
}

/** The latest movements of one wallet, newest first. */
export function recentMovements(player: Player, coinType: string, limit = 20): WalletMovement[] {
  return logOf(player, coinType).slice(0, limit).map((movement) => ({ ...movement }));
}
