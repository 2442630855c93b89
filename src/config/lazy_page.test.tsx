/*
 * Checks when a lazily loaded page appears and how often its loader runs, drawing it inside a
 * `Suspense` whose fallback reads "waiting".
 */
import { render, screen } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

const Page = () => createElement('p', null, 'the page');

function draw(component: Parameters<typeof createElement>[0]) {
  render(createElement(Suspense, { fallback: createElement('p', null, 'waiting') }, createElement(component)));
}

describe('lazyPage', () => {
  it('draws a page whose chunk is loaded at once, without passing through the fallback', async () => {
    const page = lazyPage(() => Promise.resolve(Page));
    await page.preload();
    draw(page.component);
    // Queried without waiting, so a page that suspended even briefly would fail here.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('loads a chunk not yet loaded when the page is first drawn, once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = lazyPage(load);
    draw(page.component);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('the page')).toBeTruthy();
    // Preloading after the draw must reuse the chunk already loaded, which keeps the count at one.
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next try loads again', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const page = lazyPage(load);
    // The loader rejects this time, yet the await must not throw; the failure is swallowed and the
    // second `preload` calls the loader again.
    await page.preload();
    await page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    draw(page.component);
    expect(screen.getByText('the page')).toBeTruthy();
  });
});
