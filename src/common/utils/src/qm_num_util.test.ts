/*
 * Runs the decimal text helpers through tables of inputs and expected results. The tables pass the
 * static methods as plain functions, which works because none of them uses `this`. Arithmetic and
 * comparison throw on a malformed text, while the readers at the end answer with a default or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError, QmNumUtil } from './qm_num_util';

describe('QmNumUtil arithmetic', () => {
  // 2 / 3 has a denominator that twos and fives cannot reduce to 1, so it is rounded to 10 places:
  // (2 * 2 * 10^10 + 3) / 6 gives 6666666667 in whole-number division. 1 / 2048 is 1 / 2^11, which
  // ends after 11 places and is written in full. -1 / 3e11 rounds to a scaled 0, and a zero loses
  // its minus sign.
  it.each([
    ['add', QmNumUtil.addDecStr, '0.1', '0.2', '0.3'],
    ['add', QmNumUtil.addDecStr, '1000.00', '500.00', '1500'],
    ['add', QmNumUtil.addDecStr, '10.25', '0.05', '10.3'],
    ['add', QmNumUtil.addDecStr, '-0.5', '0.5', '0'],
    ['add beyond 64 bits', QmNumUtil.addDecStr, '123456789012345678901234567890', '1', '123456789012345678901234567891'],
    ['subtract', QmNumUtil.subtractDecStr, '5.00', '1', '4'],
    ['subtract below zero', QmNumUtil.subtractDecStr, '1', '1.25', '-0.25'],
    ['multiply', QmNumUtil.multiplyDecStr, '1000', '1000', '1000000'],
    ['multiply', QmNumUtil.multiplyDecStr, '1.5', '0.01', '0.015'],
    ['multiply exponent forms', QmNumUtil.multiplyDecStr, '1.5e3', '2E-1', '300'],
    ['divide repeating', QmNumUtil.divideDecStr, '1', '3', '0.3333333333'],
    ['divide repeating rounds up', QmNumUtil.divideDecStr, '2', '3', '0.6666666667'],
    ['divide repeating negative rounds away from zero', QmNumUtil.divideDecStr, '-2', '3', '-0.6666666667'],
    ['divide repeating, trailing zeros dropped', QmNumUtil.divideDecStr, '1', '11', '0.0909090909'],
    ['divide repeating rounding to zero', QmNumUtil.divideDecStr, '-1', '3e11', '0'],
    ['divide ending beyond 10 places stays exact', QmNumUtil.divideDecStr, '1', '2048', '0.00048828125'],
    ['divide', QmNumUtil.divideDecStr, '1234567.0', '1e6', '1.234567'],
    ['divide', QmNumUtil.divideDecStr, '.5', '5.', '0.1'],
  ])('%s %s and %s', (_name, operation, a, b, expected) => {
    expect(operation(a, b)).toBe(expected);
  });

  // The check looks at the parsed value, so "0.00" counts as zero like "0". Both texts are parsed
  // before it, so a malformed one would raise `FormatError` first.
  it('refuses to divide by zero', () => {
    expect(() => QmNumUtil.divideDecStr('1', '0.00')).toThrow(ArgumentError);
  });

  // The last row differs by 1 at 10^21, where floating-point numbers would make the two texts
  // equal; the exact fractions keep them apart.
  it.each([
    [QmNumUtil.greaterThanDecStr, '10', '9.99', true],
    [QmNumUtil.greaterThanDecStr, '1.0', '1', false],
    [QmNumUtil.greaterOrEqualDecStr, '1.0', '1', true],
    [QmNumUtil.greaterOrEqualDecStr, '-2', '-1', false],
    [QmNumUtil.lessThanDecStr, '9.99', '10', true],
    [QmNumUtil.lessThanDecStr, '10', '10.00', false],
    [QmNumUtil.thanOrEqualDecStr, '1.0', '1', true],
    [QmNumUtil.thanOrEqualDecStr, '1000000000000000000001', '1e21', false],
  ])('%o compares %s with %s', (compare, a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });
});

describe('QmNumUtil syntax check', () => {
  // "", ".", "+", "-" and "e5" do match the pattern, since its parts are all optional; they fail
  // on the further rule that a digit must stand before or after the point.
  const malformed = ['', ' 1', '1 ', '.', '+', '-', 'e5', '1e', '1e+', '0x10', '+-1', '1,000', '1_000', 'NaN', 'Infinity'];
  it.each([...malformed, '1.2.3', '١٢'])(
    'rejects %j with the format message',
    (text) => {
      expect(() => QmNumUtil.addDecStr(text, '0')).toThrow(new FormatError(`${text} is not a valid format`));
      expect(() => QmNumUtil.lessThanDecStr('0', text)).toThrow(FormatError);
      expect(QmNumUtil.getNumByValueStr(text)).toBeNull();
    },
  );

  it.each([
    ['+1', '1'],
    ['-0', '0'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['1E+3', '1000'],
    ['-2.5e-3', '-0.0025'],
    ['007.50', '7.5'],
  ])('accepts %j', (text, value) => {
    expect(QmNumUtil.addDecStr(text, '0')).toBe(value);
  });

  // Without the type check ahead of the pattern, null would be matched as the text "null" and
  // raise `FormatError` instead.
  it('raises on null', () => {
    expect(() => QmNumUtil.addDecStr(null as unknown as string, '1')).toThrow(TypeError);
  });
});

describe('QmNumUtil readers', () => {
  // The limits are those of a signed 64-bit integer: -2^63 is taken, 2^63 is one too many and
  // gives the default. "12.0" has a point, so it gives the default and not 12.
  it.each([
    ['12', {}, 12],
    ['-7', {}, -7],
    ['+3', {}, 3],
    ['12.0', {}, 0],
    ['5.00', { defValue: 9 }, 9],
    ['x', { defValue: 1 }, 1],
    ['', {}, 0],
    [' 12', {}, 0],
    ['1e3', {}, 0],
    ['0x10', {}, 0],
    ['9007199254740991', {}, Number.MAX_SAFE_INTEGER],
    ['-9223372036854775808', {}, Number(-(2n ** 63n))],
    ['9223372036854775808', { defValue: -1 }, -1],
    [null, { defValue: 4 }, 4],
  ])('getIntByValueStr(%j, %o) is %d', (text, options, expected) => {
    expect(QmNumUtil.getIntByValueStr(text, options)).toBe(expected);
  });

  // `toBe` tells -0 from 0, so the "-0.4" row holds only because a zero result at 0 digits is
  // turned into plain 0.
  it.each([
    ['2.5', 0, 3],
    ['-2.5', 0, -3],
    ['0.4', 0, 0],
    ['-0.4', 0, 0],
    ['0.6', 0, 1],
    ['1.234', 2, 1.23],
    // The binary value of 1.005 lies below the half.
    ['1.005', 2, 1],
    ['1e3', undefined, 1000],
    ['abc', 2, null],
    ['1e400', undefined, Infinity],
  ])('getNumByValueStr(%j, fractionDigits %s) is %s', (text, fractionDigits, expected) => {
    expect(QmNumUtil.getNumByValueStr(text, { fractionDigits })).toBe(expected);
  });

  it('getNumByValueDouble passes null through', () => {
    expect(QmNumUtil.getNumByValueDouble(null, 2)).toBeNull();
    expect(QmNumUtil.getNumByValueDouble(2.345, 1)).toBe(2.3);
  });
});
