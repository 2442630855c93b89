// A small layout in place of the missing CSS engine, for the tests of AutoSizeText:
// one line holds `boxWidth` pixels and each character takes half its font size;
// the box grows with the lines. `measured` lists the sizes laid out, in order.
import { afterEach, beforeEach, vi } from 'vitest';

export const boxWidth = 138;
const designUnit = 1;
export const layout = { measured: [] as number[] };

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

/** The width of a text's lines: the widest line of the mock layout. */
export function mockTextWidth(el: HTMLElement): number {
  return Math.min(boxWidth, ((el.textContent ?? '').length * fontSizeOf(el)) / 2);
}

/** Installs the mock layout around each test of the file. */
export function installMockLayout(): void {
  beforeEach(() => {
    layout.measured = [];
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
        if (layout.measured.at(-1) !== fontSizeOf(el)) layout.measured.push(fontSizeOf(el));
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
}

/** The largest size from 26 down that holds the text on one line. */
export function expectedSize(text: string): number {
  for (let size = 26; size >= 10; size -= 1) if ((text.length * size) / 2 <= boxWidth) return size;
  return 10;
}
