/*
 * Checks two windows opened from the top of the game board: the atlas of cats and the ranking. The
 * server is reset and given a board before openGame, since the board's best cat decides how much
 * the atlas shows. For the atlas, the page index the component reports is compared with the page
 * really in view, which pageInView measures from the layout. For the ranking, a replaced
 * navigator.share collects what the invitation would have shared.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGame, setBoard } from './support/board_driver.ts';

const atlas = (page: Page) => page.getByTestId('game-atlas');
/**
 * A zero-based index, whereas pageInView returns a cat's grade, which starts at 1; on the first
 * page they read '0' and '1'.
 */
const atlasPage = (page: Page) => atlas(page).getAttribute('data-page');

/** The page that fills the atlas's view, read from the layout. */
async function pageInView(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Climbs two levels from a page, past the element that holds the pages, to the box they move
    // through.
    const view = document.querySelector('[data-testid="game-atlas"] [data-testid="game-atlas-page"]')?.parentElement?.parentElement;
    const box = view?.getBoundingClientRect();
    if (!box) return null;
    const shown = [...document.querySelectorAll('[data-testid="game-atlas-page"]')].find((element) => {
      const rect = element.getBoundingClientRect();
      // Two pixels allow for fractional positions. During a slide no page may line up, which gives
      // null, so callers poll until it settles.
      return Math.abs(rect.left - box.left) < 2;
    });
    return shown?.getAttribute('data-grade') ?? null;
  });
}

test('the atlas pages through the illustrated cats with its arrows, stops at both ends and reopens on the first', async ({ page }) => {
  await page.request.post('/__control/reset');
  // The catalogue is illustrated up to the best grade the player has had.
  await setBoard(page, [4, 1]);
  await openGame(page);
  await page.getByTestId('game-top-atlas').click();
  await expect(atlas(page)).toBeVisible();
  const pages = atlas(page).getByTestId('game-atlas-page');
  // count does not wait for anything, which is why the atlas has to be visible first.
  const count = await pages.count();
  expect(count).toBeGreaterThanOrEqual(4);
  await expect(pages.first()).toContainText('技能');
  await expect(pages.first()).toContainText('获取途径');
  await expect(pages.first()).toContainText('回收');
  for (const size of [{ width: 414, height: 896 }, { width: 375, height: 667 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/atlas_${size.width}.png` });
  }

  await atlas(page).getByTestId('game-atlas-previous').click();
  // The arrow should do nothing on the first page, so the pause gives a wrong move time to happen
  // before the index is read.
  await page.waitForTimeout(400);
  expect(await atlasPage(page)).toBe('0');
  await expect.poll(() => pageInView(page)).toBe('1');

  for (let index = 1; index < count; index += 1) {
    await atlas(page).getByTestId('game-atlas-next').click();
    // Waiting for each index before the next click keeps a click from falling into a slide still
    // under way. With four pages the loop sees 1, 2 and 3.
    await expect.poll(() => atlasPage(page)).toBe(String(index));
  }
  await expect.poll(() => pageInView(page)).toBe(await pages.last().getAttribute('data-grade'));
  await atlas(page).getByTestId('game-atlas-next').click();
  await page.waitForTimeout(400);
  expect(await atlasPage(page)).toBe(String(count - 1));
  expect(await pageInView(page)).toBe(await pages.last().getAttribute('data-grade'));

  await atlas(page).getByTestId('game-alerts-close').click();
  await expect(atlas(page)).toBeHidden();
  await page.getByTestId('game-top-atlas').click();
  await expect(atlas(page)).toBeVisible();
  expect(await atlasPage(page)).toBe('0');
  await expect.poll(() => pageInView(page)).toBe('1');
});

test('the ranking lists the player first, then the ranked rows, scrolls, and shares the invitation', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [6, 2]);
  // Runs before the page's own scripts, so the app finds the replacement from its first use and no
  // system share sheet opens.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(window, '__sharedTexts', { value: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await openGame(page);
  await page.getByTestId('game-top-ranking').click();
  const ranking = page.getByTestId('game-ranking');
  await expect(ranking).toBeVisible();
  const rows = ranking.getByTestId('game-ranking-row');
  // Row 0 is the player's own, so nth(1) below is rank one and nth(4) is rank four, whose marker
  // holds no picture.
  await expect(rows.first()).toContainText('喵星人');
  expect(await rows.count()).toBeGreaterThan(10);
  await expect(rows.nth(1).locator('img[src$="game_ranking_trophy1.png"]')).toBeVisible();
  await expect(rows.nth(4).getByTestId('game-ranking-marker').locator('img')).toHaveCount(0);
  await expect(rows.nth(1)).toContainText('招财喵王');
  await expect(rows.nth(1)).toContainText('2.35b');
  // Avatars load from their addresses; the rival without one shows the failure.
  await expect(rows.nth(1).locator('[data-state="loaded"]')).toBeVisible();
  await expect(ranking.locator('[data-state="failed"]')).toHaveCount(1);
  for (const size of [{ width: 414, height: 896 }, { width: 375, height: 667 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/ranking_${size.width}.png` });
  }

  const list = ranking.getByTestId('game-ranking-list');
  // Wheel events go to whatever lies under the pointer, so it must be over the list before
  // scrolling.
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  await expect(rows.last()).toBeInViewport();

  await ranking.getByTestId('game-ranking-invite').click();
  const shared = () => page.evaluate(() => (window as unknown as { __sharedTexts: { text?: string }[] }).__sharedTexts);
  await expect.poll(shared).toHaveLength(1);
  const refId = ((await (await page.request.get('/__control/player')).json()) as { refId: string }).refId;
  // The id comes from the server's record and not from the screen, and the pattern is anchored at
  // both ends, so the shared link must end in exactly this player's id.
  expect((await shared())[0].text).toMatch(new RegExp(`^快玩乐爪吧，金币哗啦啦！ .+#/register/${refId}$`));
  await expect(ranking).toBeVisible();
});
