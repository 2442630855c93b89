// One parametric cat for every cat picture: the grade decides coat, markings and accessories.
// Drawn in a 100-unit square, front-facing and sitting, feet near the bottom edge.
import { INK, Svg, circle, ellipse, group, mix, n, palette, path, polygon, rect, shade, sparkle, star } from './svg.ts';

/**
 * Besides markings(), the pattern steers the paws, the tail tip and the inner ears, so a new
 * pattern may need a choice in those places too.
 */
export type Pattern = 'none' | 'stripes' | 'patches' | 'mask' | 'tuxedo' | 'spots' | 'socks';
/**
 * The first ten kinds are dealt out to grades 21-30 through TIER2_HEADWEAR, the crown goes to
 * grades 31-40, and the last four belong to special cats. A new kind also needs a case in
 * headwear().
 */
export type Headwear =
  | 'bow'
  | 'flower'
  | 'beanie'
  | 'headphones'
  | 'sprout'
  | 'cap'
  | 'beret'
  | 'partyhat'
  | 'glasses'
  | 'headband'
  | 'crown'
  | 'tophat'
  | 'tiara'
  | 'sunglasses'
  | 'moon';
export type Emblem = 'heart' | 'flame' | 'tear' | 'note';
export type Held = 'coins' | 'redpacket' | 'diamond' | 'koban';
export type Mood = 'calm' | 'joy' | 'anger' | 'sorrow' | 'cheer';

/**
 * Plain description of a cat, free of any drawing. catLook() fills it and drawCat() reads it; an
 * optional field left undefined means that piece is not drawn, or that a default colour applies.
 * Colours are stored untoned, since toning happens while drawing.
 */
export interface CatLook {
  grade: number;
  coat: string;
  belly: string;
  pattern: Pattern;
  /**
   * Colour of the markings. Cats with an emblem repeat their coat colour here, because their
   * pattern is 'none'.
   */
  mark: string;
  /** A second marking colour (calico patches). */
  mark2?: string;
  /** 0 kitten (grades 1-10) .. 3 royal (31-40); 4 for the special cats. */
  tier: number;
  scarf?: string;
  collar?: string;
  headwear?: Headwear;
  /**
   * Drawn as palette.red when missing. The flower, sprout, tiara, sunglasses and moon have fixed
   * colours and ignore it.
   */
  headwearColor?: string;
  cape?: string;
  aura?: string;
  emblem?: Emblem;
  /**
   * A held item brings its own pair of paws, and the standing paws are then made invisible.
   */
  held?: Held;
  pawUp?: boolean;
  /**
   * Chooses eyes, brows and mouth in face(). Grades 1-40 are 'calm'.
   */
  mood: Mood;
  bowtie?: string;
  chain?: boolean;
  starry?: boolean;
}

interface Coat {
  coat: string;
  belly: string;
  pattern: Pattern;
  mark: string;
  mark2?: string;
  /**
   * Recurs through the tiers: the scarf in tier 1, the collar from tier 2 on, and the headwear
   * colour in tiers 2 and 3. gradeColour() uses it for badges as well.
   */
  accent: string;
}

// Ten coats; grades 1-40 walk through them once per tier, so neighbouring grades never share a coat.
const COATS: Coat[] = [
  { coat: '#ffb35c', belly: '#fff1da', pattern: 'stripes', mark: '#e67a26', accent: '#ff5f52' },
  { coat: '#fbf7ef', belly: '#ffffff', pattern: 'none', mark: '#e9dfd0', accent: '#6faafe' },
  { coat: '#a9b4c2', belly: '#e8edf3', pattern: 'stripes', mark: '#76828f', accent: '#ffc938' },
  { coat: '#4d4654', belly: '#6e6676', pattern: 'none', mark: '#3a343f', accent: '#4fd0a0' },
  { coat: '#fffaf2', belly: '#ffffff', pattern: 'patches', mark: '#f09a3e', mark2: '#4d4654', accent: '#ff7fa8' },
  { coat: '#f4e3c6', belly: '#fff6e6', pattern: 'mask', mark: '#7b5139', accent: '#5a8cf0' },
  { coat: '#c08a55', belly: '#f4dcc0', pattern: 'stripes', mark: '#7e5330', accent: '#7ed957' },
  { coat: '#3f3a45', belly: '#ffffff', pattern: 'tuxedo', mark: '#ffffff', accent: '#ff5f52' },
  { coat: '#a6bff5', belly: '#e6eeff', pattern: 'spots', mark: '#7392dc', accent: '#ffb0c8' },
  { coat: '#f8b2c9', belly: '#ffe6ee', pattern: 'socks', mark: '#ffffff', accent: '#b07cf0' },
];

/**
 * Matched by position with COATS, so this list and CAPES both need ten entries. Reordering COATS
 * alone would pair the coats with other hats and capes.
 */
const TIER2_HEADWEAR: Headwear[] = ['bow', 'flower', 'beanie', 'headphones', 'sprout', 'cap', 'beret', 'partyhat', 'glasses', 'headband'];
const CAPES = ['#d83a4a', '#4a6fd8', '#7a45c2', '#2f9a6a', '#d86a2a', '#3b8fd0', '#c2457a', '#8a3ad8', '#d8a22a', '#4a4ad8'];

/**
 * Turns a grade into a fresh CatLook. Grades 1-40 combine one of ten coats with the accessories of
 * their tier, while 41-50 come from SPECIAL. Fractions and anything outside 1-50 throw.
 */
