/*
 * Checks that the board on screen comes back into step with the server after replies are late,
 * lost or refused, or the board changes elsewhere. Each test sets a board on the server, opens the
 * game, and then disturbs one request with forceNextReply or changes the server's board directly.
 * expectScreenEqualsServer closes each test by holding both sides to the same slots. Two clocks
 * are in play: the page's can be jumped ahead, while the server's delays pass in real time.
 */
import { expect, test, type Page } from '@playwright/test';
import { boardOnScreen, dropCat, forceNextReply, openGame, requestLog, setBoard } from './support/board_driver.ts';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true } });
});

/** The seeded player's board as the server holds it, as slot → grade. */
async function serverBoard(page: Page): Promise<Record<number, number>> {
  const { board } = (await (await page.request.get('/__control/player')).json()) as { board: (number | null)[] };
  // Empty slots are dropped and the others keep their index: [null, 4, 1] becomes { 1: 4, 2: 1 }.
  return Object.fromEntries(board.flatMap((grade, slot) => (grade === null ? [] : [[slot, grade]])));
}

async function expectScreenEqualsServer(page: Page, expected: Record<number, number>): Promise<void> {
  // The server is read once and only the screen is polled, so a caller must know that the server
  // has finished its change.
  expect(await serverBoard(page)).toEqual(expected);
  await expect.poll(() => boardOnScreen(page)).toEqual(expected);
}

/** The network-error page that a lost reply leads to, and the way back to the board. */
async function backFromNetworkError(page: Page): Promise<void> {
  await expect(page.getByTestId('network-error-page')).toBeVisible();
  await page.getByText('检查网络').click();
  await expect(page.getByTestId('GamePage')).toBeVisible();
}

test('a merge whose reply misses the deadline shows the merged cat the server made', async ({ page }) => {
  await page.clock.install();
  await setBoard(page, [3, 3, 1]);
  await openGame(page);
  // The server carries out the merge but its reply never arrives, so the page cannot tell success
  // from failure.
  await forceNextReply(page, '/asset/upgrade', { applied: true, hang: true });
  await dropCat(page, 0, 1);
  // The request must have reached the server before the clock jumps, or the jump could come before
  // the wait for its reply has begun.
  await expect.poll(() => requestLog(page, '/asset/upgrade')).toHaveLength(1);
  await page.clock.fastForward(15_500);
  await backFromNetworkError(page);
  // The two cats of grade 3 became one of grade 4 in the target slot 1; slot 0 is empty and slot 2
  // untouched.
  await expectScreenEqualsServer(page, { 1: 4, 2: 1 });
});

test('a recycle whose connection is cut shows the board without the recycled cat', async ({ page }) => {
  await setBoard(page, [5, 2]);
  await openGame(page);
  await forceNextReply(page, '/asset/removeAsset', { applied: true, broken: true });
  await dropCat(page, 0, 'recycle');
  await page.locator('[data-alerts-type="GameAlertsTypeRecyclingCat"]').getByText('确定').click();
  await backFromNetworkError(page);
  await expectScreenEqualsServer(page, { 1: 2 });
});

test('a buy that the server makes after the page reloaded shows up once its deadline has passed', async ({ page }) => {
  await page.clock.install();
  await setBoard(page, [1], { GOLD: '100000' });
  await openGame(page);
  // The server handles the purchase only after the reloaded page has fetched its board.
  await forceNextReply(page, '/asset/buyAsset', { delayMs: 4000 });
  await page.getByTestId('game-bottom-buy').click();
  await expect.poll(() => requestLog(page, '/asset/buyAsset')).toHaveLength(1);
  await page.reload();
  // Must be seen before the purchase goes through: it shows that the reloaded page fetched a board
  // without the new cat.
  await expect.poll(() => boardOnScreen(page)).toEqual({ 0: 1 });
  // Eight seconds of real time leave room for the 4000 ms delay, which the page's clock cannot
  // shorten.
  await expect.poll(() => serverBoard(page), { timeout: 8000 }).toEqual({ 0: 1, 1: 1 });
  await page.clock.fastForward(15_000);
  await expectScreenEqualsServer(page, { 0: 1, 1: 1 });
});

test('a merge the server makes after the deadline is set right by the next drop it refuses', async ({ page }) => {
  await page.clock.install();
  await setBoard(page, [3, 3, 1]);
  await openGame(page);
  await forceNextReply(page, '/asset/upgrade', { delayMs: 5000 });
  await dropCat(page, 0, 1);
  await expect.poll(() => requestLog(page, '/asset/upgrade')).toHaveLength(1);
  await page.clock.fastForward(15_500);
  await backFromNetworkError(page);
  await expect.poll(() => serverBoard(page), { timeout: 8000 }).toEqual({ 1: 4, 2: 1 });
  // The page fetched its board before the server merged.
  expect(await boardOnScreen(page)).toEqual({ 0: 3, 1: 3, 2: 1 });
  // Repeats the merge from the outdated board. The server has no cat left in slot 0 and refuses,
  // and the refusal makes the page take over the server's board.
  await dropCat(page, 0, 1);
  await expectScreenEqualsServer(page, { 1: 4, 2: 1 });
});

test('a move refused because the board is stale shows the server board', async ({ page }) => {
  await setBoard(page, [2, null, 6]);
  await openGame(page);
  await expect(page.getByTestId('game-cat')).toHaveCount(2);
  // The server's board changes behind the client's back (another device, a lost reply).
  await setBoard(page, [null, 2, 6, 7]);
  // Slot 4 is empty on both boards, so the refusal can only come from slot 0, which the server's
  // cat has left.
  await dropCat(page, 0, 4);
  await expect(page.getByText('猫咪已不在原位，请刷新')).toBeVisible();
  await expectScreenEqualsServer(page, { 1: 2, 2: 6, 3: 7 });
});

test('the board is fetched anew when the page comes back from the background', async ({ page }) => {
  await setBoard(page, [2]);
  await openGame(page);
  await expect(page.getByTestId('game-cat')).toHaveCount(1);
  await setBoard(page, [2, 9]);
  // Imitates a tab going to the background: document.hidden is overridden and the event is fired
  // by hand. The property stays configurable so that the second call can redefine it.
  const hidden = (value: boolean) =>
    page.evaluate((isHidden) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }, value);
  await hidden(true);
  await hidden(false);
  await expectScreenEqualsServer(page, { 0: 2, 1: 9 });
});
