/*
 * Drives the navigator's state directly, without drawing it: pages are bare elements and time is
 * faked. The tests rest on the difference between two views of the stack. `pagePaths()` gives the
 * pages that count for navigation and changes at once, while `entries()` also holds dialogs and
 * whatever is still drawn until a transition ends. Back key tests read the returned word as well
 * as the stack.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addBackKeyGuard } from './back_key_guard';
import type { NavigateOptions } from './screen_context';
import { StackNavigatorState } from './stack_navigator';
import { StackRouter } from './stack_router';

/**
 * Builds a navigator that stands on '/a', with four sliding routes and one fading one, so a test
 * can tell the route's transition from one named by the caller.
 */
function makeNavigator(): StackNavigatorState {
  const router = new StackRouter();
  const page = () => createElement('div');
  for (const path of ['/a', '/b', '/c', '/new']) router.define(path, { handler: page, transitionType: 'slide' });
  router.define('/fading', { handler: page, transitionType: 'fade' });
  const navigator = new StackNavigatorState((path) => router.matchRoute(path));
  navigator.start('/a');
  return navigator;
}

/**
 * The first path has to be '/a', since `makeNavigator` has already opened it and the loop skips
 * it. Advancing 250 ms, the default duration, ends the opening transitions, so tests start from a
 * stack at rest.
 */
async function stackOf(paths: string[]): Promise<StackNavigatorState> {
  const navigator = makeNavigator();
  for (const path of paths.slice(1)) await navigator.navigateTo(path);
  vi.advanceTimersByTime(250);
  return navigator;
}

/**
 * Dialogs have no path, so they are named here to keep their place in the order visible.
 */
const drawnPaths = (navigator: StackNavigatorState) => navigator.entries().map((e) => e.path ?? 'dialog');

let removeGuard: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
});

// A guard is registered outside the navigator, so one left behind would go on refusing the back
// key in later tests.
afterEach(() => {
  removeGuard?.();
  removeGuard = undefined;
  vi.useRealTimers();
});

