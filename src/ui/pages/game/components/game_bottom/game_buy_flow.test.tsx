/*
 * Pins down the rules for buying a cat with gold or with LZC: who may buy, which refusal is
 * toasted, and when a video or voucher is offered instead. Each test stores a snapshot, calls the
 * flow directly and looks at three outlets: the purchase spy, the toast spy and the list of
 * dialogs. Dialogs are kept as React elements and never rendered, so their props are read and
 * their callbacks called by hand. Wallets, panels and the `isMove` lock are shared state, which is
 * why every test starts with a reset.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { QmHttpUtil } from '@/apis/qm_http_util';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { StackEntryHandle } from '@/config/screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { fakeScreenContext } from '@/test_support/emulator_client';
import { memoryPreferences } from '@/test_support/memory_preferences';
import type { GameOfflineRevenueWidgetProps } from '@/ui/widget/src/game_offline_revenue_widget';
import {
  assetTypeOf,
  boardFullText,
  buyWithGold,
  buyWithLzc,
  goldPriceText,
  shopShortOfGoldText,
  shortOfLzcText,
  videoLimitText,
  voucherLimitText,
  type GoldBuyPlace,
} from './game_buy_flow';
import { gameSnapshotJson } from '@/test_support/bottom_bar_fixture';

/**
 * Amounts are strings because the snapshot carries them so. Anything left out gets a default that
 * allows a purchase: 1000 gold against a price of 185, and 3 cats on the board.
 */
interface Setup {
  gold?: string;
  lzc?: string;
  ticket?: string;
  advert?: string;
  cats?: number;
  quickBuyPrice?: string;
  ticketAdvertCount?: number;
}

/**
 * Fills two panels. Wallets, advert count and cats go through the stored snapshot, but the number
 * of vouchers used today lives in `GameUpdatePanel` and is set directly.
 */
async function loadSnapshot(setup: Setup = {}) {
  const json = gameSnapshotJson({
    wallets: { GOLD: setup.gold ?? '1000', LZC: setup.lzc ?? '10', TICKET: setup.ticket ?? '0' },
    advert: setup.advert ?? '0',
    cats: setup.cats ?? 3,
    quickBuyGrade: 2,
    quickBuyPrice: setup.quickBuyPrice ?? '185',
  });
  // The store is written first because `updateGamePanel` loads from it.
  await QmSpUtil.putObject('game_panel', json);
  await ProviderConfig.update(null, GamePanel).updateGamePanel();
  ProviderConfig.update(null, GameUpdatePanel).gameUpdatePanel = GameUpdatePanel.fromJson({
    ticketAdvertCount: setup.ticketAdvertCount ?? 0,
  });
}

/**
 * Builds a new context and dialog list per call. `buyAsset` is stubbed, so a test that needs the
 * real lock has to restore it.
 */
function harness() {
  const { context } = fakeScreenContext();
  const dialogs: ReactElement[] = [];
  // Calls the dialog's render function at once and keeps the element. The handle is an empty
  // object, so the callbacks tested here must not depend on closing through it.
  vi.mocked(context.navigator.showDialog).mockImplementation((render) => {
    dialogs.push(render({} as StackEntryHandle) as ReactElement);
    return {} as StackEntryHandle;
  });
  const buy = vi.spyOn(GameApi, 'buyAsset').mockResolvedValue(undefined);
  const toast = vi.spyOn(QmToast, 'show').mockImplementation(() => {});
  // A function, because the list is still empty when the harness is built; the first dialog is the
  // offer, and a result dialog comes after it.
  const offer = () => dialogs[0]?.props as GameOfflineRevenueWidgetProps | undefined;
  return { context, dialogs, buy, toast, offer };
}

// `isMove` is set by hand after the config reset, since a false value blocks both ways of buying.
beforeEach(async () => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  ProviderConfig.resetForTest();
  GameConfig.resetForTest();
  GameConfig.isMove = true;
  await QmSpUtil.getInstance();
});

// One test below leaves the lock false; this raises it again for whatever runs next.
afterEach(() => {
  GameConfig.isMove = true;
});

// The number is padded to three digits, so 9 gives 'A009' and 10 gives 'A010'.
describe('assetTypeOf', () => {
  it.each([
    [1, 'A001'],
    [9, 'A009'],
    [10, 'A010'],
    [40, 'A040'],
  ])('grade %i is bought as %s', (grade, type) => {
    expect(assetTypeOf(grade)).toBe(type);
  });
});

