/*
 * Checks the pure rules behind two account pages: which new passwords are refused and why, when
 * the button is live, and how a phone number is masked. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { GradientButtonType } from '@/ui/widget/src/gradient_button_widget';
import { loginPassButtonType, newPasswordProblem } from './setting_login_pass';
import { maskedPhone } from './security_page';

const differ = '两次密码不一致, 请重新输入';
const short = '密码长度必须大于6位';

describe('the new password checks', () => {
  // The pair abc and abd is both short and unequal, and the mismatch is what gets reported. Five
  // emoji take ten UTF-16 units yet count as five characters, so they are too short.
  it.each([
    ['abcdef', 'abcdef', null],
    ['abcde', 'abcde', short],
    ['  abcdef ', 'abcdef', null],
    ['abc', 'abd', differ],
    ['Abcdefg', 'abcdefg', differ],
    ['六个汉字密码', '六个汉字密码', null],
    ['😺😺😺😺😺', '😺😺😺😺😺', short],
    ['ab cdef', 'ab cdef', null],
  ])('%j and %j give %j', (first, second, problem) => {
    expect(newPasswordProblem(first, second)).toBe(problem);
  });

  // The button looks only for content: a and b light it up although the password check would
  // refuse them.
  it.each([
    ['', 'abcdef', GradientButtonType.GradientButtonTypeDisabled],
    ['abcdef', '   ', GradientButtonType.GradientButtonTypeDisabled],
    [' null ', 'abcdef', GradientButtonType.GradientButtonTypeDisabled],
    ['abcdef', 'null', GradientButtonType.GradientButtonTypeDisabled],
    ['a', 'b', GradientButtonType.GradientButtonTypeHighlight],
  ])('the button for %j and %j is %s', (first, second, type) => {
    expect(loginPassButtonType(first, second)).toBe(type);
  });
});

describe('the phone shown on the security page', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['+85212345678', '+85****45678'],
    ['1234567', '123****'],
    ['123456', '123456'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
