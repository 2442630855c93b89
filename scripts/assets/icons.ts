// Icons, each drawn in a 100-unit square; `L` is the outline width in that square.
import { coinMark } from './cat.ts';
import { INK, Svg, circle, ellipse, group, n, palette, path, polygon, rect, shade, sparkle, star, text } from './svg.ts';

/**
 * Returns SVG markup in the 100-unit square without placing it; placeIcon does the scaling.
 * Gradients are requested from the svg passed in, so that must be the picture the markup ends up
 * in.
 */
export type Icon = (svg: Svg, L: number) => string;

/** Outline width in the 100-unit square for an icon shown `size` design units wide. */
export function iconLine(size: number): number {
  // The target is in design units and is then converted to the icon's square: an icon 40 wide
  // wants 1.8, which becomes 4.5. The limits are exclusive, so 30 already takes 1.8 and 60 takes
  // 2.2. Below about 14.4 units the cap of 9 applies, which keeps the outline from swallowing a
  // tiny icon.
  const target = size < 30 ? 1.3 : size < 60 ? 1.8 : 2.2;
  return Math.min(9, (target * 100) / size);
}

/** Places an icon into a picture of w by h design units, centred. */
export function placeIcon(svg: Svg, icon: Icon, x = 0, y = 0, w = svg.width, h = svg.height): string {
  // The shorter side sets the scale, so the icon is not stretched. In a box of 120 by 80 the scale
  // is 0.8 and the icon moves 20 units right. The translate stands before the scale, so that shift
  // is in design units.
  const size = Math.min(w, h);
  const s = size / 100;
  return `<g transform="translate(${n(x + (w - size) / 2)} ${n(y + (h - size) / 2)}) scale(${n(s)})">${icon(svg, iconLine(size))}</g>`;
}

/**
 * The shared ink outline, spread into a shape's options beside its fill. Callers pass a multiple
 * of L for finer or heavier lines.
 */
const o = (L: number) => ({ stroke: INK, width: L });

/**
 * A darker disc of equal radius 5 units lower gives the coin its thickness. It has to be painted
 * first, or it would hide the face.
 */
export const goldCoin: Icon = (svg, L) =>
  [
    circle(50, 53, 44, { fill: palette.goldDark, ...o(L) }),
    circle(50, 48, 44, { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }),
    circle(50, 48, 33, { fill: 'none', stroke: palette.goldDark, width: L * 0.8 }),
    path('M30 48C38 36 54 34 64 44L74 36L72 50L74 62L64 54C54 64 38 62 30 48Z', { fill: palette.orange, ...o(L * 0.8) }),
    circle(41, 46, 3, { fill: INK }),
    sparkle(30, 26, 9),
  ].join('');

/**
 * The stone spans 4 to 96 across and 22 to 92 down, so its middle is (50, 57); diamondPile relies
 * on that point. The facet lines come after the white facet so that they stay visible over it.
 */
export const diamond: Icon = (svg, L) =>
  [
    polygon([[24, 22], [76, 22], [96, 44], [50, 92], [4, 44]], { fill: svg.vertical('#dff8ff', palette.diamondDark), ...o(L) }),
    polygon([[24, 22], [38, 44], [50, 22]], { fill: '#ffffff', opacity: 0.55 }),
    path('M4 44H96M24 22L38 44L50 92L62 44L76 22M38 44L50 22L62 44', { stroke: INK, width: L * 0.6 }),
    sparkle(78, 16, 10),
  ].join('');

/**
 * The inner glow fades to zero opacity at its edge, so no border shows against the dark disc.
 */
export const diamondRing: Icon = (svg, L) =>
  [
    circle(50, 50, 46, { fill: svg.vertical('#5c3a8a', '#2e2052'), ...o(L) }),
    circle(50, 50, 38, { fill: 'none', stroke: palette.diamond, width: L * 1.2, opacity: 0.8, extra: 'stroke-dasharray="10 6"' }),
    circle(50, 50, 30, { fill: svg.radial([{ offset: 0, color: '#8fe9ff', opacity: 0.7 }, { offset: 1, color: '#8fe9ff', opacity: 0 }]) }),
  ].join('');

