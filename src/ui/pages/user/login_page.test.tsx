/*
 * Runs the login page inside the real navigator with WeChat, permissions and the user API
 * replaced. The first group covers what a tap must pass before anything happens: consent, then
 * Android permissions. The second feeds WeChat answers to the registered listeners and checks the
 * resulting request, loading dialog and page stack. Taps and answers are tested apart, because
 * sendAuth in the mock never produces an answer by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user_api';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { setPermissionServiceForTest, type PermissionService } from '@/common/permission/permission_service';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import type { WeChatAuthResponse } from '@/common/wechat/qm_wechat';
import { setPlatformForTest } from '@/config/platform';
import { deferred } from '@/test_support/dialog_harness';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { renderNavigator, settle } from '@/test_support/navigator_harness';
import { countLoadingDialogs, ok, refused, reply } from '@/test_support/sign_in_harness';

/**
 * One listener set serves all instances of the mocked class, since the page listens on one
 * QmWeChat and sends through another. It is hoisted because the mock factory below needs it.
 */
const weChat = vi.hoisted(() => ({
  listeners: new Set<(answer: WeChatAuthResponse) => void>(),
  sendAuth: vi.fn(async () => {}),
}));

vi.mock('@/common/wechat/qm_wechat', () => ({
  QmWeChat: class {
    sendAuth = weChat.sendAuth;
    addAuthListen(action: (answer: WeChatAuthResponse) => void) {
      weChat.listeners.add(action);
      return { cancel: () => weChat.listeners.delete(action) };
    }
    removeAuthListen(handle: { cancel(): void }) {
      handle.cancel();
    }
  },
}));
vi.mock('@/ui/pages/game/game_page', async () => (await import('@/test_support/page_stubs')).stubPage('GamePage'));

/**
 * The outcome is read from status, not from request: request resolves to an empty object in these
 * tests, and status alone decides between granted and denied.
 */
const permissions = { request: vi.fn<PermissionService['request']>(), status: vi.fn<PermissionService['status']>() };

