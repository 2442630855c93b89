/*
 * Tests the two red-packet dialogs: one claims a reward from the server, the other only reveals an
 * amount it was given. For a claim, a tap on the disc calls receiveReward under a loading overlay;
 * a successful reply refreshes the packet list and starts a shrink, whose end reveals the amount
 * and starts a grow. Timers are faked and the API calls are spied on. CSS animations do not run
 * here, so each test must end them by hand in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { TaskApi } from '@/apis/task_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { deferred, pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { showRedPacketAlert } from './red_packet_alert';
import { showRedPacketCatAlert } from './red_packet_cat_alert';

/**
 * An undefined isSuccess stands for a return code that is neither success nor refusal; the dialog
 * must not treat it as a success.
 */
const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

/**
 * Looked up anew on each call, so a check after a state change sees the current element.
 */
const disc = () => screen.getByTestId('red-packet-disc');
const loadingShown = () => screen.queryByTestId('qm-loading') !== null;

/** Ends the running CSS animation of the disc, as the browser would after 250 ms. */
const endAnimation = () => fireEvent.animationEnd(disc());

let receiveReward: MockInstance<typeof GameApi.receiveReward>;
let getRedPacket: MockInstance<typeof TaskApi.getRedPacket>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No reply is set here, so each test that claims must supply its own. The list refresh is
  // answered with undefined for all tests, which keeps it away from the server.
  receiveReward = vi.spyOn(GameApi, 'receiveReward');
  getRedPacket = vi.spyOn(TaskApi, 'getRedPacket').mockResolvedValue(undefined);
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

