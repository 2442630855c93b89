// The labelled picture buttons of the top bar, the bottom bar and the account panel.
import { catLook, drawCat } from './cat.ts';
import { Icon, paw, trophy } from './icons.ts';
import { INK, Svg, circle, ellipse, group, n, palette, path, polygon, rect, shade, sparkle, text } from './svg.ts';

/**
 * Centred across the whole picture, with y as the middle of the letters. The outline is 0.22 of
 * the size, heavier than the default of text(), so it is 2.64 at size 12.
 */
function word(svg: Svg, label: string, y: number, size: number): string {
  return text(svg.width / 2, y, label, { size, outline: '#683c2b', outlineWidth: size * 0.22, shadow: '#3e1f10' });
}

/**
 * Icons are drawn on a 100 by 100 grid and scaled to fit, with cx and cy as the centre. The line
 * width passed in undoes the scaling: at size 30 the icon gets 6, and 6 * 0.3 gives 1.8, the
 * outline of the button around it.
 */
function iconAt(svg: Svg, icon: Icon, cx: number, cy: number, size: number): string {
  return `<g transform="translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(size / 100)})">${icon(svg, (1.8 * 100) / size)}</g>`;
}

/** A round badge of the top bar with its icon and word. */
export function topButton(svg: Svg, icon: Icon, label: string, ring: string): string {
  // Two equal circles, the darker one 2 lower, leave a rim along the bottom edge. The radius comes
  // from the width alone, so the height must leave room for it. The ring colour goes through
  // shade() and must be #rrggbb.
  const { width: w, height: h } = svg;
  return [
    circle(w / 2, h / 2 - 2 + 2, w / 2 - 3, { fill: shade(ring, -0.35), stroke: INK, width: 1.8 }),
    circle(w / 2, h / 2 - 2, w / 2 - 3, { fill: svg.vertical(shade(ring, 0.4), ring), stroke: INK, width: 1.8 }),
    ellipse(w / 2 - 6, 10, 10, 4, { fill: '#ffffff', opacity: 0.45 }),
    iconAt(svg, icon, w / 2, h / 2 - 6, 30),
    word(svg, label, h - 10, 12),
  ].join('');
}

/** A bottom-bar button: its icon with the word under it. */
export function bottomButton(svg: Svg, icon: Icon, label: string): string {
  // The ground shadow comes first and the word last, so the word stays readable where it meets the
  // icon.
  const { width: w, height: h } = svg;
  return [ellipse(w / 2, h - 8, 24, 5, { fill: INK, opacity: 0.2 }), iconAt(svg, icon, w / 2, h / 2 - 6, 54), word(svg, label, h - 11, 14)].join('');
}

/** A card of the account panel: a picture on a rounded tile and its word. */
export function accountCard(svg: Svg, icon: Icon, label: string, colour: string): string {
  // The dark tile ends at h - 1 and the bright one at h - 4, which leaves a lip of 3 at the
  // bottom. The colour must be #rrggbb for shade().
  const { width: w, height: h } = svg;
  return [
    rect(2, 4, w - 4, h - 5, 12, { fill: shade(colour, -0.35), stroke: INK, width: 1.8 }),
    rect(2, 2, w - 4, h - 6, 12, { fill: svg.vertical(shade(colour, 0.45), colour), stroke: INK, width: 1.8 }),
    iconAt(svg, icon, w / 2, 30, 40),
    word(svg, label, h - 17, 15),
  ].join('');
}

export const rankingIcon: Icon = (svg, L) => trophy(1)(svg, L);

/**
 * The pages are laid over the cover and the paws over the pages. Each paw gets L * 3, which the
 * 0.2 scale brings down to 0.6 L, the line width of the pages.
 */
export const bookIcon: Icon = (svg, L) =>
  [
    path('M50 22C38 14 22 12 8 16V86C22 82 38 84 50 92C62 84 78 82 92 86V16C78 12 62 14 50 22Z', { fill: svg.vertical('#8fc4ff', '#4a6fd8'), stroke: INK, width: L }),
    path('M50 22V92', { stroke: INK, width: L }),
    path('M16 26C28 24 38 26 44 30V80C38 76 28 74 16 76Z', { fill: '#fff8e8', stroke: INK, width: L * 0.6 }),
    path('M84 26C72 24 62 26 56 30V80C62 76 72 74 84 76Z', { fill: '#fff8e8', stroke: INK, width: L * 0.6 }),
    group(paw(svg, L * 3), 'transform="translate(20 38) scale(0.2)" opacity="0.7"'),
    group(paw(svg, L * 3), 'transform="translate(60 38) scale(0.2)" opacity="0.7"'),
  ].join('');

export const wheelIcon: Icon = (svg, L) => {
  // Six colours at 60 degrees each close the circle, so adding or removing one means changing the
  // angle below as well.
  const colours = [palette.red, palette.gold, palette.blue, palette.leaf, palette.purple, palette.orange];
  const slices = colours.map((c, i) => {
    const a0 = (i * 60 * Math.PI) / 180;
    const a1 = ((i + 1) * 60 * Math.PI) / 180;
    // Slices run clockwise from the right: the first goes from 90,52 to 70,86.64. The large-arc
    // flag of 0 is right only while a slice spans less than 180 degrees.
    return path(`M50 52L${n(50 + 40 * Math.cos(a0))} ${n(52 + 40 * Math.sin(a0))}A40 40 0 0 1 ${n(50 + 40 * Math.cos(a1))} ${n(52 + 40 * Math.sin(a1))}Z`, { fill: c, stroke: INK, width: L * 0.5 });
  });
  // The gold disc lies under the slices and shows as a rim 4 wide; the hub covers the point where
  // they meet, and the pointer comes last so its tip lies over them.
  return [circle(50, 52, 44, { fill: palette.goldLight, stroke: INK, width: L }), ...slices, circle(50, 52, 9, { fill: svg.vertical(palette.goldLight, palette.goldDark), stroke: INK, width: L * 0.8 }), polygon([[44, 4], [56, 4], [50, 18]], { fill: palette.red, stroke: INK, width: L * 0.8 })].join('');
};

