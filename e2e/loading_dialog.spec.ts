/*
 * Opens the loading dialog through the page's `__qm` object, asks the browser's own hit testing
 * whether it lies over four spread points, and closes it through the handle it returned. The
 * handle cannot cross into the test process, so it is parked on `window` between the two evaluate
 * calls.
 */
import { expect, test } from '@playwright/test';

type Handle = { close(): void };
type Door = { QmLoading: { showLoadingDialog(): Handle } };

test('the loading dialog covers the whole screen, so a tap reaches no page, until its handle closes it', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __qm?: Partial<Door> }).__qm?.QmLoading));
  await page.evaluate(() => {
    const w = window as unknown as { __qm: Door; loadingHandle?: Handle };
    w.loadingHandle = w.__qm.QmLoading.showLoadingDialog();
  });
  const dialog = page.getByTestId('qm-loading');
  await expect(dialog).toBeVisible();

  const hits = await page.evaluate(() =>
    [
      [2, 2],
      [187, 333],
      [372, 664],
      [30, 600],
    ].map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="qm-loading"]'))),
  );
  expect(hits).toEqual([true, true, true, true]);

  // the box is 100 design units wide: 100 px on a 375 px wide screen
  const box = await dialog.locator(':scope > div').boundingBox();
  expect(box).toMatchObject({ width: 100, height: 100 });
  await page.screenshot({ path: test.info().outputPath('loading.png') });

  await page.evaluate(() => {
    const w = window as unknown as { loadingHandle: Handle };
    // Closing twice checks that the second call does no harm: an exception inside evaluate would
    // fail the test.
    w.loadingHandle.close();
    w.loadingHandle.close();
  });
  await expect(dialog).toHaveCount(0);
});
