/*
 * Draws the wallet page: the balance band, the WeChat method, the grid of amounts and the button
 * that starts a withdrawal. Shortly after opening, the page asks for the wallets; the sections
 * read their data through ProviderConfig. AmountGrid holds the highlighted cell as state and
 * reports its amount upwards, where WalletPage keeps it in a ref until the button is tapped. The
 * tap hands that amount to withdraw, and a second ref blocks further taps until that call has
 * settled.
 */
import { useEffect, useRef, useState } from 'react';
import { WalletApi } from '@/apis/wallet_api';
import { ProviderConfig } from '@/config/provider_config';
import { RouterConfig, RouterName } from '@/config/router_config';
import { useScreenContext } from '@/config/use_screen_context';
import { UserPanel } from '@/models/user_model/user_panel';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GradientButtonType, GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { amountGridRows, feeNote, headerNumber, withdrawOptions } from './wallet_figures';
import { withdraw } from './wallet_withdraw';
import styles from './wallet_page.module.css';

/** How long the page waits after it opens before it fetches the wallets. */
const openDelayMs = 20;

/** The cash balance and the withdrawal of one of the offered amounts to WeChat. */
export function WalletPage() {
  const context = useScreenContext();
  // The amount of the highlighted cell; it changes no drawing.
  const chosenAmount = useRef('0.00');
  // A ref and not state: its new value is there for the next tap at once, whereas a state change
  // would be seen only after a render.
  const withdrawing = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      void WalletApi.getWalletsPanel(context).catch((error: unknown) => console.warn('wallets not fetched', error));
    }, openDelayMs);
    // Leaving the page, or a new context, within the 20 ms cancels the fetch that is still
    // waiting; one that has already started runs on.
    return () => clearTimeout(timer);
  }, [context]);

  const withdrawBtnClick = () => {
    // Taps before the loading dialog is drawn must not start a second withdrawal.
    if (withdrawing.current) return;
    // Set before the call and cleared in finally, so a withdrawal that fails or returns early also
    // frees the button. Without the reset on failure the button would stay dead until the page is
    // opened again.
    withdrawing.current = true;
    withdraw(context, chosenAmount.current)
      .catch((error: unknown) => console.error('withdrawal:', error))
      .finally(() => {
        withdrawing.current = false;
      });
  };

  return (
    <div className={styles.page} data-testid="wallet-page">
      <PageAppBarWidget
        title="我的钱包"
        isWhite
        className={styles.bar}
        trailing={
          <button
            type="button"
            className={styles.history}
            onClick={() => void RouterConfig.router.navigateTo(context, RouterName.walletHistory)}
            data-testid="wallet-history-link"
          >
            零钱记录
          </button>
        }
      />
      <div className={styles.body}>
        <WalletTop />
        <WalletWithdrawMethod />
        <WalletWithdrawAmount
          valueChangedCallback={(amount) => {
            // Called from an effect of AmountGrid, so the ref follows both a tap on a cell and the
            // automatic choice of the first option. Writing a ref starts no render of the page.
            chosenAmount.current = amount;
          }}
        />
        <WalletBottom withdrawCallback={withdrawBtnClick} />
      </div>
    </div>
  );
}

/** The blue band with the cash of the profile. */
export function WalletTop() {
  return ProviderConfig.connect({
    type: UserPanel,
    builder: (userPanel) => (
      <div className={styles.top}>
        <span className={styles.balanceLabel}>当前余额</span>
        <div className={styles.balanceLine} data-testid="wallet-balance">
          <span className={styles.yuan}>¥</span>
          <span className={styles.numberBox}>
            <AutoSizeText text={headerNumber(userPanel.userPanel)} fontSize={48} minFontSize={12} maxLines={1} className={styles.balance} />
          </span>
        </div>
      </div>
    ),
  });
}

/** WeChat, the only way out, always chosen. */
export function WalletWithdrawMethod() {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>提现方式</h2>
      <div className={styles.method}>
        <img className={styles.methodIcon} src="assets/my/my_wallet_wechat.png" alt="" draggable={false} />
        <span className={styles.methodText}>微信</span>
        <img className={styles.methodCheck} src="assets/my/my_wallet_icon.png" alt="" draggable={false} />
      </div>
    </section>
  );
}

