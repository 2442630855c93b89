import { ownEntry } from './state_helpers.ts';

/** The server's settings of one coin, as the profile's wallets carry them (`coreConfigCoin`). */
export interface CoinConfig {
  coinType: string;
  coinAlias: string;
  /** Smallest and largest transfer between players, and its fee rate. */
  withdrawMinAmountInternal: string;
  withdrawMaxAmountInternal: string;
  withdrawTaxRate: string;
}

const aliases: Record<string, string> = {
  GOLD: '金币',
  LZC: '钻石',
  TICKET: '敬猫福',
  POWERS: '能量',
  CNYT: '现金',
  CNYG_ASSET: '猫咪分红',
  CNYG_ACTIVE: '活跃分红',
  ULEVEL: '等级',
};

export function coinConfigOf(coinType: string): CoinConfig {
  return {
    coinType,
    coinAlias: ownEntry(aliases, coinType) ?? coinType,
    withdrawMinAmountInternal: '10',
    withdrawMaxAmountInternal: '10000',
    withdrawTaxRate: '0.1',
  };
}
