// The reel cabinet of the grade-40 draw, the lucky turntable and the five-cat synthesis, with their frames.
import { catLook, catSeal, drawCat } from './cat.ts';
import { marqueeBoard, polygonStar } from './panels.ts';
import { INK, Svg, circle, ellipse, n, palette, path, rect, shade, sparkle, star, text, translate } from './svg.ts';

/** One of the four frames of the draw's title; the stars twinkle from frame to frame. */
export function luckyTitle(svg: Svg, frame: number): string {
  // Each spot's parity flips with the frame and nothing else depends on it, so the four frames
  // alternate between two pictures: even frames enlarge spots 0, 2 and 4, odd frames spots 1 and
  // 3. A caller may loop them from any frame.
  const { width: w, height: h } = svg;
  const out = [text(w / 2, h * 0.52, '幸运抽奖', { size: 40, fill: svg.vertical('#fff6a8', '#ffb020'), outline: INK, outlineWidth: 5, shadow: '#683c2b' })];
  const spots: Array<[number, number]> = [[16, 22], [w - 18, 26], [28, h - 18], [w - 30, h - 16], [w / 2, 10]];
  spots.forEach(([x, y], i) => {
    const on = (i + frame) % 2 === 0;
    out.push(sparkle(x, y, on ? 10 : 5, on ? '#ffffff' : palette.goldLight, on ? 1 : 0.7));
  });
  return out.join('');
}

/**
 * The bare board, with no words passed to it. The words of luckyTitle are a separate picture, so
 * they can change frame without this one; turntableTitle joins both in one.
 */
export function luckyTitleBoard(svg: Svg): string {
  return marqueeBoard(svg, svg.width, svg.height);
}

/** The reel cabinet: three windows in a red and gold case. */
export function luckyCabinet(svg: Svg): string {
  const { width: w, height: h } = svg;
  // Painted from back to front: case, gold line, dark bed. The case starts 2 units in, so its 2.6
  // stroke, half of which lies outside the shape, is not cut by the picture's edge.
  const out = [
    rect(2, 2, w - 4, h - 4, 28, { fill: svg.vertical('#ff8a6b', '#b8281e'), stroke: INK, width: 2.6 }),
    rect(10, 10, w - 20, h - 20, 22, { fill: 'none', stroke: palette.goldLight, width: 3, opacity: 0.9 }),
    rect(26, 16, w - 52, h - 32, 14, { fill: svg.vertical('#3e1f10', '#6e3e24'), stroke: INK, width: 2 }),
  ];
  for (let i = 0; i < 14; i += 1) {
    // Dividing by 13 for 14 bulbs puts the first at 24 and the last at h - 24; with h = 308 the
    // step is 20. Both columns stand midway between the case's edge at 2 and the bed's at 26, and
    // opposite bulbs take opposite colours.
    const y = 24 + ((h - 48) * i) / 13;
    out.push(circle(14, y, 2.6, { fill: i % 2 ? palette.goldLight : '#ffffff', stroke: INK, width: 0.8 }), circle(w - 14, y, 2.6, { fill: i % 2 ? '#ffffff' : palette.goldLight, stroke: INK, width: 0.8 }));
  }
  return out.join('');
}

/** The backing of one reel window. */
export function reelFloor(svg: Svg): string {
  const { width: w, height: h } = svg;
  return [rect(2, 2, w - 4, h - 4, 10, { fill: svg.vertical('#fff6de', '#f0d2a0'), stroke: INK, width: 2 }), path(`M10 ${h / 2}H${w - 10}`, { stroke: palette.red, width: 1.4, opacity: 0.5, extra: 'stroke-dasharray="4 4"' })].join('');
}

/** The glass over a reel: dark at the top and bottom edges, clear in the middle. */
export function reelShadow(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The gradient runs straight down. The two clear stops keep the same brown as the dark ones,
  // because a different colour there would tint the fade; between them the middle half of the
  // window stays fully clear.
  const fade = svg.linear(
    [
      { offset: 0, color: '#3e1f10', opacity: 0.7 },
      { offset: 0.25, color: '#3e1f10', opacity: 0 },
      { offset: 0.75, color: '#3e1f10', opacity: 0 },
      { offset: 1, color: '#3e1f10', opacity: 0.7 },
    ],
    0,
    0,
    0,
    1,
  );
  return [rect(0, 0, w, h, 10, { fill: fade }), rect(6, 8, 8, h - 16, 4, { fill: '#ffffff', opacity: 0.25 })].join('');
}

