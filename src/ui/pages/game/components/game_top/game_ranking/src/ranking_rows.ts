import { WalletConfig } from '@/config/wallet_config';
import type { GamePanel } from '@/models/game_model/game_panel';
import { GameMyRanking } from '@/models/game_model/game_ranking/game_ranking';

/** The player's own row, blank without a ranking block, and the ranked rows in the server's order. */
export function rankingRows(gamePanel: GamePanel | undefined): { own: GameMyRanking; list: GameMyRanking[] } {
  const block = gamePanel?.ranking;
  return { own: block?.ranking ?? new GameMyRanking(), list: block?.rankingList ?? [] };
}

/**
 * The place marker of entry `index` (the own row is entry 0): the paw with the
 * own place, trophies for the next three by their position in the list
 * whatever place they name, nothing further down.
 */
export function placeMarker(index: number): { paw: true } | { trophy: string } | undefined {
  if (index === 0) return { paw: true };
  if (index <= 3) return { trophy: `assets/images/game_ranking/game_ranking_trophy${index}.png` };
  return undefined;
}

/** The gold amount in display units; an amount that is not a number shows as none. */
export function rankingAmount(amount: string | undefined): string {
  try {
    return WalletConfig.convertToUnit(amount ?? '0');
  } catch {
    return WalletConfig.convertToUnit('0');
  }
}

/** What the invitation button shares. */
export function inviteShareText(inviteLink: string): string {
  return `快玩乐爪吧，金币哗啦啦！ ${inviteLink}`;
}
