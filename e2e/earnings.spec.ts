/*
 * Checks the earnings tab against figures known in advance, which come either from a local copy of
 * the server's seed or from a forced reply with hand-picked entries. It also covers the picture
 * made for sharing and the ledger of past days. The tab is opened over the game page, and both
 * fetch the same earnings path, so a forced reply may be set only after the game page's fetch has
 * been logged.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { incomeFrontEndOf } from '../emulator/state/income_ledger.ts';
import { PlayerStore } from '../emulator/state/player_store.ts';
import { seedPlayers, seededPlayers } from '../emulator/state/seed_players.ts';
import { openGame } from './support/board_driver.ts';
import { navigate } from './app_shell_support.ts';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
});

/**
 * Counts from the server's request log, so it includes fetches by whichever page made them.
 */
async function earningsFetches(page: Page): Promise<number> {
  const log = (await (await page.request.get('/__control/requests')).json()) as { path: string }[];
  return log.filter((entry) => entry.path === '/asset/getDetailIncome').length;
}

/** The game page, then the earnings tab over it; `reply` answers the tab's own fetch. */
async function openEarnings(page: Page, reply?: Record<string, unknown>): Promise<void> {
  await openGame(page);
  if (reply) {
    // The game page fetches the earnings too; the forced reply is for the tab's fetch.
    await expect.poll(() => earningsFetches(page)).toBe(1);
    // `reply` is spread beside the path, so it brings its own `returnCode` and `data`.
    await page.request.post('/__control/force', { data: { path: '/asset/getDetailIncome', ...reply } });
  }
  expect(await navigate(page, '/tabNavigator/0')).toBe(true);
  await expect(page.getByTestId('IncomePage')).toBeVisible();
}

/** A money text as the page writes totals: through floating point, whole values with ".0". */
const twoPlace = (amount: string) => {
  // Going through a number drops closing zeros: '7.10' becomes '7.1', and '8' becomes '8.0'. Only
  // totals are written like this; single contributions keep the server's text.
  const value = Number(Number(amount).toFixed(2));
  return Number.isInteger(value) ? `${value}.0` : String(value);
};

test('the earnings tab shows the stage, the totals and today\'s estimates that the server seeded', async ({ page }) => {
  // The same seed the server made, so its figures are known here.
  const store = new PlayerStore();
  // Fills a store inside the test process; the running server isn't touched by it.
  seedPlayers(store);
  const main = store.findByPhone(seededPlayers.main.phone)!;
  const seeded = incomeFrontEndOf(main) as {
    levelAmount: string;
    ilevel: string;
    multiple: string;
    incomes: { amount: string; type: string }[];
  };
  const wallets = ((await (await page.request.get('/__control/player')).json()) as { wallets: Record<string, string> }).wallets;

  await openEarnings(page);
  // `ilevel` counts from zero, so '0' is shown as stage 1.
  await expect(page.getByTestId('income-title')).toHaveText(`第${Number(seeded.ilevel) + 1}阶段目标`);
  await expect(page.getByTestId('income-level-amount')).toHaveText(`${seeded.levelAmount}元`);
  await expect(page.getByTestId('income-total-active')).toContainText(`${twoPlace(wallets.CNYG_ACTIVE)} 元`);
  await expect(page.getByTestId('income-total-asset')).toContainText(`${twoPlace(wallets.CNYG_ASSET)} 元`);
  await expect(page.getByTestId('income-progress-caption')).toContainText(`x${seeded.multiple}倍加速中`);

  // The first four entries are today's, one of each type.
  const today = Object.fromEntries(seeded.incomes.slice(0, 4).map((entry) => [entry.type, entry.amount]));
  const son = today.INCOME_SON_ACTIVE;
  const grandson = today.INCOME_GRANDSON_ACTIVE;
  // Direct children only, in the order total, son, grandson; nested divs would shift the
  // positions.
  const columns = page.getByTestId('income-today').locator(':scope > div');
  // The total is added up from the two contributions, while each of those appears as it was sent.
  await expect(columns.nth(0)).toContainText(`${twoPlace(String(Number(son) + Number(grandson)))}元`);
  await expect(columns.nth(1)).toContainText(`${son}元`);
  await expect(columns.nth(2)).toContainText(`${grandson}元`);
  // Each kind of signet held counts 2 %.
  const kinds = [...main.badges.values()].filter((count) => count > 0).length;
  // Three kinds held give 6 %, however many there are of each; with none the page writes '0.00'.
  await expect(page.getByTestId('income-signets')).toContainText(`我的乐爪印记: ${kinds === 0 ? '0.00' : kinds * 2}%`);
});

