/*
 * Exercises the drawn stack against a real state object and router, with fake timers standing in
 * for the transition time. Each test builds its own stack with page one already settled, then
 * navigates or pops inside act and advances 250 ms so that the phase change scheduled by the state
 * reaches the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installErrorScreen } from './error_screen';
import { StackNavigatorState } from './stack_navigator';
import { StackNavigatorView } from './stack_navigator_view';
import { StackRouter } from './stack_router';
import { useScreenContext } from './use_screen_context';

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

function Broken(): never {
  throw new Error('cannot build');
}

function WhoAmI() {
  const context = useScreenContext();
  return <span data-testid="can-pop">{String(context.navigator.canPop())}</span>;
}

/**
 * Page one opens with a duration of 0, so it is settled before the first render and no timer has
 * to run for it. The two failing routes differ on purpose: one throws while its component renders,
 * the other already in its handler.
 */
function setUp() {
  const router = new StackRouter();
  router.define('/one', { handler: () => <Counter name="one" />, transitionType: 'slide' });
  router.define('/two', { handler: () => <Counter name="two" />, transitionType: 'slide' });
  router.define('/broken', { handler: () => <Broken />, transitionType: 'modal' });
  router.define('/throwing', {
    handler: () => {
      throw new Error('no page');
    },
    transitionType: 'slide',
  });
  router.define('/who', { handler: () => <WhoAmI />, transitionType: 'fade' });
  const state = new StackNavigatorState((path) => router.matchRoute(path));
  state.start('/one');
  render(<StackNavigatorView state={state} />);
  return state;
}

const layers = () => [...document.querySelectorAll<HTMLElement>('[data-stack-entry]')];

// Fake timers must be in place before a stack is built, because transitions end through
// setTimeout. console.error is muted since React reports errors caught by a boundary there.
beforeEach(() => {
  vi.useFakeTimers();
  installErrorScreen();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StackNavigatorView', () => {
  it('keeps the pages under the top mounted, with their state, and hides them once covered', async () => {
    const state = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'one 0' }));
    await act(() => state.navigateTo('/two'));
    // While page two is still entering, page one is the topmost settled page and so is not covered
    // yet; that happens only after the 250 ms.
    expect(layers()[1].className).toMatch(/slideIn/);
    act(() => vi.advanceTimersByTime(250));
    const [under, top] = layers();
    expect(under.className).toMatch(/covered/);
    expect(under.hasAttribute('inert')).toBe(true);
    expect(top.hasAttribute('inert')).toBe(false);
    act(() => state.pop());
    expect(layers()[1].className).toMatch(/slideOut/);
    act(() => vi.advanceTimersByTime(250));
    expect(layers()).toHaveLength(1);
    // The count of 1 comes from the tap made before page two opened, which proves page one was
    // never remounted.
    expect(screen.getByRole('button', { name: 'one 1' })).toBeTruthy();
  });

  it.each(['/broken', '/throwing'])('shows the error screen in place of %s and the app goes on', async (path) => {
    const state = setUp();
    await act(() => state.navigateTo(path));
    expect(screen.getByText('泡泡岛屿~~~')).toBeTruthy();
    act(() => state.pop());
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('泡泡岛屿~~~')).toBeNull();
    expect(screen.getByRole('button', { name: 'one 0' })).toBeTruthy();
  });

  it('draws a dialog over the page, closing it on a barrier tap only when dismissible', async () => {
    const state = setUp();
    act(() => void state.showDialog(() => <p>sticky</p>));
    act(() => void state.showDialog(() => <p>loose</p>, { barrierDismissible: true }));
    const barriers = () => screen.getAllByTestId('dialog-barrier');
    // Index 1 is the dialog opened last. Its tap starts a 250 ms fade, and the entry leaves the
    // DOM only after that.
    act(() => fireEvent.click(barriers()[1]));
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('loose')).toBeNull();
    act(() => fireEvent.click(barriers()[0]));
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByText('sticky')).toBeTruthy();
    // The page under a dialog stays drawn.
    expect(layers()[0].className).not.toMatch(/covered/);
  });

  it('gives each screen the context of its own entry', async () => {
    const state = setUp();
    await act(() => state.navigateTo('/who'));
    // The count includes a page that is still entering, so two entries are active here without
    // advancing the timers.
    expect(screen.getByTestId('can-pop').textContent).toBe('true');
  });
});