/**
 * The count picks a layout and is not a number of coins: 2 gives two stacks of 3 and 2, anything
 * else three stacks of 2, 4 and 3.
 */
export const coinStack =
  (count: number): Icon =>
  (svg, L) => {
    const out: string[] = [];
    const xs = count === 2 ? [38, 64] : [26, 50, 74];
    xs.forEach((x, i) => {
      const height = count === 2 ? [3, 2][i] : [2, 4, 3][i];
      // Coins are laid from the bottom up, 13 units apart, so each covers part of the one beneath.
      for (let k = 0; k < height; k += 1) {
        const y = 84 - k * 13;
        out.push(ellipse(x, y + 4, 22, 9, { fill: palette.goldDark, ...o(L) }), ellipse(x, y, 22, 9, { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }));
      }
      // A lighter oval on the topmost coin: in a stack of 3 that coin lies at 84 - 26 = 58.
      out.push(ellipse(x, 84 - (height - 1) * 13, 12, 4, { fill: palette.goldLight }));
    });
    out.push(sparkle(80, 20, 9), sparkle(18, 34, 6));
    return out.join('');
  };

export const coinPile: Icon = (svg, L) => {
  const out: string[] = [ellipse(50, 86, 46, 10, { fill: INK, opacity: 0.15 })];
  // Listed from the bottom row to the top, because later coins are painted over earlier ones. The
  // rows hold four, three, two and one.
  const coins: Array<[number, number]> = [[22, 78], [42, 82], [62, 82], [80, 78], [32, 68], [52, 70], [70, 67], [42, 57], [60, 56], [51, 45]];
  for (const [x, y] of coins) {
    out.push(ellipse(x, y + 3, 14, 6.5, { fill: palette.goldDark, ...o(L) }), ellipse(x, y, 14, 6.5, { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }));
  }
  // The upright coin comes after the heap, so it stands in front of the top coin.
  out.push(circle(50, 30, 17, { fill: palette.goldDark, ...o(L) }), circle(50, 27, 17, { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }), coinMark(50, 27, 9, INK));
  out.push(sparkle(18, 40, 8), sparkle(84, 34, 10), sparkle(74, 14, 6));
  return out.join('');
};

export const diamondPile: Icon = (svg, L) => {
  // Moves the stone's middle to the origin, scales it, then carries it to (x, y). Dividing L by
  // the scale cancels the shrinking: at 0.5 an outline of 4 is passed as 8 and shows as 4 again,
  // so small and large gems share one line width.
  const gem = (x: number, y: number, s: number) =>
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)}) translate(-50 -57)">${diamond(svg, L / s)}</g>`;
  return [ellipse(50, 88, 44, 9, { fill: INK, opacity: 0.15 }), gem(28, 74, 0.34), gem(72, 74, 0.34), gem(50, 78, 0.32), gem(38, 58, 0.36), gem(62, 58, 0.36), gem(50, 40, 0.5), sparkle(16, 30, 8), sparkle(86, 26, 10)].join('');
};

/**
 * The clasp is painted after the body and its seam, covering the top of the bag, and the two beads
 * then sit on the clasp.
 */
export const purse: Icon = (svg, L) =>
  [
    path('M14 52C14 34 30 30 50 30C70 30 86 34 86 52V78C86 90 76 94 50 94C24 94 14 90 14 78Z', { fill: svg.vertical('#ff8a6b', palette.redDark), ...o(L) }),
    path('M18 46Q50 60 82 46', { stroke: INK, width: L * 0.8 }),
    rect(30, 16, 40, 18, 8, { fill: palette.gold, ...o(L) }),
    circle(40, 22, 6, { fill: palette.goldLight, ...o(L * 0.7) }),
    circle(60, 22, 6, { fill: palette.goldLight, ...o(L * 0.7) }),
    circle(50, 70, 13, { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }),
    coinMark(50, 70, 7, INK),
    sparkle(84, 22, 8),
  ].join('');

/**
 * Line widths are multiples of L, so ears, hands and feet keep their relative weight when a small
 * icon asks for a thicker outline.
 */