/** The Lucky Cat peeking over the cabinet, paws on its edge. */
export function luckyCatPeek(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The cat's 100-unit square becomes one and a half times as high as the picture, so its lower
  // part falls outside. With h = 100 the scale is 1.5 and the clip at 92 leaves about the top 59
  // units of the cat.
  const s = (h * 1.5) / 100;
  const cat = drawCat(svg, catLook(50), { aura: false, shadow: false });
  // The clip sits on the outer group and the scaling on the inner one, so its numbers are picture
  // units. The paws come after that group, unclipped, and cover the cut 8 units above the bottom.
  const clip = svg.clip(`<rect x="0" y="0" width="${n(w)}" height="${n(h - 8)}"/>`);
  return [
    `<g clip-path="${clip}">${translate(w / 2 - 50 * s, 4, cat, s)}</g>`,
    ellipse(w / 2 - 30, h - 10, 16, 10, { fill: '#ffffff', stroke: INK, width: 2.2 }),
    ellipse(w / 2 + 30, h - 10, 16, 10, { fill: '#ffffff', stroke: INK, width: 2.2 }),
    path(`M${n(w / 2 - 36)} ${n(h - 14)}V${n(h - 8)}M${n(w / 2 - 28)} ${n(h - 15)}V${n(h - 8)}M${n(w / 2 + 28)} ${n(h - 15)}V${n(h - 8)}M${n(w / 2 + 36)} ${n(h - 14)}V${n(h - 8)}`, { stroke: INK, width: 1.4 }),
  ].join('');
}

/** The turntable's cabinet: a red board with a gold-framed bed for the nine cells. */
export function turntableCabinet(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The dark bed lies 7 units inside the gold panel on all four sides, and that margin is what
  // reads as the frame. Change the numbers of both rects together or the frame becomes uneven.
  return [
    rect(4, 4, w - 8, h - 8, 30, { fill: svg.vertical('#ff7a5c', '#b8281e'), stroke: INK, width: 2.6 }),
    rect(24, 22, w - 48, h - 40, 18, { fill: svg.vertical(palette.goldLight, palette.goldDark), stroke: INK, width: 2.2 }),
    rect(31, 29, w - 62, h - 54, 12, { fill: svg.vertical('#7a2a20', '#4a1810'), stroke: INK, width: 1.6 }),
    ellipse(w / 2, h - 8, w * 0.3, 6, { fill: INK, opacity: 0.2 }),
  ].join('');
}

export function turntableTitle(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The board has to come first, since the words and the two stars are painted on top of it.
  const out = [marqueeBoard(svg, w, h)];
  out.push(text(w / 2, h * 0.5, '幸运转盘', { size: 38, fill: svg.vertical('#fff6a8', '#ffb020'), outline: INK, outlineWidth: 5, shadow: '#683c2b' }));
  out.push(polygonStar(30, h * 0.5, 12), polygonStar(w - 30, h * 0.5, 12));
  return out.join('');
}

/** One of four frames of the chasing lights around the turntable. */
export function turntableLights(_svg: Svg, frame: number): string {
  // On the red rim of the cabinet, which lies at (29, 34) to (404, 347) in this frame.
  const x0 = 43;
  const y0 = 47;
  const x1 = 390;
  const y1 = 334;
  // Two sides of 14 and two of 12 make 52 bulbs. That is a multiple of four, so the pattern of one
  // lit bulb in four closes without a seam at the starting corner; keep it so when changing either
  // count. The steps are nearly equal too: about 24.8 units across and 23.9 down.
  const across = 14;
  const down = 12;
  const points: Array<[number, number]> = [];
  // The four loops walk clockwise from the top left. Each begins on a corner and stops one step
  // short of the next, so no corner gets two bulbs.
  for (let i = 0; i < across; i += 1) points.push([x0 + ((x1 - x0) * i) / across, y0]);
  for (let i = 0; i < down; i += 1) points.push([x1, y0 + ((y1 - y0) * i) / down]);
  for (let i = 0; i < across; i += 1) points.push([x1 - ((x1 - x0) * i) / across, y1]);
  for (let i = 0; i < down; i += 1) points.push([x0, y1 - ((y1 - y0) * i) / down]);
  const out = points.map(([x, y], i) => {
    // A higher frame lights a lower index: frame 1 lights bulbs 3, 7, 11 and so on, frame 2 lights
    // 2, 6, 10. The light therefore runs anticlockwise and is back at its start after four frames.
    const lit = (i + frame) % 4 === 0;
    return (lit ? circle(x, y, 8, { fill: palette.goldLight, opacity: 0.45 }) : '') + circle(x, y, 4, { fill: lit ? '#ffffff' : '#ffb020', stroke: INK, width: 1 });
  });
  const corners: Array<[number, number]> = [[20, 24], [412, 24], [20, 356], [412, 356]];
  corners.forEach(([x, y], i) => out.push(sparkle(x, y, (i + frame) % 2 ? 12 : 7)));
  return out.join('');
}

/**
 * Fixed points in the backdrop's own units, clockwise from the top one. They do not scale with the
 * picture, and neither does the circle's centre.
 */
const SPOTS: Array<[number, number]> = [[196, 122], [330, 216], [306, 356], [66, 356], [52, 218]];

