import type { TaskDescription, TaskModel } from '@/models/task_model/task_model';

export enum TaskSliverListModelType {
  TaskSliverListModelTypeSection1 = 'TaskSliverListModelTypeSection1',
  TaskSliverListModelTypeSection2 = 'TaskSliverListModelTypeSection2',
  TaskSliverListModelTypeItem = 'TaskSliverListModelTypeItem',
}

export const TODAY_WORK = 'TODAY_WORK';
export const RECOMMEND_WORK = 'RECOMMEND_WORK';

/** One row of the task list: a section heading or a task. */
export class TaskSliverListModel {
  constructor(
    readonly type: TaskSliverListModelType,
    readonly title: string,
    readonly isDone: boolean,
    readonly icon: string,
    readonly description: string,
    readonly rewardLabel: string,
    readonly isSuccess: string,
    readonly taskDescription?: TaskDescription,
  ) {}

  /** Met and not yet received: the row offers "领取". */
  get isClaimable(): boolean {
    return !this.isDone && this.isSuccess === '1';
  }

  static section(type: TaskSliverListModelType, heading: string): TaskSliverListModel {
    return new TaskSliverListModel(type, heading, false, '', '', '', '0');
  }

  static item(task: TaskDescription, rewardLabel: string): TaskSliverListModel {
    return new TaskSliverListModel(
      TaskSliverListModelType.TaskSliverListModelTypeItem,
      task.name ?? '',
      (task.isReceive ?? '0') === '1',
      task.pic ?? '',
      task.remark ?? '',
      rewardLabel,
      task.isSuccess ?? '0',
      task,
    );
  }

  /**
   * The rows of the work snapshot: daily tasks under "日常任务", then
   * recommended ones under "推荐任务"; tasks of any other kind stay off the list.
   */
  static rowsOf(workModel: TaskModel | undefined): TaskSliverListModel[] {
    if (!workModel) return [];
    const list = workModel.list ?? [];
    const of = (subclass: string) => list.filter((task) => (task.subclass ?? '') === subclass);
    return [
      TaskSliverListModel.section(TaskSliverListModelType.TaskSliverListModelTypeSection1, '日常任务'),
      ...of(TODAY_WORK).map((task) =>
        TaskSliverListModel.item(task, `印记+${task.badgeReward ?? '1'}/能量+${task.rewardAmount ?? ''}`),
      ),
      TaskSliverListModel.section(TaskSliverListModelType.TaskSliverListModelTypeSection2, '推荐任务'),
      ...of(RECOMMEND_WORK).map((task) => TaskSliverListModel.item(task, `+${task.rewardAmount ?? ''}能量/日`)),
    ];
  }
}
