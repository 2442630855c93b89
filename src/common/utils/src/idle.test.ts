import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idle } from './idle';

// A page whose idle gaps the test hands out: each callback asked for gets the gap given next.
type Waiting = { id: number; callback: IdleRequestCallback; timeout: number | undefined };
let waiting: Waiting[] = [];
let asked = 0;

function giveIdle(remainingMs: number): void {
  const now = waiting;
  waiting = [];
  for (const { callback } of now) callback({ didTimeout: false, timeRemaining: () => remainingMs });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  waiting = [];
  asked = 0;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    asked += 1;
    waiting.push({ id: asked, callback, timeout: options?.timeout });
    return asked;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    waiting = waiting.filter((request) => request.id !== id);
  });
});

afterEach(() => {
  // Each test's last wait ends at a long gap, so the next test starts a wait of its own.
  giveIdle(50);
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
    giveIdle(12);
    await Promise.resolve();
    expect(woken).toBe(true);
    // The next wait has a second of its own, counted from its own asking.
    let next = false;
    void idle().then(() => (next = true));
    vi.advanceTimersByTime(999);
    giveIdle(2);
    await Promise.resolve();
    expect(next).toBe(false);
    expect(waiting).toHaveLength(1);
  });

  it('takes the first idle moment after the second however short, and asks for no idle time after', async () => {
    let woken = false;
    void idle().then(() => (woken = true));
    vi.advanceTimersByTime(500);
    giveIdle(2);
    vi.advanceTimersByTime(499);
    giveIdle(2);
    await Promise.resolve();
    expect(woken).toBe(false);
    vi.advanceTimersByTime(1);
    giveIdle(2);
    await Promise.resolve();
    expect(woken).toBe(true);
    expect(waiting).toHaveLength(0);
  });

  // An idle request with a timeout, or a timer beside it, costs a slow phone a fraction of a millisecond.
  it('asks for idle time without a timeout and arms no timer', () => {
    void idle();
    expect(waiting.map((request) => request.timeout)).toEqual([undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
