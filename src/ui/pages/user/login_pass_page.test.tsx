/*
 * Drives the password sign-in page as a user would, typing into its fields and pressing its button
 * or Enter, while spies stand in for the UserApi calls. The page is opened over the sign-in page,
 * so the path list afterwards shows whether the stack was kept or cleared. The cases follow one
 * attempt through its stages: when the button lights up, what is sent while a request is pending,
 * and how success and refusal end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user_api';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { deferred } from '@/test_support/dialog_harness';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { settle } from '@/test_support/navigator_harness';
import { countLoadingDialogs, ok, openOver, refused, typeInto } from '@/test_support/sign_in_harness';

vi.mock('@/ui/pages/game/game_page', async () => (await import('@/test_support/page_stubs')).stubPage('GamePage'));

const type = (testId: string, text: string) => typeInto(screen.getByTestId(testId), text);
const loginButton = () => screen.getByRole('button', { name: '登录' });

const openPasswordPage = () => openOver('/loginPage', '/loginPassPage');

beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
  vi.spyOn(UserApi, 'querySelfBasic').mockResolvedValue(undefined);
});

// Restoring the spies gives each test its own openLogin call count and result.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginPassPage', () => {
  // The password is typed last, so its change handler decides the final state from the stored
  // phone and the new text. ' null ' trims to "null", which counts as empty, while ' 138 ' and ' s
  // ' still hold text after trimming.
  it.each([
    ['', 'secret', 'GradientButtonTypeDisabled'],
    ['138', '  ', 'GradientButtonTypeDisabled'],
    [' null ', 'secret', 'GradientButtonTypeDisabled'],
    ['138', 'null', 'GradientButtonTypeDisabled'],
    [' 138 ', ' s ', 'GradientButtonTypeHighlight'],
  ])('phone %j and password %j make 登录 %s', async (phone, password, expected) => {
    await openPasswordPage();
    type('phone-field', phone);
    type('password-field', password);
    expect(loginButton().dataset.buttonType).toBe(expected);
  });

  it('sends one sign-in however often it is pressed, and a success leaves only the loading page', async () => {
    const dialogs = countLoadingDialogs();
    // Held unresolved so that the second click and the Enter key arrive while the first attempt is
    // still running.
    const pending = deferred<QmHttpResp | undefined>();
    const login = vi.spyOn(UserApi, 'openLogin').mockReturnValue(pending.promise);
    const { state } = await openPasswordPage();
    type('phone-field', ' 13800000001 ');
    type('password-field', ' cat123456 ');
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    fireEvent.keyDown(screen.getByTestId('password-field'), { key: 'Enter' });
    await settle();
    // Both texts are trimmed, the password before it is hashed, and the default dialling code adds
    // no prefix.
    expect(login).toHaveBeenCalledExactlyOnceWith('13800000001', QmEndecodeUtil.md5('cat123456'));
    await act(async () => pending.resolve(ok({ accessToken: 'x' })));
    await settle();
    expect(dialogs).toEqual({ opened: 1, closed: 1 });
    expect(state.pagePaths()).toEqual(['/loading']);
  });

  it('a refusal closes the dialog and keeps the page as typed', async () => {
    const dialogs = countLoadingDialogs();
    vi.spyOn(UserApi, 'openLogin').mockResolvedValue(refused());
    const { state } = await openPasswordPage();
    type('phone-field', '13800000001');
    type('password-field', 'wrong');
    fireEvent.keyDown(screen.getByTestId('password-field'), { key: 'Enter' });
    await settle();
    expect(dialogs).toEqual({ opened: 1, closed: 1 });
    expect(state.pagePaths()).toEqual(['/loginPage', '/loginPassPage']);
    // The field shows the page's own state, which a refusal never resets.
    expect((screen.getByTestId('password-field') as HTMLInputElement).value).toBe('wrong');
  });
});