test.describe('west of UTC', () => {
  // A date-only text read as UTC would fall on the day before here.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the toggle shows yesterday, the share total switches the day rows, and a later entry replaces an earlier one', async ({ page }) => {
    // The dates are worked out in the page because the time zone set above applies to the browser
    // and not to the test process.
    const [today, yesterday] = await page.evaluate(() => {
      const day = (ms: number) => {
        const d = new Date(ms);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      return [day(Date.now()), day(Date.now() - 86_400_000)];
    });
    await openEarnings(page, {
      returnCode: '0',
      data: {
        incomeFrontEnd: {
          levelAmount: '100',
          incomeProgress: '0.125',
          multiple: '1.5',
          ilevel: '3',
          incomes: [
            { amount: '1.5', type: 'INCOME_SON_ACTIVE', createTimeStr: `${today}T08:00:00` },
            { amount: '2.25', type: 'INCOME_SON_ACTIVE', createTimeStr: `${today} 09:00:00` },
            // A date alone is the local day.
            { amount: '0.75', type: 'INCOME_GRANDSON_ACTIVE', createTimeStr: today },
            { amount: '3', type: 'INCOME_SON_ASSET_SHARE', createTimeStr: `${today}T10:00:00` },
            { amount: '4.10', type: 'INCOME_GRANDSON_ASSET_SHARE', createTimeStr: `${today}T11:00:00` },
            { amount: '8', type: 'INCOME_SON_ACTIVE', createTimeStr: `${yesterday}T20:00:00` },
            { amount: '99', type: 'INCOME_OTHER', createTimeStr: `${today}T12:00:00` },
          ],
        },
      },
    });
    await expect(page.getByTestId('income-title')).toHaveText('第4阶段目标');
    await expect(page.getByTestId('income-progress-caption')).toHaveText('进度12.5%, x1.5倍加速中');

    const row = (testId: string) => page.getByTestId(testId).locator(':scope > div');
    const texts = (testId: string) => row(testId).allInnerTexts();
    // Of the two son entries the later 2.25 replaces 1.5, so the total is 2.25 + 0.75 = 3.0. The
    // 99 of another type and yesterday's 8 are left out, and the factor 1.5 is only displayed, not
    // multiplied in.
    await expect.poll(() => texts('income-today')).toEqual(['3.0元\n总收益\n(1.5倍加速中)', '2.25元\n徒弟为您贡献', '0.75元\n徒孙为您贡献']);
    await expect(page.getByTestId('income-yesterday')).toHaveCount(0);

    await page.getByTestId('income-day-toggle').click();
    await expect(page.getByTestId('income-day-toggle')).toHaveText('收起');
    // Yesterday has a single son entry of 8; the missing grandson entry shows as 0.00 and adds
    // nothing to the total.
    await expect.poll(() => texts('income-yesterday')).toEqual(['8.0元\n总收益\n(1.5倍加速中)', '8元\n徒弟为您贡献', '0.00元\n徒孙为您贡献']);
    await page.screenshot({ path: test.info().outputPath('earnings-expanded-375.png') });

    await page.getByTestId('income-total-asset').click();
    // Now the two share types count: 3 + 4.10 gives 7.1 as a total, while the grandson's own
    // figure stays '4.10'.
    await expect.poll(() => texts('income-today')).toEqual([
      '7.1元\n总收益\n(1.5倍加速中)',
      '3元\n徒弟共有0只\n招财猫为您贡献',
      '4.10元\n徒孙共有0只\n招财猫为您贡献',
    ]);
    // No share entry is dated yesterday. The total, a computed number, reads 0.0, whereas the
    // empty contributions read 0.00.
    await expect.poll(() => texts('income-yesterday')).toEqual([
      '0.0元\n总收益\n(1.5倍加速中)',
      '0.00元\n徒弟共有0只\n招财猫为您贡献',
      '0.00元\n徒孙共有0只\n招财猫为您贡献',
    ]);
    await expect(row('income-today').first().locator('div').first()).toHaveCSS('color', 'rgb(254, 137, 62)');
    await expect(page.getByTestId('income-progress-caption')).toHaveText('进度12.5%, x1.5倍加速中');

    await page.getByTestId('income-day-toggle').click();
    await expect(page.getByTestId('income-yesterday')).toHaveCount(0);
  });
});

