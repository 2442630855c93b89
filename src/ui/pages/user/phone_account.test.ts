/*
 * Pins how a dialling code and a typed number become an account name, and which field texts count
 * as empty.
 */
import { describe, expect, it } from 'vitest';
import { accountNameOf, isEmptyField } from './phone_account';

describe('accountNameOf', () => {
  it.each([
    ['+86', ' 13800000001 ', '13800000001'],
    ['+852', ' 61234567', '+85261234567'],
    ['+1', '', '+1'],
    ['+86', '   ', ''],
    // Only the exact code goes without a prefix.
    ['+860', '123', '+860123'],
  ])('%s with %j is %j', (dialCode, phone, expected) => {
    expect(accountNameOf(dialCode, phone)).toBe(expected);
  });
});

describe('isEmptyField', () => {
  // The "null" rule is case-sensitive, so 'NULL' is ordinary text, and a zero counts as input.
  it.each([
    ['', true],
    ['   ', true],
    [' null ', true],
    ['NULL', false],
    [' 0 ', false],
  ])('%j is empty: %s', (text, expected) => {
    expect(isEmptyField(text)).toBe(expected);
  });
});
