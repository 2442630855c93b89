/*
 * Checks the grade-to-look rules of catLook over its whole range, and that drawing a look is
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { catLook, drawCat } from './cat.ts';
import { Svg } from './svg.ts';

const GRADES = Array.from({ length: 50 }, (_, i) => i + 1);

// What a player sees at a glance: coat, markings and what the cat wears or holds.
function appearance(grade: number): string {
  // The grade itself is left out, since it would make every string unique and the 50-looks test
  // meaningless.
  const { coat, pattern, mark, scarf, collar, headwear, cape, emblem, held, pawUp, mood, bowtie, chain, starry, tier } = catLook(grade);
  return JSON.stringify({ coat, pattern, mark, scarf, collar, headwear, cape, emblem, held, pawUp, mood, bowtie, chain, starry, tier });
}

describe('the cat of each grade', () => {
  it('looks different for each of the 50 grades', () => {
    expect(new Set(GRADES.map(appearance)).size).toBe(50);
  });

  it('differs in coat from the next grade, so a merge visibly makes another cat', () => {
    // The last grade is dropped because g + 1 would be 51, which catLook refuses.
    const same = GRADES.slice(0, -1).filter((g) => catLook(g).coat === catLook(g + 1).coat && catLook(g).tier === catLook(g + 1).tier);
    expect(same).toEqual([]);
  });

  it('gains accessories with the grade up to 40', () => {
    // Counts which of five optional fields are set. Grades 5, 15, 25 and 35 give 0, 1, 2 and 4.
    const count = (g: number) => ['scarf', 'collar', 'headwear', 'cape', 'aura'].filter((k) => catLook(g)[k as 'scarf'] !== undefined).length;
    for (const g of GRADES.slice(0, 30)) expect(count(g + 10)).toBeGreaterThan(count(g));
  });

  it.each([
    [41, 'emblem', 'heart'],
    [42, 'emblem', 'flame'],
    [43, 'emblem', 'tear'],
    [44, 'emblem', 'note'],
    [45, 'held', 'coins'],
    [48, 'headwear', 'tophat'],
    [50, 'pawUp', true],
  ] as const)('grade %i has %s %s', (grade, key, value) => {
    expect(catLook(grade)[key]).toBe(value);
  });

  it.each([0, 51, 2.5])('refuses grade %s', (grade) => {
    expect(() => catLook(grade)).toThrow();
  });

  it('draws the same markup for the same grade, so unchanged pictures are not drawn again', () => {
    // A new Svg for each drawing keeps the first from influencing the second.
    const once = () => drawCat(new Svg(100, 100), catLook(33));
    expect(once()).toBe(once());
  });
});
