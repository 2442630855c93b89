// The garden: the board's backdrop, its thirteen furniture items, the bars' grass and planters,
// and the backdrops of the launch and loading pages.
import { catLook, drawCat } from './cat.ts';
import { paw } from './icons.ts';
import { INK, Svg, circle, ellipse, group, n, palette, path, polygon, rect, sparkle, text, translate } from './svg.ts';

/**
 * Outline width in the picture's own units. The basket's handle is also built on it: a stroke of 9
 * + 2 * 2.2 = 13.4 lies under one of 9, which leaves 2.2 showing on each side.
 */
const L = 2.2;
/**
 * Spread after a fill to give a shape the common ink outline. Spreading copies the two properties,
 * so shapes that share this object do not affect one another.
 */
const o = { stroke: INK, width: L };

/**
 * Four white ellipses are laid out around the origin and then moved and scaled as one group, so
 * (x, y) is the centre of the widest one. The opacity sits on the group rather than on each
 * ellipse, because overlapping translucent ellipses would show their seams.
 */
function cloud(x: number, y: number, s: number): string {
  return group(
    [ellipse(0, 0, 26, 12, { fill: '#ffffff' }), ellipse(-16, 4, 16, 9, { fill: '#ffffff' }), ellipse(18, 4, 18, 9, { fill: '#ffffff' }), ellipse(4, -8, 14, 10, { fill: '#ffffff' })].join(''),
    `transform="translate(${n(x)} ${n(y)}) scale(${n(s)})" opacity="0.9"`,
  );
}

/**
 * The point (x, y) is the middle of the head, and the stem hangs 12 * s below it. Five petals sit
 * 72 degrees apart at 4.2 * s from the middle; at s = 0.8 that is 3.36, and with a radius of 2.72
 * they reach 6.08. The stem comes first so that the petals and the gold centre hide its top.
 * Outline widths do not follow s.
 */
function flower(x: number, y: number, colour: string, s = 1): string {
  const petals = [0, 72, 144, 216, 288].map((a) => circle(x + 4.2 * s * Math.cos((a * Math.PI) / 180), y + 4.2 * s * Math.sin((a * Math.PI) / 180), 3.4 * s, { fill: colour, stroke: INK, width: 1 })).join('');
  return path(`M${n(x)} ${n(y)}V${n(y + 12 * s)}`, { stroke: palette.leafDark, width: 1.6 }) + petals + circle(x, y, 2.4 * s, { fill: palette.gold, stroke: INK, width: 0.8 });
}

/**
 * The point (x, y) is the middle of the foot. The outline rises to a left tip at (x - 8s, y -
 * 12s), dips to a notch 2s above the foot, rises to a right tip 14s up, and closes along the
 * ground.
 */
function tuft(x: number, y: number, s = 1, colour: string = palette.grassDark): string {
  return path(`M${n(x - 6 * s)} ${n(y)}Q${n(x - 5 * s)} ${n(y - 8 * s)} ${n(x - 8 * s)} ${n(y - 12 * s)}Q${n(x - 1 * s)} ${n(y - 8 * s)} ${n(x)} ${n(y - 2 * s)}Q${n(x + 1 * s)} ${n(y - 10 * s)} ${n(x + 6 * s)} ${n(y - 14 * s)}Q${n(x + 5 * s)} ${n(y - 6 * s)} ${n(x + 6 * s)} ${n(y)}Z`, { fill: colour });
}

/**
 * `y` is the height of the picket tips and the fence extends `height` downwards. The two rails
 * come first so that the pickets cover them, and they start at -4 and run 8 wider than the picture
 * so that their rounded ends fall outside it.
 */
function picketFence(svg: Svg, y: number, w: number, height: number): string {
  const out = [rect(-4, y + height * 0.3, w + 8, height * 0.16, 2, { fill: '#fff4e4', ...o }), rect(-4, y + height * 0.68, w + 8, height * 0.16, 2, { fill: '#fff4e4', ...o })];
  // Pickets are 14 wide on a step of 22, so the gaps are 8. At a width of 375 the last one starts
  // at 356 and ends at 370.
  for (let x = 4; x < w; x += 22) {
    out.push(path(`M${x} ${n(y + height)}V${n(y + 8)}L${x + 7} ${n(y)}L${x + 14} ${n(y + 8)}V${n(y + height)}Z`, { fill: svg.vertical('#ffffff', '#efe2cf'), ...o }));
  }
  return out.join('');
}