export const gearIcon: Icon = (svg, L) => {
  // One tooth at the top is turned about the centre in steps of 45 degrees. Its inner end at y 26
  // lies under the disc, whose top is at y 18, so the disc must be drawn after the teeth.
  const teeth = Array.from({ length: 8 }, (_, i) => rect(42, 4, 16, 22, 4, { fill: '#c9ced6', stroke: INK, width: L, extra: `transform="rotate(${i * 45} 50 50)"` })).join('');
  return teeth + circle(50, 50, 32, { fill: svg.vertical('#eef1f5', '#a9b4c2'), stroke: INK, width: L }) + circle(50, 50, 12, { fill: palette.orange, stroke: INK, width: L });
};

export const playBookIcon: Icon = (svg, L) =>
  [rect(10, 16, 80, 66, 12, { fill: svg.vertical('#a8ef7a', '#3fae4a'), stroke: INK, width: L }), polygon([[40, 32], [66, 49], [40, 66]], { fill: '#ffffff', stroke: INK, width: L * 0.8 }), rect(30, 84, 40, 8, 4, { fill: palette.woodDark, stroke: INK, width: L * 0.6 })].join('');

/**
 * The outline cuts a rounded notch into each side between y 44 and 64, reaching in to x 18 and x
 * 82.
 */
export const ticketIcon: Icon = (svg, L) =>
  [
    path('M8 30H92V44C86 44 82 48 82 54C82 60 86 64 92 64V78H8V64C14 64 18 60 18 54C18 48 14 44 8 44Z', { fill: svg.vertical('#ffb3a8', palette.red), stroke: INK, width: L }),
    path('M64 32V76', { stroke: '#ffffff', width: L * 0.8, extra: 'stroke-dasharray="4 4"' }),
    group(paw(svg, L * 3), 'transform="translate(24 38) scale(0.3)"'),
    sparkle(86, 20, 8),
  ].join('');

export const shopIcon: Icon = (svg, L) => {
  const stripes: string[] = [];
  // Each stripe is 16 wide, the first from 12 to 28 and the last from 76 to 92. Odd ones are
  // white, so with five stripes both ends are red.
  for (let i = 0; i < 5; i += 1) stripes.push(path(`M${12 + i * 16} 30H${28 + i * 16}V40Q${20 + i * 16} 48 ${12 + i * 16} 40Z`, { fill: i % 2 ? '#ffffff' : palette.red, stroke: INK, width: L * 0.7 }));
  return [rect(16, 38, 68, 50, 6, { fill: svg.vertical('#fff4dc', '#f3d9a8'), stroke: INK, width: L }), rect(38, 58, 24, 30, 4, { fill: palette.woodDark, stroke: INK, width: L * 0.8 }), path('M10 30L18 12H82L90 30Z', { fill: palette.red, stroke: INK, width: L }), ...stripes].join('');
};

/**
 * The lid reaches to y 32 and is drawn after the body, hiding the body's top edge at y 30.
 */
export const binIcon: Icon = (svg, L) =>
  [
    path('M20 30H80L74 90H26Z', { fill: svg.vertical('#8fe0a8', '#2f9a57'), stroke: INK, width: L }),
    rect(14, 20, 72, 12, 5, { fill: '#4fb86a', stroke: INK, width: L }),
    rect(40, 10, 20, 10, 4, { fill: '#4fb86a', stroke: INK, width: L }),
    path('M50 46L60 60H54V72H46V60H40Z', { fill: '#ffffff', opacity: 0.9 }),
    path('M36 42V80M64 42V80', { stroke: '#1f7a3f', width: L * 0.6, opacity: 0.5 }),
  ].join('');

/**
 * Flat colours only, so the document isn't needed, but the parameter keeps the place of L. The
 * ticks give no fill and rely on paint() writing none.
 */
export const taskIcon: Icon = (_svg, L) =>
  [rect(18, 12, 64, 80, 10, { fill: '#fff8e8', stroke: INK, width: L }), rect(34, 6, 32, 14, 5, { fill: palette.orange, stroke: INK, width: L }), path('M30 40L38 48L52 34M30 66L38 74L52 60', { stroke: palette.leaf, width: L * 1.4 }), path('M58 42H72M58 68H72', { stroke: INK, width: L })].join('');

/**
 * The band starts at y 72 and is drawn second, so it covers the crown's lower outline at y 74.
 */
export const crownIcon: Icon = (svg, L) =>
  [path('M10 74L16 26L34 46L50 14L66 46L84 26L90 74Z', { fill: svg.vertical(palette.goldLight, palette.goldDark), stroke: INK, width: L }), rect(10, 72, 80, 14, 4, { fill: palette.goldDark, stroke: INK, width: L }), circle(50, 52, 7, { fill: palette.red, stroke: INK, width: L * 0.7 })].join('');

/**
 * Ignores L, so the line setting stays 4 at whatever size iconAt() draws it.
 */
export const catFaceIcon: Icon = (svg) => drawCat(svg, catLook(1), { shadow: false, aura: false, line: 4 });

