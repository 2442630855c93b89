/*
 * Drives the sign-in pages in a real browser against a development server whose `/__control`
 * routes reset it, plant replies and list the requests it has received. Every test starts through
 * `openSignIn`, directly or by way of `openPasswordPage`, so the reset comes before the page
 * loads. From there the tests compare three views of one action: what the screen shows, which
 * routes `pagePaths` reports, and which fields the server logged. `window.__qm` lets a test act
 * past the screens, to fetch a token, restore a password or open a route. All accounts live on the
 * server, so a test that changes one has to put it back.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { maskSecret } from '../emulator/log_text.ts';
import { pagePaths, type DoorWindow } from './app_shell_support.ts';

/**
 * The password is kept as plain text for typing into fields; the door and the request carry its
 * md5 digest, so calls and log checks go through `md5` first.
 */
const seeded = { phone: '13800000001', password: 'cat123456' };
/**
 * The forgotten-password test changes this account's password and restores it as its last step, so
 * sign-ins as `seeded` do not depend on that step.
 */
const friend = { phone: '13800000002', password: 'cat123456' };
// Accepted for every code by the development server.
const devSmsCode = '888888';

interface LoggedRequest {
  path: string;
  /**
   * Values appear as the server logs them, which is not always as sent: a password shows up as
   * `maskSecret` of its digest, so an expected value has to be masked the same way.
   */
  fields?: Record<string, unknown>;
  returnCode?: string;
}

/**
 * Describes just the part of `window.__qm` that `seededSession` uses. The cast goes through
 * `unknown`, so nothing checks this shape at run time, and the optional members force the caller
 * to handle a missing answer.
 */
interface SignInDoor {
  UserApi: {
    openLogin(accountName: string, password: string): Promise<{ isSuccess?: boolean; data?: unknown } | undefined>;
    logout(): void;
  };
  QmHttpUtil: { request(path: string): Promise<{ data?: { user?: { refId?: string } } } | undefined> };
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The inner await gets the response and the outer one its JSON body. The filter wants the exact
 * path and keeps the log's order, so `const [sent]` takes the first matching entry. With no match
 * the result is an empty array. The log is read once, without retrying, so call this after the
 * screen has shown that the request was answered.
 */
async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path === path);
}

/**
 * Has to run before the click that sends the request. `reply` is spread after `path`, so a `path`
 * key inside it would win. The `ok` check stops a test at its setup instead of at a later, less
 * clear assertion.
 */
async function force(page: Page, path: string, reply: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__control/force', { data: { path, ...reply } })).ok()).toBe(true);
}

/**
 * The reset must precede `goto`, or the app would start on what an earlier test left behind. A
 * visible login page does not prove that it stands alone, so the route list is polled until it
 * holds that one entry.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);
}

/**
 * The consent row starts ticked, as the first test asserts, so the password button lets the player
 * through without touching it.
 */
async function openPasswordPage(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(page.getByTestId('LoginPassPage')).toBeVisible();
}

/**
 * A locator is looked up again at each assertion, so this helper can follow one message after
 * another, and `toHaveText` retries until the expected one is there.
 */
const toast = (page: Page) => page.getByTestId('qm-toast');

/** Signs the seeded player in through the test door, for data a test needs, and signs out again. */
async function seededSession(page: Page): Promise<{ token: unknown; refId: string }> {
  // The callback runs in the browser and cannot see variables of this module, so the phone and the
  // digest, which is computed in Node, are handed over as an argument. What it returns must be
  // serialisable.
  return page.evaluate(
    async ({ phone, digest }) => {
      const door = (window as unknown as { __qm: SignInDoor }).__qm;
      // The sign-in comes first because the profile request names no player: it is answered for
      // the session just opened.
      const login = await door.UserApi.openLogin(phone, digest);
      const profile = await door.QmHttpUtil.request('/user/querySelfBasic');
      door.UserApi.logout();
      // The token was captured before the logout and is still returned. A missing profile gives ''
      // for `refId`, which the binding test rejects explicitly before using it as an invitation
      // code.
      return { token: login?.data, refId: profile?.data?.user?.refId ?? '' };
    },
    { phone: seeded.phone, digest: md5(seeded.password) },
  );
}