export const alarm: Icon = (svg, L) =>
  [
    path('M16 28L30 14M84 28L70 14', { stroke: INK, width: L * 2.2 }),
    circle(50, 56, 38, { fill: svg.vertical('#ffffff', '#ffe2b8'), stroke: INK, width: L }),
    path('M50 34V56L66 66', { stroke: INK, width: L * 1.2 }),
    path('M26 92L34 84M74 92L66 84', { stroke: INK, width: L * 1.4 }),
  ].join('');

/**
 * The clapper and the knob are painted after the body and overlap its lower and upper edges, so no
 * gap can show between them.
 */
export const bell: Icon = (svg, L) =>
  [
    path('M50 10C30 10 24 28 24 46C24 62 14 70 12 78H88C86 70 76 62 76 46C76 28 70 10 50 10Z', { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }),
    circle(50, 86, 9, { fill: palette.goldDark, ...o(L) }),
    circle(50, 8, 6, { fill: palette.gold, ...o(L * 0.8) }),
    path('M34 30Q36 22 44 20', { stroke: '#ffffff', width: L, opacity: 0.8 }),
  ].join('');

/**
 * Also a building block: signetStamp, pawBadge and avatarPlate draw it scaled down. They pass a
 * larger L, since the scaling shrinks the outline as well.
 */
export const paw: Icon = (svg, L) =>
  [
    ellipse(50, 64, 26, 22, { fill: svg.vertical('#ffd0dc', palette.pink), ...o(L) }),
    ellipse(20, 40, 10, 13, { fill: palette.pink, ...o(L) }),
    ellipse(38, 22, 10, 13, { fill: palette.pink, ...o(L) }),
    ellipse(62, 22, 10, 13, { fill: palette.pink, ...o(L) }),
    ellipse(80, 40, 10, 13, { fill: palette.pink, ...o(L) }),
  ].join('');

/**
 * At a scale of 0.26 the paw spans about 40 to 60 across and 68 to 88 down, inside the gold plate
 * that runs from 62 to 90. Its doubled outline ends up at about half of L.
 */
export const signetStamp: Icon = (svg, L) =>
  [
    rect(32, 8, 36, 34, 12, { fill: svg.vertical(palette.woodLight, palette.wood), ...o(L) }),
    path('M18 56C18 44 28 40 50 40C72 40 82 44 82 56V64H18Z', { fill: svg.vertical('#ff8a6b', palette.redDark), ...o(L) }),
    rect(12, 62, 76, 28, 8, { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }),
    group(paw(svg, L * 2), 'transform="translate(37 66) scale(0.26)"'),
    sparkle(86, 14, 8),
  ].join('');

/**
 * Head and ears share one flat colour and have no outline, so they merge into a single dark shape
 * behind the question mark.
 */
export const mysteryCat: Icon = (svg, L) =>
  [
    circle(50, 52, 46, { fill: svg.radial([{ offset: 0, color: '#d9c2ff' }, { offset: 1, color: palette.purple }]), ...o(L) }),
    path('M24 58C24 40 32 32 50 32C68 32 76 40 76 58C76 74 66 82 50 82C34 82 24 74 24 58Z', { fill: '#3d3443' }),
    path('M26 44L28 18L44 32ZM74 44L72 18L56 32Z', { fill: '#3d3443' }),
    text(50, 58, '?', { size: 30, fill: palette.goldLight, outline: null, shadow: null }),
    sparkle(84, 16, 9),
  ].join('');

/**
 * The cross is stroked twice. The dark stroke of 4.2 L under the white one of 2.4 L leaves a rim
 * of 0.9 L on each side; swapped, the white would vanish.
 */
export const closeButton: Icon = (svg, L) =>
  [
    circle(50, 54, 40, { fill: palette.redDark, ...o(L) }),
    circle(50, 50, 40, { fill: svg.vertical('#ff8d7a', palette.red), ...o(L) }),
    path('M36 36L64 64M64 36L36 64', { stroke: INK, width: L * 4.2 }),
    path('M36 36L64 64M64 36L36 64', { stroke: '#ffffff', width: L * 2.4 }),
    ellipse(38, 26, 12, 6, { fill: '#ffffff', opacity: 0.45 }),
  ].join('');

/**
 * The lower disc's colour is derived from the bottom colour, so a new pair of colours needs no
 * third. The minus is the plus without its upright bar, which keeps both signs at the same height
 * and length.
 */