/** The board's garden; `drop` moves the scenery down for a screen with a notch. */
export function backyard(svg: Svg, drop: number): string {
  const w = svg.width;
  const h = svg.height;
  // Later shapes cover earlier ones, so the pushes run from far to near: sky, clouds, hills,
  // trees, fence, lawn, path, stones, tufts and flowers. Moving a push changes what hides what.
  const out: string[] = [];
  out.push(rect(0, 0, w, h, 0, { fill: svg.vertical(palette.sky, palette.skyLight) }));
  out.push(cloud(70, 36 + drop, 1), cloud(300, 60 + drop, 0.8), cloud(200, 22 + drop, 0.6));
  // Both hills close at 170 + drop, below the lawn's top edge at 156 + drop, so the lawn painted
  // later hides their straight lower side. Their right end is the literal 375, not `w`.
  out.push(path(`M0 ${116 + drop}Q60 ${84 + drop} 130 ${108 + drop}T260 ${100 + drop}T375 ${96 + drop}V${170 + drop}H0Z`, { fill: '#9bd98a' }));
  out.push(path(`M0 ${128 + drop}Q90 ${104 + drop} 190 ${124 + drop}T375 ${118 + drop}V${170 + drop}H0Z`, { fill: '#7fc870' }));
  // Only the crown follows the third number; the trunk stays 6 by 22. With 1.2 the two crown
  // circles get radii of 21.6 and 14.4.
  for (const [x, y, s] of [[30, 100, 1], [340, 92, 1.2], [250, 104, 0.8]] as const) {
    out.push(rect(x - 3, y + drop, 6, 22, 2, { fill: palette.woodDark }), circle(x, y - 6 + drop, 18 * s, { fill: '#5fb85a' }), circle(x - 8 * s, y + 2 + drop, 12 * s, { fill: '#4faa4f' }));
  }
  out.push(picketFence(svg, 118 + drop, w, 40));
  // The fence's feet are at 158 + drop, so a lawn that starts at 156 + drop covers their last two
  // units and the pickets seem to stand in the grass. Taking `drop` off the height keeps the lower
  // edge exactly at `h`.
  out.push(rect(0, 156 + drop, w, h - 156 - drop, 0, { fill: svg.vertical('#a4dc72', '#7cc257') }));
  out.push(path(`M0 ${156 + drop}H${w}V${164 + drop}H0Z`, { fill: '#5a9a44', opacity: 0.35 }));
  // The share of `drop` shrinks down the path: all of it near the fence, 0.7 around y = 400, 0.4
  // at 560 and none at `h`. The far end therefore moves with the fence while the near end stays
  // fixed to the bottom edge.
  out.push(path(`M120 ${h}C140 ${560 + drop * 0.4} 110 ${470 + drop * 0.6} 170 ${400 + drop * 0.7}S250 ${260 + drop} 230 ${160 + drop}H262C290 ${260 + drop} 230 ${330 + drop} 214 ${420 + drop * 0.7}S210 ${560 + drop * 0.4} 230 ${h}Z`, { fill: '#e9d3a8', opacity: 0.55 }));
  const stones: Array<[number, number]> = [[246, 190], [232, 250], [218, 320], [196, 390], [174, 460], [166, 530], [172, 600]];
  // The shift fades with depth here too, and the tufts and flowers below use the same factor so
  // that they keep their places beside the stones. With a drop of 40, the stone at 190 moves about
  // 31.6 and the one at 600 about 13.3.
  for (const [x, y] of stones) out.push(ellipse(x, y + drop * (1 - y / 900), 14, 7, { fill: '#f3e6c8', stroke: '#b9a27a', width: 1.2 }));
  const tufts: Array<[number, number]> = [[20, 200], [96, 236], [350, 210], [300, 300], [40, 330], [120, 430], [330, 470], [24, 520], [280, 560], [200, 500], [90, 620], [350, 620]];
  for (const [x, y] of tufts) out.push(tuft(x, y + drop * (1 - y / 900), 1, '#6cb64c'));
  const flowers: Array<[number, number, string]> = [[60, 210, '#ff9eb5'], [330, 250, '#ffd166'], [16, 420, '#ffffff'], [360, 400, '#ff9eb5'], [140, 560, '#ffd166'], [250, 640, '#ffffff'], [40, 600, '#ff9eb5']];
  for (const [x, y, c] of flowers) out.push(flower(x, y + drop * (1 - y / 900), c, 0.9));
  return out.join('');
}