test('the consent gate stops both controls until the row is ticked again', async ({ page }) => {
  await openSignIn(page);
  const check = page.getByTestId('privacy-check');
  await expect(check).toHaveAttribute('aria-checked', 'true');
  await check.click();
  await expect(check).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(toast(page)).toHaveText('请允许乐爪家园隐私协议');
  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(toast(page)).toHaveText('请允许乐爪家园隐私协议');
  // The checks below expect that nothing happened, and a retrying assertion would pass at once.
  // The pause gives an unwanted navigation or request time to show itself.
  await page.waitForTimeout(600);
  expect(await pagePaths(page)).toEqual(['/loginPage']);
  expect(await requestsTo(page, '/login/openOAuthLogin')).toEqual([]);

  // The agreement opens whatever the tick, in a sandboxed frame.
  await page.getByRole('button', { name: '《隐私协议》' }).click();
  await expect(page.getByTestId('PrivacyWebPage')).toContainText('隐私协议');
  const frame = page.getByTestId('web-view');
  await expect(frame).toHaveAttribute('src', /\/web\/privacy\.html$/);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // Looks inside the frame: the attributes above would hold even if the document had failed to
  // load.
  await expect(page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: '乐爪家园隐私协议' })).toBeVisible();
  await page.getByTestId('navigation-back').click();
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);
  // The unticked state must survive the visit to the agreement. The next click toggles the row, so
  // if it had gone back to its ticked default, that click would untick it and the password button
  // would be stopped.
  await expect(check).toHaveAttribute('aria-checked', 'false');

  await check.click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage', '/loginPassPage']);
});

test('a WeChat sign-in of a known player replaces every page with the loading page', async ({ page }) => {
  await openSignIn(page);
  // The token has to be fetched before the reply is forced, since it becomes the `data` of that
  // reply. The reload afterwards starts the app afresh, away from the session the door opened and
  // closed.
  const { token } = await seededSession(page);
  await page.reload();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // Each web authorisation is a new WeChat account; the answer for a known one is put in its place.
  await force(page, '/login/openOAuthLogin', { returnCode: '0', data: token });

  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByTestId('loading-page')).toBeVisible();
  // A single entry shows that the login page was replaced and not covered, so there is no page to
  // go back to. '/loading' is itself a passing stage, followed by '/game'.
  expect(await pagePaths(page)).toEqual(['/loading']);
  const [sent] = await requestsTo(page, '/login/openOAuthLogin');
  expect(sent.fields).toMatchObject({ oauthCode: expect.stringMatching(/^web-dev-[0-9a-f]{32}$/), oauthType: 'wechatLogin' });
  await expect.poll(() => pagePaths(page)).toEqual(['/game']);
});

test('return code "4" opens the phone binding with the code in the route, and going back returns', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByTestId('BindingPhonePage')).toBeVisible();
  const [sent] = await requestsTo(page, '/login/openOAuthLogin');
  expect(sent.returnCode).toBe('4');
  // The list runs from the bottom page to the top one. The last segment of the second route must
  // equal the `oauthCode` that was sent, since the binding page needs it to finish the
  // registration.
  expect(await pagePaths(page)).toEqual(['/loginPage', `/bindingPhonePage/${String(sent.fields?.oauthCode)}`]);
  // Code "4" is a branch of the flow and not a failure, so no message may appear.
  await expect(toast(page)).toHaveCount(0);

  await page.getByTestId('navigation-back').click();
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);
});

