/*
 * Builds the account panel from two cached models. ProviderConfig.connect2 calls the builder with
 * the game and user panels, gameAccountValues turns them into ready display values, and the small
 * functions below place each value over its picture. Those functions are called directly and hold
 * no state, so they redraw together with the builder. The Lucky Cat box and the cards take no
 * values from here.
 */
import { ProviderConfig } from '@/config/provider_config';
import { ResourceConfig } from '@/config/resource_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { GameAccountItems } from './game_account_items';
import { GameAccountMoneyCat } from './game_account_money_cat';
import { gameAccountValues } from './game_account_values';
import styles from './game_account.module.css';

/**
 * The panel under the level badge: the nickname, the best cat on the board
 * with its incomes, the Lucky Cat box and the four cards. It asks the server
 * for nothing and follows the cached panels while it is open.
 */
export function GameAccount() {
  return (
    <div className={styles.panel} data-testid="game-account">
      {ProviderConfig.connect2({
        types: [GamePanel, UserPanel],
        // The arguments follow the order of types: the game panel first, the user panel second.
        // Changing one order means changing the other.
        builder: (game, user) => {
          // Either cached model may be missing, and the defaults come from here: an empty cache
          // gives an empty nickname, grade 1 and incomes of 0.00, so the functions below need no
          // checks of their own.
          const values = gameAccountValues(game.gamePanel, user.userPanel);
          return (
            <>
              {bgContainer()}
              {nickNameContainer(values.nickname)}
              {catContainer(values.grade)}
              {catNameContainer(values.name)}
              {onlineAndoffLineRevenueContainer(values.online, values.offline)}
              <div className={styles.moneyCat}>
                <GameAccountMoneyCat />
              </div>
              <div className={styles.cards}>
                <GameAccountItems />
              </div>
            </>
          );
        },
      })}
    </div>
  );
}

/**
 * Takes no values, and comes first in the builder so that the other parts follow it in the
 * document.
 */
function bgContainer() {
  return <img className={styles.background} src="assets/images/game_account/game_account_bg.png" alt="" draggable={false} />;
}

/**
 * An empty nickname still draws the title strip, just with no text on it.
 */
function nickNameContainer(nickname: string) {
  return (
    <div className={styles.nickname}>
      <img className={styles.fill} src="assets/images/game_global/game_global_title_bg.png" alt="" draggable={false} />
      <div className={styles.nicknameText} data-testid="game-account-nickname">
        <GameTextWidget text={nickname} fontSize={14} fontWeight={700} maxLines={1} minFontSize={12} type={GameTextType.GameTextTypeTitle} />
      </div>
    </div>
  );
}

/**
 * The grade picks the picture and is repeated in data-grade, which lets tests read the chosen cat
 * without knowing picture paths.
 */
function catContainer(grade: number) {
  return (
    <div className={styles.cat} data-testid="game-account-cat" data-grade={grade}>
      <img className={styles.fill} src={ResourceConfig.getGameCats(grade)} alt="" draggable={false} />
      <img className={styles.starlight} src="assets/images/game_account/game_account_starlight.png" alt="" draggable={false} />
    </div>
  );
}

/**
 * The name arrives already resolved: the cat's own name if it has one, as with '大橘' for a grade 12
 * cat, or the default on an empty cache.
 */
function catNameContainer(name: string) {
  return (
    <div className={styles.catName}>
      <img className={styles.fill} src="assets/images/game_account/game_account_input_bg.png" alt="" draggable={false} />
      <div className={styles.catNameText} data-testid="game-account-cat-name">
        <GameTextWidget text={name} fontSize={18} fontWeight={700} maxLines={1} minFontSize={12} type={GameTextType.GameTextTypeTitle} />
      </div>
    </div>
  );
}

/**
 * Both incomes arrive as formatted strings, not numbers, so no arithmetic is possible here. An
 * online income of 1234 comes in as '1.23k' and is shown as '1.23k/s'.
 */
function onlineAndoffLineRevenueContainer(online: string, offline: string) {
  return (
    <div className={styles.revenue}>
      {onlineAndoffLineRevenueColumn(online, '在线金币', 'game-account-online')}
      <img className={styles.divider} src="assets/images/game_account/game_account_line.png" alt="" draggable={false} />
      {onlineAndoffLineRevenueColumn(offline, '离线金币', 'game-account-offline')}
    </div>
  );
}

// Both figures are per second, the offline one too.
function onlineAndoffLineRevenueColumn(value: string, label: string, testId: string) {
  // The test id is on the line with the figure alone, so its text reads '56.7/s' without the label
  // beneath.
  return (
    <div className={styles.revenueColumn}>
      <div className={styles.revenueLine} data-testid={testId}>
        <GameTextWidget text={`${value}/s`} fontSize={18} fontWeight={700} maxLines={1} minFontSize={12} type={GameTextType.GameTextTypeTitle} />
      </div>
      <div className={styles.revenueLine}>
        <GameTextWidget text={label} fontSize={18} fontWeight={700} maxLines={1} minFontSize={12} type={GameTextType.GameTextTypeTitle} />
      </div>
    </div>
  );
}
