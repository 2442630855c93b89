/*
 * Checks the wallet bar and the actions that change a balance: the timed gold, the bonus bubbles
 * and the diamond transfer. Each of these tests sets known balances on the server, acts in the
 * page and compares the screen with expected amounts; the gold claim and the transfer also read
 * the server's wallets afterwards. The server keeps state between tests, so each one begins with a
 * reset, and the config is reset again after it. The last two tests look at layout at two screen
 * sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGame, requestLog as requestsTo, setBoard } from './support/board_driver.ts';

interface ServerPlayer {
  refId: string;
  wallets: Record<string, string>;
}

/**
 * Without a phone this reads the player who is signed in to the page; the transfer test passes the
 * second player's phone to see the other side.
 */
async function serverPlayer(page: Page, phone = '13800000001'): Promise<ServerPlayer> {
  return (await (await page.request.get(`/__control/player?phone=${phone}`)).json()) as ServerPlayer;
}

/** A valid identity number: a birth date and its check character. */
function identityNumber(): string {
  const body = '11010519900307123';
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // Each digit is multiplied by the weight at its place and the products are added. For this body
  // the sum is 190, and 190 % 11 is 3.
  const sum = weights.reduce((total, weight, i) => total + weight * Number(body[i]), 0);
  // The remainder picks the character at that index: 3 gives 9, so the number ends in 1239. A
  // remainder of 2 would give X, which is why this is a text and not a sum.
  return body + '10X98765432'[sum % 11];
}

async function verifyRealName(page: Page): Promise<void> {
  // Sent through the page's own client, so it goes out as the signed-in player. A missing reply
  // counts as a failure, since only an isSuccess of exactly true passes.
  const ok = await page.evaluate(async (certId) => {
    const door = (window as unknown as { __qm: { QmHttpUtil: { request(path: string, options: unknown): Promise<{ isSuccess?: boolean } | undefined> } } }).__qm;
    return (await door.QmHttpUtil.request('/real/start', { data: { certName: '张三', certId } }))?.isSuccess === true;
  }, identityNumber());
  expect(ok).toBe(true);
}

test.afterEach(async ({ page }) => {
  // Tests in other files share this server, so an interval set here must not reach them.
  await page.request.post('/__control/config', { data: { reset: true } });
});

test('the timed gold counts down to "领取", and each claim books the server\'s gold', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [1, 2]);
  // No reward refresh in between: it would bring the server's own, real-time moment.
  await page.request.post('/__control/config', { data: { reset: true, frontEndConfigs: { get_reward_info_interval: '3600000' } } });
  // Installed before the game opens, so the countdown runs on this clock and can be moved on with
  // runFor.
  await page.clock.install();
  await openGame(page);
  const line = page.getByTestId('timed-gold');
  await expect(line).toHaveText('领取');

  const before = (await serverPlayer(page)).wallets.GOLD;
  await line.click();
  await expect(page.getByTestId('game-alerts')).toContainText('获得金币');
  await expect(page.getByTestId('game-alerts')).toContainText('+ ');
  await page.getByTestId('game-alerts').getByRole('button').last().click();
  // Accepts 05:00 as well as 04:59, since the clock is still running between the claim and this
  // check.
  await expect(line).toHaveText(/^0[45]:\d\d$/);
  // The amount in the dialog is not read, so this asks only for a rise.
  expect(Number((await serverPlayer(page)).wallets.GOLD)).toBeGreaterThan(Number(before));

  // The page's clock runs on past the server's moment; the server's own clock has not, so its reply is given here.
  const claimsBefore = (await requestsTo(page, '/asset/receiveReward')).length;
  // 301 seconds take a countdown from 05:00 just past zero without waiting for real.
  await page.clock.runFor(301_000);
  await expect(line).toHaveText('领取');
  // The end of the countdown sends nothing by itself; a claim needs the click.
  expect(await requestsTo(page, '/asset/receiveReward')).toHaveLength(claimsBefore);
  await page.request.post('/__control/force', {
    data: { path: '/asset/receiveReward', returnCode: '0', data: { reward: '1500', nextTime: String(Date.now() + 600_000) } },
  });
  await line.click();
  // The forced reward of 1500 is shown as 1.5k, so the dialog takes its amount from the reply.
  await expect(page.getByTestId('game-alerts')).toContainText('+ 1.5k');
});

test('a verified player collects a bubble: the balance rises by exactly its amount and the others stay', async ({ page }) => {
  await page.request.post('/__control/reset');
  // Other files on this server may have verified the player.
  await page.request.post('/__control/player', { data: { realName: null } });
  await setBoard(page, [1], { LZC: '120.5' });
  await openGame(page);
  await expect(page.getByText('去实名')).toBeVisible();
  await expect(page.getByTestId('bonus-bubble')).toHaveCount(0);
  await verifyRealName(page);
  // The verification did not go through the page's own screens, so the page is loaded afresh to
  // take up the new state.
  await page.reload();

  const bubbles = page.getByTestId('bonus-bubble');
  await expect(bubbles).toHaveCount(2);
  // Both amounts are read before the click, since the texts can no longer be matched to their
  // places once a bubble is gone.
  const [first, second] = await bubbles.allTextContents();
  await expect(page.getByTestId('wallet-diamonds')).toHaveText('120.5');
  // The second bubble is taken, so the one left over must carry the first one's text; a mix-up of
  // the two would show.
  await bubbles.nth(1).click();
  await expect(bubbles).toHaveCount(1);
  await expect(bubbles).toHaveText(first);
  // Rounded to two decimals because adding fractions can leave a tiny remainder. A bubble of 0.35
  // makes 120.85.
  await expect(page.getByTestId('wallet-diamonds')).toHaveText(String(Math.round((120.5 + Number(second)) * 100) / 100));
});

