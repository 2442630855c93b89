/*
 * Follows a personal notice from the server's push to the bell on the game page and on to the
 * notice centre. The dot is lit and cleared twice: first by a bare push, which shows that the
 * channel is listening, then by a verification that also leaves a message to read. The page's
 * clock is installed before the game opens, since the push channel waits on a timer.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGame, setBoard } from './support/board_driver.ts';

async function playerId(page: Page): Promise<string> {
  return ((await (await page.request.get('/__control/player')).json()) as { userId: string }).userId;
}

/** The push channel starts 12 s after the loading page; the page's clock is run past that. */
async function openGameWithPush(page: Page): Promise<void> {
  // Installing comes first so that the 12 s timer is set on this clock; the 13 s run then passes
  // it without a real wait.
  await page.clock.install();
  await openGame(page);
  await page.clock.runFor(13_000);
  // Connecting takes real time whatever the page's clock says, so the server's list is polled
  // until something is in it.
  await expect.poll(async () => (await (await page.request.get('/__control/push/messages')).json()).length, { timeout: 15_000 }).toBeGreaterThan(0);
}

test('a personal notice lights the bell; a tap clears it and the notice centre lists the message', async ({ page }) => {
  await page.request.post('/__control/reset');
  // Other files on this server may have verified the player.
  await page.request.post('/__control/player', { data: { realName: null } });
  await setBoard(page, [1]);
  await openGameWithPush(page);
  const bell = page.getByTestId('notice-bell');
  await expect(bell).not.toHaveAttribute('data-dot', /.*/);
  // The channel may still be subscribing when it first connects: wait until a notice to the player is heard, then clear the dot.
  const userId = await playerId(page);
  // Each round pushes and reads the dot at once, so a push may be seen only in the next round, a
  // second later. Repeats do no harm because the dot is either on or off.
  await expect
    .poll(
      async () => {
        await page.request.post('/__control/push', { data: { userId, key: 'NOTICE_PERSONAL' } });
        return bell.getAttribute('data-dot');
      },
      { intervals: [1000], timeout: 15_000 },
    )
    .toBe('true');
  await bell.click();
  await expect(page.getByTestId('GameNoticeTab')).toBeVisible();
  await page.getByTestId('GameNoticeTab').getByTestId('navigation-back').click();
  await expect(page.getByTestId('GameNoticeTab')).toHaveCount(0);
  // The dot has to be off here, or the later check for 'true' would pass without the verification.
  await expect(bell).not.toHaveAttribute('data-dot', /.*/);

  // A verification writes a personal message and announces it on the player's topic.
  const ok = await page.evaluate(async () => {
    // The last character of the number is a check digit. The weighted sum of these 17 digits is
    // 190, 190 % 11 is 3, and character 3 of the list is '9'. The X in the list stands for
    // remainder 2.
    const body = '11010519900307123';
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    const sum = weights.reduce((total, weight, i) => total + weight * Number(body[i]), 0);
    const door = (window as unknown as { __qm: { QmHttpUtil: { request(path: string, options: unknown): Promise<{ isSuccess?: boolean } | undefined> } } }).__qm;
    return (await door.QmHttpUtil.request('/real/start', { data: { certName: '李四', certId: body + '10X98765432'[sum % 11] } }))?.isSuccess;
  });
  expect(ok).toBe(true);
  await expect(bell).toHaveAttribute('data-dot', 'true');
  await page.request.post('/__control/push', { data: { userId: await playerId(page), key: 'NOTICE_PERSONAL' } });
  // A further notice while the dot is lit must not add a second mark.
  await expect(bell.locator('span')).toHaveCount(1);

  await bell.click();
  await expect(page.getByTestId('GameNoticeTab')).toBeVisible();
  await page.clock.runFor(100);
  const rows = page.getByTestId('system-message').getByTestId('notice-row');
  await expect(rows.first()).toContainText('实名认证成功');
  await rows.first().click();
  await expect(page.getByText('您已通过实名认证，现在可以收取LZC矿了。')).toHaveCount(2);
  await page.getByRole('button', { name: '我知道了' }).click();

  await page.getByRole('tab', { name: '系统公告' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('system-notice').getByTestId('notice-row').first()).toContainText('欢迎来到乐爪家园');
  for (const size of [{ width: 375, height: 667 }, { width: 414, height: 896 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/notice_centre_${size.width}.png` });
  }
  await page.getByTestId('GameNoticeTab').getByTestId('navigation-back').click();
  // The visit to the centre cleared the dot, and coming back does not light it again.
  await expect(bell).not.toHaveAttribute('data-dot', /.*/);
});