/** The thirteen furniture items, each filling its own picture. */
export const furniture: Record<string, (svg: Svg) => string> = {
  // The post runs off the bottom edge here and starts at the top edge in floor_bottom, with the
  // same width, centring and colours, so change the two together. The dark ellipse lies slightly
  // lower than the pink one painted over it: it ends at 0.72h against 0.62h, and the strip between
  // them reads as the seat's thickness.
  floor_top(svg) {
    const { width: w, height: h } = svg;
    return [
      rect(w / 2 - 8, h * 0.5, 16, h * 0.5, 0, { fill: svg.vertical('#e8c79a', '#caa273'), ...o }),
      path(`M${w / 2 - 8} ${h * 0.62}H${w / 2 + 8}M${w / 2 - 8} ${h * 0.8}H${w / 2 + 8}`, { stroke: '#a07850', width: 1.4 }),
      ellipse(w / 2, h * 0.42, w / 2 - 3, h * 0.3, { fill: palette.woodDark, ...o }),
      ellipse(w / 2, h * 0.34, w / 2 - 3, h * 0.28, { fill: svg.vertical('#ffb8c8', '#f08aa4'), ...o }),
      ellipse(w / 2 - 14, h * 0.26, 16, 4, { fill: '#ffffff', opacity: 0.45 }),
    ].join('');
  },
  // The box starts at 0.45h and is painted after the post, which ends at 0.5h, so the post's lower
  // end is hidden. The round opening has a fixed size of 28 by 18, whatever the picture's size.
  floor_bottom(svg) {
    const { width: w, height: h } = svg;
    return [
      rect(w / 2 - 8, 0, 16, h * 0.5, 0, { fill: svg.vertical('#e8c79a', '#caa273'), ...o }),
      path(`M${w / 2 - 8} ${h * 0.15}H${w / 2 + 8}M${w / 2 - 8} ${h * 0.32}H${w / 2 + 8}`, { stroke: '#a07850', width: 1.4 }),
      rect(4, h * 0.45, w - 8, h * 0.5, 10, { fill: svg.vertical(palette.woodLight, palette.woodDark), ...o }),
      ellipse(w / 2, h * 0.48, w / 2 - 4, h * 0.18, { fill: svg.vertical('#ffb8c8', '#f08aa4'), ...o }),
      ellipse(w / 2, h * 0.75, 14, 9, { fill: '#5e3320', ...o }),
    ].join('');
  },
  // The arms are open paths painted before the trunk, whose sides at 0.3w and 0.7w cover their
  // inner edges at 0.36w and 0.64w. The trunk ends at 0.72h, and the pot's rim, from 0.68h to
  // 0.76h, is painted last to hide that end.
  cactus(svg) {
    const { width: w, height: h } = svg;
    const green = svg.vertical('#7fd66a', '#3f9a4a');
    return [
      path(`M${w * 0.2} ${h * 0.45}V${h * 0.3}Q${w * 0.2} ${h * 0.22} ${w * 0.28} ${h * 0.22}Q${w * 0.36} ${h * 0.22} ${w * 0.36} ${h * 0.3}V${h * 0.5}`, { fill: green, ...o }),
      path(`M${w * 0.8} ${h * 0.55}V${h * 0.38}Q${w * 0.8} ${h * 0.3} ${w * 0.72} ${h * 0.3}Q${w * 0.64} ${h * 0.3} ${w * 0.64} ${h * 0.38}V${h * 0.58}`, { fill: green, ...o }),
      rect(w * 0.3, h * 0.06, w * 0.4, h * 0.66, w * 0.2, { fill: green, ...o }),
      path(`M${w * 0.42} ${h * 0.14}V${h * 0.66}M${w * 0.58} ${h * 0.14}V${h * 0.66}`, { stroke: '#2f7a3a', width: 1.2, opacity: 0.6 }),
      flower(w * 0.5, h * 0.05, '#ff9eb5', 0.8),
      path(`M${w * 0.12} ${h * 0.7}H${w * 0.88}L${w * 0.78} ${h - 2}H${w * 0.22}Z`, { fill: svg.vertical('#ff9a6b', '#d8643a'), ...o }),
      rect(w * 0.08, h * 0.68, w * 0.84, h * 0.08, 3, { fill: '#e8744a', ...o }),
    ].join('');
  },
  // The stack is measured up from the bottom in fixed units, 108 in total, so a lower picture
  // would cut off its top. Each piece overlaps the one beneath by 2: the upper log ends at h - 36
  // while the lower one starts at h - 38.
  wood(svg) {
    const { width: w, height: h } = svg;
    // The cut face is centred 16 before the right end with a half-width of 14, so it stops 2 short
    // of the log's end. The inner ring shares that centre.
    const log = (x: number, y: number, len: number) =>
      rect(x, y, len, 34, 16, { fill: svg.vertical('#d9965a', '#a8643a'), ...o }) + ellipse(x + len - 16, y + 17, 14, 15, { fill: '#f3cf9a', ...o }) + ellipse(x + len - 16, y + 17, 7, 8, { stroke: '#c48a52', width: 1.4 });
    return [
      log(2, h - 38, w - 10),
      log(12, h - 70, w - 30),
      rect(4, h - 108, w - 14, 40, 8, { fill: svg.vertical(palette.woodLight, palette.wood), ...o }),
      path(`M14 ${h - 92}H${w * 0.5}M${w * 0.6} ${h - 82}H${w - 24}`, { stroke: palette.woodDark, width: 1.4, opacity: 0.6 }),
      tuft(16, h, 1.2),
      tuft(w - 20, h, 1),
    ].join('');
  },
  // The body narrows from a margin of 6 at the top to 12 at the bottom. The flaps mirror each
  // other and meet at half the width on the body's top edge, so a change to one needs the mirrored
  // change in the other. The strip comes after both and covers the place where they join.
  carton(svg) {
    const { width: w, height: h } = svg;
    return [
      polygon([[6, h * 0.28], [w - 6, h * 0.28], [w - 12, h - 2], [12, h - 2]], { fill: svg.vertical('#e8b47a', '#c88a4e'), ...o }),
      polygon([[6, h * 0.28], [-2 + 4, h * 0.08], [w * 0.42, h * 0.18], [w * 0.5, h * 0.28]], { fill: '#f3c68c', ...o }),
      polygon([[w - 6, h * 0.28], [w - 2, h * 0.08], [w * 0.58, h * 0.18], [w * 0.5, h * 0.28]], { fill: '#f3c68c', ...o }),
      rect(w * 0.38, h * 0.28, w * 0.24, h * 0.7, 0, { fill: '#d7a36a', opacity: 0.7 }),
      path(`M${w * 0.2} ${h * 0.55}L${w * 0.32} ${h * 0.68}M${w * 0.32} ${h * 0.55}L${w * 0.2} ${h * 0.68}`, { stroke: '#8a5a30', width: 1.6 }),
      group(paw(svg, 4), `transform="translate(${w * 0.66} ${h * 0.5}) scale(0.2)" opacity="0.45"`),
    ].join('');
  },
  basket(svg) {
    const { width: w, height: h } = svg;
    const weave: string[] = [];
    // One strand is laid every 10 units, stopping 8 above the bottom; a height of 120 gives six,
    // from 54 to 104. They are collected first but spread into the result after the body, or the
    // body would cover them.
    for (let y = h * 0.45; y < h - 8; y += 10) weave.push(path(`M10 ${n(y)}Q${w / 2} ${n(y + 6)} ${w - 10} ${n(y)}`, { stroke: '#a8743a', width: 1.4 }));
    return [
      path(`M6 ${h * 0.36}H${w - 6}L${w - 14} ${h - 2}H14Z`, { fill: svg.vertical('#f0c47a', '#c88a3e'), ...o }),
      ...weave,
      path(`M${w * 0.2} ${h * 0.36}Q${w / 2} ${h * -0.02} ${w * 0.8} ${h * 0.36}`, { stroke: INK, width: 9 + L * 2 }),
      path(`M${w * 0.2} ${h * 0.36}Q${w / 2} ${h * -0.02} ${w * 0.8} ${h * 0.36}`, { stroke: '#d89a4e', width: 9 }),
      ellipse(w / 2, h * 0.36, w / 2 - 4, h * 0.08, { fill: svg.vertical('#a8d8ff', '#6faafe'), ...o }),
    ].join('');
  },
  // The upper ellipse is inset 12 at the sides against 3 for the lower one, which leaves a dark
  // rim. The dashed seam dips to 0.86h in the middle, between the upper ellipse's end at 0.76h and
  // the lower one's at 0.96h.
  pillow(svg) {
    const { width: w, height: h } = svg;
    return [
      ellipse(w / 2, h * 0.62, w / 2 - 3, h * 0.34, { fill: svg.vertical('#9a7ae0', '#6a4ab8'), ...o }),
      ellipse(w / 2, h * 0.5, w / 2 - 12, h * 0.26, { fill: svg.vertical('#e6d8ff', '#b9a2f0'), ...o }),
      ellipse(w * 0.35, h * 0.4, 22, 6, { fill: '#ffffff', opacity: 0.5 }),
      path(`M${w * 0.2} ${h * 0.8}Q${w / 2} ${h * 0.92} ${w * 0.8} ${h * 0.8}`, { stroke: '#ffffff', width: 2, opacity: 0.5, extra: 'stroke-dasharray="5 5"' }),
    ].join('');
  },
  clover(svg) {
    const { width: w, height: h } = svg;
    // Four circles sit 0.55r from the centre with a radius of 0.5r. Neighbouring centres are about
    // 0.78r apart, less than two radii, so the circles overlap without a hole. The whole leaf
    // reaches 1.05r, or 23.1 for r = 22.
    const leaf = (x: number, y: number, r: number) =>
      [0, 90, 180, 270].map((a) => circle(x + r * 0.55 * Math.cos((a * Math.PI) / 180), y + r * 0.55 * Math.sin((a * Math.PI) / 180), r * 0.5, { fill: svg.vertical('#8fe07a', '#4aa84a'), stroke: INK, width: 1.4 })).join('');
    return [
      ellipse(w / 2, h * 0.62, w / 2 - 3, h * 0.34, { fill: svg.vertical('#7cd06a', '#3f9a44'), ...o }),
      leaf(w * 0.22, h * 0.5, 22),
      leaf(w * 0.78, h * 0.52, 20),
      leaf(w * 0.5, h * 0.74, 22),
      ellipse(w / 2, h * 0.44, w * 0.3, h * 0.12, { fill: svg.vertical('#a8ef8a', '#6cc25a'), ...o }),
      flower(w * 0.15, h * 0.8, '#ffffff', 0.8),
      flower(w * 0.86, h * 0.82, '#ff9eb5', 0.8),
    ].join('');
  },
  // Painting goes from the back forward: backrest, arms, seat, base, legs. The seat starts at 22
  // while the left arm ends at 26, so it overlaps each arm by 4 and no gap shows. The legs stop
  // one unit above the bottom edge to leave room for most of their outline.
  sofa(svg) {
    const { width: w, height: h } = svg;
    const red = svg.vertical('#ff8a7a', '#d8423a');
    return [
      rect(10, h * 0.08, w - 20, h * 0.5, 18, { fill: red, ...o }),
      rect(2, h * 0.36, 24, h * 0.5, 10, { fill: red, ...o }),
      rect(w - 26, h * 0.36, 24, h * 0.5, 10, { fill: red, ...o }),
      rect(22, h * 0.46, w - 44, h * 0.28, 10, { fill: svg.vertical('#ffb3a8', '#f07a6a'), ...o }),
      rect(14, h * 0.8, w - 28, h * 0.12, 4, { fill: '#b8322a', ...o }),
      rect(18, h * 0.9, 8, h * 0.1 - 1, 2, { fill: palette.woodDark, ...o }),
      rect(w - 26, h * 0.9, 8, h * 0.1 - 1, 2, { fill: palette.woodDark, ...o }),
      circle(w * 0.35, h * 0.28, 2, { fill: '#8a1c14' }),
      circle(w * 0.65, h * 0.28, 2, { fill: '#8a1c14' }),
    ].join('');
  },
  // The stem's top at 0.36h lies under the cap, whose lower edge sags from 0.4h to 0.43h in the
  // middle, and its foot at 0.78h is covered by the grass that starts at 0.74h. Both covers must
  // therefore come after it. The small mushroom's stem is just a thick line.
  mushroom(svg) {
    const { width: w, height: h } = svg;
    return [
      path(`M${w * 0.36} ${h * 0.36}H${w * 0.64}L${w * 0.7} ${h * 0.78}H${w * 0.3}Z`, { fill: svg.vertical('#fff4dc', '#ecd6b0'), ...o }),
      path(`M4 ${h * 0.4}C4 ${h * 0.08} ${w * 0.25} 2 ${w / 2} 2C${w * 0.75} 2 ${w - 4} ${h * 0.08} ${w - 4} ${h * 0.4}Q${w / 2} ${h * 0.46} 4 ${h * 0.4}Z`, { fill: svg.vertical('#ff7a6a', '#d8342a'), ...o }),
      circle(w * 0.3, h * 0.16, 8, { fill: '#ffffff', opacity: 0.9 }),
      circle(w * 0.62, h * 0.1, 6, { fill: '#ffffff', opacity: 0.9 }),
      circle(w * 0.76, h * 0.26, 7, { fill: '#ffffff', opacity: 0.9 }),
      ellipse(w / 2, h * 0.86, w / 2 - 6, h * 0.12, { fill: svg.vertical('#8fd06a', '#4a9a44'), ...o }),
      path(`M${w * 0.76} ${h * 0.86}V${h * 0.74}`, { stroke: INK, width: 5 }),
      ellipse(w * 0.76, h * 0.72, 10, 6, { fill: '#ffb04a', stroke: INK, width: 1.4 }),
      tuft(w * 0.2, h * 0.92, 1),
    ].join('');
  },
  pool(svg) {
    const { width: w, height: h } = svg;
    // Centre and half-width of each bank stone; its half-height is 0.7 of the latter. The
    // right-hand stones follow the width, but apart from the last one the heights are plain
    // numbers, so a picture of another height needs them set anew. They are painted last, over the
    // water's outline.
    const rocks: Array<[number, number, number]> = [[24, 44, 11], [16, 104, 12], [26, 170, 11], [w - 24, 60, 11], [w - 16, 128, 12], [w - 28, 186, 11], [w / 2, 14, 11], [w / 2 + 20, h - 14, 11]];
    return [
      path(`M${w * 0.2} 14C${w * 0.6} 2 ${w - 6} 40 ${w - 10} ${h * 0.45}C${w - 14} ${h * 0.8} ${w * 0.7} ${h - 4} ${w * 0.4} ${h - 8}C${w * 0.1} ${h - 14} 6 ${h * 0.7} 8 ${h * 0.4}C10 ${h * 0.15} ${w * 0.1} 18 ${w * 0.2} 14Z`, { fill: svg.vertical('#9be6ff', '#3fa8e8'), ...o }),
      path(`M${w * 0.3} ${h * 0.3}Q${w * 0.45} ${h * 0.26} ${w * 0.6} ${h * 0.3}M${w * 0.4} ${h * 0.6}Q${w * 0.55} ${h * 0.56} ${w * 0.7} ${h * 0.6}`, { stroke: '#ffffff', width: 2.4, opacity: 0.6 }),
      ellipse(w * 0.34, h * 0.46, 18, 10, { fill: '#6cc25a', ...o }),
      path(`M${w * 0.34} ${h * 0.46}L${w * 0.34 + 16} ${h * 0.46 - 4}`, { stroke: INK, width: 1.6 }),
      flower(w * 0.32, h * 0.44, '#ff9eb5', 0.8),
      ellipse(w * 0.66, h * 0.74, 14, 8, { fill: '#6cc25a', ...o }),
      ...rocks.map(([x, y, r]) => ellipse(x, y, r, r * 0.7, { fill: svg.vertical('#e4e0da', '#a39c94'), stroke: INK, width: 1.6 })),
    ].join('');
  },
  // The cut face has the half-width w / 2 - 10 and is centred at 0.3h, so its ends meet the
  // trunk's sides exactly where they begin, at x = 10 and w - 10. Move these together. The inner
  // ring is half the size of the outer one in both directions.
  stump(svg) {
    const { width: w, height: h } = svg;
    return [
      path(`M10 ${h * 0.3}V${h * 0.82}Q${w / 2} ${h * 0.98} ${w - 10} ${h * 0.82}V${h * 0.3}Z`, { fill: svg.vertical('#c9834a', '#8d5433'), ...o }),
      path(`M10 ${h * 0.82}L2 ${h - 4}L24 ${h * 0.9}M${w - 10} ${h * 0.82}L${w - 2} ${h - 4}L${w - 24} ${h * 0.9}`, { fill: '#8d5433', ...o }),
      path(`M30 ${h * 0.45}V${h * 0.8}M${w * 0.55} ${h * 0.5}V${h * 0.88}M${w - 30} ${h * 0.42}V${h * 0.78}`, { stroke: '#6e3e24', width: 1.6, opacity: 0.6 }),
      ellipse(w / 2, h * 0.3, w / 2 - 10, h * 0.16, { fill: '#f3cf9a', ...o }),
      ellipse(w / 2, h * 0.3, w * 0.28, h * 0.09, { stroke: '#c48a52', width: 1.6 }),
      ellipse(w / 2, h * 0.3, w * 0.14, h * 0.045, { stroke: '#c48a52', width: 1.6 }),
      path(`M${w - 24} ${h * 0.2}Q${w - 10} ${h * 0.04} ${w - 2} ${h * 0.08}`, { stroke: palette.leafDark, width: 2 }),
      ellipse(w - 6, h * 0.08, 7, 4, { fill: palette.grass, stroke: INK, width: 1.2 }),
    ].join('');
  },
  // The food and the fish are painted before the bowl, whose front starts at 0.4h and hides
  // everything of them below that line. Only their upper parts stay visible, as if they lay
  // inside.
  cat_bowl(svg) {
    const { width: w, height: h } = svg;
    return [
      ellipse(w / 2, h * 0.36, w / 2 - 8, h * 0.22, { fill: '#c98a52', stroke: INK, width: 1.6 }),
      path(`M14 ${h * 0.3}Q24 ${h * 0.08} 38 ${h * 0.24}L46 ${h * 0.1}L46 ${h * 0.4}L38 ${h * 0.28}Q24 ${h * 0.46} 14 ${h * 0.3}Z`, { fill: '#9ec8f0', stroke: INK, width: 1.4 }),
      circle(20, h * 0.27, 1.3, { fill: INK }),
      path(`M3 ${h * 0.4}H${w - 3}Q${w - 6} ${h - 3} ${w / 2} ${h - 3}Q6 ${h - 3} 3 ${h * 0.4}Z`, { fill: svg.vertical('#6faafe', '#3474d6'), stroke: INK, width: 1.8 }),
      group(paw(svg, 6), `transform="translate(${w / 2 - 6} ${h * 0.56}) scale(0.13)" opacity="0.6"`),
    ].join('');
  },
};

