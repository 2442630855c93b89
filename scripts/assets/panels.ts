// Dialog panels, ribbons, plates, buttons, switches, lines and bars of the game screens.
import { INK, Svg, block, circle, ellipse, gloss, group, n, palette, path, polygon, rect, shade, sparkle, text } from './svg.ts';

export interface PanelOptions {
  /** Lighter wells inside the board: [x, y, w, h] in the panel's own units. */
  wells?: Array<[number, number, number, number]>;
  /** Leaves the top strip plain where a title ribbon lies over it. */
  ribbon?: boolean;
  /**
   * Left out, this becomes 'wood'. The choice colours only the outer frame; the inner boards keep
   * the same brown in each case.
   */
  frame?: 'wood' | 'gold' | 'red';
}

/** The wooden dialog board every game dialog stands on. */
export function panel(svg: Svg, w: number, h: number, options: PanelOptions = {}): string {
  // The board is built back to front: dark slab, lit frame, inner boards, seams, wells, then
  // rivets. Later pieces cover earlier ones, so the order of the pushes matters.
  const frame = options.frame ?? 'wood';
  const [top, bottom] = frame === 'gold' ? [palette.goldLight, palette.goldDark] : frame === 'red' ? ['#ff8a6b', palette.redDark] : ['#f4bd79', '#c9783f'];
  const L = 2.4;
  // Border and corners grow with the shorter side within limits. A 400 by 300 panel gets an inset
  // of 10.5 and a radius of 22, since 10% of 300 would be 30; a 100 by 100 one gets the minimum
  // inset of 7 and a radius of 10.
  const inset = Math.max(7, Math.min(w, h) * 0.035);
  const r = Math.min(22, Math.min(w, h) * 0.1);
  const out: string[] = [];
  // This slab ends at h - 1.5 and the face drawn over it at h - 4.5, so 3 units of dark edge stay
  // visible below and give the board its thickness.
  out.push(rect(1.5, 4, w - 3, h - 5.5, r, { fill: shade(bottom, -0.35), stroke: INK, width: L }));
  out.push(rect(1.5, 1.5, w - 3, h - 6, r, { fill: svg.vertical(top, bottom), stroke: INK, width: L }));
  out.push(rect(1.5 + r * 0.6, 3.5, w - 3 - r * 1.2, Math.max(3, inset * 0.45), inset * 0.3, { fill: '#ffffff', opacity: 0.35 }));
  const ix = inset + 1.5;
  const iw = w - ix * 2;
  // The extra 4 allows for the face stopping short of the bottom. The border is then inset wide at
  // the top and inset + 1 at the bottom, which looks even.
  const ih = h - ix * 2 - 4;
  out.push(rect(ix, ix, iw, ih, r * 0.6, { fill: svg.vertical('#9d5e37', '#7a4226'), stroke: INK, width: L * 0.7 }));
  // Same rounded shape as the inner boards. Without it the square-cornered shadow strip at the top
  // would stick out past the rounded corners.
  const clip = svg.clip(`<rect x="${n(ix)}" y="${n(ix)}" width="${n(iw)}" height="${n(ih)}" rx="${n(r * 0.6)}"/>`);
  const planks: string[] = [];
  // Dark seams every 34 units, stopping at least 6 short of the lower edge so that no sliver of a
  // plank is left. With h = 300 and ix = 12 they fall at 46, 80 and so on to 250.
  for (let y = ix + 34; y < ix + ih - 6; y += 34) planks.push(path(`M${n(ix)} ${n(y)}H${n(ix + iw)}`, { stroke: '#5e3320', width: 1.4, opacity: 0.35 }));
  for (let y = ix + 36; y < ix + ih - 6; y += 34) planks.push(path(`M${n(ix)} ${n(y)}H${n(ix + iw)}`, { stroke: '#c48552', width: 1, opacity: 0.25 }));
  planks.push(rect(ix, ix, iw, 8, 0, { fill: '#3e1f10', opacity: 0.25 }));
  out.push(group(planks.join(''), `clip-path="${clip}"`));
  // Wells lie over the seams and outside the clipped group, so a rectangle that reaches past the
  // inner boards is drawn in full.
  for (const [x, y, ww, hh] of options.wells ?? []) {
    out.push(rect(x, y, ww, hh, 10, { fill: '#b57a4a', stroke: '#5e3320', width: 1.4, opacity: 0.9 }));
    out.push(rect(x + 2, y + 2, ww - 4, 5, 3, { fill: '#5e3320', opacity: 0.25 }));
  }
  const rivet = (x: number, y: number) => circle(x, y, 3.2, { fill: palette.goldLight, stroke: INK, width: 1.2 });
  // The lower rivets sit 3 units further in than the upper ones, to match the face, which ends
  // above the slab's edge.
  out.push(rivet(ix * 0.55 + 2, ix * 0.55 + 2), rivet(w - ix * 0.55 - 2, ix * 0.55 + 2), rivet(ix * 0.55 + 2, h - ix * 0.55 - 5), rivet(w - ix * 0.55 - 2, h - ix * 0.55 - 5));
  return out.join('');
}

