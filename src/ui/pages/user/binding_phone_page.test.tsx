/*
 * Drives the phone binding page through its real route, with the UserApi calls mocked and time
 * faked. The first group follows the code button: the inviter check, the code request and the 60
 * second countdown. The second covers the confirm button and what registration sends and does to
 * the page stack. Most behaviour hangs on timers, so tests move time with settle and then read the
 * button's text and its data-button-type.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserApi } from '@/apis/user_api';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { settle } from '@/test_support/navigator_harness';
import { countLoadingDialogs, ok, openOver, refused, typeInto } from '@/test_support/sign_in_harness';

// vi.mock is hoisted above the imports, so the stub helper is loaded inside the factory.
vi.mock('@/ui/pages/game/game_page', async () => (await import('@/test_support/page_stubs')).stubPage('GamePage'));

const phoneField = () => screen.getByTestId('phone-field');
const codeField = () => screen.getByTestId('code-field');
/**
 * The button is found from the code field's surroundings, because its text changes during the
 * countdown and cannot identify it.
 */
const codeButton = () => screen.getByTestId('code-field').closest('div[class]')!.parentElement!.querySelector('button')!;
const confirmButton = () => screen.getByRole('button', { name: '确认' });
/**
 * The login page lies underneath, which lets tests see what leaving or finishing does to the
 * stack. The last path segment, wx-code-1, returns later as oauthOrderId.
 */
const openBinding = () => openOver('/loginPage', '/bindingPhonePage/wx-code-1');

let getCode: MockInstance<typeof UserApi.openGetCode>;
let preBind: MockInstance<typeof UserApi.openGetPreBindUpper>;

beforeEach(async () => {
  // Set before any page opens, so that the countdown runs on the fake clock.
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  // Preferences are emptied and QmSpUtil reset first, so it starts again without values from the
  // previous test.
  await QmSpUtil.getInstance();
  vi.spyOn(QmToast, 'show');
  vi.spyOn(UserApi, 'querySelfBasic').mockResolvedValue(undefined);
  // By default there is no inviter on record, so a tap on the code button brings up the invitation
  // row.
  preBind = vi.spyOn(UserApi, 'openGetPreBindUpper').mockResolvedValue(ok(null));
  getCode = vi.spyOn(UserApi, 'openGetCode').mockResolvedValue(ok({ orderId: 'order-1' }));
});

afterEach(() => {
  // Removes the spies, including those a single test added, before real time returns.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BindingPhonePage code button', () => {
  it('turns on with a focused phone number and counts 60 s down after a code was sent', async () => {
    await openBinding();
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeDisabled');
    // A lone space counts as no phone number.
    typeInto(phoneField(), ' ');
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeDisabled');
    typeInto(phoneField(), '13900000001');
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeHighlight');

    fireEvent.click(codeButton());
    await settle();
    // The code request goes out once, with the number as typed.
    expect(getCode).toHaveBeenCalledExactlyOnceWith({ target: '13900000001', actionType: 'openRegister', targetType: 'PHONE' });
    expect(codeButton().textContent).toBe('60');
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeDisabled');
    // Focus moves on to the code field once the code was sent.
    expect(document.activeElement).toBe(codeField());
    await settle(1000);
    expect(codeButton().textContent).toBe('59');
    // Typing in the phone field does not wake the button during the countdown.
    typeInto(phoneField(), '139000000012');
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeDisabled');
    // One second has passed and the text reads 59; 58 more bring it to 1, and the next tick ends
    // the countdown and restores the label.
    await settle(58_000);
    expect(codeButton().textContent).toBe('1');
    await settle(1000);
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeHighlight');
  });

  // Each row gives the inviter check's answer, whether the invitation row appears, and how many
  // code requests follow. A refusal still lets the code request go out, while a missing reply
  // stops the sequence.
  it.each<[string, QmHttpResp | undefined, boolean, number]>([
    ['an empty inviter shows the invitation row', ok(null), true, 1],
    ['an inviter on record keeps it hidden', ok({ inviteCode: 'M1' }), false, 1],
    ['a refused check leaves it and still asks for the code', refused(), false, 1],
    ['no reply at all asks for no code', undefined, false, 0],
  ])('%s', async (_name, check, rowShown, codeRequests) => {
    const dialogs = countLoadingDialogs();
    preBind.mockResolvedValue(check);
    await openBinding();
    // An unusual number shows that the check receives the text with its inner spaces and plus sign
    // intact.
    typeInto(phoneField(), '+ 852 1');
    fireEvent.click(codeButton());
    await settle();
    expect(preBind).toHaveBeenCalledExactlyOnceWith({ accountName: '+ 852 1', accountType: 'PHONE' });
    expect(screen.queryByTestId('invite-row') !== null).toBe(rowShown);
    expect(getCode).toHaveBeenCalledTimes(codeRequests);
    // One dialog covers the whole tap and is closed on every outcome, also when no code is
    // requested.
    expect(dialogs).toEqual({ opened: 1, closed: 1 });
  });

  it('after a refused code request starts no countdown and stays tappable', async () => {
    getCode.mockResolvedValue(refused());
    await openBinding();
    typeInto(phoneField(), '13900000001');
    fireEvent.click(codeButton());
    // Two seconds are enough for a countdown to have shown itself by a changed text.
    await settle(2000);
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeHighlight');
  });

  it('once the countdown ended with the phone field emptied, a tap sends nothing', async () => {
    await openBinding();
    typeInto(phoneField(), '13900000001');
    fireEvent.click(codeButton());
    await settle();
    // Emptied while the countdown runs; when it ends, the button lights up again although the
    // field is blank, so the tap itself has to check the number.
    typeInto(phoneField(), '');
    await settle(60_000);
    expect(codeButton().dataset.buttonType).toBe('GradientButtonTypeHighlight');
    fireEvent.click(codeButton());
    await settle();
    expect(QmToast.show).toHaveBeenCalledWith('请输入手机号码');
    // The single call is the one from the first tap; the second ended in the toast.
    expect(getCode).toHaveBeenCalledOnce();
  });

  it('leaving the page stops the countdown', async () => {
    const { state } = await openBinding();
    // Taken once the page is open, so that timers already running are not mistaken for the
    // countdown.
    const idle = vi.getTimerCount();
    typeInto(phoneField(), '13900000001');
    fireEvent.click(codeButton());
    await settle();
    // The countdown holds exactly one timer, which must be gone after the page is popped.
    expect(vi.getTimerCount()).toBe(idle + 1);
    act(() => state.pop());
    await settle(1000);
    expect(vi.getTimerCount()).toBe(idle);
    expect(state.pagePaths()).toEqual(['/loginPage']);
  });
});