/** The grade badge behind the digits of a board cat. */
export function levelBadge(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The margin of 2 keeps the 1.2 outline inside the picture. The sides end at h - 8 and the lower
  // edge runs to a point 6 units further down in the middle.
  return [
    path(`M2 2H${w - 2}V${h - 8}L${w / 2} ${h - 2}L2 ${h - 8}Z`, { fill: svg.vertical('#fff8d8', '#ffe08a'), stroke: INK, width: 1.2 }),
    path(`M4 5H${w - 4}`, { stroke: '#ffffff', width: 1.4, opacity: 0.8 }),
  ].join('');
}

export function bottomGrass(svg: Svg): string {
  const { width: w, height: h } = svg;
  const out = [path(`M0 ${h * 0.3}Q${w * 0.25} ${h * 0.18} ${w / 2} ${h * 0.28}T${w} ${h * 0.24}V${h}H0Z`, { fill: svg.vertical('#8fd162', '#5aa843'), stroke: INK, width: 2 })];
  // The remainder spreads the tufts over 0 to 8 units of height without a random source, so each
  // run gives the same picture: x = 8, 27 and 46 give 2, 0 and 7.
  for (let x = 8; x < w; x += 19) out.push(tuft(x, h * 0.34 + ((x * 7) % 9), 0.9, '#4a9a3a'));
  for (const [x, c] of [[30, '#ff9eb5'], [120, '#ffffff'], [250, '#ffd166'], [345, '#ff9eb5']] as const) out.push(flower(x, h * 0.4, c, 0.9));
  return out.join('');
}

