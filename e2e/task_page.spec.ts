/*
 * Runs the task tab once per viewport: a check-in, a second press on the spent button, then the
 * claim of a task whose condition is already met. The steps before each test reset the server,
 * start a new day and place six cats, so both rewards are open. openTaskTab reads the balance from
 * the server before showing the tab, and later balances are checked as offsets from that number,
 * so no starting amount is fixed here.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate } from './app_shell_support.ts';
import { openGame, requestLog, setBoard } from './support/board_driver.ts';

// The task tab against the development server: the daily check-in and a task claim.

async function serverPowers(page: Page): Promise<number> {
  // This request goes past the page's own code, so it gives the server's balance even when the
  // screen lags behind. Wallet amounts are texts and need Number before any sum.
  const answer = await page.request.get('/__control/player');
  return Number(((await answer.json()) as { wallets: Record<string, string> }).wallets.POWERS);
}

const powers = (page: Page) => page.getByTestId('task-powers');
const checkIn = (page: Page) => page.getByTestId('task-check-in');
const row = (page: Page, type: string) => page.locator(`[data-testid="task-item"][data-type="${type}"]`);

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { update_gold_coin_interval: '600000' } } });
  // Checked at once, so that a refused call fails here and not later as a puzzling state of the
  // check-in button.
  expect((await page.request.post('/__control/player', { data: { newDay: true } })).ok()).toBe(true);
  // Six cats meet the recommended task "养满6只猫咪".
  await setBoard(page, [1, 2, 3, 4, 5, 6]);
});

async function openTaskTab(page: Page): Promise<number> {
  await openGame(page);
  const before = await serverPowers(page);
  await navigate(page, '/tabNavigator/1');
  await expect(page.getByTestId('task-section')).toHaveText(['日常任务', '推荐任务']);
  await expect(powers(page)).toHaveText(String(before));
  return before;
}

for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test(`checks in once a day and claims a met task at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const before = await openTaskTab(page);
    await expect(checkIn(page)).toHaveAttribute('data-checked-in', 'false');
    await expect(row(page, 'REWARD_WORK_SIX_CATS').getByTestId('task-claim')).toBeVisible();
    // evaluateAll does not wait for elements, so the count is polled until the rows have their
    // pictures.
    await expect.poll(() => page.locator('[data-testid="task-item"] img').evaluateAll((pictures) => pictures.length)).toBe(6);
    const size = `${viewport.width}x${viewport.height}`;
    await page.screenshot({ path: `test-results/task_page_${size}.png` });

    await checkIn(page).click();
    await expect(page.getByTestId('task-check-in-amount')).toHaveText('+1能量');
    await expect(powers(page)).toHaveText(String(before + 1));
    await expect(checkIn(page)).toHaveAttribute('data-checked-in', 'true');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/task_check_in_${size}.png` });
    // The corner position keeps the click on the barrier and off the dialog in front of it.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('task-check-in-alert')).toHaveCount(0);

    // The grey button sends nothing.
    await checkIn(page).click({ force: true });
    // A request sent by mistake needs a moment to reach the log; read at once, the count could
    // pass too early. The single entry is the check-in above.
    await page.waitForTimeout(300);
    expect(await requestLog(page, '/asset/receiveReward')).toHaveLength(1);

    await row(page, 'REWARD_WORK_SIX_CATS').getByTestId('task-claim').click();
    await expect(row(page, 'REWARD_WORK_SIX_CATS')).toContainText('已完成');
    await expect(row(page, 'REWARD_WORK_SIX_CATS').getByTestId('task-claim')).toHaveCount(0);
    // One from the check-in and three from the claim: a start of 10 reads 11, then 14. The next
    // line asks the server too, so the screen cannot be ahead of it.
    await expect(powers(page)).toHaveText(String(before + 4));
    expect(await serverPowers(page)).toBe(before + 4);
    await expect(page.getByTestId('task-check-in-alert')).toHaveCount(0);
    await page.screenshot({ path: `test-results/task_claimed_${size}.png` });
  });
}