export const roundSign =
  (sign: '+' | '-', top: string, bottom: string): Icon =>
  (svg, L) =>
    [
      circle(50, 54, 42, { fill: shade(bottom, -0.25), ...o(L) }),
      circle(50, 50, 42, { fill: svg.vertical(top, bottom), ...o(L) }),
      path(sign === '+' ? 'M30 50H70M50 30V70' : 'M30 50H70', { stroke: INK, width: L * 4.4 }),
      path(sign === '+' ? 'M30 50H70M50 30V70' : 'M30 50H70', { stroke: '#ffffff', width: L * 2.6 }),
      ellipse(38, 24, 12, 6, { fill: '#ffffff', opacity: 0.45 }),
    ].join('');

/**
 * The dark stroke beneath is 4 + 2 L wider than the gold, so the rim measures 2 + L on each side:
 * with L = 5 it is 36 under 22, or 7 each.
 */
export const plusMark: Icon = (_svg, L) => [path('M20 50H80M50 20V80', { stroke: INK, width: 26 + L * 2 }), path('M20 50H80M50 20V80', { stroke: palette.gold, width: 22 })].join('');

/**
 * The triangle reaches further right than left on purpose of balance: its centre of mass, at about
 * 51, is what lies near the disc's middle, not the middle of its width.
 */
export const playButton: Icon = (svg, L) =>
  [circle(50, 50, 44, { fill: svg.vertical('#ffffff', '#ffe9c2'), ...o(L) }), polygon([[40, 28], [74, 50], [40, 72]], { fill: palette.orange, ...o(L) })].join('');

export const redBadge: Icon = (svg, L) => [circle(50, 50, 44, { fill: svg.vertical('#ff8a7a', palette.redDark), ...o(L) }), ellipse(40, 28, 16, 8, { fill: '#ffffff', opacity: 0.4 })].join('');

export const smallQuestion: Icon = (svg, L) => [circle(50, 50, 44, { fill: svg.vertical('#ffe6a8', palette.orange), ...o(L) }), text(50, 52, '?', { size: 66, fill: '#ffffff', outline: null, shadow: null })].join('');

/**
 * The shackle is an arch stroked twice for a rim of L on each side. Its open ends stop at 46,
 * below the top of the body at 42, so the body must be painted after it to hide them.
 */
export const padlock: Icon = (svg, L) =>
  [
    path('M30 46V32C30 18 40 10 50 10C60 10 70 18 70 32V46', { stroke: INK, width: 14 + L * 2 }),
    path('M30 46V32C30 18 40 10 50 10C60 10 70 18 70 32V46', { stroke: '#c9ced6', width: 14 }),
    rect(16, 42, 68, 50, 12, { fill: svg.vertical(palette.goldLight, palette.goldDark), ...o(L) }),
    circle(50, 62, 7, { fill: INK }),
    rect(47, 64, 6, 14, 3, { fill: INK }),
  ].join('');

/**
 * The shape is drawn pointing left. For the right it is mirrored by x to 100 - x, which moves the
 * tip from 18 to 82 and takes shadow and highlight along, so one path serves both.
 */
export const arrow =
  (direction: 'left' | 'right'): Icon =>
  (svg, L) => {
    const d = 'M62 10L18 50L62 90V66H86V34H62Z';
    const body = [path(d, { fill: shade(palette.orange, -0.3), ...o(L), extra: 'transform="translate(0 5)"' }), path(d, { fill: svg.vertical(palette.goldLight, palette.orange), ...o(L) }), path('M58 22L30 48', { stroke: '#ffffff', width: L * 1.4, opacity: 0.6 })].join('');
    return direction === 'left' ? body : group(body, 'transform="translate(100 0) scale(-1 1)"');
  };

/**
 * Base colours by place, read at place - 1; the cup's lighter, darker and outline tones are shaded
 * from them.
 */
const TROPHY = ['#ffd23f', '#d9dee6', '#e8a06a'];

