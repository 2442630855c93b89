/*
 * Pins down the search for the largest fitting font size with plain functions in place of a
 * layout. Each case says up to which size a text fits, then checks the size found, the sizes
 * measured or how many there were. The cases move from the bare search to one with a hint, then to
 * one that can also rule sizes out, and end by comparing the search with a simple walk over many
 * combinations.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './auto_size_text';

describe('fitFontSize', () => {
  // Steps are counted from the start, not from whole numbers: 20.8 with a limit of 13.5 passes
  // 13.8, which is too big, and lands on 12.8.
  it.each([
    ['fits at the start', 20, 5, 25, { size: 20, fits: true }],
    ['shrinks in steps of 1 to the largest size that fits', 20, 5, 13.5, { size: 13, fits: true }],
    ['keeps a fractional start on its own steps', 20.8, 5, 13.5, { size: 12.8, fits: true }],
    ['stops at the minimum when nothing fits', 20, 12, 3, { size: 12, fits: false }],
    ['never goes below the minimum, even when the start is below it', 4, 5, 100, { size: 5, fits: true }],
  ])('%s', (_name, start, min, largestFitting, expected) => {
    // Records the sizes tried, to prove that none below the minimum is measured even on the way to
    // the answer.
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
  it('takes the hinted size when it fits and one size up does not, measuring twice and the hinted size last', () => {
    const measured: number[] = [];
    const fits = (size: number) => {
      measured.push(size);
      return size <= 18;
    };
    // From 26 the hint 18 is step 8. Step 7 (19) fails and step 8 fits, which leaves no step
    // between them to try.
    expect(fitFontSize(26, 12, fits, 18)).toEqual({ size: 18, fits: true });
    expect(measured).toEqual([19, 18]);
  });

  it.each([
    [20, 'a hint that no longer fits'],
    [16, 'a hint below the largest fit'],
    [18.5, 'a hint off the steps'],
  ])('falls back to the steps from the start for %d (%s)', (hint) => {
    // The limit is 17. Hint 20 fails along with its neighbours 21 and 19, hint 16 finds that 17
    // fits too, and 18.5 is 7.5 steps down and so is ignored. The halving settles each on 17.
    expect(fitFontSize(26, 12, (size) => size <= 17, hint)).toEqual({ size: 17, fits: true });
  });
});

describe('a fit told which sizes cannot fit', () => {
  it.each([
    ['a text of the last size', 19, 19, [19]],
    ['a text one step longer than the last', 18, 19, [19, 18]],
    ['a text one step shorter than the last', 20, 19, [19, 20]],
    ['a text three steps shorter than the last', 22, 19, [19, 20, 22]],
  ])('measures %s only where it might fit', (_name, fitting, hint, expected) => {
    // The order matters as well as the count. With a limit of 22 and hint 19, measuring 19 rules
    // out 23; 20 is tried next, and halving the rest gives 22.
    const measured: number[] = [];
    const result = fitFontSize(
      26,
      10,
      (size) => {
        measured.push(size);
        return size <= fitting;
      },
      hint,
      (size) => size > fitting,
    );
    expect(result).toEqual({ size: fitting, fits: true });
    expect(measured).toEqual(expected);
  });
});

describe('a fit that halves the steps', () => {
  // What a walk down the steps from the start finds: the sizes reached must not change.
  function walked(start: number, min: number, largestFitting: number): { size: number; fits: boolean } {
    for (let size = start; size >= min; size -= 1) if (size <= largestFitting) return { size, fits: true };
    // The minimum can lie between steps: from 20.8 the last step above 12 is 12.8, so a limit of
    // 12.4 is met by the minimum alone, with `fits` true.
    return { size: min, fits: min <= largestFitting };
  }

  // Together the lists include fractional starts, limits above and below the whole range, and
  // hints that lie above the start or between steps.
  const starts = [26, 20.8, 16, 12.5];
  const mins = [10, 12];
  const largest = [100, 26, 25.9, 21, 19, 18.8, 13, 12.4, 12, 11, 5];
  const hints = [undefined, 26, 25, 19, 18, 13, 12, 19.8, 15.5];

  it('reaches the size the walk reaches, for every start, minimum, text and hint', () => {
    for (const start of starts) {
      for (const min of mins) {
        for (const fitting of largest) {
          for (const hint of hints) {
            // No telling of sizes that cannot fit, a sure one, and one that is sure only well above the fit.
            for (const [told, surelyTooBig] of [
              ['none', undefined],
              ['exact', (size: number) => size > fitting],
              ['loose', (size: number) => size > fitting + 2.5],
            ] as const) {
              // The loose teller rules out only sizes more than 2.5 above the limit. With a limit
              // of 19 it rejects 22 but stays silent on 21 and 20, which the search must then
              // handle by measuring.
              const result = fitFontSize(start, min, (size) => size <= fitting, hint, surelyTooBig);
              const expected = walked(start, min, fitting);
              // The inputs stand on both sides so that a failure prints the combination that
              // caused it.
              expect({ start, min, fitting, hint, told, size: result.size }).toEqual({ start, min, fitting, hint, told, size: expected.size });
              expect(result.fits).toBe(expected.fits);
            }
          }
        }
      }
    }
  });

  it.each([
    ['a text that fits at the start', 26, 30, undefined, 1],
    ['a text that needs most steps', 26, 12.5, undefined, 5],
    ['a text that fits nowhere', 26, 5, undefined, 6],
    ['a text of the last size', 26, 19, 19, 2],
    ['a text one step shorter than the last', 26, 20, 19, 5],
    ['a text one step longer than the last', 26, 18, 19, 3],
    ['a text much shorter than the last', 26, 25, 13, 6],
    ['a text much longer than the last', 26, 10, 24, 7],
  ])('measures %s a handful of times', (_name, start, fitting, hint, most) => {
    // Counts calls against an upper bound. With a start of 26 and a limit of 12.5 the sizes tried
    // are 26, 18, 14, 12 and 13: five, where a walk from the start would need fifteen.
    let measured = 0;
    fitFontSize(start, 10, (size) => {
      measured += 1;
      return size <= fitting;
    }, hint);
    expect(measured).toBeLessThanOrEqual(most);
  });
});