/** One of the seven frames of the synthesis backdrop: a magic circle turning behind the spots. */
export function synthesisBackdrop(svg: Svg, frame: number): string {
  const { width: w, height: h } = svg;
  const cx = 187.5;
  const cy = 250;
  // Frames count from 1. Seven steps of about 10.3 degrees make 72, one fifth of a turn, after
  // which the five-pointed star looks as it did at first, so frame 7 can lead back to frame 1.
  const turn = (frame - 1) * (360 / 7 / 5);
  const out = [rect(0, 0, w, h, 24, { fill: svg.radial([{ offset: 0, color: '#8a56e0' }, { offset: 1, color: '#2e1a5a' }], 0.5, 0.55, 0.7) })];
  for (let i = 0; i < 12; i += 1) {
    // Twelve faint rays 30 degrees apart, each about 9 degrees wide, turn at twice the speed of
    // the ring.
    const a = ((turn * 2 + i * 30) * Math.PI) / 180;
    out.push(path(`M${cx} ${cy}L${n(cx + 260 * Math.cos(a - 0.08))} ${n(cy + 260 * Math.sin(a - 0.08))}L${n(cx + 260 * Math.cos(a + 0.08))} ${n(cy + 260 * Math.sin(a + 0.08))}Z`, { fill: '#ffffff', opacity: 0.06 }));
  }
  const ring = [
    circle(0, 0, 150, { stroke: palette.goldLight, width: 2, opacity: 0.6 }),
    circle(0, 0, 138, { stroke: palette.goldLight, width: 1.2, opacity: 0.5, extra: 'stroke-dasharray="6 8"' }),
    star(0, 0, 138, 60, 5, { stroke: palette.goldLight, width: 1.6, opacity: 0.45 }),
    circle(0, 0, 60, { stroke: palette.goldLight, width: 1.4, opacity: 0.5 }),
  ];
  // The ring is drawn around (0, 0), so it turns about its own middle before being moved into
  // place. The lines to the spots are added outside this group and stay still.
  out.push(`<g transform="translate(${cx} ${cy}) rotate(${n(turn)})">${ring.join('')}</g>`);
  // Opacity steps through 0.35, 0.45 and 0.25 as the frame goes 1, 2, 3.
  for (const [x, y] of SPOTS) out.push(path(`M${x} ${y}L${cx} ${cy}`, { stroke: palette.goldLight, width: 2, opacity: 0.35 + 0.1 * ((frame % 3) - 1) }));
  for (let i = 0; i < 9; i += 1) {
    // The scatter is computed, not random, so the SVG text is the same in each run and
    // generateAssets can recognise it by its hash. For i = 3 in frame 2 the angle is 166 degrees,
    // the radius 80 + 149 % 110 = 119 and the size 7. Radii stay between 80 and 189.
    const a = ((i * 40 + frame * 23) * Math.PI) / 180;
    const r = 80 + ((i * 37 + frame * 19) % 110);
    out.push(sparkle(cx + r * Math.cos(a), cy + r * Math.sin(a) * 0.9, 3 + ((i + frame) % 3) * 2, palette.goldLight, 0.8));
  }
  return out.join('');
}

/** One frame of the Lucky Cat of the synthesis, waving its paw. */
export function synthesisCat(svg: Svg, frame: number, tone: 'colour' | 'grey' = 'colour'): string {
  const { width: w, height: h } = svg;
  // Paw angles by frame, counted from 1. Both ends are 0, so the wave loops without a jump. A
  // frame of 0 would read index -1 and pass undefined.
  const angles = [0, -12, -22, -12, 0, 8, 0];
  const s = Math.min(w, h) / 100;
  // The cat is centred across and stands on the bottom edge: in a 200 by 240 picture the scale is
  // 2 and the spare 40 units are above its head.
  const out = [translate((w - 100 * s) / 2, h - 100 * s, drawCat(svg, catLook(50), { tone, pawAngle: angles[(frame - 1) % 7], aura: tone === 'colour' }), s)];
  if (tone === 'colour') {
    out.push(sparkle(14 + (frame % 3) * 4, 16, 6 + (frame % 2) * 3), sparkle(w - 14, 30 + (frame % 4) * 3, 5 + ((frame + 1) % 2) * 3));
  }
  return out.join('');
}

/** A synthesis spot: the grade's seal, lit or greyed. */
export function synthesisSpot(svg: Svg, grade: number, lit: boolean): string {
  const size = Math.min(svg.width, svg.height);
  const out = [catSeal(svg, grade, size, { tone: lit ? 'colour' : 'grey', lit })];
  // The veil uses the dark outer colour of the synthesis backdrop and stops 3 units short of the
  // edge, leaving the rim clear of it.
  if (!lit) out.push(circle(size / 2, size / 2, size / 2 - 3, { fill: '#2e1a5a', opacity: 0.35 }));
  return out.join('');
}

export function silhouetteCat(svg: Svg): string {
  const { width: w, height: h } = svg;
  const s = Math.min(w, h) / 100;
  // At four fifths of the fitting scale the cat keeps a margin inside the round plate: in a
  // 100-unit square it is 80 wide and starts at 10.
  const k = s * 0.8;
  return [circle(w / 2, h / 2, Math.min(w, h) / 2 - 1, { fill: svg.radial([{ offset: 0, color: '#ffe9a8' }, { offset: 1, color: shade(palette.gold, -0.1) }]), stroke: INK, width: 1.6 }), translate((w - 100 * k) / 2, (h - 100 * k) / 2, drawCat(svg, catLook(50), { tone: 'silhouette', aura: false, shadow: false, line: 4 }), k)].join('');
}

