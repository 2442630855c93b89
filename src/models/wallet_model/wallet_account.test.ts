/*
 * Pins down how a wallet account is read from loose JSON and written back: numbers become text,
 * absent values stay out of the output, and malformed input raises `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/models/json_reader';
import { WalletAccount } from './wallet_account';

describe('WalletAccount', () => {
  it('holds a numeric balance as text and writes only present fields', () => {
    const account = WalletAccount.fromJson({ coinType: 'GOLD', avaBalance: 100 });
    expect(account.coinType).toBe('GOLD');
    expect(account.avaBalance).toBe('100');
    // Comparing the serialized text also checks the key order and that the three unset fields are
    // not written, which `toEqual` would not notice if they were undefined.
    expect(JSON.stringify(account.toJson())).toBe('{"coinType":"GOLD","avaBalance":"100"}');
  });

  it('writes the five keys in order and reads back the same', () => {
    // The keys are given in reverse, so the expected order can come from the class's key list
    // alone.
    const json = { currBalance: '3', lockBalance: '2', avaBalance: '12.5', coinType: 'LZC', userId: '77' };
    const written = WalletAccount.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['userId', 'coinType', 'avaBalance', 'lockBalance', 'currBalance']);
    expect(WalletAccount.fromJson(written).toJson()).toEqual(written);
  });

  it.each([[''], ['null'], [null]])('reads the balance %j as absent', (balance) => {
    const account = WalletAccount.fromJson({ coinType: 'GOLD', avaBalance: balance });
    expect(account.avaBalance).toBeUndefined();
    expect(account.toJson()).toEqual({ coinType: 'GOLD' });
  });

  it('ignores unknown keys', () => {
    expect(WalletAccount.fromJson({ coinType: 'LZC', extra: 1 }).toJson()).toEqual({ coinType: 'LZC' });
  });

  // The outer brackets of a row are the argument list, so `[[]]` passes an empty array as the
  // record.
  it.each([[null], ['GOLD'], [[]], [3]])('refuses %j as a record', (value) => {
    expect(() => WalletAccount.fromJson(value)).toThrow(JsonFormatError);
  });

  it('converts a list in order', () => {
    const list = WalletAccount.convertToWalletAccountList([
      { coinType: 'GOLD' },
      { coinType: 'TICKET', avaBalance: 3 },
    ]);
    expect(list.map((account) => account.coinType)).toEqual(['GOLD', 'TICKET']);
    expect(list[1]!.avaBalance).toBe('3');
    expect(WalletAccount.convertToWalletAccountList([])).toEqual([]);
  });

  // The last two rows are real arrays with one bad entry: a single such entry refuses the whole
  // list, even next to a valid account.
  it.each([[null], [undefined], [{}], ['[]'], [[{ coinType: 'GOLD' }, 'x']], [[null]]])(
    'refuses %j as a list',
    (value) => {
      expect(() => WalletAccount.convertToWalletAccountList(value)).toThrow(JsonFormatError);
    },
  );
});
