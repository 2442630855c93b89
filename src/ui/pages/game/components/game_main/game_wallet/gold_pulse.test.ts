import { describe, expect, it } from 'vitest';
import { goldPulse, scaleAt } from './gold_pulse';

describe('the gold pulse', () => {
  it('swells to 1.3 in 250 ms and back in 250 ms from rest', () => {
    const pulse = goldPulse();
    expect(pulse.duration).toBe(500);
    expect(pulse.keyframes.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'scale(1)'],
      [0.5, 'scale(1.3)'],
      [1, 'scale(1)'],
    ]);
  });

  it.each([
    // from, progress, scale drawn
    [1, 0, 1],
    [1, 0.25, 1.15],
    [1, 0.5, 1.3],
    [1, 0.75, 1.15],
    [1, 1, 1],
    [1, null, 1],
    // Started again at 1.15 on the way up: 125 ms more of growth, then 250 ms back.
    [1.15, 0, 1.15],
    [1.15, 1 / 3, 1.3],
    [1.15, 2 / 3, 1.15],
    // Started again at the peak: straight back down.
    [1.3, 0, 1.3],
    [1.3, 0.5, 1.15],
  ] as const)('from %f at %s of its run draws %f', (from, progress, scale) => {
    expect(scaleAt(goldPulse(from), progress)).toBeCloseTo(scale, 10);
  });

  it('a pulse started again where one stood keeps the scale without a jump', () => {
    const first = goldPulse();
    const reached = scaleAt(first, 0.3);
    expect(scaleAt(goldPulse(reached), 0)).toBeCloseTo(reached, 10);
    expect(goldPulse(reached).duration).toBeCloseTo(250 + 250 * ((1.3 - reached) / 0.3), 10);
  });
});