export function catLook(grade: number): CatLook {
  if (!Number.isInteger(grade) || grade < 1 || grade > 50) throw new Error(`no cat of grade ${grade}`);
  if (grade > 40) return SPECIAL[grade]();
  // Subtracting 1 first keeps the tens in the right tier: grade 10 is index 9 of tier 0, and grade
  // 11 is index 0 of tier 1. Grade 23 gives index 2 and tier 2, the grey striped coat with a
  // beanie and a yellow collar.
  const index = (grade - 1) % 10;
  const tier = Math.floor((grade - 1) / 10);
  const c = COATS[index];
  const look: CatLook = { grade, coat: c.coat, belly: c.belly, pattern: c.pattern, mark: c.mark, mark2: c.mark2, tier, mood: 'calm' };
  // Accessories are replaced rather than piled up: the scarf of tier 1 gives way to a collar in
  // tier 2, and tier 3 keeps the collar but swaps the hat for a crown, adding cape and aura.
  if (tier === 1) look.scarf = c.accent;
  if (tier >= 2) look.collar = c.accent;
  if (tier === 2) {
    look.headwear = TIER2_HEADWEAR[index];
    look.headwearColor = c.accent;
  }
  if (tier === 3) {
    look.headwear = 'crown';
    look.headwearColor = c.accent;
    look.cape = CAPES[index];
    look.aura = palette.gold;
  }
  return look;
}

/**
 * Needs an entry for every grade from 41 to 50, because catLook() calls the entry without checking
 * that it exists. The entries are functions, so each call builds a new object and a caller
 * changing one look does not affect the next.
 */
const SPECIAL: Record<number, () => CatLook> = {
  41: () => skill(41, '#ffb3c8', '#fff0f4', 'heart', 'joy', '#ff5f86'),
  42: () => skill(42, '#ff8a66', '#ffe6da', 'flame', 'anger', '#ff5722'),
  43: () => skill(43, '#92b8ff', '#e8f0ff', 'tear', 'sorrow', '#3f7fe8'),
  44: () => skill(44, '#8fe0a8', '#e6faec', 'note', 'cheer', '#2fb36a'),
  45: () => ({
    grade: 45,
    coat: '#ffd75e',
    belly: '#fff5cc',
    pattern: 'stripes',
    mark: '#e8a52a',
    tier: 4,
    mood: 'cheer',
    headwear: 'sunglasses',
    chain: true,
    held: 'coins',
    aura: palette.gold,
  }),
  46: () => ({
    grade: 46,
    coat: '#ffffff',
    belly: '#ffffff',
    pattern: 'patches',
    mark: '#ff6a4d',
    mark2: '#ff6a4d',
    tier: 4,
    mood: 'joy',
    collar: '#e8302a',
    held: 'redpacket',
    aura: '#ff8a7a',
  }),
  47: () => ({
    grade: 47,
    coat: '#cdb6f5',
    belly: '#f1eaff',
    pattern: 'spots',
    mark: '#a98ae6',
    tier: 4,
    mood: 'calm',
    headwear: 'tiara',
    held: 'diamond',
    aura: '#8fe6ff',
  }),
  48: () => ({
    grade: 48,
    coat: '#8e96a4',
    belly: '#eef0f4',
    pattern: 'tuxedo',
    mark: '#ffffff',
    tier: 4,
    mood: 'calm',
    headwear: 'tophat',
    headwearColor: '#d8302a',
    bowtie: '#d8302a',
    aura: '#c9d4e6',
  }),
  49: () => ({
    grade: 49,
    coat: '#3a3f7a',
    belly: '#5a5fa8',
    pattern: 'none',
    mark: '#ffe27a',
    tier: 4,
    mood: 'calm',
    headwear: 'moon',
    starry: true,
    cape: '#7a45c2',
    aura: '#b9a2ff',
  }),
  50: () => ({
    grade: 50,
    coat: '#ffffff',
    belly: '#ffffff',
    pattern: 'patches',
    mark: '#f29a3a',
    mark2: '#3f3a45',
    tier: 4,
    mood: 'joy',
    collar: '#e8302a',
    held: 'koban',
    pawUp: true,
    aura: palette.gold,
  }),
};

/**
 * Shared shape of grades 41-44, which differ in colours, emblem and mood. The accent colours the
 * collar and, mixed with white, the aura.
 */
function skill(grade: number, coat: string, belly: string, emblem: Emblem, mood: Mood, accent: string): CatLook {
  return { grade, coat, belly, pattern: 'none', mark: coat, tier: 4, emblem, mood, collar: accent, aura: mix(accent, '#ffffff', 0.4) };
}

/**
 * 'grey' keeps light and dark apart, while 'silhouette' turns hex colours into one dark colour and
 * drops the face and the aura.
 */
export type Tone = 'colour' | 'grey' | 'silhouette';

export interface CatOptions {
  tone?: Tone;
  /** Draws the glow behind special and royal cats. */
  aura?: boolean;
  /**
   * Drawn unless this is false; headOnly leaves it out as well, since there are no feet to ground.
   */
  shadow?: boolean;
  /** Angle in degrees of the Lucky Cat's raised paw, for its waving frames. */
  pawAngle?: number;
  /** Outline width in the 100-unit box. */
  line?: number;
  /** Only the head with its headwear, for badges too small for the whole cat. */
  headOnly?: boolean;
}

/**
 * HEAD, BODY and the ears share one coordinate system with the face, hats and markings. Moving an
 * outline means moving whatever sits on it, such as the eyes at y 46 or the collar at y 66.
 */
const HEAD = 'M19 48C19 28 33 19 50 19C67 19 81 28 81 48C81 62 67 71 50 71C33 71 19 62 19 48Z';
const BODY = 'M28 80C28 64 38 58 50 58C62 58 72 64 72 80C72 90 64 95 50 95C36 95 28 90 28 80Z';
const EAR_L = 'M21 40L22 14Q23 8 29 11L46 23Z';
const EAR_R = 'M79 40L78 14Q77 8 71 11L54 23Z';

