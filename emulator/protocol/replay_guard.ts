import type { EmulatorContext } from '../server.ts';

const requestWindowMs = 5 * 60 * 1000;

const seenByServer = new WeakMap<EmulatorContext, Map<string, number>>();

export type FreshnessCheck = 'fresh' | 'stale' | 'replayed';

/**
 * A request is fresh when its time lies within five minutes of the server's
 * clock and the same signed request was not seen within that window. The
 * client's nonce alone (below 100000) repeats far too often to be the key.
 */
export function checkFreshness(ctx: EmulatorContext, fields: { deviceId: string; nonce: string; timestamp: string }): FreshnessCheck {
  const now = Date.now();
  const sentMs = Number(fields.timestamp) / 1000;
  if (Math.abs(now - sentMs) > requestWindowMs) return 'stale';
  let seen = seenByServer.get(ctx);
  if (!seen) {
    seen = new Map();
    seenByServer.set(ctx, seen);
  }
  for (const [key, at] of seen) {
    if (now - at > requestWindowMs) seen.delete(key);
  }
  const key = `${fields.deviceId}|${fields.nonce}|${fields.timestamp}`;
  if (seen.has(key)) return 'replayed';
  seen.set(key, now);
  return 'fresh';
}
