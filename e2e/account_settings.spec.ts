/*
 * Drives the account screens in a browser against the development server: settings, security,
 * login password, privacy and social pages. Tests begin with openSignIn, which resets the server
 * and lands on the sign-in page, and those that need an account go on with signInByHand, which
 * ends on the board. From there they jump between pages with navigate and read the stack back with
 * pagePaths, so they check both what is drawn and which pages lie beneath. Accounts live on the
 * server and outlast a test, so the password test has to undo its own change.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { maskSecret } from '../emulator/log_text.ts';
import { navigate, pagePaths, type DoorWindow } from './app_shell_support.ts';

/**
 * The two phones differ only in their last digit, so the masked forms 138****0001 and 138****0002
 * still tell the players apart.
 */
const main = { phone: '13800000001', password: 'cat123456' };
const friend = { phone: '13800000002', password: 'cat123456' };
/**
 * The app's calls take a password as this hex digest: openLogin and /user/modifyLoginPwds are both
 * given md5(password) below, while the form fields take the plain text.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Signs in through the password page, as a player does, and waits for the board. */
async function signInByHand(page: Page, player: { phone: string; password: string }): Promise<void> {
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByTestId('phone-field').fill(player.phone);
  await page.getByTestId('password-field').fill(player.password);
  await page.getByRole('button', { name: '登录' }).click();
  // The stack must equal this one path, so a sign-in page left beneath the board would fail here
  // as well.
  await expect.poll(() => pagePaths(page), { timeout: 15_000 }).toEqual(['/game']);
}

async function openSignIn(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
  await page.goto('/');
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);
}

/** Every value in the browser's storage, as text. */
function storedTexts(page: Page): Promise<string> {
  // Keys are joined in with the values, so a search also finds an id that was built into a key.
  return page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n'));
}

async function profileIds(page: Page): Promise<{ userId: string; refId: string }> {
  return page.evaluate(async () => {
    const door = (window as unknown as { __qm: { QmHttpUtil: { request(path: string): Promise<{ data?: { user?: { userId?: string; refId?: string } } } | undefined> } } }).__qm;
    const user = (await door.QmHttpUtil.request('/user/querySelfBasic'))?.data?.user;
    return { userId: user?.userId ?? '', refId: user?.refId ?? '' };
  });
}

test('sign-out from the settings page leaves the sign-in page alone, and the next player finds nothing of the first', async ({ page }) => {
  await openSignIn(page);
  await signInByHand(page, main);
  const first = await profileIds(page);
  // The later checks search for this id and would prove nothing if the profile had not supplied
  // one.
  expect(first.refId).not.toBe('');

  await navigate(page, '/settingPage');
  await page.getByTestId('row-账号与安全').click();
  await expect(page.getByTestId('SecurityPage')).toBeVisible();
  await expect(page.getByTestId('row-喵ID')).toContainText(first.refId);
  // The first three and last four digits stay readable: 13800000001 becomes 138, four stars, 0001.
  await expect(page.getByTestId('row-手机号')).toContainText('138****0001');
  // The settings page still lies under this one, so the back button is looked up inside
  // SecurityPage; a page-wide lookup could match more than one and fail.
  await page.getByTestId('SecurityPage').getByTestId('navigation-back').click();

  await page.getByRole('button', { name: '退出' }).click();
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);
  await expect(page.locator('[data-stack-entry]')).toHaveCount(1);
  // Back from the lone sign-in page leaves the app; it never uncovers the game.
  await page.goBack();
  await page.waitForURL('about:blank');
  // The browser context keeps its localStorage across about:blank, so this fresh load would show
  // it if the first player's session were picked up again.
  await page.goto('/');
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);

  await signInByHand(page, friend);
  const second = await profileIds(page);
  await navigate(page, '/securityPage');
  await expect(page.getByTestId('row-喵ID')).toContainText(second.refId);
  await expect(page.getByTestId('row-手机号')).toContainText('138****0002');
  const stored = await storedTexts(page);
  expect(stored).not.toContain(first.refId);
  expect(stored).not.toContain(main.phone);
});

