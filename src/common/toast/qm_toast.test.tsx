/*
 * Drives the toast through its rendered host with fake timers, checking to the millisecond when a
 * text appears, is replaced and goes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmToast, QmToastHost } from './qm_toast';

const shownText = () => screen.queryByTestId('qm-toast')?.textContent ?? null;
/**
 * Advancing inside act lets React render the store change made by the hide timer before the next
 * check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  render(<QmToastHost />);
});

afterEach(() => {
  act(() => QmToast.resetForTest());
  vi.useRealTimers();
});

describe('QmToast', () => {
  it('shows the text for 2300 ms', () => {
    act(() => QmToast.show('网络异常'));
    expect(shownText()).toBe('网络异常');
    wait(2299);
    expect(shownText()).toBe('网络异常');
    wait(1);
    expect(shownText()).toBeNull();
  });

  // The first toast would end at 2300 ms. The second, shown at 1000, ends at 3300: 1000 + 1300 +
  // 999 + 1.
  it('replaces a toast still on screen at once, and the new one stays its full 2300 ms', () => {
    act(() => QmToast.show('first'));
    wait(1000);
    act(() => QmToast.show('second'));
    expect(screen.getAllByTestId('qm-toast')).toHaveLength(1);
    expect(shownText()).toBe('second');
    // the first toast's own end passes without effect
    wait(1300);
    expect(shownText()).toBe('second');
    wait(999);
    expect(shownText()).toBe('second');
    wait(1);
    expect(shownText()).toBeNull();
  });

  it('shows the same text again as a new toast', () => {
    act(() => QmToast.show('转让成功'));
    const first = screen.getByTestId('qm-toast');
    wait(2000);
    act(() => QmToast.show('转让成功'));
    // A new id gives a new key, so React builds a new element even for equal text.
    expect(screen.getByTestId('qm-toast')).not.toBe(first);
    wait(2299);
    expect(shownText()).toBe('转让成功');
  });
});
