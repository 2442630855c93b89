/*
 * Lists the movements of the cash wallet under a title bar. The page keeps no data itself: it
 * connects to the shared wallets model, and each notification rebuilds the rows from the current
 * snapshot. Every movement becomes one row with its remark, its local time and its amount.
 */
import { QmDateUtil, DateFormat } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ProviderConfig } from '@/config/provider_config';
import { WalletConfig } from '@/config/wallet_config';
import type { WalletRecentLogWallet } from '@/models/wallet_model/wallet_panel';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { CASH } from './wallet_withdraw';
import styles from './wallet_history.module.css';

/** The movements of the cash wallet, as the last wallets fetch brought them; follows every later fetch. */
export function WalletHistory() {
  return (
    <div className={styles.page} data-testid="wallet-history">
      <PageAppBarWidget title="零钱记录" />
      <div className={styles.body}>
        {ProviderConfig.connect({
          type: WalletPanelAndCandy,
          builder: (panel) => {
            const snapshot = panel.walletPanelAndCandy;
            // Before the first snapshot the body stays empty, with no placeholder.
            if (!snapshot) return null;
            // Movements are keyed by position, which suits a list that is replaced as a whole and
            // rows that keep no state of their own. The order is the one the config helper
            // returns; nothing is sorted here.
            return WalletConfig.getWalletRecentLogWallet(snapshot.walletPanelList, CASH).map((movement, index) => (
              <HistoryRow key={index} movement={movement} />
            ));
          },
        })}
      </div>
    </div>
  );
}

/** yyyy-MM-dd HH:mm in local time; a time that is not an integer reads as the epoch. */
export function movementTime(createTime: string | undefined): string {
  // The text is parsed as epoch milliseconds. A missing time gives the same result as "0", so such
  // a row shows a date around the start of 1970 instead of a blank.
  return QmDateUtil.getDateStrByMs(QmNumUtil.getIntByValueStr(createTime), { format: DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE }) ?? '';
}

/**
 * The amount is printed as sent, sign and decimals included: "-10.00" reads "-10.00元", and a
 * missing amount leaves just the unit.
 */
function HistoryRow({ movement }: { movement: WalletRecentLogWallet }) {
  return (
    <div className={styles.row} data-testid="wallet-history-row">
      <div className={styles.left}>
        <span className={styles.remarkBox}>
          <AutoSizeText text={movement.remark ?? ''} fontSize={16} minFontSize={6} maxLines={1} className={styles.remark} />
        </span>
        <span className={styles.timeBox}>
          <AutoSizeText text={movementTime(movement.createTime)} fontSize={12} minFontSize={6} maxLines={1} className={styles.time} />
        </span>
      </div>
      <span className={styles.amount} data-testid="wallet-history-amount">{`${movement.amountAvaBalance ?? ''}元`}</span>
    </div>
  );
}
