import { describe, expect, it } from 'vitest';
import { copyInto } from './drag_feedback';

function html(markup: string): Element {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.firstElementChild as Element;
}

const cat = (grade: number, size = 12) =>
  `<div class="feedback" data-testid="game-cat-feedback"><img src="cats_${grade}.png"><div class="level"><img src="level.png"><span style="--size: ${size};">${grade}</span></div></div>`;

describe('copyInto', () => {
  it('turns a picture into another of the same shape, keeping its elements', () => {
    const target = html(cat(3));
    const picture = target.querySelector('img');
    expect(copyInto(target, html(cat(12, 11)))).toBe(true);
    expect(target.outerHTML).toBe(cat(12, 11));
    expect(target.querySelector('img')).toBe(picture);
  });

  it('removes attributes the source lacks', () => {
    const target = html('<div data-enlarged="" class="a"><b>1</b></div>');
    expect(copyInto(target, html('<div class="b"><b>2</b></div>'))).toBe(true);
    expect(target.outerHTML).toBe('<div class="b"><b>2</b></div>');
  });

  it.each([
    ['another element', '<div><i>1</i></div>'],
    ['one child more', '<div><b>1</b><b>2</b></div>'],
    ['an element where a text was', '<div><b><i></i></b></div>'],
  ])('leaves the target as it is for a source of another shape: %s', (_name, source) => {
    const target = html('<div data-x="1"><b>1</b></div>');
    expect(copyInto(target, html(source))).toBe(false);
    expect(target.outerHTML).toBe('<div data-x="1"><b>1</b></div>');
  });
});
