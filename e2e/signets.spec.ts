/*
 * Plays the signet features through the game's own dialogs while setting up and checking the
 * holdings directly on the server. `beforeEach` resets the server, then `setBadges` and sometimes
 * `setBoard` prepare a player before `openGame` signs in and loads the page. The tests then work
 * from the warehouse or the voucher panel and compare the cells on screen with `serverBadges` and
 * the request log. The trade needs two players at once, so it opens a separate browser context for
 * each. The last tests walk through the dialogs at two screen sizes and save pictures.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { friendPlayer, mainPlayer, openGame, requestLog, setBoard } from './support/board_driver.ts';

// The voucher panel, the signet warehouse and the signet trade between the two seeded players.

type Badges = Record<string, number>;

/**
 * Holdings are keyed by "BG" and a two-digit level, such as BG03 for cell 3. The player is chosen
 * by phone number and not by session, so any page can set either player's signets, even before
 * signing in.
 */
async function setBadges(page: Page, phone: string, badges: Badges): Promise<void> {
  expect((await page.request.post('/__control/signets', { data: { phone, badges } })).ok()).toBe(true);
}

/**
 * A signet that has been used up is expected to be missing from the answer, not listed as zero:
 * after the trade the maker's holdings equal `{ BG07: 1 }`.
 */
async function serverBadges(page: Page, phone: string): Promise<Badges> {
  const answer = await page.request.get(`/__control/signets?phone=${phone}`);
  return ((await answer.json()) as { badges: Badges }).badges;
}

const toast = (page: Page) => page.getByTestId('qm-toast');
const cell = (page: Page, subscript: number) => page.locator(`[data-testid="game-signet-cell"][data-subscript="${subscript}"]`);

/**
 * Each context has its own storage, which lets two players be signed in side by side. A context
 * made by hand does not take over the project's settings, so they are spread in, with `baseURL`
 * last so that relative paths resolve. Without the permissions, the clipboard calls in the trade
 * test could be refused.
 */
async function newPlayerPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, baseURL });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  return context.newPage();
}

async function openWarehouse(page: Page): Promise<void> {
  await page.getByTestId('game-bottom-signet').click();
  await expect(page.getByTestId('game-signet')).toBeVisible();
  // One cell per level, including the levels the player does not hold, so a count of "x 0" can be
  // read too.
  await expect(page.getByTestId('game-signet-cell')).toHaveCount(50);
}

const both = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];

