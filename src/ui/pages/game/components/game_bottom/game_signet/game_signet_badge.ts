import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ResourceConfig } from '@/config/resource_config';
import type { GameBadges } from '@/models/game_model/game_badges';

const SIGNET_LEVELS = 50;

/** Stands in for the cat of a signet whose level cannot be read. */
export const unknownSignetPicture = 'assets/images/game_global/game_global_silhouette.png';

/** The kind's level, which numbers its cat picture and identifies a pick; 1 when not an integer. */
export function badgeSubscript(badge: GameBadges): number {
  return QmNumUtil.getIntByValueStr(badge.subscript, { defValue: 1 });
}

/** How many the player holds, rounded to a whole number; 0 when unreadable. */
export function badgeAmount(badge: GameBadges): number {
  return QmNumUtil.getNumByValueStr(badge.amount, { fractionDigits: 0 }) ?? 0;
}

/**
 * The level written by a badge type's third and fourth characters ("BG05" is 5,
 * "BG12" is 12); null when they are not two digits.
 */
export function badgeTypeLevel(badgeType: string | null | undefined): number | null {
  const digits = badgeType?.slice(2, 4) ?? '';
  if (!/^\d\d$/.test(digits)) return null;
  return digits[0] === '0' ? Number(digits[1]) : Number(digits);
}

/** The big cat picture of a signet level, or the stand-in for a level no cat has. */
export function signetPicture(level: number | null): string {
  if (level === null || !Number.isInteger(level) || level < 1 || level > SIGNET_LEVELS) return unknownSignetPicture;
  return ResourceConfig.getGameAltasBigCats(level);
}
