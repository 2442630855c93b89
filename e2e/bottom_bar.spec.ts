/*
 * Drives the quick buy button and the cat shop in a real browser and checks each outcome from
 * several sides: what the page shows, what the server holds for the player, which requests were
 * logged, and what the app stored for itself. The server's state outlives a page, so it is reset
 * before each test. Every test then sets the board and wallets, opens the game and waits for the
 * opening gold report before it reads a balance or clicks. Buys the page turns down itself are
 * told apart from buys the server refuses by the number of logged `/asset/buyAsset` requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { catGrade } from '../emulator/state/cat_catalogue.ts';
import { forceNextReply, openGame, requestLog, setBoard } from './support/board_driver.ts';

// The quick buy and the cat shop against the development server.

interface ServerPlayer {
  /**
   * Amounts are decimal texts keyed by coin type, so they go through `Number` wherever the
   * notation may differ.
   */
  wallets: Record<string, string>;
  advert: number;
  /**
   * One entry per slot, the cat's grade or null for a free slot.
   */
  board: (number | null)[];
}

async function serverPlayer(page: Page): Promise<ServerPlayer> {
  const answer = await page.request.get('/__control/player');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ServerPlayer;
}

async function setAdverts(page: Page, advert: number): Promise<void> {
  expect((await page.request.post('/__control/player', { data: { advert } })).ok()).toBe(true);
}

interface StoredSnapshot {
  walletAccounts?: { coinType?: string; avaBalance?: string }[];
  /**
   * A text here, while the server's own `advert` is a number.
   */
  advert?: string;
  records?: unknown[];
}

/**
 * Turns the snapshot into JSON text inside the page, so its `toJson` methods run there and only a
 * string crosses over to the test.
 */
async function storedSnapshot(page: Page): Promise<StoredSnapshot> {
  const text = await page.evaluate(() => {
    // Read as the app reads it: the stored snapshot keeps some of its lists under keys of their own.
    const door = (window as unknown as { __qm: { GamePanel: { readStored(key: string): { toJson(): unknown } | null } } }).__qm;
    return JSON.stringify(door.GamePanel.readStored('game_panel')?.toJson() ?? null);
  });
  return JSON.parse(text ?? '{}') as StoredSnapshot;
}

async function storedBalances(page: Page): Promise<Record<string, string>> {
  const accounts = (await storedSnapshot(page)).walletAccounts ?? [];
  // An account without a coin type counts as GOLD, and one without an amount becomes an empty
  // text.
  return Object.fromEntries(accounts.map((account) => [account.coinType ?? 'GOLD', account.avaBalance ?? '']));
}

/**
 * Compares by value, so '1000' equals '1000.0'. A balance missing from the record becomes NaN,
 * which equals nothing, so it can't pass as a match.
 */
const same = (a: string, b: string) => Number(a) === Number(b);
const cats = (page: Page) => page.getByTestId('game-cat');
const quickBuy = (page: Page) => page.getByTestId('game-bottom-buy');
const toast = (page: Page) => page.getByTestId('qm-toast');
const shopRow = (page: Page, grade: number) => page.locator(`[data-testid="game-shop-row"][data-grade="${grade}"]`);

/** Whole amounts as the shop's balance shows them. */
const shown = (amount: string) => `${Number(amount)}.0`;

// One gold report when the game opens and none after, so the balances stay where the test puts them.
test.beforeEach(async ({ page }) => {
  // The reset comes before the board is set up in each test, or it would wipe that setup.
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { update_gold_coin_interval: '600000' } } });
});

async function openGameReported(page: Page): Promise<void> {
  await openGame(page);
  // Log entries without a return code are left out, so this waits until the report has been
  // answered and not merely sent. A balance read earlier could still change under the test.
  await expect.poll(async () => (await requestLog(page, '/asset/updateGoldCoin')).filter((entry) => entry.returnCode)).toHaveLength(1);
}

