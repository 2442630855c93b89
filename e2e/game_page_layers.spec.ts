/*
 * Tests what appears over the game board: the fish that can be caught, the marquee and the guide
 * for a new player. Each test puts the server into the state it needs before the page loads, then
 * acts on the page and checks the screen, with the request log or the wallet where gold or cats
 * change hands. The fish and marquee tests drive the page's clock, while the guide test signs in a
 * second player and runs in real time.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { openGame, requestLog, setBoard } from './support/board_driver.ts';

const friend = { phone: '13800000002', password: 'cat123456' };

/**
 * Wallet amounts come as text, so they are made numbers before two of them are compared.
 */
async function serverGold(page: Page, phone = '13800000001'): Promise<number> {
  return Number(((await (await page.request.get(`/__control/player?phone=${phone}`)).json()) as { wallets: Record<string, string> }).wallets.GOLD);
}

/** The push channel starts 12 s after the loading page; the page's clock is run past that. */
async function waitForPush(page: Page): Promise<void> {
  // The caller must have installed the clock before opening the page, or the channel's timer would
  // not be moved by this run.
  await page.clock.runFor(13_000);
  await expect.poll(async () => (await (await page.request.get('/__control/push/messages')).json()).length, { timeout: 15_000 }).toBeGreaterThan(0);
}

test('the fish flies from the first check at 5 s; a finger on it catches it and the server credits its gold', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [1, 2]);
  await page.clock.install();
  await openGame(page);
  const fish = page.getByTestId('game-fish');
  await expect(fish).not.toHaveAttribute('data-flying', /.*/);
  // The fish counts on the board's snapshot, which the page's first fetch brings.
  await expect(page.getByTestId('game-cat')).toHaveCount(2);
  // This passes the 5 s check by 100 ms. The cats had to be on screen first, because a check
  // without the snapshot would not send the fish.
  await page.clock.runFor(5100);
  await expect(fish).toHaveAttribute('data-flying', '');

  // Caught on screen: the flight is held where it is and the finger goes to the fish's place there.
  await expect
    .poll(async () => {
      // The box is null while the fish is not rendered. The limits keep it whole and 20 px clear
      // of either side of a page 375 px wide.
      const box = await fish.boundingBox();
      return box !== null && box.x > 20 && box.x + box.width < 355;
    }, { intervals: [50], timeout: 15_000 })
    .toBe(true);
  // Without the pause the fish would move on between the measuring and the tap, and the finger
  // would land behind it.
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.pause()));
  const box = await fish.boundingBox();
  if (!box) throw new Error('the fish has no place');
  const before = await serverGold(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(fish).not.toHaveAttribute('data-flying', /.*/);
  await expect(page.getByTestId('game-alerts')).toContainText('获得金币');
  // Comparing the whole list also shows that one tap claims one reward, not two.
  expect(await requestLog(page, '/asset/receiveReward')).toEqual([expect.objectContaining({ fields: expect.objectContaining({ type: 'REWARD_FLYING_FISH' }) })]);
  expect(await serverGold(page)).toBeGreaterThan(before);
});

// Runs after each test of the file, including the one above it, so the short marquee interval does
// not stay on the server for later tests.
test.afterEach(async ({ page }) => {
  await page.request.post('/__control/config', { data: { reset: true } });
});

test('a pushed asset notice scrolls in the marquee and hides once it is older than the interval', async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { marquee_interval: '6' } } });
  await setBoard(page, [1]);
  await page.clock.install();
  await openGame(page);
  await waitForPush(page);
  // From here the page's own time runs: a long jump would run out the deadlines of requests under way.
  await page.clock.resume();
  const marquee = page.getByTestId('game-marquee');
  await expect(marquee).toHaveCount(0);

  // Taken from the page's clock, which was run 13 s ahead. A time from the test process would make
  // the notice about 13 s old on arrival, past the 6 s interval. It is read once, so repeated
  // pushes do not make the notice younger.
  const createTime = await page.evaluate(() => Date.now());
  // The channel may still be subscribing when it first connects: the notice goes out until it is heard.
  await expect
    .poll(
      async () => {
        await page.request.post('/__control/push', { data: { key: 'NOTICE_ASSET', data: { notice: { content: '恭喜喵**合成了招财猫', createTime } } } });
        return marquee.count();
      },
      { intervals: [1000], timeout: 15_000 },
    )
    .toBe(1);
  // The text stands twice, parted by a line break and ten spaces.
  await expect(marquee).toHaveAttribute('data-text', '恭喜喵**合成了招财猫\n          恭喜喵**合成了招财猫');
  await page.screenshot({ path: 'test-results/shots/marquee_375.png', clip: { x: 0, y: 120, width: 375, height: 120 } });

  // At least one 3 s check falls within this wait, so a notice that is still young is seen to
  // survive it.
  await page.waitForTimeout(3500);
  await expect(marquee).toBeVisible();
  // Six seconds old, it goes at the next 3 s check.
  await expect(marquee).toHaveCount(0, { timeout: 10_000 });
});

test('a new player is walked through five pictures that buy two grade-1 cats', async ({ page }) => {
  await page.request.post('/__control/reset');
  // An empty board at level 1 is what brings up the guide, and the gold has to cover the two cats
  // it buys.
  expect((await page.request.post('/__control/board', { data: { phone: friend.phone, board: [], wallets: { ULEVEL: '1', GOLD: '100000' } } })).ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // openLogin takes the MD5 of the password in hex. It is computed here because createHash belongs
  // to Node, and then handed to the page as an argument.
  const digest = createHash('md5').update(friend.password).digest('hex');
  await page.evaluate(
    async ({ phone, digest }) =>
      (window as unknown as { __qm: { UserApi: { openLogin(a: string, p: string): Promise<unknown> } } }).__qm.UserApi.openLogin(phone, digest),
    { phone: friend.phone, digest },
  );
  // The sign-in was made by a direct call, so the app is started again to pick it up.
  await page.reload();
  const guide = page.getByTestId('game-guide');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  for (const size of [{ width: 414, height: 896 }, { width: 375, height: 667 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/guide_${size.width}.png` });
  }
  // Taps 0 to 3 each lead to the next picture. Waiting for data-step before a tap keeps two taps
  // from falling on the same picture; the fifth tap closes the guide and so stands outside the
  // loop.
  for (let step = 0; step < 4; step += 1) {
    await expect(guide).toHaveAttribute('data-step', String(step));
    await guide.click();
  }
  await expect(guide).toHaveAttribute('data-step', '4');
  await guide.click();
  await expect(guide).toHaveCount(0);
  const buys = await requestLog(page, '/asset/buyAsset');
  expect(buys.map((entry) => entry.fields?.assetType)).toEqual(['A001', 'A001']);
  await expect(page.getByTestId('game-cat')).toHaveCount(2);
});