/** The green title ribbon of the game dialogs. */
export function ribbon(svg: Svg, w: number, h: number, colours: [string, string] = ['#6fd68a', '#2f9a57']): string {
  // Sizes are shares of w and h, so the ribbon stretches with its box. For 300 by 60, the band
  // starts at y = 6 and is 43.2 high, and the tails take 36 at each side.
  const L = 2.2;
  const bandTop = h * 0.1;
  const bandH = h * 0.72;
  const tail = w * 0.12;
  const dark = shade(colours[1], -0.3);
  const out: string[] = [];
  // The tails come first so the band hides their inner ends: at w = 300 the left one runs from 7.2
  // to 50.4 while the band begins at 36. The last point, at 0.75 of the tail, cuts the notch.
  out.push(path(`M${n(tail * 0.2)} ${n(bandTop + bandH * 0.35)}H${n(tail * 1.4)}V${n(bandTop + bandH * 1.15)}H${n(tail * 0.2)}L${n(tail * 0.75)} ${n(bandTop + bandH * 0.75)}Z`, { fill: dark, stroke: INK, width: L }));
  out.push(path(`M${n(w - tail * 0.2)} ${n(bandTop + bandH * 0.35)}H${n(w - tail * 1.4)}V${n(bandTop + bandH * 1.15)}H${n(w - tail * 0.2)}L${n(w - tail * 0.75)} ${n(bandTop + bandH * 0.75)}Z`, { fill: dark, stroke: INK, width: L }));
  // Small darker triangles join the band's lower corners to the tails that hang below it, and make
  // the cloth seem to fold behind.
  out.push(path(`M${n(tail)} ${n(bandTop + bandH)}L${n(tail * 1.4)} ${n(bandTop + bandH * 1.15)}V${n(bandTop + bandH)}Z`, { fill: shade(dark, -0.3) }));
  out.push(path(`M${n(w - tail)} ${n(bandTop + bandH)}L${n(w - tail * 1.4)} ${n(bandTop + bandH * 1.15)}V${n(bandTop + bandH)}Z`, { fill: shade(dark, -0.3) }));
  // Both long edges bow upward. A quadratic curve reaches only halfway to its control point, so
  // with h = 60 the top edge rises from 10 at the ends to 5.6 in the middle, not to 1.2.
  const d = `M${n(tail)} ${n(bandTop + 4)}Q${n(w / 2)} ${n(bandTop - h * 0.08)} ${n(w - tail)} ${n(bandTop + 4)}V${n(bandTop + bandH)}Q${n(w / 2)} ${n(bandTop + bandH - h * 0.08)} ${n(tail)} ${n(bandTop + bandH)}Z`;
  out.push(path(d, { fill: svg.vertical(colours[0], colours[1]), stroke: INK, width: L }));
  out.push(path(`M${n(tail + 6)} ${n(bandTop + 7)}Q${n(w / 2)} ${n(bandTop - h * 0.03)} ${n(w - tail - 6)} ${n(bandTop + 7)}`, { stroke: '#ffffff', width: 2.4, opacity: 0.5 }));
  out.push(path(`M${n(tail + 4)} ${n(bandTop + bandH - 5)}Q${n(w / 2)} ${n(bandTop + bandH - h * 0.12)} ${n(w - tail - 4)} ${n(bandTop + bandH - 5)}`, { stroke: '#ffffff', width: 1.2, opacity: 0.35, extra: 'stroke-dasharray="4 4"' }));
  return out.join('');
}

