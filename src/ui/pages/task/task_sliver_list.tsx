/*
 * Draws the rows that TaskSliverListModel.rowsOf derives from the work snapshot, choosing a
 * heading or a task layout by row type. A claimable task gets a button that runs claimTaskReward;
 * the list keeps no state of its own, so a row changes only when a new snapshot arrives through
 * the taskModel prop. When the claimed task is the check-in, the granted energy is also shown in
 * an alert.
 */
import { QmImageLoader } from '@/common/loader/qm_image_loader';
import { useScreenContext } from '@/config/use_screen_context';
import type { TaskDescription, TaskModel } from '@/models/task_model/task_model';
import { GradientContainerWidget } from '@/ui/widget/src/gradient_container_widget';
import { showTaskCheckInAlert } from './task_check_in_alert';
import { claimTaskReward, SIGN_IN_TYPE } from './task_reward_claim';
import { TaskSliverListModel, TaskSliverListModelType } from './task_sliver_list_model';
import styles from './task_sliver_list.module.css';

/** The daily and recommended tasks of the work snapshot, rebuilt from it on every build. */
export function TaskSliverList({ taskModel }: { taskModel: TaskModel }) {
  // Empty until a first snapshot exists; after that the two headings are there even without tasks.
  const rows = TaskSliverListModel.rowsOf(taskModel.workModel);
  return (
    <div className={styles.list} data-testid="task-list">
      {rows.map((row, index) => {
        switch (row.type) {
          case TaskSliverListModelType.TaskSliverListModelTypeSection1:
            return <Section1Container key={`section-${index}`} title={row.title} />;
          case TaskSliverListModelType.TaskSliverListModelTypeSection2:
            return <Section2Container key={`section-${index}`} title={row.title} />;
          default:
            // Task types can be missing or repeat, so the index keeps the key unique: a task
            // without a type in second place gets "-1".
            return <ItemContainer key={`${row.taskDescription?.type ?? ''}-${index}`} row={row} />;
        }
      })}
    </div>
  );
}

function Section1Container({ title }: { title: string }) {
  return (
    <div className={styles.section} data-testid="task-section">
      {title}
    </div>
  );
}

/**
 * The second heading is the first one with a band above it, which separates it from the daily
 * tasks.
 */
function Section2Container({ title }: { title: string }) {
  return (
    <>
      <div className={styles.band} />
      <Section1Container title={title} />
    </>
  );
}

function ItemContainer({ row }: { row: TaskSliverListModel }) {
  const context = useScreenContext();

  // Waits for the claim, which closes its own loading dialog and starts the refreshes, before
  // deciding on the alert.
  const receiveClick = async (task: TaskDescription) => {
    const type = task.type ?? '';
    const granted = await claimTaskReward(context, type);
    // The screen may have gone while the claim was under way, hence the mounted check. A grant is
    // an object even when its reward is undefined, so the alert still opens for a reply that named
    // no amount.
    if (granted && type === SIGN_IN_TYPE && context.mounted()) showTaskCheckInAlert(context, granted.reward);
  };

  // The claim button needs both a claimable row and its task, since headings carry none. A
  // received task shows 已完成 in place of its reward label, so the two never appear together.
  return (
    <div className={styles.item} data-testid="task-item" data-type={row.taskDescription?.type ?? ''}>
      <div className={styles.icon}>{QmImageLoader.loadFromUrl({ postfix: row.icon })}</div>
      <div className={styles.texts}>
        <div className={styles.titleRow}>
          <span className={styles.title}>{row.title}</span>
          {row.isClaimable && row.taskDescription && (
            <ClaimButton
              onTap={() =>
                void receiveClick(row.taskDescription as TaskDescription).catch((error: unknown) =>
                  console.error('task claim:', error),
                )
              }
            />
          )}
        </div>
        <span className={styles.description}>{row.description}</span>
      </div>
      {row.isDone ? (
        <span className={styles.done}>已完成</span>
      ) : (
        <span className={styles.reward} data-testid="task-reward">
          {row.rewardLabel}
        </span>
      )}
    </div>
  );
}

/**
 * Holds no claim logic; the row passes in the handler, which also catches a failed claim.
 */
function ClaimButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.claim} onClick={onTap} data-testid="task-claim">
      <GradientContainerWidget child={<span className={styles.claimText}>领取</span>} />
    </button>
  );
}
