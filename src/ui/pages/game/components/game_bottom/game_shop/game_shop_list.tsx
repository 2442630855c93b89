/*
 * Builds the shop list from one panel snapshot. The rows are the catalogue with the shop's entries
 * laid over its start, and the best grade in the panel's records decides which cats appear in
 * colour and which as silhouettes. Each row's unlock flags choose a gold button, an LZC button or
 * a lock, and a tap hands the grade and price to the shared buy flow. The scroll position is set
 * once, when the first rows exist, and is then left to the player.
 */
import { useLayoutEffect, useRef } from 'react';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ResourceConfig } from '@/config/resource_config';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import type { GamePanel } from '@/models/game_model/game_panel';
import { highestOwnedGrade } from '@/models/game_model/highest_cat';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { GameCatLevel } from '@/ui/pages/game/components/game_main/game_cat_level';
import { buyWithGold, buyWithLzc, goldPriceText } from '@/ui/pages/game/components/game_bottom/game_buy_flow';
import styles from './game_shop_list.module.css';

/**
 * Width of the design that the scroll offsets are measured in; it turns them into real pixels once
 * the list has been laid out.
 */
const rowWidth = 293;
const rowCount = 40;

/**
 * The rows: the catalogue with its first entries replaced by the shop's, cut to
 * forty. It works on a copy, so the snapshot's catalogue stays as the server sent it.
 */
export function shopRows(panel: GamePanel | undefined): GameCatDescriptions[] {
  const rows = [...(panel?.assetDescriptions ?? [])];
  const shops = panel?.assetShops ?? [];
  // Replacement goes by position, not by grade: with 3 shop entries, catalogue rows 0 to 2 give
  // way and row 3 onward stays. A shop list longer than the catalogue simply extends it, and a
  // missing panel yields no rows.
  rows.splice(0, shops.length, ...shops);
  return rows.slice(0, rowCount);
}

/** Where the list opens, in design units: at the top for up to four shop entries, else 91 per entry down. */
export function initialScrollOffset(shopCount: number): number {
  // Four entries give 0, while five give 91 * 5 = 455.
  return shopCount <= 4 ? 0 : 91 * shopCount;
}

/** A grade above the best on the board is shown in colour only when it is sold for gold. */
export function isLit(row: GameCatDescriptions, highest: string): boolean {
  // The comparison is strict, so the best owned grade itself is lit. With a highest of '7', a row
  // of grade '8' is lit only if its gold flag is '1'. Both sides are parsed to numbers, since as
  // strings '10' would sort before '9'.
  if (QmNumUtil.getIntByValueStr(highest) < QmNumUtil.getIntByValueStr(row.grade ?? '0')) return row.unlockGold === '1';
  return true;
}

type ShopButton = 'gold' | 'lzc' | 'lock';

export function shopButtonOf(row: GameCatDescriptions): ShopButton {
  const gold = row.unlockGold ?? '0';
  const lzc = row.unlockLzc ?? '0';
  // The LZC flag must be '1' for either buy button; the gold flag then picks between them, gold
  // winning when both are set. Missing flags count as '0', so a row without flags ends as a lock.
  if (lzc === '1' && gold === '1') return 'gold';
  if (lzc === '1' && gold === '0') return 'lzc';
  return 'lock';
}

/** The scrolling list of the shop's forty grades. */
export function GameShopList({ panel }: { panel: GamePanel | undefined }) {
  const rows = shopRows(panel);
  const highest = highestOwnedGrade(panel?.records);
  const shopCount = panel?.assetShops?.length ?? 0;
  const list = useRef<HTMLDivElement>(null);
  // A ref rather than state, so setting it causes no redraw and it lasts as long as the list stays
  // mounted.
  const placed = useRef(false);

  // The opening position only: a purchase that redraws the list keeps where the player has scrolled to.
  useLayoutEffect(() => {
    const el = list.current;
    // An empty list does not use up the single placement: if the panel arrives later, the change
    // in rows.length runs the effect again.
    if (placed.current || !el || rows.length === 0) return;
    placed.current = true;
    // Scales design units to the width on screen: six shop entries on a list 586 pixels wide give
    // 546 * 586 / 293 = 1092. As a layout effect this happens before the browser paints, so the
    // list is not seen jumping.
    el.scrollTop = (initialScrollOffset(shopCount) * el.clientWidth) / rowWidth;
  }, [rows.length, shopCount]);

  return (
    <div ref={list} className={styles.list} data-testid="game-shop-list">
      {rows.map((row, index) => (
        <MainContainer key={index} row={row} lit={isLit(row, highest)} />
      ))}
    </div>
  );
}

