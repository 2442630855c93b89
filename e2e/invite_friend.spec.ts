/*
 * Checks the invite page and the card made from it against a player store seeded in the test
 * process itself. The code, the link and the team counts are taken from that store and not typed
 * in. For the card the tests catch the downloaded picture, decode it and examine its pixels: the
 * size, the QR code and the corner where the controls stand on screen.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { PlayerStore } from '../emulator/state/player_store.ts';
import { seedPlayers, seededPlayers } from '../emulator/state/seed_players.ts';
import { isValidFriend, teamOf } from '../emulator/state/team_roster.ts';
import { navigate } from './app_shell_support.ts';
import { openGame } from './support/board_driver.ts';

// The link is read back from the clipboard, which the browser allows only with these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// The same seed the server made, so its player and team are known here.
const store = new PlayerStore();
// The seeding has to give the same refId and team here as in the server, or the expected values
// would not match the page.
seedPlayers(store);
const main = store.findByPhone(seededPlayers.main.phone)!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/reset');
  // No share sheet: a shared picture goes to a download, as in most desktop browsers.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts at each load, so the app finds no share
    // functions from the start.
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'canShare', { value: undefined });
  });
});

/**
 * A function, because the origin is known only once the page has been opened. The route sits after
 * the '#', so it is not sent to the server.
 */
const inviteLink = (page: Page) => `${new URL(page.url()).origin}/web/#/register/${main.refId}`;

async function openInvite(page: Page): Promise<void> {
  await openGame(page);
  expect(await navigate(page, '/inviteFriend')).toBe(true);
  await expect(page.getByTestId('InviteFriend')).toBeVisible();
}

async function openCard(page: Page): Promise<void> {
  await openInvite(page);
  await page.getByRole('button', { name: '生成邀请卡' }).click();
  await expect(page.getByTestId('InviteFriendShare')).toBeVisible();
  await expect(page.getByTestId('invite-qr')).toBeVisible();
}

/**
 * The wait for the download begins before the click and is awaited after it; begun later, it could
 * miss a quick download. Both controls end in a download here because sharing is switched off.
 */
async function savedPicture(page: Page, control: 'invite-share-save' | 'invite-share-share'): Promise<PNG> {
  const download: Promise<Download> = page.waitForEvent('download');
  await page.getByTestId(control).click();
  return PNG.sync.read(await readFile(await (await download).path()));
}

/** Every pixel of the box (in picture pixels) has the one colour. */
function plain(png: PNG, x0: number, y0: number, width: number, height: number): boolean {
  // A pixel takes four bytes, so in a picture 1125 wide the pixel at (2, 1) begins at byte (1125 +
  // 2) * 4 = 4508. The first pixel of the box sets the colour for the rest, and alpha is not
  // compared.
  const [r, g, b] = png.data.subarray((y0 * png.width + x0) * 4, (y0 * png.width + x0) * 4 + 3);
  for (let y = y0; y < y0 + height; y++) {
    for (let x = x0; x < x0 + width; x++) {
      const i = (y * png.width + x) * 4;
      if (png.data[i] !== r || png.data[i + 1] !== g || png.data[i + 2] !== b) return false;
    }
  }
  return true;
}

/**
 * jsQR gives null when it finds no code, which becomes undefined here and fails the comparison
 * with the link.
 */
function qrText(png: PNG): string | undefined {
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

test('the invite page shows the code and the team figures, and copies the exact invite link', async ({ page }) => {
  const team = teamOf(store, main);
  await openInvite(page);
  await expect(page.getByTestId('invite-code')).toHaveText(main.refId);
  await expect(page.getByTestId('invite-sons')).toContainText(`徒弟数 ${team.sons.length}`);
  // Only friends that pass isValidFriend count, at 10 each: three of them would give 30.
  await expect(page.getByTestId('invite-sons')).toContainText(String(team.sons.filter(isValidFriend).length * 10));
  await expect(page.getByTestId('invite-grandsons')).toContainText(`徒孙数 ${team.grandSons.length}`);
  await expect(page.getByTestId('invite-total-powers')).toHaveText('累计共10能量');

  await page.getByRole('button', { name: '复制邀请链接' }).click();
  await expect(page.getByTestId('qm-toast')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(inviteLink(page));

  await page.screenshot({ path: test.info().outputPath('invite-375.png'), fullPage: true });
  await page.setViewportSize({ width: 414, height: 896 });
  await page.screenshot({ path: test.info().outputPath('invite-414.png') });
});

for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test(`the saved card is three times the screen wide, holds the invite link's QR code and none of the controls (${viewport.width} wide)`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openCard(page);
    await page.screenshot({ path: test.info().outputPath(`card-${viewport.width}.png`) });

    const png = await savedPicture(page, 'invite-share-save');
    await expect(page.getByTestId('qm-toast')).toHaveText('保存成功');
    // The picture is three times the viewport, so 375 by 667 gives 1125 by 2001.
    expect(png.width).toBe(viewport.width * 3);
    expect(png.height).toBe(viewport.height * 3);
    expect(qrText(png)).toBe(inviteLink(page));
    // The top right corner, where the two controls stand, is the card's plain colour in the picture.
    const unit = png.width / 375;
    // The corner is 82 by 32 in units of a 375-wide layout. At 375 the unit is 3 and the box is
    // 246 by 96 from x = 879; at 414 the unit is 3.312, and the box is 272 by 106 from x = 970,
    // ending exactly at the edge of 1242.
    expect(plain(png, Math.round(png.width - 82 * unit), 0, Math.round(82 * unit), Math.round(32 * unit))).toBe(true);
    // The controls are missing from the picture only; on the page they must still be there after
    // the save.
    await expect(page.getByTestId('invite-share-save')).toBeVisible();
  });
}

test('sharing the card hands the same picture on, and saving twice saves twice', async ({ page }) => {
  await openCard(page);
  const shared = await savedPicture(page, 'invite-share-share');
  expect(shared.width).toBe(375 * 3);
  expect(qrText(shared)).toBe(inviteLink(page));
  await expect(page.getByTestId('invite-share-share')).toBeVisible();
  // Each round waits for a download of its own, so a control that worked just once would fail in
  // the second.
  for (let i = 0; i < 2; i++) {
    await savedPicture(page, 'invite-share-save');
    await expect(page.getByTestId('qm-toast')).toHaveText('保存成功');
  }
});

test('a background that fails to load still gives a card to share, and a tap on the card closes it', async ({ page }) => {
  // Set before the page opens, so that no background can load before the block is in place.
  await page.route('**/pics/**', (route) => route.abort());
  await openCard(page);
  // The card's first image falls back to the logo, and the QR code must still be readable in the
  // picture.
  await expect(page.locator('[data-testid="InviteFriendShare"] > img').first()).toHaveAttribute('src', /loading_logo/);
  await page.screenshot({ path: test.info().outputPath('card-no-background.png') });
  const png = await savedPicture(page, 'invite-share-save');
  expect(qrText(png)).toBe(inviteLink(page));

  // This point lies well below the controls in the top right corner, so the tap reaches the card
  // itself and closes it, leaving the invite page.
  await page.getByTestId('InviteFriendShare').click({ position: { x: 40, y: 300 } });
  await expect(page.getByTestId('InviteFriendShare')).toHaveCount(0);
  await expect(page.getByTestId('InviteFriend')).toBeVisible();
});
