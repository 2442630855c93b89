/*
 * Runs both board helpers over one table of boards, each row giving the records, the expected
 * grade text and the asset name of the expected cat. The asset names tell apart cats of equal
 * grade, which the grade alone could not.
 */
import { describe, expect, it } from 'vitest';
import { GameCatDescriptions } from './game_cat_descriptions';
import { highestCat, highestOwnedGrade } from './highest_cat';

function cat(grade: string | undefined, assetName?: string): GameCatDescriptions {
  const record = new GameCatDescriptions();
  record.grade = grade;
  record.assetName = assetName;
  return record;
}

describe('highest cat on the board', () => {
  it.each<[string, GameCatDescriptions[] | undefined, string, string | undefined]>([
    ['no snapshot', undefined, '1', undefined],
    ['an empty board', [], '1', undefined],
    ['grades 3, 12 and 7', [cat('3', 'a'), cat('12', 'b'), cat('7', 'c')], '12', 'b'],
    ['two cats of the highest grade: the later one', [cat('12', 'first'), cat('5'), cat('12', 'second')], '12', 'second'],
    ['a cat without a grade counted as grade 1', [cat(undefined, 'plain')], '1', 'plain'],
    ['a grade that is not an integer counts below grade 1', [cat('x', 'odd')], '1', undefined],
    ['a grade that is not an integer beside a real one', [cat('4', 'real'), cat('4.5', 'odd')], '4', 'real'],
  ])('%s', (_name, records, grade, name) => {
    // With no cat chosen the grade falls back to "1", so only the asset name separates an empty
    // board from one holding a grade 1 cat.
    expect(highestOwnedGrade(records)).toBe(grade);
    expect(highestCat(records)?.assetName).toBe(name);
  });
});
