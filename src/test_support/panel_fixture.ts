import { vi, type Mock } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import type { ObservablePanel } from '@/models/observable_panel';
import { memoryPreferences } from './memory_preferences';

/** An empty preferences store, opened, as each unit test starts. */
export async function freshPreferences(): Promise<void> {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
}

/** The panel after its first read of the store, with a listener that hears only what comes after. */
export async function readPanel<P extends ObservablePanel>(
  panel: P,
  read: (panel: P) => Promise<void>,
): Promise<{ panel: P; listener: Mock }> {
  await read(panel);
  const listener = vi.fn();
  panel.addListener(listener);
  return { panel, listener };
}
