/*
 * Drives the wallet page through a dialog harness with fake timers, with both the wallets fetch
 * and the withdrawal replaced by mocks. Data reaches the page only when a test writes it into a
 * shared provider model: the wallets model feeds the amounts and the fee note, the profile model
 * feeds the header. What the withdraw mock receives shows which amount the page would really send.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { WalletApi } from '@/apis/wallet_api';
import { ProviderConfig } from '@/config/provider_config';
import { UserPanel } from '@/models/user_model/user_panel';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import * as flow from './wallet_withdraw';
import { WalletPage } from './wallet_page';

let fetchWallets: MockInstance<typeof WalletApi.getWalletsPanel>;
let withdraw: MockInstance<typeof flow.withdraw>;

const wallets = () => ProviderConfig.update(null, WalletPanelAndCandy);

/** The server's wallets arrive: the cash wallet offers these amounts at this rate. */
function offer(options: unknown[] | undefined, rate?: string) {
  // An omitted rate or option list leaves its whole config object out of the JSON, so the page
  // meets a missing object and not an empty one. The LZC wallet comes first to prove that the cash
  // wallet is found by its coin type and not by its position.
  act(() => {
    wallets().walletPanelAndCandy = WalletPanelAndCandy.fromJson({
      walletPanelList: [
        { walletAccount: { coinType: 'LZC', avaBalance: '3' } },
        {
          walletAccount: { coinType: 'CNYT', avaBalance: '50' },
          ...(rate ? { coreConfigCoin: { withdrawTaxRate: rate } } : {}),
          ...(options ? { withdrawSpecialConfig: { withdrawAmountChoseList: options } } : {}),
        },
      ],
    });
    wallets().notifyListeners();
  });
}

/**
 * Fills the profile's walletPanelFrontList, which is separate from the list that offer writes, so
 * the header and the amount grid can be tested apart.
 */
function profileCash(avaBalance: string | undefined) {
  act(() => {
    const panel = ProviderConfig.update(null, UserPanel);
    panel.userPanel = UserPanel.fromJson({
      userAccounts: [],
      userStatuses: [],
      walletPanelFrontList: [{ walletAccount: { coinType: 'CNYT', ...(avaBalance === undefined ? {} : { avaBalance }) } }],
    });
    panel.notifyListeners();
  });
}

async function openWalletPage() {
  const harness = renderDialogHarness({ '/walletPage': () => <WalletPage /> });
  await act(async () => {
    await harness.state.navigateTo('/walletPage');
  });
  // Moves the fake clock well beyond the 20 ms at which the page fetches, so the fetch is over
  // before a test supplies its own wallets.
  await pass(300);
  return harness;
}

const cells = () => screen.queryAllByTestId('wallet-amount');
/**
 * Reads the choice from aria-pressed, so it returns every pressed cell; comparing with a
 * one-element array also proves that no second cell is highlighted.
 */
const selected = () => cells().filter((cell) => cell.getAttribute('aria-pressed') === 'true').map((cell) => cell.textContent);
const button = () => within(screen.getByTestId('wallet-withdraw')).getByRole('button');
const tapWithdraw = () => fireEvent.click(button());

