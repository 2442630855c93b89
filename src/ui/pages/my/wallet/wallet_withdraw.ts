import { UserApi } from '@/apis/user_api';
import { WalletApi, withdrawConstants } from '@/apis/wallet_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { isJsonMap } from '@/models/json_reader';
import type { WalletPanel } from '@/models/wallet_model/wallet_panel';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';

export const CASH = 'CNYT';
/** The fee rate when the cash wallet's configuration has none. */
export const defaultWithdrawTaxRate = '0.03';

/** The cash wallet of a list; undefined when no wallet of the list is one. */
export function cashWallet(wallets: readonly WalletPanel[] | undefined): WalletPanel | undefined {
  const wallet = WalletConfig.getPanelWalletAccount(wallets, CASH);
  return wallet.walletAccount ? wallet : undefined;
}

/** The configured fee rate; the default when there is none or it is not a number. */
export function withdrawTaxRate(wallet: WalletPanel | undefined): string {
  const rate = wallet?.coreConfigCoin?.withdrawTaxRate;
  return QmNumUtil.getNumByValueStr(rate) === null ? defaultWithdrawTaxRate : (rate as string);
}

export interface WithdrawCheck {
  fee: string;
  total: string;
  /** The balance covers the amount with the fee on top. */
  enough: boolean;
}

/** The fee comes on top of the amount; a balance equal to the total is enough. Throws for an amount or balance that is no number. */
export function withdrawCheck(wallet: WalletPanel, amount: string): WithdrawCheck {
  const balance = wallet.walletAccount?.avaBalance ?? '0.00';
  const fee = QmNumUtil.multiplyDecStr(amount, withdrawTaxRate(wallet));
  const total = QmNumUtil.addDecStr(fee, amount);
  return { fee, total, enough: !QmNumUtil.lessThanDecStr(balance, total) };
}

export function insufficientBalanceText(amount: string, fee: string): string {
  return `您的提现余额为${amount}元, 提现手续费为${fee}, 余额不足, 无法提现`;
}

function preparedActionId(data: unknown): string | undefined {
  const prepared = isJsonMap(data) ? data.preWithdraw : undefined;
  const actionId = isJsonMap(prepared) ? prepared.actionId : undefined;
  return typeof actionId === 'string' && actionId !== '' ? actionId : undefined;
}

/** Fetches the wallets and the profile again, so the grid and the header show what the server holds. */
function refresh(context: ScreenContext): void {
  void WalletApi.getWalletsPanel(context).catch((error: unknown) => console.warn('wallets not fetched', error));
  void UserApi.querySelfBasic(context).catch((error: unknown) => console.warn('profile not fetched', error));
}

/**
 * Withdraws the chosen amount to WeChat: the balance check, then the prepared
 * withdrawal and its commit under one loading dialog. Nothing is sent without
 * a cash wallet in the wallets snapshot or when the balance falls short.
 */
export async function withdraw(context: ScreenContext, amount: string): Promise<void> {
  const snapshot = ProviderConfig.update(context, WalletPanelAndCandy).walletPanelAndCandy;
  const wallet = cashWallet(snapshot?.walletPanelList);
  if (!wallet) return;
  let check: WithdrawCheck;
  try {
    check = withdrawCheck(wallet, amount);
  } catch {
    QmToast.show('提现金额不正确');
    return;
  }
  if (!check.enough) {
    QmToast.show(insufficientBalanceText(amount, check.fee));
    return;
  }

  const loading = QmLoading.showLoadingDialog(context);
  try {
    const prepared = await WalletApi.preWithdraw(context, { amount, ...withdrawConstants });
    const actionId = prepared?.isSuccess === true ? preparedActionId(prepared.data) : undefined;
    if (!actionId) return;
    const committed = await WalletApi.commitWithdraw(context, actionId);
    loading.close();
    if (committed?.isSuccess === true) {
      QmToast.show('申请提现成功');
      refresh(context);
    } else if (committed !== undefined && committed.isSuccess !== false && context.mounted()) {
      // No clear answer: the cash may have gone, so show what the server holds.
      refresh(context);
    }
  } finally {
    loading.close();
  }
}
