/*
 * Checks the money, password and asset id rules of the player store. Wallet cases go through
 * `credit` and `debit` and compare the exact balance texts, which also shows that a refused amount
 * leaves the balance alone.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf, checkPassword, credit, debit, InsufficientBalance, PlayerStore, roundToCents, setPassword, slotOf } from './player_store.ts';
import { md5Hex } from './seed_players.ts';

/**
 * Each call makes its own store, since `createPlayer` throws on a phone already taken.
 */
const newPlayer = (wallets: Record<string, string> = {}) => new PlayerStore().createPlayer({ phone: '1', wallets });

describe('wallets', () => {
  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which would fail here.
  it('credit and debit are exact on decimal texts', () => {
    const player = newPlayer({ LZC: '0.1' });
    expect(credit(player, 'LZC', '0.2')).toBe('0.3');
    expect(debit(player, 'LZC', '0.3')).toBe('0');
  });

  it('a debit beyond the balance changes nothing', () => {
    const player = newPlayer({ GOLD: '99.99' });
    expect(() => debit(player, 'GOLD', '100')).toThrow(InsufficientBalance);
    expect(balanceOf(player, 'GOLD')).toBe('99.99');
  });

  it.each([['-1'], ['abc']])('refuses the amount %s', (amount) => {
    const player = newPlayer({ GOLD: '10' });
    expect(() => credit(player, 'GOLD', amount)).toThrow();
    expect(balanceOf(player, 'GOLD')).toBe('10');
  });
});

describe('passwords', () => {
  it('checks the MD5 the client sends against the stored digest', async () => {
    const player = newPlayer();
    expect(await checkPassword(player, md5Hex('a'))).toBe(false);
    await setPassword(player, md5Hex('a'));
    expect(await checkPassword(player, md5Hex('a'))).toBe(true);
    expect(await checkPassword(player, md5Hex('b'))).toBe(false);
  });

  // The interval can only fire while the event loop is free, so a synchronous hash would leave
  // `ticks` at 0.
  it('hashes without holding up the event loop', async () => {
    const player = newPlayer();
    let ticks = 0;
    const ticking = setInterval(() => (ticks += 1), 1);
    try {
      await setPassword(player, md5Hex('a'));
      await checkPassword(player, md5Hex('a'));
    } finally {
      clearInterval(ticking);
    }
    expect(ticks).toBeGreaterThan(0);
  });
});

// Only the third decimal decides: 1.0549 has a 4 there and stays 1.05. The twenty-digit amount is
// beyond what a number holds exactly.
describe('roundToCents', () => {
  it.each([
    ['0.009', '0.01'],
    ['1.055', '1.06'],
    ['1.0549', '1.05'],
    ['0.004', '0'],
    ['0.3', '0.3'],
    ['12345678901234567890.125', '12345678901234567890.13'],
    ['-1.005', '-1.01'],
    ['7', '7'],
  ])('takes %s to %s, halves away from zero', (amount, cents) => {
    expect(roundToCents(amount)).toBe(cents);
  });

  // The amount is rounded before it is applied: 0.0049 adds nothing, while 0.009 takes a whole
  // 0.01 from 1.01.
  it('keeps every balance to cents whatever amount comes in', () => {
    const player = newPlayer({ CNYT: '1.005' });
    expect(balanceOf(player, 'CNYT')).toBe('1.01');
    expect(credit(player, 'CNYT', '0.0049')).toBe('1.01');
    expect(debit(player, 'CNYT', '0.009')).toBe('1');
  });
});

// Slots run from 0 to 11, so 12 is refused. In the last case the 5 is itself the 32nd character,
// which leaves no suffix.
it.each([
  ['a'.repeat(32) + '0', 0],
  ['a'.repeat(32) + '11', 11],
  ['a'.repeat(32) + '12', undefined],
  ['a'.repeat(32), undefined],
  ['a'.repeat(32) + '-1', undefined],
  ['a'.repeat(31) + '5', undefined],
])('the slot of %s is %s', (assetId, slot) => {
  expect(slotOf(assetId)).toBe(slot);
});