test('diamonds go to the second player: the checks first, then the transfer and its fee on the server', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [1], { LZC: '120.5' });
  await openGame(page);
  const friend = await serverPlayer(page, '13800000002');
  const friendBefore = Number(friend.wallets.LZC ?? '0');

  await page.getByRole('button', { name: '钻石转让' }).click();
  const dialog = page.getByTestId('game-turn-diamond');
  await expect(dialog.getByTestId('turn-diamond-amount-line')).toHaveText('数量0.0/120.5LZC');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The amount is still 0.0 and too small as well, so this also shows that the missing ID is
  // reported before the amount.
  await expect(page.getByTestId('qm-toast')).toHaveText('请输入ID');

  // The blanks around the ID are on purpose: the transfer below must still reach this player.
  await dialog.getByTestId('turn-diamond-recipient').fill(` ${friend.refId} `);
  await dialog.getByRole('button', { name: '增加' }).click();
  // One press adds 0.01, which is enough to leave zero but stays under the minimum of 10.
  await expect(dialog.getByTestId('turn-diamond-amount-line')).toHaveText('数量0.01/120.5LZC');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('qm-toast')).toHaveText('最小转让数量10');

  // The slider's top is the balance less the 10 % fee.
  await dialog.getByTestId('turn-diamond-slider').focus();
  await page.keyboard.press('End');
  // 120.5 less a tenth is 108.45. The press on the plus button that follows must not go beyond it.
  await expect(dialog.getByTestId('turn-diamond-amount-line')).toHaveText('数量108.45/120.5LZC');
  await dialog.getByRole('button', { name: '增加' }).click();
  await expect(dialog.getByTestId('turn-diamond-amount-line')).toHaveText('数量108.45/120.5LZC');
  await page.screenshot({ path: 'test-results/shots/turn_diamond_375.png' });

  // Calls the value setter of the prototype, past any setter a UI library has put on the element
  // itself, and then announces the change with an event that bubbles up to listeners further out.
  await dialog.getByTestId('turn-diamond-slider').evaluate((input: HTMLInputElement) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, '20');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(dialog.getByTestId('turn-diamond-amount-line')).toHaveText('数量20.0/120.5LZC');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('qm-toast')).toHaveText('转让成功');
  // The recipient gets the full 20. Compared to six decimals, since a sum of fractions need not be
  // exact.
  expect(Number((await serverPlayer(page, '13800000002')).wallets.LZC)).toBeCloseTo(friendBefore + 20, 6);
  // The sender pays the fee on top: 120.5 less 20 less 2 is 98.5.
  expect((await serverPlayer(page)).wallets.LZC).toBe('98.5');
  await expect(page.getByTestId('wallet-diamonds')).toHaveText('98.5');
  // The dialog keeps the balance it opened with.
  await expect(dialog.getByTestId('turn-diamond-amount-line')).toHaveText('数量20.0/120.5LZC');
});

test('the wallet bar at 375 x 667 and 414 x 896', async ({ page }) => {
  await page.request.post('/__control/reset');
  await setBoard(page, [5, 7, 9], { GOLD: '1234567', LZC: '1234.567' });
  await openGame(page);
  // The third decimal is rounded, not cut: 1234.567 shows as 1234.57.
  await expect(page.getByTestId('wallet-diamonds')).toHaveText('1234.57');
  for (const size of [{ width: 375, height: 667 }, { width: 414, height: 896 }]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/shots/wallet_bar_${size.width}.png`, clip: { x: 0, y: 0, width: size.width, height: 200 } });
  }
});

test('the widest gold text stays beside the goldfish and inside the bar\'s centre', async ({ page }) => {
  await page.request.post('/__control/reset');
  // The most characters the balance can show: six digits, two decimals and a unit.
  await setBoard(page, [5], { GOLD: '888888880000' });
  await openGame(page);
  // 888888880000 divided by a million is 888888.88, with m as its unit.
  await expect(page.getByTestId('wallet-gold').first()).toContainText('888888.88m');
  for (const size of [{ width: 375, height: 667 }, { width: 414, height: 896 }]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    const { fish, text, part } = await page.getByTestId('wallet-gold').evaluate((gold) => {
      // Brings running animations to their end, so the boxes are measured where things come to
      // rest.
      for (const animation of document.getAnimations()) animation.finish();
      const line = gold.closest('div') as HTMLElement;
      const range = document.createRange();
      // A range measures the text itself, while its element may be wider or narrower than what is
      // drawn. The selector passes over parts marked aria-hidden.
      range.selectNodeContents(gold.querySelector(':scope > span > span:not([aria-hidden])') as HTMLElement);
      const box = (rect: DOMRect) => ({ left: rect.left, right: rect.right });
      return {
        fish: box((line.querySelector('img') as HTMLElement).getBoundingClientRect()),
        text: box(range.getBoundingClientRect()),
        part: box(line.getBoundingClientRect()),
      };
    });
    // Half a pixel of leeway on both sides absorbs fractions in the measured positions.
    expect(text.left).toBeGreaterThanOrEqual(fish.right - 0.5);
    expect(text.right).toBeLessThanOrEqual(part.right + 0.5);
  }
});
