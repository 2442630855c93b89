/*
 * Drives the red packet and the offline-income offer from the widget gallery against the
 * development server. `force` fixes the next answer to a claim, and `requests` then shows how many
 * claims really went out, which is how repeated taps and a video asked for too soon are caught.
 */
import { expect, test } from '@playwright/test';
import { force, openGallery, requests } from './shared_dialogs_support.ts';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
});

test('a red packet is claimed once from the development server and shows its amount', async ({ page }) => {
  // A board whose best cat is grade 1 has no level-up packet due, whatever earlier files merged.
  expect((await page.request.post('/__control/board', { data: { phone: '13800000001', board: [1] } })).ok()).toBe(true);
  await openGallery(page, { signIn: true });
  await page.getByTestId('open-red-packet-upgrade').click();
  const disc = page.getByTestId('red-packet-disc');
  await expect(disc).toBeVisible();

  // The seeded player has no level-up packet due: the server's refusal is shown and the packet stays closed.
  await disc.click();
  await expect(page.getByTestId('qm-toast')).toHaveText('还没有达到领取条件');
  await expect(page.getByTestId('qm-loading')).toBeHidden();
  await expect(page.getByTestId('red-packet')).toHaveAttribute('data-open', 'false');

  // The reply is held back for 400 ms so that the loading dialog is up long enough to be seen and
  // tapped through.
  await force(page, '/asset/receiveReward', { returnCode: '0', data: { reward: '0.88' }, delayMs: 400 });
  // Three taps before the reply: the loading dialog is not up yet for the second, and up for the third.
  await disc.evaluate((el: HTMLElement) => {
    // Both clicks run in one go inside the page, leaving no time for the loading dialog to appear
    // between them.
    el.click();
    el.click();
  });
  await expect(page.getByTestId('qm-loading')).toBeVisible();
  // An ordinary click would wait until the loading dialog no longer covers the disc. Sending the
  // event directly reaches the disc while it is covered.
  await disc.dispatchEvent('click');
  await expect(page.getByTestId('red-packet-amount')).toHaveText('0.88元');
  await expect(page.getByTestId('qm-loading')).toBeHidden();
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('red-packet-open.png') });
  // The packet is open now, so this tap must not claim again.
  await disc.click();

  const claims = await requests(page, '/asset/receiveReward');
  // Two entries in all: the refused claim and the one that paid. The repeated taps added none.
  expect(claims.map((c) => [c.fields?.type, c.encrypted])).toEqual([
    ['REWARD_COMPLETE_UPGRADE', true],
    ['REWARD_COMPLETE_UPGRADE', true],
  ]);
  await expect.poll(async () => (await requests(page, '/asset/getRedPacket')).length).toBe(1);

  await page.getByTestId('red-packet-close').click();
  await expect(page.locator('[data-stack-entry="dialog"]')).toHaveCount(0);
});

test('the offline-income offer plays a video, claims its reward, and refuses a second video too soon', async ({ page }) => {
  await page.clock.install();
  await openGallery(page, { signIn: true });
  await force(page, '/asset/receiveReward', { returnCode: '0', data: { reward: '12345' } });

  await page.getByTestId('open-offline-video').click();
  await page.getByTestId('offline-revenue-video').click();
  const video = page.getByTestId('sim-video');
  await expect(video).toBeVisible();
  // The page clock is installed, so three seconds of video pass without a real wait.
  await page.clock.runFor(3000);
  await page.getByTestId('sim-video-close').click();
  await expect(video).toBeHidden();

  // The offer closes and the caller shows the gain in display units.
  const gain = page.getByTestId('game-alerts');
  await expect(gain).toBeVisible();
  await expect(page.getByTestId('game-offline-revenue')).toHaveCount(0);
  await expect(gain.getByTestId('game-alerts-title')).toHaveText('获得离线金币');
  // 12345 is 12.345 thousand, shown with two decimals as 12.35k.
  await expect(gain.getByTestId('game-alerts-text')).toHaveText('+12.35k');
  const claims = await requests(page, '/asset/receiveReward');
  expect(claims.map((c) => c.fields?.type)).toEqual(['REWARD_OFFLINE_WATCH_ADVERT']);
  await gain.getByText('确定').click();
  await expect(gain).toBeHidden();

  await page.clock.fastForward(5000);
  await page.getByTestId('open-offline-video').click();
  await page.getByTestId('offline-revenue-video').click();
  // The installed clock goes on running between steps, so the seconds left may read 9 or 10.
  await expect(page.getByTestId('qm-toast')).toHaveText(/^不能频繁观看广告, 请(9|10)秒后再试$/);
  await page.screenshot({ path: test.info().outputPath('interval-toast.png') });
  await expect(page.getByTestId('qm-loading')).toBeHidden();
  await expect(video).toBeHidden();
  // Still the one claim from the first video: the refused attempt paid nothing and left the offer
  // open.
  expect(await requests(page, '/asset/receiveReward')).toHaveLength(1);
  await expect(page.getByTestId('game-offline-revenue')).toBeVisible();
});
