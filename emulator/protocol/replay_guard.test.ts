/*
 * Pins down the time window and the replay memory of `checkFreshness`. The clock is passed in as
 * an argument, so the tests neither wait nor depend on the real time.
 */
import { describe, expect, it } from 'vitest';
import type { EmulatorContext } from '../server.ts';
import { checkFreshness } from './replay_guard.ts';

const minute = 60_000;
const t0 = Date.UTC(2026, 0, 1);

function request(nonce: string, sentAt: number) {
  // `sentAt` is in milliseconds and the field in microseconds, hence the factor of 1000.
  return { deviceId: 'd'.repeat(32), nonce, timestamp: String(sentAt * 1000) };
}

describe('checkFreshness', () => {
  // Both edges are inclusive: a distance of 300000 ms is fresh, 300001 ms is stale.
  it.each([
    ['sent 5 minutes before the server clock', t0 - 5 * minute, 'fresh'],
    ['sent 5 minutes after it', t0 + 5 * minute, 'fresh'],
    ['sent more than 5 minutes before', t0 - 5 * minute - 1, 'stale'],
    ['sent more than 5 minutes after', t0 + 5 * minute + 1, 'stale'],
  ])('a request %s is %s', (_, sentAt, verdict) => {
    expect(checkFreshness({} as EmulatorContext, request('1', sentAt), t0)).toBe(verdict);
  });

  it('remembers each request for five minutes, the later ones past the expiry of the earlier', () => {
    const ctx = {} as EmulatorContext;
    // Sent from a clock two minutes ahead: still within the window when its entry expires.
    const a = request('7', t0 + 2 * minute);
    const b = request('7', t0 + 3 * minute);
    expect(checkFreshness(ctx, a, t0)).toBe('fresh');
    expect(checkFreshness(ctx, b, t0 + 3 * minute)).toBe('fresh');
    expect(checkFreshness(ctx, a, t0 + 4 * minute)).toBe('replayed');

    const later = t0 + 5 * minute + 1;
    // The entry of `a`, recorded at `t0`, is now 300001 ms old and dropped, while `a` itself was
    // sent only 180001 ms ago. The entry of `b` is 120001 ms old and still counts.
    expect(checkFreshness(ctx, a, later)).toBe('fresh');
    expect(checkFreshness(ctx, b, later)).toBe('replayed');
    expect(checkFreshness(ctx, a, later + 1)).toBe('replayed');
  });

  it('keeps servers apart', () => {
    const a = request('9', t0);
    expect(checkFreshness({} as EmulatorContext, a, t0)).toBe('fresh');
    expect(checkFreshness({} as EmulatorContext, a, t0)).toBe('fresh');
  });
});
