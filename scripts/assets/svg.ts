// The one palette and line style of every picture, and the SVG building blocks they share.

export const INK = '#5a3622';

/**
 * Every entry is a full #rrggbb value, because shade() and mix() pass colours to rgb(), which
 * throws on a short form or a colour name. Keep new entries in that form.
 */
export const palette = {
  ink: INK,
  inkSoft: '#8a5a3c',
  cream: '#fcf5d2',
  paper: '#fff4dc',
  white: '#ffffff',
  wood: '#c9834a',
  woodLight: '#e8aa6c',
  woodDark: '#97592f',
  board: '#8d5433',
  boardDeep: '#6e3e24',
  boardLight: '#b0703f',
  grass: '#8fd162',
  grassLight: '#b9e98a',
  grassDark: '#5aa843',
  leaf: '#4fb86a',
  leafDark: '#2f8a4f',
  teal: '#1f5748',
  sky: '#aee3ff',
  skyLight: '#e6f7ff',
  gold: '#ffc938',
  goldLight: '#fff0a3',
  goldDark: '#e08e10',
  orange: '#ff9d2e',
  orangeDark: '#e8640f',
  red: '#ff5f52',
  redDark: '#c8322a',
  pink: '#ff9eb5',
  pinkLight: '#ffd3de',
  blue: '#6faafe',
  blueDark: '#3474d6',
  diamond: '#6fe0ff',
  diamondDark: '#2a8fe0',
  purple: '#b07cf0',
  purpleDark: '#7446c2',
  grey: '#b8b2aa',
  greyDark: '#7d766f',
  greyLight: '#e4e0da',
} as const;

/**
 * Goes unescaped into a double-quoted attribute in text(). The renderer needs this font at hand,
 * or it falls back to another and the letter widths change.
 */
export const FONT_FAMILY = 'Noto Sans CJK SC';

export interface Stop {
  /**
   * A fraction from 0 to 1 along the gradient, written without rounding.
   */
  offset: number;
  color: string;
  opacity?: number;
}

/** One SVG document: collects definitions with ids unique inside it. */
export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  /**
   * One counter serves all prefixes, so a gradient and then a clip path become lg1 and cp2. It
   * starts again for each Svg, so two documents inlined in one page would share ids.
   */
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  id(prefix = 'd'): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  /**
   * The coordinates are fractions of the painted shape's bounding box, and the defaults run from
   * top to bottom. A straight horizontal or vertical line has a box without area, so such a
   * gradient can't paint its stroke.
   */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('lg');
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A vertical gradient from `top` to `bottom`. */
  vertical(top: string, bottom: string): string {
    return this.linear([
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ]);
  }

  /**
   * The same box fractions as linear(): 0.5 for all three reaches the edges from the centre, and
   * on a box that isn't square the circles stretch into ellipses.
   */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('rg');
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A clip path from shape markup; returns the attribute value. */
  clip(shape: string): string {
    // The shape uses the coordinate system of the element that refers to it, not box fractions as
    // the gradients do.
    const id = this.id('cp');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  /**
   * The filter region reaches half the shape's size beyond each side, since the default margin of
   * a tenth would cut a wide blur off with a hard edge.
   */
  blur(deviation: number): string {
    const id = this.id('bl');
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`);
    return `url(#${id})`;
  }

  /**
   * Markup is painted in the order it is added, later pieces on top. Returns the document so that
   * calls can be chained.
   */
  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  /**
   * Reads the lists without emptying them. Call it after the last shape is built, because a
   * gradient registered later would be missing from the output its url(#...) points into.
   */
  toString(): string {
    const defs = this.defs.length > 0 ? `<defs>${this.defs.join('')}</defs>` : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${n(this.width)}" height="${n(this.height)}" ` +
      `viewBox="0 0 ${n(this.width)} ${n(this.height)}">${defs}${this.body.join('')}</svg>`
    );
  }
}

function stopsOf(stops: Stop[]): string {
  return stops
    .map((s) => `<stop offset="${s.offset}" stop-color="${s.color}"${s.opacity === undefined ? '' : ` stop-opacity="${s.opacity}"`}/>`)
    .join('');
}

