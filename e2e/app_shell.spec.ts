/*
 * Checks how the app starts, which page it ends on, and how its page stack answers the back key,
 * swipes, dialogs and a lost connection. A test first sets the server's start-up answers with
 * configureServer and then calls startApp, because the app asks for that configuration while it
 * loads. startApp returns right after a reload, so the launch and loading screens can still be
 * seen on the way. Afterwards pagePaths and expectOnlyPage read the navigator's own stack, since
 * routes do not show in the address bar.
 */
import { expect, test } from '@playwright/test';
import { configureServer, expectOnlyPage, navigate, pagePaths, startApp, type DoorWindow } from './app_shell_support.ts';

test.beforeEach(async ({ page }) => {
  // The configuration stays on the server between tests, so without this a forced update set by
  // one test would block the start of the next.
  await configureServer(page, {});
});

test('without a sign-in the launch screen leads to the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expectOnlyPage(page, '/loginPage');
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible();
});

test('a signed-in start passes the loading page and ends on the game page as the only page', async ({ page }) => {
  await startApp(page, { signedIn: true });
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await expectOnlyPage(page, '/game');
  await expect(page.getByTestId('GamePage')).toBeVisible();
  // No route reaches the address bar, and the back key finds no page below.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the page bears the game\'s name and a start to the game asks for nothing the server lacks', async ({ page }) => {
  const missing: string[] = [];
  // Attached before startApp, so it sees the responses of both loads that startApp makes.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await startApp(page, { signedIn: true });
  await expectOnlyPage(page, '/game');
  // An empty list means something only after the game has drawn its pieces, so a cat must be on
  // screen before the list is checked.
  await expect(page.getByTestId('game-cat').first()).toBeVisible();
  await expect(page).toHaveTitle('乐爪家园');
  // The href property gives the resolved absolute address, hence a match on its end only.
  expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)).toMatch(/\/assets\/logo\.png$/);
  expect(missing).toEqual([]);
});

test('an optional update: 确定 opens the download page and stays, 取消 leads to the game page', async ({ page, context }) => {
  await configureServer(page, { versionUpdate: 'optional', updateContent: '修复了一些问题' });
  await startApp(page, { signedIn: true });
  const dialog = page.getByTestId('check-version-alert');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('版本更新');
  await expect(page.getByTestId('update-content')).toHaveText('修复了一些问题');
  // The bar is already full while the dialog shows, so it is the dialog and not unfinished loading
  // that holds the app here.
  await expect(page.getByTestId('loading-progress')).toHaveAttribute('data-progress', '1.000');

  // The wait is set up before the click; a page that opened sooner could otherwise be missed.
  const opened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: '确定' }).click();
  const download = await opened;
  expect(download.url()).toContain('/download/');
  await download.close();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '取消' }).click();
  await expectOnlyPage(page, '/game');
});

test('a forced update cannot be dismissed', async ({ page }) => {
  await configureServer(page, { versionUpdate: 'forced', updateContent: '请更新' });
  await startApp(page, { signedIn: true });
  const dialog = page.getByTestId('check-version-alert');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  // A closing dialog could still count as visible for a moment, so the check waits until a
  // dismissal would have taken effect.
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  expect(await pagePaths(page)).toEqual(['/loading']);
});

test('the network-error page stays while offline and leads back to the game once online', async ({ page, context }) => {
  await startApp(page, { signedIn: true });
  await expectOnlyPage(page, '/game');
  // What the request function does when a call finds no connection.
  await context.setOffline(true);
  // With both options set the error page becomes the only page, so no game page is left below it
  // to go back to.
  await navigate(page, '/networkError', { replace: true, clearStack: true });
  await expectOnlyPage(page, '/networkError');

  const check = page.getByRole('button', { name: '检查网络' });
  await check.click();
  await expect(page.getByTestId('qm-toast')).toHaveText('网络似乎断开连接了~~~');
  await check.click();
  await expect(page.getByTestId('qm-toast')).toHaveText('网络似乎断开连接了~~~');
  expect(await pagePaths(page)).toEqual(['/networkError']);

  await context.setOffline(false);
  await check.click();
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await expectOnlyPage(page, '/game');
});

test('going offline during start-up ends on the network-error page, which recovers once online', async ({ page, context }) => {
  await startApp(page, { signedIn: true });
  // The connection may go only once the app itself is running; without its files the browser could
  // not show the app's error page.
  await expect(page.getByTestId('loading-page')).toBeVisible();
  // The profile fetch goes on without an answer; the game page's first call then finds no connection.
  await context.setOffline(true);
  await expectOnlyPage(page, '/networkError');
  await context.setOffline(false);
  await page.getByRole('button', { name: '检查网络' }).click();
  await expectOnlyPage(page, '/game');
});

