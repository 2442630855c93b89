import { DateFormat, QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { WalletConfig } from '@/config/wallet_config';
import type { RunningAccount } from '@/models/income_model/running_account';
import { numberOrZero } from '@/ui/pages/income/income_figures';

export interface LedgerRow {
  /** The local month and day, "09-13". */
  date: string;
  active: string;
  asset: string;
  total: string;
}

const NO_AMOUNT = '0.00';

/** The four cells of one ledger entry; the amounts are shown as sent, "0.00" when absent. */
export function ledgerRow(entry: RunningAccount): LedgerRow {
  const active = entry.activeAmountAvaBalance ?? NO_AMOUNT;
  const asset = entry.assetAmountAvaBalance ?? NO_AMOUNT;
  const sum = QmNumUtil.addDecStr(numberOrZero(active), numberOrZero(asset));
  return {
    date: QmDateUtil.getDateStrByMs(QmNumUtil.getIntByValueStr(entry.createTime), { format: DateFormat.MONTH_DAY }) ?? '',
    active: `${active}元`,
    asset: `${asset}元`,
    total: `${WalletConfig.convertToTwoPlace(sum) ?? '0.0'}元`,
  };
}