function answer(code: string | null | undefined): Promise<void> {
  return act(async () => {
    // The set is copied first, so a listener that is removed while answering does not disturb the
    // loop. Advancing by 0 ms lets the started promises run inside act.
    for (const listener of [...weChat.listeners]) listener({ code });
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openLogin() {
  const view = renderNavigator('/loginPage');
  await settle();
  return view;
}

const wechatButton = () => screen.getByRole('button', { name: '微信登录' });
const passwordLink = () => screen.getByRole('button', { name: '密码登录' });

// The defaults make the gate pass on Android: consent is ticked by the page itself and each
// permission is granted. Tests change only what they are about.
beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
  weChat.listeners.clear();
  weChat.sendAuth.mockClear();
  permissions.request.mockReset().mockResolvedValue({});
  permissions.status.mockReset().mockResolvedValue({ status: 'granted' });
  setPermissionServiceForTest(permissions);
  setPlatformForTest('android');
  vi.spyOn(QmToast, 'show');
  vi.spyOn(UserApi, 'querySelfBasic').mockResolvedValue(undefined);
});

afterEach(() => {
  setPermissionServiceForTest(undefined);
  setPlatformForTest(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginPage consent and permissions', () => {
  it.each([
    ['the WeChat button', wechatButton],
    ['密码登录', passwordLink],
  ])('without consent %s only shows the consent toast, and goes on once ticked again', async (_name, control) => {
    const { state } = await openLogin();
    // Consent starts ticked, so this first tap takes it away; the tap further down gives it back.
    fireEvent.click(screen.getByTestId('privacy-check'));
    fireEvent.click(control());
    await settle();
    expect(QmToast.show).toHaveBeenCalledExactlyOnceWith('请允许乐爪家园隐私协议');
    expect(permissions.request).not.toHaveBeenCalled();
    expect(weChat.sendAuth).not.toHaveBeenCalled();
    expect(state.pagePaths()).toEqual(['/loginPage']);

    fireEvent.click(screen.getByTestId('privacy-check'));
    fireEvent.click(control());
    await settle();
    expect(permissions.request).toHaveBeenCalledOnce();
    // Still the one toast from the refused tap, so the second attempt added none.
    expect(QmToast.show).toHaveBeenCalledOnce();
  });

  it('on Android asks for location, phone and storage on every tap, and a refusal stops at its toast', async () => {
    const { state } = await openLogin();
    // One denied group out of three is enough to stop the sign-in.
    permissions.status.mockImplementation(async ({ permission }) => ({ status: permission === 'phone' ? 'denied' : 'granted' }));
    fireEvent.click(wechatButton());
    // The first tap must finish before the second, because a tap is ignored while the gate is
    // busy.
    await settle();
    fireEvent.click(passwordLink());
    await settle();
    // Two taps make two identical requests: a refusal is not remembered.
    expect(permissions.request.mock.calls).toEqual([
      [{ permissions: ['location', 'phone', 'storage'] }],
      [{ permissions: ['location', 'phone', 'storage'] }],
    ]);
    expect(QmToast.show).toHaveBeenCalledTimes(2);
    expect(QmToast.show).toHaveBeenLastCalledWith('请去『设置』『乐爪家园』应用授予权限访问');
    expect(weChat.sendAuth).not.toHaveBeenCalled();
    expect(state.pagePaths()).toEqual(['/loginPage']);
  });

  it('on iOS asks for nothing and goes straight on', async () => {
    setPlatformForTest('ios');
    const { state } = await openLogin();
    fireEvent.click(wechatButton());
    await settle();
    fireEvent.click(passwordLink());
    await settle();
    expect(permissions.request).not.toHaveBeenCalled();
    expect(weChat.sendAuth).toHaveBeenCalledOnce();
    expect(state.pagePaths()).toEqual(['/loginPage', '/loginPassPage']);
  });

  // The link does not pass through the gate, so the agreement can be read before consenting.
  it('opens the agreement while the consent is off', async () => {
    const { state } = await openLogin();
    fireEvent.click(screen.getByTestId('privacy-check'));
    fireEvent.click(screen.getByRole('button', { name: '《隐私协议》' }));
    await settle();
    expect(state.pagePaths()).toEqual(['/loginPage', '/privacyWebPage']);
  });
});

describe('LoginPage WeChat sign-in', () => {
  // Each row gives the reply and the page stack it leads to. Success clears the stack down to the
  // loading page, return code "4" adds a page whose path ends in the WeChat code, and the other
  // replies leave the stack alone.
  it.each<[string, QmHttpResp | undefined, string[]]>([
    ['a success replaces every page with the loading page', ok({ accessToken: 'x' }), ['/loading']],
    ['return code "4" pushes the binding page with the code', reply({ isSuccess: false, returnCode: '4' }), ['/loginPage', '/bindingPhonePage/wx-code-1']],
    ['a refusal stays', refused(), ['/loginPage']],
    ['no reply at all stays', undefined, ['/loginPage']],
  ])('%s', async (_name, resp, paths) => {
    const dialogs = countLoadingDialogs();
    const call = vi.spyOn(UserApi, 'openOAuthLogin').mockResolvedValue(resp);
    const { state } = await openLogin();
    await answer('wx-code-1');
    await settle();
    expect(call).toHaveBeenCalledExactlyOnceWith('wx-code-1');
    // The dialog closes once in each case, including the one without a reply.
    expect(dialogs).toEqual({ opened: 1, closed: 1 });
    expect(state.pagePaths()).toEqual(paths);
  });

  // The text "null" counts as no code, just like null, undefined and an empty string.
  it.each([null, undefined, '', 'null'])('ignores an answer with the code %j', async (code) => {
    const dialogs = countLoadingDialogs();
    const call = vi.spyOn(UserApi, 'openOAuthLogin');
    await openLogin();
    await answer(code);
    expect(call).not.toHaveBeenCalled();
    expect(dialogs.opened).toBe(0);
  });

  // The pending promise keeps the first sign-in open, so "second" arrives during it and starts no
  // request. Once the first is refused the guard is free again, and "third" goes through.
  it('takes no second answer while a sign-in is under way', async () => {
    const pending = deferred<QmHttpResp | undefined>();
    const call = vi.spyOn(UserApi, 'openOAuthLogin').mockReturnValue(pending.promise);
    await openLogin();
    await answer('first');
    await answer('second');
    expect(call).toHaveBeenCalledExactlyOnceWith('first');
    await act(async () => pending.resolve(refused()));
    await answer('third');
    expect(call).toHaveBeenLastCalledWith('third');
  });

  it('stops listening when the page is gone', async () => {
    const call = vi.spyOn(UserApi, 'openOAuthLogin');
    const { state } = await openLogin();
    await act(() => state.navigateTo('/loginPassPage', { replace: true, clearStack: true }));
    // Gives the replaced page time to leave, so that its effect cleanup has removed the listener
    // before the late answer is sent.
    await settle(1000);
    await answer('late');
    expect(weChat.listeners.size).toBe(0);
    expect(call).not.toHaveBeenCalled();
  });
});
