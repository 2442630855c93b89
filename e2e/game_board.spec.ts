/*
 * Drags cats on the game board and checks moves, swaps, merges, recycling and the level-up share.
 * Each test sets the server's board first and opens the game afterwards, so the page starts from a
 * known layout. A drop changes the page at once and the server's reply comes later, so most checks
 * poll, and replies are delayed or refused on purpose to look at the time in between. Besides the
 * screen, the tests read the server's request log and the snapshot the app stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { QmNumUtil } from '../src/common/utils/src/qm_num_util.ts';
import { catGrade } from '../emulator/state/cat_catalogue.ts';
import { boardOnScreen, dropCat, forceNextReply, openGame, requestLog, setBoard } from './support/board_driver.ts';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  // One test below changes the gold report interval, which would otherwise carry over into the
  // next one.
  await page.request.post('/__control/config', { data: { reset: true } });
});

function storedGamePanel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Read as the app reads it: the stored snapshot keeps some of its lists under keys of their own.
    const door = (window as unknown as { __qm: { GamePanel: { readStored(key: string): { toJson(): unknown } | null } } }).__qm;
    return JSON.stringify(door.GamePanel.readStored('game_panel')?.toJson() ?? null);
  });
}

function storedRecords(page: Page): Promise<unknown> {
  return storedGamePanel(page).then((text) => (JSON.parse(text ?? '{}') as { records?: unknown }).records);
}

/**
 * Gives undefined when no GOLD account is stored, which lets a poll go on trying.
 */
function storedGold(page: Page): Promise<string | undefined> {
  return storedGamePanel(page).then((text) => {
    const accounts = (JSON.parse(text ?? '{}') as { walletAccounts?: { coinType?: string; avaBalance?: string }[] }).walletAccounts;
    return accounts?.find((account) => account.coinType === 'GOLD')?.avaBalance;
  });
}

/** Slot → asset id of the cats drawn on the board. */
function assetIdsOnScreen(page: Page): Promise<Record<string, string>> {
  // Ids tell two cats of the same grade apart, which a board of grades alone cannot do.
  return page
    .getByTestId('game-cat')
    .evaluateAll((cats) => Object.fromEntries(cats.map((cat) => [cat.getAttribute('data-slot'), cat.getAttribute('data-asset-id')])));
}

test('a cat let go on a free slot moves there, and the server is told', async ({ page }) => {
  const [cat] = await setBoard(page, [1, null, 3]);
  await openGame(page);
  await dropCat(page, 0, 1);
  // Free slots have no key here: slot 0 is now empty, slot 1 holds grade 1 and slot 2 still holds
  // grade 3.
  await expect.poll(() => boardOnScreen(page)).toEqual({ 1: 1, 2: 3 });
  await expect.poll(() => requestLog(page, '/asset/moveAsset')).toEqual([
    expect.objectContaining({ fields: expect.objectContaining({ assetId: cat?.assetId, position: 1 }), returnCode: '0' }),
  ]);
  await expect(page.locator('[data-testid="game-cat-layer"][data-dragging]')).toHaveCount(0);
});

test('two cats of different types swap their slots', async ({ page }) => {
  const [first] = await setBoard(page, [1, 2]);
  await openGame(page);
  await dropCat(page, 0, 1);
  await expect.poll(() => boardOnScreen(page)).toEqual({ 0: 2, 1: 1 });
  // One request naming only the dragged cat covers the whole swap. Its position is logged as the
  // text '1', whereas a move to a free slot logs the number 1, and the comparison tells them
  // apart.
  await expect.poll(() => requestLog(page, '/asset/moveAsset')).toEqual([
    expect.objectContaining({ fields: expect.objectContaining({ assetId: first?.assetId, position: '1' }), returnCode: '0' }),
  ]);
});

test('two equal cats merge into the next grade with the success dialog, and an even grade brings a red packet', async ({ page }) => {
  await setBoard(page, [11, 11, 2]);
  await openGame(page);
  await dropCat(page, 0, 1);
  // The merged cat stands in the slot dropped on, and the slot it was dragged from is empty.
  await expect.poll(() => boardOnScreen(page)).toEqual({ 1: 12, 2: 2 });
  const success = page.locator('[data-testid="game-alerts"][data-alerts-type="GameAlertsTypeUpgradeSuccess"]');
  await expect(success).toBeVisible();
  await expect(success).toContainText('升级成功');
  await expect(success).toContainText(catGrade(12)?.assetName ?? '?');
  await expect(page.getByText('升级红包')).toBeVisible();
});

test('a merge to an odd grade shows the success dialog alone', async ({ page }) => {
  await setBoard(page, [6, 6]);
  await openGame(page);
  await dropCat(page, 1, 0);
  await expect.poll(() => boardOnScreen(page)).toEqual({ 0: 7 });
  await expect(page.locator('[data-alerts-type="GameAlertsTypeUpgradeSuccess"]')).toBeVisible();
  // A count of zero would pass at once, so a red packet that comes late gets time to appear first.
  await page.waitForTimeout(300);
  await expect(page.getByText('升级红包')).toHaveCount(0);
});

