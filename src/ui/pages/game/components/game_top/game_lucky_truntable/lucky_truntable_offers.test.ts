/*
 * Checks which offer or toast follows a tap on start with no draws left, and which offer follows a
 * bonus prize. The daily counts are passed in by hand, while the limits they are compared with
 * come from the stored preferences. The tables therefore run on the default limits, and one test
 * stores its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { freshPreferences } from '@/test_support/panel_fixture';
import {
  bonusOffer,
  LuckyTruntableOfferKind,
  noDrawsLeftText,
  noDrawStep,
  vouchersUsedUpText,
  type DailyCounts,
} from './lucky_truntable_offers';

// The tables count on the default limits of 4 videos and 5 vouchers, which a limit stored by
// another test would change.
beforeEach(freshPreferences);

const counts = (advert: number, luckyAdvertCount: number, ticketAdvertCount: number, hasTicket: boolean): DailyCounts => ({
  advert,
  luckyAdvertCount,
  ticketAdvertCount,
  hasTicket,
});

const { DrawVideo, DrawVoucher, BonusVideo, BonusVoucher } = LuckyTruntableOfferKind;

describe('with no draws left, the start button', () => {
  it.each([
    ['videos left and under the daily limit of 4', counts(2, 1, 0, true), { offer: DrawVideo }],
    ['the last video under the limit', counts(1, 3, 5, false), { offer: DrawVideo }],
    ['the video limit reached: a voucher', counts(2, 4, 0, true), { offer: DrawVoucher }],
    ['no video left: a voucher', counts(0, 0, 4, true), { offer: DrawVoucher }],
    ['neither a video nor a voucher', counts(0, 0, 0, false), { toast: noDrawsLeftText }],
    ['the video limit reached and no voucher', counts(3, 4, 0, false), { toast: noDrawsLeftText }],
    ['vouchers held but five used today', counts(0, 4, 5, true), { toast: vouchersUsedUpText }],
  ])('%s', (_, daily, step) => {
    expect(noDrawStep(daily)).toEqual(step);
  });

  it('follows the server\'s daily limits', async () => {
    await QmSpUtil.putString('LUCKY_TRUNTABLE_ADVERT', '6');
    await QmSpUtil.putString('LUCKY_TRUNTABLE_INVITE', '2');
    // Both limits are exclusive: 5 videos used of 6 still offers one more, while 2 vouchers used
    // of 2 is already too many.
    expect(noDrawStep(counts(1, 5, 0, true))).toEqual({ offer: DrawVideo });
    expect(noDrawStep(counts(0, 0, 2, true))).toEqual({ toast: vouchersUsedUpText });
  });
});

describe('after the bonus prize', () => {
  // The first row has used its 4 draw videos, which would rule out a draw video, yet the bonus
  // video needs only one video left.
  it.each([
    ['a video left: the video offer, whatever the draw videos used', counts(1, 4, 5, false), BonusVideo],
    ['no video, a voucher under the limit', counts(0, 0, 4, true), BonusVoucher],
    ['no video, the voucher limit reached', counts(0, 0, 5, true), undefined],
    ['no video and no voucher', counts(0, 0, 0, false), undefined],
  ])('%s', (_, daily, offer) => {
    expect(bonusOffer(daily)).toBe(offer);
  });
});
