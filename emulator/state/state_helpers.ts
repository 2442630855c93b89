import type { Player } from './player_store.ts';

/**
 * Per-player randomness that repeats from one start of the server to the next,
 * so the seeded lists of a player look the same every time.
 */
export function seededRandom(player: Player, salt: string): () => number {
  let state = 2166136261;
  for (const char of `${player.userId}:${salt}`) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A money text with two decimals between the bounds, in cents. */
export function randomAmount(random: () => number, minCents: number, maxCents: number): string {
  const cents = minCents + Math.floor(random() * (maxCents - minCents + 1));
  return (cents / 100).toFixed(2);
}

/** Local date and time, "2024-05-01 09:05:00" (or with "T" between the two). */
export function localDateTime(ms: number, separator: ' ' | 'T' = ' '): string {
  const date = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The local calendar day of an instant, "2024-05-01": daily limits start again each day. */
export function dayKey(ms: number): string {
  return localDateTime(ms).slice(0, 10);
}

export const dayMs = 24 * 3600 * 1000;

/** Entries `count` at a time, page 1 first. */
export function pageOf<T>(list: readonly T[], page: number, count: number): T[] {
  return list.slice((page - 1) * count, page * count);
}

/** `page` (from 1) and `count` (1 to `maxCount`) of a list request; undefined when either is not a whole number in range. */
export function pageRequest(page: string | undefined, count: string | undefined, maxCount = 100): { page: number; count: number } | undefined {
  const whole = (text: string | undefined) => (text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : undefined);
  const [pageNumber, countNumber] = [whole(page), whole(count)];
  if (!pageNumber || !countNumber || countNumber > maxCount) return undefined;
  return { page: pageNumber, count: countNumber };
}

/** A positive amount of money with at most two decimals, as the client sends it. */
export function isMoneyText(text: string | undefined): text is string {
  return text !== undefined && /^(?:0|[1-9]\d{0,11})(?:\.\d{1,2})?$/.test(text) && !/^0(?:\.0{1,2})?$/.test(text);
}

/** A table's entry for a caller's text: own keys only, so "constructor" or "__proto__" names nothing. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
