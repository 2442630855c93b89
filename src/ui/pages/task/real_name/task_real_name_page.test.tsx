/*
 * Drives the real-name form, opened over another page, with fake timers and spied API calls. It
 * checks what enables the button, what a submission sends, and when the form locks, masks its
 * values and closes. Submitting and refreshing the profile are two separate calls, so deferred
 * replies hold one back while the state in between is examined. Profiles are put in place before
 * the page opens, because the page reads them once shortly after mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RealNameApi } from '@/apis/real_name_api';
import { UserApi } from '@/apis/user_api';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmToast } from '@/common/toast/qm_toast';
import { ProviderConfig } from '@/config/provider_config';
import { UserPanel } from '@/models/user_model/user_panel';
import { deferred } from '@/test_support/dialog_harness';
import { freshClient } from '@/test_support/fresh_client';
import { settle } from '@/test_support/navigator_harness';
import { ok, openOver, refused, typeInto } from '@/test_support/sign_in_harness';

vi.mock('@/ui/pages/my/my_page', async () => (await import('@/test_support/page_stubs')).stubPage('MyPage'));

const certId = '11010519491231002X';
const certification = 'USER_PASSED_REAL_NAME_CERTIFICATION';

let start: MockInstance<typeof RealNameApi.start>;
let querySelfBasic: MockInstance<typeof UserApi.querySelfBasic>;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshClient();
  // Silenced but still recorded, so tests can check the success message without a real toast
  // appearing.
  vi.spyOn(QmToast, 'show').mockImplementation(() => {});
  // Only watched at this point: a spy without a reply still runs the real call, so tests that
  // depend on the answer set their own.
  start = vi.spyOn(RealNameApi, 'start');
  querySelfBasic = vi.spyOn(UserApi, 'querySelfBasic').mockResolvedValue(ok());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const nameField = () => screen.getByTestId('real-name-field') as HTMLInputElement;
const idField = () => screen.getByTestId('cert-id-field') as HTMLInputElement;
const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * Reads the type from the button's data attribute, which is what the cases below compare instead
 * of a style or a disabled property.
 */
const buttonType = () => submitButton().dataset.buttonType;

/**
 * The given fields are spread last, so a case can replace the empty defaults, as the verified
 * profiles do with userStatuses.
 */
function haveProfile(profile: Record<string, unknown>) {
  ProviderConfig.update(null, UserPanel).userPanel = UserPanel.fromJson({ userId: '1', userAccounts: [], walletPanelFrontList: [], userStatuses: [], ...profile });
}

async function openRealNamePage() {
  const view = await openOver('/my', '/taskRealNamePage');
  return view;
}

/**
 * Types the texts exactly as given, blanks included, so that trimming is left to the page. A reply
 * that is already resolved has been handled by the time this returns; a deferred one is still
 * open.
 */
async function fillAndSubmit(name: string, id: string) {
  typeInto(nameField(), name);
  typeInto(idField(), id);
  fireEvent.click(submitButton());
  await settle();
}

