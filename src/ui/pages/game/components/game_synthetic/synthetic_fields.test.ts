/*
 * Checks which board cats go into a synthesis request, which slot goes with them, and which spots
 * light up for the same kind of records.
 */
import { describe, expect, it } from 'vitest';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { syntheticSpots } from './game_synthetic';
import { syntheticFields } from './synthetic_fields';

/**
 * Pads to 32 characters, the length syntheticFields cuts off, so what follows in an asset id is
 * the slot: id 7 with slot 10 gives the index '10'.
 */
const uuid = (n: number) => String(n).padStart(32, 'a');
function cat(grade: string | undefined, id: number, slot: number): GameCatDescriptions {
  return Object.assign(new GameCatDescriptions(), { grade, assetId: `${uuid(id)}${slot}` });
}

describe('the synthesis request', () => {
  it('sends every cat of grade 41 to 45 in record order, two of one grade too, with the last one\'s slot', () => {
    // The grade 46 cat stands last but is out of range, so the index comes from the grade 45 cat
    // before it.
    const records = [cat('41', 1, 3), cat('7', 2, 0), cat('42', 3, 11), cat('43', 4, 1), cat('41', 5, 2), cat('44', 6, 5), cat('45', 7, 10), cat('46', 8, 4)];
    expect(syntheticFields(records)).toEqual({
      assetIds: [`${uuid(1)}3`, `${uuid(3)}11`, `${uuid(4)}1`, `${uuid(5)}2`, `${uuid(6)}5`, `${uuid(7)}10`].join(','),
      index: '10',
    });
  });

  it('sends a cat once when its record stands twice, and skips records without a readable grade', () => {
    const twice = cat('45', 1, 6);
    expect(syntheticFields([twice, cat(undefined, 2, 1), cat('4x', 3, 2), twice])).toEqual({ assetIds: `${uuid(1)}6`, index: '6' });
  });

  it('lights the spots of the grades on the board only', () => {
    // Grade 40 lies just below the range. The result follows the fixed order of the places, not
    // that of the records.
    const spots = syntheticSpots([cat('41', 1, 0), cat('45', 2, 1), cat('40', 3, 2)]);
    expect(spots.map((spot) => [spot.catIndex, spot.isSelected])).toEqual([
      [45, true],
      [42, false],
      [41, true],
      [43, false],
      [44, false],
    ]);
  });
});
