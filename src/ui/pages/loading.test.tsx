/*
 * Checks the loading page's timing, its bar and the page or dialog that the version check leads
 * to. Preferences are stored before the page is rendered through openLoading, and the faked clock
 * is then moved in exact steps. The times add up as 10 ms of wait, 1000 ms of countdown and, where
 * the page changes, 250 ms for the transition.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user_api';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { setPlatformForTest, type PlatformName } from '@/config/platform';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { renderNavigator, settle } from '@/test_support/navigator_harness';

// The pages reached are stand-ins: what is tested here is the way to them.
vi.mock('./game/game_page', async () => (await import('@/test_support/page_stubs')).stubPage('GamePage'));
vi.mock('./income/income_page', async () => (await import('@/test_support/page_stubs')).stubPage('IncomePage'));
vi.mock('./task/task_page', async () => (await import('@/test_support/page_stubs')).stubPage('TaskPage'));
vi.mock('./my/my_page', async () => (await import('@/test_support/page_stubs')).stubPage('MyPage'));

/**
 * The version state is stored as text in this form; the three values select the three branches of
 * the version check.
 */
const update = 'SystemConfigVersion.SystemConfigVersionUpdate';
const forced = 'SystemConfigVersion.SystemConfigVersionForcedUpdate';
const noUpdate = 'SystemConfigVersion.SystemConfigVersionNoUpdate';

beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  // The store must be open before openLoading writes the flags of a test into it.
  await QmSpUtil.getInstance();
});

afterEach(() => {
  setPlatformForTest(undefined);
  vi.useRealTimers();
});

async function openLoading(stored: Record<string, string>, platform: PlatformName = 'android') {
  setPlatformForTest(platform);
  for (const [key, value] of Object.entries(stored)) await QmSpUtil.putString(key, value);
  return renderNavigator('/loading');
}

/**
 * The attribute carries three decimals, so fractions of eleven are compared to three digits.
 */
const progress = () => Number(screen.getByTestId('loading-progress').dataset.progress);

describe('Loading', () => {
  it('fills the bar in eleven steps from 10 ms on and checks the version with the bar full', async () => {
    await openLoading({ version_update: update });
    // One millisecond before the wait ends nothing has moved. At 10 ms the countdown starts and
    // its first tick comes at once, which makes 1/11.
    await settle(9);
    expect(progress()).toBe(0);
    await settle(1);
    expect(progress()).toBeCloseTo(1 / 11, 3);
    // Nine more ticks at 100 ms each make ten of eleven, and the dialog must not be there yet. The
    // eleventh, at 1010 ms, fills the bar and runs the check.
    await settle(900);
    expect(progress()).toBeCloseTo(10 / 11, 3);
    expect(screen.queryByTestId('check-version-alert')).toBeNull();
    await settle(100);
    expect(progress()).toBe(1);
    expect(screen.getByTestId('check-version-alert')).toBeTruthy();
  });

  // Hidden-function mode changes the target only when the flag is exactly "1" and the platform is
  // Android; every other row ends on the game page.
  it.each<[string, Record<string, string>, PlatformName, string]>([
    ['nothing stored', {}, 'android', '/game'],
    ['no update', { version_update: noUpdate }, 'android', '/game'],
    ['hidden-function mode on Android', { hidden_function: '1' }, 'android', '/tabNavigator/0'],
    ['hidden-function mode on iOS', { hidden_function: '1' }, 'ios', '/game'],
    ['a hidden-function flag other than "1"', { hidden_function: 'null' }, 'android', '/game'],
  ])('with %s replaces every page with %s', async (_name, stored, platform, expected) => {
    const { state } = await openLoading(stored, platform);
    await settle(1010);
    await settle(250);
    expect(state.pagePaths()).toEqual([expected]);
    // A single entry means the loading page is gone from the stack, so there is nothing to go back
    // to.
    expect(state.entries()).toHaveLength(1);
  });

  // The flag "1" on Android would lead to the tab navigator if there were no update. Cancelling
  // the dialog goes straight to the game page without looking at it.
  it('an optional update: 取消 closes the dialog and opens the game page as the only page, in hidden mode too', async () => {
    const { state } = await openLoading({ version_update: update, update_content: '新版本', hidden_function: '1' });
    await settle(1010);
    const dialog = screen.getByTestId('check-version-alert');
    expect(within(dialog).getByTestId('update-content').textContent).toBe('新版本');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle(250);
    expect(state.pagePaths()).toEqual(['/game']);
    expect(state.entries()).toHaveLength(1);
  });

  it('a forced update: 取消 does nothing and the loading page stays below the dialog', async () => {
    const { state } = await openLoading({ version_update: forced });
    await settle(1010);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(1000);
    expect(screen.getByTestId('check-version-alert')).toBeTruthy();
    // The cancel callback of a forced update is empty, so even a second later the player has got
    // no further.
    expect(state.pagePaths()).toEqual(['/loading']);
  });

  it.each([
    ['an optional', update, ['/game']],
    ['a forced', forced, ['/loading']],
  ])('the back key on %s update goes on as 取消 does', async (_name, versionUpdate, pages) => {
    const { state } = await openLoading({ version_update: versionUpdate });
    await settle(1010);
    // The key is reported as intercepted in both cases; only what follows differs: the optional
    // dialog closes and leads on, the forced one stays.
    expect(state.handleBackKey()).toBe('intercepted');
    await settle(250);
    expect(state.pagePaths()).toEqual(pages);
    expect(screen.queryByTestId('check-version-alert') !== null).toBe(versionUpdate === forced);
    // A forced update outlasts any number of presses.
    if (versionUpdate === forced) {
      for (let press = 0; press < 3; press += 1) state.handleBackKey();
      await settle(250);
      expect(screen.getByTestId('check-version-alert')).toBeTruthy();
    }
  });

  it.each([
    ['a reply', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('not an envelope'))],
  ])('waits for the profile fetch, whose end by %s leads on to the bar', async (_name, end) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaced once the page calls the mocked fetch, at 10 ms. Until the test calls it, the
    // profile request stays open.
    let finish: () => Promise<void> = () => Promise.resolve();
    const fetch = vi.spyOn(UserApi, 'querySelfBasic').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          finish = () => end().then(resolve, reject);
        }),
    );
    await openLoading({});
    await settle(500);
    expect(fetch).toHaveBeenCalledOnce();
    // Half a second has passed, which would be several ticks, but the countdown does not start
    // before the profile fetch has ended.
    expect(progress()).toBe(0);
    await finish().catch(() => undefined);
    // No time needs to pass: the first tick comes as soon as the countdown starts.
    await settle(0);
    expect(progress()).toBeCloseTo(1 / 11, 3);
  });

  it('stops its countdown when it goes away before the end', async () => {
    const { state } = await openLoading({});
    // The countdown is under way here with about half of it left. The 1000 ms after the page
    // change would be enough to finish it, so staying on /my shows that it was cancelled.
    await settle(500);
    await state.navigateTo('/my', { clearStack: true });
    await settle(1000);
    expect(state.pagePaths()).toEqual(['/my']);
  });
});
