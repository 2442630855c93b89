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
