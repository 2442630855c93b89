/*
 * Tests the fee calculation on its own and then the whole withdrawal against stubbed calls. Before
 * each withdrawal test the providers are reset, the server calls and the toast are replaced by
 * spies, and a cash wallet is put into the snapshot. A wrapper around the loading dialog counts
 * open dialogs, so the tests can tell whether one was left behind. Single tests then change the
 * wallet or one reply and check which later steps still happen.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserApi } from '@/apis/user_api';
import { WalletApi } from '@/apis/wallet_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmToast } from '@/common/toast/qm_toast';
import { ProviderConfig } from '@/config/provider_config';
import { WalletPanel } from '@/models/wallet_model/wallet_panel';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { fakeScreenContext } from '@/test_support/emulator_client';
import { withdraw, withdrawCheck } from './wallet_withdraw';

/**
 * The success flag has three states that matter: true, false and undefined, the last standing for
 * a reply without a clear answer.
 */
const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

/**
 * Without a rate the whole coreConfigCoin is left out, which leads withdrawCheck to the default
 * rate of 0.03.
 */
function cash(avaBalance: string | undefined, withdrawTaxRate?: string): Record<string, unknown> {
  return {
    walletAccount: { coinType: 'CNYT', avaBalance },
    ...(withdrawTaxRate === undefined ? {} : { coreConfigCoin: { withdrawTaxRate } }),
    withdrawSpecialConfig: { withdrawAmountChoseList: ['1', '5', '10'] },
  };
}

describe('the balance check', () => {
  // The limit is inclusive: 10 at 0.03 costs 0.3, so 10.30 is enough and 10.29 is not. A missing
  // or unreadable rate falls back to 0.03, while '0' is a real rate and gives no fee. A missing
  // balance counts as 0.00, and 0.3 times 0.03 stays 0.009, unrounded.
  it.each([
    ['10.30', '10', '0.03', { fee: '0.3', total: '10.3', enough: true }],
    ['10.29', '10', '0.03', { fee: '0.3', total: '10.3', enough: false }],
    ['10.30', '10', undefined, { fee: '0.3', total: '10.3', enough: true }],
    ['100', '100', '0.03', { fee: '3', total: '103', enough: false }],
    ['1.03', '1', 'none', { fee: '0.03', total: '1.03', enough: true }],
    [undefined, '0.3', '0.03', { fee: '0.009', total: '0.309', enough: false }],
    ['5', '5', '0', { fee: '0', total: '5', enough: true }],
  ])('a balance of %s, the amount %s at the rate %s', (balance, amount, rate, check) => {
    expect(withdrawCheck(WalletPanel.fromJson(cash(balance, rate)), amount)).toEqual(check);
  });
});

