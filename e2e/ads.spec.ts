/*
 * Plays rewarded videos and the splash and checks what the player sees and whether the reward
 * runs. The tests reach the app's internals through window.__qm: adSimulator decides how a channel
 * answers, adVideoTrial starts an ad and counts rewards, and QmSpUtil shows what was stored.
 * openApp comes first and leaves the page's clock paused, after which a test steps through loading
 * and playing with clock.runFor. A channel's answer has to be set before the ad is loaded.
 */
import { expect, test, type Page } from '@playwright/test';

// Rewarded videos and the splash through the browser's simulated ad channels.

interface Door {
  adSimulator: {
    setVideoLoad(channel: 'csj' | 'sigmob', answer: string): void;
    setSplash(shown: boolean): void;
  };
  adVideoTrial: { loadVideo(): void; loadSplash(): void; rewards(): number };
  QmSpUtil: { getInstance(): Promise<unknown>; getInt(key: string): number; haveKey(key: string): boolean | null };
}

// The clock starts at the real time (the development server refuses requests from a far-off clock)
// and is paused once the app is up, so every countdown moves only when a test moves it.
let start = 0;
const noAdText = '未加载到广告，请稍后再试~';

async function openApp(page: Page): Promise<void> {
  start = Date.now();
  // Installed before the page is opened, so the app's timers run on this clock from the beginning.
  await page.clock.install({ time: start });
  await page.goto('/');
  await page.waitForFunction(() => {
    const door = (window as unknown as { __qm?: Partial<Door> }).__qm;
    return Boolean(door?.adSimulator && door.adVideoTrial && door.QmSpUtil);
  });
  // getInt and haveKey answer without a promise, so the store is made ready here before videoAd
  // reads from it.
  await page.evaluate(() => (window as unknown as QmWindow).__qm.QmSpUtil.getInstance());
  // The clock has been running since it was installed and pauseAt can only move it forward, so the
  // pause point lies five seconds ahead. From here on start is the instant at which the page
  // stands still.
  start += 5_000;
  await page.clock.pauseAt(start);
}

type QmWindow = { __qm: Door };

const rewards = (page: Page) => page.evaluate(() => (window as unknown as QmWindow).__qm.adVideoTrial.rewards());
const videoAd = (page: Page) =>
  page.evaluate(() => {
    const sp = (window as unknown as QmWindow).__qm.QmSpUtil;
    // Null marks a key that was never written, which keeps "no video recorded" apart from any
    // stored number.
    return sp.haveKey('video_ad') ? sp.getInt('video_ad') : null;
  });
const loadVideo = (page: Page) => page.evaluate(() => (window as unknown as QmWindow).__qm.adVideoTrial.loadVideo());

test('a rewarded video watched to the end runs the reward when it is closed', async ({ page }) => {
  await openApp(page);
  await loadVideo(page);
  await expect(page.getByTestId('qm-loading')).toBeVisible();

  await page.clock.runFor(400);
  await expect(page.getByTestId('qm-loading')).toBeHidden();
  const video = page.getByTestId('sim-video');
  await expect(video).toBeVisible();
  await expect(video).toContainText('CSJ');
  await expect(page.getByTestId('sim-video-countdown')).toHaveText('15 秒');
  await page.screenshot({ path: 'test-results/ads-video.png' });

  await page.clock.runFor(15_000);
  await expect(page.getByTestId('sim-video-countdown')).toHaveText('已看完');
  // Watching to the end is not enough; the count rises only once the video is closed.
  expect(await rewards(page)).toBe(0);

  await page.getByTestId('sim-video-close').click();
  await expect(video).toBeHidden();
  expect(await rewards(page)).toBe(1);
  // Since the pause, 400 ms of loading and 15,000 ms of playing have passed, so a time stored on
  // closing is at least start + 15,400.
  expect(await videoAd(page)).toBeGreaterThanOrEqual(start + 15_400);
});

test('a video closed early still runs the reward, here on the Sigmob fallback', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as QmWindow).__qm.adSimulator.setVideoLoad('csj', 'didError'));
  await loadVideo(page);

  await page.clock.runFor(400);
  // The first channel has failed by now, yet loading stays up and no toast shows, because the
  // second channel is still being tried.
  await expect(page.getByTestId('qm-loading')).toBeVisible();
  await expect(page.getByTestId('qm-toast')).toBeHidden();

  await page.clock.runFor(400);
  const video = page.getByTestId('sim-video');
  await expect(video).toContainText('Sigmob');
  await page.clock.runFor(3_000);
  // Three of the fifteen seconds have run: 15 - 3 = 12.
  await expect(page.getByTestId('sim-video-countdown')).toHaveText('12 秒');

  await page.getByTestId('sim-video-close').click();
  await expect(video).toBeHidden();
  expect(await rewards(page)).toBe(1);
  expect(await videoAd(page)).not.toBeNull();
});

test('when neither channel has a video the player is told so and nothing is rewarded', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const { adSimulator } = (window as unknown as QmWindow).__qm;
    adSimulator.setVideoLoad('csj', 'didError');
    adSimulator.setVideoLoad('sigmob', 'didFail');
  });
  await loadVideo(page);

  // Two failed loads of 400 ms each, one per channel.
  await page.clock.runFor(800);
  await expect(page.getByTestId('qm-toast')).toHaveText(noAdText);
  await expect(page.getByTestId('qm-loading')).toBeHidden();
  await expect(page.getByTestId('sim-video')).toHaveCount(0);
  expect(await rewards(page)).toBe(0);
  expect(await videoAd(page)).toBeNull();
});

test('the simulated splash closes itself after its countdown', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const { adSimulator, adVideoTrial } = (window as unknown as QmWindow).__qm;
    adSimulator.setSplash(true);
    adVideoTrial.loadSplash();
  });
  const splash = page.getByTestId('sim-splash');
  await expect(splash).toBeVisible();
  await page.screenshot({ path: 'test-results/ads-splash.png' });
  await page.clock.runFor(5_000);
  await expect(splash).toBeHidden();
});
