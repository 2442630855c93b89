/*
 * Follows the offline gold offer from a tap, through a simulated video, to the claim and the
 * hand-over of the amount. The advertising mock only stores its completion, and a test calls
 * closeVideo to end the video when it wants. The claim is mocked as well, so each test chooses its
 * answer. Fake timers drive the clock, which matters because the stored video_ad time decides
 * whether a video may start and the claim waits 30 ms after the video.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { AdUtil } from '@/common/ad/ad_util';
import { audioPlayRecorder, QmAudioPlayerType } from '@/common/audioplayer/src/qm_audio_player';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { WalletConfig } from '@/config/wallet_config';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { deferred, pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { GameOfflineRevenueType, showGameOfflineRevenue, type GameOfflineRevenueWidgetProps } from './game_offline_revenue_widget';

const now = new Date('2024-05-01T08:00:00Z').getTime();
/**
 * An undefined isSuccess is allowed because the claim accepts nothing but true as a success.
 */
const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

let loadVideo: MockInstance<typeof AdUtil.loadVideo>;
let receiveReward: MockInstance<typeof GameApi.receiveReward>;
/** Closes the simulated video: runs the completion handed to the advertising. */
let closeVideo: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  memoryPreferences.reset();
  // The preference singleton is dropped after its store is emptied and then created again, so no
  // video_ad time from an earlier test can block a tap.
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
  await QmSpUtil.putBool('sound_effects', true);
  audioPlayRecorder.clear();
  loadVideo = vi.spyOn(AdUtil, 'loadVideo').mockImplementation((_context, callback) => {
    // Kept and not called: a test sees the state while the video plays and must tap first, as
    // closeVideo is set only once a video was requested.
    closeVideo = callback;
  });
  receiveReward = vi.spyOn(GameApi, 'receiveReward');
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

async function openOffer(props: GameOfflineRevenueWidgetProps = {}) {
  const harness = renderDialogHarness();
  act(
    () =>
      void showGameOfflineRevenue(harness.pageContext, {
        title: '离线金币',
        moneyText: '+ 1.00k',
        btnText: '观看视频',
        bottomText: '视频观看次数在每天中午12:00重置',
        advert: '10',
        ...props,
      }),
  );
  await pass(300);
  return harness;
}

const tapVideo = () => fireEvent.click(screen.getByTestId('offline-revenue-video'));
const toastText = () => screen.queryByTestId('qm-toast')?.textContent ?? null;
const goldSounds = () => audioPlayRecorder.plays().filter((p) => p.type === QmAudioPlayerType.QmAudioPlayerTypeGetGold);

describe('GameOfflineRevenueWidget, the interval between videos', () => {
  // The wait counts down from 15 in whole seconds: 10 000 ms leaves 15 - 10 = 5, and 15 900 ms
  // still counts as 15, which leaves 0 but is refused all the same.
  it.each([
    [10_000, '不能频繁观看广告, 请5秒后再试'],
    [15_000, '不能频繁观看广告, 请0秒后再试'],
    [15_900, '不能频繁观看广告, 请0秒后再试'],
  ])('%i ms after the last video a tap shows "%s" and no video', async (ago, text) => {
    const { dialogs } = await openOffer();
    // Reckoned from the present fake time, because opening the dialog has already moved the clock
    // on.
    await QmSpUtil.putInt('video_ad', Date.now() - ago);
    tapVideo();
    await pass();
    expect(toastText()).toBe(text);
    expect(loadVideo).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });

  it('16 s after the last video plays one, as does the very first', async () => {
    await openOffer();
    // Sixteen whole seconds is the first count past the 15 that are still refused.
    await QmSpUtil.putInt('video_ad', Date.now() - 16_000);
    tapVideo();
    await pass();
    expect(loadVideo).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
  });
});

