/*
 * Runs the task page inside the real tab navigator, with its API calls spied on and time under the
 * tests' control. Profiles and task lists reach the page through stored preferences followed by a
 * provider update, and rewards through the receiveReward reply. The other calls answer undefined
 * by default, so what appears in the balance, the rows and the check-in dialog comes from what a
 * test stored or answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { TaskApi } from '@/apis/task_api';
import { UserApi } from '@/apis/user_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { setPlatformForTest, type PlatformName } from '@/config/platform';
import { ProviderConfig } from '@/config/provider_config';
import { TaskModel, WORK_MODEL_KEY } from '@/models/task_model/task_model';
import { USER_PANEL_KEY, UserPanel } from '@/models/user_model/user_panel';
import { freshClient } from '@/test_support/fresh_client';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { TabNavigator } from '@/ui/pages/tab_navigator';

/**
 * The page is judged on isSuccess and data here, so a placeholder fills the response that the
 * constructor also takes.
 */
const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

let receiveReward: MockInstance<typeof GameApi.receiveReward>;
let getWork: MockInstance<typeof TaskApi.getWork>;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshClient();
  receiveReward = vi.spyOn(GameApi, 'receiveReward');
  getWork = vi.spyOn(TaskApi, 'getWork').mockResolvedValue(undefined);
  vi.spyOn(TaskApi, 'getRedPacket').mockResolvedValue(undefined);
  vi.spyOn(GameApi, 'getAsset').mockResolvedValue(undefined);
  vi.spyOn(UserApi, 'querySelfBasic').mockResolvedValue(undefined);
});

afterEach(() => {
  resetOverlays();
  setPlatformForTest(undefined);
  vi.useRealTimers();
});

/**
 * An undefined balance stores an empty wallet list rather than a zero, which covers a player
 * without an energy account. The profile has to be stored before the update that brings it into
 * the provider.
 */
async function storeProfile(powers: string | undefined) {
  const wallet = powers === undefined ? [] : [{ walletAccount: { coinType: 'POWERS', avaBalance: powers } }];
  await QmSpUtil.putObject(USER_PANEL_KEY, { userAccounts: [], userStatuses: [], walletPanelFrontList: wallet });
  await ProviderConfig.update(null, UserPanel).updateUserPanel();
}

/**
 * Some tests call this while the page is already open, so the update runs inside act to have the
 * new list rendered before the next check.
 */
async function storeTasks(list: Record<string, string>[]) {
  await QmSpUtil.putObject(WORK_MODEL_KEY, { list });
  act(() => ProviderConfig.update(null, TaskModel).updateWorkModel());
}

/**
 * Waits 300 ms after navigating, well past the page's 10 ms fetch delay, so the first fetch has
 * been made when this returns.
 */
async function openTaskTab({ hidden = false, platform = 'android' as PlatformName } = {}) {
  setPlatformForTest(platform);
  if (hidden) await QmSpUtil.putString('hidden_function', '1');
  // In hidden-function mode the navigator opens on the mall whatever it is asked.
  const view = renderDialogHarness({ '/tabs': () => <TabNavigator initialPage={1} /> });
  await act(() => view.state.navigateTo('/tabs'));
  await pass(300);
  // On Android the tap is needed to leave the mall. On iOS the mall is not offered and 任务 is
  // already open, so the same tap changes nothing.
  if (hidden) {
    fireEvent.click(screen.getByRole('button', { name: '任务' }));
    await pass();
  }
  return view;
}

const checkIn = () => screen.getByTestId('task-check-in');
const powers = () => screen.getByTestId('task-powers').textContent;
/**
 * Undefined while no dialog is open, which lets tests assert its absence without the lookup
 * throwing.
 */
const alertAmount = () => screen.queryByTestId('task-check-in-amount')?.textContent;

