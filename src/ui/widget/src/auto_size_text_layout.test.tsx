/*
 * Checks that AutoSizeText ends at the size a plain search gives, and limits how many sizes it may
 * lay out on the way. One mounted element gets text after text, so each row starts from the size
 * the former row left and the order of the table matters. The mock layout records the sizes laid
 * out, and the list is emptied before each rerender so that the count covers one text alone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AutoSizeText } from './auto_size_text';
import { expectedSize, layout, installMockLayout } from './auto_size_text_test_layout';

installMockLayout();

describe('AutoSizeText fitting one text after another', () => {
  it('reaches the size a walk from the start reaches, measuring a new text of the same shape twice, its own size last', () => {
    const shown = (text: string) => <AutoSizeText text={text} fontSize={26} minFontSize={10} maxLines={1} testId="fitted" />;
    const view = render(shown('142571.83m1234'));
    const text = () => view.getByTestId('fitted');
    expect(text().style.fontSize).toBe(`${expectedSize('142571.83m1234')}px`);

    const table: [string, number][] = [
      ['142571.84m1234', 2],
      ['142571.85m1234', 2],
      ['9.52m', 4],
      ['9.53m', 1],
      ['1425710000000000.00m', 6],
      ['1425710000000001.00m', 2],
    ];
    for (const [next, most] of table) {
      const before = text().style.fontSize;
      layout.measured = [];
      view.rerender(shown(next));
      expect({ next, size: text().style.fontSize }).toEqual({ next, size: `${expectedSize(next)}px` });
      expect(layout.measured.length).toBeLessThanOrEqual(most);
      // A text of the same shape is measured last at the size it keeps: nothing is laid out again for the frame.
      if (text().style.fontSize === before) expect(`${layout.measured.at(-1)}px`).toBe(before);
    }
  });

  it('starts from the start size again when the start size changes', () => {
    const view = render(<AutoSizeText text="1234567890123" fontSize={26} minFontSize={10} maxLines={1} testId="fitted" />);
    // Thirteen characters take 6.5 times the font size: from 26 the largest fit is 21 (136.5 of
    // 138 pixels), while 20 fits at once with 130.
    view.rerender(<AutoSizeText text="1234567890123" fontSize={20} minFontSize={10} maxLines={1} testId="fitted" />);
    expect(view.getByTestId('fitted').style.fontSize).toBe('20px');
  });
});
