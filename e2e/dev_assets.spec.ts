/*
 * Opens the asset contact page, waits for its own tally of missing and wrongly sized pictures,
 * then checks that the sounds load.
 */
import { expect, test } from '@playwright/test';

test('the asset contact page shows every picture and sound, none missing', async ({ page }) => {
  await page.goto('/__dev/assets');
  await page.waitForFunction(() => document.body.dataset.missing !== undefined);
  expect(await page.evaluate(() => ({ missing: document.body.dataset.missing, wrongSize: document.body.dataset.wrongSize }))).toEqual({ missing: '0', wrongSize: '0' });

  const sounds = await page.evaluate(async () => {
    const players = [...document.querySelectorAll('audio')];
    // Players that already have metadata or an error are not waited for, as their event may have
    // fired before the handlers were set.
    await Promise.all(players.map((a) => (a.readyState >= 1 || a.error ? null : new Promise((done) => { a.onloadedmetadata = a.onerror = done; }))));
    return players.map((a) => ({ src: a.getAttribute('src'), playable: !a.error && a.duration > 0.1 }));
  });
  expect(sounds).toHaveLength(10);
  expect(sounds.filter((s) => !s.playable)).toEqual([]);

  await page.screenshot({ path: test.info().outputPath('dev_assets_first_screen.png') });
  await page.screenshot({ path: test.info().outputPath('dev_assets.png'), fullPage: true });
});