/** The grid of the amounts offered; the first is chosen whenever the offer changes. */
export function WalletWithdrawAmount({ valueChangedCallback }: { valueChangedCallback: (amount: string) => void }) {
  return ProviderConfig.connect({
    type: WalletPanelAndCandy,
    // A missing offer becomes an empty list here, so AmountGrid handles both in the same way and
    // draws nothing.
    builder: (panel) => (
      <AmountGrid options={withdrawOptions(panel.walletPanelAndCandy) ?? []} valueChangedCallback={valueChangedCallback} />
    ),
  });
}

/**
 * The index is stored with the list it was picked from, so the two can't drift apart when the
 * offer changes. It is undefined only while the list is empty.
 */
interface GridChoice {
  options: readonly string[];
  selected: number | undefined;
}

/**
 * Compares by content and order, not by reference: an equal offer arriving in a new array keeps
 * the user's choice instead of jumping back to the first cell.
 */
const sameOptions = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((option, i) => option === b[i]);

function AmountGrid({ options, valueChangedCallback }: { options: readonly string[]; valueChangedCallback: (amount: string) => void }) {
  const [choice, setChoice] = useState<GridChoice>({ options: [], selected: undefined });
  // A new offer selects its first option, so the amount sent is always the one highlighted.
  if (!sameOptions(choice.options, options)) {
    // Setting state while rendering makes React render this component again before it draws, so an
    // old index is never shown against a new offer. With the third of '1', '5', '10' chosen, an
    // offer of '1', '5' moves the choice from index 2 to index 0. The content check above ends the
    // repetition.
    setChoice({ options, selected: options.length > 0 ? 0 : undefined });
  }
  const report = useRef(valueChangedCallback);
  // Runs after every render and is declared before the effect that reports, since effects run in
  // their order of declaration. The report thus reaches the latest callback, though the callback
  // is no dependency and a new one causes no report by itself.
  useEffect(() => {
    report.current = valueChangedCallback;
  });
  // Reports after a changed choice, not during the render. An empty offer has no selection and
  // reports nothing.
  useEffect(() => {
    if (choice.selected !== undefined) report.current(choice.options[choice.selected] ?? '0.00');
  }, [choice]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the offer is empty.
  if (options.length === 0) return null;
  // The height is reserved by rows at 68 units each, so two rows make 136 times the CSS variable
  // --u.
  const rows = amountGridRows(options.length);
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>提现金额</h2>
      <div className={styles.grid} style={{ height: `calc(${68 * rows} * var(--u))` }} data-testid="wallet-amount-grid" data-rows={rows}>
        {options.map((option, index) => {
          const selected = index === choice.selected;
          return (
            <button
              key={index}
              type="button"
              className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
              aria-pressed={selected}
              onClick={() => setChoice({ options, selected: index })}
              data-testid="wallet-amount"
            >
              {`${option ?? '0.00'}元`}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The notes and the button; without an amount to choose the button is disabled. */
export function WalletBottom({ withdrawCallback }: { withdrawCallback?: () => void }) {
  return ProviderConfig.connect({
    type: WalletPanelAndCandy,
    builder: (panel) => {
      const snapshot = panel.walletPanelAndCandy;
      // Uses the same withdrawOptions as the grid, so the look of the button and the presence of
      // cells follow one rule. No snapshot and no options both count as zero.
      const canChoose = (withdrawOptions(snapshot)?.length ?? 0) > 0;
      return (
        <section className={styles.section}>
          <h2 className={`${styles.sectionTitle} ${styles.bold}`}>重要提醒</h2>
          <p className={styles.note}>
            用户首次提现前请先登录小程序“云栖坊”进行授权，否则提现将无法到账（只需登录一次即可）
          </p>
          <h2 className={styles.sectionTitle}>注意事项</h2>
          <p className={styles.note} data-testid="wallet-notes">
            {[
              '必须使用与乐爪家园相同的微信号进入云栖坊',
              '步骤1：打开微信—— “发现”——小程序——搜索“云栖坊”——授权登录',
              '步骤2：去我的钱包申请提现即可',
              feeNote(snapshot),
            ].join('\n')}
          </p>
          <div className={styles.button} data-testid="wallet-withdraw">
            <GradientButtonWidget
              text="立即提现"
              fontSize={14}
              buttonType={canChoose ? GradientButtonType.GradientButtonTypeHighlight : GradientButtonType.GradientButtonTypeDisabled}
              onPressed={withdrawCallback}
            />
          </div>
        </section>
      );
    },
  });
}
