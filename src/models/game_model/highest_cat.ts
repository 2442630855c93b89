import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import type { GameCatDescriptions } from './game_cat_descriptions';

/**
 * The cat of the highest grade on the board, the last one when several share
 * it; a cat without a grade counts as grade 1. Undefined for an empty board.
 */
export function highestCat(records: readonly GameCatDescriptions[] | null | undefined): GameCatDescriptions | undefined {
  let highest: GameCatDescriptions | undefined;
  let grade = 1;
  for (const record of records ?? []) {
    const own = QmNumUtil.getIntByValueStr(record.grade ?? '1');
    if (own >= grade) {
      highest = record;
      grade = own;
    }
  }
  return highest;
}

/** The highest grade on the board as the server wrote it, "1" for an empty board. */
export function highestOwnedGrade(records: readonly GameCatDescriptions[] | null | undefined): string {
  return highestCat(records)?.grade ?? '1';
}
