/*
 * Drives the synthesis dialog through a dialog harness, with the compose and asset calls and the
 * toast spied on. The cases check the page contents, the order of compose, fetch, loading and
 * toast, and what remains on screen after each kind of failure. Timers are fake, so every case has
 * to open the dialog and let time pass before it looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BadgeApi } from '@/apis/badge_api';
import { GameApi } from '@/apis/game_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmToast } from '@/common/toast/qm_toast';
import { deferred, pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { stubPageViewGlobals } from '@/test_support/page_view_stubs';
import { GameSignetSynthesis } from './game_signet_synthesis';

/**
 * Only return code '0' makes a successful reply; any other code stands for a refusal.
 */
const reply = (returnCode: string) => new QmHttpResp({ returnCode, isSuccess: returnCode === '0', data: {}, response: placeholderResponse() });
/**
 * The query form gives null instead of throwing, so absence can be checked too.
 */
const loadingShown = () => screen.queryByTestId('qm-loading') !== null;

let compose: MockInstance<typeof BadgeApi.badgeCompose>;
let getAsset: MockInstance<typeof GameApi.getAsset>;
let toast: MockInstance<typeof QmToast.show>;

beforeEach(() => {
  vi.useFakeTimers();
  stubPageViewGlobals();
  compose = vi.spyOn(BadgeApi, 'badgeCompose');
  getAsset = vi.spyOn(GameApi, 'getAsset');
  toast = vi.spyOn(QmToast, 'show');
});

afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function openSynthesis() {
  const harness = renderDialogHarness();
  // `void` makes the callback return undefined; `act` would treat a returned promise as async work
  // to be awaited.
  act(() => void harness.pageContext.navigator.showDialog(() => <GameSignetSynthesis />));
  await pass(300);
  return harness;
}

describe('the signet synthesis', () => {
  it('shows the three cats in order, opening on Mr Cat', async () => {
    await openSynthesis();
    const pages = screen.getAllByTestId('game-signet-synthesis-page');
    // The selector skips the page's line and name plate pictures, whose paths do not contain
    // "game_cats_".
    expect(pages.map((page) => page.querySelector('img[src*="game_cats_"]')?.getAttribute('src'))).toEqual([
      'assets/images/game_cats/game_cats_48.png',
      'assets/images/game_cats/game_cats_45.png',
      'assets/images/game_cats/game_cats_50.png',
    ]);
    expect(pages[0].textContent).toContain('猫先生');
    expect(pages[0].textContent).toContain('集齐Lv.1-Lv.30乐爪印记合成猫先生（共30个印记）');
  });

  it('asks for the cat of the page shown, fetches the board, and says "合成成功" only after the loading dialog', async () => {
    // Both promises are settled by hand, so the screen can be checked between the two calls.
    const composed = deferred<QmHttpResp | undefined>();
    const fetched = deferred<QmHttpResp | undefined>();
    compose.mockReturnValue(composed.promise);
    getAsset.mockReturnValue(fetched.promise);
    const { dialogs } = await openSynthesis();
    fireEvent.click(screen.getByTestId('game-signet-synthesis-confirm'));
    await pass();
    // The first argument is the screen context; the second must name the first page's cat, as no
    // arrow was pressed.
    expect(compose.mock.calls[0][1]).toEqual({ assetType: 'A048' });
    await act(async () => composed.resolve(reply('0')));
    // Compose has succeeded, but the board fetch is still pending, so loading must stay and the
    // toast must wait.
    expect(loadingShown()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    await act(async () => fetched.resolve(undefined));
    expect(loadingShown()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('合成成功');
    // Success closes only the loading dialog; the synthesis dialog stays.
    expect(dialogs()).toHaveLength(1);
  });

  // The last column is the expected number of board fetches: 1 when a reply object came back, even
  // a failed one, and 0 when the call gave undefined or threw.
  it.each([
    ['a refusal', () => Promise.resolve(reply('1')), 1],
    ['a lost reply', () => Promise.resolve(new QmHttpResp({ isSuccess: false, errorId: '2048', response: placeholderResponse() })), 1],
    ['a call stopped before sending', () => Promise.resolve(undefined), 0],
    ['an error while sending', () => Promise.reject(new Error('boom')), 0],
  ])('after %s closes the loading dialog without "合成成功"', async (_name, answer, fetches) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The table holds functions, so the rejected promise is created only when compose is called
    // and has a handler by then.
    compose.mockImplementation(answer);
    getAsset.mockResolvedValue(undefined);
    const { dialogs } = await openSynthesis();
    fireEvent.click(screen.getByTestId('game-signet-synthesis-confirm'));
    await pass();
    expect(loadingShown()).toBe(false);
    expect(getAsset).toHaveBeenCalledTimes(fetches);
    expect(toast).not.toHaveBeenCalledWith('合成成功');
    expect(dialogs()).toHaveLength(1);
  });
});
