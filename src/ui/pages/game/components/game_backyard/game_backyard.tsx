import { GameLayoutAdapter } from '@/config/game_config';
import styles from './game_backyard.module.css';

/** The picture behind everything else on the game page, stretched to the whole screen. */
export function GameBackyard() {
  return (
    <img
      className={styles.backyard}
      src={GameLayoutAdapter.getInstance().gameBackyard}
      alt=""
      draggable={false}
      data-testid="game-backyard"
    />
  );
}
