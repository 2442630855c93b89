/*
 * Exercises the team page's lists: loading by scrolling, asking again after a failed page, swiping
 * between tabs and pulling to refresh. The tests compare two things, the rows on screen and the
 * ordered log of /team/getTeam requests, which shows whether a page was loaded twice or skipped.
 * openTeam brings each test to the same start, with twenty rows shown. serverPage fetches the
 * expected phones through the page's own HTTP client, so it belongs after the checks on the log.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate } from './app_shell_support.ts';
import { forceNextReply, openGame, requestLog } from './support/board_driver.ts';

// The team page against the development server, whose seeded player has 46
// apprentices (the second development player and 45 seeded ones) and 26
// apprentices of apprentices.

interface Door {
  QmHttpUtil: { request(path: string, options: { data: Record<string, unknown> }): Promise<{ data?: unknown } | undefined> };
}

const views = (page: Page) => page.getByTestId('team-tab-view');
const rows = (view: Locator) => view.getByTestId('team-apprentice-row');
const phones = (view: Locator) => view.getByTestId('team-apprentice-phone');
const tab = (page: Page, label: string) => page.getByTestId('team-tab').filter({ hasText: label });

/**
 * Keeps characters 0 to 2 and those from 7 on, so 13800000002 becomes 138****0002. This fits
 * phones of eleven digits.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/** The masked phones of the apprentices of one page, as the server lists them. */
async function serverPage(page: Page, number: number): Promise<string[]> {
  // The call goes to /team/getTeam like the list's own, so it can add an entry to the log that
  // teamPages reads. Compare the log first and call this afterwards.
  const list = await page.evaluate(async (pageNumber) => {
    const door = (window as unknown as { __qm: Door }).__qm;
    const resp = await door.QmHttpUtil.request('/team/getTeam', { data: { depth: '1', page: pageNumber, count: '20' } });
    return (resp?.data as { ui: { firstList: { primaryMobile: string }[] } }).ui.firstList;
  }, number);
  return list.map((member) => masked(member.primaryMobile));
}

async function teamPages(page: Page): Promise<unknown[]> {
  // The values keep the types the client sent: depth is a text and page a number, as in ['1', 2].
  return (await requestLog(page, '/team/getTeam')).map((entry) => [entry.fields?.depth, entry.fields?.page]);
}

/** Scrolls the list so its end comes into view, or to its top. */
async function scrollList(view: Locator, to: 'end' | 'top'): Promise<void> {
  await view.getByTestId('team-apprentice-list').evaluate((list, where) => {
    // The browser limits scrollTop to the last possible position, so the full scrollHeight lands
    // exactly at the end.
    list.scrollTop = where === 'end' ? list.scrollHeight : 0;
  }, to);
}

async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The touches go in through the Chrome DevTools Protocol, so these tests need a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 from start to last move, which makes the events one finger; touchEnd carries an
  // empty list because no finger is left.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });
  try {
    await touch('touchStart', from);
    // Ten small moves with pauses make a drag and not a jump. A swipe from x 300 to 37.5 moves
    // 26.25 pixels a step.
    for (let i = 1; i <= 10; i += 1) {
      await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 });
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
  } finally {
    // Runs even if a touch fails, so the session does not outlive the drag.
    await cdp.detach();
  }
}

/** Waits until the carousel has come to rest on this tab. */
async function restsOn(page: Page, index: number): Promise<void> {
  // A tab without a box counts as -1, so it is not mistaken for one resting at the left edge.
  await expect.poll(async () => Math.round((await views(page).nth(index).boundingBox())?.x ?? -1)).toBe(0);
}

async function openTeam(page: Page): Promise<void> {
  await openGame(page);
  // The reset comes after the game has opened and before the team page does, so the request log
  // starts with the team page's own calls.
  await page.request.post('/__control/reset');
  await navigate(page, '/team');
  // Twenty rows are one full page. Waiting for them means the first request has been answered
  // before a test scrolls or swipes.
  await expect(rows(views(page).nth(0))).toHaveCount(20);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { update_gold_coin_interval: '600000' } } });
});