test('a new WeChat player binds a phone number with an invitation code and is signed in', async ({ page }) => {
  await openSignIn(page);
  const { refId } = await seededSession(page);
  // An empty code would leave the invitation field blank further down and keep the confirm button
  // disabled, so the cause is caught here.
  expect(refId).not.toBe('');
  await page.reload();
  await page.getByRole('button', { name: '微信登录' }).click();
  const binding = page.getByTestId('BindingPhonePage');
  await expect(binding).toBeVisible();
  // Kept for the end of the test, where the registration must carry this same code as its
  // `oauthOrderId`.
  const [oauth] = await requestsTo(page, '/login/openOAuthLogin');

  const codeButton = binding.getByRole('button', { name: '获取验证码' });
  await expect(codeButton).toHaveAttribute('data-button-type', 'GradientButtonTypeDisabled');
  // Builds an eleven-digit number from the last eight digits of the clock in milliseconds:
  // 1700000012345 gives 13900012345. The number has to be new to the server, because the
  // invitation row appears for a number without an inviter. The digits repeat after 100,000,000
  // ms, a little under 28 hours.
  const phone = `139${String(Date.now()).slice(-8)}`;
  // The surrounding spaces must be trimmed before sending: the log checks below expect the bare
  // number.
  await page.getByTestId('phone-field').fill(` ${phone} `);
  await expect(codeButton).toHaveAttribute('data-button-type', 'GradientButtonTypeHighlight');
  await codeButton.click();

  // No inviter on record for a new number: the invitation row appears.
  await expect(page.getByTestId('invite-row')).toBeVisible();
  await expect(binding.getByRole('button', { name: '60' })).toBeVisible();
  await expect(page.getByTestId('code-field')).toBeFocused();
  // Comparing the whole array also proves the count: one lookup of the inviter, and below it one
  // request for a code.
  expect((await requestsTo(page, '/register/openGetPreBindUpper')).map((r) => r.fields)).toEqual([
    expect.objectContaining({ accountName: phone, accountType: 'PHONE' }),
  ]);
  expect((await requestsTo(page, '/verification/openGetCode')).map((r) => r.fields)).toEqual([
    expect.objectContaining({ target: phone, actionType: 'openRegister', targetType: 'PHONE' }),
  ]);

  await page.getByRole('button', { name: '没有邀请码?' }).click();
  const ways = page.getByTestId('alert-view');
  await expect(ways).toContainText('邀请码获取');
  // An array makes the assertion require exactly two headings, in this order.
  await expect(ways.getByTestId('alert-view-heading')).toHaveText(['方法一：向已注册的朋友索取', '方法二：百度贴吧']);
  await ways.getByRole('button', { name: '我知道了' }).click();
  await expect(ways).toHaveCount(0);

  const confirm = binding.getByRole('button', { name: '确认' });
  await page.getByTestId('code-field').fill(devSmsCode);
  // The invitation row is shown, so its field is needed too.
  await expect(confirm).toHaveAttribute('data-button-type', 'GradientButtonTypeDisabled');
  await page.getByTestId('invite-field').fill(refId);
  await expect(confirm).toHaveAttribute('data-button-type', 'GradientButtonTypeHighlight');
  await confirm.click();

  await expect(page.getByTestId('loading-page')).toBeVisible();
  const [registration] = await requestsTo(page, '/register/openOAuthRegisterAndLogin');
  // Ties the whole flow together: the new phone as the additional account, the WeChat
  // authorisation as `oauthOrderId`, and the seeded player's `refId` as the inviter.
  // `toMatchObject` lets the request carry further fields.
  expect(registration.fields).toMatchObject({
    additionAccountName: phone,
    additionAccountType: 'PHONE',
    accountType: 'WEIXIN',
    code: devSmsCode,
    orderId: expect.stringMatching(/^[0-9a-f]{24}$/),
    oauthOrderId: oauth.fields?.oauthCode,
    inviteCode: refId,
  });
  await expect.poll(() => pagePaths(page)).toEqual(['/game']);
});