// Looks at what is handed to the unit conversion, not at the final text. A whole amount passes
// unchanged, 1234.56 is rounded to 1235, and a missing amount becomes '0.00'.
describe('goldPriceText', () => {
  it.each([
    ['12345', '12345'],
    ['1234.56', '1235'],
    ['185', '185'],
    [undefined, '0.00'],
  ])('%s reaches the unit formatting as %s', (amount, formatted) => {
    const convert = vi.spyOn(WalletConfig, 'convertToUnit');
    goldPriceText(amount);
    expect(convert).toHaveBeenCalledWith(formatted);
  });
});

describe('buyWithGold', () => {
  // Both rows sit on the edge of what is allowed: a balance of exactly 185 for a price of 185, and
  // 11 cats, which leaves room for one more.
  it.each<[string, Setup, string]>([
    ['a balance equal to the price', { gold: '185' }, 'A002'],
    ['eleven cats on the board', { gold: '185', cats: 11 }, 'A002'],
  ])('buys with %s', async (_name, setup, assetType) => {
    await loadSnapshot(setup);
    const { context, buy, toast, dialogs } = harness();
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    expect(buy).toHaveBeenCalledWith(context, { assetType, coinType: 'GOLD' });
    expect(toast).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });

  // With 12 cats the board is full. The default 1000 gold covers the price, so the refusal can
  // come only from the board.
  it('refuses a twelfth cat with a toast and sends nothing', async () => {
    await loadSnapshot({ cats: 12 });
    const { context, buy, toast } = harness();
    buyWithGold(context, 'shop', { grade: '2', price: '185' });
    expect(toast).toHaveBeenCalledWith(boardFullText);
    expect(buy).not.toHaveBeenCalled();
  });

  // With no videos left, the quick buy names the limit that was hit: no vouchers gives the video
  // text, and a voucher in hand with 5 already used gives the voucher text. The shop gives its one
  // short-of-gold text in both cases.
  it.each<[GoldBuyPlace, Setup, string]>([
    ['quickBuy', { advert: '0', ticket: '0' }, videoLimitText],
    ['shop', { advert: '0', ticket: '0' }, shopShortOfGoldText],
    ['quickBuy', { advert: '0', ticket: '1', ticketAdvertCount: 5 }, voucherLimitText],
    ['shop', { advert: '0', ticket: '1', ticketAdvertCount: 5 }, shopShortOfGoldText],
    // Short of gold on a full board: the balance speaks first.
    ['quickBuy', { advert: '0', ticket: '0', cats: 12 }, videoLimitText],
  ])('short of gold in the %s with %o toasts %s', async (place, setup, text) => {
    // One hundredth below the price, so the comparison has to keep the decimals; rounding 184.99
    // to 185 would let the purchase through.
    await loadSnapshot({ gold: '184.99', ...setup });
    const { context, buy, toast, dialogs } = harness();
    buyWithGold(context, place, { grade: '2', price: '185' });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(dialogs).toHaveLength(0);
    expect(buy).not.toHaveBeenCalled();
  });

  // Videos take precedence: with 1 video and 3 vouchers the offer is the video, and its `advert`
  // is the video count '1'.
  it('short of gold with a video left offers the video even when vouchers are left', async () => {
    await loadSnapshot({ gold: '184.99', advert: '1', ticket: '3' });
    const { context, buy, toast, offer } = harness();
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    expect(offer()).toMatchObject({
      title: '获取金币',
      moneyText: '+ 185.0',
      btnText: '观看视频',
      bottomText: '视频观看次数在每天中午12:00重置',
      advert: '1',
      type: 'GameOfflineRevenueTypeGetGold',
    });
    expect(toast).not.toHaveBeenCalled();
    expect(buy).not.toHaveBeenCalled();
  });

  // Four used is the last count that still allows a voucher; five is refused in the table above.
  // Here the dialog's `advert` carries the voucher balance '2', not the video count.
  it('short of gold without videos offers a voucher while fewer than the daily limit were used', async () => {
    await loadSnapshot({ gold: '0', advert: '0', ticket: '2', ticketAdvertCount: 4 });
    const { context, offer } = harness();
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    expect(offer()).toMatchObject({ btnText: '使用敬猫福', bottomText: '一天最多可以使用五张敬猫福', advert: '2' });
  });

  // The row costs 9000 but the offer promises the snapshot's quick-buy price, 1500, shown as 1.5k.
  it('offers the quick-buy price in the shop, not the price of the row', async () => {
    await loadSnapshot({ gold: '0', advert: '2', quickBuyPrice: '1500' });
    const { context, offer } = harness();
    buyWithGold(context, 'shop', { grade: '9', price: '9000' });
    expect(offer()?.moneyText).toBe('+ 1.5k');
  });

  // The timing differs by place. Right after the callback the shop already has two dialogs, offer
  // and result, while the quick buy has only the offer and adds the result once the advert count
  // has gone from 2 to 1.
  it('after a video the quick buy waits for the lowered advert count before the result; the shop does not', async () => {
    for (const place of ['quickBuy', 'shop'] as const) {
      // Reloading inside the loop puts the advert count back to 2 after the first pass lowered it.
      await loadSnapshot({ gold: '0', advert: '2' });
      const { context, dialogs, offer } = harness();
      buyWithGold(context, place, { grade: '2', price: '185' });
      offer()?.cancelCallback?.('1.5k');
      expect(dialogs).toHaveLength(place === 'shop' ? 2 : 1);
      await vi.waitFor(() => expect(dialogs).toHaveLength(2));
      expect(dialogs[1].props).toMatchObject({ title: '获得金币', text: '1.5k', alertsType: 'GameAlertsTypeGetMoney' });
      expect(ProviderConfig.update(null, GamePanel).gamePanel?.advert).toBe('1');
      // Removes the spies of this pass so that the next `harness` call starts with new ones.
      vi.restoreAllMocks();
    }
  });

  // The voucher balance drops from 3 to 2 on the client, without a server reply, and the result
  // dialog is there as soon as the callback returns.
  it('after a voucher the voucher balance is one lower and the result is shown', async () => {
    await loadSnapshot({ gold: '0', advert: '0', ticket: '3' });
    const { context, dialogs, offer } = harness();
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    offer()?.cancelCallback?.('0.5k');
    expect(WalletConfig.getTicketAvaBalance(context)).toBe('2');
    expect(dialogs[1].props).toMatchObject({ title: '获得金币', text: '0.5k' });
  });

  // The second case arranges nothing: the reset before each test has already left the panel
  // without a snapshot. Both ways of buying must stay silent, with no toast to explain it.
  it.each<[string, () => Promise<void>]>([
    ['a purchase or board edit is pending', async () => { await loadSnapshot(); GameConfig.isMove = false; }],
    ['no snapshot is loaded', async () => {}],
  ])('does nothing while %s', async (_name, arrange) => {
    await arrange();
    const { context, buy, toast, dialogs } = harness();
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    buyWithLzc(context, { grade: '2', price: '4' });
    expect(buy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });

  // Exercises the real lock from tap to reply. While the first request is open, another quick buy
  // and an LZC purchase must both be dropped; after the answer, buying works again.
  it('sends a second tap nothing while the first purchase awaits the server', async () => {
    await loadSnapshot({ gold: '1000' });
    const { context } = harness();
    // Puts the real `buyAsset` back in place of the harness stub, which would return without
    // touching the lock. The spy moves down to the HTTP layer.
    vi.mocked(GameApi.buyAsset).mockRestore();
    let answer: (value: undefined) => void = () => {};
    // The promise stays open until `answer` is called, so the test decides how long the purchase
    // is pending.
    const request = vi.spyOn(QmHttpUtil, 'request').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    buyWithLzc(context, { grade: '2', price: '4' });
    expect(request).toHaveBeenCalledTimes(1);
    answer(undefined);
    // The lock is released asynchronously after the reply, so the test waits for it before tapping
    // again.
    await vi.waitFor(() => expect(GameConfig.isMove).toBe(true));
    buyWithGold(context, 'quickBuy', { grade: '2', price: '185' });
    expect(request).toHaveBeenCalledTimes(2);
  });
});

// An LZC purchase is simpler than one with gold: too low a balance gives a toast and no offer,
// even with 5 videos left. A balance of 4 buys at price 4, and 3.99 does not.
describe('buyWithLzc', () => {
  it.each<[string, Setup, string | null, string | null]>([
    ['enough diamonds', { lzc: '4' }, 'A004', null],
    ['too few diamonds, even with videos left', { lzc: '3.99', advert: '5' }, null, shortOfLzcText],
    ['a full board', { lzc: '4', cats: 12 }, null, boardFullText],
  ])('with %s', async (_name, setup, assetType, text) => {
    await loadSnapshot(setup);
    const { context, buy, toast, dialogs } = harness();
    buyWithLzc(context, { grade: '4', price: '4' });
    // A null asset type means nothing may be sent, and a null text means no toast may appear, so
    // each row checks both outlets.
    if (assetType) expect(buy).toHaveBeenCalledWith(context, { assetType, coinType: 'LZC' });
    else expect(buy).not.toHaveBeenCalled();
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });
});
