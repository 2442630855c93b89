import { useSyncExternalStore } from 'react';
import { addBackKeyGuard } from '@/config/back_key_guard';
import type { ScreenContext } from '@/config/screen_context';
import { overlayStore } from '@/common/utils/src/overlay_store';
import { exposeForTest } from '@/config/test_door';
import styles from './qm_loading.module.css';

/** What the opener keeps to close its loading dialog. */
export interface QmLoadingHandle {
  /** Closes this opener's dialog; a second call does nothing. */
  close(): void;
  /** Resolves once this dialog is closed. */
  readonly closed: Promise<void>;
}

// The dialog lives outside the page stack: a request that failed while it was
// open may already have replaced every page, and closing it must not pop one.
const openings = new Set<symbol>();
const shown = overlayStore(false);
let removeBackGuard: (() => void) | undefined;

function changed(): void {
  if (openings.size > 0) removeBackGuard ??= addBackKeyGuard(() => true);
  else {
    removeBackGuard?.();
    removeBackGuard = undefined;
  }
  shown.set(openings.size > 0);
}

export class QmLoading {
  /**
   * Covers the screen with the modal spinner until the handle is closed. The
   * dialog refuses the back key and ignores taps. Each opening keeps the
   * dialog up until its own handle closes. The opener's context is taken for
   * the callers' sake only: the dialog belongs to no page.
   */
  static showLoadingDialog(_context?: ScreenContext | null): QmLoadingHandle {
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const opening = Symbol('loading');
    openings.add(opening);
    changed();
    return {
      closed,
      close() {
        if (!openings.delete(opening)) return;
        changed();
        resolveClosed();
      },
    };
  }

  static resetForTest(): void {
    openings.clear();
    changed();
  }
}

exposeForTest('QmLoading', QmLoading);

/** The overlay of the loading dialog; the root view mounts it once, above the pages. */
export function QmLoadingHost() {
  const open = useSyncExternalStore(shown.subscribe, shown.get);
  if (!open) return null;
  return (
    <div className={styles.barrier} data-testid="qm-loading" role="progressbar" aria-busy="true">
      <div className={styles.box}>
        <div className={styles.ripple}>
          <span className={styles.ring} />
          <span className={styles.ring} />
        </div>
      </div>
    </div>
  );
}
