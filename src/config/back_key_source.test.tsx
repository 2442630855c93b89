/*
 * Exercises the browser's back handling through a marked history entry kept above the page's own.
 * Each back press is simulated by removing the mark and dispatching popstate, after which the
 * handler's outcome decides whether the mark returns at once or only after the wait for leaving.
 * Fake timers control that wait, and every installed listener is removed after its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBack } from './back_key_source';
import type { BackKeyOutcome } from './stack_navigator';

const onGuard = () => (history.state as { qmBackGuard?: boolean } | null)?.qmBackGuard === true;

/** What the browser does on its back button: it leaves the app's entry and says so. */
function pressBrowserBack(): void {
  // The code under test reads history.state, not the event's state, so the mark must be gone
  // before the event is dispatched.
  history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

let uninstall: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState(null, '');
});

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  vi.useRealTimers();
});

describe('the browser back', () => {
  it('keeps one entry of the app above the page, also across a second start on the same entry', () => {
    const before = history.length;
    uninstall = installBrowserBack(() => 'popped');
    expect(onGuard()).toBe(true);
    expect(history.length).toBe(before + 1);
    // Uninstalling removes the listeners but leaves the marked entry, so the next install finds it
    // and pushes no second one.
    uninstall();
    uninstall = installBrowserBack(() => 'popped');
    expect(history.length).toBe(before + 1);
  });

  it.each<BackKeyOutcome>(['popped', 'intercepted', 'refused'])('goes to the navigator and stays in the app when it answers %s', (outcome) => {
    const handle = vi.fn(() => outcome);
    uninstall = installBrowserBack(handle);
    const back = vi.spyOn(history, 'back');
    pressBrowserBack();
    expect(handle).toHaveBeenCalledOnce();
    expect(onGuard()).toBe(true);
    expect(back).not.toHaveBeenCalled();
  });

  it('leaves the app when the navigator says so, and keeps the back when the browser has nowhere to go', () => {
    uninstall = installBrowserBack(() => 'exit');
    // A back that does nothing acts like a browser with no earlier entry.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    pressBrowserBack();
    expect(back).toHaveBeenCalledOnce();
    expect(onGuard()).toBe(false);
    // Equals leaveWait; when it runs out with the page still there, the entry is pushed again.
    vi.advanceTimersByTime(400);
    expect(onGuard()).toBe(true);
  });

  it('does not come back once the page has gone', () => {
    uninstall = installBrowserBack(() => 'exit');
    vi.spyOn(history, 'back').mockImplementation(() => {});
    pressBrowserBack();
    // Records that the page is going, so the pending timeout leaves the history alone.
    window.dispatchEvent(new Event('pagehide'));
    vi.advanceTimersByTime(400);
    expect(onGuard()).toBe(false);
  });

  it('ignores arriving on its own entry (a forward move)', () => {
    const handle = vi.fn((): BackKeyOutcome => 'popped');
    uninstall = installBrowserBack(handle);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    expect(handle).not.toHaveBeenCalled();
  });
});