test('password sign-in: trimmed "+86" number, the digest on the wire, and no way back', async ({ page }) => {
  await openPasswordPage(page);
  const login = page.getByRole('button', { name: '登录' });
  await expect(login).toHaveAttribute('data-button-type', 'GradientButtonTypeDisabled');
  // Three spaces are not empty as typed but are once trimmed, so the button must stay disabled
  // even though the password field has text.
  await page.getByTestId('phone-field').fill('   ');
  await page.getByTestId('password-field').fill('null');
  await expect(login).toHaveAttribute('data-button-type', 'GradientButtonTypeDisabled');

  await page.getByTestId('phone-field').fill(` ${seeded.phone} `);
  await page.getByTestId('password-field').fill(` ${seeded.password} `);
  await expect(login).toHaveAttribute('data-button-type', 'GradientButtonTypeHighlight');
  await login.click();

  await expect(page.getByTestId('loading-page')).toBeVisible();
  const [sent] = await requestsTo(page, '/login/openLogin');
  // Both fields were typed with a space on either side, yet the log holds the bare number and the
  // digest of the bare password. The default "+86" is not put in front, unlike the "+852" in the
  // next test.
  expect(sent.fields).toMatchObject({ accountName: seeded.phone, password: maskSecret(md5(seeded.password)) });
  // Searches all logged fields at once, so the typed password may not turn up under another name
  // either.
  expect(JSON.stringify(sent.fields)).not.toContain(seeded.password);
  await expect.poll(() => pagePaths(page)).toEqual(['/game']);
});

test('password sign-in with another dialling code puts it before the number; a refusal keeps the fields', async ({ page }) => {
  await openPasswordPage(page);
  await page.getByTestId('dial-code-picker').click();
  const list = page.getByTestId('dial-code-list');
  // The favourite first, then every country in its own language with its code.
  await expect(list.getByRole('button').first()).toHaveText('+86中国');
  await expect(list.getByTestId('dial-country-JP')).toHaveText('+81日本');
  await list.getByTestId('dial-country-HK').click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('dial-code-picker')).toHaveText('+852');

  // The number exists on the server, but with the chosen code the account name becomes
  // "+85213800000001", which does not sign in. That is how the test gets its refusal with a
  // correct password.
  await page.getByTestId('phone-field').fill(seeded.phone);
  await page.getByTestId('password-field').fill(seeded.password);
  // The keyboard's done key signs in as the button does.
  await page.getByTestId('password-field').press('Enter');
  await expect(toast(page)).toHaveText('账号或密码错误');
  const [sent] = await requestsTo(page, '/login/openLogin');
  expect(sent.fields).toMatchObject({ accountName: `+852${seeded.phone}`, password: maskSecret(md5(seeded.password)) });
  // A refusal must not navigate: both routes are still there, and the fields keep what was typed
  // so the player can correct it.
  expect(await pagePaths(page)).toEqual(['/loginPage', '/loginPassPage']);
  await expect(page.getByTestId('phone-field')).toHaveValue(seeded.phone);
  await expect(page.getByTestId('password-field')).toHaveValue(seeded.password);
});

test('password sign-in from the keyboard with no phone number sends nothing', async ({ page }) => {
  await openPasswordPage(page);
  await page.getByTestId('password-field').fill(seeded.password);
  // Enter does not go through the button, so the empty phone number has to be caught by the
  // sign-in step itself, which answers with a message.
  await page.getByTestId('password-field').press('Enter');
  await expect(toast(page)).toHaveText('请输入手机号码');
  // Leaves time for a request that should not come, since the log is read a single time.
  await page.waitForTimeout(300);
  expect(await requestsTo(page, '/login/openLogin')).toEqual([]);
});