/** A dark inset plate that game text stands on. */
export function plate(svg: Svg, w: number, h: number, colour = '#5e3320'): string {
  // Half the height as radius gives fully round ends; the highlight below starts and stops at r to
  // stay on the straight part.
  const r = h / 2;
  const L = h < 24 ? 1.2 : 1.6;
  return [
    rect(L / 2, L / 2, w - L, h - L, r, { fill: svg.vertical(shade(colour, -0.1), shade(colour, 0.15)), stroke: INK, width: L, opacity: 0.92 }),
    rect(r * 0.6, L + 1, w - r * 1.2, Math.max(1.5, h * 0.14), h * 0.07, { fill: '#000000', opacity: 0.18 }),
    path(`M${n(r)} ${n(h - L - 1.5)}H${n(w - r)}`, { stroke: '#ffffff', width: Math.max(1, h * 0.05), opacity: 0.2 }),
  ].join('');
}

/** A light inset field for typed text. */
export function field(svg: Svg, w: number, h: number): string {
  // The cap of 12 keeps tall fields as rounded boxes, while those under 24 high get round ends.
  const r = Math.min(h / 2, 12);
  return [rect(1, 1, w - 2, h - 2, r, { fill: svg.vertical('#f3dcb8', '#fff4dc'), stroke: INK, width: 1.6 }), rect(r * 0.5, 3, w - r, 3, 1.5, { fill: '#a06a3f', opacity: 0.25 })].join('');
}

export type ButtonColour = 'orange' | 'blue' | 'green' | 'grey' | 'red' | 'purple' | 'gold';

/**
 * Each pair is the upper colour, then the lower. The Record type makes a new ButtonColour fail to
 * compile until it has a pair here. The switch track also takes its green and grey from this
 * table.
 */
const BUTTONS: Record<ButtonColour, [string, string]> = {
  orange: ['#ffd36b', '#ff8a1f'],
  blue: ['#8fd8ff', '#3f8ff0'],
  green: ['#a8ef7a', '#3fae4a'],
  grey: ['#e4e0da', '#a39c94'],
  red: ['#ff9a7a', '#e8402f'],
  purple: ['#d8b4ff', '#8a56e0'],
  gold: ['#fff0a3', '#f0a818'],
};

/** A game button; the label is drawn in only where the screen adds none. */
export function button(svg: Svg, w: number, h: number, colour: ButtonColour, label?: string, labelSize?: number): string {
  const [top, bottom] = BUTTONS[colour];
  const L = h < 40 ? 1.6 : 2.2;
  const r = Math.min(h * 0.38, 24);
  const out = [block(svg, L / 2 + 1, L / 2 + 1, w - L - 2, h - L - 2, r, top, bottom, L)];
  // An empty label is skipped like a missing one, which also keeps the division by label.length
  // from meeting zero.
  if (label) {
    const depth = Math.max(2, h * 0.09);
    // The smaller of a height limit and a width limit wins. On a 120 by 50 button, 4 characters
    // get 18 from the height, while 8 get 11.25 from (100 / 8) * 0.9.
    const size = labelSize ?? Math.min(h * 0.36, ((w - 20) / label.length) * 0.9);
    // Centring on h - depth instead of h lifts the label, to 22.75 on a button 50 high. Outline
    // and shadow are darkened from the button's own lower colour.
    out.push(text(w / 2, (h - depth) / 2, label, { size, outline: shade(bottom, -0.45), shadow: shade(bottom, -0.55) }));
  }
  return out.join('');
}

/** A dashed rule between rows. */
export function rule(w: number, h: number): string {
  // A rule taller than it is wide is a vertical divider, drawn as one solid bar without dashes.
  if (h > w) return rect(0, 0, w, h, w / 2, { fill: '#f7d9a8', opacity: 0.55 });
  // The dash pattern scales with thickness: at h = 2 the dashes are 6 long with gaps of 4. The
  // dashed line starts h in from both ends, clear of the rounded tips.
  return [rect(0, 0, w, h, h / 2, { fill: '#3e1f10', opacity: 0.35 }), path(`M${n(h)} ${n(h / 2)}H${n(w - h)}`, { stroke: '#f7d9a8', width: Math.max(0.8, h * 0.5), opacity: 0.7, extra: `stroke-dasharray="${n(h * 3)} ${n(h * 2)}"` })].join('');
}

