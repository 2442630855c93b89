import { randomUUID } from 'node:crypto';
import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { coinConfigOf } from './coin_config.ts';
import { balanceOf, COIN_TYPES, roundToCents, type Player } from './player_store.ts';
import { recentMovements } from './wallet_ledger.ts';

/** Cash leaves by withdrawal to WeChat, at its own fee; every other coin keeps the transfer settings. */
const CASH_WITHDRAWAL = { withdrawStatus: '1', withdrawMinAmount: '0.3', withdrawTaxRate: '0.03' };

function walletConfigOf(coinType: string): Record<string, string> {
  const config: Record<string, string> = { baseType: coinType, ...coinConfigOf(coinType) };
  return coinType === 'CNYT' ? { ...config, ...CASH_WITHDRAWAL } : config;
}

/** The withdrawal amounts the wallet page offers, in yuan. */
export const WITHDRAW_AMOUNTS = ['0.3', '1', '5', '10', '30', '50'];
/** How long a prepared withdrawal waits for its commit. */
export const PREPARED_LIFETIME_MS = 10 * 60 * 1000;

export interface Withdrawal {
  actionId: string;
  userId: string;
  coinType: string;
  amount: string;
  taxAmount: string;
  /** What leaves the wallet: the amount with the fee on top, or the amount alone when the fee is included. */
  total: string;
  isAmountIncludeTax: string;
  targetAddress: string;
  createTime: number;
  committed: boolean;
}

const withdrawals = new WeakMap<Player, Withdrawal[]>();

export function withdrawalsOf(player: Player): Withdrawal[] {
  let list = withdrawals.get(player);
  if (!list) {
    list = [];
    withdrawals.set(player, list);
  }
  return list;
}

/** Works out a withdrawal without touching the wallet. */
export function prepareWithdrawal(
  player: Player,
  coinType: string,
  amount: string,
  isIncludeTax: boolean,
  targetAddress: string,
): Withdrawal {
  const rate = walletConfigOf(coinType).withdrawTaxRate;
  const taxAmount = roundToCents(QmNumUtil.multiplyDecStr(amount, rate));
  const withdrawal: Withdrawal = {
    actionId: randomUUID(),
    userId: player.userId,
    coinType,
    amount,
    taxAmount,
    total: isIncludeTax ? amount : QmNumUtil.addDecStr(amount, taxAmount),
    isAmountIncludeTax: isIncludeTax ? '1' : '0',
    targetAddress,
    createTime: Date.now(),
    committed: false,
  };
  withdrawalsOf(player).unshift(withdrawal);
  return withdrawal;
}

function walletAccount(player: Player, coinType: string): Record<string, string> {
  const balance = balanceOf(player, coinType);
  return { userId: player.userId, coinType, avaBalance: balance, lockBalance: '0', currBalance: balance };
}

/** One wallet in the form of the client's wallet record: balance, configuration, movements, withdrawals. */
function walletPanelOf(player: Player, coinType: string): Record<string, unknown> {
  return {
    walletAccount: walletAccount(player, coinType),
    coreConfigCoin: walletConfigOf(coinType),
    ...(coinType === 'CNYT' ? { withdrawSpecialConfig: { withdrawAmountChoseList: WITHDRAW_AMOUNTS } } : {}),
    addressList: [],
    priceCoinCurrencies: [],
    recentLogWallet: recentMovements(player, coinType),
    recentWalletWithdraw: withdrawalsOf(player)
      .filter((withdrawal) => withdrawal.committed && withdrawal.coinType === coinType)
      .map((withdrawal) => ({
        userId: withdrawal.userId,
        coinType: withdrawal.coinType,
        createTime: String(withdrawal.createTime),
        withdrawAmount: withdrawal.amount,
        actionId: withdrawal.actionId,
        status: '1',
        remark: '提现到微信',
        targetAddress: withdrawal.targetAddress,
        isOutside: '1',
        statusRemark: '审核中',
        isAmountIncludeTax: withdrawal.isAmountIncludeTax,
        taxAmount: withdrawal.taxAmount,
      })),
    savedWithdrawAddressList: [],
  };
}

/** Every wallet of the player, as the wallet fetch returns them. */
export function walletPanelList(player: Player): Record<string, unknown>[] {
  return COIN_TYPES.map((coinType) => walletPanelOf(player, coinType));
}
