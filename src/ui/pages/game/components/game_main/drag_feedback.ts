import type { FeedbackPlacement } from './board_drag';

/**
 * The picture that follows the finger, above every layer of the page. It is
 * one element kept on the page, unseen while no cat is held; taking a cat puts
 * the cat's picture in, so the start of the drag only reveals it, and nothing
 * of it renders through React. The picture stays (unseen) after the drag: the
 * next cat's picture of the same shape is copied into it, which redraws the
 * picture alone instead of building the page's layers anew.
 */
export class DragFeedback {
  readonly element: HTMLDivElement = document.createElement('div');

  constructor(className: string) {
    this.element.className = className;
    this.element.style.opacity = '0';
  }

  show(placement: FeedbackPlacement | null): void {
    const { element } = this;
    element.style.opacity = '0';
    element.style.transform = '';
    if (!placement) {
      element.removeAttribute(CARRIED_ATTRIBUTE);
      return;
    }
    // Placed by `translate`, so the drag's own transform moves it from there and no layout is needed.
    element.style.translate = `${placement.left}px ${placement.top}px`;
    element.setAttribute(CARRIED_ATTRIBUTE, '');
    const current = element.firstElementChild;
    const content = placement.render(current);
    if (content !== current) element.replaceChildren(content);
  }

  /** Draws a picture in advance, unseen, when there is none yet: the first cat taken then only changes it. */
  prime(content: HTMLElement): void {
    if (!this.element.firstElementChild) this.element.replaceChildren(content);
  }

  reveal(): void {
    this.element.style.opacity = '';
  }
}

/** Set while a cat is held: the picture inside is the held cat's. */
export const CARRIED_ATTRIBUTE = 'data-carried';

/**
 * Makes the children of `target` copies of `sources` when they have the same
 * shape (the same elements, nested alike): attributes and texts are copied
 * where they differ, so an unchanged picture is not loaded or drawn again.
 * Returns false, touching nothing, when the shapes differ.
 */
export function copyChildrenInto(target: Element, sources: readonly Node[]): boolean {
  const children = target.childNodes;
  if (children.length !== sources.length || !sources.every((source, i) => sameShape(children[i], source))) return false;
  sources.forEach((source, i) => copyNode(children[i], source));
  return true;
}

function sameShape(a: Node, b: Node): boolean {
  if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName || a.childNodes.length !== b.childNodes.length) return false;
  for (let i = 0; i < a.childNodes.length; i += 1) {
    if (!sameShape(a.childNodes[i], b.childNodes[i])) return false;
  }
  return true;
}

function copyNode(target: Node, source: Node): void {
  if (target instanceof Element && source instanceof Element) {
    for (const name of target.getAttributeNames()) {
      if (!source.hasAttribute(name)) target.removeAttribute(name);
    }
    for (const { name, value } of source.attributes) {
      if (target.getAttribute(name) !== value) target.setAttribute(name, value);
    }
  } else if (target.nodeValue !== source.nodeValue) {
    target.nodeValue = source.nodeValue;
  }
  for (let i = 0; i < target.childNodes.length; i += 1) copyNode(target.childNodes[i], source.childNodes[i]);
}
