// Rasterises one picture; used by the generator and its worker threads alike.
import { Resvg } from '@resvg/resvg-js';
import { FONT_FAMILY } from './svg.ts';

export function renderPng(svg: string, zoom: number, fonts: string[]): Uint8Array {
  // Parsing a CJK font collection costs far more than drawing: only pictures with words load it.
  const withText = svg.includes('<text') && fonts.length > 0;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: withText ? { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: FONT_FAMILY } : { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
