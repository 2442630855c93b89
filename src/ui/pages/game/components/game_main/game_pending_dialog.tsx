/*
 * Draws a fixed card with the caller's title and the text 敬请期待. It keeps no state and cannot close
 * itself: the button only calls onClose, so the opener must take it down.
 */
import styles from './game_pending_dialog.module.css';

/** Stands in for a game dialog that is not in the app yet. */
export function GamePendingDialog({ title, onClose }: { title: string; onClose: () => void }) {
  // The title is both the visible text and the dialog's accessible name.
  return (
    <div className={styles.card} role="dialog" aria-label={title} data-testid="game-pending-dialog">
      <img className={styles.background} src="assets/images/game_alerts/game_alerts_bg.png" alt="" draggable={false} />
      <div className={styles.plate}>
        <img className={styles.plateImage} src="assets/images/game_global/game_global_title_bg.png" alt="" draggable={false} />
        <span className={styles.title}>{title}</span>
      </div>
      <p className={styles.text}>敬请期待</p>
      <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
        <img src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
      </button>
    </div>
  );
}
