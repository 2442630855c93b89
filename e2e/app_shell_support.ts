import { expect, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

interface Door {
  UserApi: { openLogin(accountName: string, password: string): Promise<{ isSuccess?: boolean } | undefined> };

  navigatorKey: {
    currentState: {
      pagePaths(): string[];
      navigateTo(path: string, options?: { replace?: boolean; clearStack?: boolean; transition?: string }): Promise<boolean>;
      showDialog(render: () => string): unknown;
    } | null;
  };
  QmLoading: { showLoadingDialog(): { close(): void } };
}

export type DoorWindow = Window & { __qm: Door };

// A development player of the server, who exists on every development server.
const player = { phone: '13800000001', passwordMd5: createHash('md5').update('cat123456').digest('hex') };

/**
 * Opens the app once and, when asked, signs the development player in, then
 * starts it again. The first start ends on the sign-in page (it signs out
 * first), so nothing it does can undo the sign-in.
 */
export async function startApp(page: Page, { signedIn = false }: { signedIn?: boolean } = {}): Promise<void> {
  await page.goto('/');
  await expect.poll(() => pagePaths(page)).toEqual(['/loginPage']);
  if (signedIn) {
    const signedInNow = await page.evaluate(
      async ({ phone, passwordMd5 }) => (await (window as unknown as DoorWindow).__qm.UserApi.openLogin(phone, passwordMd5))?.isSuccess,
      player,
    );
    expect(signedInNow).toBe(true);
  }
  await page.reload();
}

export interface ServerConfig {
  versionUpdate?: 'none' | 'optional' | 'forced';
  updateContent?: string;
  hiddenFunction?: 0 | 1;
}

/** What the development server's start-up configuration call answers from now on; `{}` restores its defaults. */
export async function configureServer(page: Page, config: ServerConfig): Promise<void> {
  const answer = await page.request.post('/__control/config', { data: { reset: true, ...config } });
  expect(answer.ok()).toBe(true);
}

/** The paths of the pages in the navigator's stack, bottom first. */
export function pagePaths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as DoorWindow).__qm.navigatorKey.currentState?.pagePaths() ?? []);
}

export function navigate(page: Page, path: string, options: { replace?: boolean; clearStack?: boolean } = {}): Promise<boolean> {
  return page.evaluate(
    ({ path, options }) => (window as unknown as DoorWindow).__qm.navigatorKey.currentState?.navigateTo(path, options) ?? false,
    { path, options },
  );
}

export async function expectOnlyPage(page: Page, path: string): Promise<void> {
  await expect.poll(() => pagePaths(page)).toEqual([path]);
  await expect(page.locator('[data-stack-entry]')).toHaveCount(1);
}
