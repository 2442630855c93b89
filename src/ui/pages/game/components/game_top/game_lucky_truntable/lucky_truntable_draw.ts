import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { replyText } from '@/apis/stored_snapshot';
import { badgeTypeLevel } from '@/ui/pages/game/components/game_bottom/game_signet/game_signet_badge';

/** What a successful draw reply brings. */
export interface DrawnPrize {
  type: string | undefined;
  /** Decimal text; "0" when the reply has none. */
  reward: string;
  /** Draws left; undefined when the reply's count is not a whole number. */
  luckyAmount: number | undefined;
  badgeType: string | undefined;
}

export function readDrawnPrize(data: unknown): DrawnPrize {
  const type = replyText(data, 'type');
  const count = QmNumUtil.getIntByValueStr(replyText(data, 'luckyAmount'), { defValue: Number.NaN });
  return {
    type,
    reward: decimalOrZero(replyText(data, 'reward')),
    luckyAmount: Number.isNaN(count) || count < 0 ? undefined : count,
    badgeType: type === 'badge' ? replyText(data, 'badgeType') : undefined,
  };
}

/** The signet's grade, from the third and fourth characters of its type ("BG45" 45, "BG08" 8). */
export function signetGrade(badgeType: string | undefined): number | undefined {
  return badgeTypeLevel(badgeType) ?? undefined;
}

/**
 * A reply that neither grants nor plainly refuses: the server may have changed
 * the player's state, so what it holds must be fetched. A lost reply and an
 * ended sign-in have replaced every page already, and the game page fetches
 * the board when it opens again.
 */
export function answeredUnclearly(resp: QmHttpResp | undefined): boolean {
  if (resp === undefined || resp.isSuccess === true) return false;
  return resp.returnCode !== '1' && resp.returnCode !== '2' && resp.errorId !== '2048';
}

function decimalOrZero(text: string | undefined): string {
  return text !== undefined && /^-?\d+(?:\.\d+)?$/.test(text) ? text : '0';
}
