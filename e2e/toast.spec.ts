/*
 * Checks on a controlled page clock that a second toast takes the first one's place and then lasts
 * its own full time. The clock is installed before the page loads, so the page's timers run on it.
 */
import { expect, test, type Page } from '@playwright/test';

type Door = { QmToast: { show(text: string): void } };

async function showToast(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as { __qm: Door }).__qm.QmToast.show(t), text);
}

test('a second toast replaces the first at once and stays its full 2300 ms', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __qm?: Partial<Door> }).__qm?.QmToast));
  // Jumps ahead and stops the clock; from here time passes only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);

  const toast = page.getByTestId('qm-toast');
  await showToast(page, '第一条提示');
  await expect(toast).toHaveText('第一条提示');

  await page.clock.runFor(1000);
  await showToast(page, '第二条提示');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('第二条提示');

  // centred on the screen
  const box = await toast.boundingBox();
  expect(box).not.toBeNull();
  expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThan(1);
  expect(Math.abs(box!.y + box!.height / 2 - 667 / 2)).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath('toast.png') });

  // A timer left over from the first toast would fire after 1300 ms, inside this stretch, and take
  // the second toast away too early.
  await page.clock.runFor(2299);
  await expect(toast).toHaveText('第二条提示');
  await page.clock.runFor(1);
  await expect(toast).toHaveCount(0);
});