describe('TaskRealNamePage', () => {
  // Blanks around a text are ignored, so " null " counts as empty just like "null". The match is
  // case-sensitive, which lets "Null" through, and the number's format plays no part, as "x"
  // shows.
  it.each([
    ['', certId, 'GradientButtonTypeDisabled'],
    ['张三', '   ', 'GradientButtonTypeDisabled'],
    ['  ', '  ', 'GradientButtonTypeDisabled'],
    ['null', certId, 'GradientButtonTypeDisabled'],
    ['张三', ' null ', 'GradientButtonTypeDisabled'],
    [' 张三 ', ` ${certId} `, 'GradientButtonTypeHighlight'],
    ['Null', 'x', 'GradientButtonTypeHighlight'],
  ])('name %j and number %j make 提交 %s', async (name, id, expected) => {
    await openRealNamePage();
    expect(buttonType()).toBe('GradientButtonTypeDisabled');
    typeInto(nameField(), name);
    typeInto(idField(), id);
    expect(buttonType()).toBe(expected);
    // Clicked in the disabled cases too, so the count of zero below shows that the button ignores
    // the press and does not merely look disabled.
    fireEvent.click(submitButton());
    await settle();
    expect(start).toHaveBeenCalledTimes(expected === 'GradientButtonTypeHighlight' ? 1 : 0);
  });

  it('turns 提交 off again when a filled field is cleared', async () => {
    await openRealNamePage();
    typeInto(nameField(), '张三');
    typeInto(idField(), certId);
    expect(buttonType()).toBe('GradientButtonTypeHighlight');
    typeInto(nameField(), '');
    expect(buttonType()).toBe('GradientButtonTypeDisabled');
  });

  it('submits the trimmed texts once, locks and masks at once, and closes when its profile refresh arrives', async () => {
    const profile = deferred<QmHttpResp | undefined>();
    querySelfBasic.mockReturnValue(profile.promise);
    const answer = deferred<QmHttpResp | undefined>();
    start.mockReturnValue(answer.promise);
    const { state } = await openRealNamePage();

    await fillAndSubmit('  张三 ', ` ${certId}  `);
    // The first request is still unanswered and the button still highlighted, so it is the
    // single-flight guard that must drop this second click.
    fireEvent.click(submitButton());
    await settle();
    expect(start).toHaveBeenCalledExactlyOnceWith(expect.anything(), '张三', certId);

    await act(async () => answer.resolve(ok()));
    await settle();
    expect(QmToast.show).toHaveBeenCalledExactlyOnceWith('认证成功');
    expect(querySelfBasic).toHaveBeenCalledTimes(1);
    // The profile reply is still pending here: locking and masking follow from the accepted
    // submission alone, and only closing waits for the refresh.
    expect([nameField().disabled, idField().disabled]).toEqual([true, true]);
    expect([nameField().value, idField().value]).toEqual(['*三', '110***********002X']);
    expect(buttonType()).toBe('GradientButtonTypeDisabled');
    expect(state.pagePaths()).toEqual(['/my', '/taskRealNamePage']);

    await act(async () => profile.resolve(ok()));
    await settle(400);
    expect(state.pagePaths()).toEqual(['/my']);
  });

  // Both replies miss isSuccess === true, one by refusing and one by being undefined. The
  // submission itself was accepted, so the form must not become editable again.
  it.each([
    ['a refused profile refresh', () => Promise.resolve(refused())],
    ['a profile refresh stopped before sending', () => Promise.resolve(undefined)],
  ])('stays open and locked after %s', async (_name, refresh) => {
    querySelfBasic.mockImplementation(refresh);
    start.mockResolvedValue(ok());
    const { state } = await openRealNamePage();
    await fillAndSubmit('张三', certId);
    await settle(400);
    expect(state.pagePaths()).toEqual(['/my', '/taskRealNamePage']);
    expect([nameField().disabled, idField().disabled]).toEqual([true, true]);
  });

  it('does not close the page below when the player went back before the profile arrived', async () => {
    const profile = deferred<QmHttpResp | undefined>();
    querySelfBasic.mockReturnValue(profile.promise);
    start.mockResolvedValue(ok());
    const { state } = await openRealNamePage();
    await fillAndSubmit('张三', certId);
    act(() => fireEvent.click(screen.getByTestId('navigation-back')));
    await settle(400);
    // The page has already been left when the refresh succeeds. Without the page's mounted check,
    // its pop would now take away '/my'.
    await act(async () => profile.resolve(ok()));
    await settle(400);
    expect(state.pagePaths()).toEqual(['/my']);
  });

  // Here the submission itself fails, so nothing that follows success may happen: no message, no
  // profile query, no lock.
  it.each([
    ['a refusal', () => Promise.resolve(refused())],
    ['a call stopped before sending', () => Promise.resolve(undefined)],
  ])('keeps what was typed, editable, after %s', async (_name, reply) => {
    start.mockImplementation(reply);
    const { state } = await openRealNamePage();
    await fillAndSubmit(' 张三', certId);
    expect(QmToast.show).not.toHaveBeenCalledWith('认证成功');
    expect(querySelfBasic).not.toHaveBeenCalled();
    // The leading blank is still there because only the values sent are trimmed, not the text in
    // the fields.
    expect([nameField().value, idField().value]).toEqual([' 张三', certId]);
    expect([nameField().disabled, idField().disabled]).toEqual([false, false]);
    expect(buttonType()).toBe('GradientButtonTypeHighlight');
    expect(state.pagePaths()).toEqual(['/my', '/taskRealNamePage']);
  });

  // Values that arrive masked come out of the masking unchanged, so they may pass through it
  // again. The unreadable ones fail at different points: nothing to parse, an array where an
  // object is needed, and text that JSON.parse rejects. The form is locked in each case, since
  // that depends on hasPassRealName and not on the status value.
  it.each([
    ['masked values', { certName: '*三', certId: '110***********002X' }, ['*三', '110***********002X']],
    ['values in the clear', { certName: '欧阳娜娜', certId }, ['***娜', '110***********002X']],
    ['no value', undefined, ['', '']],
    ['a value that is not an object', '["张三"]', ['', '']],
    ['a value that is not JSON', `certId=${certId}`, ['', '']],
  ])('opens a verified profile with %s locked and masked', async (_name, value, shown) => {
    // Objects are turned into the JSON text a status carries; strings and undefined go in
    // untouched, so the broken cases reach the page as they are.
    const statusValue = typeof value === 'object' ? JSON.stringify(value) : value;
    haveProfile({ hasPassRealName: true, userStatuses: [{ type: certification, statusValue }] });
    await openRealNamePage();
    expect([nameField().value, idField().value]).toEqual(shown);
    expect([nameField().disabled, idField().disabled]).toEqual([true, true]);
    expect(buttonType()).toBe('GradientButtonTypeDisabled');
  });

  // Without a profile the page returns before setting anything; with an unverified one it stops
  // before filling the fields. Both leave the initial empty state.
  it.each([
    ['no profile yet', undefined],
    ['an unverified profile', { hasPassRealName: false }],
  ])('opens %s as an empty, editable form', async (_name, profile) => {
    if (profile) haveProfile(profile);
    await openRealNamePage();
    expect([nameField().value, idField().value]).toEqual(['', '']);
    expect([nameField().disabled, idField().disabled]).toEqual([false, false]);
    expect(screen.getByText('请填写与您微信号一致的实名信息，填写错误信息将导致不能提现，一旦认证不能修改，请认真核对')).toBeTruthy();
  });
});
