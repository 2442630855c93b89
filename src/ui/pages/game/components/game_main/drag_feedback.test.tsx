/*
 * Checks that `copyChildrenInto` makes a target over in place when the shapes match and leaves it
 * untouched when they differ. Markup is parsed into detached elements and compared as `outerHTML`,
 * which covers attributes, texts and nesting together.
 */
import { describe, expect, it } from 'vitest';
import { copyChildrenInto } from './drag_feedback';

function html(markup: string): Element {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.firstElementChild as Element;
}

const cat = (grade: number, size = 12) =>
  `<div class="feedback"><img src="cats_${grade}.png"><div class="level"><img src="level.png"><span style="--size: ${size};">${grade}</span></div></div>`;

describe('copyChildrenInto', () => {
  it('turns a picture into another of the same shape, keeping its elements', () => {
    const target = html(cat(3));
    const picture = target.querySelector('img');
    expect(copyChildrenInto(target, [...html(cat(12, 11)).childNodes])).toBe(true);
    expect(target.outerHTML).toBe(cat(12, 11));
    // Compares identity: a replaced img would give the same markup, but the kept element is the
    // point of the copy.
    expect(target.querySelector('img')).toBe(picture);
  });

  it('removes attributes the sources lack', () => {
    const target = html('<div><b data-enlarged="" class="a">1</b></div>');
    expect(copyChildrenInto(target, [html('<b class="b">2</b>')])).toBe(true);
    expect(target.outerHTML).toBe('<div><b class="b">2</b></div>');
  });

  // The last case differs only one level down, so shapes must be compared in full depth before
  // anything is written.
  it.each([
    ['another element', ['<i>1</i>']],
    ['one child more', ['<b>1</b>', '<b>2</b>']],
    ['an element where a text was', ['<b><i></i></b>']],
  ])('leaves the target as it is for sources of another shape: %s', (_name, sources) => {
    const target = html('<div data-x="1"><b>1</b></div>');
    expect(copyChildrenInto(target, sources.map(html))).toBe(false);
    expect(target.outerHTML).toBe('<div data-x="1"><b>1</b></div>');
  });
});
