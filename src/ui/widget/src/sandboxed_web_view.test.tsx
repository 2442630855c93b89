/*
 * Checks the sandbox tokens for a given address and app origin, then renders the frame to see the
 * same decision arrive in its `src` and `sandbox` attributes. The table passes in its own origin,
 * while the rendered frame takes it from `window.location`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SandboxedWebView, sandboxFor } from './sandboxed_web_view';

const app = 'https://app.example.com';
const rights = 'allow-scripts allow-forms allow-popups';

describe('sandboxFor', () => {
  it.each([
    ['https://mall.example.com/h5-index/', `${rights} allow-same-origin`],
    ['http://mall.example.com/h5-index/', `${rights} allow-same-origin`],
    ['https://app.example.com/mall/h5-index/', rights],
    ['/mall/h5-index/', rights],
    ['http://[bad', ''],
    ['javascript:alert(1)', ''],
    ['JavaScript:parent.alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['blob:https://app.example.com/1234', ''],
    ['about:blank', ''],
  ])('%s gets %j', (src, expected) => {
    expect(sandboxFor(src, app)).toBe(expected);
  });
});

describe('SandboxedWebView', () => {
  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi', 'file:///etc/passwd'])(
    'does not load %s and keeps every right off',
    (src) => {
      render(<SandboxedWebView src={src} title="页" />);
      const frame = screen.getByTestId('web-view');
      // React leaves out `src` when it is undefined. An empty `sandbox` must still be present: it
      // withholds every right, whereas a frame without the attribute is not sandboxed at all.
      expect(frame.hasAttribute('src')).toBe(false);
      expect(frame.getAttribute('sandbox')).toBe('');
    },
  );

  it('loads a web page at its resolved address', () => {
    render(<SandboxedWebView src="https://mall.example.com/h5-index/" title="商城" />);
    expect(screen.getByTestId('web-view').getAttribute('src')).toBe('https://mall.example.com/h5-index/');
  });
});
