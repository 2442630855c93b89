/*
 * Opens the shared dialogs from the widget gallery to take screenshots of them and to measure what
 * a picture alone would not prove: text colours, font sizes, gaps and scrolling. The screenshots
 * are saved and not compared, so the assertions alone decide whether a test passes. No test here
 * signs in, so the gallery is shown without a player.
 */
import { expect, test } from '@playwright/test';
import { openGallery } from './shared_dialogs_support.ts';

/**
 * Each name is the end of a button's test id, `open-` and the name, and also goes into the
 * screenshot's file name.
 */
const dialogs = [
  'red-packet-upgrade',
  'red-packet-cat',
  'alerts-get-money',
  'alerts-big-money',
  'alerts-lzc',
  'alerts-upgrade',
  'alerts-recycling',
  'alerts-recycling-skill',
  'alerts-recycling-rich',
  'alerts-signet',
  'alerts-long',
  'offline-video',
  'offline-voucher',
  'alert-view-normal',
  'alert-view-describe',
  'alert-view-attributes',
  'alert-view-long',
  'personal-info',
];

test('each shared dialog of the gallery, screenshotted', async ({ page }) => {
  await openGallery(page);
  await page.screenshot({ path: test.info().outputPath('gallery.png'), fullPage: true });
  for (const name of dialogs) {
    await page.getByTestId(`open-${name}`).click();
    // Matches only once the dialog's phase is `shown`, so the screenshot is not taken while it is
    // still coming in.
    const dialog = page.locator('[data-stack-entry="dialog"][data-phase="shown"]');
    await expect(dialog).toHaveCount(1);
    await page.waitForTimeout(150);
    await page.screenshot({ path: test.info().outputPath(`dialog-${name}.png`) });
    // Popping the navigator closes every kind of dialog the same way, whatever buttons it has.
    await page.evaluate(() => (window as unknown as { __qm: { navigatorKey: { currentState: { pop(): void } } } }).__qm.navigatorKey.currentState.pop());
    // The old dialog must be gone before the next one opens, or the count of one above could be
    // met by the wrong dialog.
    await expect(page.locator('[data-stack-entry="dialog"]')).toHaveCount(0);
  }
  await page.getByTestId('widget-gallery').locator('section').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('gallery-widgets.png') });
});

test('the cat red packet opens to its amount', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-red-packet-cat').click();
  await page.getByTestId('red-packet-disc').click();
  await expect(page.getByTestId('red-packet-amount')).toHaveText('8.88元');
  // Scaled from nothing back to full size.
  await expect.poll(() => page.getByTestId('red-packet-disc').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await page.screenshot({ path: test.info().outputPath('dialog-red-packet-cat-open.png') });
});

test('game texts take their colours and shrink to fit, never past their lines', async ({ page }) => {
  await openGallery(page);
  // The samples are told apart by position alone, so the checks below depend on their order in the
  // gallery.
  const samples = page.locator('[class*="gameTextBox"] > span');
  const looks = await samples.evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el);
      return { color: style.color, shadow: style.textShadow, size: parseFloat(style.fontSize), height: el.getBoundingClientRect().height };
    }),
  );
  expect(looks[0]).toMatchObject({ color: 'rgb(252, 245, 210)', shadow: 'rgb(104, 60, 43) 1px 1px 0px', size: 20 });
  expect(looks[1]).toMatchObject({ color: 'rgb(209, 154, 117)', shadow: 'rgb(83, 42, 26) 1px 1px 0px', size: 20 });
  // The long one: smaller than 20, at least 5, in two lines at most.
  expect(looks[2].size).toBeLessThan(20);
  expect(looks[2].size).toBeGreaterThanOrEqual(5);
  // Height divided by a line of 1.2 times the font size gives the number of lines: at size 10, a
  // height of 24 is two.
  expect(Math.round(looks[2].height / (looks[2].size * 1.2))).toBeLessThanOrEqual(2);
});

test('an alert view: headings 15 below the explanation before, and a long text scrolling above a visible button', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-alert-view-attributes').click();
  const rows = page.locator('[data-testid^="alert-view-heading"], [data-testid^="alert-view-explanation"]');
  await expect(rows).toHaveCount(4);
  const boxes = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
  // The rows alternate heading and explanation, so 1 to 2 is the gap between two entries and 0 to
  // 1 the gap inside one. With zero digits `toBeCloseTo` allows less than half a pixel of
  // difference.
  expect(boxes[2].top - boxes[1].bottom).toBeCloseTo(15, 0);
  expect(boxes[1].top - boxes[0].bottom).toBeCloseTo(6, 0);
  // "关注公众号\n回复…": the line break of an entry is kept.
  const lineHeight = await rows.nth(3).evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  expect(Math.round((boxes[3].bottom - boxes[3].top) / lineHeight)).toBe(2);
  await page.getByText('我知道了').click();
  await expect(page.getByTestId('alert-view')).toHaveCount(0);

  await page.getByTestId('open-alert-view-long').click();
  const text = page.getByTestId('alert-view-text');
  const { clientHeight, scrollHeight } = await text.evaluate((el) => ({ clientHeight: el.clientHeight, scrollHeight: el.scrollHeight }));
  // The text box stops growing at 447 px; a larger `scrollHeight` proves that the text overflows
  // inside it and does not push the button down.
  expect(clientHeight).toBeLessThanOrEqual(447);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await expect(page.getByText('我知道了')).toBeInViewport();
  await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('第30行', { exact: false })).toBeInViewport();
});