/** The shelf plank under each row of the shop. */
export function shelf(svg: Svg, w: number, h: number): string {
  // The two brackets come last so that they overlap the front lip, and they run down to the full
  // height h.
  return [
    rect(2, h * 0.25, w - 4, h * 0.45, 4, { fill: svg.vertical(palette.woodLight, palette.wood), stroke: INK, width: 1.6 }),
    rect(6, h * 0.7, w - 12, h * 0.18, 2, { fill: palette.woodDark, stroke: INK, width: 1.2 }),
    path(`M12 ${n(h * 0.4)}H${n(w * 0.3)}M${n(w * 0.55)} ${n(h * 0.5)}H${n(w * 0.8)}`, { stroke: palette.woodDark, width: 1.2, opacity: 0.6 }),
    rect(14, h * 0.7, 8, h * 0.3, 2, { fill: palette.woodDark, stroke: INK, width: 1.2 }),
    rect(w - 22, h * 0.7, 8, h * 0.3, 2, { fill: palette.woodDark, stroke: INK, width: 1.2 }),
  ].join('');
}

export function progressTrack(svg: Svg, w: number, h: number): string {
  const L = h < 10 ? 1 : 1.8;
  return [rect(L / 2, L / 2, w - L, h - L, (h - L) / 2, { fill: svg.vertical('#5e3320', '#8d5433'), stroke: INK, width: L }), rect(h * 0.4, h * 0.2, w - h * 0.8, Math.max(1, h * 0.18), h * 0.09, { fill: '#000000', opacity: 0.2 })].join('');
}

export function progressFill(svg: Svg, w: number, h: number): string {
  // The slanted stripes run past both ends of the bar, so this clip trims them to its rounded
  // outline.
  const clip = svg.clip(`<rect x="0" y="0" width="${n(w)}" height="${n(h)}" rx="${n(h / 2)}"/>`);
  const stripes: string[] = [];
  // Starting at -h lets a leaning stripe cover the left end. At w = 100 and h = 20 the stripes
  // start at -20, 4, 28, 52, 76 and 100. The step is a multiple of h, so h must be above zero for
  // the loop to end.
  for (let x = -h; x < w + h; x += h * 1.2) stripes.push(path(`M${n(x)} ${n(h)}L${n(x + h * 0.6)} 0H${n(x + h * 1.1)}L${n(x + h * 0.5)} ${n(h)}Z`, { fill: '#ffffff', opacity: 0.22 }));
  return [rect(0, 0, w, h, h / 2, { fill: svg.vertical('#ffe27a', '#ff9a1f') }), group(stripes.join(''), `clip-path="${clip}"`), rect(h / 2, h * 0.15, w - h, h * 0.22, h * 0.1, { fill: '#ffffff', opacity: 0.5 })].join('');
}

export function switchTrack(svg: Svg, w: number, h: number, on: boolean): string {
  const [top, bottom] = on ? BUTTONS.green : BUTTONS.grey;
  // The gradient runs the opposite way to a button's, dark above and light below, so the track
  // looks sunken.
  const out = [rect(1, 1, w - 2, h - 2, (h - 2) / 2, { fill: svg.vertical(shade(bottom, -0.1), top), stroke: INK, width: 1.8 }), rect(h * 0.4, 3, w - h * 0.8, h * 0.2, h * 0.1, { fill: '#000000', opacity: 0.15 })];
  // The word for on stands at the left and the word for off at the right, which leaves the
  // opposite end free for the knob, drawn separately.
  out.push(on ? text(h * 0.7, h / 2, '开', { size: h * 0.5, outline: shade(bottom, -0.45), shadow: null }) : text(w - h * 0.7, h / 2, '关', { size: h * 0.5, outline: shade(bottom, -0.45), shadow: null }));
  return out.join('');
}

