/*
 * Exercises the player's page through the harness: its delayed requests, what it draws from the
 * profile and red packet models, and where its taps lead. Both requests are replaced and resolve
 * to nothing, so the models stay empty until showProfile or showRedPackets fills them and notifies
 * the listeners. Tests open the page first and change the models afterwards, which also proves
 * that it redraws. Navigation is watched on the harness state, with placeholder pages registered
 * for the destinations. Provider state is shared between tests and is reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { TaskApi } from '@/apis/task_api';
import { UserApi } from '@/apis/user_api';
import { BuildSettings } from '@/config/build_settings';
import { ProviderConfig } from '@/config/provider_config';
import { SystemConfig } from '@/config/system_config';
import { TaskModel } from '@/models/task_model/task_model';
import { UserPanel } from '@/models/user_model/user_panel';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { MyPage } from './my_page';

let getRedPacket: MockInstance<typeof TaskApi.getRedPacket>;
let querySelfBasic: MockInstance<typeof UserApi.querySelfBasic>;

/**
 * Routes the page can lead to. The last is a pattern, so a single entry serves both the LZC and
 * the energy detail addresses.
 */
const targets = ['/inviteFriend', '/walletPage', '/taskRealNamePage', '/settingPage', '/powersDetail/:type'];

/**
 * Waits 300 ms, well past the 10 ms request delay, so both requests have been made by the time a
 * test goes on.
 */
async function openMyPage() {
  const pages: Record<string, () => ReactNode> = { '/my': () => <MyPage /> };
  for (const path of targets) pages[path] = () => <div data-testid="target" />;
  const harness = renderDialogHarness(pages);
  await act(async () => {
    await harness.state.navigateTo('/my');
  });
  await pass(300);
  return harness;
}

/**
 * Builds a whole new panel on each call instead of merging into the previous one: a field left out
 * is gone, not kept. The given fields are spread last, so a wallet list passed by a test replaces
 * the empty one. The listeners are notified inside act, so the redraw is done when the helper
 * returns.
 */
function showProfile(fields: Record<string, unknown>) {
  act(() => {
    const panel = ProviderConfig.update(null, UserPanel);
    panel.userPanel = UserPanel.fromJson({ userAccounts: [], userStatuses: [], walletPanelFrontList: [], ...fields });
    panel.notifyListeners();
  });
}

/**
 * Works like showProfile but on the task model. An empty list is also a valid argument and still
 * triggers a redraw.
 */
function showRedPackets(list: Record<string, string>[]) {
  act(() => {
    const model = ProviderConfig.update(null, TaskModel);
    model.redPacketModel = TaskModel.fromJson({ list });
    model.notifyListeners();
  });
}

const rows = () => screen.getAllByTestId('my-page-red-packet');
const dialogs = () => screen.queryAllByTestId('red-packet');
const dialogTitle = () => screen.queryByTestId('red-packet-title')?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  // Without this reset a profile or packet list from an earlier test would show up in the tests
  // that expect an empty page.
  ProviderConfig.resetForTest();
  getRedPacket = vi.spyOn(TaskApi, 'getRedPacket').mockResolvedValue(undefined);
  querySelfBasic = vi.spyOn(UserApi, 'querySelfBasic').mockResolvedValue(undefined);
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

