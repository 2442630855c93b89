/*
 * Checks the dividend page's figures, its explanation dialog and the description pages behind the
 * cat entries. Every test reaches the page through the running game, and the screenshots are
 * repeated at two phone sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, pagePaths } from './app_shell_support.ts';
import { openGame, requestLog } from './support/board_driver.ts';

/**
 * The first size is also the one put back after each description page's screenshots.
 */
const sizes = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
] as const;

async function openDividendPage(page: Page) {
  await openGame(page);
  await navigate(page, '/dividendPage');
  await expect(page.getByTestId('DividendPage')).toBeVisible();
}

test('the dividend page shows the server figures as sent, and Mr Cat with no total still to come', async ({ page }) => {
  await openDividendPage(page);
  const cards = page.getByTestId('dividend-ad-item');
  // An array demands this exact number of cards in this order; each text is a figure run together
  // with its caption.
  await expect(cards).toHaveText(['18352.40昨天收益', '1286345.62历史收益', '7625.18昨天收益', '532981.07历史收益']);
  const cats = page.getByTestId('dividend-lucky-cat');
  await expect(cats.nth(0).getByTestId('dividend-value')).toHaveText(['1.83524', '2000', '4', '8000']);
  await expect(cats.nth(1).getByTestId('dividend-income-caption')).toHaveText('昨日收益（0.183524元/只）');
  await expect(cats.nth(2).getByTestId('dividend-value')).toHaveText(['0.762518', '1000', '27', 'max']);
  expect(await requestLog(page, '/asset/getDetailBonus')).toHaveLength(1);

  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/dividend-page-${size.width}.png` });
    await page.getByTestId('dividend-title-DividendTypeMrCat').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/dividend-page-${size.width}-end.png` });
    // The screenshot of the end left the page scrolled down, so the next size has to start from
    // the top again.
    await page.getByTestId('DividendPage').locator('[class*="body"]').first().evaluate((body) => body.scrollTo(0, 0));
  }
});

test('the income info buttons explain in a dialog; the cat ones open their description pages', async ({ page }) => {
  await openDividendPage(page);
  await page.getByTestId('dividend-title-DividendTypeShoppingMall').getByTestId('dividend-info').click();
  await expect(page.getByTestId('alert-view')).toContainText('商城收益说明');
  // Waits until the dialog's entry is marked as shown, so that the screenshot doesn't catch it on
  // the way in.
  await expect(page.locator('[data-stack-entry="dialog"][data-phase="shown"]')).toHaveCount(1);
  await page.waitForTimeout(150);
  await page.screenshot({ path: 'test-results/dividend-mall-dialog.png' });
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('alert-view')).toHaveCount(0);

  const cats = [
    ['DividendTypeLuckyCat', 'DividendDescriptionTypeLuckyCat', '招财猫说明'],
    ['DividendTypeRichCat', 'DividendDescriptionTypeRichCat', '土豪猫说明'],
    ['DividendTypeMrCat', 'DividendDescriptionTypeMrCat', '猫先生说明'],
  ] as const;
  for (const [type, description, title] of cats) {
    await page.getByTestId(`dividend-title-${type}`).getByTestId('dividend-info').click();
    const descriptionPage = page.getByTestId('DividendDescription');
    await expect(descriptionPage.getByRole('heading', { level: 1 })).toHaveText(title);
    expect((await pagePaths(page)).at(-1)).toBe(`/dividendDescription/DividendDescriptionType.${description}`);
    // The breaks inside a body show as breaks: three lines, the last one ending with its own.
    const firstBody = descriptionPage.getByTestId('dividend-description-body').first();
    // Three lines that each end in a break split into four parts, the last one empty: 'a\nb\nc\n'
    // gives 'a', 'b', 'c' and ''.
    expect((await firstBody.innerText()).split('\n')).toHaveLength(4);
    const { gap, lineHeight } = await firstBody.evaluate((body) => {
      const text = body.firstChild as Text;
      const range = document.createRange();
      // Spans the last visible character, the one just before the closing break, to find where the
      // written text ends.
      range.setStart(text, text.length - 2);
      range.setEnd(text, text.length - 1);
      const lastCharacter = range.getBoundingClientRect();
      return { gap: body.getBoundingClientRect().bottom - lastCharacter.bottom, lineHeight: parseFloat(getComputedStyle(body).lineHeight) };
    });
    // If the closing break takes up a line, about one line height lies below the last character.
    // The factor 0.8 allows for the character's box not matching its line box exactly.
    expect(gap).toBeGreaterThan(0.8 * lineHeight);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/dividend-description-${description}-${size.width}.png` });
    }
    await page.setViewportSize(sizes[0]);
    await descriptionPage.getByTestId('navigation-back').click();
    // The description has to be gone before the next round clicks a title on the page beneath it.
    await expect(page.getByTestId('DividendDescription')).toHaveCount(0);
  }
});