describe('RedPacketAlert', () => {
  it('claims once however often the disc is tapped, then shows the amount and refreshes the list', async () => {
    const { pageContext } = renderDialogHarness();
    // Holds the reply back, so the second tap falls while the first request is still running and
    // the loading overlay can be observed.
    const answer = deferred<QmHttpResp | undefined>();
    receiveReward.mockReturnValue(answer.promise);
    act(() => void showRedPacketAlert(pageContext, { title: '升级', type: 'REWARD_COMPLETE_UPGRADE' }));
    await pass(300);
    expect(screen.getByTestId('red-packet-title').textContent).toBe('升级红包');

    fireEvent.click(disc());
    fireEvent.click(disc());
    await pass();
    expect(loadingShown()).toBe(true);
    expect(receiveReward).toHaveBeenCalledTimes(1);
    // The second argument carries the packet's type, which tells the server which reward is meant.
    expect(receiveReward.mock.calls[0][1]).toBe('REWARD_COMPLETE_UPGRADE');

    // Resolved inside act so that the state changes following the reply are applied before the
    // next checks.
    await act(async () => answer.resolve(reply(true, { reward: '1.23' })));
    expect(loadingShown()).toBe(false);
    // The refresh is already requested here, before any animation has ended, so the page behind
    // does not depend on the dialog being watched to its end.
    expect(getRedPacket).toHaveBeenCalledWith(pageContext);
    // Tapped during the shrink: still no second claim.
    fireEvent.click(disc());
    // The first end closes the shrink and brings up the amount; the second, below, closes the
    // grow. The tap after that shows that an opened packet cannot be claimed again.
    endAnimation();
    expect(screen.getByTestId('red-packet-amount').textContent).toBe('1.23元');
    endAnimation();
    fireEvent.click(disc());
    await pass();
    expect(receiveReward).toHaveBeenCalledTimes(1);
  });

  // None of these replies counts as a claim, so the guard against repeated taps has to be released
  // again. Otherwise one failed request would block the packet until the dialog is reopened.
  it.each([
    ['a refusal', reply(false)],
    ['an unknown return code', reply(undefined)],
    ['a call stopped before sending', undefined],
  ])('after %s the packet stays closed and a later tap claims again', async (_name, first) => {
    const { pageContext } = renderDialogHarness();
    // The two replies are used up in order: the failing one by the first tap, the reward by the
    // second.
    receiveReward.mockResolvedValueOnce(first).mockResolvedValueOnce(reply(true, { reward: '0.5' }));
    act(() => void showRedPacketAlert(pageContext, { title: 'VEXA的', type: 'REWARD_COMPLETE_MINING' }));
    await pass(300);

    fireEvent.click(disc());
    await pass();
    expect(loadingShown()).toBe(false);
    expect(screen.queryByTestId('red-packet-amount')).toBeNull();
    // Nothing was received, so there is no change in the list worth fetching.
    expect(getRedPacket).not.toHaveBeenCalled();

    fireEvent.click(disc());
    await pass();
    endAnimation();
    expect(receiveReward).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('red-packet-amount').textContent).toBe('0.5元');
  });

  // The reward may be absent, empty, null or the word "null" as text, or the data may be missing
  // altogether. The claim still succeeded, so the packet opens and shows 0.00 instead of staying
  // shut.
  it.each([[{}], [{ reward: '' }], [{ reward: 'null' }], [{ reward: null }], [undefined]])(
    'a successful claim with the reward data %j shows 0.00元',
    async (data) => {
      const { pageContext } = renderDialogHarness();
      receiveReward.mockResolvedValue(reply(true, data));
      act(() => void showRedPacketAlert(pageContext, { title: 'VEXA的', type: 'REWARD_COMPLETE_ALL_WORK' }));
      await pass(300);
      fireEvent.click(disc());
      await pass();
      endAnimation();
      expect(screen.getByTestId('red-packet-amount').textContent).toBe('0.00元');
    },
  );

  // The dialog is opened three times: closed untouched by its button, then claimed and closed by a
  // tap outside, then opened once more. The last opening must start shut, which shows that nothing
  // of the earlier claim is carried over.
  it('closes without a claim, by its button or a tap outside, and opens fresh the next time', async () => {
    const { pageContext, dialogs } = renderDialogHarness();
    receiveReward.mockResolvedValue(reply(true, { reward: '2' }));
    act(() => void showRedPacketAlert(pageContext, { title: 'VEXA的', type: 'REWARD_COMPLETE_ALL_WORK' }));
    await pass(300);
    fireEvent.click(screen.getByTestId('red-packet-close'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
    expect(receiveReward).not.toHaveBeenCalled();

    act(() => void showRedPacketAlert(pageContext, { title: 'VEXA的', type: 'REWARD_COMPLETE_ALL_WORK' }));
    await pass(300);
    fireEvent.click(disc());
    await pass();
    endAnimation();
    endAnimation();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);

    act(() => void showRedPacketAlert(pageContext, { title: 'VEXA的', type: 'REWARD_COMPLETE_ALL_WORK' }));
    await pass(300);
    expect(screen.getByTestId('red-packet').dataset.open).toBe('false');
    expect(screen.queryByTestId('red-packet-amount')).toBeNull();
  });
});

describe('RedPacketCatAlert', () => {
  it('shows the given amount as it stands, asks the server nothing and ignores taps outside', async () => {
    const { pageContext, dialogs } = renderDialogHarness();
    // The amount comes from the caller and is shown unrounded: 12.3456 keeps its four decimals and
    // only gains the unit.
    act(() => void showRedPacketCatAlert(pageContext, { title: 'VEXA的', amount: '12.3456' }));
    await pass(300);
    expect(screen.getByTestId('red-packet-title').textContent).toBe('VEXA的红包');

    // Unlike the claiming dialog, this one stays open after a tap on the barrier, so its own
    // button is needed to close it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await pass(300);
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(disc());
    // The shrink starts right on the tap, as there is no reply to wait for. The class is matched
    // by a part of its name, because CSS modules may add to it.
    expect(disc().className).toMatch(/shrink/);
    endAnimation();
    expect(disc().className).toMatch(/grow/);
    expect(screen.getByTestId('red-packet-amount').textContent).toBe('12.3456元');
    expect(receiveReward).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('red-packet-close'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
  });
});
