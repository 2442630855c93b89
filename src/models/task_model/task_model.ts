import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, pickFields, readList, readTexts, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';

export const WORK_MODEL_KEY = 'work_model';
export const RED_PACKET_KEY = 'red_packet';

const TASK_KEYS = [
  'conditionInfo',
  'isReceive',
  'remark',
  'type',
  'name',
  'isSuccess',
  'subclass',
  'pic',
  'rewardAmount',
  'badgeReward',
] as const;

/** One task or red packet; `isSuccess` "1" when its condition is met, `isReceive` "1" once claimed. */
export class TaskDescription {
  conditionInfo?: string;
  isReceive?: string;
  remark?: string;
  type?: string;
  name?: string;
  isSuccess?: string;
  subclass?: string;
  pic?: string;
  rewardAmount?: string;
  badgeReward?: string;

  static fromJson(value: unknown): TaskDescription {
    return Object.assign(new TaskDescription(), readTexts(asJsonMap(value, 'TaskDescription'), TASK_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, TASK_KEYS);
  }

  static convertToTaskDescriptionList(value: unknown): TaskDescription[] {
    return readList(value, TaskDescription.fromJson, 'TaskDescription list');
  }
}

/** A task or red packet can be claimed once its condition is met, until it has been received. */
export function isClaimable(entry: TaskDescription): boolean {
  return entry.isSuccess === '1' && entry.isReceive !== '1';
}

/** The daily tasks (`workModel`, stored as `work_model`) and the red packets (`redPacketModel`, `red_packet`). */
export class TaskModel extends ObservablePanel {
  list?: TaskDescription[];
  redPacketModel?: TaskModel;
  workModel?: TaskModel;

  static fromJson(value: unknown): TaskModel {
    const json = asJsonMap(value, 'TaskModel');
    const model = new TaskModel();
    model.list = TaskDescription.convertToTaskDescriptionList(json.list);
    return model;
  }

  toJson(): JsonMap {
    return writeFields({ list: this.list });
  }

  updateWorkModel(): void {
    this.workModel = TaskModel.fromJson(QmSpUtil.getObject(WORK_MODEL_KEY));
    this.notifyListeners();
  }

  updateRedPacketModel(): void {
    this.redPacketModel = TaskModel.fromJson(QmSpUtil.getObject(RED_PACKET_KEY));
    this.notifyListeners();
  }

  /** The first task of this type, or an empty one. */
  static getTaskDescription(list: TaskDescription[] | undefined, type: string): TaskDescription {
    if (!list) throw new Error('TaskModel: no task list');
    return list.find((task) => task.type === type) ?? new TaskDescription();
  }
}