beforeEach(() => {
  vi.useFakeTimers();
  ProviderConfig.resetForTest();
  // Resolves without writing to the model, so the page's own fetch cannot overwrite what a test
  // offers.
  fetchWallets = vi.spyOn(WalletApi, 'getWalletsPanel').mockResolvedValue(undefined);
  withdraw = vi.spyOn(flow, 'withdraw').mockResolvedValue(undefined);
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

describe('WalletPage', () => {
  it('fetches the wallets 20 ms after it opens, once', async () => {
    const harness = renderDialogHarness({ '/walletPage': () => <WalletPage /> });
    await act(async () => {
      await harness.state.navigateTo('/walletPage');
    });
    // At 19 ms nothing may have been sent, and one more millisecond reaches the 20. The further
    // second shows that the fetch does not repeat.
    await pass(19);
    expect(fetchWallets).not.toHaveBeenCalled();
    await pass(1);
    expect(fetchWallets).toHaveBeenCalledTimes(1);
    await pass(1000);
    expect(fetchWallets).toHaveBeenCalledTimes(1);
  });

  // Six options still fit two rows and the seventh brings the third; eleven stay at three, so the
  // row count has a ceiling.
  it.each([
    [['1', '5', '10'], 2],
    [['1', '2', '3', '4', '5', '6'], 2],
    [['1', '2', '3', '4', '5', '6', '7'], 3],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'], 3],
  ])('lays %j out in %i rows, the first chosen', async (options, rows) => {
    await openWalletPage();
    offer(options);
    await pass();
    const grid = screen.getByTestId('wallet-amount-grid');
    expect(grid.dataset.rows).toBe(String(rows));
    // Each row takes 68 design units, so two rows give 136 and three give 204.
    expect(grid.style.height).toBe(`calc(${68 * rows} * var(--u))`);
    expect(cells().map((cell) => cell.textContent)).toEqual(options.map((option) => `${option}元`));
    expect(selected()).toEqual(['1元']);
    tapWithdraw();
    // The first amount is sent without any tap on the grid, and without the unit shown in its
    // cell.
    expect(withdraw).toHaveBeenCalledWith(expect.anything(), '1');
  });

  it('sends the amount highlighted: a tap chooses it, a new offer chooses its first, a same offer keeps the choice', async () => {
    await openWalletPage();
    offer(['1', '5', '10']);
    await pass();
    fireEvent.click(cells()[2]);
    await pass();
    expect(selected()).toEqual(['10元']);
    tapWithdraw();
    expect(withdraw).toHaveBeenLastCalledWith(expect.anything(), '10');

    // The refresh after a withdrawal brings the same amounts.
    offer(['1', '5', '10']);
    await pass();
    // The snapshot is a new object here although its amounts are equal, so the choice must not be
    // reset merely because the model was replaced.
    expect(selected()).toEqual(['10元']);

    offer(['2', '20', '200']);
    await pass();
    // The earlier choice of 10 is not among the new amounts, so keeping it would send a sum no
    // longer offered.
    expect(selected()).toEqual(['2元']);
    tapWithdraw();
    expect(withdraw).toHaveBeenLastCalledWith(expect.anything(), '2');
  });

  // Null means that offer is never called, so there is no snapshot at all. An empty array and
  // undefined both produce a snapshot, one with an empty list and one without the list's config.
  it.each([
    ['no wallets yet', null],
    ['no amounts offered', []],
    ['no amount list', undefined],
  ])('with %s shows no amounts and the button sends nothing', async (_name, options) => {
    await openWalletPage();
    if (options !== null) offer(options);
    await pass();
    expect(screen.queryByTestId('wallet-amount-grid')).toBeNull();
    expect(screen.queryByText('提现金额')).toBeNull();
    expect(button().dataset.buttonType).toBe('GradientButtonTypeDisabled');
    // Clicks the disabled button on purpose: looking disabled is not enough, the press itself must
    // send nothing.
    tapWithdraw();
    expect(withdraw).not.toHaveBeenCalled();
  });

  // The rate is a fraction and the note a percentage, so 0.125 reads 12.5%. Without a configured
  // rate the note reads as it does for 0.03.
  it.each([
    [undefined, '提现手续费3%'],
    ['0.03', '提现手续费3%'],
    ['0.05', '提现手续费5%'],
    ['0.125', '提现手续费12.5%'],
  ])('the fee note at the rate %s reads %s', async (rate, note) => {
    await openWalletPage();
    offer(['1'], rate);
    await pass();
    // The fee note is the last line of a multi-line text, hence the split.
    expect(screen.getByTestId('wallet-notes').textContent?.split('\n').at(-1)).toBe(note);
  });

  // Without a profile the fallback 0.00 is shown untouched, whereas a profile balance goes through
  // the rounding, which drops a trailing zero: 0.00 becomes 0.0, and 3.146 rounds up to 3.15.
  it.each([
    [undefined, '¥0.00'],
    ['10.00', '¥10.0'],
    ['12.30', '¥12.3'],
    ['0.00', '¥0.0'],
    ['3.146', '¥3.15'],
  ])('the header shows a profile cash of %s as %s', async (cash, text) => {
    await openWalletPage();
    if (cash !== undefined) profileCash(cash);
    await pass();
    expect(screen.getByTestId('wallet-balance').textContent).toBe(text);
  });

  it('leads to the wallet history', async () => {
    // A bare element stands in for the history page, since only the navigation matters here.
    const harness = renderDialogHarness({ '/walletPage': () => <WalletPage />, '/walletHistory': () => <div data-testid="history" /> });
    await act(async () => {
      await harness.state.navigateTo('/walletPage');
    });
    await pass(300);
    fireEvent.click(screen.getByTestId('wallet-history-link'));
    await pass(300);
    // The wallet page must stay beneath the history, so that going back returns to it.
    expect(harness.state.pagePaths()).toEqual(['/', '/walletPage', '/walletHistory']);
  });
});
