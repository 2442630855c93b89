/*
 * Checks the four texts that `ledgerRow` makes of an entry, with the time zone fixed to Shanghai
 * so that dates are predictable. Entries are built through `RunningAccount.fromJson`, so the cases
 * cover the reading of raw server values together with their formatting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RunningAccount } from '@/models/income_model/running_account';
import { ledgerRow } from './ledger_row';

describe('a row of the income ledger', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 16:30 UTC on the 12th of September is 00:30 on the 13th in Shanghai.
  const late = String(Date.UTC(2024, 8, 12, 16, 30));
  const entry = (fields: Record<string, unknown>) => RunningAccount.fromJson({ createTime: late, ...fields });

  // The empty and "null" amounts must already be absent after `fromJson`, since `ledgerRow`
  // replaces only null and undefined. An amount "x" is still shown as sent but counts as zero: 0 +
  // 2.5 gives 2.5.
  it.each([
    ['both amounts absent', {}, ['0.00元', '0.00元', '0.0元']],
    ['amounts sent empty or as "null"', { activeAmountAvaBalance: '', assetAmountAvaBalance: 'null' }, ['0.00元', '0.00元', '0.0元']],
    ['1.5 and 2', { activeAmountAvaBalance: '1.5', assetAmountAvaBalance: '2' }, ['1.5元', '2元', '3.5元']],
    ['1.234 and 0', { activeAmountAvaBalance: '1.234', assetAmountAvaBalance: '0' }, ['1.234元', '0元', '1.23元']],
    ['amounts sent as numbers', { activeAmountAvaBalance: 0.1, assetAmountAvaBalance: 0.2 }, ['0.1元', '0.2元', '0.3元']],
    ['an amount that is not a number', { activeAmountAvaBalance: 'x', assetAmountAvaBalance: '2.5' }, ['x元', '2.5元', '2.5元']],
  ])('%s', (_name, fields, [active, asset, total]) => {
    expect(ledgerRow(entry(fields))).toEqual({ date: '09-13', active, asset, total });
  });

  it('dates the entry in the device\'s time zone', () => {
    expect(ledgerRow(entry({})).date).toBe('09-13');
    // London is an hour ahead of UTC in September, so the same instant is 17:30 on the 12th there.
    process.env.TZ = 'Europe/London';
    expect(ledgerRow(entry({})).date).toBe('09-12');
  });

  // The epoch is 08:00 on the 1st of January in Shanghai, hence 01-01.
  it('dates an entry without a readable time at the epoch', () => {
    expect(ledgerRow(RunningAccount.fromJson({ createTime: 'soon' })).date).toBe('01-01');
  });
});