/** The cat of a look, as markup in a 100-unit box. */
export function drawCat(svg: Svg, look: CatLook, options: CatOptions = {}): string {
  const tone = options.tone ?? 'colour';
  // Binds the tone once, so the drawing helpers can pass in raw colours without knowing which tone
  // is in force.
  const t = (c: string) => toned(c, tone);
  const line = options.line ?? 2.6;
  // The outline keeps INK in grey, but in a silhouette it goes through the same toning as the
  // fills.
  const ink = tone === 'silhouette' ? t(INK) : INK;
  const stroke = { stroke: ink, width: line };
  const out: string[] = [];
  // Younger cats are smaller: tiers 0, 1 and 2 are drawn at 0.84, 0.9 and 0.95, and royal and
  // special cats at full size.
  const size = look.tier >= 3 ? 1 : [0.84, 0.9, 0.95][look.tier];
  // Parts in `inner` are scaled with the cat, while the glow and shadow in `out` keep their size.
  // Later entries paint over earlier ones, so the order of the pushes below is the stacking order.
  const inner: string[] = [];

  if (options.aura !== false && look.aura && tone !== 'silhouette') {
    out.push(circle(50, 52, 47, { fill: svg.radial([{ offset: 0.55, color: t(look.aura), opacity: 0.55 }, { offset: 1, color: t(look.aura), opacity: 0 }]) }));
    for (const [x, y, r] of [[12, 22, 5], [88, 30, 4], [86, 76, 5], [14, 70, 3.5]] as const) inner.push(sparkle(x, y, r, t(palette.goldLight)));
  }
  if (options.shadow !== false && !options.headOnly) out.push(ellipse(50, 95, 30, 4.5, { fill: INK, opacity: 0.18 }));

  const whole = !options.headOnly;
  // Pushed first so that the cape hangs behind the tail, body and head.
  if (whole && look.cape) {
    inner.push(path('M28 60Q50 54 72 60L90 96Q50 104 10 96Z', { fill: t(look.cape), ...stroke }));
    inner.push(path('M28 60Q50 54 72 60L74 66Q50 60 26 66Z', { fill: t('#ffffff'), ...stroke }));
  }
  if (whole) {
    inner.push(tail(look, t, line, ink));
    inner.push(part(svg, BODY, look, t, 'body', stroke));
    inner.push(paws(look, t, stroke));
  }
  // Ears go before the head, whose fill then covers their lower ends.
  inner.push(part(svg, EAR_L, look, t, 'earL', stroke), part(svg, EAR_R, look, t, 'earR', stroke));
  // A mask cat's ears are covered entirely in the mark colour, so the inner ear is derived from
  // that colour instead of the usual pink.
  const innerEar = look.pattern === 'mask' ? shade(look.mark, 0.25) : palette.pink;
  inner.push(path('M26 31L27 17L38 25Z', { fill: t(innerEar), opacity: 0.85 }), path('M74 31L73 17L62 25Z', { fill: t(innerEar), opacity: 0.85 }));
  inner.push(part(svg, HEAD, look, t, 'head', stroke));
  if (tone !== 'silhouette') inner.push(face(look, t, ink, line));
  // A head-only drawing keeps its headwear but skips scarf, collar, emblem and held item, which
  // lie below the head. The headwear colour is toned here, before the call.
  inner.push(whole ? accessories(svg, look, t, stroke) : look.headwear ? headwear(svg, look.headwear, t(look.headwearColor ?? palette.red), t, stroke) : '');
  // Comes last so that the arm lies over the head and the accessories.
  if (whole && look.pawUp) inner.push(raisedPaw(look, t, stroke, options.pawAngle ?? 0));

  // Head-only pictures skip the tier scaling, so a kitten's badge shows its head as large as a
  // royal cat's.
  if (!whole) {
    out.push(inner.join(''));
    return out.join('');
  }
  // Shifts the scaled cat so that the point (50, 95) stays put and small cats still stand on the
  // shadow. For tier 0 the shift is (8, 15.2): 50 * 0.84 + 8 = 50 and 95 * 0.84 + 15.2 = 95.
  const dy = 95 * (1 - size);
  out.push(`<g transform="translate(${n(50 * (1 - size))} ${n(dy)}) scale(${n(size)})">${inner.join('')}</g>`);
  return out.join('');
}

function toned(color: string, tone: Tone): string {
  // Values that do not start with '#' pass through unchanged in all tones.
  if (tone === 'colour' || !color.startsWith('#')) return color;
  if (tone === 'silhouette') return '#3d3443';
  // Expects six hex digits. A short form such as '#fff' would leave the last slice empty, and the
  // result would contain NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const l = 0.3 * r + 0.59 * g + 0.11 * b;
  // Squeezes brightness into a middle band: black becomes 70 and white 210, so greyed cats have
  // neither pure black nor pure white in their toned parts.
  const v = Math.round(l * 0.55 + 70);
  const h = Math.max(0, Math.min(255, v)).toString(16).padStart(2, '0');
  return `#${h}${h}${h}`;
}

/**
 * A colour function with the tone already bound, as drawCat() makes it from toned().
 */
type T = (c: string) => string;
/**
 * Outline settings ready to spread into shape options. The colour is already toned, so helpers use
 * it as it is.
 */
type Stroke = { stroke: string; width: number };

/** A filled shape with its markings clipped inside and the outline drawn over them. */
function part(svg: Svg, d: string, look: CatLook, t: T, which: 'head' | 'body' | 'earL' | 'earR', stroke: Stroke): string {
  // An empty string means this part has no markings, and then no clip path is requested. The same
  // outline `d` serves as fill, clip and stroke, which keeps the three aligned.
  const marks = markings(look, which, t);
  const fill = path(d, { fill: t(look.coat) });
  const clipped = marks ? group(marks, `clip-path="${svg.clip(`<path d="${d}"/>`)}"`) : '';
  return fill + clipped + path(d, { ...stroke });
}

