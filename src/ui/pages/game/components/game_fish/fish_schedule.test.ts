/*
 * Checks when the fish is sent and where it is during its flight. The schedule tests run on fake
 * time with a scripted answer to the interval question, so the number of judge calls shows how
 * many checks took place. The flight tests compare the easing formula with worked values, then
 * show that the two forms of the animation, eased and sampled, put the fish in the same place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemConfig } from '@/config/system_config';
import { bounceIn, fishX, flightAnimation } from './fish_flight';
import { FishSchedule } from './fish_schedule';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Starts a schedule whose checks take their answers from `allowed` in order; once the list is used
 * up, each further check is refused. A refused check still counts as a judge call.
 */
function schedule(amount: () => string, allowed: boolean[] = []) {
  const judge = vi.spyOn(SystemConfig, 'judgeFishShowInterval').mockImplementation(async () => allowed.shift() ?? false);
  const fly = vi.fn();
  const plan = new FishSchedule({ amount, fly });
  plan.start();
  return { plan, fly, judge };
}

describe('the fish schedule', () => {
  it('checks first 5 s after the page opens, then every 5 s', async () => {
    const { judge } = schedule(() => '3');
    await vi.advanceTimersByTimeAsync(4999);
    expect(judge).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(judge).toHaveBeenCalledTimes(1);
    // Two more checks fall due, at 10 s and 15 s, which makes three with the one at 5 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(judge).toHaveBeenCalledTimes(3);
  });

  it('sends the fish when the interval allows and fish are left', async () => {
    const { fly } = schedule(() => '2', [false, true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fly).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fly).toHaveBeenCalledTimes(1);
  });

  it('stops for good at a count of "0", even when the count rises later', async () => {
    let amount = '0';
    // The first answer has to be true: the count is read only after the interval allows, so a
    // refused check would never notice the "0".
    const { fly, judge } = schedule(() => amount, [true, true, true]);
    await vi.advanceTimersByTimeAsync(5000);
    amount = '5';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fly).not.toHaveBeenCalled();
    expect(judge).toHaveBeenCalledTimes(1);
  });

  it('holds the checks during a catch and goes on with one at once', async () => {
    const { plan, judge } = schedule(() => '1');
    await vi.advanceTimersByTimeAsync(5000);
    plan.hold();
    // Long enough for six checks, had the timer not been cancelled.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(judge).toHaveBeenCalledTimes(1);
    plan.resume();
    // No time passes; this only lets work that is already due run, which proves the check comes
    // with the resume and not 5 s later.
    await vi.advanceTimersByTimeAsync(0);
    expect(judge).toHaveBeenCalledTimes(2);
  });

  it('checks nothing while the page is hidden, nor after it has gone', async () => {
    const { plan, judge } = schedule(() => '1');
    await vi.advanceTimersByTimeAsync(5000);
    plan.setPaused(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(judge).toHaveBeenCalledTimes(1);
    plan.setPaused(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(judge).toHaveBeenCalledTimes(2);
    plan.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(judge).toHaveBeenCalledTimes(2);
  });
});

describe('the flight', () => {
  it('starts beyond the right edge, ends beyond the left, and hops near the start', () => {
    expect(fishX(0)).toBe(459);
    expect(fishX(1)).toBeCloseTo(-84, 10);
    // bounceOut(0.5) falls in the second arc: 7.5625 × (0.5 − 0.54545)² + 0.75 = 0.765625, and 1
    // minus that is 0.234375.
    expect(bounceIn(0.5)).toBeCloseTo(0.234375, 6);
    // A small hop away from the edge and back before the long run.
    expect(bounceIn(1 - 2.625 / 2.75)).toBeCloseTo(0.015625, 10);
    expect(bounceIn(1 - 2.5 / 2.75)).toBeCloseTo(0, 10);
  });
});

describe('the flight animation', () => {
  // Where the fish is, in px from its resting place, at a point of the flight.
  const eased = (t: number) => {
    const { keyframes, options } = flightAnimation(2, true, 240);
    const points = /^linear\((.*)\)$/.exec(String(options.easing))![1].split(', ').map(Number);
    // Interpolates between evenly spaced points as the browser does for `linear()`. At t = 1 the
    // lower index is already the last, so the upper one is clamped to it.
    const i = t * (points.length - 1);
    const lo = Math.floor(i);
    const progress = points[lo] + (points[Math.min(lo + 1, points.length - 1)] - points[lo]) * (i - lo);
    const [from, to] = keyframes.map((k) => Number(/translateX\((.*)px\)/.exec(String(k.transform))![1]));
    return from + (to - from) * progress;
  };
  const sampled = (t: number) => {
    const frame = flightAnimation(2, false, 240).keyframes.find((k) => Math.abs(Number(k.offset) - t) < 1e-9)!;
    return Number(/translateX\((.*)px\)/.exec(String(frame.transform))![1]);
  };

  it.each([0, 0.02, 1 - 2.625 / 2.75, 0.25, 0.5, 0.75, 1])('puts the fish at the same place both ways at %f of the run', (t) => {
    // Sampled keyframes exist only at multiples of 1/240, so the point is moved to the nearest:
    // 0.02 × 240 = 4.8 becomes 5/240.
    const at = Math.round(t * 240) / 240;
    // The easing's points are rounded to 5 places: within a tenth of a pixel.
    expect(eased(at)).toBeCloseTo(sampled(at), 1);
    expect(sampled(at)).toBeCloseTo((fishX(at) - 459) * 2, 6);
  });

  it('runs for 6 s, over and over, both ways', () => {
    for (const linear of [true, false]) {
      const { options } = flightAnimation(1, linear);
      expect(options).toMatchObject({ duration: 6000, iterations: Infinity });
    }
  });
});