export function knob(svg: Svg, w: number, h: number): string {
  // The radius follows the shorter side. The grey circle behind is 1.5 lower than the white one,
  // so it shows as a rim underneath.
  const r = Math.min(w, h) / 2 - 1.5;
  return [circle(w / 2, h / 2 + 1.5, r, { fill: '#c9bfb3', stroke: INK, width: 1.8 }), circle(w / 2, h / 2, r, { fill: svg.vertical('#ffffff', '#efe6da'), stroke: INK, width: 1.8 }), ellipse(w / 2 - r * 0.2, h / 2 - r * 0.45, r * 0.45, r * 0.2, { fill: '#ffffff' })].join('');
}

/** A name banner: a ribbon with folded ends, for the atlas and synthesis names. */
export function nameBanner(svg: Svg, w: number, h: number, colour: 'blue' | 'red'): string {
  // The second colour matters most here, because ribbon also darkens it for the tails and folds.
  const c: [string, string] = colour === 'red' ? ['#ff8a7a', '#d8322a'] : ['#8fc4ff', '#4a6fd8'];
  return ribbon(svg, w, h, c);
}

/** A small label tab, its text in the top part. */
export function tag(svg: Svg, w: number, h: number): string {
  return [path(`M1 ${n(h - 1)}V5Q1 1 5 1H${n(w - 7)}L${n(w - 1)} ${n(h / 2)}L${n(w - 7)} ${n(h - 1)}Z`, { fill: svg.vertical('#ffb04a', '#e8640f'), stroke: INK, width: 1.2 }), circle(w - 8, h / 2, 1.6, { fill: '#fff4dc' })].join('');
}

/** The plate behind the gold-per-second figure, with a little rising arrow at its right. */
export function speedPlate(svg: Svg, w: number, h: number): string {
  // The badge and arrow have a fixed size and hang from the right edge, covering about the last 22
  // units, so the figure has to end before them.
  return [plate(svg, w, h), circle(w - 13, h / 2, 9, { fill: svg.vertical('#a8ef7a', '#3fae4a'), stroke: INK, width: 1.4 }), path(`M${n(w - 13)} ${n(h / 2 + 5)}V${n(h / 2 - 4)}M${n(w - 17)} ${n(h / 2)}L${n(w - 13)} ${n(h / 2 - 5)}L${n(w - 9)} ${n(h / 2)}`, { stroke: '#ffffff', width: 2 })].join('');
}

/** The price button of the shop: a strip for the icon and price on top, the word below. */
export function shopButton(svg: Svg, w: number, h: number, locked: boolean): string {
  // No label is passed, since button would centre it; the word goes lower, under the price strip.
  const out = [button(svg, w, h, locked ? 'grey' : 'orange')];
  // The strip and the word's height are fixed and do not follow w or h. The strip spans 16 to 96,
  // which is centred only when w is 112, and the word is centred at y = 50, so h has to leave room
  // for it.
  out.push(rect(16, 9, 80, 32, 12, { fill: '#000000', opacity: 0.22 }));
  out.push(text(w / 2, 50, locked ? '未解锁' : '购买', { size: 13, outline: locked ? '#6e6862' : '#a84a08', shadow: null }));
  return out.join('');
}

/** The big round start button of the turntable's middle cell. */
export function turntableStart(svg: Svg, w: number, h: number): string {
  return [
    rect(2, 2, w - 4, h - 4, 14, { fill: svg.vertical(palette.goldLight, palette.goldDark), stroke: INK, width: 2 }),
    rect(7, 7, w - 14, h - 14, 10, { fill: svg.vertical('#ff8a6b', '#d8322a'), stroke: INK, width: 1.6 }),
    gloss(7, 7, w - 14, h - 14, 10, 0.3),
    text(w / 2, h - 20, '抽奖', { size: 17, outline: '#8a1c14', shadow: '#8a1c14' }),
    sparkle(w - 14, 14, 5),
  ].join('');
}