/**
 * Returns the marks for one body part, unclipped. Shapes may run past the outline because part()
 * trims them; the ear patches, for instance, are plain blocks larger than the ear.
 */
function markings(look: CatLook, which: 'head' | 'body' | 'earL' | 'earR', t: T): string {
  const m = t(look.mark);
  const out: string[] = [];
  // The belly belongs to the body whatever the pattern, and comes first so that pattern marks can
  // lie over it.
  if (which === 'body') out.push(ellipse(50, 82, 13, 12, { fill: t(look.belly) }));
  switch (look.pattern) {
    case 'stripes':
      if (which === 'head') {
        out.push(path('M50 19L47 30L50 32L53 30Z', { fill: m }), path('M41 21L41 29L44 29Z', { fill: m }), path('M59 21L59 29L56 29Z', { fill: m }));
        out.push(path('M19 44L29 46L19 49Z', { fill: m }), path('M81 44L71 46L81 49Z', { fill: m }), path('M20 52L28 53L21 56Z', { fill: m }), path('M80 52L72 53L79 56Z', { fill: m }));
      }
      if (which === 'body') out.push(path('M28 72L37 74L29 78Z', { fill: m }), path('M72 72L63 74L71 78Z', { fill: m }), path('M28 82L36 83L30 87Z', { fill: m }), path('M72 82L64 83L70 87Z', { fill: m }));
      break;
    case 'patches':
      if (which === 'head') {
        out.push(ellipse(31, 32, 15, 13, { fill: m }));
        // The right side takes the second colour when there is one. Grade 5 has an orange left and
        // a dark right side, while a look without mark2 would use one colour for both.
        out.push(ellipse(72, 30, 12, 10, { fill: t(look.mark2 ?? look.mark) }));
      }
      if (which === 'earL') out.push(path('M15 0H50V45H15Z', { fill: m }));
      if (which === 'earR') out.push(path('M50 0H85V45H50Z', { fill: t(look.mark2 ?? look.mark) }));
      if (which === 'body') out.push(ellipse(66, 70, 9, 8, { fill: m }));
      break;
    // The muzzle patch is slightly transparent, but the ears are filled completely with the mark
    // colour.
    case 'mask':
      if (which === 'head') out.push(ellipse(50, 55, 17, 13, { fill: m, opacity: 0.8 }));
      if (which === 'earL' || which === 'earR') out.push(path('M0 0H100V45H0Z', { fill: m }));
      break;
    // Marks the face alone. The rest of the suit comes from the pale belly and from the white paws
    // that paws() chooses.
    case 'tuxedo':
      if (which === 'head') out.push(path('M50 40C40 44 34 54 34 62C40 70 60 70 66 62C66 54 60 44 50 40Z', { fill: m }));
      break;
    case 'spots':
      if (which === 'head') out.push(circle(34, 30, 5, { fill: m }), circle(68, 34, 4, { fill: m }), circle(24, 52, 3.5, { fill: m }));
      if (which === 'body') out.push(circle(35, 68, 4, { fill: m }), circle(66, 72, 5, { fill: m }), circle(70, 86, 3, { fill: m }));
      break;
    // Reached by 'none' and 'socks'. Socks show up in paws() and tail() instead.
    default:
      break;
  }
  // Stars are added on top of any pattern, with three on the head and two on the body; the ears
  // are too small and stay plain.
  if (look.starry && which !== 'earL' && which !== 'earR') {
    const pts = which === 'head' ? [[32, 30], [70, 34], [26, 54]] : [[36, 68], [64, 74]];
    for (const [x, y] of pts) out.push(star(x, y, 4, 1.8, 5, { fill: t(look.mark) }));
  }
  return out.join('');
}

/**
 * Makes an outlined tail from two strokes: a wide ink line with a narrower coat line over it. With
 * the default line of 2.6 the widths are 15.2 and 10, which leaves 2.6 of ink on either side.
 */
function tail(look: CatLook, t: T, line: number, ink: string): string {
  const d = 'M68 86C84 86 90 74 86 60C84 54 88 50 92 52';
  const tip = look.pattern === 'mask' || look.pattern === 'socks' ? t(look.mark) : t(look.coat);
  return (
    path(d, { stroke: ink, width: 10 + line * 2 }) +
    path(d, { stroke: t(look.coat), width: 10 }) +
    (tip !== t(look.coat) ? path('M86 60C84 54 88 50 92 52', { stroke: tip, width: 10 }) : '')
  );
}

function paws(look: CatLook, t: T, stroke: Stroke): string {
  const fill = look.pattern === 'socks' || look.pattern === 'tuxedo' ? t('#ffffff') : look.pattern === 'mask' ? t(look.mark) : t(look.coat);
  // Hidden rather than omitted when something is held, because held() paints another pair of paws
  // higher up, over the item.
  const hide = look.held ? ' opacity="0"' : '';
  return `<g${hide}>${ellipse(41, 91, 7.5, 5, { fill, ...stroke })}${ellipse(59, 91, 7.5, 5, { fill, ...stroke })}</g>`;
}

/**
 * Arm and paw form one group that turns around (34, 70), the point where the arm path starts, so
 * the shoulder stays in place while the paw waves. Positive angles turn clockwise, as usual in
 * SVG.
 */
