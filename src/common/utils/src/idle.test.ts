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
  // Each test's last wait ends at its second, so the next test starts a wait of its own.
  vi.runOnlyPendingTimers();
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
    // The second's timer went with it: the next wait has a second of its own.
    void idle();
    vi.advanceTimersByTime(999);
    expect(waiting).toHaveLength(1);
  });

  it('runs at the end of the second however short the gaps, and asks for no idle time after', async () => {
    let woken = false;
    void idle().then(() => (woken = true));
    vi.advanceTimersByTime(500);
    giveIdle(2);
    vi.advanceTimersByTime(499);
    await Promise.resolve();
    expect(woken).toBe(false);
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(woken).toBe(true);
    expect(waiting).toHaveLength(0);
  });

  // An idle request with a timeout costs the page several times a plain one and a timer.
  it('asks for idle time without a timeout', () => {
    void idle();
    expect(waiting.map((request) => request.timeout)).toEqual([undefined]);
  });
});