export const trophy =
  (place: 1 | 2 | 3): Icon =>
  (svg, L) => {
    // The type limits the place to 1, 2 or 3; place 2 reads index 1. The handles are painted
    // before the cup, which covers their inner ends.
    const c = TROPHY[place - 1];
    return [
      path('M26 22H14C14 44 24 50 32 50M74 22H86C86 44 76 50 68 50', { stroke: INK, width: 8 + L * 2 }),
      path('M26 22H14C14 44 24 50 32 50M74 22H86C86 44 76 50 68 50', { stroke: c, width: 8 }),
      path('M24 12H76V36C76 54 64 64 50 64C36 64 24 54 24 36Z', { fill: svg.vertical(shade(c, 0.45), shade(c, -0.1)), ...o(L) }),
      rect(42, 62, 16, 14, 2, { fill: shade(c, -0.15), ...o(L) }),
      rect(26, 74, 48, 16, 5, { fill: svg.vertical(palette.woodLight, palette.woodDark), ...o(L) }),
      text(50, 37, String(place), { size: 30, fill: '#ffffff', outline: shade(c, -0.45), outlineWidth: 5, shadow: null }),
    ].join('');
  };

/**
 * The opacity is on the whole group, so the paw's outline and fill fade together. At a scale of
 * 0.7 and a shift of 15 the paw's middle stays at 50 across.
 */
export const pawBadge: Icon = (svg, L) => [circle(50, 52, 44, { fill: svg.vertical(palette.goldLight, palette.orange), ...o(L) }), group(paw(svg, L * 2.5), 'opacity="0.35" transform="translate(15 14) scale(0.7)"')].join('');

/**
 * Half scale and a shift of 25 centre the paw, and the doubled L comes back to a plain L after
 * scaling.
 */
export const avatarPlate: Icon = (svg, L) => [circle(50, 50, 47, { fill: svg.vertical('#fff4dc', '#f3d9a8'), ...o(L) }), group(paw(svg, L * 2), 'opacity="0.25" transform="translate(25 25) scale(0.5)"')].join('');

/**
 * Hollow, so that a portrait can show through: the gold band is 12 wide around a radius of 46, and
 * with the ink rim the clear middle has a radius of 40 - L.
 */
export const avatarRing: Icon = (svg, L) =>
  [
    `<circle cx="50" cy="50" r="46" fill="none" stroke="${INK}" stroke-width="${n(12 + L * 2)}"/>`,
    `<circle cx="50" cy="50" r="46" fill="none" stroke="${svg.vertical(palette.goldLight, palette.goldDark)}" stroke-width="12"/>`,
    star(50, 5, 8, 3.5, 5, { fill: palette.goldLight, ...o(L * 0.7) }),
  ].join('');

/**
 * The two fins are painted first, so the body covers their roots.
 */
export const fish: Icon = (svg, L) =>
  [
    path('M40 38C34 20 44 10 56 16C52 24 50 30 50 36Z', { fill: '#ffffff', ...o(L), opacity: 0.95 }),
    path('M34 40C26 22 14 22 10 30C20 34 26 40 30 46Z', { fill: '#ffffff', ...o(L), opacity: 0.95 }),
    path('M14 56C26 34 56 30 74 48L94 34L90 56L94 78L74 64C56 82 26 78 14 56Z', { fill: svg.vertical('#8fe0ff', '#3f9ae8'), ...o(L) }),
    path('M40 44C44 52 44 60 40 68M52 42C56 52 56 62 52 70', { stroke: '#2a74c0', width: L * 0.8, opacity: 0.6 }),
    circle(26, 52, 5, { fill: INK }),
    circle(24.5, 50.5, 1.8, { fill: '#ffffff' }),
    path('M17 60Q20 62 23 60', { stroke: INK, width: L * 0.6 }),
    sparkle(80, 14, 8, palette.goldLight),
    sparkle(12, 84, 6, palette.goldLight),
  ].join('');

// Sparkles around the top of a cat's head; the middle stays clear for its face.
export const starlight: Icon = () =>
  [
    path('M8 44Q50 -6 92 44', { stroke: palette.goldLight, width: 5, opacity: 0.45 }),
    sparkle(8, 34, 8),
    sparkle(92, 30, 9),
    sparkle(50, 8, 9),
    sparkle(26, 16, 5),
    sparkle(74, 14, 6),
    sparkle(96, 60, 4, palette.goldLight),
    sparkle(4, 62, 4, palette.goldLight),
  ].join('');

