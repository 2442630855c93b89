/*
 * Drives the countdown on fake timers with the clock set to 0, so every recorded callback can be
 * checked for both its time and the milliseconds left. The callback has to be set before the
 * start, because startCountDown makes the first call synchronously. The table covers full runs and
 * inputs that never start; the cases after it cover a second start, cancelling, resuming and
 * replacing the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmTimerUtil } from './qm_timer_util';

type Call = [atMs: number, remaining: number];

function recorded(timer: QmTimerUtil): Call[] {
  const calls: Call[] = [];
  timer.setOnTimerTickCallback((remaining) => calls.push([Date.now(), remaining]));
  return calls;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lists the calls at whole intervals, both ends included: downBy(100, 1000, 100) gives (1000 -
 * 100) / 100 + 1 = 10 entries, from [0, 1000] to [900, 100]. The closing 0 is added by the caller.
 */
const downBy = (interval: number, from: number, to: number): Call[] =>
  Array.from({ length: (from - to) / interval + 1 }, (_, i) => [i * interval, from - i * interval]);

describe('QmTimerUtil', () => {
  it.each<[string, number, number, Call[]]>([
    ['loading bar', 100, 1000, [...downBy(100, 1000, 100), [1000, 0]]],
    ['verification code', 1000, 60000, [...downBy(1000, 60000, 1000), [60000, 0]]],
    ['remainder never reported', 1000, 2500, [[0, 2500], [1000, 1500], [2500, 0]]],
    ['total below one interval', 1000, 500, [[0, 500], [1000, 0]]],
    ['exact multiple', 1000, 3000, [[0, 3000], [1000, 2000], [2000, 1000], [3000, 0]]],
    ['total of 0', 1000, 0, []],
    ['interval of 0', 0, 1000, []],
    ['negative total', 1000, -5, []],
    ['interval not a number', Number.NaN, 1000, []],
  ])('%s: interval %i, total %i', (_name, interval, total, expected) => {
    const timer = new QmTimerUtil(interval, total);
    const calls = recorded(timer);
    timer.startCountDown();
    // Goes five intervals past the total, so a surplus callback would be recorded: 2500 with
    // interval 1000 runs to 7500 ms.
    vi.advanceTimersByTime(total + 5 * Math.max(interval, 1));
    expect(calls).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('calls back with the total at once, before any time passes', () => {
    const timer = new QmTimerUtil(1000, 3000);
    const calls = recorded(timer);
    timer.startCountDown();
    expect(calls).toEqual([[0, 3000]]);
  });

  it('ignores a second start while active', () => {
    const timer = new QmTimerUtil(1000, 2500);
    const calls = recorded(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    // Without the active check, a second interval would tick beside the first and use up the
    // remainder too fast.
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([[0, 2500], [1000, 1500], [2500, 0]]);
  });

  it('delivers nothing after a cancel, not even the pending final 0', () => {
    const timer = new QmTimerUtil(1000, 2500);
    const calls = recorded(timer);
    timer.startCountDown();
    // The second tick leaves 500, less than one interval, so it reports nothing and sets a 500 ms
    // timeout, which cancel must clear as well.
    vi.advanceTimersByTime(2000);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([[0, 2500], [1000, 1500]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from what remained after a cancel', () => {
    const timer = new QmTimerUtil(1000, 5000);
    const calls = recorded(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    // The 10 seconds spent cancelled cost nothing: the restart at 12000 reports 3000 again.
    timer.startCountDown();
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([[0, 5000], [1000, 4000], [2000, 3000], [12000, 3000], [13000, 2000], [14000, 1000], [15000, 0]]);
  });

  it('never runs again once it reached 0', () => {
    const timer = new QmTimerUtil(100, 200);
    const calls = recorded(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(200);
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([[0, 200], [100, 100], [200, 0]]);
    expect(timer.totalTime).toBe(0);
  });

  it('stays stopped when the first callback cancels it', () => {
    const timer = new QmTimerUtil(100, 1000);
    const seen: number[] = [];
    timer.setOnTimerTickCallback((remaining) => {
      seen.push(remaining);
      // Runs inside startCountDown before the interval exists, hence the second check of active
      // there.
      timer.cancel();
    });
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([1000]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('calls the callback set last', () => {
    const timer = new QmTimerUtil(100, 200);
    const first = vi.fn();
    const second = vi.fn();
    timer.setOnTimerTickCallback(first);
    timer.setOnTimerTickCallback(second);
    timer.startCountDown();
    vi.advanceTimersByTime(200);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[200], [100], [0]]);
  });
});
