/*
 * Drives the turntable dialog through its real panels and preferences, with fake timers and with
 * the game requests and the ad video replaced by spies. Setup stores a snapshot of 3 draws, 2
 * videos and 3 vouchers; a test then opens the dialog, taps start, answers the draw and moves the
 * clock on until the light stops. Results are read from data attributes, dialogs, recorded sounds
 * and the wallet balances in the panel. The turntable flag and the multiple live in `GameConfig`,
 * outside the component, so they are reset between tests and checked as often as the screen is.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { AdUtil } from '@/common/ad/ad_util';
import { audioPlayRecorder, QmAudioPlayerType } from '@/common/audioplayer/src/qm_audio_player';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { gameSnapshotJson } from '@/test_support/bottom_bar_fixture';
import { deferred, pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameLuckyTruntable } from './game_lucky_truntable';
import { GameLuckyTruntableAnimation } from './game_lucky_truntable_animation';

type Reply = QmHttpResp | undefined;
/**
 * Fields left out stay unset on the reply, which lets a case build an answer that is neither a
 * grant nor a refusal.
 */
const reply = (fields: { isSuccess?: boolean; returnCode?: string; errorId?: string; data?: unknown }) =>
  new QmHttpResp({ ...fields, response: placeholderResponse() });
const drawn = (data: Record<string, string>) => reply({ isSuccess: true, returnCode: '0', data });

let luckDraw: MockInstance<typeof GameApi.luckDraw>;
let getAsset: MockInstance<typeof GameApi.getAsset>;
let receiveReward: MockInstance<typeof GameApi.receiveReward>;
let loadVideo: MockInstance<typeof AdUtil.loadVideo>;
/**
 * Holds the callback of the latest `loadVideo` call; calling it stands for the user closing the
 * video.
 */
let closeVideo: () => void;

/**
 * Looks the panel up on each call, so a check sees the state after the latest update and after the
 * provider reset.
 */
const gamePanel = () => ProviderConfig.update(null, GamePanel);
const balance = (coinType: string) => gamePanel().gamePanel?.walletAccounts?.find((a) => a.coinType === coinType)?.avaBalance;

/**
 * Writes the snapshot to the preferences first and then has the panel update itself, so the two
 * agree. Just three prizes get names here; the remaining cells fall back to their `temp` labels.
 */
async function storeSnapshot(options: { luckyAmount?: string; advert?: string; wallets?: Record<string, string> } = {}) {
  const json = {
    ...gameSnapshotJson({ advert: options.advert ?? '2', wallets: options.wallets ?? { GOLD: '1000', LZC: '10', TICKET: '3' } }),
    luckyAmount: options.luckyAmount ?? '3',
    assetLuckies: [
      { type: 'little_lzc', name: '少量钻石' },
      { type: 'medium_lzc', name: '中量钻石' },
      { type: 'bonus_10', name: '十倍奖励' },
    ],
  };
  await QmSpUtil.putObject(GAME_PANEL_KEY, json);
  await gamePanel().updateGamePanel();
}

/**
 * Sets how many draw videos and vouchers the day has used already. A test that doesn't call it
 * runs with no report at all, which is a case of its own.
 */
function goldReport(luckyAdvertCount: number, ticketAdvertCount: number) {
  ProviderConfig.update(null, GameUpdatePanel).gameUpdatePanel = Object.assign(new GameUpdatePanel(), { luckyAdvertCount, ticketAdvertCount });
}

// The order matters: the clock is faked before anything can start a timer, and preferences and
// providers are emptied before the default snapshot is stored, or the reset would drop it.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  await freshPreferences();
  await QmSpUtil.putBool('sound_effects', true);
  ProviderConfig.resetForTest();
  GameConfig.resetForTest();
  // The start and close buttons both do nothing while this is false, so each test begins with it
  // true.
  GameConfig.isLuckiesStart = true;
  audioPlayRecorder.clear();
  await storeSnapshot();
  luckDraw = vi.spyOn(GameApi, 'luckDraw');
  getAsset = vi.spyOn(GameApi, 'getAsset').mockResolvedValue(undefined);
  receiveReward = vi.spyOn(GameApi, 'receiveReward');
  // The video never ends by itself: the mock just keeps the callback, so a test can look at the
  // state before and after the close.
  loadVideo = vi.spyOn(AdUtil, 'loadVideo').mockImplementation((_context, callback) => {
    closeVideo = callback;
  });
});