describe('TaskPage', () => {
  it('fetches the tasks 10 ms after it opens and not again when its tab shows again', async () => {
    // Rendered by hand because openTaskTab would run 300 ms ahead and skip the moment checked
    // here.
    const view = renderDialogHarness({ '/tabs': () => <TabNavigator initialPage={1} /> });
    await act(() => view.state.navigateTo('/tabs'));
    await pass(9);
    expect(getWork).not.toHaveBeenCalled();
    await pass(1);
    expect(getWork).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    fireEvent.click(screen.getByRole('button', { name: '任务' }));
    // Ten times the fetch delay, so a second fetch would have shown up. There is none because the
    // navigator keeps the page mounted while another tab shows.
    await pass(100);
    expect(getWork).toHaveBeenCalledTimes(1);
  });

  // The balance is rounded to the nearest whole number: 12.5 gives 13 and 12.49 gives 12. A
  // missing account and a text that is not a number both read as 0.
  it.each([
    [undefined, '0'],
    ['12.5', '13'],
    ['12.49', '12'],
    ['x', '0'],
  ])('shows an energy balance of %j as %s', async (balance, shown) => {
    await storeProfile(balance);
    await openTaskTab();
    expect(powers()).toBe(shown);
  });

  // No list and an empty list are different states: the headings wait for a list to arrive, even
  // one without tasks.
  it('with no tasks yet offers the check-in and lists nothing; the first list brings both headings', async () => {
    await openTaskTab();
    expect(checkIn().dataset.checkedIn).toBe('false');
    expect(screen.queryAllByTestId('task-section')).toHaveLength(0);
    await storeTasks([]);
    expect(screen.getAllByTestId('task-section').map((row) => row.textContent)).toEqual(['日常任务', '推荐任务']);
  });

  it('checks in, adds the reward to the balance shown and says so in the dialog', async () => {
    await storeProfile('10');
    // The list holds no sign-in task, so the check-in below has to work without one.
    await storeTasks([{ type: 'OTHER', subclass: 'TODAY_WORK', name: '别的' }]);
    receiveReward.mockResolvedValue(reply(true, { reward: '5' }));
    await openTaskTab();

    fireEvent.click(checkIn());
    await pass();
    expect(receiveReward).toHaveBeenCalledWith(expect.anything(), 'REWARD_COMPLETE_SIGN_IN');
    // 10 + 5. The profile query answers undefined in these tests, so the sum can only come from
    // the page adding the reward itself.
    expect(powers()).toBe('15');
    expect(alertAmount()).toBe('+5能量');
    expect(screen.getByText('每日签到')).toBeTruthy();
  });

  it('shows +1能量 for a check-in reply without a reward and leaves the balance to the profile reply', async () => {
    await storeProfile('10');
    receiveReward.mockResolvedValue(reply(true, {}));
    await openTaskTab();
    fireEvent.click(checkIn());
    await pass();
    expect(alertAmount()).toBe('+1能量');
    // The 1 in the dialog is only a display default. Adding it here would show 11, a gain the
    // server never reported.
    expect(powers()).toBe('10');
  });

  it('keeps the check-in active after a refusal, and greys it once the server says it is done', async () => {
    receiveReward.mockResolvedValue(reply(false));
    await openTaskTab();
    fireEvent.click(checkIn());
    await pass();
    expect(alertAmount()).toBeUndefined();
    expect(checkIn().dataset.checkedIn).toBe('false');

    // The grey state comes from the sign-in task in the list, not from the earlier click, which
    // was refused.
    await storeTasks([{ type: 'REWARD_COMPLETE_SIGN_IN', isReceive: '1', isSuccess: '1' }]);
    expect(checkIn().dataset.checkedIn).toBe('true');
    fireEvent.click(checkIn());
    await pass();
    // The single call is the refused one from before; the click on the greyed check-in sent
    // nothing.
    expect(receiveReward).toHaveBeenCalledTimes(1);
  });

  it('claims a met task from its row; only the sign-in task shows the check-in dialog', async () => {
    // No profile is stored, so the reward is left to the profile reply.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rows cover the states a task can show: met and unclaimed, met with isReceive left out,
    // unmet, and already received. The sign-in row can still be claimed, so a missing isReceive
    // counts as not received.
    await storeTasks([
      { type: 'REWARD_WORK_WATCH_ADVERT', subclass: 'TODAY_WORK', name: '观看视频', isSuccess: '1', isReceive: '0', rewardAmount: '2' },
      { type: 'REWARD_COMPLETE_SIGN_IN', subclass: 'TODAY_WORK', name: '签到', isSuccess: '1', rewardAmount: '1' },
      { type: 'UNMET', subclass: 'RECOMMEND_WORK', name: '未完成', isSuccess: '0', rewardAmount: '5' },
      { type: 'DONE', subclass: 'RECOMMEND_WORK', name: '已领', isSuccess: '1', isReceive: '1', rewardAmount: '5' },
    ]);
    receiveReward.mockResolvedValue(reply(true, { reward: '2' }));
    await openTaskTab();
    // Finds a row by its data-type. The cast hides a missing row from the type checker, and within
    // would then throw on undefined.
    const row = (type: string) => screen.getAllByTestId('task-item').find((item) => item.dataset.type === type) as HTMLElement;

    expect(within(row('UNMET')).queryByTestId('task-claim')).toBeNull();
    expect(within(row('UNMET')).getByTestId('task-reward').textContent).toBe('+5能量/日');
    expect(within(row('DONE')).queryByTestId('task-claim')).toBeNull();
    expect(within(row('DONE')).getByText('已完成')).toBeTruthy();

    fireEvent.click(within(row('REWARD_WORK_WATCH_ADVERT')).getByTestId('task-claim'));
    await pass();
    expect(receiveReward).toHaveBeenLastCalledWith(expect.anything(), 'REWARD_WORK_WATCH_ADVERT');
    // This claim succeeded as well; the dialog stays away because of the task's type, not because
    // of the reply.
    expect(alertAmount()).toBeUndefined();

    fireEvent.click(within(row('REWARD_COMPLETE_SIGN_IN')).getByTestId('task-claim'));
    await pass();
    expect(receiveReward).toHaveBeenLastCalledWith(expect.anything(), 'REWARD_COMPLETE_SIGN_IN');
    // The amount is the 2 from the reply, not the rewardAmount of 1 listed for the task.
    expect(alertAmount()).toBe('+2能量');
  });

  // The flag is stored on both platforms, yet the back button appears only on iOS, where the
  // navigator shows the regular tabs without the mall.
  it.each<[PlatformName, boolean]>([
    ['android', false],
    ['ios', true],
  ])('in hidden-function mode on %s the back button shows: %s', async (platform, shown) => {
    await openTaskTab({ hidden: true, platform });
    expect(screen.queryByTestId('task-back') !== null).toBe(shown);
  });
});
