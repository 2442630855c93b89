/*
 * Checks path matching, duplicate definitions and parameter reading against a small route table
 * built afresh for each case.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { firstParam, StackRouter } from './stack_router';

/**
 * "/a/:x/b/:y" comes before "/a/fixed/b/:y", so the order of definition cannot explain the literal
 * route winning: "/a/fixed/b/2" matches both, with two literals against three.
 */
function router(): StackRouter {
  const r = new StackRouter();
  const page = () => createElement('div');
  for (const path of ['/', '/game', '/tabNavigator/:initialPage', '/powersDetail/:type', '/a/:x/b/:y', '/a/fixed/b/:y']) {
    r.define(path, { handler: page, transitionType: 'slide' });
  }
  return r;
}

describe('StackRouter.matchRoute', () => {
  it.each([
    ['/', '/', {}],
    ['/game', '/game', {}],
    ['/tabNavigator/1', '/tabNavigator/:initialPage', { initialPage: ['1'] }],
    ['/powersDetail/PowersDetailType.PowersDetailTypeLZC', '/powersDetail/:type', { type: ['PowersDetailType.PowersDetailTypeLZC'] }],
    ['/powersDetail/a%20b', '/powersDetail/:type', { type: ['a%20b'] }],
    ['/a/1/b/2', '/a/:x/b/:y', { x: ['1'], y: ['2'] }],
    ['/a/fixed/b/2', '/a/fixed/b/:y', { y: ['2'] }],
  ])('%s is %s with %j', (path, route, params) => {
    const match = router().matchRoute(path);
    expect(match?.route.path).toBe(route);
    expect(match?.params).toEqual(params);
  });

  // "/game/" splits into two components and so differs in length from "/game". "/tabNavigator/"
  // has the right length, but its last component is empty, which a parameter refuses.
  it.each(['', 'game', '/game/', '/tabNavigator', '/tabNavigator/', '/tabNavigator/1/2', '/Game', '/a/1/c/2'])(
    '%j matches no route',
    (path) => {
      expect(router().matchRoute(path)).toBeNull();
    },
  );

  it('refuses a path defined twice', () => {
    const r = router();
    expect(() => r.define('/game', { handler: () => createElement('div'), transitionType: 'modal' })).toThrow();
  });
});

describe('firstParam', () => {
  // Only the absent name throws; further texts are ignored.
  it('takes the first text and fails without one', () => {
    expect(firstParam({ type: ['x', 'y'] }, 'type')).toBe('x');
    expect(() => firstParam({}, 'type')).toThrow();
  });
});
