/*
 * Checks how rowsOf turns a work snapshot into headings and task rows. Snapshots are built through
 * TaskModel.fromJson, and shown reduces each row to the four values the list displays or acts on.
 */
import { describe, expect, it } from 'vitest';
import { TaskModel } from '@/models/task_model/task_model';
import { TaskSliverListModel, TaskSliverListModelType } from './task_sliver_list_model';

/**
 * Short names keep the expected tables readable.
 */
const { TaskSliverListModelTypeSection1: S1, TaskSliverListModelTypeSection2: S2, TaskSliverListModelTypeItem: ITEM } =
  TaskSliverListModelType;

const work = (list: Record<string, string>[]) => TaskModel.fromJson({ list });

/** Each row as [kind, title, label or 已完成, claimable]. */
const shown = (model: TaskModel | undefined) =>
  TaskSliverListModel.rowsOf(model).map((row) => [row.type, row.title, row.isDone ? '已完成' : row.rewardLabel, row.isClaimable]);

describe('TaskSliverListModel.rowsOf', () => {
  it('has no rows before the first task list', () => {
    expect(shown(undefined)).toEqual([]);
  });

  // A snapshot without tasks differs from no snapshot at all, which gives no rows.
  it('keeps both headings for an empty list', () => {
    expect(shown(work([]))).toEqual([
      [S1, '日常任务', '', false],
      [S2, '推荐任务', '', false],
    ]);
  });

  it('sorts tasks into their sections in list order, labels their rewards and leaves other kinds out', () => {
    // The input mixes the kinds on purpose: R1 comes first yet must land under the second heading,
    // while SIGN_IN and the task without a subclass must vanish.
    const rows = shown(
      work([
        { type: 'R1', name: '实名', subclass: 'RECOMMEND_WORK', rewardAmount: '5', isSuccess: '1', isReceive: '0' },
        { type: 'D1', name: '视频', subclass: 'TODAY_WORK', rewardAmount: '5', isSuccess: '1' },
        { type: 'REWARD_COMPLETE_SIGN_IN', name: '签到', subclass: 'SIGN_IN', rewardAmount: '1', isSuccess: '1' },
        { type: 'D2', name: '飞鱼', subclass: 'TODAY_WORK', rewardAmount: '2', badgeReward: '3', isSuccess: '0' },
        { type: 'D3', name: '金币', subclass: 'TODAY_WORK', rewardAmount: '2', isSuccess: '1', isReceive: '1' },
        { type: 'X', name: '无分类', rewardAmount: '9', isSuccess: '1' },
        { type: 'R2', name: '养猫', subclass: 'RECOMMEND_WORK' },
      ]),
    );
    // 视频 has no badgeReward, so its label falls back to 印记+1. 金币 is met but already received, so
    // it is done and not claimable. 养猫 has no amount, which leaves the number out of its label.
    expect(rows).toEqual([
      [S1, '日常任务', '', false],
      [ITEM, '视频', '印记+1/能量+5', true],
      [ITEM, '飞鱼', '印记+3/能量+2', false],
      [ITEM, '金币', '已完成', false],
      [S2, '推荐任务', '', false],
      [ITEM, '实名', '+5能量/日', true],
      [ITEM, '养猫', '+能量/日', false],
    ]);
  });

  it('shows a task with every text missing as empty, neither met nor received', () => {
    // The first row is the daily heading, so the task is the second.
    const [, row] = TaskSliverListModel.rowsOf(work([{ subclass: 'TODAY_WORK' }]));
    expect(row).toMatchObject({ title: '', icon: '', description: '', isDone: false, isSuccess: '0', isClaimable: false });
  });
});
