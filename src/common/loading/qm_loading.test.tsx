/*
 * Checks that the loading dialog and its back-key refusal last while some opener's handle is
 * unclosed. The openings sit in module state outside React and reach the mounted host through a
 * store, so changes are made inside act to let it render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyRefused } from '@/config/back_key_guard';
import { QmLoading, QmLoadingHost } from './qm_loading';

const dialogShown = () => screen.queryByTestId('qm-loading') !== null;

beforeEach(() => {
  render(<QmLoadingHost />);
});

afterEach(() => {
  // Empties the shared openings, which also lifts the back-key guard for the next test.
  act(() => QmLoading.resetForTest());
});

describe('QmLoading', () => {
  it('covers the screen and refuses the back key until its handle closes it', async () => {
    expect(backKeyRefused()).toBe(false);
    let handle!: ReturnType<typeof QmLoading.showLoadingDialog>;
    act(() => {
      handle = QmLoading.showLoadingDialog();
    });
    expect(dialogShown()).toBe(true);
    expect(backKeyRefused()).toBe(true);

    const closed = vi.fn();
    void handle.closed.then(closed);
    act(() => handle.close());
    // Callbacks of closed run as microtasks, so one turn must pass before the spy is checked.
    await Promise.resolve();
    expect(dialogShown()).toBe(false);
    expect(backKeyRefused()).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('stays while any opener still holds it open; a second close of a handle does nothing', () => {
    let first!: ReturnType<typeof QmLoading.showLoadingDialog>;
    let second!: ReturnType<typeof QmLoading.showLoadingDialog>;
    act(() => {
      first = QmLoading.showLoadingDialog();
      second = QmLoading.showLoadingDialog();
    });
    act(() => {
      first.close();
      // The set goes from two openings to one and stays there; a plain counter would reach 0 and
      // hide the dialog.
      first.close();
    });
    expect(dialogShown()).toBe(true);
    expect(backKeyRefused()).toBe(true);
    act(() => second.close());
    expect(dialogShown()).toBe(false);
    expect(backKeyRefused()).toBe(false);
  });
});