test('forgotten password: the countdown, the length rule, "操作成功", then a sign-in with the new password', async ({ page }) => {
  // Installed before the page loads so that the app's timers are created on the controllable
  // clock. Time still flows by itself until `pauseAt`.
  await page.clock.install();
  await openPasswordPage(page);
  await page.getByRole('button', { name: '忘记密码?' }).click();
  const reset = page.getByTestId('ForgetPasswordPage');
  await expect(reset).toContainText('忘记密码');

  await reset.getByTestId('phone-field').fill(friend.phone);
  await reset.getByRole('button', { name: '获取验证码' }).click();
  // Found through its neighbour, two levels up from the code field, because its label changes from
  // the request text to a number and back. A locator by name would lose it on the first tick.
  const codeButton = reset.getByTestId('code-field').locator('xpath=../..').getByRole('button');
  await expect(codeButton).toHaveText('60');
  await expect(codeButton).toHaveAttribute('data-button-type', 'GradientButtonTypeDisabled');
  expect((await requestsTo(page, '/verification/openGetCode')).map((r) => r.fields)).toEqual([
    expect.objectContaining({ target: friend.phone, actionType: 'openRegister', targetType: 'PHONE' }),
  ]);
  // Unlike the phone binding, a password reset does not ask for the inviter.
  expect(await requestsTo(page, '/register/openGetPreBindUpper')).toEqual([]);

  // Jumps 100 ms ahead of the page's own time and stops there. From here the countdown moves just
  // as far as `runFor` takes it: 1 s gives 59, another 58 s gives 1, and the last second ends it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59');
  await page.clock.runFor(58_000);
  await expect(codeButton).toHaveText('1');

  // Emptied during the countdown: tappable again at its end, but a tap sends nothing.
  await reset.getByTestId('phone-field').fill('');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('获取验证码');
  await expect(codeButton).toHaveAttribute('data-button-type', 'GradientButtonTypeHighlight');
  await codeButton.click();
  await expect(toast(page)).toHaveText('请输入手机号码');
  // The one entry is the request from before the countdown, so the tap with the empty field added
  // none.
  expect(await requestsTo(page, '/verification/openGetCode')).toHaveLength(1);
  // Later steps depend on timers running by themselves again.
  await page.clock.resume();

  await reset.getByTestId('phone-field').fill(friend.phone);
  await reset.getByTestId('code-field').fill(devSmsCode);
  const confirm = reset.getByRole('button', { name: '确认' });
  // Exactly six characters are refused, and the check runs before anything is sent.
  await reset.getByTestId('password-field').fill('abc123');
  await confirm.click();
  await expect(toast(page)).toHaveText('请输入6位以上密码');
  expect(await requestsTo(page, '/login/openForgetLoginPassword')).toEqual([]);

  // Seven as typed, six once trimmed: it passes, and the six are hashed.
  await reset.getByTestId('password-field').fill(' abc123');
  await confirm.click();
  await expect(toast(page)).toHaveText('操作成功');
  const [sent] = await requestsTo(page, '/login/openForgetLoginPassword');
  expect(sent.fields).toMatchObject({
    accountName: friend.phone,
    accountType: 'PHONE',
    code: devSmsCode,
    orderId: expect.stringMatching(/^[0-9a-f]{24}$/),
    password: maskSecret(md5('abc123')),
  });
  // Success leaves the player on the reset page; going back is a step of its own.
  expect(await pagePaths(page)).toEqual(['/loginPage', '/loginPassPage', '/forgetPasswordPage']);

  await reset.getByTestId('navigation-back').click();
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage', '/loginPassPage']);
  // The reset page uses the same test ids for its fields, so the lookups are tied to the page they
  // belong to.
  const signIn = page.getByTestId('LoginPassPage');
  await signIn.getByTestId('phone-field').fill(friend.phone);
  await signIn.getByTestId('password-field').fill('abc123');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('loading-page')).toBeVisible();

  // The other files of this server sign the friend in with the seeded password.
  const restored = await page.evaluate(async (digest) => {
    // Typed in place because this call passes options as a second argument, which `SignInDoor`
    // does not declare. It works through the session opened by the sign-in just above, so it must
    // come after it.
    const door = (window as unknown as { __qm: { QmHttpUtil: { request(path: string, options: unknown): Promise<{ isSuccess?: boolean } | undefined> } } }).__qm;
    return (await door.QmHttpUtil.request('/user/modifyLoginPwds', { data: { newPwd: digest } }))?.isSuccess === true;
  }, md5(friend.password));
  // Fails here if the password was not restored, rather than in some later sign-in with no hint of
  // the cause.
  expect(restored).toBe(true);
});

