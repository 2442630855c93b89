/*
 * Lays out the two groove pictures and the three wallet parts, and reduces the panels to the plain
 * strings and numbers those parts take. The parts are memoized and compare their props one by one,
 * so a change in either panel renders the strip but passes over a part whose own values stay the
 * same. Handing down a freshly built object or array instead would defeat that.
 */
import { GameCatChassisType, GameLayoutAdapter } from '@/config/game_config';
import { usePanel } from '@/config/provider_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameRewardPanel } from '@/models/game_model/game_reward_panel';
import { GameWalletCenterContainer } from './game_wallet_center_container';
import { diamondFigures, GameWalletLeftContainer } from './game_wallet_left_container';
import { GameWalletRightContainer, timedGoldFigures } from './game_wallet_right_container';
import { goldFigures } from './wallet_bar_figures';
import styles from './game_wallet.module.css';

/**
 * A length in the stylesheet's unit, worked out by the browser: u(31) gives calc(31 * var(--u)).
 */
const u = (n: number) => `calc(${n} * var(--u))`;

/**
 * The money strip at the top of the board: diamonds, gold and the timed gold.
 * It follows the game and reward panels itself, so a report that changes a
 * balance rebuilds the strip and not the board.
 */
export function GameWallet() {
  const gamePanel = usePanel(GamePanel);
  const rewardPanel = usePanel(GameRewardPanel);
  const { gold, speed } = goldFigures(gamePanel);
  // One top serves all three parts, so they stay level. The margin is added before scaling: a
  // margin of 10 would give calc(33 * var(--u)).
  const partsTop = u(23 + GameLayoutAdapter.adapterTopMargin(GameCatChassisType.GameCatChassisTypeFlowerGrooveLeftContainer));
  return (
    <div className={styles.bar} data-testid="game-wallet">
      <img
        className={styles.grooveLeft}
        style={{ top: u(31 + GameLayoutAdapter.adapterTopMargin(GameCatChassisType.GameCatChassisTypeFlowerGrooveLeft)) }}
        src="assets/images/game_wallet/game_wallet_flower_groove_left.png"
        alt=""
        draggable={false}
      />
      <img
        className={styles.grooveRight}
        style={{ top: u(31 + GameLayoutAdapter.adapterTopMargin(GameCatChassisType.GameCatChassisTypeFlowerGrooveRight)) }}
        src="assets/images/game_wallet/game_wallet_flower_groove_right.png"
        alt=""
        draggable={false}
      />
      <div className={styles.left} style={{ top: partsTop }}>
        <GameWalletLeftContainer {...diamondFigures(rewardPanel, gamePanel)} />
      </div>
      <div className={styles.center} style={{ top: partsTop }}>
        <GameWalletCenterContainer gold={gold} speed={speed} />
      </div>
      <div className={styles.right} style={{ top: partsTop }}>
        <GameWalletRightContainer {...timedGoldFigures(rewardPanel)} />
      </div>
    </div>
  );
}