/** Short numbers keep the SVG (and its content hash) stable and small. */
export function n(value: number): string {
  // Rounds to two decimals and drops trailing zeros: 12.3456 gives 12.35 and 3.00 gives 3. A tiny
  // negative such as -0.001 gives 0, without a sign.
  return String(Math.round(value * 100) / 100);
}

export interface Paint {
  fill?: string;
  stroke?: string;
  width?: number;
  opacity?: number;
  /**
   * Raw attribute markup appended last and not escaped, such as a transform or a dash pattern.
   */
  extra?: string;
}

export function paint(p: Paint): string {
  // SVG fills with black when the attribute is absent, so an outline-only shape needs the explicit
  // none.
  const parts = [`fill="${p.fill ?? 'none'}"`];
  if (p.stroke) {
    parts.push(`stroke="${p.stroke}" stroke-width="${n(p.width ?? 2)}" stroke-linejoin="round" stroke-linecap="round"`);
  }
  // Compares with undefined so that an opacity of 0 is still written.
  if (p.opacity !== undefined) parts.push(`opacity="${n(p.opacity)}"`);
  if (p.extra) parts.push(p.extra);
  return parts.join(' ');
}

export function rect(x: number, y: number, w: number, h: number, r: number, p: Paint): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${paint(p)}/>`;
}

export function circle(cx: number, cy: number, r: number, p: Paint): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${paint(p)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, p: Paint): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint(p)}/>`;
}

/**
 * The path data goes in as given; callers that compute coordinates round them with n() themselves.
 */
export function path(d: string, p: Paint): string {
  return `<path d="${d}" ${paint(p)}/>`;
}