describe('MyPage', () => {
  // Opens the page without openMyPage, whose wait would hide the step from 9 to 10 ms. Two model
  // changes and a further second then show that a redraw does not start the requests again.
  it('asks for the red packets and the profile 10 ms after it is created, and not again when it redraws', async () => {
    const harness = renderDialogHarness({ '/my': () => <MyPage /> });
    await act(async () => {
      await harness.state.navigateTo('/my');
    });
    await pass(9);
    expect(getRedPacket).not.toHaveBeenCalled();
    await pass(1);
    expect(getRedPacket).toHaveBeenCalledTimes(1);
    expect(querySelfBasic).toHaveBeenCalledTimes(1);
    showProfile({ nickname: 'a' });
    showRedPackets([]);
    await pass(1000);
    expect(getRedPacket).toHaveBeenCalledTimes(1);
    expect(querySelfBasic).toHaveBeenCalledTimes(1);
  });

  it('before any profile shows the default avatar, no name, no badge and zero balances', async () => {
    await openMyPage();
    expect(screen.getByTestId('my-page-avatar').querySelector('img')?.getAttribute('src')).toBe(BuildSettings.defaultAvatarUrl);
    expect(screen.getByTestId('my-page-nickname').textContent).toBe('');
    expect(screen.queryByTestId('my-page-real-name-badge')).toBeNull();
    expect(screen.getByTestId('my-page-lzc').textContent).toBe('0.00我的LZC');
    expect(screen.getByTestId('my-page-powers').textContent).toBe('0.00我的能量');
    // One text per menu row in drawing order. The two empty strings mean that the description
    // element exists on those rows but says nothing.
    expect(screen.getAllByTestId('my-page-menu-description').map((d) => d.textContent)).toEqual(['邀请好友+10能量', '可提现0.00元', '', '']);
  });

  // The LZC and energy balances appear as the text they arrived in, 1234.5678 and 10, while the
  // withdrawable amount drops its trailing zero, from 12.50 to 12.5.
  it('redraws from the profile: avatar, name, badge, balances and menu', async () => {
    await openMyPage();
    showProfile({
      nickname: '喵星人',
      avatarUrlPostfix: 'http://pics.example/a.png',
      hasPassRealName: true,
      refId: 'M2N9',
      walletPanelFrontList: [
        { walletAccount: { coinType: 'LZC', avaBalance: '1234.5678' } },
        { walletAccount: { coinType: 'POWERS', avaBalance: '10' } },
        { walletAccount: { coinType: 'CNYT', avaBalance: '12.50' } },
      ],
    });
    expect(screen.getByTestId('my-page-avatar').querySelector('img')?.getAttribute('src')).toBe('http://pics.example/a.png');
    expect(screen.getByTestId('my-page-nickname').textContent).toBe('喵星人');
    expect(screen.getByTestId('my-page-real-name-badge').textContent).toBe('实名认证');
    expect(screen.getByTestId('my-page-lzc').textContent).toBe('1234.5678我的LZC');
    expect(screen.getByTestId('my-page-powers').textContent).toBe('10我的能量');
    expect(screen.getByTestId('my-page-menu-value').textContent).toBe('M2N9');
    expect(screen.getAllByTestId('my-page-menu-description')[1].textContent).toBe('可提现12.5元');

    // This new panel has no refId either, so the code in the menu disappears together with the
    // badge.
    showProfile({ hasPassRealName: false });
    expect(screen.queryByTestId('my-page-real-name-badge')).toBeNull();
    expect(screen.queryByTestId('my-page-menu-value')).toBeNull();
  });

  // Goes through three stages: no list at all, a list with one claimable packet, and the claim
  // itself. The first two assert that taps on grey rows open nothing, before the red row is tried.
  it('opens a red packet from a red button only, and the packet claims the type of its row', async () => {
    await openMyPage();
    // Without a list: three grey rows with their fallback texts, and taps do nothing.
    expect(rows().map((row) => within(row).getByTestId('my-page-red-packet-title').textContent)).toEqual([
      '任务红包（最高5元）',
      '随机红包（最高1元）',
      '随机红包（最高1元）',
    ]);
    for (const row of rows()) fireEvent.click(within(row).getByTestId('my-page-red-packet-receive'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);

    // One row for each way the flags can fall: done and already received, done but not received,
    // and not done with isReceive absent. Just the middle one may be claimed.
    showRedPackets([
      { type: 'REWARD_COMPLETE_ALL_WORK', name: '任务红包', isSuccess: '1', isReceive: '1', conditionInfo: '已完成4/4' },
      { type: 'REWARD_COMPLETE_MINING', name: '随机红包', isSuccess: '1', isReceive: '0', conditionInfo: '已收取12/12' },
      { type: 'REWARD_COMPLETE_UPGRADE', name: '升级红包', isSuccess: '0', conditionInfo: '每升2级' },
    ]);
    expect(rows().map((row) => row.dataset.claimable)).toEqual(['false', 'true', 'false']);
    fireEvent.click(within(rows()[0]).getByTestId('my-page-red-packet-receive'));
    fireEvent.click(within(rows()[2]).getByTestId('my-page-red-packet-receive'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);

    // Watched from here because the claim happens on the tap on the disc inside the dialog, not
    // when the dialog opens.
    const claim = vi.spyOn(GameApi, 'receiveReward').mockResolvedValue(undefined);
    fireEvent.click(within(rows()[1]).getByTestId('my-page-red-packet-receive'));
    await pass(300);
    expect(dialogTitle()).toBe('VEXA的红包');
    fireEvent.click(screen.getByTestId('red-packet-disc'));
    await pass();
    // The second argument of receiveReward is the reward type, and it must be that of the tapped
    // middle row. Comparing the whole list of calls also proves that one claim was made.
    expect(claim.mock.calls.map((call) => call[1])).toEqual(['REWARD_COMPLETE_MINING']);
  });

  // The spy lets the navigation through, and the address is asserted at once because navigateTo is
  // called during the tap.
  it.each([
    ['my-page-lzc', '/powersDetail/PowersDetailType.PowersDetailTypeLZC'],
    ['my-page-powers', '/powersDetail/PowersDetailType.PowersDetailTypePowers'],
  ])('a tap on %s opens %s', async (testId, path) => {
    const harness = await openMyPage();
    const navigateTo = vi.spyOn(harness.state, 'navigateTo');
    fireEvent.click(screen.getByTestId(testId));
    expect(navigateTo.mock.calls[0][0]).toBe(path);
  });

  it('the menu rows lead to the invitation, wallet, real-name and settings pages', async () => {
    const harness = await openMyPage();
    const navigateTo = vi.spyOn(harness.state, 'navigateTo');
    // The rows are collected once, before the first tap, so the loop still holds all of them while
    // the navigations are under way. The recorded calls then give both the destinations and the
    // order of the menu.
    for (const item of screen.getAllByTestId('my-page-menu-item')) fireEvent.click(item);
    expect(navigateTo.mock.calls.map((call) => call[0])).toEqual(['/inviteFriend', '/walletPage', '/taskRealNamePage', '/settingPage']);
  });

  // The second column is the inverse of the first: hidden mode on means no back picture. The tap
  // that returns to the root page is tried just in the case where the picture is there.
  it.each([
    [false, true],
    [true, false],
  ])('in hidden-function mode on Android %s the back picture shows: %s', async (hidden, shown) => {
    // Answers true only when the caller names android as the platform, so the hidden case passes
    // only if the page asks about that platform. The default object keeps calls without an
    // argument from throwing.
    vi.spyOn(SystemConfig, 'isHiddenFunctionMode').mockImplementation(({ devicePlatform } = {}) => hidden && devicePlatform === 'android');
    const harness = await openMyPage();
    expect(screen.queryByTestId('my-page-back') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.click(screen.getByTestId('my-page-back'));
    await pass(300);
    expect(harness.state.pagePaths()).toEqual(['/']);
  });
});
