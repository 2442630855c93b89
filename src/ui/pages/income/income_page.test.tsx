/*
 * Drives the income page through the dialog harness as a user would: opening it, pulling, tapping
 * totals, help buttons, share and the promotion card. The earnings request, the permission status,
 * the capture and the share sheet are replaced, so each test chooses their outcome and then reads
 * the title, the cards, the toast or the page stack. Time is faked throughout, so delays and
 * animations advance only through pass. Snapshots for the cards are put into the providers
 * directly and announced with notifyListeners.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { setPermissionServiceForTest, type PermissionStatus } from '@/common/permission/permission_service';
import { QmShare } from '@/common/share/qm_share';
import { QmCaptureUtil } from '@/common/utils/src/qm_capture_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { setPlatformForTest } from '@/config/platform';
import { ProviderConfig } from '@/config/provider_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameBadges } from '@/models/game_model/game_badges';
import { IncomePanel } from '@/models/income_model/income_panel';
import { freshClient } from '@/test_support/fresh_client';
import { deferred, pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { IncomePage } from './income_page';

/**
 * Wraps the flag and the data in a response; isSuccess may also be undefined, which the page
 * treats like a refusal.
 */
const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

let getDetailIncome: MockInstance<typeof GameApi.getDetailIncome>;
let permission: PermissionStatus;

// The default reply is a refusal, so the title stays at stage 1 unless a test sets another answer
// before it opens the page.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshClient();
  permission = 'granted';
  // The status is read from the variable at each call, so a test can switch to "denied" after this
  // setup has run.
  setPermissionServiceForTest({ request: async () => ({}), status: async () => ({ status: permission }) });
  getDetailIncome = vi.spyOn(GameApi, 'getDetailIncome').mockResolvedValue(reply(false));
});

// The permission service and the platform are overridden outside the component, so they are reset
// here; otherwise the Android case would carry over into later tests.
afterEach(() => {
  resetOverlays();
  setPermissionServiceForTest(undefined);
  setPlatformForTest(undefined);
  vi.useRealTimers();
});

/**
 * The promotion route only needs to exist as a target, so a bare element takes the place of the
 * real card.
 */
const pages = { '/income': () => <IncomePage />, '/inviteFriendShare': () => <div data-testid="share-card" /> };

/**
 * Opens the page on top of the harness's root page and lets 400 ms pass. That is longer than the
 * page's 10 ms fetch delay, so the request has been made and a mocked reply handled by the time
 * this returns.
 */
async function openPage() {
  const harness = renderDialogHarness(pages);
  await act(async () => void (await harness.state.navigateTo('/income')));
  await pass(400);
  return harness;
}

const title = () => screen.getByTestId('income-title').textContent;