// Overlays go while the fake clock is still in place; real timers come back last.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The 300 ms run past the grid's 10 ms read delay, so the cells and the draw count are there when
 * this returns. The dialog can't be dismissed by a tap outside.
 */
async function openTurntable() {
  const harness = renderDialogHarness();
  act(() => void harness.pageContext.navigator.showDialog(() => <GameLuckyTruntable />, { barrierDismissible: false }));
  await pass(300);
  return harness;
}

const start = () => fireEvent.click(screen.getByTestId('lucky-truntable-start'));
const drawCount = () => screen.getByTestId('lucky-truntable-start').getAttribute('data-draw-count');
/**
 * Gives the cell's index in the whole grid, start button included, and NaN when no cell is lit.
 * The start button carries no `data-lit`, so it is never the answer.
 */
const litCell = () => Number(document.querySelector('[data-lit="true"]')?.getAttribute('data-cell'));
const toastText = () => screen.queryByTestId('qm-toast')?.textContent ?? null;
const offer = () => screen.queryByTestId('lucky-truntable-offer');
const sounds = () => audioPlayRecorder.plays().map((play) => play.type);

/** Taps the offer's video button and closes the video it plays. */
async function watchOfferVideo() {
  fireEvent.click(screen.getByTestId('lucky-truntable-offer-video'));
  await pass();
  act(() => closeVideo());
  await pass(300);
}

/** Taps start, answers the draw with the prize, and lets the light run to it. */
async function drawPrize(data: Record<string, string>) {
  // The defaults come first, so a test can override the remaining count or the reward. The 7000 ms
  // outlast the spin, which the first draw test sees end between 5700 and 5800 ms.
  luckDraw.mockResolvedValueOnce(drawn({ luckyAmount: '2', reward: '0', ...data }));
  start();
  await pass(7000);
}

