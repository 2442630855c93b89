/*
 * Plays the turntable through the real page while `/__control/` requests set the player's draws
 * and the prizes to come, then compares what the page shows with what the server holds. The draw
 * tests install Playwright's clock before the app opens, so the light's run and the reply timeout
 * pass by moving page time instead of waiting. The server keeps its state between tests, which is
 * why each one starts from a reset and a fixed board and ends by writing the balances back.
 */
import { expect, test, type Page } from '@playwright/test';
import { forceNextReply, openGame, requestLog, setBoard } from './support/board_driver.ts';

interface ServerPlayer {
  wallets: Record<string, string>;
  advert: number;
  luckyAmount: number;
}

async function serverPlayer(page: Page): Promise<ServerPlayer> {
  return (await (await page.request.get('/__control/player')).json()) as ServerPlayer;
}

/**
 * Fails right here when the server refuses the change, instead of later on a count that was never
 * set.
 */
async function setPlayer(page: Page, body: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__control/player', { data: body })).ok()).toBe(true);
}

const turntable = (page: Page) => page.getByTestId('game-lucky-truntable');
const startCell = (page: Page) => page.getByTestId('lucky-truntable-start');
/**
 * Playwright's locators are strict, so an attribute check on this one also fails if two cells are
 * lit at once.
 */
const litCell = (page: Page) => page.locator('[data-testid="lucky-truntable-cell"][data-lit="true"]');

async function openTurntable(page: Page): Promise<void> {
  await page.getByTestId('game-top-turntable').click();
  await expect(turntable(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  // The LZC balance of 10 is the base for the booked prize below: 10 and a prize of 5 make 15.
  await setBoard(page, [3, 5], { LZC: '10', GOLD: '1000' });
});

// The seeded player's balances and counts, which other specs on this server count on.
test.afterEach(async ({ page }) => {
  await setPlayer(page, { luckyAmount: 5, advert: 10, wallets: { GOLD: '5000', LZC: '120.5', TICKET: '3' } });
});

test('a draw lands on the prize the server drew and books it', async ({ page }) => {
  await setPlayer(page, { luckyAmount: 3, advert: 10, luckyPrizes: ['medium_lzc'] });
  await page.clock.install();
  await openGame(page);
  await openTurntable(page);
  await expect(startCell(page)).toHaveAttribute('data-draw-count', '3');
  await expect(startCell(page)).toContainText('x3');
  await expect(page.getByTestId('lucky-truntable-cell').nth(4)).toHaveText('中量钻石');
  for (const size of [{ width: 414, height: 896 }, { width: 375, height: 667 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/lucky_truntable_${size.width}.png` });
  }

  // The clock can only be paused at a later moment, so the target is the page's own time and 100
  // ms. From here page timers move only with `runFor`, which holds the light still while the
  // server is checked.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await startCell(page).click();
  await expect.poll(async () => (await requestLog(page, '/asset/luckDraw')).map((entry) => entry.fields?.multiple)).toEqual(['1']);
  // A second tap during the running draw must not send another request; the log is counted at the
  // end of the draw.
  await startCell(page).click();
  // The server has booked the prize before the light starts.
  expect((await serverPlayer(page)).wallets.LZC).toBe('15');
  // Half way through the light's run the old count of 3 must still stand, although the server has
  // already taken the draw. It drops to 2 once the light has stopped.
  await page.clock.runFor(3000);
  await expect(startCell(page)).toContainText('x3');
  await page.clock.runFor(3000);
  await expect(litCell(page)).toHaveAttribute('data-cell', '5');
  await expect(startCell(page)).toContainText('x2');
  const alert = page.getByTestId('game-alerts');
  await expect(alert).toHaveAttribute('data-alerts-type', 'GameAlertsTypeGetLZC');
  await expect(alert).toContainText('恭喜获得');
  await expect(alert).toContainText('+ 5.0');
  // The wait that follows is real time in the test process, so the page's timers have to run again
  // for the alert to settle before the screenshot.
  await page.clock.resume();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/lucky_truntable_prize_375.png' });
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
  expect(await requestLog(page, '/asset/luckDraw')).toHaveLength(1);
  await turntable(page).getByTestId('game-lucky-truntable-close').click();
  await expect(turntable(page)).toBeHidden();
  await openTurntable(page);
  await expect(startCell(page)).toContainText('x2');
});

test('with no draws left an offer\'s video grants five draws from the server', async ({ page }) => {
  await setPlayer(page, { luckyAmount: 0, advert: 5 });
  await openGame(page);
  await openTurntable(page);
  await expect(startCell(page)).toContainText('x0');
  await startCell(page).click();
  const offer = page.getByTestId('lucky-truntable-offer');
  await expect(offer).toContainText('是否观看视频兑换5次抽奖机会?');
  await expect(offer.getByTestId('lucky-truntable-offer-video')).toHaveText('观看视频5');
  await page.waitForTimeout(300);
  for (const size of [{ width: 414, height: 896 }, { width: 375, height: 667 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/lucky_truntable_offer_${size.width}.png` });
  }
  expect(await requestLog(page, '/asset/luckDraw')).toHaveLength(0);

  await offer.getByTestId('lucky-truntable-offer-video').click();
  await page.getByTestId('sim-video-close').click();
  await expect(offer).toBeHidden();
  await expect(startCell(page)).toContainText('x5');
  const server = await serverPlayer(page);
  // One video costs one advert, 5 to 4, and brings five draws, 0 to 5.
  expect(server).toMatchObject({ luckyAmount: 5, advert: 4 });
  expect((await requestLog(page, '/asset/receiveReward')).map((entry) => entry.fields?.type)).toContain('REWARD_ADD_LUCKY_TICKET');
});

test('a draw whose reply never comes leaves the turntable usable, at the count the server holds', async ({ page }) => {
  // Two prizes are queued because two draws reach the server: the one whose reply hangs and the
  // one after it.
  await setPlayer(page, { luckyAmount: 4, luckyPrizes: ['little_gold', 'little_gold'] });
  await page.clock.install();
  await openGame(page);
  await openTurntable(page);
  // The draw is applied on the server but the reply is withheld, so page and server disagree until
  // the turntable is opened again.
  await forceNextReply(page, '/asset/luckDraw', { applied: true, hang: true });
  await startCell(page).click();
  // The request must have gone out before time jumps, as a timeout that is not yet set could not
  // fire.
  await expect.poll(() => requestLog(page, '/asset/luckDraw')).toHaveLength(1);
  await page.clock.fastForward(15_500);
  await expect(page.getByTestId('network-error-page')).toBeVisible();
  await page.getByText('检查网络').click();
  await expect(page.getByTestId('GamePage')).toBeVisible();

  await openTurntable(page);
  // Of the 4 draws the hung one was booked, so reopening shows 3, the server's count, and the next
  // draw leaves 2.
  await expect(startCell(page)).toContainText('x3');
  await startCell(page).click();
  await expect.poll(() => requestLog(page, '/asset/luckDraw')).toHaveLength(2);
  await page.clock.fastForward(7000);
  await expect(page.getByTestId('game-alerts')).toContainText('+ 500.0');
  await expect(startCell(page)).toContainText('x2');
});
