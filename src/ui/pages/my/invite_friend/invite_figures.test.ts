/*
 * Pins how roundedFigure treats halves, signs and unreadable text: -2.5 moves away from zero to
 * -3, while -0.4 loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { roundedFigure } from './invite_figures';

describe('a team figure as shown', () => {
  it.each([
    ['12.5', '13'],
    ['7.5', '8'],
    ['7.4', '7'],
    ['0.0', '0'],
    ['123.45', '123'],
    ['-2.5', '-3'],
    ['-0.4', '0'],
    ['40', '40'],
    ['1e3', '1000'],
    [undefined, '0'],
    ['many', '0'],
  ])('%j shows as %s', (text, shown) => {
    expect(roundedFigure(text)).toBe(shown);
  });
});
