/*
 * Runs the collector under fake timers on a promise left rejected and on one that is caught,
 * expecting the error back for the first and an empty list for the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { unhandledRejectionsDuring } from './unhandled_rejections';

describe('unhandledRejectionsDuring', () => {
  it('sees a rejection left alone and not one that is caught, also under fake timers', async () => {
    vi.useFakeTimers();
    try {
      const left = new Error('left alone');
      expect(await unhandledRejectionsDuring(() => void Promise.reject(left))).toEqual([left]);
      expect(await unhandledRejectionsDuring(() => void Promise.reject(new Error('caught')).catch(() => {}))).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
