/*
 * Checks when the game page fetches rewards and reports gold, by counting both kinds of request in
 * the server's log. The page's clock is moved by hand and the page is told that it is hidden or
 * visible, so long absences take no real time. Requests still travel in real time, so expected
 * ones are polled for and unwanted ones are given a short real wait to show up.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGame, requestLog, setBoard } from './support/board_driver.ts';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true } });
});

/**
 * The totals run from the reset before the test, so later expectations include the earlier
 * requests.
 */
async function counts(page: Page): Promise<{ reward: number; gold: number }> {
  const log = await requestLog(page);
  return {
    reward: log.filter((entry) => entry.path === '/asset/getRewardInfo').length,
    gold: log.filter((entry) => entry.path === '/asset/updateGoldCoin').length,
  };
}

/** What the browser reports when the app goes to the background and back. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  // The getters must be in place before the event goes out, since its listeners read them. They
  // are configurable so that the next call can define them again.
  return page.evaluate((hidden) => {
    for (const [name, value] of [
      ['hidden', hidden],
      ['visibilityState', hidden ? 'hidden' : 'visible'],
    ] as const) {
      Object.defineProperty(document, name, { configurable: true, get: () => value });
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('rewards are fetched at once, gold is reported after the first reward reply and every interval, and nothing runs in the background', async ({ page }) => {
  await setBoard(page, [1, 2]);
  await page.clock.install();
  await openGame(page);

  await expect.poll(() => counts(page)).toEqual({ reward: 1, gold: 1 });
  const paths = (await requestLog(page)).map((entry) => entry.path);
  expect(paths.indexOf('/asset/getRewardInfo')).toBeLessThan(paths.indexOf('/asset/updateGoldCoin'));

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await page.clock.runFor(3000);
  // Without this wait the unchanged count could be read before an early report had reached the
  // log.
  await page.waitForTimeout(300);
  expect(await counts(page)).toEqual({ reward: 1, gold: 1 });
  // The clock has now run 5.5 s since the pause: no report at 3 s, one by the end.
  await page.clock.runFor(2500);
  await expect.poll(() => counts(page)).toEqual({ reward: 1, gold: 2 });

  await setHidden(page, true);
  // Four intervals of 5 s fit in here, yet no count may move.
  await page.clock.runFor(20_000);
  await page.waitForTimeout(300);
  expect(await counts(page)).toEqual({ reward: 1, gold: 2 });

  // Back after a long time: the rewards at once, and the gold report right after their reply.
  await setHidden(page, false);
  await expect.poll(() => counts(page)).toEqual({ reward: 2, gold: 3 });

  // Back again at once: the rewards are fetched, but the report less than the interval after the last one is skipped.
  await setHidden(page, true);
  // The clock is not run between the two calls, so no page time passes and the interval cannot
  // have run out.
  await setHidden(page, false);
  await expect.poll(() => counts(page)).toEqual({ reward: 3, gold: 3 });
  await page.waitForTimeout(300);
  // The poll may have succeeded before a late report arrived, so the gold is looked at once more.
  expect((await counts(page)).gold).toBe(3);
  await page.clock.runFor(5000);
  await expect.poll(() => counts(page)).toEqual({ reward: 3, gold: 4 });
});

test('an offline income is offered as a video after a report from a time away', async ({ page }) => {
  await setBoard(page, [1]);
  await page.clock.install();
  await openGame(page);
  await expect.poll(async () => (await counts(page)).gold).toBe(1);
  // Forced only after the first report, so that the one sent at the next interval receives it. The
  // offer shows the reward, 1500 as 1.5k, and not the gold of 1234.
  await page.request.post('/__control/force', {
    data: {
      path: '/asset/updateGoldCoin',
      returnCode: '0',
      data: { report: { gold: '1234.00', isOnline: '0', reward: '1500', multiple: '2', luckyAdvertCount: 0, ticketAdvertCount: 0 } },
    },
  });
  await page.clock.runFor(5000);
  const offer = page.getByText('离线金币', { exact: true });
  await expect(offer).toBeVisible();
  await expect(page.getByText('+ 1.5k')).toBeVisible();
  await expect(page.getByText('观看视频')).toBeVisible();
});
