/*
 * Checks the wallet models from the outer record down: which parts may be missing, which malformed
 * values are refused, and whether written data reads back the same. The cases run through the real
 * nested parsers, so a change in one inner record can fail them.
 */
import { describe, expect, it } from 'vitest';
import { WalletPanel, WalletSavedWithdrawAddress } from './wallet_panel';
import { WalletPanelAndCandy } from './wallet_panel_and_candy';

describe('WalletPanelAndCandy', () => {
  it('reads a wallet without its optional lists as empty lists, written back as empty lists', () => {
    // A null `walletCandy` counts as absent, and the numeric balance 3 has to come out as the text
    // "3".
    const panel = WalletPanelAndCandy.fromJson({ walletCandy: null, walletPanelList: [{ walletAccount: { coinType: 'CNYT', avaBalance: 3 } }] });
    const wallet = panel.walletPanelList?.[0] as WalletPanel;
    expect(panel.walletCandy).toBeUndefined();
    expect(wallet.recentLogWallet).toEqual([]);
    expect(wallet.withdrawSpecialConfig).toBeUndefined();
    expect(wallet.walletAccount?.avaBalance).toBe('3');
    expect(panel.toJson()).toEqual({
      walletPanelList: [
        {
          walletAccount: { coinType: 'CNYT', avaBalance: '3' },
          addressList: [],
          priceCoinCurrencies: [],
          recentLogWallet: [],
          recentWalletWithdraw: [],
          savedWithdrawAddressList: [],
        },
      ],
    });
  });

  // The first row fails because `walletPanelList` is required; the others place one wrong type
  // deep in a wallet and expect the error to reach the outermost call.
  it.each([
    ['no wallet list', {}],
    ['withdrawal amounts given as numbers', { walletPanelList: [{ withdrawSpecialConfig: { withdrawAmountChoseList: [1, 5] } }] }],
    ['a wallet account that is a text', { walletPanelList: [{ walletAccount: 'CNYT' }] }],
    ['a log list that is a text', { walletPanelList: [{ recentLogWallet: 'x' }] }],
    ['a tag that is a number', { walletPanelList: [{ savedWithdrawAddressList: [{ tag: 3 }] }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => WalletPanelAndCandy.fromJson(json)).toThrow();
  });

  it('keeps the withdrawal amounts in the server\'s order', () => {
    // Sorting these by value or as text would give 0.3, 1, 10, so either would be noticed.
    const wallet = WalletPanel.fromJson({ withdrawSpecialConfig: { withdrawAmountChoseList: ['0.3', '10', '1'] } });
    expect(wallet.withdrawSpecialConfig?.withdrawAmountChoseList).toEqual(['0.3', '10', '1']);
  });

  it.each([
    ['a,b', ['a', 'b']],
    ['', ['']],
    [['a', 'b'], ['a', 'b']],
    [null, undefined],
  ])('reads the tag %j as %j', (tag, expected) => {
    expect(WalletSavedWithdrawAddress.convertToArray(tag)).toEqual(expected);
  });

  it('writes a text tag back as a list that reads the same', () => {
    // The first read takes the server's text form and the second takes the list form produced by
    // writing.
    const saved = WalletSavedWithdrawAddress.fromJson({ address: 'x', tag: 'a,b' });
    const written = saved.toJson();
    expect(written.tag).toEqual(['a', 'b']);
    expect(WalletSavedWithdrawAddress.fromJson(written).tag).toEqual(['a', 'b']);
  });
});
