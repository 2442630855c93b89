/*
 * Checks that a preference write held back for an idle moment reaches the disk as soon as the
 * document turns hidden.
 */
import { afterEach, expect, it } from 'vitest';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { QmSpUtil } from './qm_sp_util';

afterEach(() => {
  // Drops the own property the test defines, so the inherited visibilityState shows through again.
  Reflect.deleteProperty(document, 'visibilityState');
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
});

it('a page being hidden writes at once what waits for an idle moment', async () => {
  await QmSpUtil.getInstance();
  void QmSpUtil.putString('report', '{"gold":"7"}', { whenIdle: true });
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
  await Promise.resolve();
  expect(memoryPreferences.disk.get('report')).toBe(JSON.stringify('{"gold":"7"}'));
});
