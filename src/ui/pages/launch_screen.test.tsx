/*
 * Follows the launch screen from its fade to the page it leads to, on in-memory stores and a faked
 * clock. Each test fills the stores first, then fadeIn renders the route, ends the logo's
 * animation by hand and waits out the page change. The configuration fetch fails in every test,
 * which shows that the way on does not depend on it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenStore } from '@/common/http/user_token_store';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { SystemConfig } from '@/config/system_config';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { memorySecureStorage } from '@/test_support/memory_secure_storage';
import { renderNavigator, settle } from '@/test_support/navigator_harness';
import { signInText } from '@/test_support/sign_in_token';

// The pages reached are stand-ins: what is tested here is the way to them.
vi.mock('./user/login_page', async () => (await import('@/test_support/page_stubs')).stubPage('LoginPage'));

beforeEach(() => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  memorySecureStorage.reset();
  QmSpUtil.resetForTest();
  UserTokenStore.resetForTest();
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => vi.useRealTimers();
});

async function fadeIn() {
  const fetch = vi.spyOn(SystemConfig, 'openGetInitInfo').mockRejectedValue(new Error('offline'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const view = renderNavigator('/');
  // Started with the fade, not waited for: its failure changes nothing here.
  expect(fetch).toHaveBeenCalledOnce();
  const logo = screen.getByTestId('launch-screen').querySelector('img[src="assets/logo.png"]') as HTMLElement;
  // Time alone must not lead on: jsdom plays no CSS animation, so the page moves only when
  // animationEnd is fired below.
  await settle(499);
  expect(view.state.pagePaths()).toEqual(['/']);
  fireEvent.animationEnd(logo);
  await settle(250);
  return view;
}

describe('LaunchScreen', () => {
  it('leads a signed-in player to the loading page, even when the stores are still being read at the end of the fade', async () => {
    // Written straight to the disk and not opened here, so the first read of the store happens
    // only after the fade.
    memorySecureStorage.disk.set('user_token', signInText(3600));
    const { state } = await fadeIn();
    expect(state.pagePaths()).toEqual(['/loading']);
    expect(state.entries().at(-1)?.transition).toBe('fade');
  });

  it.each([
    ['an expired token', signInText(-1)],
    ['no token', null],
  ])('with %s signs out and opens the sign-in page with the modal transition', async (_name, token) => {
    if (token) memorySecureStorage.disk.set('user_token', token);
    await QmSpUtil.getInstance();
    await QmSpUtil.putString('game_panel', '{}');
    const { state } = await fadeIn();
    expect(state.pagePaths()).toEqual(['/loginPage']);
    expect(state.entries().at(-1)?.transition).toBe('modal');
    // With no token stored, the token check below would hold anyway; this key going away is what
    // shows that the sign-out ran.
    expect(QmSpUtil.haveKey('game_panel')).toBe(false);
    expect(memorySecureStorage.disk.has('user_token')).toBe(false);
  });
});
