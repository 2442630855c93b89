/*
 * Tests the button of the network error page through a rendered navigator. The network status is
 * stubbed per test, and the sign-in is saved to in-memory storage where it matters. A tap then
 * either shows a toast and stays, or replaces the page stack with the loading or the sign-in page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenStore } from '@/common/http/user_token_store';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { NetworkStatusConfig } from '@/config/network_status_config';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { memorySecureStorage } from '@/test_support/memory_secure_storage';
import { renderNavigator, settle } from '@/test_support/navigator_harness';
import { signInText } from '@/test_support/sign_in_token';

// The pages reached are stand-ins: what is tested here is the way to them.
vi.mock('./user/login_page', async () => (await import('@/test_support/page_stubs')).stubPage('LoginPage'));

beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  memorySecureStorage.reset();
  QmSpUtil.resetForTest();
  UserTokenStore.resetForTest();
  QmToast.resetForTest();
  await QmSpUtil.getInstance();
  // Vitest runs a function returned from beforeEach as the clean-up after the test, which puts the
  // real timers back.
  return () => vi.useRealTimers();
});

async function tapCheck() {
  fireEvent.click(screen.getByRole('button', { name: '检查网络' }));
  await settle(250);
}

describe('NetWorkError', () => {
  // A rejected check is treated as no connection, so both rows expect the same result.
  it.each([
    ['without a connection', () => Promise.resolve('none' as const)],
    ['when the check itself fails', () => Promise.reject(new Error('no service'))],
  ])('%s shows the toast on every tap and stays', async (_name, status) => {
    vi.spyOn(NetworkStatusConfig, 'getNetworkStataus').mockImplementation(status);
    const { state } = renderNavigator('/networkError');
    for (let tap = 0; tap < 2; tap++) {
      // Clears the toast of the previous tap; otherwise the second round could pass on the text
      // left from the first.
      QmToast.resetForTest();
      await tapCheck();
      expect(screen.getByTestId('qm-toast').textContent).toBe('网络似乎断开连接了~~~');
    }
    expect(state.pagePaths()).toEqual(['/networkError']);
  });

  it('with a connection and a sign-in fades to the loading page as the only page', async () => {
    vi.spyOn(NetworkStatusConfig, 'getNetworkStataus').mockResolvedValue('wifi');
    await UserTokenStore.save(signInText(3600));
    const { state } = renderNavigator('/networkError');
    await tapCheck();
    expect(state.pagePaths()).toEqual(['/loading']);
    expect(state.entries()[0].transition).toBe('fade');
  });

  it('with a connection and an expired sign-in fades to the sign-in page and keeps the stored sign-in', async () => {
    vi.spyOn(NetworkStatusConfig, 'getNetworkStataus').mockResolvedValue('mobile');
    const expired = signInText(-10);
    await UserTokenStore.save(expired);
    const { state } = renderNavigator('/networkError');
    await tapCheck();
    expect(state.pagePaths()).toEqual(['/loginPage']);
    expect(state.entries()[0].transition).toBe('fade');
    // Reads the storage directly, so the expired text must still be there unchanged and not merely
    // be reported as signed out.
    expect(memorySecureStorage.disk.get('user_token')).toBe(expired);
  });
});