/** The cell of a turntable prize, and its lit frame. */
export function prizeCell(svg: Svg, w: number, h: number, lit: boolean): string {
  // The lit version is an overlay: the frame has no fill and the glow is fully transparent out to
  // half its radius, so a prize beneath it stays visible. The unlit cell is an opaque background.
  if (lit) {
    return [
      rect(2, 2, w - 4, h - 4, 12, { fill: 'none', stroke: palette.goldLight, width: 6 }),
      rect(2, 2, w - 4, h - 4, 12, { fill: svg.radial([{ offset: 0.5, color: palette.goldLight, opacity: 0 }, { offset: 1, color: palette.gold, opacity: 0.55 }]), stroke: INK, width: 1.6 }),
      sparkle(10, 10, 6),
      sparkle(w - 10, h - 10, 6),
    ].join('');
  }
  return [rect(4, 4, w - 8, h - 8, 10, { fill: svg.vertical('#fff6de', '#f5d9a6'), stroke: INK, width: 1.6 }), rect(8, 8, w - 16, 8, 4, { fill: '#ffffff', opacity: 0.6 })].join('');
}

/** The WeChat sign-in button, with its chat icon and words. */
export function wechatButton(svg: Svg, w: number, h: number): string {
  const out = [button(svg, w, h, 'green')];
  // Repeats the lift that button gives its own labels, so icon and words sit in the middle of the
  // face: 27.3 for a height of 60.
  const cy = (h - h * 0.09) / 2;
  out.push(ellipse(34, cy - 2, 12, 10, { fill: '#ffffff', stroke: '#2f8a3f', width: 1.2 }), ellipse(44, cy + 5, 10, 8, { fill: '#ffffff', stroke: '#2f8a3f', width: 1.2 }));
  out.push(circle(30, cy - 3, 1.6, { fill: '#2f8a3f' }), circle(38, cy - 3, 1.6, { fill: '#2f8a3f' }));
  // Shifted 16 to the right of centre to balance the icon, whose bubbles take up x = 22 to 54.
  out.push(text(w / 2 + 16, cy, '微信登录', { size: 19, outline: '#2a7a30', shadow: '#1e5a22' }));
  return out.join('');
}

/** The sign board of the grade-40 reel cabinet: bulbs around a marquee. */
export function marqueeBoard(svg: Svg, w: number, h: number): string {
  const out = [rect(6, 20, w - 12, h - 30, 26, { fill: svg.vertical('#ff7a5c', '#c8322a'), stroke: INK, width: 2.4 })];
  out.push(rect(16, 30, w - 32, h - 50, 18, { fill: svg.vertical('#7a2a8a', '#3e1f5a'), stroke: INK, width: 1.8 }));
  // The bulbs run along the middle of the 10-unit red border, at y = 25 and h - 15. Dividing by
  // bulbs - 1 puts the first at 22 and the last exactly at w - 22; with w = 384 they are 20 apart.
  const bulbs = 18;
  for (let i = 0; i < bulbs; i += 1) {
    const x = 22 + ((w - 44) * i) / (bulbs - 1);
    // The two rows swap colours, so a white bulb at the top faces a gold one at the bottom.
    out.push(circle(x, 25, 3.2, { fill: i % 2 ? palette.goldLight : '#ffffff', stroke: INK, width: 1 }), circle(x, h - 15, 3.2, { fill: i % 2 ? '#ffffff' : palette.goldLight, stroke: INK, width: 1 }));
  }
  // The crest fills the space from y = 4 to 20 that the board leaves free above itself.
  out.push(polygon([[w / 2 - 30, 20], [w / 2 + 30, 20], [w / 2 + 18, 4], [w / 2 - 18, 4]], { fill: palette.gold, stroke: INK, width: 2 }));
  return out.join('');
}

export function polygonStar(x: number, y: number, r: number): string {
  return polygon(
    Array.from({ length: 10 }, (_, i): [number, number] => {
      // Ten corners 36 degrees apart, starting straight up because y grows downward.
      const a = ((-90 + i * 36) * Math.PI) / 180;
      // Even corners are tips and odd ones are notches. With r = 10 the first tip is 10 above the
      // centre, and the next notch lies 4.5 out, about 2.6 right and 3.6 up.
      const rr = i % 2 ? r * 0.45 : r;
      return [x + rr * Math.cos(a), y + rr * Math.sin(a)];
    }),
    { fill: palette.goldLight, stroke: INK, width: 1.2 },
  );
}
