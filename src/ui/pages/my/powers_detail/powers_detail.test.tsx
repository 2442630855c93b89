/*
 * Tests the detail page of one coin type together with its two formatting helpers. The page cases
 * put a profile into the shared UserPanel, open the page through the dialog harness under fake
 * timers, and read the rendered texts. Whether the profile is set before or after opening matters,
 * because the page takes its data once, shortly after it appears.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderConfig } from '@/config/provider_config';
import { UserPanel } from '@/models/user_model/user_panel';
import { pass, renderDialogHarness } from '@/test_support/dialog_harness';
import { PowersDetail } from './powers_detail';
import { movementAmount, movementDay } from './powers_detail_type';

/**
 * Spelled out instead of taken from PowersDetailType, so a changed constant, which would no longer
 * fit the route text, fails here.
 */
const LZC = 'PowersDetailType.PowersDetailTypeLZC';
const POWERS = 'PowersDetailType.PowersDetailTypePowers';

/**
 * Replaces the profile inside the panel and notifies its listeners, as a change during use would.
 * That lets a test show that an open page does not react.
 */
function setProfile(wallets: Record<string, unknown>[]) {
  const panel = ProviderConfig.update(null, UserPanel);
  panel.userPanel = UserPanel.fromJson({ userAccounts: [], userStatuses: [], walletPanelFrontList: wallets });
  panel.notifyListeners();
}

const profileWallets = [
  {
    walletAccount: { coinType: 'LZC', avaBalance: '12.5' },
    recentLogWallet: [{ remark: 'LZC矿', createTime: '0', amountAvaBalance: '0.85' }],
  },
  {
    walletAccount: { coinType: 'POWERS', avaBalance: '10' },
    recentLogWallet: [
      { remark: '每日签到', createTime: '0', amountAvaBalance: '5' },
      { remark: '兑换', createTime: 'soon', amountAvaBalance: '-5' },
    ],
  },
];

/**
 * The 300 ms wait carries the page well past its 10 ms read delay, so callers see the values after
 * the read.
 */
async function open(type: string) {
  const harness = renderDialogHarness({ '/detail': () => <PowersDetail type={type} /> });
  await act(async () => {
    await harness.state.navigateTo('/detail');
  });
  await pass(300);
}

const texts = (testId: string) => screen.queryAllByTestId(testId).map((el) => el.textContent);

// The provider state outlives a test, so it is reset; otherwise wallets set by one case would show
// up in the next.
beforeEach(() => {
  vi.useFakeTimers();
  ProviderConfig.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the amount and time of a movement', () => {
  // The sign check looks for a minus anywhere in the text, which is why 1e-3 comes back without a
  // plus.
  it.each([
    ['5', '+5'],
    ['-5', '-5'],
    ['0.85', '+0.85'],
    // Signed already: not a second plus.
    ['+2', '+2'],
    ['1e-3', '1e-3'],
    [undefined, '0.00'],
  ])('%j reads %j', (amount, text) => {
    expect(movementAmount(amount)).toBe(text);
  });

  it('writes MM-dd HH:mm in local time, the epoch for a time that is no integer', () => {
    // Months count from 0, so 2 is March and the text begins with 03. Building the time from local
    // parts keeps the result the same in every time zone.
    const time = new Date(2024, 2, 9, 7, 5).getTime();
    expect(movementDay(String(time))).toBe('03-09 07:05');
    expect(movementDay('soon')).toBe(movementDay('0'));
    expect(movementDay(undefined)).toBe(movementDay('0'));
  });
});

describe('PowersDetail', () => {
  // The last case is a kind that matches neither constant. Title and label test different
  // constants, so it gets the energy title with the LZC label, and no wallet is read.
  it.each([
    [LZC, '我的LZC', 'LZC总数', false, '12.5', ['+0.85']],
    [POWERS, '我的能量', '能量总数', true, '10', ['+5', '-5']],
    ['PowersDetailType.Other', '我的能量', 'LZC总数', false, '0.00', []],
  ])('opened as %s shows %s, %s, its band, the balance and the movements', async (type, title, label, energy, amount, rows) => {
    setProfile(profileWallets);
    await open(type);
    expect(screen.getByTestId('app-bar-title').textContent).toBe(title);
    const top = screen.getByTestId('powers-detail-top');
    expect(top.textContent).toBe(`${label}${amount}`);
    expect(top.className.includes('energy')).toBe(energy);
    // A row's text joins amount, remark and time, so the pattern keeps only the leading signed
    // number, such as +0.85 before its remark.
    expect(screen.queryAllByTestId('powers-detail-row').map((row) => row.textContent?.match(/^[+-]?[\d.]+/)?.[0])).toEqual(rows);
  });

  it('reads the profile once, 10 ms after opening, and ignores later changes', async () => {
    await open(POWERS);
    expect(texts('powers-detail-amount')).toEqual(['0.00']);
    expect(texts('powers-detail-row')).toEqual([]);
    // The profile arrives after the single read has already found nothing, so even another second
    // changes nothing.
    act(() => setProfile(profileWallets));
    await pass(1000);
    expect(texts('powers-detail-amount')).toEqual(['0.00']);
  });

  it('shows 0.00 and no rows without a wallet of the kind', async () => {
    setProfile([{ walletAccount: { coinType: 'LZC', avaBalance: '3' } }]);
    await open(POWERS);
    expect(texts('powers-detail-amount')).toEqual(['0.00']);
    expect(texts('powers-detail-row')).toEqual([]);
  });
});
