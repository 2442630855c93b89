/*
 * Plays the two dialogs that open when cats of grade 40 and above are dropped on one another: the
 * lucky draw and the synthesis. Each test resets the server, places the cats, opens the page and
 * makes one drop. The outcome is then checked from several sides: the screen, the server's own
 * board and the log of requests. The board has to be set before the page opens, so that the page
 * starts from it.
 */
import { expect, test, type Page } from '@playwright/test';
import { boardOnScreen, dropCat, forceNextReply, openGame, requestLog, setBoard } from './support/board_driver.ts';

/**
 * Asks the server and not the page, so a test can tell a stored change from one that is only
 * drawn. The index is the slot, and null marks an empty one.
 */
async function serverBoard(page: Page): Promise<(number | null)[]> {
  return ((await (await page.request.get('/__control/player')).json()) as { board: (number | null)[] }).board;
}

/**
 * The values are the inline --page texts in document order, hence strings. A page is the grade
 * less 40, so '1' is grade 41, where the reels stand at rest.
 */
const strips = (page: Page) =>
  page.getByTestId('lucky-draw-strip').evaluateAll((elements) => elements.map((element) => (element as HTMLElement).style.getPropertyValue('--page')));

test('two grade-40 cats draw the server\'s skill cat: the reels land on it, then the board shows it', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [40, 40, 3]);
  // Installed before the page loads, so that the timers the page sets run on this clock from the
  // start.
  await page.clock.install();
  await openGame(page);

  await dropCat(page, 0, 1);
  const dialog = page.getByTestId('game-lucky-draw');
  await expect(dialog).toBeVisible();
  // The drop only opens the dialog; the cats are not spent until the start button sends the
  // request.
  expect(await requestLog(page, '/asset/upgrade')).toHaveLength(0);
  expect(await strips(page)).toEqual(['1', '1', '1']);

  // From here the page's timers move only with runFor. The request and the polling of the log go
  // on in real time, which is why the next poll can still succeed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await dialog.getByRole('button', { name: '开始' }).click();
  await expect.poll(async () => (await requestLog(page, '/asset/upgrade')).length).toBe(1);
  // While a draw is under way a second start and a close must both do nothing: the dialog is still
  // visible after the spin, and the log holds one upgrade at the end.
  await dialog.getByRole('button', { name: '开始' }).click();
  await dialog.getByRole('button', { name: '关闭' }).click();
  // The draw is settled on the server while the reels still turn; slot 1, where the cat was
  // dropped, holds the result.
  const drawn = (await serverBoard(page))[1] as number;
  expect(drawn).toBeGreaterThanOrEqual(41);
  expect(drawn).toBeLessThanOrEqual(50);

  // The sound's half second, then the spin of 3600 ms plus 50 ms a grade above 41.
  const spin = 3600 + 50 * (drawn - 41);
  // For grade 45 the spin is 3600 + 50 * 4 = 3800 ms, so the clock runs 4400 ms and ends 100 ms
  // past it, with each strip at '5'.
  await page.clock.runFor(500 + spin + 100);
  await expect(dialog).toBeVisible();
  expect(await strips(page)).toEqual(Array(3).fill(String(drawn - 40)));
  await page.clock.runFor(500);
  // The rest (the stored edit, the dialog's fade) runs on the page's own time again.
  await page.clock.resume();
  await expect(dialog).toBeHidden();

  await expect(page.getByText('获得技能猫')).toBeVisible();
  // Slot 0 has no key because the dragged cat is used up; empty slots are left out of this map.
  await expect.poll(() => boardOnScreen(page)).toEqual({ 1: drawn, 2: 3 });
  expect(await requestLog(page, '/asset/upgrade')).toHaveLength(1);
});

test('a refused draw leaves the dialog usable, and close then closes it', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [40, 40]);
  await openGame(page);
  await dropCat(page, 1, 0);
  const dialog = page.getByTestId('game-lucky-draw');
  // Forced before the tap, as it answers the next call to that path.
  await forceNextReply(page, '/asset/upgrade', { returnCode: '1', errMsg: '抽奖暂停' });
  await dialog.getByRole('button', { name: '开始' }).click();
  await expect(page.getByTestId('qm-toast')).toHaveText('抽奖暂停');
  expect(await strips(page)).toEqual(['1', '1', '1']);
  for (const size of [{ width: 414, height: 896 }, { width: 375, height: 667 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/lucky_draw_${size.width}.png` });
  }

  // Usable again: a second start is sent.
  await forceNextReply(page, '/asset/upgrade', { returnCode: '1', errMsg: '还是不行' });
  await dialog.getByRole('button', { name: '开始' }).click();
  await expect.poll(async () => (await requestLog(page, '/asset/upgrade')).length).toBe(2);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  expect(await serverBoard(page)).toEqual(expect.arrayContaining([40, 40]));
  // After the refusals both cats are back in their slots, as if the drop had not been made.
  expect(await boardOnScreen(page)).toEqual({ 0: 40, 1: 40 });
});

test('the four skill cats and a Rich Cat synthesise into the Lucky Cat', async ({ page }) => {
  await page.request.post('/__control/reset');
  // Grade 41 is there twice, in slots 0 and 5, and the grade 7 in slot 6 must stay out of the
  // synthesis.
  const placed = await setBoard(page, [41, 42, 43, 44, 45, 41, 7]);
  await openGame(page);

  await dropCat(page, 0, 4);
  const dialog = page.getByTestId('game-synthetic');
  await expect(dialog).toBeVisible();
  for (const grade of [41, 42, 43, 44, 45]) await expect(dialog.getByTestId(`synthetic-spot-${grade}`)).toHaveAttribute('data-selected', 'true');
  await dialog.getByRole('button', { name: '合成' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('获得招财猫')).toBeVisible();

  const [sent] = await requestLog(page, '/asset/upgrade');
  // Slots 0 to 5 in order: both grade-41 cats are sent, though the dialog has one spot for that
  // grade.
  const ids = placed.slice(0, 6).map((cat) => cat?.assetId);
  expect(sent.fields?.assetIds).toBe(ids.join(','));
  expect(sent.fields?.index).toBe('5');
  const onServer = await serverBoard(page);
  expect(onServer.filter((grade) => grade === 50)).toHaveLength(1);
  // The slot of the new cat is not assumed. The server's board becomes a map of slot to grade
  // without the nulls, the shape boardOnScreen gives.
  await expect.poll(() => boardOnScreen(page)).toEqual(
    Object.fromEntries(onServer.flatMap((grade, slot) => (grade === null ? [] : [[slot, grade]]))),
  );
});

test('with a grade missing the Lucky Cat stays grey, there is no button, and close works', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [41, 42, 43, 45]);
  await openGame(page);
  // Dropping 41 on 45 opens the dialog even with 44 absent, so the opening does not depend on a
  // full set.
  await dropCat(page, 0, 3);
  const dialog = page.getByTestId('game-synthetic');
  await expect(dialog.getByTestId('synthetic-spot-44')).toHaveAttribute('data-selected', 'false');
  await expect(dialog.getByTestId('synthetic-money-cat')).toHaveAttribute('src', 'assets/images/game_synthetic/game_syntheic_nor_50.png');
  await expect(dialog.getByRole('button', { name: '合成' })).toHaveCount(0);
  for (const size of [{ width: 375, height: 667 }, { width: 414, height: 896 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shots/synthetic_${size.width}.png` });
  }
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
});
