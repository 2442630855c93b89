/*
 * Checks how a bonus snapshot becomes the strings shown as dividend figures. The first test passes
 * no snapshot and compares every default; the second mixes sent, emptied and absent fields in one
 * snapshot.
 */
import { describe, expect, it } from 'vitest';
import { BonusPanel } from '@/models/bonus_model/bonus_panel';
import { dividendFigures } from './dividend_figures';

describe('dividendFigures', () => {
  it('has a default for each of the sixteen figures: amounts 0.00, counts 0, and max still to come for Mr Cat', () => {
    // The names come from the result for no snapshot, pass through `BonusPanel` with "1" as each
    // value, and are counted after that round trip.
    const everyField = Object.keys(BonusPanel.fromJson(Object.fromEntries(Object.keys(dividendFigures(undefined)).map((key) => [key, '1']))).toJson());
    expect(everyField).toHaveLength(16);
    const defaults = dividendFigures(undefined);
    for (const field of everyField) {
      // The exception is tested first, since by its name alone this field would count as a plain
      // "0".
      const expected = field === 'sirCatPlatformCountSurplus' ? 'max' : field.endsWith('Income') ? '0.00' : '0';
      expect([field, defaults[field as keyof typeof defaults]]).toEqual([field, expected]);
    }
  });

  it('takes what the server sent unchanged, and a default only for what it left out or emptied', () => {
    const snapshot = BonusPanel.fromJson({
      advertYesterdayIncome: '1234.5678',
      marketTotalIncome: 9876543.21,
      fortuneCatPlatformCount: '10000',
      tycoonCatIncome: '',
      sirCatPlatformCountSurplus: '12',
      sirCatIncome: 'null',
    });
    const figures = dividendFigures(snapshot);
    // Compares just the listed fields: the number 9876543.21 comes out as text, while an empty
    // string, the text "null" and an absent amount all become "0.00".
    expect(figures).toMatchObject({
      advertYesterdayIncome: '1234.5678',
      marketTotalIncome: '9876543.21',
      fortuneCatPlatformCount: '10000',
      tycoonCatIncome: '0.00',
      sirCatPlatformCountSurplus: '12',
      sirCatIncome: '0.00',
      advertTotalIncome: '0.00',
    });
  });
});
