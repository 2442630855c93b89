import { ProviderConfig } from '@/config/provider_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameRewardPanel } from '@/models/game_model/game_reward_panel';
import { chassisDrawingOrder } from './game_cat_chassis_extend';
import { GameCatChassis } from './game_cat_chassis';
import { GameCatMove } from './game_cat_move';
import { GameNotice } from '@/ui/pages/game/components/game_notice/game_notice';
import { GameWallet } from './game_wallet/game_wallet';
import styles from './game_main.module.css';

/**
 * The board area below the status bar and the top strip: from bottom to top
 * the wallet bar, the notice bell, the furniture, and the cats.
 */
export function GameMain() {
  return (
    <div className={styles.main} data-testid="game-main">
      {ProviderConfig.connect2({
        types: [GamePanel, GameRewardPanel],
        builder: (gamePanel) => (
          <div className={styles.stack}>
            <GameWallet />
            <GameNotice />
            {chassisLayer()}
            <div className={styles.catLayer}>
              <GameCatMove gamePanel={gamePanel} />
            </div>
          </div>
        ),
      })}
    </div>
  );
}

function chassisLayer() {
  return (
    <div className={styles.chassisLayer}>
      {chassisDrawingOrder.map((type) => (
        <GameCatChassis key={type} chassisType={type} />
      ))}
    </div>
  );
}
