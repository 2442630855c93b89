import { useSyncExternalStore } from 'react';
import { overlayStore } from '@/common/utils/src/overlay_store';
import { exposeForTest } from '@/config/test_door';
import styles from './qm_toast.module.css';

interface ShownToast {
  readonly id: number;
  readonly text: string;
}

const duration = 2300;

const shown = overlayStore<ShownToast | null>(null);
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** One toast at a time: a new one replaces the one on screen at once. */
export class QmToast {
  static show(text: string): void {
    clearTimeout(hideTimer);
    const toast = { id: nextId++, text };
    shown.set(toast);
    hideTimer = setTimeout(() => {
      if (shown.get()?.id === toast.id) shown.set(null);
    }, duration);
  }

  static resetForTest(): void {
    clearTimeout(hideTimer);
    shown.set(null);
  }
}

exposeForTest('QmToast', QmToast);

/** The overlay every toast shows in; the root view mounts it once, above the pages. */
export function QmToastHost() {
  const toast = useSyncExternalStore(shown.subscribe, shown.get);
  if (!toast) return null;
  return (
    <div className={styles.layer} aria-live="polite">
      <div key={toast.id} className={styles.toast} role="status" data-testid="qm-toast">
        {toast.text}
      </div>
    </div>
  );
}
