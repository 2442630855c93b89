import type { GameBadges } from '@/models/game_model/game_badges';
import { badgeSubscript } from './game_signet_badge';

/** The warehouse's two picks: a signet to give and one to get, each kept by its subscript. */
export interface SignetPicks {
  readonly mySelected: boolean;
  readonly otherSelected: boolean;
  readonly mySubscript: number;
  readonly otherSubscript: number;
}

export const noPicks: SignetPicks = { mySelected: false, otherSelected: false, mySubscript: 1, otherSubscript: 1 };

export const generateBtnImages = {
  ready: 'assets/images/game_signet/game_signet_generate_btn.png',
  dimmed: 'assets/images/game_signet/game_signet_generate_nor_btn.png',
} as const;

/**
 * A tap on the signet of subscript `subscript` held `amount` times. Only a
 * signet held at least once can be given; a tap on the give cell clears both
 * picks; while a give pick stands, any other cell becomes the get pick.
 */
export function pickSignet(picks: SignetPicks, subscript: number, amount: number): SignetPicks {
  if (!picks.mySelected && amount >= 1) return { ...picks, mySelected: true, mySubscript: subscript };
  if (picks.mySelected && picks.mySubscript === subscript) return { ...picks, mySelected: false, otherSelected: false };
  if (picks.mySelected) return { ...picks, otherSelected: true, otherSubscript: subscript };
  if (!picks.otherSelected) return { ...picks, otherSelected: true, otherSubscript: subscript };
  if (picks.otherSubscript === subscript) return { ...picks, otherSelected: false };
  return { ...picks, otherSubscript: subscript };
}

export function generateBtnImage(picks: SignetPicks): string {
  return picks.mySelected && picks.otherSelected ? generateBtnImages.ready : generateBtnImages.dimmed;
}

/** The record a pick stands for, found by its subscript rather than by its place in the list. */
export function badgeOfSubscript(badges: readonly GameBadges[], subscript: number): GameBadges | undefined {
  return badges.find((badge) => badgeSubscript(badge) === subscript);
}
