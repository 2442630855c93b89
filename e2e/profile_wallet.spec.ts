/*
 * Follows a player's money through the profile page: claiming a red packet, withdrawing cash,
 * being refused for a short balance, and reading the asset details. Each test that needs a certain
 * balance writes it to the server first, then `openProfile` signs the player in and opens the
 * profile, and the page's figures are compared with the server's wallet and request log. Balances
 * travel as decimal strings and are turned into numbers only for arithmetic.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { seededPlayers } from '../emulator/state/seed_players.ts';
import { navigate, pagePaths, type DoorWindow } from './app_shell_support.ts';
import { requests } from './shared_dialogs_support.ts';

// The second development player, so the main one keeps the state other files expect.
const player = seededPlayers.friend;

interface ServerPlayer {
  wallets: Record<string, string>;
}

/**
 * The phone number is sent along so that the change lands on this file's player; `change` is
 * spread after it and may hold any other field.
 */
async function setPlayer(page: Page, change: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__control/player', { data: { phone: player.phone, ...change } });
  expect(answer.ok()).toBe(true);
}

async function serverCash(page: Page): Promise<string> {
  const answer = await page.request.get(`/__control/player?phone=${player.phone}`);
  return ((await answer.json()) as ServerPlayer).wallets.CNYT;
}

/** Signs the player in, starts the app again and opens the profile tab over the game page. */
async function openProfile(page: Page): Promise<void> {
  // Tests write wallets before calling this function, so they rely on the reset leaving the
  // player's balances as they are.
  await page.request.post('/__control/reset');
  await page.goto('/');
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);
  // `openLogin` takes the MD5 hex digest and not the password itself, so the digest is made here
  // in Node and passed into the page.
  const passwordMd5 = createHash('md5').update(player.password).digest('hex');
  const signedIn = await page.evaluate(
    async ({ phone, passwordMd5 }) => (await (window as unknown as DoorWindow).__qm.UserApi.openLogin(phone, passwordMd5))?.isSuccess,
    { phone: player.phone, passwordMd5 },
  );
  expect(signedIn).toBe(true);
  // Signing in through the API does not move the app off the login page. The restart does: it
  // finds the stored session and begins at `/game`.
  await page.reload();
  await expect.poll(() => pagePaths(page)).toEqual(['/game']);
  expect(await navigate(page, '/tabNavigator/2')).toBe(true);
  await expect(page.getByTestId('my-page-nickname')).toHaveText(player.nickname);
}

