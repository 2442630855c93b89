import type { EmulatorContext } from '../server.ts';

const requestWindowMs = 5 * 60 * 1000;

/** Requests seen, in the order they came: the oldest are at the front of the map. */
const seenByServer = new WeakMap<EmulatorContext, Map<string, number>>();

export type FreshnessCheck = 'fresh' | 'stale' | 'replayed';

/**
 * A request is fresh when its time lies within five minutes of the server's
 * clock and the same signed request was not seen within that window. The
 * client's nonce alone (below 100000) repeats far too often to be the key.
 */
export function checkFreshness(
  ctx: EmulatorContext,
  fields: { deviceId: string; nonce: string; timestamp: string },
  now = Date.now(),
): FreshnessCheck {
  const sentMs = Number(fields.timestamp) / 1000;
  if (Math.abs(now - sentMs) > requestWindowMs) return 'stale';
  let seen = seenByServer.get(ctx);
  if (!seen) {
    seen = new Map();
    seenByServer.set(ctx, seen);
  }
  forgetExpired(seen, now);
  const key = `${fields.deviceId}|${fields.nonce}|${fields.timestamp}`;
  if (seen.has(key)) return 'replayed';
  seen.set(key, now);
  return 'fresh';
}

/** Drops the expired entries from the front: each request is looked at once more, when it expires. */
function forgetExpired(seen: Map<string, number>, now: number): void {
  for (const [key, at] of seen) {
    if (now - at <= requestWindowMs) return;
    seen.delete(key);
  }
}
