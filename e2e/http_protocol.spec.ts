/*
 * Runs the app's own request function in a real browser and checks both ends of each call: the
 * reply the caller gets and what the server logged. The replies are forced beforehand, one for
 * each path. A login call goes out without a token, then a token is saved and the other calls
 * follow, and this order is what separates open calls from signed ones.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Types just the parts of window.__qm used here; the casts below are not checked at run time,
 * hence the wait for it to exist.
 */
interface Door {
  QmHttpUtil: { request(path: string, args?: { data?: Record<string, unknown> }): Promise<unknown> };
  UserApi: { saveToken(text: string): Promise<boolean>; hasLogin(): boolean };
}

/**
 * A force that is turned down fails here and not later as a puzzling reply.
 */
async function force(page: Page, path: string, reply: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__control/force', { data: { path, ...reply } });
  expect(answer.ok()).toBe(true);
}

// The browser's own fetch, cipher and random source against the development server.
test('signed and open calls leave the browser as the server expects them', async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __qm?: { QmSpUtil?: unknown } }).__qm?.QmSpUtil));
  const bundled = await page.evaluate(() => Boolean((window as unknown as { __qm?: Partial<Door> }).__qm?.QmHttpUtil));
  // The request function joins the bundle with the first endpoint that calls it.
  test.skip(!bundled, 'no endpoint of the app calls the request function yet');
  // The launch screen signs out a visitor without a token once its fade ends.
  await page.waitForTimeout(1500);

  // Four outcomes are prepared: a refusal with a message, a success with nested Chinese text, a
  // redirect and a broken reply.
  await force(page, '/login/openLogin', { returnCode: '1', errMsg: '密码错误' });
  await force(page, '/asset/getAsset', { returnCode: '0', data: { ui: { cats: ['招财猫'] } } });
  await force(page, '/asset/upgrade', { status: 302 });
  await force(page, '/asset/moveAsset', { broken: true });

  const results = await page.evaluate(async () => {
    const door = (window as unknown as { __qm: Door }).__qm;
    // Turns JSON into base64url, the alphabet of JWT parts: no padding, '-' for '+' and '_' for
    // '/'. btoa takes only Latin-1 characters, so the values must stay plain.
    const part = (value: unknown) => btoa(JSON.stringify(value)).replaceAll('=', '').replaceAll('+', '-').replaceAll('/', '_');
    // exp counts seconds, not milliseconds, and lies an hour ahead so that hasLogin finds a live
    // token.
    const claims = { iss: 'cat-merge-dev', userId: 'u1', exp: Math.floor(Date.now() / 1000) + 3600 };
    // Keeps the compared fields only, so the result that evaluate hands back to the test stays
    // small and plain.
    const pick = (resp: unknown) => {
      const { isSuccess, returnCode, errorId, errorMsg, data } = resp as Record<string, unknown>;
      return { isSuccess, returnCode, errorId, errorMsg, data };
    };
    const login = await door.QmHttpUtil.request('/login/openLogin', { data: { accountName: '13800138000', password: 'x' } });
    // Saved after the login call, which must go out open; the userId in the claims turns up in the
    // fields of the later call.
    await door.UserApi.saveToken(JSON.stringify({ accessToken: `${part({ alg: 'HS256' })}.${part(claims)}.sig` }));
    return {
      login: pick(login),
      signedIn: door.UserApi.hasLogin(),
      asset: pick(await door.QmHttpUtil.request('/asset/getAsset', { data: { note: '猫咪+=&?' } })),
      redirect: pick(await door.QmHttpUtil.request('/asset/upgrade')),
      broken: pick(await door.QmHttpUtil.request('/asset/moveAsset')),
    };
  });

  expect(results.login).toMatchObject({ isSuccess: false, returnCode: '1', errorMsg: '密码错误' });
  await expect(page.getByText('密码错误')).toBeVisible();
  expect(results.signedIn).toBe(true);
  expect(results.asset).toMatchObject({ isSuccess: true, data: { ui: { cats: ['招财猫'] } } });
  // A redirect and a broken reply both resolve to a failed result with the same errorId; neither
  // throws into the caller.
  expect(results.redirect).toMatchObject({ isSuccess: false, errorId: '2048' });
  expect(results.broken).toMatchObject({ isSuccess: false, errorId: '2048' });

  const log = (await (await page.request.get('/__control/requests')).json()) as {
    path: string;
    encrypted: boolean;
    rejected?: string;
    fields: Record<string, string>;
  }[];
  // If a path was called more than once, its last entry wins.
  const byPath = Object.fromEntries(log.map((entry) => [entry.path, entry]));
  expect(log.filter((entry) => entry.rejected)).toEqual([]);
  expect(byPath['/login/openLogin']).toMatchObject({ encrypted: false, fields: { accountName: '13800138000' } });
  expect(byPath['/asset/getAsset']).toMatchObject({ encrypted: true, fields: { note: '猫咪+=&?', userId: 'u1' } });
  // The timestamp has 16 digits, three more than Date.now() gives.
  expect(byPath['/asset/getAsset'].fields.timestamp).toMatch(/^\d{16}$/);
});
