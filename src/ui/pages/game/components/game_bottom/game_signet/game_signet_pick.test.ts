/*
 * Checks the pure functions behind picking and reading signets, with nothing rendered. The pick
 * cases each apply one tap to a starting state and compare the whole state that comes back, so the
 * helpers below build complete states. The later cases feed record strings to the parsers,
 * including unreadable ones, and pin the fallback for each.
 */
import { describe, expect, it } from 'vitest';
import { GameBadges } from '@/models/game_model/game_badges';
import { badgeAmount, badgeSubscript, badgeTypeLevel, signetPicture, unknownSignetPicture } from './game_signet_badge';
import { badgeOfSubscript, generateBtnImage, generateBtnImages, noPicks, pickSignet, type SignetPicks } from './game_signet_pick';

/**
 * Without `other`, the get subscript stays 1 as in `noPicks`, so `give(3)` equals the state after
 * a first tap on 3.
 */
const give = (mySubscript: number, other?: number): SignetPicks => ({
  mySelected: true,
  mySubscript,
  otherSelected: other !== undefined,
  otherSubscript: other ?? 1,
});
/**
 * The give side keeps the unselected values of `noPicks`, subscript 1 included.
 */
const get = (otherSubscript: number): SignetPicks => ({ ...noPicks, otherSelected: true, otherSubscript });

describe('picking signets', () => {
  // [before, tapped subscript, amount held, after]
  it.each<[string, SignetPicks, number, number, SignetPicks]>([
    ['a held signet becomes the give pick', noPicks, 3, 1, give(3)],
    ['a signet not held becomes the get pick', noPicks, 3, 0, get(3)],
    ['the give cell again clears both picks', give(3, 5), 3, 2, { ...give(3, 5), mySelected: false, otherSelected: false }],
    ['another cell under a give pick becomes the get pick', give(3), 5, 4, give(3, 5)],
    ['the get cell again keeps the get pick while a give pick stands', give(3, 5), 5, 0, give(3, 5)],
    ['a third cell moves the get pick', give(3, 5), 7, 0, give(3, 7)],
    ['without a give pick, the get cell again clears it', get(4), 4, 0, { ...get(4), otherSelected: false }],
    ['without a give pick, another cell not held replaces the get pick', get(4), 6, 0, get(6)],
    ['without a give pick, a held cell becomes the give pick beside the get pick', get(4), 6, 1, { ...get(4), mySelected: true, mySubscript: 6 }],
  ])('%s', (_name, before, subscript, amount, after) => {
    // All four fields are compared, stale subscripts included: tapping 3 on `give(3, 5)` clears
    // both flags but must still leave 3 and 5 in place.
    expect(pickSignet(before, subscript, amount)).toEqual(after);
  });

  it('lights the generate button only while both picks stand', () => {
    expect([noPicks, give(3), get(3), give(3, 5)].map(generateBtnImage)).toEqual([
      generateBtnImages.dimmed,
      generateBtnImages.dimmed,
      generateBtnImages.dimmed,
      generateBtnImages.ready,
    ]);
  });

  it('finds a pick by its subscript, wherever the server put it in the list', () => {
    // Subscript 2 sits last, at index 3, so a lookup by position would miss it. The 'x' record
    // also reads as 1 but comes after the real '1'.
    const badges = ['3', '1', 'x', '2'].map((subscript) => Object.assign(new GameBadges(), { subscript, badgeType: `T${subscript}` }));
    expect(badgeOfSubscript(badges, 2)?.badgeType).toBe('T2');
    // A subscript that is not an integer counts as 1, and the first such record wins.
    expect(badgeOfSubscript(badges, 1)?.badgeType).toBe('T1');
    expect(badgeOfSubscript(badges, 9)).toBeUndefined();
  });
});

describe('reading a signet', () => {
  it.each([
    ['2.6', 3],
    ['0.4', 0],
    ['1', 1],
    [undefined, 0],
    ['many', 0],
  ])('an amount of %s counts as %d', (amount, count) => {
    // Rounding decides whether a signet can be given: 0.4 becomes 0, which is below the 1 that
    // `pickSignet` asks for.
    expect(badgeAmount(Object.assign(new GameBadges(), { amount }))).toBe(count);
  });

  it.each([
    ['7', 7],
    ['7.5', 1],
    [undefined, 1],
  ])('a subscript of %s counts as %d', (subscript, value) => {
    expect(badgeSubscript(Object.assign(new GameBadges(), { subscript }))).toBe(value);
  });

  it.each([
    ['BG05', 5],
    ['BG12', 12],
    ['BG40', 40],
    ['XY07', 7],
    ['BG5', null],
    ['BGA1', null],
    ['', null],
    [null, null],
  ])('the badge type %s has the level %s', (badgeType, level) => {
    // 'BG5' leaves the single character '5' and 'BGA1' leaves 'A1', so both fail the two-digit
    // test; 'XY07' shows that the prefix is not checked.
    expect(badgeTypeLevel(badgeType)).toBe(level);
  });

  it('shows a stand-in picture for a level no cat has', () => {
    expect(signetPicture(7)).toBe('assets/images/game_altas/game_altas_cat_big/game_altas_cat_big_7.png');
    // 0 and 51 lie just outside the accepted range of 1 to 50.
    expect([null, 0, 51].map(signetPicture)).toEqual([unknownSignetPicture, unknownSignetPicture, unknownSignetPicture]);
  });
});
