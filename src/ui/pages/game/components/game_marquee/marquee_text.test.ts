/*
 * Pins the exact spacing between the two copies, also for a content that is a single space.
 */
import { describe, expect, it } from 'vitest';
import { marqueeText } from './marquee_text';

describe('the marquee text', () => {
  it.each([
    ['A', 'A\n          A'],
    [' ', ' \n           '],
  ])('%j scrolls as %j', (content, text) => {
    expect(marqueeText(content)).toBe(text);
  });
});