export function railing(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The upper rail goes in before the pickets and the lower one after them, so the pickets pass in
  // front of the first and behind the second.
  const out = [rect(-4, h * 0.28, w + 8, 8, 3, { fill: svg.vertical('#ffffff', '#efe2cf'), stroke: INK, width: 1.8 })];
  // Pickets are 12 wide on a step of 25, leaving gaps of 13. They run down to the picture's lower
  // edge, so no feet are drawn.
  for (let x = 6; x < w; x += 25) out.push(path(`M${x} ${h}V${h * 0.22}L${x + 6} ${h * 0.06}L${x + 12} ${h * 0.22}V${h}Z`, { fill: svg.vertical('#ffffff', '#efe2cf'), stroke: INK, width: 1.8 }));
  out.push(rect(-4, h * 0.62, w + 8, 8, 3, { fill: svg.vertical('#ffffff', '#efe2cf'), stroke: INK, width: 1.8 }));
  return out.join('');
}

/** The planters at the two ends of the wallet bar. */
export function flowerGroove(svg: Svg, side: 'left' | 'right'): string {
  const { width: w, height: h } = svg;
  // The bushes and flowers precede the box, whose top edge at 0.44h then cuts off their lower
  // parts so that they appear to grow out of it.
  const out = [
    ellipse(w * 0.2, h * 0.36, 16, 12, { fill: '#5fb85a', stroke: INK, width: 1.6 }),
    ellipse(w * 0.5, h * 0.32, 20, 14, { fill: '#4faa4f', stroke: INK, width: 1.6 }),
    ellipse(w * 0.8, h * 0.38, 16, 12, { fill: '#5fb85a', stroke: INK, width: 1.6 }),
    flower(w * 0.25, h * 0.22, '#ff9eb5'),
    flower(w * 0.55, h * 0.16, '#ffd166'),
    flower(w * 0.82, h * 0.24, '#ffffff'),
    rect(2, h * 0.44, w - 4, h * 0.5, 8, { fill: svg.vertical('#e8aa6c', '#b8743f'), stroke: INK, width: 2 }),
    path(`M8 ${h * 0.6}H${w - 8}`, { stroke: '#8d5433', width: 1.4, opacity: 0.6 }),
  ];
  // The right planter is the left one mirrored: the scale flips x and the translation by `w`
  // brings it back into view, so a flower at 0.25w appears at 0.75w.
  return side === 'left' ? out.join('') : group(out.join(''), `transform="translate(${w} 0) scale(-1 1)"`);
}

