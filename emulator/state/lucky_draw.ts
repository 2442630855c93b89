import { randomInt } from 'node:crypto';
import type { Player } from './player_store.ts';

/** The turntable prizes; the draw picks by `weight`. */
export const luckyPrizes = [
  { type: 'little_lzc', name: '少量钻石', englishName: 'Few diamonds', weight: 20 },
  { type: 'little_gold', name: '少量金币', englishName: 'Few coins', weight: 25 },
  { type: 'massive_gold', name: '海量金币', englishName: 'Heaps of coins', weight: 4 },
  { type: 'badge', name: '乐爪印记', englishName: 'Signet', weight: 8 },
  { type: 'medium_lzc', name: '中量钻石', englishName: 'Some diamonds', weight: 8 },
  { type: 'large_gold', name: '大量金币', englishName: 'Lots of coins', weight: 10 },
  { type: 'bonus_10', name: '十倍奖励', englishName: 'Ten times', weight: 10 },
  { type: 'medium_gold', name: '中量金币', englishName: 'Some coins', weight: 15 },
] as const;

export type LuckyPrizeType = (typeof luckyPrizes)[number]['type'];

/** Coin and amount of one draw of each money prize, before the multiple. */
export const prizeAmounts: Partial<Record<LuckyPrizeType, [string, number]>> = {
  little_lzc: ['LZC', 1],
  medium_lzc: ['LZC', 5],
  little_gold: ['GOLD', 500],
  medium_gold: ['GOLD', 2000],
  large_gold: ['GOLD', 8000],
  massive_gold: ['GOLD', 30000],
};

export function isLuckyPrizeType(type: unknown): type is LuckyPrizeType {
  return luckyPrizes.some((prize) => prize.type === type);
}

// Test lever: the prizes a player's next draws land on, in order.
const forced = new WeakMap<Player, LuckyPrizeType[]>();

export function forceNextPrizes(player: Player, types: LuckyPrizeType[]): void {
  forced.set(player, [...types]);
}

/** The next prize: a forced one when queued, otherwise by weight. */
export function drawPrize(player: Player): LuckyPrizeType {
  const next = forced.get(player)?.shift();
  if (next) return next;
  const total = luckyPrizes.reduce((sum, prize) => sum + prize.weight, 0);
  let roll = randomInt(0, total);
  for (const prize of luckyPrizes) {
    roll -= prize.weight;
    if (roll < 0) return prize.type;
  }
  return luckyPrizes[0].type;
}
