/*
 * Draws the bar at the bottom of the game page and turns taps into dialogs or a quick purchase.
 * `GameBottom` subscribes to `GamePanel` and hands each snapshot to `GameBottomBar`, which
 * remembers the last offered grade so the button keeps its cat when a snapshot has no offer. Four
 * picture buttons share one handler keyed by tag; the buy button has its own and passes its grade
 * to `buyWithGold`, where the purchase rules live.
 */
import { useState } from 'react';
import { ProviderConfig } from '@/config/provider_config';
import { ResourceConfig } from '@/config/resource_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { ScaleAnimationWidget } from '@/ui/widget/src/scale_animation_widget';
import { buyWithGold, goldPriceText } from './game_buy_flow';
import { GameInviteCoupon } from './game_invite_coupon/game_invite_coupon';
import { GameShop } from './game_shop/game_shop';
import { GameSignet } from './game_signet/game_signet';
import styles from './game_bottom.module.css';

/**
 * Indexed by the same tag as `testIds` and the branches of `animationDone`: 0 vouchers, 1 signets,
 * 2 shop, 3 recycle. Reordering one of them without the others puts the wrong picture on an
 * action.
 */
const pictures = [
  'assets/images/game_bottom/game_bottom_invitation_voucher.png',
  'assets/images/game_bottom/game_bottom_signet.png',
  'assets/images/game_bottom/game_bottom_shopping.png',
  'assets/images/game_bottom/game_bottom_recovery.png',
] as const;

const testIds = ['game-bottom-voucher', 'game-bottom-signet', 'game-bottom-shop', 'game-bottom-recovery'] as const;

/** The strip along the bottom of the game page: vouchers, signets, quick buy, shop and the recycle corner. */
export function GameBottom() {
  return ProviderConfig.connect({ type: GamePanel, builder: (panel) => <GameBottomBar snapshot={panel.gamePanel} /> });
}

function GameBottomBar({ snapshot }: { snapshot: GamePanel | undefined }) {
  const context = useScreenContext();
  // Grades are strings here, as in the snapshot; '1' shows until the first offer arrives.
  const [quickBuyGrade, setQuickBuyGrade] = useState('1');
  // Follows the offer as it is drawn, so a tap buys the grade the button shows.
  const quickBuy = snapshot?.quickBuy;
  // Three cases: an offer with a grade shows that grade, an offer without one shows '1', and no
  // offer keeps the remembered grade. After grade 7, a snapshot without `quickBuy` still shows
  // Lv.7.
  const shownGrade = quickBuy ? (quickBuy.grade ?? '1') : quickBuyGrade;
  // Setting state while rendering makes React run this component again before it draws the
  // children, so no frame shows the old grade. The comparison is required: without it each pass
  // would set state again and loop.
  if (shownGrade !== quickBuyGrade) setQuickBuyGrade(shownGrade);

  // Serves the four picture buttons only. The buy button also carries tag 2, but its own callback
  // ignores the tag, so it does not open the shop.
  const animationDone = (tag: number) => {
    if (tag === 0) inviteCouponClick(context);
    else if (tag === 1) signetClick(context);
    else if (tag === 2) shoppingClick(context);
    // 3: the recycle picture only bounces; the board's recycle zone lies under it.
  };

  return (
    <div className={styles.bar} data-testid="game-bottom">
      <img className={styles.grass} src="assets/images/game_bottom/game_bottom_grass.png" alt="" draggable={false} />
      <img className={styles.railing} src="assets/images/game_bottom/game_bottom_railing.png" alt="" draggable={false} />
      <div className={styles.buttons}>
        {itemContainer(0, animationDone)}
        {itemContainer(1, animationDone)}
        <ScaleAnimationWidget
          tag={2}
          animationDone={() => buyClick(context, quickBuyGrade)}
          child={<BuyItemContainer grade={quickBuyGrade} price={priceText(snapshot)} />}
        />
        {itemContainer(2, animationDone)}
        {itemContainer(3, animationDone)}
      </div>
    </div>
  );
}

/**
 * A missing link anywhere in the chain yields undefined, which `goldPriceText` turns into the
 * formatted '0.00'.
 */
function priceText(snapshot: GamePanel | undefined): string {
  return goldPriceText(snapshot?.quickBuy?.priceObj?.GOLD?.amount);
}

/**
 * A plain function and not a component: it uses no hooks, and the tag picks both the picture and
 * the test id.
 */
function itemContainer(tag: number, animationDone: (tag: number) => void) {
  return (
    <ScaleAnimationWidget
      tag={tag}
      animationDone={animationDone}
      child={
        <div className={styles.item} data-testid={testIds[tag]}>
          <img className={styles.itemPicture} src={pictures[tag]} alt="" draggable={false} />
        </div>
      }
    />
  );
}

function BuyItemContainer({ grade, price }: { grade: string; price: string }) {
  return (
    <div className={styles.buy} data-testid="game-bottom-buy" data-grade={grade}>
      <img className={styles.buyPicture} src="assets/images/game_bottom/game_bottom_buy.png" alt="" draggable={false} />
      <img className={styles.buyCat} src={ResourceConfig.getGameCatSmall(grade)} alt="" draggable={false} />
      <span className={styles.buyLevel}>Lv.{grade}</span>
      <span className={styles.buyPrice} data-testid="game-bottom-buy-price">
        {price}
      </span>
    </div>
  );
}

/**
 * The grade comes from the button as drawn, while the price is read from the panel at the time of
 * the tap. Without a snapshot the price is undefined and `buyWithGold` does nothing.
 */
function buyClick(context: ScreenContext, quickBuyGrade: string) {
  const snapshot = ProviderConfig.update(context, GamePanel).gamePanel;
  buyWithGold(context, 'quickBuy', { grade: quickBuyGrade, price: snapshot?.quickBuy?.priceObj?.GOLD?.amount });
}

/**
 * A tap outside does not close this dialog or the signet one, unlike the shop, so each has to
 * offer its own way out.
 */
function inviteCouponClick(context: ScreenContext) {
  context.navigator.showDialog(() => <GameInviteCoupon />, { barrierDismissible: false });
}

function signetClick(context: ScreenContext) {
  context.navigator.showDialog(() => <GameSignet />, { barrierDismissible: false });
}

function shoppingClick(context: ScreenContext) {
  context.navigator.showDialog(() => <GameShop />, { barrierDismissible: true });
}
