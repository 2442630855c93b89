import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ResourceConfig } from '@/config/resource_config';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import type { GamePanel } from '@/models/game_model/game_panel';
import { unknownSignetPicture } from '@/ui/pages/game/components/game_bottom/game_signet/game_signet_badge';

/** The catalogue entries the server marks as illustrated, in catalogue order. */
export function atlasEntries(gamePanel: GamePanel | undefined): GameCatDescriptions[] {
  return (gamePanel?.assetDescriptions ?? []).filter((entry) => (entry.illustrated ?? '0') === '1');
}

/** The grade the pictures are numbered by; an absent grade is 1, one that is not an integer has no picture. */
export function pictureGrade(entry: GameCatDescriptions): number | undefined {
  const grade = QmNumUtil.getIntByValueStr(entry.grade ?? '1', { defValue: Number.NaN });
  return Number.isNaN(grade) ? undefined : grade;
}

export function catPicture(grade: number | undefined): string {
  return grade === undefined ? unknownSignetPicture : ResourceConfig.getGameCats(grade);
}

/** The imprint box's picture: a question mark up to grade 44, the cat's small atlas picture above it. */
export function imprintPicture(grade: number | undefined): string {
  return grade !== undefined && grade > 44
    ? ResourceConfig.getGameAltasCats(grade)
    : 'assets/images/game_lucky_draw/game_lucky_question.png';
}

/** How long the two dividend cats stay valid, beside the skill tag. */
export function validityNote(entry: GameCatDescriptions): string | undefined {
  const grade = QmNumUtil.getIntByValueStr(entry.grade);
  if (grade === 45) return '有效期1个月';
  if (grade === 50) return '有效期6个月';
  return undefined;
}