describe('IncomePage', () => {
  // Only a successful reply that can be read moves the stage. The refusal carries ilevel "3" and
  // is still ignored, and the same ilevel without an incomes list cannot be parsed, so the title
  // stays at 1 instead of reading 4.
  it.each<[string, string, QmHttpResp | undefined]>([
    ['a success with ilevel "3"', '第4阶段目标', reply(true, { incomeFrontEnd: { ilevel: '3', incomes: [] } })],
    ['a success without ilevel', '第2阶段目标', reply(true, { incomeFrontEnd: { incomes: [] } })],
    ['a refusal', '第1阶段目标', reply(false, { incomeFrontEnd: { ilevel: '3', incomes: [] } })],
    ['an unreadable success', '第1阶段目标', reply(true, { incomeFrontEnd: { ilevel: '3' } })],
    ['no reply at all', '第1阶段目标', undefined],
  ])('after %s the title reads %s', async (_name, shown, answer) => {
    // The unreadable reply is logged as a warning on purpose; silencing it keeps the test output
    // quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    getDetailIncome.mockResolvedValue(answer);
    await openPage();
    expect(getDetailIncome).toHaveBeenCalledTimes(1);
    expect(title()).toBe(shown);
  });

  it('waits 10 ms before it fetches, and the reply that arrives last sets the stage', async () => {
    // Two replies held open let the test settle them in the opposite order to their requests.
    const first = deferred<QmHttpResp | undefined>();
    const second = deferred<QmHttpResp | undefined>();
    getDetailIncome.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const harness = renderDialogHarness(pages);
    await act(async () => void (await harness.state.navigateTo('/income')));
    // 9 ms and then 1 ms check the delay from both sides: nothing is sent before the tenth
    // millisecond, and exactly one request at it.
    await pass(9);
    expect(getDetailIncome).not.toHaveBeenCalled();
    await pass(1);
    expect(getDetailIncome).toHaveBeenCalledTimes(1);

    // A pull starts a second fetch while the first still waits.
    const body = screen.getByTestId('income-top').parentElement!;
    fireEvent.touchStart(body, { touches: [{ pageY: 0 }] });
    fireEvent.touchMove(body, { touches: [{ pageY: 300 }] });
    fireEvent.touchEnd(body);
    // The pull waits its own 10 ms before fetching, which 20 ms covers.
    await pass(20);
    expect(getDetailIncome).toHaveBeenCalledTimes(2);

    // The later request answers first and would show stage 6. The older one then arrives with
    // ilevel "2" and the title ends at 3, so arrival order decides, not request order.
    await act(async () => second.resolve(reply(true, { incomeFrontEnd: { ilevel: '5', incomes: [] } })));
    await act(async () => first.resolve(reply(true, { incomeFrontEnd: { ilevel: '2', incomes: [] } })));
    expect(title()).toBe('第3阶段目标');
  });

  it('draws the signet row only with a game snapshot, and the same signets give the same percentage on every broadcast', async () => {
    await openPage();
    expect(screen.queryByTestId('income-signets')).toBeNull();
    const game = ProviderConfig.update(null, GamePanel);
    act(() => {
      // Amounts 1 and 5 are two kinds held and 0 is none, so the expected percentage is 2 + 2 = 4.
      game.gamePanel = Object.assign(new GamePanel(), { badges: ['1', '5', '0'].map((amount) => GameBadges.fromJson({ amount })) });
      game.notifyListeners();
    });
    // The percentage is counted from zero on every redraw. A sum kept between broadcasts would
    // have grown past 4 after these extra three.
    for (let i = 0; i < 3; i++) act(() => game.notifyListeners());
    expect(within(screen.getByTestId('income-signets')).getByText('我的乐爪印记: 4%')).toBeTruthy();
  });

  it('explains a total without selecting it, and keeps the dialog until its button is pressed', async () => {
    const { dialogs } = await openPage();
    // The asset total is selected first, because the help opened next belongs to the active total:
    // if that tap also selected its total, the asset button would no longer be pressed.
    fireEvent.click(screen.getByTestId('income-total-asset'));
    expect(screen.getByTestId('income-total-asset').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: '总活跃收益说明' }));
    await pass(300);
    expect(screen.getByTestId('alert-view').textContent).toContain('总活跃收益说明');
    expect(screen.getByTestId('alert-view-note').textContent).toBe('更新时间: 每天中午12点左右');
    expect(screen.getByTestId('income-total-asset').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByText('我知道了'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
  });

  // The selected total and the expanded state must not depend on the snapshot, as every broadcast
  // with new figures would otherwise fold the card and reset the choice.
  it('explains yesterday\'s estimate only once expanded, and keeps the selection and expansion across a redraw', async () => {
    await openPage();
    expect(screen.queryByRole('button', { name: '昨日预估收益' })).toBeNull();
    fireEvent.click(screen.getByTestId('income-day-toggle'));
    fireEvent.click(screen.getByTestId('income-total-asset'));
    const income = ProviderConfig.update(null, IncomePanel);
    act(() => {
      // The new snapshot has no incomeProgress, so the caption starts at 0%, and its multiple of
      // "2" supplies the speed-up text after it.
      income.incomePanel = IncomePanel.fromJson({ multiple: '2', incomes: [] });
      income.notifyListeners();
    });
    expect(screen.getByTestId('income-yesterday')).toBeTruthy();
    expect(screen.getByTestId('income-total-asset').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('income-progress-caption').textContent).toBe('进度0%, x2倍加速中');
    fireEvent.click(screen.getByRole('button', { name: '昨日预估收益' }));
    await pass(300);
    expect(screen.getByTestId('alert-view').textContent).toContain('昨日预估收益实时更新');
  });

  // Platform and flag are set before the page opens because IncomeTop reads the mode while it
  // renders.
  it('leaves the back arrow out in the hidden-function mode on Android', async () => {
    setPlatformForTest('android');
    await QmSpUtil.putString('hidden_function', '1');
    await openPage();
    expect(screen.queryByTestId('income-back')).toBeNull();
  });
});

describe('IncomePage sharing and promotion', () => {
  let capture: MockInstance<typeof QmCaptureUtil.capturePng>;
  let share: MockInstance<typeof QmShare.shareImage>;

  // By default capture and share both succeed, and the bytes are merely passed along.
  // console.error is replaced both to keep the output quiet and so that the failure cases can
  // check that it was called.
  beforeEach(() => {
    capture = vi.spyOn(QmCaptureUtil, 'capturePng').mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
    share = vi.spyOn(QmShare, 'shareImage').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('captures the whole page, bar included, at three pixels per point and shares it as screen.png', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('income-share'));
    // Sharing is a chain of awaited steps (permission, capture, file, share), so the results can
    // be checked only after pending work has been let through.
    await pass();
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('IncomePage'), 3);
    expect(share.mock.calls[0][0].name).toBe('screen.png');
    expect(screen.queryByTestId('qm-toast')).toBeNull();
  });

  // Both buttons ask for the same permission. A denial ends them silently: no capture, no new page
  // and no failure toast, since the user's own refusal is not an error.
  it('does nothing without the camera permission', async () => {
    permission = 'denied';
    const { state } = await openPage();
    fireEvent.click(screen.getByTestId('income-share'));
    fireEvent.click(screen.getByTestId('income-qrcode'));
    await pass(400);
    expect(capture).not.toHaveBeenCalled();
    expect(state.pagePaths()).toEqual(['/', '/income']);
    expect(screen.queryByTestId('qm-toast')).toBeNull();
  });

  // The table holds functions because the two spies are assigned only in beforeEach, after the
  // table has been built; using them directly here would find them undefined.
  it.each([
    ['the capture', () => capture.mockRejectedValue(new Error('tainted'))],
    ['the share', () => share.mockRejectedValue(new Error('refused'))],
  ])('says 分享失败 when %s fails', async (_name, fail) => {
    // Replaces the successful default before the tap, so the chain breaks at the chosen step and
    // both cases must end in the same toast.
    fail();
    await openPage();
    fireEvent.click(screen.getByTestId('income-share'));
    await pass();
    expect(screen.getByTestId('qm-toast').textContent).toBe('分享失败');
    expect(console.error).toHaveBeenCalled();
  });

  // The page stack shows that the card is pushed over the income page, so going back returns to
  // it.
  it('opens the promotion card once the camera permission is granted', async () => {
    const { state } = await openPage();
    fireEvent.click(screen.getByTestId('income-qrcode'));
    await pass(400);
    expect(state.pagePaths()).toEqual(['/', '/income', '/inviteFriendShare']);
  });
});