function raisedPaw(look: CatLook, t: T, stroke: Stroke, angle: number): string {
  const d = 'M34 70C22 66 14 56 13 42';
  const arm = path(d, { stroke: stroke.stroke, width: 12 + stroke.width * 2 }) + path(d, { stroke: t(look.coat), width: 12 });
  const paw = ellipse(13, 37, 9, 8.5, { fill: t(look.coat), ...stroke }) + ellipse(13, 39, 4, 3.2, { fill: t(palette.pink) }) + circle(8.5, 33.5, 1.6, { fill: t(palette.pink) }) + circle(13, 31.5, 1.6, { fill: t(palette.pink) }) + circle(17.5, 33.5, 1.6, { fill: t(palette.pink) });
  return `<g transform="rotate(${n(angle)} 34 70)">${arm}${paw}</g>`;
}

function face(look: CatLook, t: T, ink: string, line: number): string {
  const out: string[] = [];
  const eye = '#3a2a24';
  const blush = t(palette.pink);
  out.push(ellipse(30, 56, 5.5, 3.2, { fill: blush, opacity: 0.55 }), ellipse(70, 56, 5.5, 3.2, { fill: blush, opacity: 0.55 }));
  // Eyes are left out here for both kinds of eyewear. Sunglasses cover the place with dark lenses,
  // while headwear() draws the eyes for glasses itself, between the lens tint and the rims.
  const hidesEyes = look.headwear === 'sunglasses' || look.headwear === 'glasses';
  if (!hidesEyes) {
    // Joy and cheer get eyes closed into upward arcs; the other moods get open eyes with two
    // highlights.
    if (look.mood === 'joy' || look.mood === 'cheer') {
      out.push(path('M33 48Q38 41 43 48', { stroke: eye, width: 3 }), path('M57 48Q62 41 67 48', { stroke: eye, width: 3 }));
    } else {
      out.push(ellipse(38, 46, 5.2, 6.4, { fill: t(eye) }), ellipse(62, 46, 5.2, 6.4, { fill: t(eye) }));
      out.push(circle(36.4, 43.6, 2.1, { fill: '#ffffff' }), circle(60.4, 43.6, 2.1, { fill: '#ffffff' }));
      out.push(circle(39.6, 48.6, 1, { fill: '#ffffff' }), circle(63.6, 48.6, 1, { fill: '#ffffff' }));
    }
  }
  // Brows are told apart by their inner ends: in anger they drop towards the nose, from y 36 to
  // 40, and in sorrow they rise, from y 39 to 36.
  if (look.mood === 'anger') out.push(path('M31 36L44 40', { stroke: ink, width: 3 }), path('M69 36L56 40', { stroke: ink, width: 3 }));
  if (look.mood === 'sorrow') {
    out.push(path('M32 39L43 36', { stroke: ink, width: 2.6 }), path('M68 39L57 36', { stroke: ink, width: 2.6 }));
    out.push(path('M41 52Q38 58 41 60Q44 58 41 52Z', { fill: t('#7fd0ff'), stroke: ink, width: 1 }));
  }
  // These two values are the dark coats in COATS, at grades 4 and 8 of each ten, and get a paler
  // nose. They are compared as raw hex strings, so recolouring either coat there means changing it
  // here.
  const noseColour = look.coat === '#4d4654' || look.coat === '#3f3a45' ? '#ff9fb5' : '#ff7f97';
  out.push(path('M47.2 52.4L52.8 52.4L50 55.6Z', { fill: t(noseColour), stroke: ink, width: 1 }));
  if (look.mood === 'cheer' || look.mood === 'joy') {
    out.push(path('M44 57Q50 66 56 57Z', { fill: t('#d9485a'), stroke: ink, width: 1.6 }));
  } else if (look.mood === 'sorrow') {
    out.push(path('M45 60Q50 56 55 60', { stroke: ink, width: 1.8 }));
  } else {
    out.push(path('M44 57Q47 60.5 50 57.5Q53 60.5 56 57', { stroke: ink, width: 1.8 }));
  }
  // Whiskers follow the outline width at 40 percent but stay at least 0.8 wide: a line of 2.6
  // gives 1.04, and a line of 1 gives 0.8.
  const w = Math.max(0.8, line * 0.4);
  out.push(path('M12 50L24 52M12 57L24 56', { stroke: ink, width: w, opacity: 0.6 }), path('M88 50L76 52M88 57L76 56', { stroke: ink, width: w, opacity: 0.6 }));
  return out.join('');
}

/**
 * Paints from the neck outwards: neckwear first, then the emblem and held item, with headwear
 * last. An emblem therefore overlaps the lower part of the collar's bell.
 */
function accessories(svg: Svg, look: CatLook, t: T, stroke: Stroke): string {
  const out: string[] = [];
  if (look.scarf) {
    out.push(path('M35 69L50 93L65 69Z', { fill: t(look.scarf), ...stroke }));
    out.push(path('M29 64Q50 75 71 64L68 71Q50 80 32 71Z', { fill: t(look.scarf), ...stroke }));
    out.push(circle(45, 77, 1.8, { fill: '#ffffff', opacity: 0.85 }), circle(55, 77, 1.8, { fill: '#ffffff', opacity: 0.85 }), circle(50, 84, 1.8, { fill: '#ffffff', opacity: 0.85 }));
  }
  if (look.collar) {
    out.push(path('M31 66Q50 77 69 66', { stroke: stroke.stroke, width: 7 + stroke.width * 1.4 }), path('M31 66Q50 77 69 66', { stroke: t(look.collar), width: 7 }));
    // Grade 50 wears a larger bell. Its centre moves down by half the radius, from y 75.4 to 76.5,
    // so the bigger bell still hangs from the collar.
    const big = look.grade === 50 ? 7 : 4.8;
    out.push(circle(50, 73 + big * 0.5, big, { fill: svg.vertical(t(palette.goldLight), t(palette.goldDark)), ...stroke }));
    out.push(path(`M${n(50 - big * 0.6)} ${n(73 + big * 0.6)}H${n(50 + big * 0.6)}`, { stroke: stroke.stroke, width: 1.2 }), circle(50, 73 + big, big * 0.22, { fill: stroke.stroke }));
  }
  if (look.chain) {
    // The dashed bright stroke over a wider dark one gives the look of separate links.
    out.push(path('M32 67Q50 82 68 67', { stroke: t(palette.goldDark), width: 4.5 }), path('M32 67Q50 82 68 67', { stroke: t(palette.gold), width: 2.6, extra: 'stroke-dasharray="3 1.6"' }));
    out.push(circle(50, 77, 5.5, { fill: t(palette.gold), ...stroke }), path('M47.5 75.5L50 79L52.5 75.5M50 79V81M47.5 78H52.5', { stroke: stroke.stroke, width: 1.1 }));
  }
  if (look.bowtie) {
    out.push(path('M50 70L38 64L38 77Z', { fill: t(look.bowtie), ...stroke }), path('M50 70L62 64L62 77Z', { fill: t(look.bowtie), ...stroke }), circle(50, 70, 3, { fill: t(shade(look.bowtie, -0.2)), ...stroke }));
  }
  if (look.emblem) out.push(emblem(svg, look.emblem, t, stroke));
  if (look.held) out.push(held(svg, look.held, look, t, stroke));
  if (look.headwear) out.push(headwear(svg, look.headwear, t(look.headwearColor ?? palette.red), t, stroke));
  return out.join('');
}

