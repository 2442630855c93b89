/*
 * Drives the password reset page on top of the password login page, with the API calls replaced by
 * spies. The cases cover what is sent for a given password, when the confirm button stays
 * disabled, and how a requested code's order id reaches the reset request. Fake timers run
 * throughout, so each click is followed by settle before its outcome is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user_api';
import { QmToast } from '@/common/toast/qm_toast';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { settle } from '@/test_support/navigator_harness';
import { ok, openOver, refused, typeInto } from '@/test_support/sign_in_harness';

/**
 * Queries stay inside this page, because the login page lies beneath it in the stack.
 */
const resetPage = () => within(screen.getByTestId('ForgetPasswordPage'));
const type = (testId: string, text: string) => typeInto(resetPage().getByTestId(testId), text);
const confirmButton = () => resetPage().getByRole('button', { name: '确认' });

const openReset = () => openOver('/loginPassPage', '/forgetPasswordPage');

// The stored values are cleared before the preferences instance is made anew, so each test starts
// from empty preferences.
beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
  vi.spyOn(QmToast, 'show');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ForgetPasswordPage', () => {
  // The last column is the text that gets hashed, or null for a refusal. Length is counted before
  // trimming: " abc123" has seven characters and passes, yet "abc123" is what is hashed, while a
  // plain "abc123" has six and is refused.
  it.each([
    ['six characters', 'abc123', null],
    ['six Chinese characters', '密码密码密码', null],
    ['seven characters', 'abc1234', 'abc1234'],
    ['a space and six characters', ' abc123', 'abc123'],
    ['six characters and spaces', 'abc123  ', 'abc123'],
  ])('with %s: %j is hashed as %j', async (_name, password, hashed) => {
    const reset = vi.spyOn(UserApi, 'openForgetLoginPassword').mockResolvedValue(ok());
    await openReset();
    type('phone-field', '13800000002');
    type('code-field', ' 888888 ');
    type('password-field', password);
    fireEvent.click(confirmButton());
    await settle();
    if (hashed === null) {
      expect(QmToast.show).toHaveBeenCalledExactlyOnceWith('请输入6位以上密码');
      expect(reset).not.toHaveBeenCalled();
    } else {
      expect(reset).toHaveBeenCalledExactlyOnceWith({
        accountName: '13800000002',
        accountType: 'PHONE',
        code: '888888',
        orderId: '',
        password: QmEndecodeUtil.md5(hashed),
      });
      expect(QmToast.show).toHaveBeenCalledExactlyOnceWith('操作成功');
    }
  });

  // Each row leaves one field empty in the page's sense: no text for the phone, a lone space for
  // the code, and the word "null" for the password. The other two fields are filled, so the named
  // one alone keeps the button disabled.
  it.each([
    ['phone', ['', '1', 'abcdefg']],
    ['code', ['1', ' ', 'abcdefg']],
    ['password', ['1', '1', 'null']],
  ])('keeps 确认 disabled while the %s field is empty', async (_name, [phone, code, password]) => {
    await openReset();
    type('phone-field', phone);
    type('code-field', code);
    type('password-field', password);
    expect(confirmButton().dataset.buttonType).toBe('GradientButtonTypeDisabled');
  });

  it('asks for a code without an inviter check, and a refused reset leaves the page as typed', async () => {
    const preBind = vi.spyOn(UserApi, 'openGetPreBindUpper');
    const getCode = vi.spyOn(UserApi, 'openGetCode').mockResolvedValue(ok({ orderId: 'order-9' }));
    const reset = vi.spyOn(UserApi, 'openForgetLoginPassword').mockResolvedValue(refused());
    const { state } = await openReset();
    type('phone-field', '61234567');
    fireEvent.click(resetPage().getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(preBind).not.toHaveBeenCalled();
    expect(getCode).toHaveBeenCalledExactlyOnceWith({ target: '61234567', actionType: 'openRegister', targetType: 'PHONE' });
    // The button's label has changed to the countdown, which shows that the code request
    // succeeded.
    expect(resetPage().getByRole('button', { name: '60' })).toBeTruthy();
    type('code-field', '123456');
    type('password-field', 'new-password');
    fireEvent.click(confirmButton());
    await settle();
    // The id comes from the reply to the code request above, not from anything typed.
    expect(reset).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'order-9' }));
    // The page has a message for a short password and one for success; a refused reply triggers
    // neither.
    expect(QmToast.show).not.toHaveBeenCalled();
    expect(state.pagePaths()).toEqual(['/loginPassPage', '/forgetPasswordPage']);
    expect((resetPage().getByTestId('password-field') as HTMLInputElement).value).toBe('new-password');
  });
});
