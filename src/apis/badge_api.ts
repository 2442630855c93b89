import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import type { ScreenContext } from '@/config/screen_context';
import { QmHttpUtil } from './qm_http_util';

// None of these hand the context on: a stopped call changes no page.

/** The signets: exchange codes for one-for-one trades, and their synthesis into special cats. */
export class BadgeApi {
  /** Makes an exchange code offering `badgeType` for `targetBadgeType`; the code is `data.serialContent.code`. */
  static generateSellCode(
    _context: ScreenContext | null | undefined,
    { badgeType = null, targetBadgeType = null }: { badgeType?: string | null; targetBadgeType?: string | null } = {},
  ): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/badge/generateSellCode', { data: { badgeType, targetBadgeType } });
  }

  /** Carries out the trade of an exchange code that another player made. */
  static redeem(
    _context: ScreenContext | null | undefined,
    { code = null }: { code?: string | null } = {},
  ): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/serialnum/redeem', { data: { code } });
  }

  /** What an exchange code offers, as `data.codeContent`. */
  static query(
    _context: ScreenContext | null | undefined,
    { code = null }: { code?: string | null } = {},
  ): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/serialnum/query', { data: { code } });
  }

  /** Synthesises a special cat ("A048", "A045" or "A050") from the player's signets. */
  static badgeCompose(
    _context: ScreenContext | null | undefined,
    { assetType = null }: { assetType?: string | null } = {},
  ): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/badge/badgeCompose', { data: { assetType } });
  }
}