export function polygon(points: Array<[number, number]>, p: Paint): string {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${paint(p)}/>`;
}

export function group(content: string, attrs = ''): string {
  return `<g ${attrs}>${content}</g>`;
}

/**
 * The scale applies first, around the content's own origin, and the move second, so x and y are
 * not scaled. The factor is rounded too: 0.125 becomes 0.13.
 */
export function translate(x: number, y: number, content: string, scale = 1): string {
  const s = scale === 1 ? '' : ` scale(${n(scale)})`;
  return `<g transform="translate(${n(x)} ${n(y)})${s}">${content}</g>`;
}

export function star(cx: number, cy: number, outer: number, inner: number, points: number, p: Paint, rotation = -90): string {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i += 1) {
    // Even steps are tips and odd steps are notches, spaced 180 / points degrees apart: 36 for
    // five points. With y pointing down, the default rotation of -90 puts the first tip at the
    // top.
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts, p);
}

/** A four-point twinkle. */
export function sparkle(cx: number, cy: number, r: number, color: string = palette.white, opacity = 1): string {
  // The control points of the four curves sit this close to the centre, which pinches the sides
  // into thin arms; a larger factor makes the shape fatter.
  const k = r * 0.22;
  const d = `M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`;
  return path(d, { fill: color, opacity });
}

/** The glossy highlight along the top of a rounded shape. */
export function gloss(x: number, y: number, w: number, h: number, r: number, opacity = 0.35): string {
  // Inset by half the corner radius on each side, so w must exceed r. The radius is capped at half
  // the strip's height: for h 40 and r 12 the strip is 13.6 high with radius 6.8.
  return rect(x + r * 0.5, y + h * 0.1, w - r, h * 0.34, Math.min(r, h * 0.17), { fill: palette.white, opacity });
}

/** A rounded, outlined, glossy block: the shape of every button and plate. */
export function block(svg: Svg, x: number, y: number, w: number, h: number, r: number, top: string, bottom: string, line: number, rim?: string): string {
  // Height of the rim left visible below the face. For h 40 it is 3.6: the back plate ends at y +
  // 40 and the face at y + 36.4. Below a height of about 22 the floor of 2 applies. The markup
  // must go into the same svg, which holds the face's gradient.
  const depth = Math.max(2, h * 0.09);
  return [
    rect(x, y + depth * 0.6, w, h - depth * 0.6, r, { fill: rim ?? shade(bottom, -0.25), stroke: INK, width: line }),
    rect(x, y, w, h - depth, r, { fill: svg.vertical(top, bottom), stroke: INK, width: line }),
    gloss(x, y, w, h - depth, r),
  ].join('');
}

export interface TextStyle {
  size: number;
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  /** Outline colour; none for a flat text. */
  outline?: string | null;
  outlineWidth?: number;
  /** Hard shadow colour, one step down and right, as the game text reads. */
  shadow?: string | null;
  opacity?: number;
  letterSpacing?: number;
}

export function escapeXml(text: string): string {
  // The ampersand goes first; later it would escape the entities just made, turning &lt; into
  // &amp;lt;.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A line of game text: cream letters with a dark outline and a hard shadow. `y` is the visual centre. */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const size = style.size;
  const fill = style.fill ?? palette.cream;
  // Only undefined takes the default here and for the shadow. Null must stay null to switch the
  // outline off, which ?? would not allow.
  const outline = style.outline === undefined ? '#683c2b' : style.outline;
  const shadow = style.shadow === undefined ? '#683c2b' : style.shadow;
  const ow = style.outlineWidth ?? Math.max(1, size * 0.16);
  // SVG places text by its baseline, so the visual centre is moved down by 0.36 of the size: y 50
  // at size 20 gives 57.2.
  const base = y + size * 0.36;
  const common =
    `x="${n(x)}" font-family="${FONT_FAMILY}" font-size="${n(size)}" font-weight="${style.weight ?? 700}" ` +
    `text-anchor="${style.anchor ?? 'middle'}"${style.letterSpacing ? ` letter-spacing="${n(style.letterSpacing)}"` : ''}`;
  const body = escapeXml(content);
  const parts: string[] = [];
  const off = Math.max(0.8, size * 0.07);
  // Painted before the letters so it lies beneath them, and stroked as wide as the outline so it
  // matches the full outlined shape.
  if (shadow) {
    parts.push(
      `<text ${common} y="${n(base + off)}" dx="${n(off)}" fill="${shadow}"${outline ? ` stroke="${shadow}" stroke-width="${n(ow)}" stroke-linejoin="round"` : ''}>${body}</text>`,
    );
  }
  // The stroke is painted before the fill, so its inner half doesn't eat into the letters.
  parts.push(
    `<text ${common} y="${n(base)}" fill="${fill}"${outline ? ` stroke="${outline}" stroke-width="${n(ow)}" stroke-linejoin="round" paint-order="stroke"` : ''}>${body}</text>`,
  );
  // The opacity sits on a group so that shadow and letters fade as one picture; set on each, the
  // shadow would show through the letters.
  return style.opacity === undefined ? parts.join('') : group(parts.join(''), `opacity="${n(style.opacity)}"`);
}

/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour. */
export function shade(color: string, amount: number): string {
  // Moves each channel by that share of the way to white or black: #204060 with -0.5 gives
  // #102030. Amounts beyond 1 or -1 end at plain white or black through the clamp in hex().
  const [r, g, b] = rgb(color);
  const to = amount >= 0 ? 255 : 0;
  const k = Math.abs(amount);
  return hex(r + (to - r) * k, g + (to - g) * k, b + (to - b) * k);
}

export function mix(a: string, b: string, k: number): string {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  return hex(r1 + (r2 - r1) * k, g1 + (g2 - g1) * k, b1 + (b2 - b1) * k);
}

export function rgb(color: string): [number, number, number] {
  // Takes either letter case. A gradient reference from Svg.linear() fails here, so shade the
  // colours before making the gradient.
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`not a #rrggbb colour: ${color}`);
  const v = parseInt(m[1], 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function hex(r: number, g: number, b: number): string {
  // Rounds, clamps to 0 to 255 and pads to two digits: 10 gives 0a. Without the padding the result
  // could be too short for rgb() to read back.
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}
