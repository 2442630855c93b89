// Game snapshots in the server's JSON shape, for the bottom bar's and the shop's tests.

export interface CatJsonOptions {
  unlockGold?: string;
  unlockLzc?: string;
  gold?: string;
  lzc?: string;
  assetName?: string;
  slot?: number;
}

/** A cat record of this grade; prices travel as embedded JSON text, as the server sends them. */
export function catJson(grade: number, options: CatJsonOptions = {}): Record<string, string> {
  const price: Record<string, { amount: string }> = {};
  price.GOLD = { amount: options.gold ?? String(100 * grade) };
  price.LZC = { amount: options.lzc ?? String(2 * grade) };
  const record: Record<string, string> = {
    grade: String(grade),
    assetType: `A${String(grade).padStart(3, '0')}`,
    assetName: options.assetName ?? `猫${grade}`,
    unlockGold: options.unlockGold ?? '0',
    unlockLzc: options.unlockLzc ?? '0',
    priceObj: JSON.stringify(price),
  };
  if (options.slot !== undefined) record.assetId = `${'c'.repeat(31)}${String.fromCharCode(97 + options.slot)}${options.slot}`;
  return record;
}

export interface SnapshotOptions {
  wallets?: Record<string, string>;
  advert?: string;
  /** Cats on the board: this many grade-1 cats on slots 0 up. */
  cats?: number;
  /** The grades on the board, by slot; wins over `cats`. */
  board?: number[];
  quickBuyGrade?: number;
  quickBuyPrice?: string;
  /** The shop entries, grade 1 up. */
  shops?: CatJsonOptions[];
  catalogueSize?: number;
}

export function gameSnapshotJson(options: SnapshotOptions = {}): Record<string, unknown> {
  const board = options.board ?? Array.from({ length: options.cats ?? 0 }, () => 1);
  const quickGrade = options.quickBuyGrade ?? 1;
  return {
    walletAccounts: Object.entries(options.wallets ?? { GOLD: '1000', LZC: '10' }).map(([coinType, avaBalance]) => ({
      coinType,
      avaBalance,
    })),
    advert: options.advert ?? '0',
    quickBuy: catJson(quickGrade, { gold: options.quickBuyPrice, unlockGold: '1', unlockLzc: '1' }),
    assetDescriptions: Array.from({ length: options.catalogueSize ?? 50 }, (_, index) => catJson(index + 1)),
    assetShops: (options.shops ?? []).map((shop, index) => catJson(index + 1, shop)),
    records: board.map((grade, slot) => catJson(grade, { slot })),
    assetLuckies: [],
    badges: [],
  };
}
