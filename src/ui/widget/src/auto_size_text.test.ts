import { describe, expect, it } from 'vitest';
import { fitFontSize } from './auto_size_text';

describe('fitFontSize', () => {
  it.each([
    ['fits at the start', 20, 5, 25, { size: 20, fits: true }],
    ['shrinks in steps of 1 to the largest size that fits', 20, 5, 13.5, { size: 13, fits: true }],
    ['keeps a fractional start on its own steps', 20.8, 5, 13.5, { size: 12.8, fits: true }],
    ['stops at the minimum when nothing fits', 20, 12, 3, { size: 12, fits: false }],
    ['never goes below the minimum, even when the start is below it', 4, 5, 100, { size: 5, fits: true }],
  ])('%s', (_name, start, min, largestFitting, expected) => {
    const tried: number[] = [];
    const result = fitFontSize(start, min, (size) => {
      tried.push(size);
      return size <= largestFitting;
    });
    expect(result.size).toBeCloseTo(expected.size);
    expect(result.fits).toBe(expected.fits);
    expect(Math.min(...tried)).toBeGreaterThanOrEqual(min);
  });
});

describe('a fit that starts from the last size', () => {
  it('takes the hinted size when it fits and one size up does not, measuring twice', () => {
    const measured: number[] = [];
    const fits = (size: number) => {
      measured.push(size);
      return size <= 18;
    };
    expect(fitFontSize(26, 12, fits, 18)).toEqual({ size: 18, fits: true });
    expect(measured).toEqual([18, 19]);
  });

  it.each([
    [20, 'a hint that no longer fits'],
    [16, 'a hint below the largest fit'],
    [18.5, 'a hint off the steps'],
  ])('falls back to the steps from the start for %d (%s)', (hint) => {
    expect(fitFontSize(26, 12, (size) => size <= 17, hint)).toEqual({ size: 17, fits: true });
  });
});