/**
 * Draws the emblem twice, on a gold medallion at the chest and on a white badge beside the head,
 * so the skill can be read in both places.
 */
function emblem(svg: Svg, kind: Emblem, t: T, stroke: Stroke): string {
  const out = [circle(50, 83, 9.5, { fill: svg.vertical(t(palette.goldLight), t(palette.gold)), ...stroke })];
  out.push(emblemIcon(kind, 50, 83, 1, t, stroke.stroke));
  out.push(circle(84, 20, 10, { fill: t('#ffffff'), ...stroke, opacity: 0.95 }));
  out.push(emblemIcon(kind, 84, 20, 1.05, t, stroke.stroke));
  return out.join('');
}

/** The emblem of a skill cat, centred on (x, y) at about 12 units across. */
export function emblemIcon(kind: Emblem, x: number, y: number, s: number, t: T, ink: string): string {
  // Icon paths are drawn around the origin, so translate places them and scale sizes them. The
  // outline scales too. `fill` is toned here, but `ink` must arrive already toned.
  const g = (d: string, fill: string) => `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${path(d, { fill: t(fill), stroke: ink, width: 1.2 })}</g>`;
  // There is no default case, so with strict null checks the compiler rejects a new Emblem that
  // has no icon.
  switch (kind) {
    case 'heart':
      return g('M0 5C-8 -1 -6 -7 -3 -7C-1 -7 0 -5 0 -4C0 -5 1 -7 3 -7C6 -7 8 -1 0 5Z', '#ff4f7a');
    case 'flame':
      return g('M0 -8C4 -3 6 0 5 3C4 6 2 7 0 7C-3 7 -5 5 -5 2C-5 -1 -3 -2 -2 -5C-1 -2 0 -1 1 -2C1 -4 0 -6 0 -8Z', '#ff6a1a');
    case 'tear':
      return g('M0 -8C3 -3 5 0 5 2.5C5 5.5 2.8 7 0 7C-2.8 7 -5 5.5 -5 2.5C-5 0 -3 -3 0 -8Z', '#4aa3ff');
    case 'note':
      return g('M-1 -7L5 -8V3C5 5 3 6 1.5 6C0 6 -0.5 5 -0.5 4C-0.5 2.8 1 2 2.5 2.2V-4.6L1 -4.3V4.8C1 6.8 -1 8 -3 8C-4.5 8 -5 7 -5 6C-5 4.6 -3 3.6 -1 4Z', '#1f9d5a');
  }
}

function held(svg: Svg, kind: Held, look: CatLook, t: T, stroke: Stroke): string {
  const pawFill = t(look.pattern === 'tuxedo' || look.pattern === 'socks' ? '#ffffff' : look.coat);
  // These paws replace the ones paws() hides and are joined last in every case below, so that they
  // lie over the item and seem to grip it.
  const pawsOver = ellipse(38, 84, 6.5, 5, { fill: pawFill, ...stroke }) + ellipse(62, 84, 6.5, 5, { fill: pawFill, ...stroke });
  switch (kind) {
    case 'coins': {
      // Coins in a pile are 6 units apart and listed from the bottom up, so each upper coin
      // overlaps the one beneath: three on the left and two on the right.
      const coin = (x: number, y: number) => ellipse(x, y, 9, 4, { fill: t(palette.gold), ...stroke }) + ellipse(x, y - 0.8, 5, 1.8, { fill: t(palette.goldLight) });
      return [coin(18, 92), coin(18, 86), coin(18, 80), coin(82, 92), coin(82, 86), circle(50, 84, 10, { fill: svg.vertical(t(palette.goldLight), t(palette.goldDark)), ...stroke }), coinMark(50, 84, 5, stroke.stroke), pawsOver].join('');
    }
    case 'redpacket':
      return [rect(39, 74, 22, 22, 3, { fill: t('#e8302a'), ...stroke }), path('M39 79Q50 86 61 79', { stroke: stroke.stroke, width: 1.4 }), circle(50, 84, 4, { fill: t(palette.gold), ...stroke }), pawsOver].join('');
    case 'diamond':
      return [polygon([[40, 78], [60, 78], [66, 84], [50, 98], [34, 84]], { fill: svg.vertical(t('#d6f7ff'), t(palette.diamondDark)), ...stroke }), path('M34 84H66M44 78L42 84L50 98L58 84L56 78', { stroke: stroke.stroke, width: 1 }), pawsOver].join('');
    case 'koban':
      return [ellipse(50, 85, 15, 10, { fill: svg.vertical(t(palette.goldLight), t(palette.goldDark)), ...stroke }), ellipse(50, 85, 10, 6, { stroke: t(palette.goldDark), width: 1.4 }), coinMark(50, 85, 4.5, stroke.stroke), pawsOver].join('');
  }
}