function MainContainer({ row, lit }: { row: GameCatDescriptions; lit: boolean }) {
  const grade = QmNumUtil.getIntByValueStr(row.grade ?? '0');
  return (
    <div className={styles.row} data-testid="game-shop-row" data-grade={grade} data-lit={lit}>
      <img className={styles.line} src="assets/images/game_shop/game_shop_line.png" alt="" draggable={false} />
      <div className={styles.buttons}>
        <BtnsContainer row={row} />
      </div>
      <div className={styles.cat}>
        <img
          className={lit ? styles.catPicture : `${styles.catPicture} ${styles.silhouette}`}
          src={ResourceConfig.getGameCats(grade)}
          alt=""
          draggable={false}
        />
        <div className={styles.level}>
          <GameCatLevel grade={grade} />
        </div>
      </div>
      <div className={styles.name}>
        <img className={styles.namePicture} src="assets/images/game_shop/game_shop_name_bg.png" alt="" draggable={false} />
        <div className={styles.nameText}>
          <GameTextWidget text={row.assetName ?? ' '} fontSize={16} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
        </div>
      </div>
    </div>
  );
}

function BtnsContainer({ row }: { row: GameCatDescriptions }) {
  // The hook has to stay above the early return for locked rows, because React needs the same
  // hooks in the same order on each render.
  const context = useScreenContext();
  const button = shopButtonOf(row);
  if (button === 'lock') return lockBtnContainer();
  // Grade and price come from the same row and travel together, and the price is taken from the
  // currency of the button shown.
  const request =
    button === 'gold'
      ? { grade: row.grade, price: row.priceObj?.GOLD?.amount }
      : { grade: row.grade, price: row.priceObj?.LZC?.amount };
  const buyAssetClick = () => buyWithGold(context, 'shop', request);
  const buyAssetLzcClick = () => buyWithLzc(context, request);
  // Called as a plain function, not rendered as a component, which works because neither button
  // helper uses hooks.
  return goldBtnContainer(
    button === 'gold'
      ? {
          icon: 'assets/images/game_wallet/game_wallet_goldfish.png',
          price: goldPriceText(request.price),
          onClick: buyAssetClick,
          testId: 'game-shop-buy-gold',
        }
      : {
          icon: 'assets/images/game_wallet/game_wallet_stroke_diamond.png',
          price: WalletConfig.convertToQuintupleUnit(request.price ?? '0.00'),
          onClick: buyAssetLzcClick,
          testId: 'game-shop-buy-lzc',
        },
  );
}

function goldBtnContainer({ icon, price, onClick, testId }: { icon: string; price: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className={styles.button} onClick={onClick} data-testid={testId}>
      <img className={styles.buttonPicture} src="assets/images/game_shop/game_shop_btn.png" alt="" draggable={false} />
      <span className={styles.priceStrip}>
        <img className={styles.priceIcon} src={icon} alt="" draggable={false} />
        <span className={styles.price}>{price}</span>
      </span>
    </button>
  );
}

/**
 * Draws a div instead of a button, so a locked row has no click handler and cannot start a
 * purchase.
 */
function lockBtnContainer() {
  return (
    <div className={styles.button} data-testid="game-shop-lock">
      <img className={styles.buttonPicture} src="assets/images/game_shop/game_shop_lock_btn.png" alt="" draggable={false} />
      <img className={styles.lock} src="assets/images/game_shop/game_shop_lock.png" alt="" draggable={false} />
    </div>
  );
}