const shot = async (page: Page, name: string) => {
  for (const [width, height] of [
    [375, 667],
    [414, 896],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}x${height}.png`) });
  }
  // Later steps use the small size again: the pull's x of 187 is the middle of a 375 px wide
  // screen.
  await page.setViewportSize({ width: 375, height: 667 });
};

const toast = (page: Page) => page.getByTestId('qm-toast');

/** Two decimals, written as short as it reads back, whole values with ".0". */
const twoPlace = (value: number) => {
  // For example 2.5 becomes "2.50", then 2.5 and "2.5"; 2 becomes "2.00", then 2 and so "2.0".
  const text = String(Number(value.toFixed(2)));
  return text.includes('.') ? text : `${text}.0`;
};

test('a red packet due is claimed from the profile, and a pull asks the server again', async ({ page }) => {
  // The second packet asks for 12 mined today, so exactly 12 checks that reaching the limit is
  // enough.
  await setPlayer(page, { lzcMinedToday: '12', wallets: { CNYT: '1.5' } });
  await openProfile(page);
  const rows = page.getByTestId('my-page-red-packet');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toHaveAttribute('data-claimable', 'true');
  await expect(rows.nth(1).getByTestId('my-page-red-packet-condition')).toHaveText('已收取12/12');
  await expect(rows.nth(0)).toHaveAttribute('data-claimable', 'false');
  await expect(page.getByTestId('my-page-menu-description').nth(1)).toHaveText('可提现1.5元');
  await shot(page, 'profile');

  const cashBefore = await serverCash(page);
  await rows.nth(1).getByTestId('my-page-red-packet-receive').click();
  await expect(page.getByTestId('red-packet-title')).toHaveText('VEXA的红包');
  await page.getByTestId('red-packet-disc').click();
  const amount = page.getByTestId('red-packet-amount');
  // Waits for a finished amount, because `textContent` below reads whatever stands there at that
  // moment.
  await expect(amount).toHaveText(/^\d+(\.\d+)?元$/);
  const reward = (await amount.textContent())?.replace('元', '') ?? '';
  // The reward is chosen by the server, so the expected balance is built from the amount on
  // screen. Six decimals leave room for floating-point error in the sum.
  expect(Number(await serverCash(page))).toBeCloseTo(Number(cashBefore) + Number(reward), 6);
  await page.waitForTimeout(600);
  await shot(page, 'profile-red-packet');
  await page.getByTestId('red-packet-close').click();
  // The list fetched after the claim greys the row out.
  await expect(rows.nth(1)).toHaveAttribute('data-claimable', 'false');
  expect((await requests(page, '/asset/receiveReward')).map((claim) => claim.fields?.type)).toEqual(['REWARD_COMPLETE_MINING']);

  // A claim leaves the balances to the next profile fetch: the pull brings it.
  const fetched = (await requests(page, '/asset/getRedPacket')).length;
  const box = await page.getByTestId('my-page-card').boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.move(187, (box?.y ?? 0) - 60);
  await page.mouse.down();
  // Drags from 60 px above the card's top edge to 90 px below it in ten moves of 15 px, so the
  // page sees a gradual pull and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(187, (box?.y ?? 0) - 60 + step * 15);
  await page.mouse.up();
  await expect.poll(async () => (await requests(page, '/asset/getRedPacket')).length).toBe(fetched + 1);
  await expect(page.getByTestId('my-page-menu-description').nth(1)).toHaveText(`可提现${twoPlace(Number(cashBefore) + Number(reward))}元`);
});

test('a withdrawal lowers the balance on the server and shows in the history', async ({ page }) => {
  await setPlayer(page, { wallets: { CNYT: '1.5' } });
  await openProfile(page);
  await page.getByTestId('my-page-menu-item').nth(1).click();
  // Opened with 1.5; the first amount, 0.3, is already chosen, so the withdrawal can be sent
  // without touching a cell.
  await expect(page.getByTestId('wallet-balance')).toHaveText('¥1.5');
  const cells = page.getByTestId('wallet-amount');
  await expect(cells).toHaveCount(6);
  await expect(cells.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('wallet-notes')).toContainText('提现手续费3%');
  await shot(page, 'wallet');

  await page.getByText('立即提现').click();
  await expect(toast(page)).toHaveText('申请提现成功');
  await expect(page.getByTestId('qm-loading')).toBeHidden();
  // 0.3 and its fee of 0.009, which the server takes to the cent.
  expect(await serverCash(page)).toBe('1.19');
  await expect(page.getByTestId('wallet-balance')).toHaveText('¥1.19');
  const [prepared] = await requests(page, '/wallet/preWithdraw');
  expect(prepared.fields).toMatchObject({ amount: '0.3', coinType: 'CNYT', isIncludeTax: '0' });

  await page.getByTestId('wallet-history-link').click();
  const history = page.getByTestId('wallet-history-row');
  await expect(history.first()).toContainText('提现手续费');
  // One withdrawal leaves two rows, the fee above the amount: 0.01 and 0.3 make the 0.31 by which
  // 1.5 fell to 1.19.
  await expect(history.first().getByTestId('wallet-history-amount')).toHaveText('-0.01元');
  await expect(history.nth(1).getByTestId('wallet-history-amount')).toHaveText('-0.3元');
  await expect(history.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await shot(page, 'wallet-history');
});

test('a balance one cent short of the amount and its fee sends nothing', async ({ page }) => {
  await setPlayer(page, { wallets: { CNYT: '1.02' } });
  await openProfile(page);
  await page.getByTestId('my-page-menu-item').nth(1).click();
  // The second amount is 1, and its 3% fee of 0.03 brings the need to 1.03 against a balance of
  // 1.02.
  await page.getByTestId('wallet-amount').nth(1).click();
  await page.getByText('立即提现').click();
  await expect(toast(page)).toHaveText('您的提现余额为1元, 提现手续费为0.03, 余额不足, 无法提现');
  // A missing request cannot be waited for, so a wrongly sent one gets half a second to reach the
  // log before the log is read.
  await page.waitForTimeout(500);
  expect(await requests(page, '/wallet/preWithdraw')).toEqual([]);
  expect(await serverCash(page)).toBe('1.02');
});

test('the asset details show the balance and the movements of the diamonds and of the energy', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('my-page-lzc').click();
  await expect(page.getByTestId('app-bar-title')).toHaveText('我的LZC');
  await expect(page.getByTestId('powers-detail-amount')).toHaveText('50');
  await shot(page, 'powers-detail-lzc');
  await page.getByTestId('navigation-back').click();
  // Going back must remove only the detail page and leave the profile on the stack, since the
  // energy details are opened from it next.
  await expect.poll(() => pagePaths(page)).toEqual(['/game', '/tabNavigator/2']);
  await expect(page.getByTestId('powers-detail')).toHaveCount(0);

  await page.getByTestId('my-page-powers').click();
  await expect(page.getByTestId('app-bar-title')).toHaveText('我的能量');
  await expect(page.getByTestId('powers-detail-row').first()).toContainText(/^[+-]/);
  await shot(page, 'powers-detail-powers');
});
