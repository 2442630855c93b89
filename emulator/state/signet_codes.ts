import { randomInt } from 'node:crypto';
import { dayMs } from './state_helpers.ts';
import { badgeTypeOf, type Player, type PlayerStore } from './player_store.ts';

export const SIGNET_LEVELS = 50;
export const CODE_LIFETIME_MS = dayMs;

/** An exchange code: its maker offers one `badgeType` for one `targetBadgeType`. */
export interface ExchangeCode {
  code: string;
  sendUserId: string;
  badgeType: string;
  targetBadgeType: string;
  createTime: number;
  usedBy: string | undefined;
  /** The offered signet went back to its maker when the code expired unused. */
  returned: boolean;
}

const codeBooks = new WeakMap<PlayerStore, Map<string, ExchangeCode>>();

function codeBookOf(store: PlayerStore): Map<string, ExchangeCode> {
  let book = codeBooks.get(store);
  if (!book) {
    book = new Map();
    codeBooks.set(store, book);
  }
  return book;
}

export const signetTypes: readonly string[] = Array.from({ length: SIGNET_LEVELS }, (_, index) => badgeTypeOf(index + 1));

export function signetCount(player: Player, badgeType: string): number {
  return player.badges.get(badgeType) ?? 0;
}

export function addSignets(player: Player, badgeType: string, count: number): void {
  const next = signetCount(player, badgeType) + count;
  if (next < 0) throw new RangeError(`${badgeType}: not enough signets`);
  player.badges.set(badgeType, next);
}

// Twelve characters without the look-alikes 0/O and 1/I, so a code read aloud is typed right.
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Makes a code; the offered signet is held back from the maker until the code is used or expires. */
export function createCode(store: PlayerStore, maker: Player, badgeType: string, targetBadgeType: string): ExchangeCode {
  const book = codeBookOf(store);
  let code: string;
  do code = Array.from({ length: 12 }, () => alphabet[randomInt(alphabet.length)]).join('');
  while (book.has(code));
  addSignets(maker, badgeType, -1);
  const entry: ExchangeCode = {
    code, sendUserId: maker.userId, badgeType, targetBadgeType, createTime: Date.now(), usedBy: undefined, returned: false,
  };
  book.set(code, entry);
  return entry;
}

export type CodeLookup = { ok: true; entry: ExchangeCode } | { ok: false; errMsg: string };

/** A code that exists, is unused and has not expired (an expired one gives its signet back first). */
export function usableCode(store: PlayerStore, code: string): CodeLookup {
  const entry = codeBookOf(store).get(code.toUpperCase());
  if (!entry) return { ok: false, errMsg: '交换码不存在' };
  if (entry.usedBy) return { ok: false, errMsg: '交换码已被使用' };
  if (Date.now() - entry.createTime > CODE_LIFETIME_MS) {
    const maker = store.get(entry.sendUserId);
    if (!entry.returned && maker) addSignets(maker, entry.badgeType, 1);
    entry.returned = true;
    return { ok: false, errMsg: '交换码已过期' };
  }
  return { ok: true, entry };
}

/** The trade: the redeemer gives the wanted signet to the maker and receives the offered one. */
export function redeemCode(store: PlayerStore, entry: ExchangeCode, redeemer: Player): void {
  const maker = store.get(entry.sendUserId);
  if (!maker) throw new Error(`the maker ${entry.sendUserId} of ${entry.code} is gone`);
  addSignets(redeemer, entry.targetBadgeType, -1);
  addSignets(redeemer, entry.badgeType, 1);
  addSignets(maker, entry.targetBadgeType, 1);
  entry.usedBy = redeemer.userId;
}
