/*
 * Shows one coin type's balance and recent movements as a snapshot of the profile. The kind text
 * from the route picks the titles and the coin type; the top band and the list each run
 * useWalletOnce, which waits briefly, reads the shared UserPanel and stores the result in local
 * state. Neither part subscribes to the panel, so a later profile change does not reach an open
 * page.
 */
import { useEffect, useState } from 'react';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { UserPanel } from '@/models/user_model/user_panel';
import type { WalletRecentLogWallet } from '@/models/wallet_model/wallet_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { coinTypeOf, movementAmount, movementDay, PowersDetailType } from './powers_detail_type';
import styles from './powers_detail.module.css';

/** Each part reads the profile this long after it is created, once. */
const readDelayMs = 10;

/** The balance and recent movements of the diamonds or the energy, as the profile held them on opening. */
export function PowersDetail({ type }: { type: string }) {
  // Any kind other than LZC gets the energy title, including a text that matches neither kind.
  return (
    <div className={styles.page} data-testid="powers-detail">
      <PageAppBarWidget title={type === PowersDetailType.PowersDetailTypeLZC ? '我的LZC' : '我的能量'} />
      <div className={styles.scroll}>
        <div className={styles.content}>
          <PowersDetailSliverTop type={type} />
          <PowersDetailSliverList type={type} />
        </div>
      </div>
    </div>
  );
}

/** Reads the profile's wallet of the kind once, after the delay. */
function useWalletOnce<T>(type: string, initial: T, read: (coinType: 'LZC' | 'POWERS', profile: UserPanel) => T): T {
  const context = useScreenContext();
  // The initial value stays on screen when the kind is unknown or no profile is loaded at the time
  // of the read; there is no second attempt.
  const [value, setValue] = useState(initial);
  // Callers pass a new arrow function on each render. Keeping the first one in state gives the
  // effect a stable dependency; with the raw function it would start a new timer after every
  // render. The extra arrow is needed because useState calls a function it is given and would
  // store its result.
  const [reader] = useState(() => read);
  useEffect(() => {
    const timer = setTimeout(() => {
      const coinType = coinTypeOf(type);
      // The panel is looked up when the timer fires, not at render, so a profile that arrives
      // within the delay is still used.
      const profile = ProviderConfig.update(context, UserPanel).userPanel;
      if (coinType && profile) setValue(reader(coinType, profile));
    }, readDelayMs);
    // Leaving the page within the delay cancels the read, so no state is set after unmounting.
    return () => clearTimeout(timer);
  }, [context, type, reader]);
  return value;
}

export function PowersDetailSliverTop({ type }: { type: string }) {
  // The balance stays the text the profile holds, without rounding. A missing wallet or balance
  // reads 0.00, the same as before the read.
  const amount = useWalletOnce(type, '0.00', (coinType, profile) => {
    const wallet = WalletConfig.getPanelWalletAccount(profile.walletPanelFrontList, coinType);
    return wallet.walletAccount?.avaBalance ?? '0.00';
  });
  // Drives both the band's styling and the label, so an unknown kind falls to the LZC look here
  // although the page title says energy.
  const energy = type === PowersDetailType.PowersDetailTypePowers;
  return (
    <div className={energy ? `${styles.top} ${styles.energy}` : styles.top} data-testid="powers-detail-top">
      <span className={styles.label}>{energy ? '能量总数' : 'LZC总数'}</span>
      <div className={styles.amountBox}>
        <AutoSizeText text={amount} fontSize={50} minFontSize={10} maxLines={1} textAlign="center" className={styles.amount} testId="powers-detail-amount" />
      </div>
    </div>
  );
}

export function PowersDetailSliverList({ type }: { type: string }) {
  // Starts empty, so no rows appear until the read. The list is then set in one go and its rows
  // keep no state of their own, which makes the index a sufficient key.
  const movements = useWalletOnce<readonly WalletRecentLogWallet[]>(type, [], (coinType, profile) =>
    WalletConfig.getWalletRecentLogWallet(profile.walletPanelFrontList, coinType),
  );
  return (
    <div className={styles.rows}>
      {movements.map((movement, index) => (
        <div key={index} className={styles.row} data-testid="powers-detail-row">
          <span className={styles.marker} aria-hidden="true">
            <span className={styles.circle}>
              <span className={styles.dot} />
            </span>
            <span className={styles.stem} />
          </span>
          <span className={`${styles.cell} ${styles.amountCell}`}>
            <AutoSizeText text={movementAmount(movement.amountAvaBalance)} fontSize={15} minFontSize={6} maxLines={1} className={styles.rowText} />
          </span>
          <span className={`${styles.cell} ${styles.remarkCell}`}>
            <AutoSizeText text={movement.remark ?? ''} fontSize={15} minFontSize={6} maxLines={1} className={styles.rowText} />
          </span>
          <span className={`${styles.cell} ${styles.timeCell}`}>
            <AutoSizeText text={movementDay(movement.createTime)} fontSize={15} minFontSize={6} maxLines={1} textAlign="right" className={styles.rowText} />
          </span>
        </div>
      ))}
    </div>
  );
}
