/*
 * Lays out the turntable's frame, its moving lights and the prize grid, and offers a close button.
 * No props go down to the grid; the two share the `isLuckiesStart` flag, which the grid lowers
 * during a draw and the close button checks.
 */
import { GameConfig } from '@/config/game_config';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { GameLuckyTruntableAnimation } from './game_lucky_truntable_animation';
import { GameLuckyTruntableGrid } from './game_lucky_truntable_grid';
import styles from './game_lucky_truntable.module.css';

/** The lucky turntable dialog: the frame, its decoration and the prize grid. It reads all it shows from the panels. */
export function GameLuckyTruntable() {
  const close = useDialogClose();
  // A tap during a draw is ignored, so the light can finish and its alert can open. The back key
  // doesn't come through here; the grid's cleanup handles that way out.
  const closeClick = () => {
    if (GameConfig.isLuckiesStart) close();
  };
  return (
    <div className={styles.box} role="dialog" aria-label="幸运转盘" data-testid="game-lucky-truntable">
      <img className={styles.bg} src="assets/images/game_lucky_truntable/game_lucky_truntable_bg.png" alt="" draggable={false} />
      <img className={styles.title} src="assets/images/game_lucky_truntable/game_lucky_truntable_title.png" alt="" draggable={false} />
      <div className={styles.animation}>
        <GameLuckyTruntableAnimation />
      </div>
      <div className={styles.grid}>
        <GameLuckyTruntableGrid />
      </div>
      <button type="button" className={styles.close} onClick={closeClick} aria-label="关闭" data-testid="game-lucky-truntable-close">
        <img className={styles.fill} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
      </button>
    </div>
  );
}
