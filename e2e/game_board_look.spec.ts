import { expect, test } from '@playwright/test';
import { dropCat, openGame, setBoard } from './support/board_driver.ts';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { update_gold_coin_interval: '600000' } } });
});

// Pictures to look at, not to compare: test-results/game_board_*.png.
test('the board at rest and in the middle of a drag', async ({ page }) => {
  await setBoard(page, [1, 3, 5, 8, 12, 15, 2, 20, 25, 30, 36, null]);
  await openGame(page);
  await expect(page.getByTestId('game-cat')).toHaveCount(11);
  // The first gold report makes every cat pulse with its income.
  await expect(page.locator('[data-testid="game-cat"][data-label]')).toHaveCount(11);
  await page.screenshot({ path: 'test-results/game_board_pulse.png' });
  await expect(page.locator('[data-testid="game-cat"][data-label]')).toHaveCount(0, { timeout: 3000 });
  await page.screenshot({ path: 'test-results/game_board_idle.png' });
  await dropCat(page, 2, 11, {
    steps: 4,
    beforeRelease: async () => {
      await expect(page.getByTestId('game-cat-feedback')).toBeVisible();
      // The slot the cat was taken from keeps its picture as it stands, not faded.
      const origin = page.locator('[data-testid="game-cat"][data-slot="2"]');
      await expect(origin).toBeVisible();
      expect(await origin.evaluate((cat) => [cat, ...cat.querySelectorAll('img')].map((element) => getComputedStyle(element).opacity))).toEqual(['1', '1', '1']);
      await page.screenshot({ path: 'test-results/game_board_drag.png' });
    },
  });
  await expect(page.locator('[data-testid="game-cat"][data-slot="11"]')).toHaveAttribute('data-grade', '5');
});