test('a wrong verification code is refused by the server and changes nothing', async ({ page }) => {
  await openPasswordPage(page);
  await page.getByRole('button', { name: '忘记密码?' }).click();
  const reset = page.getByTestId('ForgetPasswordPage');
  await reset.getByTestId('phone-field').fill(seeded.phone);
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByRole('button', { name: '60' })).toBeVisible();
  // Any code other than `devSmsCode` will not do by chance: this one is answered with the refusal
  // the test expects. The seeded account keeps its password.
  await reset.getByTestId('code-field').fill('000000');
  await reset.getByTestId('password-field').fill('another-password');
  await reset.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(reset.getByTestId('password-field')).toHaveValue('another-password');
  // Matches any number, since the countdown has moved on from 60 by now. The refusal must not end
  // it.
  await expect(reset.getByRole('button', { name: /^\d+$/ })).toBeVisible();
});

// Writes pictures without comparing them to anything. The size in the title is not set here but
// comes from the project's settings. The pauses let page and dialog transitions finish before each
// shot.
test('the sign-in pages at 375 x 667', async ({ page }) => {
  await openSignIn(page);
  await page.screenshot({ path: test.info().outputPath('login_page.png') });
  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(page.getByTestId('LoginPassPage')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('login_pass_page.png') });
  await page.getByTestId('dial-code-picker').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('dial_code_list.png') });
  // Choosing the first entry, "+86", closes the list and leaves the dialling code at its default
  // for the later pictures.
  await page.getByTestId('dial-code-list').getByRole('button').first().click();
  await page.getByRole('button', { name: '忘记密码?' }).click();
  await page.waitForTimeout(400);
  await page.getByTestId('ForgetPasswordPage').getByTestId('phone-field').fill(friend.phone);
  await page.screenshot({ path: test.info().outputPath('forget_password_page.png') });
  // Opens the route through the app's navigator with a made-up code, so no WeChat answer is
  // needed. If `currentState` were missing the call would do nothing, and the visibility check
  // below would fail.
  await page.evaluate(() => (window as unknown as DoorWindow).__qm.navigatorKey.currentState?.navigateTo('/bindingPhonePage/web-dev-shot'));
  await expect(page.getByTestId('BindingPhonePage')).toBeVisible();
  const binding = page.getByTestId('BindingPhonePage');
  // A new number again, as the invitation row belongs in the picture.
  await binding.getByTestId('phone-field').fill(`139${String(Date.now()).slice(-8)}`);
  await binding.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('invite-row')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('binding_phone_page.png') });
  await page.getByRole('button', { name: '没有邀请码?' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('no_invitation_code.png') });
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.evaluate(() => (window as unknown as DoorWindow).__qm.navigatorKey.currentState?.navigateTo('/privacyWebPage'));
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('privacy_web_page.png') });
});

test.describe('on a wider phone', () => {
  // Applies to this group alone; the tests above keep the project's viewport.
  test.use({ viewport: { width: 414, height: 896 } });

  // Reads the computed size, so any scaling is already included. `exact` keeps a short name such
  // as '登录' from also matching buttons that merely contain it.
  const labelSize = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).locator('span:last-child').evaluate((label) => getComputedStyle(label).fontSize);

  test('the fixed-size button labels keep 14 px while a scaled label grows with the width', async ({ page }) => {
    await openPasswordPage(page);
    expect(await labelSize(page, '登录')).toBe('14px');

    await page.getByTestId('navigation-back').click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByTestId('BindingPhonePage')).toBeVisible();
    expect(await labelSize(page, '确认')).toBe('14px');
    // The code button's label is scaled: 14 design units of a 414-wide screen.
    expect(parseFloat(await labelSize(page, '获取验证码'))).toBeCloseTo((14 * 414) / 375, 2);
  });
});
