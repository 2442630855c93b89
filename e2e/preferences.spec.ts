/*
 * Writes a text and an integer through `QmSpUtil`, reloads the page and reads both back, so the
 * values must come from storage that outlives the page's memory.
 */
import { expect, test } from '@playwright/test';

test('a value put through the preferences wrapper survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __qm?: { QmSpUtil?: unknown } }).__qm?.QmSpUtil));
  await page.evaluate(async () => {
    type Sp = { getInstance(): Promise<unknown>; putString(k: string, v: string): Promise<boolean> | undefined; putInt(k: string, v: number): Promise<boolean> | undefined };
    const sp = (window as unknown as { __qm: { QmSpUtil: Sp } }).__qm.QmSpUtil;
    await sp.getInstance();
    await sp.putString('e2e_text', '猫咪');
    await sp.putInt('e2e_int', 42);
  });
  await page.reload();
  const read = await page.evaluate(async () => {
    type Sp = { getInstance(): Promise<unknown>; getString(k: string): string | null; getInt(k: string): number };
    const sp = (window as unknown as { __qm: { QmSpUtil: Sp } }).__qm.QmSpUtil;
    // The reload dropped the earlier instance, so it is awaited anew before the getters, which
    // hand back plain values and not promises.
    await sp.getInstance();
    return { text: sp.getString('e2e_text'), int: sp.getInt('e2e_int') };
  });
  expect(read).toEqual({ text: '猫咪', int: 42 });
});
