/*
 * Shows the dividend figures and asks the server once for fresh ones shortly after mounting. The
 * fetch result is not used here: drawing depends on the `BonusPanel` provider, whose snapshot goes
 * through `dividendFigures` to fill the gaps and then to `mainContainer`. The cached figures or
 * the defaults are therefore visible before any reply.
 */
import { Fragment, useEffect } from 'react';
import { GameApi } from '@/apis/game_api';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { BonusPanel } from '@/models/bonus_model/bonus_panel';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { DividendAdItem, DividendAdItemType, DividendLuckyCat, DividendLuckyCatType } from './dividend_cards';
import { dividendFigures, type DividendFigures } from './dividend_figures';
import { DividendTitle, DividendType } from './dividend_title';
import styles from './dividend_page.module.css';

const startDelayMs = 10;

/** "分红详情": the platform's dividend figures, from the cached `BonusPanel` and then the server's reply. */
export function DividendPage() {
  const context = useScreenContext();

  // The timer belongs to one context. If the context changes, the cleanup cancels a pending timer
  // and a new one starts; leaving the page within the delay sends no request.
  useEffect(() => {
    // One fetch; a reply after the page has gone still refreshes the cached panel.
    const start = setTimeout(() => void GameApi.getDetailBonus(context), startDelayMs);
    return () => clearTimeout(start);
  }, [context]);

  return (
    <div className={styles.page} data-testid="DividendPage">
      <PageAppBarWidget title="分红详情" />
      <div className={styles.body}>
        {ProviderConfig.connect({
          type: BonusPanel,
          // Before the first snapshot `bonusPanel` is undefined, and `dividendFigures` then
          // returns a full set of defaults, so the layout below needs no empty case.
          builder: (panel) => mainContainer(dividendFigures(panel.bonusPanel)),
        })}
      </div>
    </div>
  );
}

/** The three dividend cats in page order: their title, their card and the prefix of their figures. */
const catSections = [
  { title: DividendType.DividendTypeLuckyCat, card: DividendLuckyCatType.DividendLuckyCatTypeLuckyCat, figures: 'fortuneCat' },
  { title: DividendType.DividendTypeRichCat, card: DividendLuckyCatType.DividendLuckyCatTypeRichCat, figures: 'tycoonCat' },
  { title: DividendType.DividendTypeMrCat, card: DividendLuckyCatType.DividendLuckyCatTypeMrCat, figures: 'sirCat' },
] as const;

/**
 * Field names are built from each section's prefix: 'sirCat' reads `sirCatIncome`,
 * `sirCatPlatformCountSurplus` and so on. Because `catSections` is `as const`, the compiler checks
 * these names against `DividendFigures`, and a misspelt prefix fails to compile.
 */
function mainContainer(figures: DividendFigures) {
  return (
    <div className={styles.column}>
      <DividendTitle type={DividendType.DividendTypeAd} />
      {incomeRow(figures.advertYesterdayIncome, figures.advertTotalIncome)}
      <DividendTitle type={DividendType.DividendTypeShoppingMall} />
      {incomeRow(figures.marketYesterdayIncome, figures.marketTotalIncome)}
      {catSections.map(({ title, card, figures: cat }) => (
        <Fragment key={title}>
          <DividendTitle type={title} />
          <div className={styles.block}>
            <DividendLuckyCat
              platformCount={figures[`${cat}PlatformCount`]}
              platformCountSurplus={figures[`${cat}PlatformCountSurplus`]}
              platformCountToday={figures[`${cat}PlatformCountToday`]}
              income={figures[`${cat}Income`]}
              type={card}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Used for both the advert and the market income; the strings are passed on unformatted,
 * yesterday's on the left in source order.
 */
function incomeRow(yesterday: string, history: string) {
  return (
    <div className={`${styles.block} ${styles.incomeRow}`}>
      <DividendAdItem type={DividendAdItemType.DividendAdItemTypeYesterday} value={yesterday} />
      <DividendAdItem type={DividendAdItemType.DividendAdItemTypeHistory} value={history} />
    </div>
  );
}