// The slots refer to the board [4, null, 5, 4, 8]: from slot 0, slot 1 is free, slot 2 holds
// another grade and slot 3 an equal one.
for (const [name, from, to, path] of [
  ['move', 0, 1, '/asset/moveAsset'],
  ['swap', 0, 2, '/asset/moveAsset'],
  ['merge', 0, 3, '/asset/upgrade'],
] as const) {
  test(`a refused ${name} puts back exactly the board from before the drop`, async ({ page }) => {
    await setBoard(page, [4, null, 5, 4, 8]);
    await openGame(page);
    await expect(page.getByTestId('game-cat')).toHaveCount(4);
    const before = await assetIdsOnScreen(page);
    const storedBefore = await storedRecords(page);
    // The delay keeps the local edit on screen long enough for the poll to see it before the
    // refusal undoes it.
    await forceNextReply(page, path, { returnCode: '1', errMsg: '服务器繁忙', delayMs: 300 });
    await dropCat(page, from, to);
    // The local edit shows at once; the refusal undoes it, and the board is fetched anew.
    await expect.poll(() => assetIdsOnScreen(page)).not.toEqual(before);
    await expect(page.getByText('服务器繁忙')).toBeVisible();
    await expect.poll(() => assetIdsOnScreen(page)).toEqual(before);
    // The first fetch is from opening the game, the second follows the refusal.
    await expect.poll(async () => (await requestLog(page, '/asset/getAsset')).length).toBe(2);
    expect(await storedRecords(page)).toEqual(storedBefore);
  });
}

test('a drop while a merge waits for the server is ignored, and the board takes drops again after the reply', async ({ page }) => {
  await setBoard(page, [8, 8, 2]);
  await openGame(page);
  // Keeps the merge pending while the second drop is made and checked.
  await forceNextReply(page, '/asset/upgrade', { delayMs: 1500 });
  await dropCat(page, 0, 1);
  // Until the reply arrives the dragged cat is gone, but the target still shows grade 8; grade 9
  // appears only with the server's answer.
  await expect.poll(() => boardOnScreen(page)).toEqual({ 1: 8, 2: 2 });
  await dropCat(page, 2, 5);
  await expect.poll(() => boardOnScreen(page)).toEqual({ 1: 8, 2: 2 });
  expect(await requestLog(page, '/asset/moveAsset')).toEqual([]);

  await expect.poll(() => boardOnScreen(page), { timeout: 5000 }).toEqual({ 1: 9, 2: 2 });
  // The success dialog has to be closed before the board is dragged on again.
  await page.getByTestId('game-alerts').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('game-alerts')).toHaveCount(0);
  await page.waitForTimeout(250);
  await dropCat(page, 2, 5);
  // The same drop that was ignored before now goes through.
  await expect.poll(() => boardOnScreen(page)).toEqual({ 1: 9, 5: 2 });
});

test('a cat let go in the recycle corner is recycled for gold once confirmed', async ({ page }) => {
  // One gold report at the start and no other, so the gold changes only by the recycle.
  await page.request.post('/__control/config', { data: { frontEndConfigs: { update_gold_coin_interval: '600000' } } });
  await setBoard(page, [5, 3], { GOLD: '1000' });
  await openGame(page);
  await expect.poll(async () => (await requestLog(page, '/asset/updateGoldCoin')).length).toBe(1);
  // The log shows the report as soon as it is sent; the pause lets its result reach the stored
  // gold before the starting amount is read.
  await page.waitForTimeout(300);
  const before = (await storedGold(page)) ?? '?';
  const entry = catGrade(5);
  // The payout is the grade's gold price times its recovery rate, worked out on decimal texts so
  // that the sum below can be compared exactly.
  const paid = QmNumUtil.multiplyDecStr(entry?.goldPrice ?? '0', entry?.recovery ?? '0');
  await dropCat(page, 0, 'recycle');
  const dialog = page.locator('[data-testid="game-alerts"][data-alerts-type="GameAlertsTypeRecyclingCat"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('回收猫咪');
  // Both cats are still there: the drop alone recycles nothing until it is confirmed.
  await expect(page.getByTestId('game-cat')).toHaveCount(2);
  await dialog.getByText('确定').click();
  await expect.poll(() => boardOnScreen(page)).toEqual({ 1: 3 });
  await expect.poll(() => storedGold(page)).toBe(QmNumUtil.addDecStr(before, paid));
  expect(await requestLog(page, '/asset/removeAsset')).toEqual([expect.objectContaining({ returnCode: '0' })]);
});

test('a cat let go outside every slot and away from the corner goes back to its slot', async ({ page }) => {
  await setBoard(page, [5]);
  await openGame(page);
  const cat = await page.locator('[data-testid="game-cat"][data-slot="0"]').boundingBox();
  // The target is 60 pixels above the top of the cat's own box, near the left edge.
  await dropCat(page, 0, { x: 40, y: (cat?.y ?? 0) - 60 }, { steps: 4 });
  await expect(page.getByTestId('game-cat')).toHaveCount(1);
  await expect(page.getByTestId('game-alerts')).toHaveCount(0);
  expect(await boardOnScreen(page)).toEqual({ 0: 5 });
});

test('the level-up share puts the invitation text on the clipboard and says so where the browser has no share sheet', async ({ page, context }) => {
  // Writing is for the app's copy, reading for the check at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // `share` is inherited from the prototype, so deleting it on `navigator` itself would leave it
    // in place.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await setBoard(page, [6, 6]);
  await openGame(page);
  await dropCat(page, 1, 0);
  const success = page.locator('[data-alerts-type="GameAlertsTypeUpgradeSuccess"]');
  await success.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('qm-toast')).toHaveText('已复制到剪贴板，快去粘贴分享吧');
  // The id is stored as JSON text with quotes around it, so it is parsed before it is compared
  // with the end of the invitation link.
  const refId = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.ref_id') ?? '""') as string);
  expect(refId).not.toBe('');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^快玩乐爪吧，金币哗啦啦！ .*#/register/${refId}$`));
});
