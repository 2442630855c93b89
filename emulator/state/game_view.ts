import { catalogue, catGrade, catRecord, TOP_SHOP_GRADE } from './cat_catalogue.ts';
import { luckyPrizes } from './lucky_draw.ts';
import { rankingBlock } from './ranking_board.ts';
import { badgeTypeOf, type BoardCat, type Player, type PlayerStore, walletAccountsOf } from './player_store.ts';
import { boardIncomePerSecond } from './reward_state.ts';

// What a player may buy follows the best cat they have had: gold for the grades
// well below it, diamonds for the last two, locks above.
export function goldTopGrade(player: Player): number {
  return Math.max(1, Math.min(TOP_SHOP_GRADE, player.maxGrade - 2));
}

export function lzcTopGrade(player: Player): number {
  return Math.max(goldTopGrade(player), Math.min(TOP_SHOP_GRADE, player.maxGrade));
}

export function boardRecord(cat: BoardCat): Record<string, string> {
  const entry = catGrade(cat.grade);
  if (!entry) throw new Error(`no catalogue entry for grade ${cat.grade}`);
  return catRecord(entry, { assetId: cat.assetId, illustrated: true });
}

function shopEntries(player: Player): Record<string, string>[] {
  const goldTop = goldTopGrade(player);
  return catalogue
    .slice(0, lzcTopGrade(player))
    .map((entry) => catRecord(entry, { unlockGold: entry.grade <= goldTop, unlockLzc: true, illustrated: true }));
}

/** The quick buy offers the best cat sold for gold. */
export function quickBuy(player: Player): Record<string, string> {
  return catRecord(catalogue[goldTopGrade(player) - 1], { unlockGold: true, unlockLzc: true, illustrated: true });
}

/** The balances (with the board's gold per second as its own account) and offers that every buy and merge reply carries. */
export function walletAndOffers(player: Player): Record<string, unknown> {
  const accounts = walletAccountsOf(player);
  const speed = boardIncomePerSecond(player);
  accounts.push({ userId: player.userId, coinType: 'OFF_GOLD_POWERS', avaBalance: speed, lockBalance: '0', currBalance: speed });
  return { walletAccounts: accounts, quickBuy: quickBuy(player), assetShops: shopEntries(player) };
}

/** The whole game snapshot (`data.ui` of the board fetch). */
export function gameSnapshot(store: PlayerStore, player: Player, origin: string): Record<string, unknown> {
  return {
    ...walletAndOffers(player),
    advert: String(player.advert),
    luckyAmount: String(player.luckyAmount),
    flyingFishAmount: String(player.flyingFishAmount),
    assetLuckies: luckyPrizes.map(({ type, name, englishName, weight }) => ({
      type,
      name,
      englishName,
      probability: String(weight / 100),
    })),
    // The atlas shows every cat the player has reached, and the special cats while one is on the board.
    assetDescriptions: catalogue.map((entry) =>
      catRecord(entry, { illustrated: entry.grade <= player.maxGrade || player.board.some((cat) => cat?.grade === entry.grade) }),
    ),
    records: player.board.filter((cat) => cat !== undefined).map(boardRecord),
    ranking: rankingBlock(store, player, origin),
    badges: catalogue.map((entry) => ({
      badgeType: badgeTypeOf(entry.grade),
      subscript: String(entry.grade),
      name: `Lv.${entry.grade}乐爪印记`,
      id: String(entry.grade),
      amount: String(player.badges.get(badgeTypeOf(entry.grade)) ?? 0),
    })),
  };
}
