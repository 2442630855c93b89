import { GameAlertsCloseCross, GameAlertsTitlePlate } from '@/ui/widget/src/game_alerts_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import styles from './game_top_pending.module.css';

/** Stands in for a dialog of the top bar that is not in the app yet. */
export function GameTopPending({ title }: { title: string }) {
  const close = useDialogClose();
  return (
    <div className={styles.card} role="dialog" aria-label={title} data-testid="game-top-pending">
      <img className={styles.background} src="assets/images/game_alerts/game_alerts_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title={title} />
      <GameAlertsCloseCross onClose={close} />
      <p className={styles.text}>敬请期待</p>
    </div>
  );
}
