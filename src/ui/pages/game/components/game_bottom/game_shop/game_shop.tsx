/*
 * Draws the shop dialog from the panel model: the title with the gold balance, the close button
 * and the list of rows. All three are built inside the connected builder from one snapshot, so a
 * purchase that changes the model redraws balance and rows together.
 */
import { ProviderConfig } from '@/config/provider_config';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { GameShopList } from './game_shop_list';
import styles from './game_shop.module.css';

/** The shop dialog: the gold balance over the list of cat grades to buy. */
export function GameShop() {
  // A hook, so it is called at the top of the component and its result is handed down to
  // closeContainer, which is a plain function and not a component.
  const closeClick = useDialogClose();
  return (
    <div className={styles.shop} data-testid="game-shop">
      <img className={styles.background} src="assets/images/game_shop/game_shop_bg.png" alt="" draggable={false} />
      {ProviderConfig.connect({
        type: GamePanel,
        builder: (panel) => (
          <>
            {titleContainer(panel.gamePanel)}
            {closeContainer(closeClick)}
            <div className={styles.list}>
              <GameShopList panel={panel.gamePanel} />
            </div>
          </>
        ),
      })}
    </div>
  );
}

function titleContainer(snapshot: GamePanel | undefined) {
  // The dialog can be drawn before a snapshot has loaded, or with no gold balance in it; both show
  // as a zero amount instead of failing.
  const gold = WalletConfig.getWalletAccount(snapshot?.walletAccounts, 'GOLD').avaBalance ?? '0.00';
  return (
    <div className={styles.title}>
      <img className={styles.titlePicture} src="assets/images/game_shop/game_shop_top_bg.png" alt="" draggable={false} />
      <div className={styles.gold}>
        <img className={styles.goldPlate} src="assets/images/game_shop/game_shop_gold_bg.png" alt="" draggable={false} />
        <div className={styles.goldLine}>
          <img className={styles.goldIcon} src="assets/images/game_wallet/game_wallet_goldfish.png" alt="" draggable={false} />
          <span className={styles.goldText} data-testid="game-shop-balance">
            {WalletConfig.convertToQuintupleUnit(gold)}
          </span>
        </div>
      </div>
    </div>
  );
}

function closeContainer(closeClick: () => void) {
  return (
    <button type="button" className={styles.close} onClick={closeClick} aria-label="关闭" data-testid="game-shop-close">
      <img className={styles.closePicture} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
    </button>
  );
}
