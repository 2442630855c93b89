import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';

const assetIdLength = 32;

/**
 * Every board cat of grade 41 to 45, in record order and once per asset id,
 * and the slot of the last of them.
 */
export function syntheticFields(records: readonly GameCatDescriptions[]): { assetIds: string; index: string } {
  const ids: string[] = [];
  for (const record of records) {
    const grade = QmNumUtil.getIntByValueStr(record.grade ?? '0');
    const id = record.assetId;
    if (grade >= 41 && grade <= 45 && id !== undefined && !ids.includes(id)) ids.push(id);
  }
  const last = ids.at(-1) ?? '';
  return { assetIds: ids.join(','), index: last.slice(assetIdLength) };
}