/**
 * Teeth and disc have one colour and no outline, so they read as a single shape. Each tooth ends
 * at 24 while the disc begins at 18, and this overlap avoids gaps. The hub is a white disc, not a
 * hole.
 */
export const gear =
  (colour: string): Icon =>
  (_svg, L) => {
    const teeth = Array.from({ length: 8 }, (_, i) => rect(44, 4, 12, 20, 4, { fill: colour, extra: `transform="rotate(${i * 45} 50 50)"` })).join('');
    return teeth + circle(50, 50, 32, { fill: colour }) + circle(50, 50, 13, { fill: '#ffffff', stroke: shade(colour, -0.3), width: L * 0.6 });
  };

/**
 * Eyes and the second bubble's border reuse the background colour, so they look cut out, and the
 * border keeps the two white bubbles apart.
 */
export const speechBubbles =
  (background: string): Icon =>
  (_svg, L) =>
    [
      circle(50, 50, 48, { fill: background }),
      ellipse(42, 44, 24, 19, { fill: '#ffffff' }),
      path('M28 56L24 68L38 60Z', { fill: '#ffffff' }),
      ellipse(62, 60, 20, 16, { fill: '#ffffff', stroke: background, width: L * 0.8 }),
      circle(34, 40, 3.5, { fill: background }),
      circle(50, 40, 3.5, { fill: background }),
      circle(56, 58, 3, { fill: background }),
      circle(68, 58, 3, { fill: background }),
    ].join('');

/**
 * Takes no arguments, which TypeScript accepts for an Icon: the colours are flat and there is no
 * outline to scale. Order matters, since the white belly has to cover the dark body and the scarf
 * the belly.
 */
export const penguin: Icon = () =>
  [
    circle(50, 50, 48, { fill: '#1ea0f0' }),
    ellipse(50, 52, 22, 28, { fill: '#1d1d24' }),
    ellipse(50, 58, 15, 20, { fill: '#ffffff' }),
    circle(43, 40, 3.5, { fill: '#ffffff' }),
    circle(57, 40, 3.5, { fill: '#ffffff' }),
    ellipse(50, 48, 7, 3.5, { fill: palette.gold }),
    path('M32 60Q50 70 68 60L66 66Q50 74 34 66Z', { fill: palette.red }),
    ellipse(40, 80, 8, 4, { fill: palette.gold }),
    ellipse(60, 80, 8, 4, { fill: palette.gold }),
  ].join('');

/** A flat page icon: rounded line drawing in one colour, as the tab bar and menu rows show them. */
export function lineIcon(kind: 'income' | 'task' | 'my' | 'invite' | 'wallet' | 'realname' | 'team' | 'money' | 'qrcode' | 'info' | 'checkin', colour: string, fill: string): Icon {
  return (_svg, L) => {
    // Line drawings need a heavier stroke than outlined icons, so it does not fall below 7: an L
    // of 4.5 gives 5.4 and is raised to 7, an L of 9 gives 10.8.
    const w = Math.max(L * 1.2, 7);
    const s = { stroke: colour, width: w };
    // There is a case for each kind in the union, hence no default. A new kind needs its own case,
    // or the returned icon would yield undefined.
    switch (kind) {
      case 'income':
        return circle(50, 50, 38, { fill, ...s }) + coinMark(50, 50, 18, colour);
      case 'task':
        // The white clip is painted over the board's top edge and hides the line behind it.
        return rect(20, 14, 60, 76, 10, { fill, ...s }) + rect(36, 8, 28, 14, 5, { fill: '#ffffff', ...s }) + path('M34 52L46 64L68 40', s);
      case 'my':
        return circle(50, 36, 20, { fill, ...s }) + path('M16 90C16 68 32 60 50 60C68 60 84 68 84 90Z', { fill, ...s });
      case 'invite':
        return rect(12, 28, 76, 48, 8, { fill, ...s }) + path('M12 44H88', s) + circle(50, 60, 8, { fill: '#ffffff', ...s });
      case 'wallet':
        return rect(12, 24, 76, 58, 10, { fill, ...s }) + path('M60 44H88V64H60C54 64 52 58 52 54C52 50 54 44 60 44Z', { fill: '#ffffff', ...s }) + circle(64, 54, 3, { fill: colour });
      case 'realname':
        return rect(10, 20, 80, 60, 10, { fill, ...s }) + circle(34, 46, 9, { fill: '#ffffff', ...s }) + path('M22 66Q34 56 46 66M56 40H78M56 54H74', s);
      case 'team':
        return circle(36, 34, 14, { fill, ...s }) + path('M12 84C12 64 24 56 36 56C48 56 60 64 60 84Z', { fill, ...s }) + circle(66, 38, 11, { fill, ...s }) + path('M64 58C78 58 88 66 88 84H66', s);
      case 'money':
        return rect(12, 20, 76, 60, 12, { fill, ...s }) + coinMark(50, 50, 16, colour);
      case 'qrcode':
        // The three large squares are outlined like the rest, while the small blocks are solid in
        // the line colour with no stroke, which would make them run together.
        return (
          rect(12, 12, 30, 30, 4, { fill, ...s }) +
          rect(58, 12, 30, 30, 4, { fill, ...s }) +
          rect(12, 58, 30, 30, 4, { fill, ...s }) +
          rect(60, 60, 10, 10, 1, { fill: colour }) +
          rect(76, 76, 12, 12, 1, { fill: colour }) +
          rect(76, 60, 12, 8, 1, { fill: colour })
        );
      case 'info':
        return circle(50, 50, 40, { fill, ...s }) + circle(50, 30, 5, { fill: colour }) + path('M50 46V74', s);
      case 'checkin':
        return rect(14, 20, 72, 66, 10, { fill, ...s }) + path('M32 10V28M68 10V28M14 40H86', s) + path('M34 62L46 72L66 52', s);
    }
  };
}

