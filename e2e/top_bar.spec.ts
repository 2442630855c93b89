/*
 * Walks through what opens from the top strip of the game page: the badge with its account panel,
 * the sound switch, the course clips and the ranking. Boards and configs are set on the server
 * before openGame, so the page starts with them. The tests follow the stack of pages and dialogs,
 * checking what a back press, a close button or a tap on the barrier removes and what stays
 * beneath. Sound is checked through a recorder in the page, clips through the state of the video
 * element. The last loop takes pictures at two sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGame, setBoard } from './support/board_driver.ts';

// The top strip of the game page, the account panel, the settings and the how-to-play page.

interface AudioDoor {
  audioPlayRecorder: { plays(): { type: string }[]; clear(): void };
}

/**
 * Counts inside the page, so just a number crosses back to the test. The count is a running total:
 * the sound test reads 1, still 1, then 2.
 */
const plays = (page: Page, type: string) =>
  page.evaluate((type) => (window as unknown as { __qm: AudioDoor }).__qm.audioPlayRecorder.plays().filter((p) => p.type === type).length, type);

const head = (page: Page) => page.getByTestId('game-top-head');
// The panel's own box has no size; its pictures show it.
const account = (page: Page) => page.getByTestId('game-account-cat');

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { update_gold_coin_interval: '600000' } } });
});

test('the badge shows the best cat and opens the account panel, whose cards lead away and back', async ({ page }) => {
  // The highest grade stands in the middle of the three cats, so Lv.12 shows that the badge picks
  // the best one and not the first or the last.
  await setBoard(page, [3, 12, 7, null, null, null, null, null, null, null, null, null]);
  await openGame(page);
  await expect(head(page)).toHaveText('Lv.12');
  await expect(head(page).locator('img').nth(1)).toHaveAttribute('src', 'assets/images/game_cats/game_cats_12.png');

  await head(page).click();
  await expect(account(page)).toBeVisible();
  await expect(page.getByTestId('game-account-cat')).toHaveAttribute('data-grade', '12');
  await expect(page.getByTestId('game-account-online')).toHaveText(/\/s$/);

  await page.getByTestId('game-account-bonus').click();
  await expect(page.locator('[data-stack-entry="page"][data-route="/dividendPage"]')).toBeVisible();
  // The panel is out of sight under the dividend page and returns with the back press, without a
  // new tap on the badge.
  await expect(account(page)).toBeHidden();
  await page.goBack();
  await expect(page.locator('[data-route="/dividendPage"]')).toHaveCount(0);
  await expect(account(page)).toBeVisible();

  await page.getByTestId('game-account-my').click();
  await expect(page.locator('[data-route="/tabNavigator/2"]')).toBeVisible();
  // The tab navigator keeps its page on a first back press; a second within a second closes it.
  await page.goBack();
  await expect(page.locator('[data-route="/tabNavigator/2"]')).toBeVisible();
  // Keep slow steps out from between the two presses: after more than a second this one would
  // count as a first press again and the page would stay.
  await page.goBack();
  await expect(page.locator('[data-route="/tabNavigator/2"]')).toHaveCount(0);
  await expect(account(page)).toBeVisible();

  // A tap beside the panel, low on the screen, lands on the barrier.
  const screen = page.viewportSize() ?? { width: 375, height: 667 };
  await page.mouse.click(screen.width - 10, screen.height - 10);
  // Here the count is checked, not the visibility: the panel must be gone from the document, and
  // its barrier with it, or taps on the game would still be caught.
  await expect(account(page)).toHaveCount(0);
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
});

test('with the sound switched off the next sound effect stays silent', async ({ page }) => {
  // The gold has to pay for the three purchases below, and the empty places have to take the cats.
  await setBoard(page, [1, null, null, null, null, null, null, null, null, null, null, null], { GOLD: '1000000' });
  await openGame(page);
  const buy = 'QmAudioPlayerTypeBuyAsset';

  await page.getByTestId('game-bottom-buy').click();
  // Shows first that a purchase is recorded while the sound is on; without this, silence later on
  // would prove nothing.
  await expect.poll(() => plays(page, buy)).toBe(1);

  await page.getByTestId('game-top-setting').click();
  const sound = page.getByRole('switch', { name: '音效' });
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  // The dialog ignores a tap outside; its close button closes it.
  await page.mouse.click(10, 640);
  await expect(page.getByTestId('game-setting')).toBeVisible();
  await page.getByTestId('game-setting').getByTestId('game-alerts-close').click();
  await expect(page.getByTestId('game-setting')).toHaveCount(0);

  await page.getByTestId('game-bottom-buy').click();
  // One cat at the start and two bought make three. Waiting for the third shows that the purchase
  // went through, so the unchanged count below means a silent purchase and not a missing one.
  await expect(page.getByTestId('game-cat')).toHaveCount(3);
  expect(await plays(page, buy)).toBe(1);

  await page.getByTestId('game-top-setting').click();
  // The switch is looked up anew in the reopened dialog, so this shows that the choice outlived
  // the first dialog.
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  await sound.click();
  await page.getByTestId('game-setting').getByTestId('game-alerts-close').click();
  await page.getByTestId('game-bottom-buy').click();
  // One play from before and one from now; the silent purchase is not made up for.
  await expect.poll(() => plays(page, buy)).toBe(2);
});

