import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { QmLoading, QmLoadingHost } from '@/common/loading/qm_loading';
import { QmToast, QmToastHost } from '@/common/toast/qm_toast';
import type { ScreenContext } from '@/config/screen_context';
import { StackNavigatorState } from '@/config/stack_navigator';
import { StackNavigatorView } from '@/config/stack_navigator_view';
import { StackRouter } from '@/config/stack_router';

/**
 * A navigator with one page (or the given ones) and the loading dialog and
 * toast overlays, for dialogs pushed as stack entries. Needs fake timers.
 */
export function renderDialogHarness(pages: Record<string, () => ReactNode> = {}) {
  const router = new StackRouter();
  router.define('/', { handler: () => <div data-testid="harness-page" />, transitionType: 'slide' });
  for (const [path, page] of Object.entries(pages)) {
    router.define(path, { handler: () => <>{page()}</>, transitionType: 'slide' });
  }
  const state = new StackNavigatorState((path) => router.matchRoute(path));
  state.start('/');
  const view = render(
    <div data-testid="app-root">
      <StackNavigatorView state={state} />
      <QmLoadingHost />
      <QmToastHost />
    </div>,
  );
  /** The context of the bottom page. */
  const pageContext: ScreenContext = state.entries()[0].context;
  const dialogs = () => state.entries().filter((e) => e.kind === 'dialog' && e.phase !== 'leaving');
  return { state, pageContext, dialogs, ...view };
}

/** Runs the fake clock on by `ms` and lets pending promises settle. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function resetOverlays(): void {
  act(() => {
    QmLoading.resetForTest();
    QmToast.resetForTest();
  });
}

/** A promise with its resolve, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