/**
 * The tick gets its rim as the cross of closeButton does, 0.9 L on each side.
 */
export const successBadge: Icon = (svg, L) =>
  [
    circle(50, 52, 42, { fill: svg.vertical('#a8ef8a', palette.leaf), ...o(L) }),
    path('M30 52L44 66L72 38', { stroke: INK, width: L * 4.4 }),
    path('M30 52L44 66L72 38', { stroke: '#ffffff', width: L * 2.6 }),
    sparkle(86, 16, 9, palette.gold),
    sparkle(12, 22, 7, palette.gold),
  ].join('');

/**
 * The tinted flap ends on the same curve as the ink line. That curve sinks to 44 in the middle, so
 * the gold seal centred at 46 sits on the fold and is painted last.
 */
export const redEnvelope: Icon = (svg, L) =>
  [
    rect(18, 8, 64, 84, 10, { fill: svg.vertical('#ff6a5a', '#d42a24'), ...o(L) }),
    path('M18 34Q50 54 82 34', { fill: 'none', stroke: INK, width: L }),
    path('M18 18Q50 44 82 18V34Q50 54 18 34Z', { fill: '#ff8a7a', opacity: 0.5 }),
    circle(50, 46, 11, { fill: svg.vertical(palette.goldLight, palette.gold), ...o(L) }),
  ].join('');

/**
 * White on colour without ink: the stroke has the colour of the fill, so L makes the horn bolder
 * and does not outline it.
 */
export const megaphone: Icon = (svg, L) =>
  [
    circle(50, 50, 48, { fill: svg.vertical('#ffb56b', palette.orange) }),
    path('M24 42H38L64 26V74L38 58H24Z', { fill: '#ffffff', stroke: '#ffffff', width: L }),
    path('M72 38Q80 50 72 62', { stroke: '#ffffff', width: L * 1.4 }),
  ].join('');

/**
 * The loose end starts just inside the ball's edge and has the ball's lower colour, so it seems to
 * grow out of it.
 */
export const yarn: Icon = (svg, L) =>
  [
    circle(46, 54, 36, { fill: svg.vertical('#ffb3c7', '#f07a9c'), ...o(L) }),
    path('M16 44Q46 30 76 50M14 60Q46 48 80 64M22 78Q48 64 72 80M34 22Q30 54 42 88', { stroke: '#c94f76', width: L * 0.8 }),
    path('M80 60Q96 66 92 84', { stroke: '#f07a9c', width: L * 1.2 }),
  ].join('');
