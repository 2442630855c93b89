import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { SystemConfig } from '@/config/system_config';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';

/** The four ways the turntable sells value for a rewarded video. */
export enum LuckyTruntableOfferKind {
  /** Five draws for a video. */
  DrawVideo = 'DrawVideo',
  /** Five draws for a video paid with a voucher. */
  DrawVoucher = 'DrawVoucher',
  /** A ten-times next draw for a video, after the bonus prize. */
  BonusVideo = 'BonusVideo',
  /** The same paid with a voucher, when no video is left. */
  BonusVoucher = 'BonusVoucher',
}

export interface DailyCounts {
  /** The snapshot's rewarded videos still allowed today. */
  advert: number;
  /** Videos exchanged for draws today, from the last gold report. */
  luckyAdvertCount: number;
  /** Vouchers spent on draws today, from the last gold report. */
  ticketAdvertCount: number;
  /** The player holds at least one whole voucher. */
  hasTicket: boolean;
}

export type NoDrawStep =
  | { offer: LuckyTruntableOfferKind.DrawVideo | LuckyTruntableOfferKind.DrawVoucher }
  | { toast: string };

export const noDrawsLeftText = '今日抽奖次数已达上限, 请明天再试~~~';
export const vouchersUsedUpText = '每天最多使用五张敬猫福~~~';

/** What a tap on start does with no draws left: a video offer, a voucher offer, or one of the two limit toasts. */
export function noDrawStep({ advert, luckyAdvertCount, ticketAdvertCount, hasTicket }: DailyCounts): NoDrawStep {
  if (advert > 0 && luckyAdvertCount < QmNumUtil.getIntByValueStr(SystemConfig.getLuckyTruntableAdvert())) {
    return { offer: LuckyTruntableOfferKind.DrawVideo };
  }
  if (!hasTicket) return { toast: noDrawsLeftText };
  if (ticketAdvertCount < ticketLimit()) return { offer: LuckyTruntableOfferKind.DrawVoucher };
  return { toast: vouchersUsedUpText };
}

/** The offer after a bonus prize, or none when neither a video nor a voucher can pay for it. */
export function bonusOffer({ advert, ticketAdvertCount, hasTicket }: DailyCounts): LuckyTruntableOfferKind | undefined {
  if (advert >= 1) return LuckyTruntableOfferKind.BonusVideo;
  if (hasTicket && ticketAdvertCount < ticketLimit()) return LuckyTruntableOfferKind.BonusVoucher;
  return undefined;
}

function ticketLimit(): number {
  return QmNumUtil.getIntByValueStr(SystemConfig.getLuckyTruntableInvite());
}

/** The offer's text and button label. */
export function offerTexts(kind: LuckyTruntableOfferKind): { content: string; btnText: string } {
  switch (kind) {
    case LuckyTruntableOfferKind.DrawVideo:
      return { content: '是否观看视频兑换5次抽奖机会?', btnText: '观看视频' };
    case LuckyTruntableOfferKind.DrawVoucher:
      return { content: '是否使用1张敬猫福观看视频兑换5次抽奖机会? 每天最多使用5张敬猫福', btnText: '使用敬猫福' };
    default:
      return { content: '观看视频后，下次抽奖可获取10倍奖励', btnText: '观看视频' };
  }
}

/** The offers paid with a voucher rather than one of the day's videos. */
export function paysWithVoucher(kind: LuckyTruntableOfferKind): boolean {
  return kind === LuckyTruntableOfferKind.DrawVoucher || kind === LuckyTruntableOfferKind.BonusVoucher;
}

/** The counts the offers are chosen by, as they stand now; a count not known yet (no gold report) is 0. */
export function readDailyCounts(context: ScreenContext): DailyCounts {
  const report = ProviderConfig.update(context, GameUpdatePanel).gameUpdatePanel;
  return {
    advert: QmNumUtil.getIntByValueStr(ProviderConfig.update(context, GamePanel).gamePanel?.advert),
    luckyAdvertCount: report?.luckyAdvertCount ?? 0,
    ticketAdvertCount: report?.ticketAdvertCount ?? 0,
    hasTicket: WalletConfig.isTicket(context),
  };
}
