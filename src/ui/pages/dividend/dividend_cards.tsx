/*
 * Draws two kinds of card from ready-made strings: one income amount over a caption, and a cat's
 * income with three counts below it. The `type` passed in picks the style class from a lookup
 * table, and for the income card the caption too, and is also written to `data-type`. Nothing here
 * parses, rounds or fills in a figure, so the caller passes text that is ready to show. The
 * figures share the test id `dividend-value`, so a test has to narrow its search to a card or
 * column first.
 */
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import styles from './dividend_cards.module.css';

export enum DividendAdItemType {
  DividendAdItemTypeYesterday = 'DividendAdItemTypeYesterday',
  DividendAdItemTypeHistory = 'DividendAdItemTypeHistory',
}

export enum DividendLuckyCatType {
  DividendLuckyCatTypeLuckyCat = 'DividendLuckyCatTypeLuckyCat',
  DividendLuckyCatTypeRichCat = 'DividendLuckyCatTypeRichCat',
  DividendLuckyCatTypeMrCat = 'DividendLuckyCatTypeMrCat',
}

/**
 * Typed as a `Record` over the enum, so a new member without a caption and a look does not
 * compile.
 */
const adItems: Record<DividendAdItemType, { caption: string; look: string }> = {
  [DividendAdItemType.DividendAdItemTypeYesterday]: { caption: '昨天收益', look: styles.yesterday },
  [DividendAdItemType.DividendAdItemTypeHistory]: { caption: '历史收益', look: styles.history },
};

/** An income card: the amount over "昨天收益" or "历史收益". */
export function DividendAdItem({ type, value }: { type: DividendAdItemType; value: string }) {
  const { caption, look } = adItems[type];
  return (
    <div className={`${styles.adItem} ${look}`} data-testid="dividend-ad-item" data-type={type}>
      <div className={styles.adValue}>
        <AutoSizeText text={value} fontSize={31} minFontSize={10} maxLines={1} textAlign="center" testId="dividend-value" />
      </div>
      <span className={styles.adCaption}>{caption}</span>
    </div>
  );
}

/**
 * Two of the three cats share the warm look, so the class cannot tell them apart; `data-type` can.
 */
const catLooks: Record<DividendLuckyCatType, string> = {
  [DividendLuckyCatType.DividendLuckyCatTypeLuckyCat]: styles.warm,
  [DividendLuckyCatType.DividendLuckyCatTypeRichCat]: styles.cool,
  [DividendLuckyCatType.DividendLuckyCatTypeMrCat]: styles.warm,
};

export interface DividendLuckyCatProps {
  platformCount: string;
  platformCountSurplus: string;
  platformCountToday: string;
  /**
   * Shown twice on the card: as the large figure, and inside the caption, where "0.25" reads
   * 昨日收益（0.25元/只）.
   */
  income: string;
  type: DividendLuckyCatType;
}

/** A dividend cat's card: its yesterday income per cat and its three platform counts. */
export function DividendLuckyCat({ platformCount, platformCountSurplus, platformCountToday, income, type }: DividendLuckyCatProps) {
  return (
    <div className={`${styles.catCard} ${catLooks[type]}`} data-testid="dividend-lucky-cat" data-type={type}>
      <div className={styles.catIncome}>
        <AutoSizeText text={income} fontSize={31} minFontSize={10} maxLines={1} textAlign="center" testId="dividend-value" />
      </div>
      <span className={styles.catCaption} data-testid="dividend-income-caption">
        {`昨日收益（${income}元/只）`}
      </span>
      <div className={styles.counts}>
        {countColumn(platformCount, '全网总数')}
        <span className={styles.divider} />
        {countColumn(platformCountToday, '今日产出')}
        <span className={styles.divider} />
        {countColumn(platformCountSurplus, '待产出')}
      </div>
    </div>
  );
}

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks of its
 * own conditionally; the caption doubles as `data-caption`, which tells the three columns apart.
 */
function countColumn(figure: string, caption: string) {
  return (
    <div className={styles.column} data-testid="dividend-count" data-caption={caption}>
      <div className={styles.figure}>
        <AutoSizeText text={figure} fontSize={25} minFontSize={10} maxLines={1} textAlign="center" testId="dividend-value" />
      </div>
      <span className={styles.countCaption}>{caption}</span>
    </div>
  );
}