describe('the withdrawal', () => {
  let pre: MockInstance<typeof WalletApi.preWithdraw>;
  let commit: MockInstance<typeof WalletApi.commitWithdraw>;
  let refreshWallets: MockInstance<typeof WalletApi.getWalletsPanel>;
  let refreshProfile: MockInstance<typeof UserApi.querySelfBasic>;
  let toast: MockInstance<typeof QmToast.show>;
  let loadingOpen: () => boolean;

  const { context } = fakeScreenContext();
  // Passing undefined clears the snapshot itself, which differs from a snapshot whose list holds
  // no cash wallet.
  const setWallets = (wallets: Record<string, unknown>[] | undefined) => {
    ProviderConfig.update(context, WalletPanelAndCandy).walletPanelAndCandy =
      wallets && WalletPanelAndCandy.fromJson({ walletPanelList: wallets });
  };

  beforeEach(() => {
    ProviderConfig.resetForTest();
    pre = vi.spyOn(WalletApi, 'preWithdraw').mockResolvedValue(reply(true, { preWithdraw: { actionId: 'a-1' } }));
    commit = vi.spyOn(WalletApi, 'commitWithdraw').mockResolvedValue(reply(true));
    refreshWallets = vi.spyOn(WalletApi, 'getWalletsPanel').mockResolvedValue(undefined);
    refreshProfile = vi.spyOn(UserApi, 'querySelfBasic').mockResolvedValue(undefined);
    toast = vi.spyOn(QmToast, 'show').mockImplementation(() => {});
    // Taken before the spy is installed, so the replacement can still open the real dialog;
    // calling QmLoading.showLoadingDialog inside it would call itself.
    const show = QmLoading.showLoadingDialog.bind(QmLoading);
    let open = 0;
    vi.spyOn(QmLoading, 'showLoadingDialog').mockImplementation(() => {
      open += 1;
      const handle = show();
      // withdraw closes the dialog after the commit and again in its finally block. The flag
      // counts only the first close, otherwise the counter would drop below zero and hide a dialog
      // opened later.
      let closed = false;
      return {
        closed: handle.closed,
        close: () => {
          if (!closed) open -= 1;
          closed = true;
          handle.close();
        },
      };
    });
    loadingOpen = () => open > 0;
    // 12 covers the amounts used below at the default rate: 10 needs 10.3 and 5 needs 5.15.
    setWallets([cash('12')]);
  });

  it('prepares the chosen amount with the fee on top, commits it, and refreshes the wallets and the profile', async () => {
    // The dialog is checked inside the commit, because it is closed again by the time withdraw
    // returns.
    commit.mockImplementation(async () => {
      expect(loadingOpen()).toBe(true);
      return reply(true);
    });
    await withdraw(context, '10');
    // The amount sent is the bare '10', not the total of 10.3; the fee serves only the balance
    // check.
    expect(pre).toHaveBeenCalledWith(context, { amount: '10', coinType: 'CNYT', isIncludeTax: '0', targetAddress: 'love qm' });
    expect(commit).toHaveBeenCalledWith(context, 'a-1');
    expect(loadingOpen()).toBe(false);
    expect(toast).toHaveBeenCalledWith('申请提现成功');
    expect(refreshWallets).toHaveBeenCalledWith(context);
    expect(refreshProfile).toHaveBeenCalledWith(context);
  });

  it('sends nothing when the balance is a cent short, and says why', async () => {
    setWallets([cash('10.29', '0.03')]);
    await withdraw(context, '10');
    expect(toast).toHaveBeenCalledWith('您的提现余额为10元, 提现手续费为0.3, 余额不足, 无法提现');
    expect(pre).not.toHaveBeenCalled();
    expect(loadingOpen()).toBe(false);
  });

  // The second wallet holds plenty, but in another coin, so it must not be taken for cash.
  it.each([
    ['no wallets snapshot', undefined],
    ['no cash wallet', [{ walletAccount: { coinType: 'LZC', avaBalance: '100' } }]],
  ])('does nothing with %s', async (_name, wallets) => {
    setWallets(wallets);
    await withdraw(context, '1');
    expect(pre).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each of these replies leaves withdraw without an action id, so it returns early and only the
  // finally block closes the dialog.
  it.each([
    ['a refusal', reply(false)],
    ['a reply without a success flag', reply(undefined)],
    ['a success without an action', reply(true, { preWithdraw: {} })],
    ['a call stopped before sending', undefined],
  ])('after %s of the preparation closes the dialog and commits nothing', async (_name, prepared) => {
    pre.mockResolvedValue(prepared);
    await withdraw(context, '5');
    expect(commit).not.toHaveBeenCalled();
    expect(loadingOpen()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(refreshWallets).not.toHaveBeenCalled();
  });

  // Only an answer that is neither success nor refusal leads to a refresh without a toast. An
  // undefined reply is kept apart from a reply whose flag is undefined.
  it.each([
    ['a refused commit changes nothing on the server: no refresh', reply(false), false],
    ['a commit without a clear answer may have taken the cash: the server is asked', reply(undefined), true],
    ['a commit stopped before sending reached no server', undefined, false],
  ])('%s', async (_name, committed, refreshed) => {
    commit.mockResolvedValue(committed);
    await withdraw(context, '5');
    expect(loadingOpen()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(refreshWallets).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(refreshProfile).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('closes the dialog when the preparation throws', async () => {
    // The error reaches the caller, as withdraw has no catch around the calls; finally closes the
    // dialog on the way out.
    pre.mockRejectedValue(new Error('cut'));
    await expect(withdraw(context, '5')).rejects.toThrow('cut');
    expect(loadingOpen()).toBe(false);
  });
});
