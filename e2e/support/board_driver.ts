import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

/** The development server's seeded players. */
export const mainPlayer = { phone: '13800000001', password: 'cat123456' } as const;
export const friendPlayer = { phone: '13800000002', password: 'cat123456' } as const;

interface BoardDoor {
  QmSpUtil: { getInstance(): Promise<unknown> };
  UserApi: { openLogin(accountName: string, password: string): Promise<{ isSuccess?: boolean } | undefined> };
}

export interface PlacedCat {
  assetId: string;
  grade: number;
}

/** Gives the seeded player this board (a grade or null per slot) and these balances. */
export async function setBoard(
  page: Page,
  board: (number | null)[],
  wallets: Record<string, string> = {},
): Promise<(PlacedCat | null)[]> {
  const answer = await page.request.post('/__control/board', { data: { phone: mainPlayer.phone, board, wallets } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { records: (PlacedCat | null)[] }).records;
}

export async function forceNextReply(page: Page, path: string, reply: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__control/force', { data: { path, ...reply } });
  expect(answer.ok()).toBe(true);
}

export interface LoggedRequest {
  path: string;
  fields?: Record<string, string>;
  returnCode?: string;
}

export async function requestLog(page: Page, path?: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as LoggedRequest[];
  return path ? log.filter((entry) => entry.path === path) : log;
}

/** Signs a seeded player (the main one by default) in with the password and opens the app on the game page. */
export async function openGame(page: Page, player: { phone: string; password: string } = mainPlayer): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  const password = createHash('md5').update(player.password).digest('hex');
  const signedIn = await page.evaluate(
    async ({ phone, password }) => {
      const door = (window as unknown as { __qm: BoardDoor }).__qm;
      await door.QmSpUtil.getInstance();
      return (await door.UserApi.openLogin(phone, password))?.isSuccess === true;
    },
    { phone: player.phone, password },
  );
  expect(signedIn).toBe(true);
  await page.reload();
  await expect(page.getByTestId('GamePage')).toBeVisible();
}

/** The cats on the board as slot → grade, read from the page. */
export async function boardOnScreen(page: Page): Promise<Record<number, number>> {
  const cats = await page.getByTestId('game-cat').evaluateAll((elements) =>
    elements.map((element) => [Number(element.getAttribute('data-slot')), Number(element.getAttribute('data-grade'))]),
  );
  return Object.fromEntries(cats);
}

/** A slot, the recycle corner, or a point of the screen. */
export type DropPlace = number | 'recycle' | { x: number; y: number };

/**
 * Takes the cat of slot `from` with a finger at the middle of its picture,
 * moves it in small steps and lets it go on the middle of slot `to` (its drop
 * target, shown once the drag runs), in the recycle corner at the lower right,
 * or at a point of the screen. `beforeRelease` runs while the finger still holds the cat.
 */
export async function dropCat(
  page: Page,
  from: number,
  to: DropPlace,
  { steps = 8, beforeRelease }: { steps?: number; beforeRelease?: () => Promise<void> } = {},
): Promise<void> {
  const cat = page.locator(`[data-testid="game-cat"][data-slot="${from}"]`);
  const box = await cat.boundingBox();
  if (!box) throw new Error(`no cat on slot ${from}`);
  const start = { x: box.x + box.width * 0.6, y: box.y + box.height * 0.5 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });
  try {
    await touch('touchStart', start);
    await touch('touchMove', { x: start.x + 2, y: start.y + 2 });
    await expect(page.locator('[data-testid="game-cat-layer"][data-dragging]')).toHaveCount(1);
    let end: { x: number; y: number };
    if (to === 'recycle') {
      const screen = page.viewportSize() ?? { width: 375, height: 667 };
      // The picture's top left corner must pass 250 units across and come within 100 units of the bottom.
      const topLeft = { x: screen.width - box.width - 4, y: screen.height - box.height - 4 };
      end = { x: start.x + topLeft.x - box.x, y: start.y + topLeft.y - box.y };
    } else if (typeof to === 'object') {
      end = to;
    } else {
      const target = await page.locator(`[data-testid="game-cat-target"][data-slot="${to}"]`).boundingBox();
      if (!target) throw new Error(`no drop target for slot ${to}`);
      end = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
    }
    for (let i = 1; i <= steps; i += 1) {
      await touch('touchMove', { x: start.x + ((end.x - start.x) * i) / steps, y: start.y + ((end.y - start.y) * i) / steps });
    }
    await beforeRelease?.();
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}