test('hidden-function mode opens the tab navigator on the mall, which survives a change of tab', async ({ page }) => {
  await configureServer(page, { hiddenFunction: 1 });
  await startApp(page, { signedIn: true });
  await expectOnlyPage(page, '/tabNavigator/0');
  const tabs = page.getByRole('navigation').getByRole('button');
  await expect(tabs).toHaveText(['商城', '收益', '任务', '我的']);
  await expect(tabs.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('HiddenPage')).toContainText('商城');

  // The mall runs in a frame of its own, so its buttons are out of reach of lookups on the outer
  // page.
  const mall = page.frameLocator('[data-testid="web-view"]');
  await mall.getByRole('button', { name: /加入购物车/ }).click();
  // This count lives inside the frame and serves as a marker: a frame that was loaded again would
  // have lost it.
  await expect(mall.getByRole('button')).toHaveText('加入购物车 1');

  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute('aria-pressed', 'true');
  // This check alone would also pass if the frame had been removed; the count of 1 found after
  // returning shows that it was only hidden.
  await expect(page.locator('[data-testid="web-view"]')).toBeHidden();
  await tabs.nth(0).click();
  await expect(mall.getByRole('button')).toHaveText('加入购物车 1');

  // Whatever tab is asked for, the mall opens first.
  await navigate(page, '/tabNavigator/2');
  // The new navigator is pushed on top of the first, so the button is looked up within its route
  // to avoid matching the one below.
  await expect(page.locator('[data-route="/tabNavigator/2"]').getByRole('button', { name: '商城' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the tab navigator leaves on a second back press within a second, not on one', async ({ page }) => {
  await configureServer(page, { hiddenFunction: 1 });
  // Has to be in place before the app starts, so that the time between back presses is measured on
  // this clock.
  await page.clock.install();
  await startApp(page, { signedIn: true });
  await expectOnlyPage(page, '/tabNavigator/0');
  // The page's clock stands between the presses, so a slow machine cannot stretch the gaps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.goBack();
  // The gap of 1100 ms is longer than a second, so the next press counts as a first one again. The
  // presses fall at 0, 1100 and 1400 ms, and only the last pair, 300 ms apart, leaves the app.
  await page.clock.fastForward(1100);
  await page.goBack();
  await page.clock.fastForward(300);
  expect(await pagePaths(page)).toEqual(['/tabNavigator/0']);
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('the browser back pops the top page, but not while the loading dialog is up', async ({ page }) => {
  await startApp(page, { signedIn: true });
  await expectOnlyPage(page, '/game');
  await navigate(page, '/walletPage');
  await expect.poll(() => pagePaths(page)).toEqual(['/game', '/walletPage']);
  // Kept for the comparison at the end: handling back presses, refused or not, must not pile up
  // history entries.
  const historyLength = await page.evaluate(() => history.length);

  await page.evaluate(() => {
    // The dialog's handle is parked on window because its close function cannot be passed out of
    // the page; a later evaluate picks it up there.
    (window as unknown as { loading?: { close(): void } }).loading = (window as unknown as DoorWindow).__qm.QmLoading.showLoadingDialog();
  });
  await expect(page.getByTestId('qm-loading')).toBeVisible();
  await page.goBack();
  // Nothing is expected to change, so there is no condition to wait for; the pause gives a wrong
  // pop time to show.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('qm-loading')).toBeVisible();
  expect(await pagePaths(page)).toEqual(['/game', '/walletPage']);

  await page.evaluate(() => (window as unknown as { loading: { close(): void } }).loading.close());
  await page.goBack();
  await expect.poll(() => pagePaths(page)).toEqual(['/game']);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a slide page can be swiped back from the left edge; a short drag springs back', async ({ page }) => {
  await startApp(page, { signedIn: true });
  await expectOnlyPage(page, '/game');
  await navigate(page, '/walletPage');
  await expect(page.locator('[data-route="/walletPage"]')).toBeVisible();
  // Lets the page finish sliding in before a drag takes hold of it.
  await page.waitForTimeout(300);

  // Presses at x = 5, within reach of the left edge, and pulls to the given x. For 100 the loop
  // stops at 5, 45 and 85, and the last move covers the rest.
  const drag = async (to: number) => {
    await page.mouse.move(5, 300);
    await page.mouse.down();
    for (let x = 5; x <= to; x += 40) await page.mouse.move(x, 300, { steps: 2 });
    // Holding still before the release takes the speed out of the gesture, so the distance
    // decides: 100 springs back and 300 pops the page.
    await page.waitForTimeout(120);
    await page.mouse.move(to, 300);
    await page.mouse.up();
    await page.waitForTimeout(400);
  };
  await drag(100);
  expect(await pagePaths(page)).toEqual(['/game', '/walletPage']);
  await drag(300);
  await expectOnlyPage(page, '/game');
});

test("a page's own stacking never draws through a dialog above it", async ({ page }) => {
  await startApp(page);
  await expectOnlyPage(page, '/loginPage');
  await page.evaluate(() => {
    // A layer of the page's own with a high z-index, as gradients and bars have.
    const layer = document.createElement('div');
    layer.style.cssText = 'position:absolute;inset:0;z-index:9999';
    document.querySelector('[data-route="/loginPage"]')?.append(layer);
    (window as unknown as DoorWindow).__qm.navigatorKey.currentState?.showDialog(() => '对话框');
  });
  // The hit test below needs the dialog in its final place, so its entrance must be over.
  await expect(page.locator('[data-stack-entry="dialog"][data-phase="shown"]')).toHaveCount(1);
  const topEntry = await page.evaluate(() => {
    // The page under a dialog is inert, which hit testing skips; without it, hit testing follows the drawing order.
    for (const entry of document.querySelectorAll<HTMLElement>('[data-stack-entry]')) entry.inert = false;
    // Takes whatever is drawn topmost at the centre of the window and climbs to its stack entry.
    // If the layer with z-index 9999 broke out of its page, the entry found would be the page's
    // and not the dialog's.
    return document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-stack-entry]')?.getAttribute('data-stack-entry') ?? null;
  });
  expect(topEntry).toBe('dialog');
});
