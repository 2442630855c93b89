/*
 * Shared steps for the dialog specs: reaching the gallery through the app's `__qm` object, fixing
 * a server reply, and reading the server's request log. `openGallery` comes first in a test, and
 * `force` has to run before the tap whose request it answers.
 */
import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { seededPlayers } from '../emulator/state/seed_players.ts';

/**
 * Describes by hand the parts of `__qm` that the specs call; the cast to it is not checked at run
 * time.
 */
interface Door {
  QmSpUtil: { getInstance(): Promise<unknown> };
  UserApi: { openLogin(accountName: string, password: string): Promise<{ isSuccess?: boolean } | undefined> };
  navigatorKey: { currentState: { navigateTo(path: string, options?: { clearStack?: boolean }): Promise<boolean> } | null };
  adSimulator: { setVideoLoad(channel: 'csj' | 'sigmob', answer: string): void };
}

export type DoorWindow = Window & { __qm: Door };

export interface LoggedRequest {
  path: string;
  encrypted: boolean;
  fields?: Record<string, string>;
  returnCode?: string;
}

/** Opens the app, signs in the seeded player when asked, and shows the development gallery alone. */
export async function openGallery(page: Page, { signIn = false } = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  if (signIn) {
    const { phone, password } = seededPlayers.main;
    const passwordMd5 = createHash('md5').update(password).digest('hex');
    // The function runs inside the browser and cannot see variables of this file, so phone and
    // digest are passed as an argument.
    const signedIn = await page.evaluate(
      async ({ phone, passwordMd5 }) => {
        const door = (window as unknown as DoorWindow).__qm;
        await door.QmSpUtil.getInstance();
        return (await door.UserApi.openLogin(phone, passwordMd5))?.isSuccess === true;
      },
      { phone, passwordMd5 },
    );
    expect(signedIn).toBe(true);
  }
  const shown = await page.evaluate(
    () => (window as unknown as DoorWindow).__qm.navigatorKey.currentState?.navigateTo('/widgetGallery', { clearStack: true }) ?? false,
  );
  expect(shown).toBe(true);
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
}

export async function force(page: Page, path: string, reply: Record<string, unknown>): Promise<void> {
  // The reply's fields are spread beside `path`, so delays and return codes sit at the top level
  // of the request body.
  const answer = await page.request.post('/__control/force', { data: { path, ...reply } });
  expect(answer.ok()).toBe(true);
}

export async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
  // Compares whole paths and keeps the log's order, so tests may rely on the position of an entry.
  return log.filter((entry) => entry.path === path);
}