test('the quick buy fills the board, and a buy on a full board only toasts', async ({ page }) => {
  // Nine cats leave three slots free, which the three buys below use up.
  await setBoard(page, [1, 1, 1, 1, 1, 1, 1, 1, 1], { GOLD: '100000' });
  await openGameReported(page);
  await expect(cats(page)).toHaveCount(9);
  await expect(quickBuy(page)).toContainText('Lv.1');
  await expect(page.getByTestId('game-bottom-buy-price')).toHaveText('100.0');
  await page.screenshot({ path: 'test-results/bottom-bar.png' });
  await page.getByTestId('game-bottom').screenshot({ path: 'test-results/bottom-bar-strip.png' });

  for (const count of [10, 11, 12]) {
    await quickBuy(page).click();
    // Waiting for each cat before the next click makes the three clicks three separate purchases.
    await expect(cats(page)).toHaveCount(count);
  }
  await quickBuy(page).click();
  await expect(toast(page)).toHaveText('没有空位了哦~~~');
  // Gives a wrongly sent fourth request time to reach the log, which is then read just once.
  await page.waitForTimeout(300);
  expect(await requestLog(page, '/asset/buyAsset')).toHaveLength(3);
  expect((await serverPlayer(page)).board.every((grade) => grade !== null)).toBe(true);
});

test('short of gold with videos left, the quick buy offers a video whose reward credits the gold', async ({ page }) => {
  // No cats, so no income: the gold stays short.
  await setBoard(page, [], { GOLD: '50' });
  // Three videos left on the server; watching one must bring the stored count down to '2' below.
  await setAdverts(page, 3);
  await openGameReported(page);
  await expect(quickBuy(page)).toContainText('Lv.1');
  await quickBuy(page).click();

  const offer = page.getByTestId('game-offline-revenue');
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('获取金币');
  await expect(offer).toContainText('+ 100.0');
  await expect(offer).toContainText('观看视频');
  await expect(offer).toContainText('视频观看次数在每天中午12:00重置');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/bottom-bar-video-offer.png' });
  // The shortage is noticed in the page, before any purchase is sent.
  expect(await requestLog(page, '/asset/buyAsset')).toHaveLength(0);

  await page.getByTestId('offline-revenue-video').click();
  // Closing the simulated video is the step after which the reward is claimed.
  await page.getByTestId('sim-video-close').click();
  const result = page.locator('[data-testid="game-alerts"][data-alerts-type="GameAlertsTypeGetMoney"]');
  await expect(result).toBeVisible();
  await expect(result).toContainText('获得金币');
  await expect(offer).toBeHidden();

  const server = await serverPlayer(page);
  // Checks only that gold was added to the starting 50; the page's copy is then compared with the
  // server's amount.
  expect(Number(server.wallets.GOLD)).toBeGreaterThan(50);
  await expect.poll(async () => same((await storedBalances(page)).GOLD, server.wallets.GOLD)).toBe(true);
  await expect.poll(async () => (await storedSnapshot(page)).advert).toBe('2');
  // Matching the whole array also proves that the reward was claimed only once.
  expect(await requestLog(page, '/asset/receiveReward')).toEqual([
    expect.objectContaining({ fields: expect.objectContaining({ type: 'REWARD_WATCH_ADVERT' }), returnCode: '0' }),
  ]);
});