for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test(`"晒收入" hands a PNG of the page at three times its width to the share fallback (${viewport.width} wide)`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // Without a share sheet the picture goes to a download.
    await page.addInitScript(() => {
      // Own properties on `navigator` hide the inherited ones. The script must be added before the
      // game is opened, since it runs as a page loads.
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'canShare', { value: undefined });
    });
    await openEarnings(page);
    // The amount is 0 until the reply is in, and a picture taken before that would lack the
    // figures.
    await expect(page.getByTestId('income-level-amount')).not.toHaveText('0元');
    await page.screenshot({ path: test.info().outputPath(`earnings-${viewport.width}.png`) });

    const pageBox = (await page.getByTestId('IncomePage').boundingBox())!;
    // Starts listening before the click and isn't awaited yet; a download that began first would
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('income-share').click();
    const file = await (await download).path();
    const png = PNG.sync.read(await readFile(file));
    expect(png.width).toBe(viewport.width * 3);
    // The page's height may be fractional, and the picture drops the partial row: 600.5 × 3 =
    // 1801.5 gives 1801.
    expect(png.height).toBe(Math.floor(pageBox.height * 3));
    // The bar is in the picture: its blue fills the top left corner.
    const [r, g, b] = png.data.subarray(0, 3);
    // The decoded data holds the pixels row by row from the top left with red first, so the first
    // three bytes are that corner's colour.
    expect([r, g, b]).toEqual([0x69, 0xa6, 0xfe]);
  });
}

test('"我的收益" opens the ledger with the seeded days, newest first, and 返回 closes it', async ({ page }) => {
  await openEarnings(page);
  await page.getByRole('button', { name: '我的收益' }).click();
  await expect(page.getByTestId('IncomeDetail')).toBeVisible();
  const rows = page.getByTestId('income-detail-row');
  await expect(rows).toHaveCount(30);
  const first = await rows.first().locator(':scope > div').allInnerTexts();
  // Month and day by the browser's clock. The newest ledger row is yesterday's.
  const yesterday = await page.evaluate(() => {
    const d = new Date(Date.now() - 86_400_000);
    return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(first[0]).toBe(yesterday);
  // After the date come the active, asset and total columns, each ending in 元, which has to go
  // before `Number` can read them.
  const [active, asset, total] = first.slice(1).map((text) => Number(text.replace('元', '')));
  // Two digits allow a difference below 0.005, enough to absorb floating point error in the sum.
  expect(total).toBeCloseTo(active + asset, 2);
  await page.screenshot({ path: test.info().outputPath('ledger-375.png') });
  await page.setViewportSize({ width: 414, height: 896 });
  await page.screenshot({ path: test.info().outputPath('ledger-414.png') });

  await page.getByTestId('navigation-back').click();
  await expect(page.getByTestId('IncomeDetail')).toHaveCount(0);
  await expect(page.getByTestId('IncomePage')).toBeVisible();
});