for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test(`scrolls the apprentices to their third page at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openTeam(page);
    const sons = views(page).nth(0);
    await page.screenshot({ path: `test-results/team_page_${viewport.width}x${viewport.height}.png` });

    await scrollList(sons, 'end');
    await expect(rows(sons)).toHaveCount(40);
    // Scrolled again only once 40 rows are in: the list has grown by then, and its old end is no
    // longer the end.
    await scrollList(sons, 'end');
    await expect.poll(() => rows(sons).count()).toBeGreaterThan(40);
    // Compared before serverPage is called below, since that call asks the same path.
    expect(await teamPages(page)).toEqual([
      ['1', 1],
      ['1', 2],
      ['1', 3],
    ]);
    // Players registered by other files of this server join the seeded ones on the third page.
    await expect(rows(sons)).toHaveCount(40 + (await serverPage(page, 3)).length);
    await expect(phones(sons).first()).toHaveText(/^1\d\d\*\*\*\*\d{4}$/);

    // Index 44 is the 45th row, so the card is opened from the third page, one that came in by
    // scrolling.
    await rows(sons).nth(44).click();
    await expect(page.getByTestId('personal-info')).toContainText('我的徒弟');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/team_card_${viewport.width}x${viewport.height}.png` });
  });
}

test('a failed second page is asked for again and still shows members 21 to 40', async ({ page }) => {
  await openTeam(page);
  const sons = views(page).nth(0);
  // Set before the scroll that triggers the request. It answers one request only, so the second
  // attempt below gets the real page.
  await forceNextReply(page, '/team/getTeam', { returnCode: '1', errMsg: '服务器开小差了' });
  await scrollList(sons, 'end');
  await expect(page.getByTestId('qm-toast')).toHaveText('服务器开小差了');
  await expect(rows(sons)).toHaveCount(20);

  // Out of view and back: the end of the list asks again.
  await scrollList(sons, 'top');
  await page.waitForTimeout(200);
  await scrollList(sons, 'end');
  await expect(rows(sons)).toHaveCount(40);
  // Page 2 stands twice: the failure did not move the list on to page 3.
  expect(await teamPages(page)).toEqual([
    ['1', 1],
    ['1', 2],
    ['1', 2],
  ]);
  const shown = await phones(sons).allTextContents();
  // Rows 21 to 40 must be the server's second page in order, and the first twenty its first page,
  // so the retry left neither a gap nor a repeat.
  expect(shown.slice(20)).toEqual(await serverPage(page, 2));
  expect(shown.slice(0, 20)).toEqual(await serverPage(page, 1));
});

test('swipes between the tabs, loading each once, and pulls the list to refresh', async ({ page }) => {
  await openTeam(page);
  const box = (await views(page).nth(0).boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // The finger travels from 80 % to 10 % of the width at one height, which is a swipe to the left
  // and brings the next tab.
  await touchDrag(page, { x: box.x + box.width * 0.8, y: middle.y }, { x: box.x + box.width * 0.1, y: middle.y });
  await expect(tab(page, '徒孙')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(views(page).nth(1))).toHaveCount(20);
  // The next drag starts only when the carousel stands still; a touch during the movement could
  // catch it halfway.
  await restsOn(page, 1);
  await touchDrag(page, { x: box.x + box.width * 0.8, y: middle.y }, { x: box.x + box.width * 0.1, y: middle.y });
  await expect(tab(page, '待激活')).toHaveAttribute('aria-selected', 'true');
  await expect(views(page).nth(2).getByTestId('team-no-active-row')).toHaveCount(6);
  // The row's text has no gap between phone and date, so it reads like 138****000201-05 12:30.
  await expect(views(page).nth(2).getByTestId('team-no-active-row').first()).toHaveText(/^1\d\d\*\*\*\*\d{4}\d\d-\d\d \d\d:\d\d$/);
  await restsOn(page, 2);
  await page.screenshot({ path: 'test-results/team_waiting.png' });

  await tab(page, '徒弟').click();
  await expect(tab(page, '徒弟')).toHaveAttribute('aria-selected', 'true');
  await restsOn(page, 0);
  // Going back to the first tab has added no request: each of the two lists was asked for once,
  // and the waiting list once as well.
  expect(await teamPages(page)).toEqual([
    ['1', 1],
    ['2', 1],
  ]);
  expect(await requestLog(page, '/team/getWaitingActivation')).toHaveLength(1);

  const sons = views(page).nth(0);
  await scrollList(sons, 'end');
  await expect(rows(sons)).toHaveCount(40);
  await scrollList(sons, 'top');
  // The drag runs 200 pixels down from near the top of the view. The list has to be at its top
  // first, or the same movement would merely scroll it.
  await touchDrag(page, { x: middle.x, y: box.y + 20 }, { x: middle.x, y: box.y + 220 });
  // The last entry is the refresh, which starts over at page 1. The list then falls from 40 rows
  // to 20, so the old rows are replaced and not added to.
  await expect.poll(() => teamPages(page)).toEqual([
    ['1', 1],
    ['2', 1],
    ['1', 2],
    ['1', 1],
  ]);
  await expect(rows(sons)).toHaveCount(20);
});