/** The sky-and-garden backdrop of the launch and loading pages. */
export function loadingBackdrop(svg: Svg): string {
  const { width: w, height: h } = svg;
  const out = [rect(0, 0, w, h, 0, { fill: svg.vertical('#ffd9a8', '#bfe8ff') })];
  // Both stops have the same colour and only the opacity falls to zero, so the glow melts into the
  // sky and the circle shows no edge.
  out.push(circle(w * 0.5, h * 0.3, 160, { fill: svg.radial([{ offset: 0, color: '#fff6d8', opacity: 0.9 }, { offset: 1, color: '#fff6d8', opacity: 0 }]) }));
  out.push(cloud(70, 90, 1.1), cloud(300, 150, 0.9), cloud(220, 60, 0.6));
  // The transforms apply from right to left: each paw is shrunk and turned about its own origin
  // before it is moved, so the angle does not alter where that origin lands.
  for (const [x, y, r] of [[40, 250, -20], [330, 300, 15], [60, 420, 10], [310, 470, -10]] as const) out.push(group(paw(svg, 4), `transform="translate(${x} ${y}) rotate(${r}) scale(0.28)" opacity="0.18"`));
  out.push(path(`M0 ${h * 0.82}Q${w * 0.3} ${h * 0.76} ${w * 0.6} ${h * 0.8}T${w} ${h * 0.78}V${h}H0Z`, { fill: svg.vertical('#a4dc72', '#6cb64c') }));
  // With a step of 30 the remainder alternates between 10 and 0, which sets the tufts in two
  // staggered rows.
  for (let x = 10; x < w; x += 30) out.push(tuft(x, h * 0.84 + ((x * 13) % 20), 1, '#4a9a3a'));
  return out.join('');
}