describe('a draw', () => {
  it('sends one request for two taps, runs the light to the server\'s prize, shows the new count when it stops, and books LZC on confirm', async () => {
    const answer = deferred<Reply>();
    // The reply is held back, so the second tap and the close tap both land while the draw is
    // still under way.
    luckDraw.mockReturnValue(answer.promise);
    const { dialogs } = await openTurntable();
    expect(drawCount()).toBe('3');
    // Eight prize cells are listed without the start button at index 4. The fifth name here, 中量钻石,
    // is therefore cell 5, where the light stops below.
    expect(screen.getAllByTestId('lucky-truntable-cell').map((cell) => cell.textContent)).toEqual([
      '少量钻石', 'temp2', 'temp3', 'temp4', '中量钻石', 'temp6', '十倍奖励', 'temp8',
    ]);

    start();
    start();
    await pass();
    // The first tap clears `isLuckiesStart` before the request goes out, so the second one returns
    // at once.
    expect(luckDraw).toHaveBeenCalledTimes(1);
    expect(luckDraw.mock.calls[0][1]).toBe('1');
    // The close button waits for the draw.
    fireEvent.click(screen.getByTestId('game-lucky-truntable-close'));
    await pass(300);
    expect(dialogs()).toHaveLength(1);

    await act(async () => answer.resolve(drawn({ type: 'medium_lzc', reward: '12.5', luckyAmount: '2' })));
    // The spin sound starts with the reply; the prize's own sound comes when the light stops.
    expect(sounds()).toEqual([QmAudioPlayerType.QmAudioPlayerTypeLuckyTruntable]);
    // Just before the end of the spin the old count still shows and the flag is still down; 100 ms
    // later both change together with the alert.
    await pass(5700);
    expect(drawCount()).toBe('3');
    expect(GameConfig.isLuckiesStart).toBe(false);
    await pass(100);
    expect(litCell()).toBe(5);
    expect(drawCount()).toBe('2');
    expect(GameConfig.isLuckiesStart).toBe(true);
    const alert = screen.getByTestId('game-alerts');
    expect(alert.getAttribute('data-alerts-type')).toBe('GameAlertsTypeGetLZC');
    expect(within(alert).getByTestId('game-alerts-text').textContent).toBe('+ 12.5');
    expect(sounds()).toContain(QmAudioPlayerType.QmAudioPlayerTypeDiamond);

    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await pass(300);
    // The confirm adds the prize to the stored balance: 10 + 12.5 = 22.5. One dialog is left, the
    // turntable.
    expect(balance('LZC')).toBe('22.5');
    expect(dialogs()).toHaveLength(1);
  });

  // The last column is the cell the light ends on. The text comes from the reward in units: 500
  // reads `500.0` and 1500000 reads `1.5m`.
  it.each([
    ['little_gold', undefined, 'GameAlertsTypeGetMoney', '+ 500.0', 1],
    ['massive_gold', undefined, 'GameAlertsTypeGetMoney', '+ 1.5m', 2],
    ['jackpot', undefined, 'GameAlertsTypeGetMoney', '+ 500.0', 0],
  ])('a %s prize shows the gold alert and books nothing itself', async (type, _badge, alertsType, text, cell) => {
    await openTurntable();
    await drawPrize({ type, reward: type === 'massive_gold' ? '1500000' : '500' });
    expect(litCell()).toBe(cell);
    const alert = screen.getByTestId('game-alerts');
    expect(alert.getAttribute('data-alerts-type')).toBe(alertsType);
    expect(within(alert).getByTestId('game-alerts-text').textContent).toBe(text);
    expect(sounds()).toContain(QmAudioPlayerType.QmAudioPlayerTypeGetGold);
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await pass(300);
    // Gold is shown but not added on this side, and no fetch follows, so the balance is still the
    // snapshot's 1000.
    expect(balance('GOLD')).toBe('1000');
    expect(getAsset).not.toHaveBeenCalled();
  });

  // The grade is taken as a number from the badge type, so BG08 leads to picture 8 without the
  // leading zero.
  it.each([
    ['BG45', 'game_altas_cat_big_45.png'],
    ['BG08', 'game_altas_cat_big_8.png'],
  ])('a signet %s shows its big picture, and its confirm fetches the board', async (badgeType, picture) => {
    await openTurntable();
    await drawPrize({ type: 'badge', badgeType, reward: '1' });
    expect(litCell()).toBe(3);
    const alert = screen.getByTestId('game-alerts');
    expect(alert.querySelector(`img[src$="/${picture}"]`)).not.toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await pass(300);
    // The signet is not booked locally; the one fetch after the confirm brings the new board.
    expect(getAsset).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the grid must ask the server again. It does so when the answer
  // leaves open whether a draw was booked, and not after a refusal, a timeout or an unsent call.
  it.each([
    ['a refusal', reply({ isSuccess: false, returnCode: '1' }), false],
    ['a lost reply (its deadline passed)', reply({ isSuccess: false, errorId: '2048' }), false],
    ['a call never sent', undefined, false],
    ['a reply that is neither grant nor refusal', reply({ returnCode: '4' }), true],
    ['a 2xx status other than 200', reply({ isSuccess: false, errorId: '1024' }), true],
  ])('after %s the turntable is usable again at the same count', async (_, answer, reloads) => {
    luckDraw.mockResolvedValueOnce(answer);
    await openTurntable();
    start();
    // As long as a full spin, to show that none was started: no alert appears and the count is
    // unchanged.
    await pass(7000);
    expect(GameConfig.isLuckiesStart).toBe(true);
    expect(drawCount()).toBe('3');
    expect(screen.queryByTestId('game-alerts')).toBeNull();
    expect(getAsset).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The second draw proves that the flag was really given back; with it still down, the tap
    // would send nothing.
    luckDraw.mockResolvedValueOnce(reply({ isSuccess: false, returnCode: '1' }));
    start();
    await pass();
    expect(luckDraw).toHaveBeenCalledTimes(2);
  });

  it('after an error handling the reply it fetches what the server holds and shows its count', async () => {
    luckDraw.mockRejectedValueOnce(new Error('unreadable'));
    // The fetch stores a count of 7, so the 7 on screen can come from the reloaded snapshot alone
    // and not from counting down from 3.
    getAsset.mockImplementation(async () => {
      await storeSnapshot({ luckyAmount: '7' });
      return undefined;
    });
    await openTurntable();
    start();
    await pass(100);
    expect(GameConfig.isLuckiesStart).toBe(true);
    expect(drawCount()).toBe('7');
  });

  it('closed by the back key mid-spin gives the turntable back, fetches the booked prize and ends the ten times', async () => {
    // Starts with the ten times armed, to show that a prize nobody saw ends it just as a shown one
    // does.
    GameConfig.luckiesMultiple = 10;
    luckDraw.mockResolvedValueOnce(drawn({ type: 'little_lzc', reward: '1', luckyAmount: '2' }));
    const { state, dialogs, unmount } = await openTurntable();
    start();
    await pass(2000);
    // The back key doesn't pass through the close button's check, so the dialog goes mid-spin and
    // the grid's cleanup has to settle the draw.
    act(() => void state.handleBackKey());
    await pass(300);
    expect(dialogs()).toHaveLength(0);
    expect(GameConfig.isLuckiesStart).toBe(true);
    expect(GameConfig.luckiesMultiple).toBe(1);
    expect(getAsset).toHaveBeenCalledTimes(1);
    // Longer than the rest of the spin: the timer was cancelled, so no alert turns up over the
    // page afterwards.
    await pass(6000);
    expect(screen.queryByTestId('game-alerts')).toBeNull();
    unmount();

    // A fresh turntable must accept a tap again, since the flag outlives the dialog that lowered
    // it.
    await openTurntable();
    luckDraw.mockResolvedValueOnce(reply({ isSuccess: false, returnCode: '1' }));
    start();
    await pass();
    expect(luckDraw).toHaveBeenCalledTimes(2);
  });

  it('without a game snapshot has no cells and closes', async () => {
    // With no snapshot the delayed read returns early and the grid stays empty. No draw is
    // running, so the close button works.
    gamePanel().gamePanel = undefined;
    const { dialogs } = await openTurntable();
    await pass(20);
    expect(screen.queryByTestId('lucky-truntable-start')).toBeNull();
    fireEvent.click(screen.getByTestId('game-lucky-truntable-close'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('the ten-times draw', () => {
  it('is armed by the bonus offer\'s video, kept through another bonus, and ended by any other prize', async () => {
    await openTurntable();
    await drawPrize({ type: 'bonus_10' });
    expect(litCell()).toBe(7);
    expect(screen.queryByTestId('game-alerts')).toBeNull();
    expect(offer()?.textContent).toContain('观看视频后，下次抽奖可获取10倍奖励');
    expect(within(offer() as HTMLElement).getByTestId('lucky-truntable-offer-video').textContent).toContain('2');
    // Winning the bonus arms nothing yet; the multiple changes once the video has been closed.
    expect(GameConfig.luckiesMultiple).toBe(1);

    fireEvent.click(screen.getByTestId('lucky-truntable-offer-video'));
    await pass();
    expect(loadVideo).toHaveBeenCalledTimes(1);
    act(() => closeVideo());
    await pass(300);
    expect(offer()).toBeNull();
    expect(GameConfig.luckiesMultiple).toBe(10);
    // One of the two videos is spent locally, and no reward claim is sent for it.
    expect(gamePanel().gamePanel?.advert).toBe('1');
    expect(receiveReward).not.toHaveBeenCalled();

    // A ten-times draw that wins the bonus again keeps ten, offer taken or not.
    await drawPrize({ type: 'bonus_10' });
    // Calls are counted from zero, so this is the second draw, the first one sent after the video.
    expect(luckDraw.mock.calls[1][1]).toBe('10');
    fireEvent.click(screen.getByTestId('lucky-truntable-offer-close'));
    await pass(300);
    // Closing the offer spends nothing and leaves the multiple as it was, here 10.
    expect(GameConfig.luckiesMultiple).toBe(10);

    await drawPrize({ type: 'little_gold', reward: '5000' });
    expect(luckDraw.mock.calls[2][1]).toBe('10');
    // Any prize other than the bonus puts the multiple back to 1 as its alert opens, before the
    // confirm is tapped.
    expect(GameConfig.luckiesMultiple).toBe(1);
    fireEvent.click(within(screen.getByTestId('game-alerts')).getByRole('button', { name: '确定' }));
    await pass(300);
    await drawPrize({ type: 'little_gold' });
    // The fourth draw is the first at the normal multiple again.
    expect(luckDraw.mock.calls[3][1]).toBe('1');
  });

  it('is paid with a voucher when no video is left, counted from the snapshot as it is now', async () => {
    await openTurntable();
    // Two updates use up the snapshot's two videos after the dialog opened. The offer must notice
    // this and show the 3 vouchers, not the video count read earlier.
    await gamePanel().updateAdvertGamePanel();
    await gamePanel().updateAdvertGamePanel();
    await drawPrize({ type: 'bonus_10' });
    expect(within(offer() as HTMLElement).getByTestId('lucky-truntable-offer-video').textContent).toContain('3');
    await watchOfferVideo();
    // One voucher pays for the ten times: 3 becomes 2.
    expect(balance('TICKET')).toBe('2');
    expect(GameConfig.luckiesMultiple).toBe(10);
  });

  it('is not offered with neither a video nor a voucher', async () => {
    // Leaving TICKET out of the wallets means no voucher at all, the same as having none left.
    await storeSnapshot({ advert: '0', wallets: { GOLD: '1000', LZC: '10' } });
    await openTurntable();
    await drawPrize({ type: 'bonus_10' });
    expect(offer()).toBeNull();
    // With no offer to show, the turntable still has to be ready for the next draw.
    expect(GameConfig.isLuckiesStart).toBe(true);
  });
});

describe('with no draws left', () => {
  it('offers five draws for a video; the server grants them and one video is spent', async () => {
    await storeSnapshot({ luckyAmount: '0', advert: '2' });
    // One draw video used today leaves room for another, so the offer asks for a video and its
    // button shows the 2 that are left.
    goldReport(1, 0);
    const answer = deferred<Reply>();
    receiveReward.mockReturnValue(answer.promise);
    const { dialogs } = await openTurntable();
    start();
    await pass(300);
    // With a count of 0 a tap never sends a draw; it leads to the offer.
    expect(luckDraw).not.toHaveBeenCalled();
    expect(offer()?.textContent).toContain('是否观看视频兑换5次抽奖机会?');
    const button = screen.getByTestId('lucky-truntable-offer-video');
    expect(button.textContent).toBe('观看视频2');

    fireEvent.click(button);
    await pass();
    act(() => closeVideo());
    await pass(300);
    expect(offer()).toBeNull();
    // The offer has closed and the claim is still pending, so the loading dialog covers the wait.
    expect(screen.queryByTestId('qm-loading')).not.toBeNull();
    expect(receiveReward.mock.calls[0][1]).toBe('REWARD_ADD_LUCKY_TICKET');
    await act(async () => answer.resolve(reply({ isSuccess: true, returnCode: '0', data: { amount: '5' } })));
    await pass();
    expect(screen.queryByTestId('qm-loading')).toBeNull();
    expect(drawCount()).toBe('5');
    // The video is paid for after the grant: 2 becomes 1, while the vouchers stay at 3.
    expect(gamePanel().gamePanel?.advert).toBe('1');
    expect(balance('TICKET')).toBe('3');
    expect(dialogs()).toHaveLength(1);
  });

  it('offers them for a voucher once the day\'s draw videos are used, and spends it only when granted', async () => {
    await storeSnapshot({ luckyAmount: '0', advert: '2' });
    // Four draw videos used today switch the offer to vouchers although 2 videos are left; two
    // vouchers used is still under the daily five.
    goldReport(4, 2);
    receiveReward.mockResolvedValueOnce(reply({ isSuccess: false, returnCode: '1' }));
    await openTurntable();
    start();
    await pass(300);
    expect(offer()?.textContent).toContain('是否使用1张敬猫福观看视频兑换5次抽奖机会? 每天最多使用5张敬猫福');
    expect(screen.getByTestId('lucky-truntable-offer-video').textContent).toBe('使用敬猫福3');
    await watchOfferVideo();
    // The claim was refused, so neither the voucher nor the draw count moves, even though the
    // video was watched.
    expect(balance('TICKET')).toBe('3');
    expect(drawCount()).toBe('0');

    receiveReward.mockResolvedValueOnce(reply({ isSuccess: true, returnCode: '0', data: { amount: '5' } }));
    vi.setSystemTime(Date.now() + 20_000);
    start();
    await pass(300);
    await watchOfferVideo();
    expect(balance('TICKET')).toBe('2');
    // The voucher paid this time, so the video count keeps its 2.
    expect(gamePanel().gamePanel?.advert).toBe('2');
    expect(drawCount()).toBe('5');
  });

  it('closes the loading dialog when the claim ends in an error', async () => {
    await storeSnapshot({ luckyAmount: '0' });
    receiveReward.mockRejectedValueOnce(new Error('unreadable'));
    await openTurntable();
    start();
    await pass(300);
    await watchOfferVideo();
    expect(screen.queryByTestId('qm-loading')).toBeNull();
    // A thrown claim leaves the result open, so the server's state is fetched once.
    expect(getAsset).toHaveBeenCalledTimes(1);
  });

  it('counts a day without a gold report as nothing used yet', async () => {
    await storeSnapshot({ luckyAmount: '0', advert: '1' });
    await openTurntable();
    start();
    await pass(300);
    expect(offer()?.textContent).toContain('是否观看视频兑换5次抽奖机会?');
  });

  // The pair holds today's draw videos and vouchers used. In the second case 3 vouchers are in the
  // wallet, but the daily five are used up, so the message differs.
  it.each([
    ['no video and no voucher', { advert: '0', wallets: { GOLD: '1' } }, [0, 0], '今日抽奖次数已达上限, 请明天再试~~~'],
    ['five vouchers used today', { advert: '0' }, [0, 5], '每天最多使用五张敬猫福~~~'],
  ])('with %s says so', async (_, snapshot, [lucky, ticket], text) => {
    await storeSnapshot({ luckyAmount: '0', ...snapshot });
    goldReport(lucky, ticket);
    await openTurntable();
    start();
    await pass(300);
    expect(offer()).toBeNull();
    expect(toastText()).toBe(text);
  });

  it('lets a tap outside close a draw offer but not a bonus offer', async () => {
    await storeSnapshot({ luckyAmount: '1' });
    const { dialogs } = await openTurntable();
    const tapOutside = async () => {
      // The last barrier belongs to the topmost dialog, so the tap hits the offer and not the
      // turntable beneath it.
      fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
      await pass(300);
    };
    // The bonus comes with a remaining count of 0, so the next tap on start opens the draw offer
    // without another draw.
    await drawPrize({ type: 'bonus_10', luckyAmount: '0' });
    await tapOutside();
    expect(offer()).not.toBeNull();
    fireEvent.click(screen.getByTestId('lucky-truntable-offer-close'));
    await pass(300);

    start();
    await pass(300);
    expect(offer()?.textContent).toContain('是否观看视频兑换5次抽奖机会?');
    await tapOutside();
    expect(offer()).toBeNull();
    // Just the offer closed; the turntable under it stays open.
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the decoration', () => {
  it('shows the second of its four pictures first and steps every 200 ms, round and round', async () => {
    render(<GameLuckyTruntableAnimation />);
    const frame = () => screen.getByTestId('lucky-truntable-frame').getAttribute('src')?.match(/animation(\d)\.png$/)?.[1];
    // The first picture is read right after render, before the clock moves: the tick at the start
    // has already led from picture 1 to 2. Five more steps pass 4 and wrap to 1.
    const seen = [frame()];
    for (let i = 0; i < 5; i += 1) {
      await pass(200);
      seen.push(frame());
    }
    expect(seen).toEqual(['2', '3', '4', '1', '2', '3']);
  });
});
