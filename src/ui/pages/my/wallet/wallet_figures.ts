import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { WalletConfig } from '@/config/wallet_config';
import type { UserPanel } from '@/models/user_model/user_panel';
import type { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { cashWallet, withdrawTaxRate } from './wallet_withdraw';

/** The header's cash from the profile, rounded to two places; "0.00" before a profile or without cash. */
export function headerNumber(profile: UserPanel | undefined): string {
  const wallet = cashWallet(profile?.walletPanelFrontList);
  if (!wallet) return '0.00';
  return WalletConfig.convertToTwoPlace(wallet.walletAccount?.avaBalance ?? '0.00') ?? '0.00';
}

/** The amounts offered, in the server's order; undefined while no wallets snapshot exists. */
export function withdrawOptions(snapshot: WalletPanelAndCandy | undefined): readonly string[] | undefined {
  if (!snapshot) return undefined;
  return cashWallet(snapshot.walletPanelList)?.withdrawSpecialConfig?.withdrawAmountChoseList ?? [];
}

/** The grid shows two rows up to six options and three beyond; it does not scroll. */
export function amountGridRows(count: number): number {
  return count > 6 ? 3 : 2;
}

/** The note on the fee, at the rate the cash wallet is configured with. */
export function feeNote(snapshot: WalletPanelAndCandy | undefined): string {
  const rate = withdrawTaxRate(cashWallet(snapshot?.walletPanelList));
  return `提现手续费${QmNumUtil.multiplyDecStr(rate, '100')}%`;
}
