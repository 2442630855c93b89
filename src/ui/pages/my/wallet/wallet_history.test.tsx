/*
 * Renders the history page inside a dialog harness and feeds it wallets through the shared
 * provider, as a fetch would. The tests cover which movements appear, how their amounts read, and
 * how the time is formatted.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderConfig } from '@/config/provider_config';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { pass, renderDialogHarness } from '@/test_support/dialog_harness';
import { movementTime, WalletHistory } from './wallet_history';

/**
 * Replaces the whole snapshot and then notifies, as assigning the field alone is not the signal
 * listeners wait for. The act wrapper lets the page redraw before the next assertion.
 */
function setWallets(walletPanelList: Record<string, unknown>[]) {
  act(() => {
    const panel = ProviderConfig.update(null, WalletPanelAndCandy);
    panel.walletPanelAndCandy = WalletPanelAndCandy.fromJson({ walletPanelList });
    panel.notifyListeners();
  });
}

const cash = (recentLogWallet: Record<string, string>[]) => ({ walletAccount: { coinType: 'CNYT', avaBalance: '1' }, recentLogWallet });
const amounts = () => screen.queryAllByTestId('wallet-history-amount').map((el) => el.textContent);

beforeEach(async () => {
  vi.useFakeTimers();
  // The provider outlives a single test, so a snapshot left by an earlier one would break the
  // expectation of an empty list at the start.
  ProviderConfig.resetForTest();
  const harness = renderDialogHarness({ '/walletHistory': () => <WalletHistory /> });
  await act(async () => {
    await harness.state.navigateTo('/walletHistory');
  });
  await pass(300);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WalletHistory', () => {
  it('lists the cash movements in the server order, the amounts as sent, and follows every new snapshot', () => {
    expect(screen.getByTestId('app-bar-title').textContent).toBe('零钱记录');
    expect(amounts()).toEqual([]);
    setWallets([
      { walletAccount: { coinType: 'LZC' }, recentLogWallet: [{ remark: 'LZC矿', amountAvaBalance: '9' }] },
      cash([
        { remark: '提现', createTime: '0', amountAvaBalance: '-10.00' },
        { remark: '任务红包', createTime: '0', amountAvaBalance: '5' },
        { createTime: '0' },
      ]),
    ]);
    // The LZC movement of 9 is left out, and the movement without an amount still gets a row,
    // showing only the unit.
    expect(amounts()).toEqual(['-10.00元', '5元', '元']);
    expect(screen.getAllByTestId('wallet-history-row')[0].textContent).toContain('提现');

    setWallets([cash([{ remark: '提现手续费', createTime: '0', amountAvaBalance: '-0.3' }])]);
    expect(amounts()).toEqual(['-0.3元']);
    // With no cash wallet in the new snapshot the old rows must vanish rather than linger.
    setWallets([{ walletAccount: { coinType: 'LZC' } }]);
    expect(amounts()).toEqual([]);
  });

  it('writes the time as yyyy-MM-dd HH:mm in local time, the epoch for a time that is no integer', () => {
    // Months count from zero in the Date constructor, so 11 is December; the 30 seconds are
    // dropped, not rounded up.
    expect(movementTime(String(new Date(2024, 11, 31, 23, 59, 30).getTime()))).toBe('2024-12-31 23:59');
    expect(movementTime('12.5')).toBe(movementTime('0'));
    expect(movementTime(undefined)).toBe(movementTime('0'));
  });
});
