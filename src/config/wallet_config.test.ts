/*
 * Pins down how WalletConfig shortens amounts for display, finds accounts and wallets by coin
 * type, and counts and spends vouchers. The first two groups call its static methods on plain
 * values and need no setup. The voucher group goes through the store: each case starts from
 * cleared preferences, and most write a snapshot, let GamePanel load it and call WalletConfig with
 * the same screen context. Spending is checked both in the panel's memory and in the store,
 * because it has to change both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '@/common/utils/src/qm_num_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { WalletAccount } from '@/models/wallet_model/wallet_account';
import { WalletPanel } from '@/models/wallet_model/wallet_panel';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { ProviderConfig } from './provider_config';
import type { Navigator, ScreenContext } from './screen_context';
import { WalletConfig } from './wallet_config';

describe('WalletConfig display units', () => {
  // Both functions round to two decimals, pick the unit, then divide and round again. So 999.999
  // becomes 1000.0 and already reaches k, while 999999 picks k first and only then rounds up to
  // 1000.0k. In the second function 1000001 just passes the 1e6 bound, is divided by 1e3 and gives
  // 1000.0k. Negative amounts reach no unit.
  it.each([
    ['0', '0.0', '0.0'],
    ['12', '12.0', '12.0'],
    ['1234', '1.23k', '1234.0'],
    ['999999', '1000.0k', '999999.0'],
    ['1000000', '1.0m', '1000000.0'],
    ['1000001', '1.0m', '1000.0k'],
    ['1234567', '1.23m', '1234.57k'],
    ['1000000000', '1.0b', '1000000.0k'],
    ['1234567890', '1.23b', '1234.57m'],
    ['123456789012', '123.46b', '123456.79m'],
    ['-1500', '-1500.0', '-1500.0'],
    // Rounding, exponent forms and the bounds of the larger units.
    ['0.10', '0.1', '0.1'],
    ['1.5', '1.5', '1.5'],
    ['999.999', '1.0k', '1000.0'],
    ['999.994', '999.99', '999.99'],
    ['-0.001', '0.0', '0.0'],
    ['1e3', '1.0k', '1000.0'],
    ['1500000000000000', '1.5aa', '1500.0t'],
    ['1e15', '1.0aa', '1000000.0b'],
    ['1.5e21', '1.5ac', '1500.0ab'],
    ['1e30', '1.0af', '1000000.0ad'],
    ['2.5e35', '250000.0af', '250000.0af'],
    ['1e45', '1000000000000000.0af', '1000000.0ai'],
    ['2e45', '2000000000000000.0af', '2e+45'],
  ])('%s shows as %s and %s', (amount, unit, quintuple) => {
    expect(WalletConfig.convertToUnit(amount)).toBe(unit);
    expect(WalletConfig.convertToQuintupleUnit(amount)).toBe(quintuple);
  });

  it('loses the digits beyond floating-point precision', () => {
    expect(WalletConfig.convertToQuintupleUnit('12345678901234567890')).toBe('12345.68aa');
    expect(WalletConfig.convertToUnit('1234567890123456789')).toBe('1.23ab');
  });

  // 1e400 is well formed but too large for a floating-point number, so it is refused like the
  // malformed texts.
  it.each(['abc', '', ' 12', '0x10', '1e400'])('refuses the amount %j', (amount) => {
    expect(() => WalletConfig.convertToUnit(amount)).toThrow(FormatError);
    expect(() => WalletConfig.convertToQuintupleUnit(amount)).toThrow(FormatError);
  });

  // A non-number gives undefined here instead of an error. 1.005 becomes 1.0 because its nearest
  // floating-point number lies just below it.
  it.each([
    ['0.00', '0.0'],
    ['5', '5.0'],
    ['3.1', '3.1'],
    ['12.345', '12.35'],
    ['1.005', '1.0'],
    ['-2.499', '-2.5'],
    ['-0.001', '0.0'],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the two-place text of %j is %j', (amount, text) => {
    expect(WalletConfig.convertToTwoPlace(amount)).toBe(text);
  });

  // roundTwo swaps an unreadable amount for the text null before the first comparison, so the
  // message names null and not abc.
  it('reports a non-number as the text null', () => {
    expect(() => WalletConfig.convertToUnit('abc')).toThrow('null is not a valid format');
  });
});

describe('WalletConfig lookups', () => {
  // The account without a coin type stands before the explicit gold one, so a search for GOLD has
  // two candidates and must take the earlier.
  const accounts = WalletAccount.convertToWalletAccountList([
    { coinType: 'LZC', avaBalance: '5' },
    { avaBalance: '1' },
    { coinType: 'GOLD', avaBalance: '2' },
  ]);

  it('counts an account without a coin type as gold, in list order', () => {
    expect(WalletConfig.getWalletAccount(accounts, 'GOLD')).toBe(accounts[1]);
    expect(WalletConfig.getWalletAccount(accounts, 'LZC')).toBe(accounts[0]);
  });

  // Each inner array is one row of arguments: [[]] passes an empty list, [undefined] an absent
  // one.
  it.each([[[]], [undefined]])('gives a new empty account when none matches in %j', (list) => {
    const found = WalletConfig.getWalletAccount(list, 'LZC');
    expect(found.toJson()).toEqual({});
    expect(found.avaBalance).toBeUndefined();
    expect(WalletConfig.getWalletAccount(list, 'LZC')).not.toBe(found);
  });

  it('never adds the empty account to the list', () => {
    const list = [...accounts];
    WalletConfig.getWalletAccount(list, 'CNYT');
    expect(list).toEqual(accounts);
  });

  // The first wallet has no account and must match nothing, not even GOLD; the third has an
  // account without a coin type, which does count as gold.
  const panels = [
    WalletPanel.fromJson({ recentLogWallet: [{ remark: 'none' }] }),
    WalletPanel.fromJson({ walletAccount: { coinType: 'CNYT' }, recentLogWallet: [{ remark: 'cash' }] }),
    WalletPanel.fromJson({ walletAccount: {}, recentLogWallet: [{ remark: 'gold' }] }),
  ];

  it('finds a wallet and its recent log by the coin type of its account', () => {
    expect(WalletConfig.getPanelWalletAccount(panels, 'CNYT')).toBe(panels[1]);
    expect(WalletConfig.getPanelWalletAccount(panels, 'GOLD')).toBe(panels[2]);
    expect(WalletConfig.getWalletRecentLogWallet(panels, 'CNYT').map((log) => log.remark)).toEqual(['cash']);
  });

  it('gives new empty results for a coin type without a wallet', () => {
    expect(WalletConfig.getPanelWalletAccount(panels, 'LZC').walletAccount).toBeUndefined();
    const empty = WalletConfig.getPanelWalletAccount(panels, 'LZC');
    expect(WalletConfig.getPanelWalletAccount(panels, 'LZC')).not.toBe(empty);
    expect(WalletConfig.getWalletRecentLogWallet(panels, 'LZC')).toEqual([]);
    expect(WalletConfig.getWalletRecentLogWallet(undefined, 'LZC')).toEqual([]);
  });
});

describe('WalletConfig vouchers', () => {
  const context: ScreenContext = { navigator: {} as Navigator, mounted: () => true };

  // The snapshot must be in the store before the panel loads it, and the load is awaited so that
  // WalletConfig finds the accounts.
  async function showSnapshot(walletAccounts: Record<string, unknown>[]): Promise<GamePanel> {
    const lists = { assetLuckies: [], assetDescriptions: [], assetShops: [], records: [], badges: [] };
    const snapshot = { walletAccounts, ...lists };
    QmSpUtil.putString(GAME_PANEL_KEY, JSON.stringify(snapshot));
    const panel = ProviderConfig.update(context, GamePanel);
    await panel.updateGamePanel();
    return panel;
  }

  function storedAccounts(): unknown {
    return GamePanel.readStored(GAME_PANEL_KEY)?.toJson().walletAccounts;
  }

  // Nothing may carry over between cases; getInstance comes last and is awaited, so that the store
  // is ready before a case writes to it.
  beforeEach(async () => {
    memoryPreferences.reset();
    QmSpUtil.resetForTest();
    ProviderConfig.resetForTest();
    await QmSpUtil.getInstance();
  });

  // The balance is rounded, not cut off: 0.40 gives no voucher but 0.60 gives one. A null balance
  // counts as 0.00.
  it.each([
    ['0.40', false, '0'],
    ['0.60', true, '1'],
    ['5.00', true, '5'],
    [null, false, '0'],
  ])('a voucher balance of %s: held %s, count %s', async (balance, held, count) => {
    await showSnapshot([{ coinType: 'GOLD', avaBalance: '9' }, { coinType: 'TICKET', avaBalance: balance }]);
    expect(WalletConfig.isTicket(context)).toBe(held);
    expect(WalletConfig.getTicketAvaBalance(context)).toBe(count);
  });

  it('holds no voucher before the first snapshot or without a voucher account', async () => {
    expect(WalletConfig.isTicket(context)).toBe(false);
    expect(WalletConfig.getTicketAvaBalance(context)).toBe('0');
    await showSnapshot([{ coinType: 'GOLD', avaBalance: '9' }]);
    expect(WalletConfig.isTicket(context)).toBe(false);
  });

  it('fails on a voucher balance that is not a number', async () => {
    await showSnapshot([{ coinType: 'TICKET', avaBalance: 'many' }]);
    expect(() => WalletConfig.isTicket(context)).toThrow(FormatError);
    expect(() => WalletConfig.getTicketAvaBalance(context)).toThrow(FormatError);
    // updateTicket is async, so the same error arrives as a rejected promise.
    await expect(WalletConfig.updateTicket(context)).rejects.toThrow(FormatError);
  });

  it('spends one voucher in the snapshot itself and stores it without notifying', async () => {
    const panel = await showSnapshot([
      { coinType: 'GOLD', avaBalance: '9' },
      { coinType: 'TICKET', avaBalance: '5.00' },
    ]);
    const account = panel.gamePanel?.walletAccounts?.[1];
    const listener = vi.fn();
    // Added after the snapshot is loaded, so only a notification caused by the spending would be
    // counted.
    panel.addListener(listener);
    const spending = WalletConfig.updateTicket(context);
    // Checked before the await, because the balance changes in the synchronous part of
    // updateTicket and only the storing takes time.
    expect(account?.avaBalance).toBe('4');
    await spending;
    expect(storedAccounts()).toEqual([
      { coinType: 'GOLD', avaBalance: '9' },
      { coinType: 'TICKET', avaBalance: '4' },
    ]);
    expect(WalletConfig.getTicketAvaBalance(context)).toBe('4');
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves the text 1 after two uses of a balance of 3.00, even when they overlap', async () => {
    await showSnapshot([{ coinType: 'TICKET', avaBalance: '3.00' }]);
    // The first call lowers 3 to 2 before it hands back its promise, so the second starts from 2
    // and leaves 1.
    await Promise.all([WalletConfig.updateTicket(context), WalletConfig.updateTicket(context)]);
    expect(storedAccounts()).toEqual([{ coinType: 'TICKET', avaBalance: '1' }]);
    expect(WalletConfig.getTicketAvaBalance(context)).toBe('1');
  });

  it('changes nothing when the player has no voucher account', async () => {
    // The account without a coin type counts as gold and must keep its 9.
    await showSnapshot([{ avaBalance: '9' }, { coinType: 'LZC', avaBalance: '2' }]);
    const before = GamePanel.readStored(GAME_PANEL_KEY)?.toJson();
    await WalletConfig.updateTicket(context);
    expect(GamePanel.readStored(GAME_PANEL_KEY)?.toJson()).toEqual(before);
    const snapshot = ProviderConfig.update(context, GamePanel).gamePanel;
    expect(WalletConfig.getWalletAccount(snapshot?.walletAccounts, 'GOLD').avaBalance).toBe('9');
  });
});