test('a course plays its clip full screen and stops when the player closes', async ({ page }) => {
  await openGame(page);
  await page.getByTestId('game-top-how-to-play').click();
  const covers = page.getByTestId('game-how-to-play-cover');
  await expect(page.getByTestId('app-bar-title')).toHaveText('游戏玩法');
  await expect(covers).toHaveCount(3);
  await expect(covers.first().locator('img')).toBeVisible();

  await covers.first().click();
  const video = page.getByTestId('game-how-to-play-player').locator('video');
  // The clip has to load before the player shows, hence a limit of 30 seconds in place of the
  // usual one.
  await expect(video).toBeVisible({ timeout: 30_000 });
  // A visible video may not have started yet, so the test waits until it is running and its time
  // has moved.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  // The locator finds nothing once the player is closed. The handle keeps hold of the element
  // itself, so its state can still be read after it has left the page.
  const clip = await video.elementHandle();
  await page.getByTestId('game-how-to-play-close').click();
  await expect(page.getByTestId('game-how-to-play-player')).toHaveCount(0);
  const stopped = await clip?.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, at: v.currentTime }));
  expect(stopped?.paused).toBe(true);
  // A position above zero shows that this is the clip that was playing, stopped where it was.
  expect(stopped?.at).toBeGreaterThan(0);

  // The back key closes the player too, and stops the clip first.
  await covers.nth(1).click();
  await expect(video).toBeVisible({ timeout: 30_000 });
  const second = await video.elementHandle();
  // Must be running before the back press, or finding it paused afterwards would say nothing.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await page.goBack();
  await expect(page.getByTestId('game-how-to-play-player')).toHaveCount(0);
  expect(await second?.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // The back press takes away one layer, the player; the page with the courses stays.
  await expect(page.getByTestId('game-how-to-play')).toBeVisible();
});

test('a clip that cannot be read closes the loading dialog with a toast', async ({ page }) => {
  // The course list is JSON text inside a config value, so it is turned into text on its own
  // before the request is. This call has no reset, unlike the one before each test.
  await page.request.post('/__control/config', {
    data: { frontEndConfigs: { user_course: JSON.stringify([{ title: '坏的', content: '无', imgUrl: 'course/cover_1.png', videoUrl: 'course/none.webm' }]) } },
  });
  await openGame(page);
  await page.getByTestId('game-top-how-to-play').click();
  // The list holds a single course. With several, this locator would match more than one cover and
  // the click would be refused.
  await page.getByTestId('game-how-to-play-cover').click();
  // The toast is awaited first because it marks the failure. The two counts of zero below would
  // also hold before loading has begun.
  await expect(page.getByTestId('qm-toast')).toHaveText('视频加载失败，请稍后再试');
  await expect(page.getByTestId('qm-loading')).toHaveCount(0);
  await expect(page.getByTestId('game-how-to-play-player')).toHaveCount(0);
});

// Pictures to look at, not to compare: test-results/top_bar_*.png.
for (const size of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test(`the top bar and its screens at ${size.width} x ${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    // The width is part of the file name, as in top_bar_375_game.png, so the two sizes do not
    // overwrite each other.
    const shot = (name: string) => page.screenshot({ path: `test-results/top_bar_${size.width}_${name}.png` });
    await setBoard(page, [3, 12, 7, 20, null, 5, null, null, 1, null, null, 2]);
    await openGame(page);
    await expect(head(page)).toHaveText('Lv.20');
    await shot('game');
    await head(page).click();
    await expect(account(page)).toBeVisible();
    // The pauses in this test give movement on the screen time to settle before a picture; the
    // checks do not depend on them.
    await page.waitForTimeout(400);
    await shot('account');
    await page.mouse.click(size.width - 10, size.height - 10);
    await expect(account(page)).toHaveCount(0);
    await page.getByTestId('game-top-setting').click();
    await expect(page.getByTestId('game-setting')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('setting');
    // Closed by its button because a tap outside leaves this dialog open, unlike the account panel
    // above.
    await page.getByTestId('game-setting').getByTestId('game-alerts-close').click();
    await page.getByTestId('game-top-ranking').click();
    await page.waitForTimeout(400);
    await shot('ranking');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('game-top-how-to-play').click();
    await expect(page.getByTestId('game-how-to-play-cover').first().locator('img')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('how_to_play');
    await page.getByTestId('game-how-to-play-cover').first().click();
    await expect(page.getByTestId('game-how-to-play-player').locator('video')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await shot('player');
  });
}
