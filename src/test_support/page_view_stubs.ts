import { vi } from 'vitest';

// jsdom lays nothing out; a page view only needs the observers and media queries to exist.
class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** Stubs what the page view asks of the browser; `vi.unstubAllGlobals` undoes it. */
export function stubPageViewGlobals(): void {
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
}