/**
 * The width becomes part of the file name, so the two sizes do not overwrite each other's
 * pictures.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const { width } = page.viewportSize() ?? { width: 375 };
  // Past the dialogs' fade.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/signets-${name}-${width}.png` });
}

// Runs before each test opens the game, so the app starts with the setting below already in place.
// The contexts made for the trade use the same server and are covered by this reset as well.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { update_gold_coin_interval: '600000' } } });
});

test('a code made by one player is redeemed by the other, and the signets change hands on the server', async ({ browser, baseURL }) => {
  const maker = await newPlayerPage(browser, baseURL);
  const redeemer = await newPlayerPage(browser, baseURL);
  // Each player starts with exactly what the other one wants. After the trade the two holdings
  // must simply be swapped.
  await setBadges(maker, mainPlayer.phone, { BG03: 1 });
  await setBadges(maker, friendPlayer.phone, { BG07: 1 });

  await openGame(maker);
  await openWarehouse(maker);
  await expect(cell(maker, 3)).toContainText('x 1');
  // The maker holds level 3 and not level 7, and the marks follow: the first becomes 'my', the
  // second 'other'.
  await cell(maker, 3).click();
  await cell(maker, 7).click();
  await expect(cell(maker, 3)).toHaveAttribute('data-mark', 'my');
  await expect(cell(maker, 7)).toHaveAttribute('data-mark', 'other');
  await maker.getByTestId('game-signet-generate-button').click();
  await expect(maker.getByTestId('game-signet-generate')).toContainText('生成印记交换码');
  await maker.getByTestId('game-signet-generate-confirm').click();
  const codeText = maker.getByTestId('game-signet-code-text');
  await expect(codeText).toHaveText(/^KEY: [A-Z2-9]{12}$/);
  // Cuts off the five characters of the prefix and leaves the twelve of the code.
  const code = (await codeText.textContent())!.slice('KEY: '.length);
  await maker.getByTestId('game-signet-code-copy').click();
  await expect(toast(maker)).toHaveText('复制成功');
  const message = await maker.evaluate(() => navigator.clipboard.readText());
  // Written from the maker's side and addressed to the reader: your Lv.7 for my Lv.3. The
  // redeemer's dialog shows the same pair the other way round.
  expect(message).toBe(`打开《乐爪家园》里的印记仓库，使用交换码：『${code}』，用你的「Lv.7乐爪印记」交换我的「Lv.3乐爪印记」`);
  // The offered signet is held back for the code, and the warehouse shows it.
  await expect(cell(maker, 3)).toContainText('x 0');

  // One's own code is refused before anything is traded.
  await maker.getByTestId('game-signet-code-close').click();
  await maker.getByTestId('game-signet-exchange-button').click();
  // Nothing has been typed: the dialog opens with the code already in its field.
  await expect(maker.getByTestId('game-signet-use-code-input')).toHaveValue(code);
  await maker.getByTestId('game-signet-use-code-confirm').click();
  await expect(toast(maker)).toHaveText('不能使用自己的兑换码');
  await expect(maker.getByTestId('game-signet-use-code')).toHaveCount(0);
  await expect(maker.getByTestId('game-signet-generate')).toHaveCount(0);
  // An empty log shows that the refusal came from the app, without a redeem request. The second
  // refusal, at the end, comes from the server instead.
  expect(await requestLog(maker, '/serialnum/redeem')).toHaveLength(0);

  // The friend pastes the whole message; only the code stays in the field.
  await openGame(redeemer, friendPlayer);
  await openWarehouse(redeemer);
  await redeemer.getByTestId('game-signet-exchange-button').click();
  const field = redeemer.getByTestId('game-signet-use-code-input');
  // Cleared first, so that what the field holds after the paste comes from the message alone.
  await field.fill('');
  await redeemer.evaluate((text) => navigator.clipboard.writeText(text), message);
  // The key press goes to whatever has the focus, so the field needs it before the paste.
  await field.focus();
  await redeemer.keyboard.press('Control+V');
  await expect(field).toHaveValue(code);
  await redeemer.getByTestId('game-signet-use-code-confirm').click();
  const exchange = redeemer.getByTestId('game-signet-generate');
  await expect(exchange).toContainText('交换印记');
  // The sides are mirrored for the redeemer: level 7 is given away and level 3 received.
  await expect(redeemer.getByTestId('game-signet-generate-my')).toHaveAttribute('src', /game_altas_cat_big_7\.png$/);
  await expect(redeemer.getByTestId('game-signet-generate-other')).toHaveAttribute('src', /game_altas_cat_big_3\.png$/);
  await redeemer.getByTestId('game-signet-generate-confirm').click();
  await expect(toast(redeemer)).toHaveText('兑换成功');
  await expect(exchange).toHaveCount(0);
  await expect(cell(redeemer, 3)).toContainText('x 1');
  await expect(cell(redeemer, 7)).toContainText('x 0');
  // Both holdings are asked for through the maker's page; the phone number in the query decides
  // whose they are.
  expect(await serverBadges(maker, mainPlayer.phone)).toEqual({ BG07: 1 });
  expect(await serverBadges(maker, friendPlayer.phone)).toEqual({ BG03: 1 });

  // A used code is refused by the server, and the dialog stays open with it.
  await redeemer.getByTestId('game-signet-exchange-button').click();
  // The dialog was closed and opened again since `field` was defined. The locator finds the new
  // input because it searches at each use.
  await field.fill(code);
  await redeemer.getByTestId('game-signet-use-code-confirm').click();
  await expect(toast(redeemer)).toHaveText('交换码已被使用');
  await expect(field).toHaveValue(code);
});

test('pulling the grid down fetches the signets anew', async ({ page }) => {
  await setBadges(page, mainPlayer.phone, {});
  await openGame(page);
  await openWarehouse(page);
  await expect(cell(page, 2)).toContainText('x 0');
  // Changes the server behind the open warehouse. The page still shows "x 0" and learns of the
  // four signets by fetching again.
  await setBadges(page, mainPlayer.phone, { BG02: 4 });
  // Loading the game and opening the warehouse may have fetched already, so the test compares with
  // a count taken just before the pull.
  const fetchesBefore = (await requestLog(page, '/asset/getAsset')).length;
  const box = (await page.getByTestId('game-signet-grid').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events over the Chrome DevTools Protocol, which ties this test to Chromium.
  // The finger stays in one column, 40 px from the grid's left edge. `touchEnd` carries no points,
  // because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: box.x + 40, y, id: 1 }] });
  await touch('touchStart', box.y + 20);
  // Ten moves of 20 px take the finger from 20 to 220 px below the grid's top, as a drag and not
  // as one jump.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd');
  await cdp.detach();
  await expect(cell(page, 2)).toContainText('x 4');
  // Read after the new count is on screen, so the answer has arrived. Exactly one more request is
  // allowed: a single pull must not fetch twice.
  expect((await requestLog(page, '/asset/getAsset')).length).toBe(fetchesBefore + 1);
  await expect(cell(page, 2).locator('img').first()).toHaveCSS('opacity', '1');
});

test('a full set of signets makes the Lucky Cat on a free slot', async ({ page }) => {
  // Builds BG01 to BG50 with one signet each: index 0 gives "BG01" and index 49 gives "BG50".
  const everyLevel = Object.fromEntries(Array.from({ length: 50 }, (_, index) => [`BG${String(index + 1).padStart(2, '0')}`, 1]));
  await setBadges(page, mainPlayer.phone, everyLevel);
  // Two cats of low grade leave room for the new one and cannot be mistaken for the grade 50 cat
  // counted below.
  await setBoard(page, [1, 2]);
  await openGame(page);
  await openWarehouse(page);
  await page.getByTestId('game-signet-synthesis-button').click();
  const dialog = page.getByTestId('game-signet-synthesis-dialog');
  await expect(dialog).toHaveAttribute('data-page', '0');
  // The pager stops at both ends: going back from page 0 stays there, and the repeated '2' in the
  // loop covers a step past the last page.
  await page.getByTestId('game-signet-synthesis-previous').click();
  await expect(dialog).toHaveAttribute('data-page', '0');
  for (const index of ['1', '2', '2']) {
    await page.getByTestId('game-signet-synthesis-next').click();
    await expect(dialog).toHaveAttribute('data-page', index);
  }
  await page.getByTestId('game-signet-synthesis-confirm').click();
  await expect(toast(page)).toHaveText('合成成功');
  expect((await requestLog(page, '/badge/badgeCompose')).map((entry) => entry.fields?.assetType)).toEqual(['A050']);
  await expect(page.getByTestId('qm-loading')).toHaveCount(0);
  await expect(dialog).toHaveAttribute('data-page', '2');
  await page.getByTestId('game-signet-synthesis-close').click();
  // The cost is the whole set, level 50 included, and the server's holdings end up empty.
  await expect(cell(page, 50)).toContainText('x 0');
  await page.getByTestId('game-signet-close').click();
  await expect(page.getByTestId('game-signet')).toHaveCount(0);
  await expect(page.locator('[data-testid="game-cat"][data-grade="50"]')).toHaveCount(1);
  expect(await serverBadges(page, mainPlayer.phone)).toEqual({});

  // Without the set the server refuses, and the board stays as it is.
  await openWarehouse(page);
  await page.getByTestId('game-signet-synthesis-button').click();
  // With the set used up, the confirm button still sends the player to a refusal. The loading
  // cover has to go away after that as well, or it would block the game.
  await page.getByTestId('game-signet-synthesis-confirm').click();
  await expect(toast(page)).toHaveText('需要集齐Lv.1-Lv.30印记');
  await expect(page.getByTestId('qm-loading')).toHaveCount(0);
});

test('the voucher panel counts the vouchers and leads to the share card and back', async ({ page }) => {
  await openGame(page);
  await page.getByTestId('game-bottom-voucher').click();
  await expect(page.getByTestId('game-invite-coupon-count')).toHaveText('我的敬猫福: 3张');
  await page.getByText('马上邀请').click();
  await expect(page.getByTestId('InviteFriendShare')).toBeVisible();
  // Uses the browser's history. The panel must still be there underneath, with the same count.
  await page.goBack();
  await expect(page.getByTestId('InviteFriendShare')).toHaveCount(0);
  await expect(page.getByTestId('game-invite-coupon-count')).toHaveText('我的敬猫福: 3张');
});

// Registers one test per size. The viewport is set before the game opens, so the page is laid out
// for that size from the start.
for (const viewport of both) {
  test(`the signet dialogs at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await setBadges(page, mainPlayer.phone, { BG01: 2, BG02: 1, BG03: 1, BG05: 2, BG08: 1 });
    await openGame(page);
    await page.getByTestId('game-bottom-voucher').click();
    await expect(page.getByTestId('game-invite-coupon-count')).toHaveText('我的敬猫福: 3张');
    await shoot(page, 'voucher');
    await page.getByTestId('game-alerts-close').click();
    await expect(page.getByTestId('game-invite-coupon')).toHaveCount(0);

    await openWarehouse(page);
    // Level 3 is held and level 6 is not, which gives the pair needed to generate a code.
    await cell(page, 3).click();
    await cell(page, 6).click();
    await shoot(page, 'warehouse');
    await page.getByTestId('game-signet-generate-button').click();
    await expect(page.getByTestId('game-signet-generate')).toBeVisible();
    await shoot(page, 'generate');
    await page.getByTestId('game-signet-generate-confirm').click();
    // Waits for the code itself, so the picture does not catch the dialog before the server has
    // answered.
    await expect(page.getByTestId('game-signet-code-text')).toHaveText(/^KEY: /);
    await shoot(page, 'code');
    await page.getByTestId('game-signet-code-close').click();
    await page.getByTestId('game-signet-exchange-button').click();
    // A fixed text of twelve characters replaces whatever the field holds, so the picture does not
    // change with each generated code.
    await page.getByTestId('game-signet-use-code-input').fill('ABCDEFGHJKLM');
    await shoot(page, 'use-code');
    await page.getByTestId('game-signet-use-code-cancel').click();
    await page.getByTestId('game-signet-synthesis-button').click();
    await expect(page.getByTestId('game-signet-synthesis-dialog')).toBeVisible();
    await shoot(page, 'synthesis');
  });
}
