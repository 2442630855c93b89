/*
 * Checks through tables how values count as empty, how they turn into text and how phone numbers
 * are masked. The text "null" is where the two emptiness tests part.
 */
import { describe, expect, it } from 'vitest';
import { QmObjectUtil } from './qm_object_util';

/**
 * An instance has a prototype other than `Object.prototype`, so its keys are not counted and it is
 * never empty.
 */
class Record1 {
  readonly a = 1;
}

describe('QmObjectUtil emptiness', () => {
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['null', false, true],
    ['0', false, false],
    [' ', false, false],
    [[], true, true],
    [[0], false, false],
    [{}, true, true],
    [{ a: 1 }, false, false],
    [new Map(), true, true],
    [0, false, false],
    [false, false, false],
    [new Record1(), false, false],
  ])('%j: isEmpty %s, isEmptyString %s', (value, empty, emptyString) => {
    expect(QmObjectUtil.isEmpty(value)).toBe(empty);
    expect(QmObjectUtil.isEmptyString(value)).toBe(emptyString);
  });
});

describe('QmObjectUtil.convertDynamicToString', () => {
  it.each([
    [12, '12'],
    [0, '0'],
    [-1.5, '-1.5'],
    [true, 'true'],
    ['abc', 'abc'],
    ['', null],
    ['null', null],
    [null, null],
    [undefined, null],
    [[1, 'a'], '[1, a]'],
    [{ a: 1, b: [2, 3] }, '{a: 1, b: [2, 3]}'],
  ])('%j gives %j', (value, text) => {
    expect(QmObjectUtil.convertDynamicToString(value)).toBe(text);
  });
});

describe('QmObjectUtil.convertPhone', () => {
  // Seven characters are the least that get the partial mask: three are kept, four stars follow
  // and nothing remains after them.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['123456', '******'],
    ['a', '*'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, masked) => {
    expect(QmObjectUtil.convertPhone(text)).toBe(masked);
  });
});
