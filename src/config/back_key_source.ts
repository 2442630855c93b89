import { App } from '@capacitor/app';
import { isNativeHost } from './platform';
import type { BackKeyOutcome } from './stack_navigator';

type BackKeyHandler = () => BackKeyOutcome;

/**
 * Feeds the host's back key, or the browser's back, to the navigator. In a
 * browser the app keeps one history entry of its own above the page's (same
 * address): going back lands on the page's entry, and the entry is put back
 * unless the navigator says the app should leave.
 */
export function installBackKeySources(handle: BackKeyHandler): () => void {
  if (isNativeHost()) return installHostBackButton(handle);
  return installBrowserBack(handle);
}

function installHostBackButton(handle: BackKeyHandler): () => void {
  const listening = App.addListener('backButton', () => {
    if (handle() === 'exit') void App.exitApp();
  });
  return () => {
    void listening.then((listener) => listener.remove());
  };
}

const guardMark = 'qmBackGuard';

function onGuard(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardMark] === true;
}

function pushGuard(): void {
  history.pushState({ [guardMark]: true }, '');
}

/** How long a leaving back waits for the page to go before the app takes the back again. */
const leaveWait = 400;

export function installBrowserBack(handle: BackKeyHandler): () => void {
  if (!onGuard()) pushGuard();
  let left = false;
  let leaving: ReturnType<typeof setTimeout> | undefined;
  const onPageHide = () => {
    left = true;
  };
  const onPopState = () => {
    if (onGuard() || leaving !== undefined) return;
    if (handle() !== 'exit') {
      pushGuard();
      return;
    }
    // Nothing before the app's first entry: the browser stays, so the app keeps the back.
    history.back();
    leaving = setTimeout(() => {
      leaving = undefined;
      if (!left && !onGuard()) pushGuard();
    }, leaveWait);
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    clearTimeout(leaving);
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pagehide', onPageHide);
  };
}
