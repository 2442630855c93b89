/*
 * A table of addresses against one app origin: an address on another host adds
 * `allow-same-origin`, while one on the app's own host, absolute or relative, goes without it.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './sandboxed_web_view';

const app = 'https://app.example.com';

describe('sandboxFor', () => {
  it.each([
    ['https://mall.example.com/h5-index/', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['https://app.example.com/mall/h5-index/', 'allow-scripts allow-forms allow-popups'],
    ['/mall/h5-index/', 'allow-scripts allow-forms allow-popups'],
    ['http://[bad', 'allow-scripts allow-forms allow-popups'],
  ])('%s gets %j', (src, expected) => {
    expect(sandboxFor(src, app)).toBe(expected);
  });
});