/** The cats' house on its hill, between the logo and the progress bar. */
export function loadingForeground(svg: Svg): string {
  const { width: w, height: h } = svg;
  const out: string[] = [];
  for (const [x, y, s] of [[34, 150, 1.2], [342, 170, 1]] as const) {
    out.push(rect(x - 6, y, 12, 110, 3, { fill: palette.woodDark, stroke: INK, width: 2 }));
    out.push(circle(x, y - 20 * s, 34 * s, { fill: '#5fb85a', stroke: INK, width: 2 }), circle(x - 18 * s, y + 8, 22 * s, { fill: '#4faa4f', stroke: INK, width: 2 }), circle(x + 16 * s, y + 4, 20 * s, { fill: '#6cc25a', stroke: INK, width: 2 }));
  }
  out.push(path(`M-10 ${h * 0.6}Q${w / 2} ${h * 0.46} ${w + 10} ${h * 0.6}V${h}H-10Z`, { fill: svg.vertical('#a4dc72', '#7cc257'), stroke: INK, width: 2 }));
  // The house is drawn relative to this corner, and hx + 95 is its centre line at w / 2. Walls
  // from 14 to 176, roof from -12 to 202 and door from 66 to 124 are all symmetric about 95; keep
  // that when moving parts.
  const hx = w / 2 - 95;
  const hy = 84;
  out.push(rect(hx + 14, hy + 92, 162, 132, 10, { fill: svg.vertical('#fff4dc', '#f3d9a8'), stroke: INK, width: 2.4 }));
  // The roof reaches down to hy + 100 while the walls start at hy + 92, so it must follow them to
  // hide their upper edge.
  out.push(path(`M${hx - 12} ${hy + 100}L${hx + 95} ${hy}L${hx + 202} ${hy + 100}Z`, { fill: svg.vertical('#ff8a6b', '#d8423a'), stroke: INK, width: 2.4 }));
  // The ear is left open at the bottom and both its ends lie inside the roof, so no line separates
  // the two. The next path mirrors it about hx + 95: 62, 72 and 82 become 128, 118 and 108.
  out.push(path(`M${hx + 62} ${hy + 32}L${hx + 72} ${hy + 8}L${hx + 82} ${hy + 24}`, { fill: '#d8423a', stroke: INK, width: 2 }));
  out.push(path(`M${hx + 108} ${hy + 24}L${hx + 118} ${hy + 8}L${hx + 128} ${hy + 32}`, { fill: '#d8423a', stroke: INK, width: 2 }));
  out.push(path(`M${hx + 66} ${hy + 224}V${hy + 166}Q${hx + 95} ${hy + 132} ${hx + 124} ${hy + 166}V${hy + 224}Z`, { fill: palette.woodDark, stroke: INK, width: 2.2 }));
  out.push(circle(hx + 95, hy + 64, 17, { fill: '#bfe8ff', stroke: INK, width: 2 }), path(`M${hx + 78} ${hy + 64}H${hx + 112}M${hx + 95} ${hy + 47}V${hy + 81}`, { stroke: INK, width: 1.6 }));
  for (const wx of [hx + 26, hx + 136]) out.push(rect(wx, hy + 120, 28, 28, 4, { fill: '#bfe8ff', stroke: INK, width: 2 }), path(`M${wx + 14} ${hy + 120}V${hy + 148}M${wx} ${hy + 134}H${wx + 28}`, { stroke: INK, width: 1.4 }));
  out.push(group(paw(svg, 4), `transform="translate(${hx + 83} ${hy + 176}) scale(0.24)" opacity="0.5"`));
  // Each row holds x, y, size and the number given to catLook. The size is divided by 100 to get
  // the scale, so 128 means 1.28. Rows run from the back to the front, because a later cat covers
  // an earlier one.
  const cats: Array<[number, number, number, number]> = [
    [-6, 262, 128, 11],
    [w - 124, 266, 128, 31],
    [74, 318, 112, 50],
    [186, 322, 108, 25],
    [140, 372, 90, 3],
  ];
  for (const [x, y, s, g] of cats) out.push(translate(x, y, drawCat(svg, catLook(g), { aura: false }), s / 100));
  out.push(sparkle(90, 40, 10), sparkle(w - 70, 60, 8), sparkle(w - 30, 250, 6), sparkle(30, 280, 6));
  return out.join('');
}