/** The money sign stamped on coins: a yen-like mark drawn with lines. */
export function coinMark(x: number, y: number, r: number, ink: string): string {
  // All points are fractions of r around (x, y). With r 5 at (50, 84) the arms start at y 80, the
  // stem ends at y 88.5 and the bars lie at 84.5 and 86.5. The line is 0.28 of r, but at least 1.
  return path(`M${n(x - r * 0.6)} ${n(y - r * 0.8)}L${n(x)} ${n(y)}L${n(x + r * 0.6)} ${n(y - r * 0.8)}M${n(x)} ${n(y)}V${n(y + r * 0.9)}M${n(x - r * 0.55)} ${n(y + r * 0.1)}H${n(x + r * 0.55)}M${n(x - r * 0.55)} ${n(y + r * 0.5)}H${n(x + r * 0.55)}`, { stroke: ink, width: Math.max(1, r * 0.28) });
}

/**
 * `colour` arrives already toned and is used directly or through shade(). Sending it through `t`
 * again would shift a grey a second time. Fixed colours inside the cases still need `t`.
 */
function headwear(svg: Svg, kind: Headwear, colour: string, t: T, stroke: Stroke): string {
  const s = { ...stroke };
  switch (kind) {
    case 'bow':
      return path('M66 20L56 12L56 28Z', { fill: colour, ...s }) + path('M66 20L77 12L77 28Z', { fill: colour, ...s }) + circle(66, 20, 3.5, { fill: shade(colour, -0.2), ...s });
    case 'flower':
      // Five petals sit 72 degrees apart on a circle of radius 6 around (32, 19), the first at
      // (38, 19). The centre is drawn after them to cover where they meet.
      return group(
        [0, 72, 144, 216, 288].map((a) => circle(32 + 6 * Math.cos((a * Math.PI) / 180), 19 + 6 * Math.sin((a * Math.PI) / 180), 4.6, { fill: t('#ffb0c8'), ...s })).join('') +
          circle(32, 19, 3.6, { fill: t(palette.gold), ...s }),
      );
    case 'beanie':
      return path('M24 30C24 12 38 6 50 6C62 6 76 12 76 30Z', { fill: colour, ...s }) + rect(22, 26, 56, 8, 4, { fill: shade(colour, 0.35), ...s }) + circle(50, 5, 5, { fill: t('#ffffff'), ...s });
    case 'headphones':
      return path('M20 42C16 14 84 14 80 42', { stroke: s.stroke, width: 7 + s.width }) + path('M20 42C16 14 84 14 80 42', { stroke: colour, width: 5 }) + rect(12, 38, 11, 17, 5, { fill: colour, ...s }) + rect(77, 38, 11, 17, 5, { fill: colour, ...s });
    case 'sprout':
      return path('M50 20V8', { stroke: t(palette.leafDark), width: 2.6 }) + path('M50 10C44 2 36 4 36 8C40 12 46 12 50 10Z', { fill: t(palette.grass), ...s }) + path('M50 10C56 2 64 4 64 8C60 12 54 12 50 10Z', { fill: t(palette.grass), ...s });
    case 'cap':
      return path('M27 28C27 12 38 8 50 8C62 8 73 12 73 28Z', { fill: colour, ...s }) + path('M50 28H88Q86 34 72 33H50Z', { fill: shade(colour, -0.15), ...s }) + circle(50, 8, 2.5, { fill: shade(colour, -0.2), ...s });
    case 'beret':
      return ellipse(44, 20, 26, 9, { fill: colour, ...s, extra: 'transform="rotate(-10 44 20)"' }) + path('M44 11V6', { stroke: s.stroke, width: 2.5 });
    // The tip is at y -2 with a ball of radius 4 on it, so this hat rises above the top of the
    // 100-unit box before any scaling.
    case 'partyhat':
      return polygon([[38, 22], [62, 22], [52, -2]], { fill: colour, ...s }) + path('M42 14L58 18M46 6L56 9', { stroke: t('#ffffff'), width: 2.5 }) + circle(52, -2, 4, { fill: t(palette.gold), ...s });
    case 'glasses':
      // The rims are centred on the usual eye positions, (38, 46) and (62, 46). The order is lens
      // tint, eyes, then rims.
      return circle(38, 46, 8.5, { fill: t('#ffffff'), opacity: 0.25 }) + circle(62, 46, 8.5, { fill: t('#ffffff'), opacity: 0.25 }) + eyesBehind(t) + circle(38, 46, 8.5, { stroke: colour, width: 3 }) + circle(62, 46, 8.5, { stroke: colour, width: 3 }) + path('M46.5 45H53.5', { stroke: colour, width: 2.6 });
    case 'headband':
      return path('M22 33Q50 14 78 33', { stroke: s.stroke, width: 7 + s.width }) + path('M22 33Q50 14 78 33', { stroke: colour, width: 7 }) + star(70, 24, 7, 3.2, 5, { fill: t(palette.gold), ...s });
    case 'crown':
      return path('M30 22L32 4L41 14L50 0L59 14L68 4L70 22Z', { fill: svg.vertical(t(palette.goldLight), t(palette.goldDark)), ...s }) + circle(50, 15, 3.4, { fill: colour, ...s }) + circle(38, 17, 2.4, { fill: t(palette.diamond), ...s }) + circle(62, 17, 2.4, { fill: t(palette.diamond), ...s });
    case 'tophat':
      // The hat tilts as a group around (50, 20). The monocle and its cord stay outside that
      // group, so the ring remains centred on the right eye.
      return group(
        path('M22 22Q50 28 78 22Q78 28 50 31Q22 28 22 22Z', { fill: t('#2f2a34'), ...s }) + rect(34, -2, 32, 25, 3, { fill: t('#2f2a34'), ...s }) + rect(34, 14, 32, 6, 1, { fill: colour }) + path('M38 2V12', { stroke: t('#ffffff'), width: 2, opacity: 0.35 }),
        'transform="rotate(8 50 20)"',
      ) + circle(62, 46, 9, { stroke: t(palette.goldDark), width: 2.2 }) + path('M70 50Q74 60 72 70', { stroke: t(palette.goldDark), width: 1.2 });
    case 'tiara':
      return path('M33 23Q50 12 67 23L63 26Q50 18 37 26Z', { fill: t(palette.goldLight), ...s }) + polygon([[44, 18], [50, 6], [56, 18]], { fill: t(palette.diamond), ...s }) + circle(38, 20, 2.2, { fill: t(palette.pink), ...s }) + circle(62, 20, 2.2, { fill: t(palette.pink), ...s });
    case 'sunglasses':
      return path('M27 41H47L45 51Q38 55 31 51Z', { fill: t('#2a2630'), ...s }) + path('M53 41H73L69 51Q62 55 55 51Z', { fill: t('#2a2630'), ...s }) + path('M47 43H53', { stroke: s.stroke, width: 2.4 }) + path('M31 44L36 44', { stroke: t('#ffffff'), width: 2, opacity: 0.7 }) + path('M57 44L62 44', { stroke: t('#ffffff'), width: 2, opacity: 0.7 });
    case 'moon':
      return path('M46 22A9 9 0 1 0 56 34A7 7 0 1 1 46 22Z', { fill: t('#ffe27a'), ...s }) + star(68, 14, 5, 2.2, 5, { fill: t('#ffe27a'), ...s });
  }
}

