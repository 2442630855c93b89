/*
 * Checks the turntable's light and its cell labels. The spin tests run a whole countdown on fake
 * timers, record where the light went and when the end was reported, and compare that with step
 * counts worked out here from the clockwise path. The label tests check how a prize list maps onto
 * the nine cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAssetLuckies } from '@/models/game_model/game_asset_luckies';
import { cellNamesOf, cellOfPrize, prizeTypes, startSpin } from './lucky_truntable_spin';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs a whole spin and reports what the light did. */
function spin(from: number, type: string | undefined) {
  // The number of lights seen when the end is reported shows which of the two callbacks ran first
  // on the last tick.
  const lights: number[] = [];
  let endedAt: number | undefined;
  let lightsAtEnd: number | undefined;
  const started = Date.now();
  startSpin(from, type, {
    onLight: (cell) => lights.push(cell),
    onEnd: () => {
      endedAt = Date.now() - started;
      lightsAtEnd = lights.length;
    },
  });
  // Longer than the longest spin: from cell 1 to the badge takes 5500 + 700 + 700 = 6900 ms.
  vi.advanceTimersByTime(10_000);
  return { lights, endedAt, lightsAtEnd };
}

const clockwise = [0, 1, 2, 5, 8, 7, 6, 3];
/**
 * Cell 4 is missing because it is the start button and lies off the light's path.
 */
const startCells = [0, 1, 2, 3, 5, 6, 7, 8];
const prizeCells: [string | undefined, number][] = [
  ['little_lzc', 0],
  ['little_gold', 1],
  ['massive_gold', 2],
  ['badge', 3],
  ['medium_lzc', 5],
  ['large_gold', 6],
  ['bonus_10', 7],
  ['medium_gold', 8],
  ['jackpot', 0],
  [undefined, 0],
];

describe('the turntable spin', () => {
  it.each(startCells.flatMap((from) => prizeCells.map(([type, cell]) => [from, type, cell] as const)))(
    'from cell %i, prize %s: clockwise one cell a step, seven laps and more, resting on cell %i',
    (from, type, cell) => {
      const { lights, endedAt, lightsAtEnd } = spin(from, type);
      expect(lights.at(-1)).toBe(cell);
      for (let i = 0; i < lights.length; i += 1) {
        const before = i === 0 ? from : lights[i - 1];
        expect(lights[i]).toBe(clockwise[(clockwise.indexOf(before) + 1) % 8]);
      }
      // Past cell 0 seven full times, then on to the prize: the light never idles and never overshoots.
      const stepsBack = (8 - clockwise.indexOf(from)) % 8;
      // Seven laps of 8 make the 56. From cell 7, sixth on the path, to the badge on cell 3 it is
      // 3 + 56 + 7 = 66.
      expect(lights).toHaveLength(stepsBack + 56 + clockwise.indexOf(cell));
      // The end comes with the last tick, before its step.
      expect(endedAt).toBe((lights.length - 1) * 100);
      // On the last tick the end is reported before the light moves, so one light is still to
      // come.
      expect(lightsAtEnd).toBe(lights.length - 1);
    },
  );

  // The second row by hand: 5500 ms, plus 300 back to cell 0, plus 700 on to cell 3. The first
  // tick comes at 0 ms, hence 66 cells in 65 intervals.
  it.each([
    [0, 'little_lzc', 5500, 56],
    [7, 'badge', 6500, 66],
  ])('from cell %i a %s spin lasts %i ms over %i cells', (from, type, ms, cells) => {
    const { lights, endedAt } = spin(from, type);
    expect(endedAt).toBe(ms);
    expect(lights).toHaveLength(cells);
  });

  it('every prize has a cell of its own, none of them the start cell', () => {
    const cells = prizeTypes.map(cellOfPrize);
    expect(new Set(cells).size).toBe(8);
    expect(cells).not.toContain(4);
  });
});

describe('the cell labels', () => {
  const luckies = (entries: [string, string][]) =>
    entries.map(([type, name]) => Object.assign(new GameAssetLuckies(), { type, name }));

  it('take each prize name into its cell, keep the placeholder of a missing prize, skip unknown types, and let a later entry win', () => {
    const names = cellNamesOf(
      luckies([
        ['bonus_10', '十倍'],
        ['little_lzc', '少量钻石'],
        ['jackpot', '头奖'],
        ['medium_lzc', '中量钻石'],
        ['bonus_10', '十倍奖励'],
      ]),
    );
    // The empty start label goes in at index 4 and shifts the later prizes by one: the fifth prize
    // lands in cell 5 and "temp6" in cell 6.
    expect(names).toEqual(['少量钻石', 'temp2', 'temp3', 'temp4', '', '中量钻石', 'temp6', '十倍奖励', 'temp8']);
  });

  it('are the eight placeholders round an empty start cell without a prize list', () => {
    expect(cellNamesOf(undefined)).toEqual(['temp1', 'temp2', 'temp3', 'temp4', '', 'temp5', 'temp6', 'temp7', 'temp8']);
  });
});
