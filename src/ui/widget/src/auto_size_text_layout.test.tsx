import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';

// A small layout in place of the missing CSS engine: one line holds `boxWidth`
// pixels and each character takes half its font size; the box grows with the lines.
const boxWidth = 138;
const designUnit = 1;
let measured: number[] = [];

function fontSizeOf(el: HTMLElement): number {
  const inline = el.style.fontSize;
  const design = /^calc\((\d+(?:\.\d+)?) \* var\(--u\)\)$/.exec(inline);
  return design ? Number(design[1]) * designUnit : parseFloat(inline);
}

function lines(el: HTMLElement): number {
  return Math.max(1, Math.ceil(((el.textContent ?? '').length * fontSizeOf(el)) / 2 / boxWidth));
}

function isText(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.tagName === 'SPAN' && el.style.fontSize !== '';
}

beforeEach(() => {
  measured = [];
  const metric = (read: (el: HTMLElement) => number) => ({
    configurable: true,
    get(this: HTMLElement) {
      return read(this);
    },
  });
  vi.spyOn(window, 'getComputedStyle').mockImplementation(
    (el) => ({ fontSize: `${isText(el) ? fontSizeOf(el) : 16}px` }) as CSSStyleDeclaration,
  );
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: metric(() => boxWidth),
    scrollWidth: metric(() => boxWidth),
    scrollHeight: metric((el) => {
      if (!isText(el)) return 100;
      // One measurement reads the height more than once.
      if (measured.at(-1) !== fontSizeOf(el)) measured.push(fontSizeOf(el));
      return lines(el) * fontSizeOf(el) * 1.2;
    }),
    clientHeight: metric((el) => (isText(el) ? lines(el) * fontSizeOf(el) * 1.2 : 100)),
  });
});

afterEach(() => {
  for (const name of ['clientWidth', 'scrollWidth', 'scrollHeight', 'clientHeight']) {
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

/** The largest size from 26 down that holds the text on one line. */
function expectedSize(text: string): number {
  for (let size = 26; size >= 10; size -= 1) if ((text.length * size) / 2 <= boxWidth) return size;
  return 10;
}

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
      measured = [];
      view.rerender(shown(next));
      expect({ next, size: text().style.fontSize }).toEqual({ next, size: `${expectedSize(next)}px` });
      expect(measured.length).toBeLessThanOrEqual(most);
      // A text of the same shape is measured last at the size it keeps: nothing is laid out again for the frame.
      if (text().style.fontSize === before) expect(`${measured.at(-1)}px`).toBe(before);
    }
  });

  it('starts from the start size again when the start size changes', () => {
    const view = render(<AutoSizeText text="1234567890123" fontSize={26} minFontSize={10} maxLines={1} testId="fitted" />);
    view.rerender(<AutoSizeText text="1234567890123" fontSize={20} minFontSize={10} maxLines={1} testId="fitted" />);
    expect(view.getByTestId('fitted').style.fontSize).toBe('20px');
  });
});
