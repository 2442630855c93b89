/*
 * Stacks two pages that each hold a back button and checks the navigator's path list after every
 * tap: one tap removes one page, from the top down, until only the root is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pass, renderDialogHarness } from '@/test_support/dialog_harness';
import { NavigationBackWidget } from './navigation_back_widget';

beforeEach(() => {
  // Scheduled work waits until the test moves the clock, which is why the pushes and each tap are
  // followed by a pass of 300.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigationBackWidget', () => {
  it('pops one page per tap', async () => {
    const back = (isWhite: boolean) => (
      <div>
        <NavigationBackWidget isWhite={isWhite} />
      </div>
    );
    const { state } = renderDialogHarness({ '/a': () => back(false), '/b': () => back(true) });
    await act(async () => {
      await state.navigateTo('/a');
      await state.navigateTo('/b');
    });
    await pass(300);
    expect(state.pagePaths()).toEqual(['/', '/a', '/b']);

    // A function, so that each tap looks the button up again: after the first pop the last match
    // is the button of '/a'.
    const topBack = () => screen.getAllByTestId('navigation-back').at(-1) as HTMLElement;
    expect(topBack().textContent).toBe('返回');
    fireEvent.click(topBack());
    await pass(300);
    expect(state.pagePaths()).toEqual(['/', '/a']);
    fireEvent.click(topBack());
    await pass(300);
    expect(state.pagePaths()).toEqual(['/']);
  });
});