test('a new login password works at the next sign-in and the old one no longer does', async ({ page }) => {
  // The space inside matters: with the padding added below, it tells trimming the ends from
  // removing all spaces.
  const changed = 'tabby 42';
  await openSignIn(page);
  await signInByHand(page, friend);
  await navigate(page, '/securityPage');
  await page.getByTestId('row-登录密码').click();
  await expect(page.getByTestId('SettingLoginPass')).toBeVisible();
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toHaveAttribute('data-button-type', 'GradientButtonTypeDisabled');

  // Both fields hold the same five characters, so the toast can only come from the length rule and
  // not from a mismatch.
  await page.getByTestId('new-password-field').fill('12345');
  await page.getByTestId('repeat-password-field').fill('12345');
  await done.click();
  await expect(page.getByTestId('qm-toast')).toHaveText('密码长度必须大于6位');

  try {
    // Only the first field is padded. The change goes through, so the ends are trimmed before the
    // two entries are compared.
    await page.getByTestId('new-password-field').fill(` ${changed} `);
    await page.getByTestId('repeat-password-field').fill(changed);
    await done.click();
    await expect(page.getByTestId('qm-toast')).toHaveText('操作成功');
    const sent = ((await (await page.request.get('/__control/requests')).json()) as { path: string; fields?: Record<string, unknown> }[])
      .filter((entry) => entry.path === '/user/modifyLoginPwds');
    // Exactly one entry also shows that the refused five-character attempt sent no request.
    expect(sent).toHaveLength(1);
    // The server's log holds secrets in masked form, so the expected digest goes through the same
    // maskSecret before the comparison.
    expect(sent[0].fields?.newPwd).toBe(maskSecret(md5(changed)));
    await expect.poll(() => pagePaths(page)).toEqual(['/game', '/securityPage']);

    const signIn = (password: string) =>
      page.evaluate(
        async ({ phone, digest }) => (await (window as unknown as DoorWindow).__qm.UserApi.openLogin(phone, digest))?.isSuccess === true,
        { phone: friend.phone, digest: md5(password) },
      );
    expect(await signIn(friend.password)).toBe(false);
    expect(await signIn(changed)).toBe(true);
  } finally {
    // The other files of this server sign in with the seeded password.
    const restored = await page.evaluate(
      async (digest) => {
        const door = (window as unknown as { __qm: { QmHttpUtil: { request(path: string, options: unknown): Promise<{ isSuccess?: boolean } | undefined> } } }).__qm;
        return (await door.QmHttpUtil.request('/user/modifyLoginPwds', { data: { newPwd: digest } }))?.isSuccess === true;
      },
      md5(friend.password),
    );
    // A failed restore fails the test here. If the try block has thrown too, this error takes the
    // place of that one.
    expect(restored).toBe(true);
  }
});

test('the privacy page keeps its switches on and the social page forgets its fields', async ({ page }) => {
  await openSignIn(page);
  await navigate(page, '/privacyPage');
  const switches = page.getByRole('switch');
  await expect(switches).toHaveCount(3);
  await switches.nth(0).click();
  await expect(switches.nth(0)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('row-设置社交信息').click();
  await page.getByTestId('微信号-field').fill('tabby');
  await page.getByRole('button', { name: '保存信息' }).click();
  await page.getByTestId('SocialInfo').getByTestId('navigation-back').click();
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage', '/privacyPage']);
  // Waits for the old page to leave the DOM, so the field found after reopening belongs to a new
  // page.
  await expect(page.getByTestId('SocialInfo')).toHaveCount(0);
  await page.getByTestId('row-设置社交信息').click();
  await expect(page.getByTestId('微信号-field')).toHaveValue('');
});

test('the account pages at 375 x 667 and 414 x 896', async ({ page }) => {
  await openSignIn(page);
  await signInByHand(page, main);
  for (const size of [{ width: 375, height: 667 }, { width: 414, height: 896 }]) {
    await page.setViewportSize(size);
    for (const path of ['/settingPage', '/securityPage', '/settingLoginPass', '/privacyPage', '/socialInfo']) {
      await navigate(page, path);
      await page.waitForTimeout(400);
      // Only the first slash is replaced: '/settingPage' at width 375 gives
      // account_settingPage_375.png.
      await page.screenshot({ path: `test-results/shots/account${path.replace('/', '_')}_${size.width}.png` });
      // Popping returns to the board, so each page is shot over the same stack and the stack does
      // not grow through the loop.
      await page.evaluate(() => (window as unknown as { __qm: { navigatorKey: { currentState: { pop(): void } } } }).__qm.navigatorKey.currentState.pop());
    }
  }
});