test('the shop opens at its shop entries and buys with diamonds, once per pending purchase', async ({ page }) => {
  // Best grade 5: grades 1 to 3 for gold, 4 and 5 for diamonds, the rest locked.
  await setBoard(page, [5], { GOLD: '1000', LZC: '100' });
  await openGameReported(page);
  await page.getByTestId('game-bottom-shop').click();
  const shop = page.getByTestId('game-shop');
  await expect(shop).toBeVisible();
  await expect(page.getByTestId('game-shop-row')).toHaveCount(40);
  await expect(page.getByTestId('game-shop-balance')).toHaveText(shown((await serverPlayer(page)).wallets.GOLD));

  // Five shop entries: scrolled 5 × 91 units down, and a unit is a pixel on this screen.
  const list = page.getByTestId('game-shop-list');
  // The scroll may come after the shop is visible, hence the poll. Zero digits of precision accept
  // anything less than half a pixel off 455.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeCloseTo(455, 0);
  await page.screenshot({ path: 'test-results/shop-open.png' });

  // Rows 3, 4 and 6 sit at the borders: the last grade for gold, one for diamonds and the first
  // locked one.
  await expect(shopRow(page, 3).getByTestId('game-shop-buy-gold')).toBeVisible();
  await expect(shopRow(page, 4).getByTestId('game-shop-buy-lzc')).toHaveText(String(catGrade(4)?.lzcPrice) + '.0');
  await expect(shopRow(page, 6).getByTestId('game-shop-lock')).toBeVisible();
  await expect(shopRow(page, 5)).toHaveAttribute('data-lit', 'true');
  await expect(shopRow(page, 6)).toHaveAttribute('data-lit', 'false');

  // Holds the first purchase open for 800 ms so that the second click lands while it is pending.
  // With a quick reply the second click could count as a purchase of its own.
  await forceNextReply(page, '/asset/buyAsset', { delayMs: 800 });
  const lzcButton = shopRow(page, 4).getByTestId('game-shop-buy-lzc');
  await lzcButton.click();
  await lzcButton.click();
  await expect(cats(page)).toHaveCount(2);
  const buys = await requestLog(page, '/asset/buyAsset');
  // A single entry shows that the second click sent nothing. Grade 4 goes out as asset type
  // 'A004'.
  expect(buys).toEqual([expect.objectContaining({ fields: expect.objectContaining({ assetType: 'A004', coinType: 'LZC' }) })]);
  const server = await serverPlayer(page);
  expect(server.wallets.LZC).toBe(String(100 - Number(catGrade(4)?.lzcPrice)));
  await expect.poll(async () => same((await storedBalances(page)).LZC, server.wallets.LZC)).toBe(true);

  // A gold buy redraws the open shop's balance.
  await shopRow(page, 3).getByTestId('game-shop-buy-gold').click();
  // Waits for the old amount to go before asking the server for the new one; otherwise the server
  // could be read before the purchase is booked.
  await expect(page.getByTestId('game-shop-balance')).not.toHaveText(shown(server.wallets.GOLD));
  await expect(page.getByTestId('game-shop-balance')).toHaveText(shown((await serverPlayer(page)).wallets.GOLD));
  await expect(shop).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-after-buys.png' });

  await page.getByTestId('game-shop-close').click();
  await expect(shop).toBeHidden();
});

test('a purchase the server refuses leaves the board and the balances as the server holds them', async ({ page }) => {
  await setBoard(page, [5, 1], { GOLD: '1000', LZC: '100' });
  await openGameReported(page);
  await expect(cats(page)).toHaveCount(2);
  await page.getByTestId('game-bottom-shop').click();
  // Taken after the opening report, so any later difference comes from the refused purchases.
  const before = await storedBalances(page);

  await forceNextReply(page, '/asset/buyAsset', { returnCode: '1', errMsg: '钻石不足' });
  await shopRow(page, 5).getByTestId('game-shop-buy-lzc').click();
  await expect(toast(page)).toHaveText('钻石不足');
  // The second refusal carries another message, so the toast left from the first can't satisfy the
  // check.
  await forceNextReply(page, '/asset/buyAsset', { returnCode: '1', errMsg: '金币不足' });
  await shopRow(page, 1).getByTestId('game-shop-buy-gold').click();
  await expect(toast(page)).toHaveText('金币不足');

  // Both purchases were sent, so the toasts come from the server's refusals and not from a check
  // in the page.
  expect(await requestLog(page, '/asset/buyAsset')).toHaveLength(2);
  await expect(cats(page)).toHaveCount(2);
  const server = await serverPlayer(page);
  expect(server.wallets.LZC).toBe('100');
  const stored = await storedBalances(page);
  // Compared as exact texts: a refusal must not even rewrite the amounts in another notation.
  expect(stored).toEqual(before);
  expect(same(stored.GOLD, server.wallets.GOLD) && same(stored.LZC, server.wallets.LZC)).toBe(true);
  await expect(page.getByTestId('game-shop-balance')).toHaveText(shown(server.wallets.GOLD));

  // Nothing stays locked after a refusal: the next buy goes through.
  await shopRow(page, 1).getByTestId('game-shop-buy-gold').click();
  await expect(cats(page)).toHaveCount(3);
});

test('short of diamonds or on a full board the shop only toasts', async ({ page }) => {
  // All twelve slots are taken and there is 1 LZC. The grade 4 buy meets both obstacles and
  // reports the diamonds, so that check comes first; grade 1 is affordable and reports the full
  // board.
  await setBoard(page, [5, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], { GOLD: '1000', LZC: '1' });
  await openGameReported(page);
  await page.getByTestId('game-bottom-shop').click();
  await shopRow(page, 4).getByTestId('game-shop-buy-lzc').click();
  await expect(toast(page)).toHaveText('您的LZC不足, 无法购买');
  await shopRow(page, 1).getByTestId('game-shop-buy-gold').click();
  await expect(toast(page)).toHaveText('没有空位了哦~~~');
  expect(await requestLog(page, '/asset/buyAsset')).toHaveLength(0);
});
