import { describe, expect, it } from 'vitest';
import { balanceOf, checkPassword, credit, debit, InsufficientBalance, PlayerStore, setPassword, slotOf } from './player_store.ts';
import { md5Hex } from './seed_players.ts';

const newPlayer = (wallets: Record<string, string> = {}) => new PlayerStore().createPlayer({ phone: '1', wallets });

describe('wallets', () => {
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
  it('checks the MD5 the client sends against the stored digest', () => {
    const player = newPlayer();
    expect(checkPassword(player, md5Hex('a'))).toBe(false);
    setPassword(player, md5Hex('a'));
    expect(checkPassword(player, md5Hex('a'))).toBe(true);
    expect(checkPassword(player, md5Hex('b'))).toBe(false);
  });
});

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
