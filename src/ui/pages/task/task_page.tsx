import { useEffect } from 'react';
import { TaskApi } from '@/apis/task_api';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { TaskModel } from '@/models/task_model/task_model';
import { UserPanel } from '@/models/user_model/user_panel';
import { PullRefreshWidget } from '@/ui/widget/src/pull_refresh_widget';
import { TaskSliverList } from './task_sliver_list';
import { TaskSliverTop } from './task_sliver_top';
import styles from './task_page.module.css';

/** How long after the page is created, or pulled, the task list is fetched. */
const initDelay = 10;

/** Starts the task fetch shortly; the reply reaches the page through `TaskModel`. */
function initData(context: ScreenContext): () => void {
  const timer = setTimeout(() => {
    if (!context.mounted()) return;
    TaskApi.getWork(context).catch((error: unknown) => console.warn('task list fetch failed', error));
  }, initDelay);
  return () => clearTimeout(timer);
}

/** The task tab: energy and check-in above the daily and recommended tasks. */
export function TaskPage() {
  const context = useScreenContext();
  useEffect(() => initData(context), [context]);

  return (
    <div className={styles.page} data-testid="TaskPage">
      {ProviderConfig.connect2({
        types: [UserPanel, TaskModel],
        builder: (userPanel, taskModel) => (
          <PullRefreshWidget
            onRefresh={() => {
              initData(context);
              return Promise.resolve();
            }}
            child={
              <div className={styles.scroller} data-testid="task-scroller">
                <TaskSliverTop userPanel={userPanel} taskModel={taskModel} />
                <TaskSliverList taskModel={taskModel} />
              </div>
            }
          />
        ),
      })}
    </div>
  );
}