describe('navigation', () => {
  it.each<[string, NavigateOptions, string[]]>([
    ['a plain navigation pushes', {}, ['/a', '/b', '/c', '/new']],
    ['replace takes the place of the top page', { replace: true }, ['/a', '/b', '/new']],
    ['clear-stack leaves the new page alone', { clearStack: true }, ['/new']],
    ['clear-stack wins over replace', { clearStack: true, replace: true }, ['/new']],
  ])('%s', async (_name, options, expected) => {
    const navigator = await stackOf(['/a', '/b', '/c']);
    expect(await navigator.navigateTo('/new', options)).toBe(true);
    // Read without advancing the clock: the pages that count are settled as soon as the navigation
    // resolves.
    expect(navigator.pagePaths()).toEqual(expected);
  });

  it('keeps replaced pages mounted under the new one until its transition ends', async () => {
    const navigator = await stackOf(['/a', '/b']);
    // Kept from before the navigation, so that `mounted()` can still be asked once the entries
    // have left the list.
    const [first, second] = navigator.entries();
    await navigator.navigateTo('/new', { clearStack: true });
    expect(drawnPaths(navigator)).toEqual(['/a', '/b', '/new']);
    expect(first.context.mounted()).toBe(true);
    // One step short of the end: at 249 ms the old pages are still there, and the one more below
    // makes 250.
    vi.advanceTimersByTime(249);
    expect(drawnPaths(navigator)).toEqual(['/a', '/b', '/new']);
    vi.advanceTimersByTime(1);
    expect(drawnPaths(navigator)).toEqual(['/new']);
    expect(navigator.entries()[0].phase).toBe('shown');
    expect([first.context.mounted(), second.context.mounted()]).toEqual([false, false]);
  });

  it('removes replaced pages even when the new page is closed before its transition ends', async () => {
    const navigator = await stackOf(['/a', '/b']);
    await navigator.navigateTo('/new', { replace: true });
    // Closes '/new' while '/b' is still waiting under it to be removed. '/b' must go all the same,
    // or it would stay drawn above '/a'.
    navigator.pop();
    vi.advanceTimersByTime(250);
    expect(drawnPaths(navigator)).toEqual(['/a']);
  });

  it('uses the route transition unless the caller names one, and 250 ms by default', async () => {
    const navigator = makeNavigator();
    await navigator.navigateTo('/fading');
    await navigator.navigateTo('/b', { transition: 'fade', transitionDuration: 400 });
    const [, fading, named] = navigator.entries();
    expect([fading.transition, fading.duration]).toEqual(['fade', 250]);
    expect([named.transition, named.duration]).toEqual(['fade', 400]);
  });

  it('changes nothing for a path without a route', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigator = await stackOf(['/a', '/b']);
    // Asks for a cleared stack on purpose: the route has to be matched before anything is removed,
    // or a wrong path would leave no page.
    expect(await navigator.navigateTo('/nowhere', { clearStack: true })).toBe(false);
    expect(navigator.pagePaths()).toEqual(['/a', '/b']);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('lets a popped page run its transition backwards before it goes', async () => {
    const navigator = await stackOf(['/a', '/b']);
    const popped = navigator.entries()[1];
    navigator.pop('result');
    expect(navigator.pagePaths()).toEqual(['/a']);
    expect(navigator.entries()[1].phase).toBe('leaving');
    // The result arrives before the clock moves, so a caller waiting on `closed` is not held up by
    // the 250 ms of the leaving transition.
    await expect(popped.handle.closed).resolves.toBe('result');
    vi.advanceTimersByTime(250);
    expect(drawnPaths(navigator)).toEqual(['/a']);
    expect(popped.context.mounted()).toBe(false);
  });
});

describe('dialogs', () => {
  it('are entries of the same stack, above the page that opened them', async () => {
    const navigator = await stackOf(['/a', '/b']);
    const handle = navigator.showDialog(() => null);
    expect(drawnPaths(navigator)).toEqual(['/a', '/b', 'dialog']);
    expect(navigator.canPop()).toBe(true);
    navigator.pop(7);
    await expect(handle.closed).resolves.toBe(7);
    expect(navigator.pagePaths()).toEqual(['/a', '/b']);
  });

  it('close their own entry wherever it sits, once', async () => {
    const navigator = await stackOf(['/a']);
    const handle = navigator.showDialog(() => null);
    // Puts a page above the dialog, so that `close` has to take an entry out of the middle of the
    // stack.
    await navigator.navigateTo('/b');
    handle.close('first');
    // The second call is ignored, and the promise keeps the first result.
    handle.close('second');
    await expect(handle.closed).resolves.toBe('first');
    vi.advanceTimersByTime(250);
    expect(drawnPaths(navigator)).toEqual(['/a', '/b']);
  });

  it('go with the top page when it is replaced', async () => {
    const navigator = await stackOf(['/a']);
    navigator.showDialog(() => null);
    await navigator.navigateTo('/b', { replace: true });
    // With a dialog on top, replace does not take the page below it: '/a' stays, and so there is
    // still something to pop.
    expect(navigator.pagePaths()).toEqual(['/a', '/b']);
    expect(navigator.canPop()).toBe(true);
  });
});

describe('the back key', () => {
  it('pops the top entry', async () => {
    const navigator = await stackOf(['/a', '/b']);
    expect(navigator.handleBackKey()).toBe('popped');
    expect(navigator.pagePaths()).toEqual(['/a']);
  });

  it('leaves the app from the only page, also right after a clear-stack navigation', async () => {
    const navigator = await stackOf(['/a', '/b']);
    await navigator.navigateTo('/new', { clearStack: true, replace: true });
    // '/a' and '/b' are still drawn at this moment, as the transition has not ended, but they no
    // longer count: back leaves the app and does not bring them back.
    expect(navigator.handleBackKey()).toBe('exit');
    expect(navigator.pagePaths()).toEqual(['/new']);
  });

  it('does nothing while an overlay refuses it', async () => {
    const navigator = await stackOf(['/a', '/b']);
    navigator.showDialog(() => null);
    // Returning true refuses the key. The remover is kept where `afterEach` finds it, even if an
    // expectation fails first.
    removeGuard = addBackKeyGuard(() => true);
    expect(navigator.handleBackKey()).toBe('refused');
    expect(navigator.entries()).toHaveLength(3);
  });

  it('does nothing while the top dialog refuses it, and pops a dialog that does not', async () => {
    const navigator = await stackOf(['/a']);
    navigator.showDialog(() => null);
    navigator.showDialog(() => null, { refuseBack: true });
    expect(navigator.handleBackKey()).toBe('refused');
    // `refuseBack` holds off only the back key; a `pop` from code still closes the dialog.
    navigator.pop();
    expect(navigator.handleBackKey()).toBe('popped');
    // Both dialogs have been closed but are still drawn while they leave, so two are found until
    // 250 ms have passed.
    expect(drawnPaths(navigator).filter((p) => p === 'dialog')).toHaveLength(2);
    vi.advanceTimersByTime(250);
    expect(drawnPaths(navigator)).toEqual(['/a']);
  });

  it('goes to the top entry interceptor, which keeps the page or lets it pop', async () => {
    const navigator = await stackOf(['/a', '/b']);
    const top = navigator.entries()[1];
    // Answers for two presses: true keeps the page, false lets the pop go ahead.
    const answers = [true, false];
    const interceptor = vi.fn(() => answers.shift() as boolean);
    navigator.addBackKeyInterceptor(top.id, interceptor);
    expect(navigator.entries()[1].intercepted).toBe(true);
    expect(navigator.handleBackKey()).toBe('intercepted');
    expect(navigator.pagePaths()).toEqual(['/a', '/b']);
    expect(navigator.handleBackKey()).toBe('popped');
    expect(navigator.pagePaths()).toEqual(['/a']);
  });

  it('skips the interceptor of a page that is not on top', async () => {
    const navigator = await stackOf(['/a', '/b']);
    const interceptor = vi.fn(() => true);
    navigator.addBackKeyInterceptor(navigator.entries()[1].id, interceptor);
    navigator.showDialog(() => null);
    // The dialog is now on top and has no interceptor, so it pops without '/b' being asked.
    expect(navigator.handleBackKey()).toBe('popped');
    expect(interceptor).not.toHaveBeenCalled();
    expect(navigator.pagePaths()).toEqual(['/a', '/b']);
  });

  it('lets an interceptor of the only page leave the app', async () => {
    const navigator = await stackOf(['/a']);
    // False lets the key through, and with no page below that means leaving the app. The function
    // returned here takes the interceptor off again.
    const remove = navigator.addBackKeyInterceptor(navigator.entries()[0].id, () => false);
    expect(navigator.handleBackKey()).toBe('exit');
    remove();
    expect(navigator.entries()[0].intercepted).toBe(false);
  });
});
