import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idle } from './idle';

// A page whose idle gaps the test hands out: each callback asked for gets the gap given next.
type Waiting = { callback: IdleRequestCallback; timeout: number | undefined };
let waiting: Waiting[] = [];

function giveIdle(remainingMs: number, didTimeout = false): void {
  const now = waiting;
  waiting = [];
  for (const { callback } of now) callback({ didTimeout, timeRemaining: () => remainingMs });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  waiting = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    waiting.push({ callback, timeout: options?.timeout });
    return waiting.length;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('idle', () => {
  it('wakes everyone who asked at one gap with room for the work', async () => {
    const woken: string[] = [];
    void idle().then(() => woken.push('a'));
    void idle().then(() => woken.push('b'));
    expect(waiting).toHaveLength(1);
    giveIdle(30);
    await Promise.resolve();
    await Promise.resolve();
    expect(woken).toEqual(['a', 'b']);
  });

  it('passes a short gap between frames by and waits for a longer one, within the second', async () => {
    let woken = false;
    void idle().then(() => (woken = true));
    vi.advanceTimersByTime(300);
    giveIdle(4);
    await Promise.resolve();
    expect(woken).toBe(false);
    expect(waiting).toHaveLength(1);
    expect(waiting[0].timeout).toBeCloseTo(700, 0);
    giveIdle(12);
    await Promise.resolve();
    expect(woken).toBe(true);
  });

  it('runs at the end of the second however short the gaps', async () => {
    let woken = false;
    void idle().then(() => (woken = true));
    giveIdle(2, true);
    await Promise.resolve();
    expect(woken).toBe(true);
  });
});
