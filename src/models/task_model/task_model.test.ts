/*
 * Checks how the task model reads its stored list, looks up a task by type, and behaves on a reply
 * without a list. Updates here are synchronous, so results and errors are checked directly without
 * awaiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { freshPreferences } from '@/test_support/panel_fixture';
import { TaskDescription, TaskModel, WORK_MODEL_KEY } from './task_model';

beforeEach(freshPreferences);

describe('TaskModel', () => {
  it('reads an empty work list and finds no check-in in it', () => {
    QmSpUtil.putObject(WORK_MODEL_KEY, { list: [] });
    const model = new TaskModel();
    model.updateWorkModel();
    expect(model.workModel?.list).toEqual([]);
    // A type that is not found gives a blank task, so its `isReceive` is undefined and not "0".
    expect(TaskModel.getTaskDescription(model.workModel?.list, 'REWARD_COMPLETE_SIGN_IN').isReceive).toBeUndefined();
  });

  it('finds the first task of a type', () => {
    const list = TaskDescription.convertToTaskDescriptionList([
      { type: 'REWARD_COMPLETE_SIGN_IN', isReceive: 1 },
      { type: 'REWARD_COMPLETE_SIGN_IN', isReceive: 0 },
    ]);
    // The two entries differ only in `isReceive`: "1" proves the first was taken and that the
    // number was read as text.
    expect(TaskModel.getTaskDescription(list, 'REWARD_COMPLETE_SIGN_IN').isReceive).toBe('1');
    // An undefined list throws, unlike an empty one, which gives a blank task.
    expect(() => TaskModel.getTaskDescription(undefined, 'x')).toThrow();
  });

  it('raises at once on a task reply without a list, keeping the old tasks untold', () => {
    QmSpUtil.putObject(WORK_MODEL_KEY, { list: [{ type: 'a' }] });
    const model = new TaskModel();
    model.updateWorkModel();
    const before = model.workModel;
    const listener = vi.fn();
    model.addListener(listener);
    QmSpUtil.putObject(WORK_MODEL_KEY, {});
    // The error comes straight out of the call because `updateWorkModel` is not async; as a
    // rejected promise it would escape `toThrow`.
    expect(() => model.updateWorkModel()).toThrow();
    expect(model.workModel).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('writes an empty JSON object for a model without a list', () => {
    expect(new TaskModel().toJson()).toEqual({});
  });
});
