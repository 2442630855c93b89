import { asJsonMap, pickFields, readTexts, type JsonMap } from '@/models/json_reader';

const KEYS = ['createTime', 'activeAmountAvaBalance', 'assetAmountAvaBalance'] as const;

/** One day of the income ledger: `createTime` in ms and the day's two incomes in yuan. */
export class RunningAccount {
  createTime?: string;
  activeAmountAvaBalance?: string;
  assetAmountAvaBalance?: string;

  static fromJson(value: unknown): RunningAccount {
    return Object.assign(new RunningAccount(), readTexts(asJsonMap(value, 'RunningAccount'), KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, KEYS);
  }
}