describe('BindingPhonePage registration', () => {
  it('sends the fields with the orderId of the last code request and then shows only the loading page', async () => {
    const register = vi.spyOn(UserApi, 'openOAuthRegisterAndLogin').mockResolvedValue(ok({ accessToken: 'x' }));
    // With an inviter on record the invitation row stays hidden, and registration sends an empty
    // inviteCode rather than M1.
    preBind.mockResolvedValue(ok({ inviteCode: 'M1' }));
    const { state } = await openBinding();
    typeInto(phoneField(), ' 13900000001 ');
    fireEvent.click(codeButton());
    // The countdown has to run out before the button accepts a second request.
    await settle(60_000);
    // The second request answers with a different orderId, so the register call shows which of the
    // two was kept.
    getCode.mockResolvedValue(ok({ orderId: 'order-2' }));
    fireEvent.click(codeButton());
    await settle();
    typeInto(codeField(), ' 123456 ');
    expect(confirmButton().dataset.buttonType).toBe('GradientButtonTypeHighlight');
    fireEvent.click(confirmButton());
    // A second tap while the first registration is pending must not send another.
    fireEvent.click(confirmButton());
    await settle();
    // The spaces typed around the phone number and the code are gone here.
    expect(register).toHaveBeenCalledExactlyOnceWith({
      additionAccountName: '13900000001',
      additionAccountType: 'PHONE',
      accountType: 'WEIXIN',
      code: '123456',
      orderId: 'order-2',
      oauthOrderId: 'wx-code-1',
      inviteCode: '',
    });
    // The stack is still untouched right after the reply; the switch comes within the next 10 ms
    // and replaces both pages, so there is nothing to go back to.
    expect(state.pagePaths()).toEqual(['/loginPage', '/bindingPhonePage/wx-code-1']);
    await settle(10);
    expect(state.pagePaths()).toEqual(['/loading']);
  });

  it('with the invitation row shown needs the invitation code too', async () => {
    await openBinding();
    typeInto(phoneField(), '13900000001');
    fireEvent.click(codeButton());
    await settle();
    typeInto(codeField(), '123456');
    // Phone and code are filled in, but the default check found no inviter, so the visible
    // invitation field counts as required.
    expect(confirmButton().dataset.buttonType).toBe('GradientButtonTypeDisabled');
    typeInto(screen.getByTestId('invite-field'), 'M1');
    expect(confirmButton().dataset.buttonType).toBe('GradientButtonTypeHighlight');
  });

  it('a refused registration keeps the page as typed', async () => {
    vi.spyOn(UserApi, 'openOAuthRegisterAndLogin').mockResolvedValue(refused());
    const { state } = await openBinding();
    typeInto(phoneField(), '13900000001');
    typeInto(codeField(), '123456');
    fireEvent.click(confirmButton());
    // Waits well past the 10 ms after which a successful registration would have replaced the
    // stack.
    await settle(100);
    expect(state.pagePaths()).toEqual(['/loginPage', '/bindingPhonePage/wx-code-1']);
    expect((codeField() as HTMLInputElement).value).toBe('123456');
  });
});
