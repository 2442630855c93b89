/*
 * Pins the texts of the cat income labels and the font sizes of the income and grade labels. The
 * income cases build a record that holds only `onlineIncome`, store a multiple under
 * `MULTIPLE_KEY` where the case has one, and compare the finished text. The size cases pass a bare
 * text to a pure function, so they need no element. Preferences are reset before each test,
 * because a multiple left by one case would change the next label.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { freshPreferences } from '@/test_support/panel_fixture';
import { MULTIPLE_KEY } from '@/models/game_model/game_update_panel';
import { boardCatIncomeLabel, incomeLabel } from './cat_income';
import { incomeFontSize } from './cat_income_label';
import { levelFontSize } from './game_cat_level';

const income = (onlineIncome?: string) => Object.assign(new GameCatDescriptions(), { onlineIncome });

beforeEach(freshPreferences);

describe('income labels', () => {
  it.each([
    ['a board cat without a stored multiple shows its income', '1500', undefined, '1.5k'],
    ['a board cat shows its income times the last multiple', '1500', '2', '3.0k'],
    ['a cat without an income shows 0', undefined, '3', '0.0'],
  ])('%s', (_name, onlineIncome, multiple, text) => {
    // With nothing stored, `boardCatIncomeLabel` falls back to '1'.
    if (multiple !== undefined) QmSpUtil.putString(MULTIPLE_KEY, multiple);
    expect(boardCatIncomeLabel(income(onlineIncome))).toBe(text);
  });

  it('a drop target shows the income alone, whatever the multiple', () => {
    QmSpUtil.putString(MULTIPLE_KEY, '10');
    expect(incomeLabel(income('1500'))).toBe('1.5k');
  });

  it('an unreadable income shows 0 instead of breaking the board', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(incomeLabel(income('lots'), '2')).toBe('0.0');
  });

  // Three characters would allow floor(80 / 1.8) = 44, capped at 16; eleven give floor(80 / 6.6) =
  // 12.
  it.each([
    ['3.0', 16],
    ['999.99k', 16],
    ['123456.78af', 12],
  ])('the label %s is drawn at size %i', (text, size) => {
    expect(incomeFontSize(text)).toBe(size);
  });
});

describe('grade badge', () => {
  it.each([
    ['7', 12],
    ['50', 12],
    ['123', 11],
    ['12345', 10],
  ])('grade %s at size %i', (text, size) => {
    expect(levelFontSize(text)).toBe(size);
  });
});
