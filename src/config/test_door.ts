import { isTestBuild } from './build_settings';

/**
 * End-to-end tests reach a few modules through `window.__qm`. The door exists
 * only in test builds; in any other build `exposeForTest` does nothing.
 */
export function exposeForTest(name: string, value: unknown): void {
  if (!isTestBuild || typeof window === 'undefined') return;
  const door = ((window as unknown as { __qm?: Record<string, unknown> }).__qm ??= {});
  door[name] = value;
}
