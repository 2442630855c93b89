import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import type { ScreenContext, StackEntryHandle } from '@/config/screen_context';
import styles from './task_check_in_alert.module.css';

/** "每日签到" with the energy granted; a reward the reply left out reads as 1. */
export function TaskCheckInAlert({ reward }: { reward: string | null | undefined }) {
  const shown = QmObjectUtil.isEmptyString(reward) ? '1' : (reward as string);
  return (
    <div className={styles.card} data-testid="task-check-in-alert">
      <span className={styles.title}>每日签到</span>
      <img className={styles.picture} src="assets/task/task_check_in_success.png" alt="" draggable={false} />
      <span className={styles.amount} data-testid="task-check-in-amount">{`+${shown}能量`}</span>
    </div>
  );
}

/** Shown over the task page; a tap outside closes it, it has no button. */
export function showTaskCheckInAlert(context: ScreenContext, reward: string | undefined): StackEntryHandle {
  return context.navigator.showDialog(() => <TaskCheckInAlert reward={reward} />, { barrierDismissible: true });
}