describe('GameOfflineRevenueWidget, the claim after the video', () => {
  it('claims once, closes, then hands the amount in display units to the caller', async () => {
    const answer = deferred<QmHttpResp | undefined>();
    receiveReward.mockReturnValue(answer.promise);
    const dialogsAtCallback: number[] = [];
    // The callback has to exist before the harness that can count dialogs, so the counter is
    // filled in after opening. The starting -1 cannot be mistaken for zero open dialogs.
    let openDialogs = () => -1;
    const cancelCallback = vi.fn(() => void dialogsAtCallback.push(openDialogs()));
    const { dialogs } = await openOffer({ cancelCallback });
    openDialogs = () => dialogs().length;
    // Long enough ago that only the button's own guard can stop a second road.
    await QmSpUtil.putInt('video_ad', Date.now() - 100_000);
    const offer = () => screen.getAllByTestId('game-offline-revenue');

    tapVideo();
    tapVideo();
    await pass();
    expect(loadVideo).toHaveBeenCalledTimes(1);

    const closedAt = Date.now();
    act(() => closeVideo());
    // This tap falls into the 30 ms between the end of the video and the claim, when no loading
    // dialog covers the offer yet.
    tapVideo();
    await pass(29);
    expect(receiveReward).not.toHaveBeenCalled();
    await pass(1);
    // The time is stored after the wait and not when the video closes, hence the extra 30 ms.
    expect(QmSpUtil.getInt('video_ad')).toBe(closedAt + 30);
    expect(screen.queryByTestId('qm-loading')).not.toBeNull();
    // A fourth tap, now while the claim is unanswered. Of the four, only the first may lead to a
    // video and a claim.
    tapVideo();
    await pass();
    expect(receiveReward).toHaveBeenCalledTimes(1);
    expect(receiveReward.mock.calls[0][1]).toBe('REWARD_OFFLINE_WATCH_ADVERT');

    await act(async () => answer.resolve(reply(true, { reward: '12345' })));
    await pass(300);
    expect(screen.queryByTestId('qm-loading')).toBeNull();
    expect(goldSounds()).toHaveLength(1);
    expect(cancelCallback).toHaveBeenCalledWith(WalletConfig.convertToUnit('12345'));
    // One entry shows that the callback ran once, and its value 0 that the offer and the loading
    // dialog were both gone by then.
    expect(dialogsAtCallback).toEqual([0]);
    expect(offer).toThrow();
    expect(loadVideo).toHaveBeenCalledTimes(1);
  });

  // A missing field, the text "null" and an empty text all count as no amount, so the caller gets
  // a zero and not a broken number.
  it.each([[{}], [{ reward: 'null' }], [{ reward: '' }]])('a success with the reward data %j hands on the display text of "0.0"', async (data) => {
    const cancelCallback = vi.fn();
    await openOffer({ cancelCallback });
    receiveReward.mockResolvedValue(reply(true, data));
    tapVideo();
    await pass();
    act(() => closeVideo());
    await pass(30);
    expect(cancelCallback).toHaveBeenCalledWith(WalletConfig.convertToUnit('0.0'));
  });

  // The type alone chooses the reward, and the button's label changes nothing: only the offline
  // type claims the offline reward, the other two share one.
  it.each([
    [GameOfflineRevenueType.GameOfflineRevenueTypeOffline, '观看视频', 'REWARD_OFFLINE_WATCH_ADVERT'],
    [GameOfflineRevenueType.GameOfflineRevenueTypeOffline, '使用敬猫福', 'REWARD_OFFLINE_WATCH_ADVERT'],
    [GameOfflineRevenueType.GameOfflineRevenueTypeGetGold, '观看视频', 'REWARD_WATCH_ADVERT'],
    [GameOfflineRevenueType.GameOfflineRevenueTypeGetGold, '使用敬猫福', 'REWARD_WATCH_ADVERT'],
    [GameOfflineRevenueType.GameOfflineRevenueTypeFish, '观看视频', 'REWARD_WATCH_ADVERT'],
  ])('%s labelled %s plays a video and claims %s', async (type, btnText, rewardType) => {
    await openOffer({ type, btnText });
    receiveReward.mockResolvedValue(reply(true, { reward: '1' }));
    tapVideo();
    await pass();
    act(() => closeVideo());
    await pass(30);
    expect(receiveReward.mock.calls.map((call) => call[1])).toEqual([rewardType]);
  });

  it('a refused claim keeps the offer open for another try, with the gold sound and no hand-over', async () => {
    const cancelCallback = vi.fn();
    const { dialogs } = await openOffer({ cancelCallback });
    // The first claim is refused and the second succeeds, so the same open dialog goes through
    // both results.
    receiveReward.mockResolvedValueOnce(reply(false)).mockResolvedValueOnce(reply(true, { reward: '5' }));
    tapVideo();
    await pass();
    act(() => closeVideo());
    await pass(30);
    expect(screen.queryByTestId('qm-loading')).toBeNull();
    // The sound is started before the success check, so any answer that arrives plays it, even a
    // refusal.
    expect(goldSounds()).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    expect(cancelCallback).not.toHaveBeenCalled();

    // The first claim stored its time, so the clock jumps 20 s to get past the 15 s interval;
    // otherwise the second tap would only show the toast.
    vi.setSystemTime(Date.now() + 20_000);
    tapVideo();
    await pass();
    act(() => closeVideo());
    await pass(30);
    expect(cancelCallback).toHaveBeenCalledTimes(1);
  });

  it('a claim stopped before sending closes its loading dialog and leaves the sound off', async () => {
    const cancelCallback = vi.fn();
    await openOffer({ cancelCallback });
    // Undefined means that no answer came at all. The claim then returns before the sound, but its
    // finally block has already closed the loading dialog.
    receiveReward.mockResolvedValue(undefined);
    tapVideo();
    await pass();
    act(() => closeVideo());
    await pass(30);
    expect(screen.queryByTestId('qm-loading')).toBeNull();
    expect(goldSounds()).toHaveLength(0);
    expect(cancelCallback).not.toHaveBeenCalled();
  });

  it('only the tap area starts the video, not the rest of the button picture', async () => {
    await openOffer();
    const picture = document.querySelector('img[src$="game_alerts_video_btn.png"]') as HTMLElement;
    // The click bubbles up from the picture to its ancestors, so this also shows that none of them
    // starts the video.
    fireEvent.click(picture);
    fireEvent.click(screen.getByText('视频观看次数在每天中午12:00重置'));
    await pass();
    expect(loadVideo).not.toHaveBeenCalled();
  });

  it('the close cross only closes the offer', async () => {
    const { dialogs } = await openOffer();
    fireEvent.click(screen.getByTestId('game-alerts-close'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
    expect(loadVideo).not.toHaveBeenCalled();
  });
});