/** The launch picture: the garden at sunrise with cats along the grass, the logo standing over it. */
export function launchImage(svg: Svg): string {
  const { width: w, height: h } = svg;
  const out = [loadingBackdrop(svg)];
  const rays: string[] = [];
  // Eighteen thin triangles fan out every 20 degrees from a point at 0.42h. Each spans 0.05
  // radians to either side of its direction, which makes it about 60 wide at its far end, 600
  // units out. They go over the backdrop but under the cats.
  for (let i = 0; i < 18; i += 1) {
    const a = (i * 20 * Math.PI) / 180;
    rays.push(path(`M${w / 2} ${h * 0.42}L${n(w / 2 + 600 * Math.cos(a - 0.05))} ${n(h * 0.42 + 600 * Math.sin(a - 0.05))}L${n(w / 2 + 600 * Math.cos(a + 0.05))} ${n(h * 0.42 + 600 * Math.sin(a + 0.05))}Z`, { fill: '#ffffff', opacity: 0.12 }));
  }
  out.push(rays.join(''));
  const cats: Array<[number, number]> = [[10, 1], [82, 12], [154, 50], [226, 27], [298, 6]];
  for (const [x, g] of cats) out.push(translate(x, h * 0.8, drawCat(svg, catLook(g), { aura: false }), 0.7));
  return out.join('');
}

/** The game's name set in bold letters with a paw and a pair of ears. */
export function wordmark(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The letters are limited by the height or the width, whichever is tighter. At 300 by 100 the
  // height wins with 50; at 200 by 100 the width gives about 38.5, and four full-width characters
  // then take 154 of the plate's 168 before letter spacing.
  const size = Math.min(h * 0.5, w / 5.2);
  const cy = h * 0.58;
  const out: string[] = [];
  // The ears are painted before the plate, which starts at cy - 0.7 * size. Their tips at cy -
  // 0.92 * size stand out above it, by 11 units at a size of 50, while their lower corners
  // disappear behind it.
  const earY = cy - size * 0.62;
  out.push(path(`M${w * 0.3} ${earY + size * 0.2}L${w * 0.33} ${earY - size * 0.3}L${w * 0.42} ${earY}Z`, { fill: palette.orange, stroke: INK, width: 2 }));
  out.push(path(`M${w * 0.7} ${earY + size * 0.2}L${w * 0.67} ${earY - size * 0.3}L${w * 0.58} ${earY}Z`, { fill: palette.orange, stroke: INK, width: 2 }));
  out.push(rect(w * 0.08, cy - size * 0.7, w * 0.84, size * 1.4, size * 0.5, { fill: svg.vertical('#ffffff', '#fff0d0'), stroke: INK, width: 2.4 }));
  out.push(text(w / 2, cy, '乐爪家园', { size, fill: svg.vertical('#ffb04a', '#ff6a1a'), outline: INK, outlineWidth: size * 0.12, shadow: '#683c2b', letterSpacing: size * 0.04 }));
  // The paw scales with the letters rather than the picture; a size of 50 gives 0.3125.
  out.push(group(paw(svg, 6), `transform="translate(${w * 0.86} ${cy - size * 0.95}) rotate(20) scale(${n(size / 160)})"`));
  out.push(sparkle(w * 0.12, cy - size * 0.75, size * 0.16));
  return out.join('');
}

/**
 * Everything is laid out in a square of 100 units and scaled by the width alone, so a width of 180
 * gives 1.8. The height is not read, so the picture is expected to be square.
 */
export function appIcon(svg: Svg): string {
  const { width: w } = svg;
  const s = w / 100;
  return group(
    [rect(3, 3, 94, 94, 24, { fill: svg.vertical('#ffd166', palette.orange), stroke: INK, width: 2.6 }), translate(8, 14, drawCat(svg, catLook(1), { shadow: false, aura: false }), 0.84)].join(''),
    `transform="scale(${n(s)})"`,
  );
}

/** The profile page's garden backdrop. */
export function otherBackyard(svg: Svg): string {
  const { width: w, height: h } = svg;
  const out = [rect(0, 0, w, h, 0, { fill: svg.vertical('#bfe8ff', '#e6f7ff') }), cloud(60, 60, 1), cloud(300, 100, 0.8)];
  out.push(path(`M0 ${h * 0.6}Q${w * 0.3} ${h * 0.5} ${w * 0.6} ${h * 0.58}T${w} ${h * 0.54}V${h}H0Z`, { fill: '#9bd98a' }));
  out.push(picketFence(svg, h * 0.62, w, 44));
  // The lawn starts 40 below the picket tips of a fence 44 high and so covers the last 4 units of
  // it. Its height is the full `h`, which runs past the lower edge; the picture's bounds cut it
  // off.
  out.push(rect(0, h * 0.62 + 40, w, h, 0, { fill: svg.vertical('#a4dc72', '#7cc257') }));
  for (const [x, c] of [[40, '#ff9eb5'], [150, '#ffd166'], [260, '#ffffff'], [340, '#ff9eb5']] as const) out.push(flower(x, h * 0.86, c));
  return out.join('');
}

/** A hand that points, for the guide pictures; its fingertip is at (x, y). */
export function pointingHand(x: number, y: number, angle: number, s = 1): string {
  // The outline starts at 0,0, which is the fingertip, and the hand extends down to y = 64.
  // Scaling and turning therefore happen about the tip, which stays at (x, y). At angle 0 the
  // finger points up, and positive angles turn it clockwise.
  const d = 'M0 0C-4 0 -6 3 -6 7V30C-10 26 -18 26 -20 31C-21 35 -14 40 -8 50C-2 60 6 64 16 64C28 64 34 56 34 44V26C34 22 30 20 27 21C26 16 21 15 18 17C17 12 12 11 9 14V7C9 3 6 0 0 0Z';
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(s)})">${path(d, { fill: '#fff1e0', stroke: INK, width: 2.4 })}${path('M9 14V30M18 17V32M27 21V34', { stroke: INK, width: 1.6 })}</g>`;
}

export { flower, tuft, cloud };
