/*
 * Checks the figures of the account panel and the fill of its earnings bar without rendering
 * anything. Small builders turn partial records into real model objects, and tables of cases feed
 * them to gameAccountValues and progressWidth. The cases concentrate on the fallbacks: no
 * snapshot, an empty board, a grade without a catalogue entry and text that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GamePanel } from '@/models/game_model/game_panel';
import { IncomePanel } from '@/models/income_model/income_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { gameAccountValues, progressWidth } from './game_account_values';

/**
 * Fields left out keep whatever a new GameCatDescriptions starts with, so a case names only what
 * it depends on.
 */
function cat(fields: Partial<GameCatDescriptions>): GameCatDescriptions {
  return Object.assign(new GameCatDescriptions(), fields);
}

function board(records: Partial<GameCatDescriptions>[], catalogue: Partial<GameCatDescriptions>[] = []): GamePanel {
  const panel = new GamePanel();
  panel.records = records.map(cat);
  panel.assetDescriptions = catalogue.map(cat);
  return panel;
}

/**
 * Grades are strings because the lookup compares them strictly with the top cat's grade. The 1234
 * is expected back shortened to 1.23k, while 56.7 stays as it is.
 */
const catalogue = [
  { grade: '5', onlineIncomeSecond: '3', offlineIncome: '1' },
  { grade: '12', onlineIncomeSecond: '1234', offlineIncome: '56.7' },
];

describe('account panel values', () => {
  // The zeros differ on purpose. Without a top cat the constant "0.00" is returned untouched,
  // whereas grade 30 has a cat but no catalogue entry, so its "0.00" passes through convertToUnit
  // and is expected as "0.0".
  it.each<[string, GamePanel | undefined, Omit<ReturnType<typeof gameAccountValues>, 'nickname'>]>([
    ['no snapshot', undefined, { grade: 1, name: 'VEXA Kitty', online: '0.00', offline: '0.00' }],
    ['an empty board', board([], catalogue), { grade: 1, name: 'VEXA Kitty', online: '0.00', offline: '0.00' }],
    [
      'grades 5 and 12 with the catalogue entry of 12',
      board([{ grade: '5', assetName: 'five' }, { grade: '12', assetName: 'twelve' }], catalogue),
      { grade: 12, name: 'twelve', online: '1.23k', offline: '56.7' },
    ],
    [
      'two cats of grade 12: the later name',
      board([{ grade: '12', assetName: 'first' }, { grade: '12', assetName: 'second' }, { grade: '5' }], catalogue),
      { grade: 12, name: 'second', online: '1.23k', offline: '56.7' },
    ],
    ['a top grade the catalogue lacks', board([{ grade: '30', assetName: 'lost' }], catalogue), { grade: 30, name: 'lost', online: '0.0', offline: '0.0' }],
    ['a top cat without a name', board([{ grade: '5' }], catalogue), { grade: 5, name: '', online: '3.0', offline: '1.0' }],
    [
      'catalogue figures that are not numbers',
      board([{ grade: '5', assetName: 'five' }], [{ grade: '5', onlineIncomeSecond: 'lots', offlineIncome: undefined }]),
      { grade: 5, name: 'five', online: '--', offline: '0.0' },
    ],
  ])('%s', (_name, snapshot, shown) => {
    // No player is passed, so the nickname falls back to an empty string in each row; that is why
    // the row type omits it.
    expect(gameAccountValues(snapshot, undefined)).toEqual({ nickname: '', ...shown });
  });

  it('shows the nickname of the player snapshot', () => {
    const user = new UserPanel();
    user.nickname = '小喵';
    expect(gameAccountValues(undefined, user).nickname).toBe('小喵');
  });

  // The fill is progress times 182, then bounded: 0.5 gives 91, 1.2 gives 218.4 and is cut to 182,
  // and -0.3 gives -54.6 and is raised to 0.
  it.each<[string, string | undefined | null, number]>([
    ['half way', '0.5', 91],
    ['nothing yet', '0', 0],
    ['past the goal, stopped at the end', '1.2', 182],
    ['below zero, empty', '-0.3', 0],
    ['no progress in the stage', undefined, 0],
    ['a progress that is not a number', 'n/a', 0],
    ['no earnings snapshot', null, 0],
  ])('the bar fill for %s', (_name, progress, width) => {
    // Null means no snapshot at all, while undefined builds a snapshot without progress. They
    // reach 0 by different routes: the early return, and the "0.00" default.
    let income: IncomePanel | undefined;
    if (progress !== null) {
      income = new IncomePanel();
      income.progress = progress;
    }
    expect(progressWidth(income)).toBe(width);
  });
});
