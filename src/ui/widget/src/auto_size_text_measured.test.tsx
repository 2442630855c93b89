/*
 * Repeats the fitting checks with a Range that reports the width of the text, where a repeated
 * shape may cost only one layout. The Range patch is hoisted so that it is in place before the
 * component is imported, and the mock layout is installed around the test. The rows share one
 * mounted element, so each limit depends on the row before it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectedSize, layout, mockTextWidth, installMockLayout } from './auto_size_text_test_layout';

// A browser that tells a text's width from the layout just made (the test's DOM does not).
vi.hoisted(() => {
  Range.prototype.getBoundingClientRect = function (this: Range) {
    // mockTextWidth reads the font size from the node's own style, so the range has to start in
    // the element and not in its text node.
    const el = this.startContainer as HTMLElement;
    return { width: mockTextWidth(el) } as DOMRect;
  };
});
const { AutoSizeText } = await import('./auto_size_text');

installMockLayout();

describe('AutoSizeText where the width of a line can be read', () => {
  it('reaches the size a walk from the start reaches, measuring a new text of the same shape once', () => {
    const shown = (text: string) => <AutoSizeText text={text} fontSize={26} minFontSize={10} maxLines={1} testId="fitted" />;
    const view = render(shown('142571.83m1234'));
    const text = () => view.getByTestId('fitted');
    const table: [string, number][] = [
      ['142571.84m1234', 1],
      ['142571.85m1234', 1],
      ['9.52m', 4],
      ['9.53m', 1],
      ['1425710000000000.00m', 6],
      ['1425710000000001.00m', 1],
      ['14257100000000.00m', 3],
    ];
    for (const [next, most] of table) {
      layout.measured = [];
      view.rerender(shown(next));
      expect({ next, size: text().style.fontSize }).toEqual({ next, size: `${expectedSize(next)}px` });
      expect({ next, measured: layout.measured.length <= most }).toEqual({ next, measured: true });
    }
  });
});
