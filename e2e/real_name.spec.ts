/*
 * Takes the seeded player through the real-name form, once with a number the server accepts and
 * once with one it refuses. The first test follows the result through the toast, the page stack,
 * the profile badge and the stored profile, then checks that neither name nor number stays
 * readable in browser storage. Verification is kept on the server, so it is cleared both before
 * and after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, pagePaths } from './app_shell_support.ts';
import { openGame } from './support/board_driver.ts';

// Passes the server's check: a real birth date and its check character.
const certName = '张三';
const certId = '11010519491231002X';

const sizes = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
] as const;

/**
 * A null name makes the player unverified again. Without this the form would open locked and could
 * not be filled in.
 */
async function unverify(page: Page) {
  const answer = await page.request.post('/__control/player', { data: { realName: null } });
  expect(answer.ok()).toBe(true);
}

async function screenshots(page: Page, name: string) {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/real-name-${name}-${size.width}.png` });
  }
  // Later steps and single screenshots run at the small size whichever size came last in the loop.
  await page.setViewportSize(sizes[0]);
}

/** Every text the browser keeps for this app. */
function everythingStored(page: Page): Promise<string> {
  // Both stores become key and value pairs in one JSON string, so a single substring check covers
  // them all. JSON leaves Chinese characters unescaped, so the name can be searched for as it is.
  return page.evaluate(() =>
    JSON.stringify([localStorage, sessionStorage].flatMap((store) => Object.keys(store).map((key) => [key, store.getItem(key)]))),
  );
}

function storedProfile(page: Page): Promise<{ hasPassRealName?: boolean }> {
  return page.evaluate(() => {
    const sp = (window as unknown as { __qm: { QmSpUtil: { getString(key: string): string | null } } }).__qm.QmSpUtil;
    // With no stored profile this gives an empty object, so the caller's check fails on a missing
    // flag and not on a parse error.
    return JSON.parse(sp.getString('user_panel') ?? '{}') as { hasPassRealName?: boolean };
  });
}

test.beforeEach(async ({ page }) => unverify(page));
test.afterEach(async ({ page }) => unverify(page));

test('the seeded player verifies once: the page closes, the profile says verified, and reopening shows it locked and masked', async ({ page }) => {
  const logged: string[] = [];
  // Listening starts before the app opens, so messages logged while it starts are searched for the
  // number too.
  page.on('console', (message) => logged.push(message.text()));
  await openGame(page);
  await navigate(page, '/my');
  await expect(page.getByTestId('my-page-nickname')).toHaveText('喵星人');
  await expect(page.getByTestId('my-page-real-name-badge')).toHaveCount(0);
  await page.getByTestId('my-page-menu-item').filter({ hasText: '实名信息' }).click();
  const realNamePage = page.getByTestId('TaskRealNamePage');
  await expect(realNamePage).toBeVisible();
  const submit = realNamePage.getByRole('button', { name: '提交' });
  await expect(submit).toHaveAttribute('data-button-type', 'GradientButtonTypeDisabled');
  await screenshots(page, 'empty');

  // Both values carry stray spaces on purpose: the button must still light up and the server must
  // still accept them.
  await page.getByTestId('real-name-field').fill(` ${certName} `);
  await page.getByTestId('cert-id-field').fill(`${certId} `);
  await expect(submit).toHaveAttribute('data-button-type', 'GradientButtonTypeHighlight');
  await screenshots(page, 'filled');
  await submit.click();

  await expect(page.getByTestId('qm-toast')).toHaveText('认证成功');
  await expect.poll(() => pagePaths(page)).toEqual(['/game', '/my']);
  await expect(page.getByTestId('TaskRealNamePage')).toHaveCount(0);
  await expect(page.getByTestId('my-page-real-name-badge')).toHaveText('实名认证');
  expect((await storedProfile(page)).hasPassRealName).toBe(true);
  await page.screenshot({ path: 'test-results/real-name-profile-verified.png' });

  await page.getByTestId('my-page-menu-item').filter({ hasText: '实名信息' }).click();
  // Reopened, the form shows masked values: the name keeps its last character, the number its
  // first three and last four.
  await expect(page.getByTestId('real-name-field')).toHaveValue('*三');
  await expect(page.getByTestId('cert-id-field')).toHaveValue('110***********002X');
  await expect(page.getByTestId('real-name-field')).toBeDisabled();
  await expect(page.getByTestId('cert-id-field')).toBeDisabled();
  await expect(page.getByTestId('TaskRealNamePage').getByRole('button', { name: '提交' })).toHaveAttribute(
    'data-button-type',
    'GradientButtonTypeDisabled',
  );
  await screenshots(page, 'verified');

  // Storage is read after a restart, so anything the app writes while starting is covered as well.
  await page.reload();
  await expect(page.getByTestId('GamePage')).toBeVisible();
  expect(await everythingStored(page)).not.toContain(certId);
  expect(await everythingStored(page)).not.toContain(certName);
  expect(logged.filter((line) => line.includes(certId))).toEqual([]);
});

test('a refused number keeps the page editable with what was typed', async ({ page }) => {
  await openGame(page);
  await navigate(page, '/taskRealNamePage');
  await page.getByTestId('real-name-field').fill(certName);
  // The same 17 digits as `certId` but with 1 in place of the final X, so only the check character
  // is wrong.
  await page.getByTestId('cert-id-field').fill('110105194912310021');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('qm-toast')).toHaveText('请输入正确的身份证号码');
  await expect(page.getByTestId('cert-id-field')).toHaveValue('110105194912310021');
  await expect(page.getByTestId('cert-id-field')).toBeEnabled();
  // A refusal must not close the form: it is still on top of the stack, and the typed number can
  // be corrected.
  expect(await pagePaths(page)).toEqual(['/game', '/taskRealNamePage']);
  await screenshots(page, 'refused');
});