/**
 * Slightly smaller open eyes than those in face(), leaving room inside the lenses of radius 8.5.
 * They do not depend on the mood.
 */
function eyesBehind(t: T): string {
  return ellipse(38, 46, 4.6, 5.6, { fill: t('#3a2a24') }) + ellipse(62, 46, 4.6, 5.6, { fill: t('#3a2a24') }) + circle(36.6, 44, 1.8, { fill: '#ffffff' }) + circle(60.6, 44, 1.8, { fill: '#ffffff' });
}

/** The colour that stands for a grade on badges and medallions. */
export function gradeColour(grade: number): string {
  // Looking up the cat first also rejects invalid grades, so the COATS index below is in range.
  const look = catLook(grade);
  if (look.tier === 4) return look.aura ?? look.coat;
  // Grades ten apart share this colour: 3, 13, 23 and 33 all give '#ffc938'. The ring of the seal
  // tells their tiers apart.
  return COATS[(grade - 1) % 10].accent;
}

/** A round seal with the cat's bust: the signet and atlas picture of a grade, in a `size` box. */
export function catSeal(svg: Svg, grade: number, size: number, options: { tone?: Tone; lit?: boolean } = {}): string {
  const look = catLook(grade);
  const tone = options.tone ?? 'colour';
  const t = (c: string) => toned(c, tone);
  const r = size / 2;
  const line = size < 40 ? 1.2 : 2;
  // One ring colour per tier, with gold for the special cats.
  const ring = look.tier === 4 ? palette.gold : ['#d6b48a', '#bfc8d6', '#ffd86b', '#ffb347'][look.tier];
  const disc = look.tier === 4 ? gradeColour(grade) : mix(gradeColour(grade), '#ffffff', 0.45);
  const out: string[] = [];
  if (options.lit) out.push(circle(r, r, r, { fill: svg.radial([{ offset: 0.6, color: palette.goldLight, opacity: 0.9 }, { offset: 1, color: palette.gold, opacity: 0 }]) }));
  // A lit seal shrinks to 0.8 of the radius so the glow shows around it. Otherwise one line width
  // is taken off to keep the ring's stroke inside the box: size 100 gives 48 unlit and 40 lit.
  const rr = options.lit ? r * 0.8 : r - line;
  out.push(circle(r, r, rr, { fill: svg.vertical(t(shade(ring, 0.35)), t(shade(ring, -0.2))), stroke: INK, width: line }));
  out.push(circle(r, r, rr * 0.82, { fill: svg.radial([{ offset: 0, color: t(mix(disc, '#ffffff', 0.5)) }, { offset: 1, color: t(disc) }]), stroke: INK, width: line * 0.7 }));
  // Uses the radius of the inner disc, 0.82 of the ring, so the cat ends where the disc does.
  const clip = svg.clip(`<circle cx="${n(r)}" cy="${n(r)}" r="${n(rr * 0.82)}"/>`);
  // Makes the cat's 100-unit box 1.4 times as wide as the disc. Centred on (50, 50), the disc then
  // shows a circle of about 35.7 units around that point, which cuts off the feet and leaves the
  // bust.
  const scale = (rr * 2 * 0.82 * 1.4) / 100;
  // Small seals ask for a thicker outline because it shrinks with the cat: at size 32, unlit, the
  // scale is about 0.34, so a line of 4 ends up near 1.4.
  const cat = drawCat(svg, look, { tone, aura: false, shadow: false, line: size < 40 ? 4 : 3 });
  out.push(`<g clip-path="${clip}"><g transform="translate(${n(r - 50 * scale)} ${n(r - 50 * scale)}) scale(${n(scale)})">${cat}</g></g>`);
  // Sits on the ring at the upper right, and is left out below size 40.
  if (size >= 40) out.push(sparkle(r + rr * 0.62, r - rr * 0.62, rr * 0.16, palette.white, 0.9));
  return out.join('');
}
