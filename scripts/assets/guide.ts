// The five pictures of the first-run guide: a speech bubble from a kitten and a pointing hand.
import { catLook, drawCat } from './cat.ts';
import { pointingHand } from './scenery.ts';
import { INK, Svg, circle, path, rect, sparkle, text, translate } from './svg.ts';

/**
 * What one picture shows; the optional parts are drawn where present.
 */
interface GuideStep {
  lines: string[];
  /** Bubble top; the bubble is 300 wide, centred. */
  bubbleY: number;
  /**
   * Position and angle, handed to pointingHand.
   */
  hand?: { x: number; y: number; angle: number };
  ring?: { x: number; y: number; r: number };
  /**
   * Adds the row under the bubble: two first-grade cats, an arrow and the second-grade cat they
   * become.
   */
  merge?: boolean;
}

// Pictures 1-4 stand on the screen's bottom edge, picture 5 hangs from its top.
const STEPS: GuideStep[] = [
  { lines: ['欢迎来到乐爪家园！', '点击下方按钮，买一只小猫咪'], bubbleY: 40, hand: { x: 196, y: 226, angle: 160 }, ring: { x: 187.5, y: 255, r: 46 } },
  { lines: ['真棒！再买一只，', '凑成一对吧'], bubbleY: 40, hand: { x: 196, y: 226, angle: 160 }, ring: { x: 187.5, y: 255, r: 46 } },
  { lines: ['把两只相同的猫咪拖到一起，', '就能合成更高级的猫咪'], bubbleY: 20, merge: true },
  { lines: ['不需要的猫咪拖到右下角，', '可以回收换金币'], bubbleY: 40, hand: { x: 328, y: 232, angle: 150 }, ring: { x: 344, y: 258, r: 34 } },
  { lines: ['点击头像，查看你的账户', '猫咪会一直为你赚金币哦'], bubbleY: 150, hand: { x: 60, y: 92, angle: -30 }, ring: { x: 45, y: 72, r: 42 } },
];

/**
 * Steps count from 1; one outside the list finds no entry and throws. Painting runs from ring to
 * bubble to hand, so the hand lies over everything else.
 */
export function guidePicture(svg: Svg, step: number): string {
  const s = STEPS[step - 1];
  const out: string[] = [];
  if (s.ring) {
    out.push(circle(s.ring.x, s.ring.y, s.ring.r + 6, { stroke: '#ffffff', width: 3, opacity: 0.5, extra: 'stroke-dasharray="8 6"' }));
    out.push(circle(s.ring.x, s.ring.y, s.ring.r, { stroke: '#ffe27a', width: 4 }));
  }
  const bx = 37;
  const bw = 300;
  // Two lines give 34 + 48 = 82 units.
  const bh = 34 + s.lines.length * 24;
  // The same shape 4 units lower shows as the bubble's thick lower edge.
  out.push(rect(bx, s.bubbleY + 4, bw, bh, 20, { fill: '#c9a27a', stroke: INK, width: 2.4 }));
  out.push(rect(bx, s.bubbleY, bw, bh, 20, { fill: '#fff8e8', stroke: INK, width: 2.4 }));
  out.push(translate(bx - 22, s.bubbleY - 28, drawCat(svg, catLook(1), { shadow: false, aura: false }), 0.72));
  // Moved 18 units right of the bubble's middle, to make room for the kitten at its left corner.
  s.lines.forEach((line, i) => out.push(text(bx + bw / 2 + 18, s.bubbleY + 28 + i * 24, line, { size: 16, fill: '#683c2b', outline: null, shadow: null })));
  if (s.merge) {
    // For the third step this is 20 + 82 + 40 = 142.
    const y = s.bubbleY + bh + 40;
    out.push(translate(40, y, drawCat(svg, catLook(1), { aura: false }), 0.8), text(140, y + 44, '+', { size: 40, outline: INK, outlineWidth: 4 }));
    out.push(translate(150, y, drawCat(svg, catLook(1), { aura: false }), 0.8));
    // One path stroked twice: the 9-wide dark line leaves a rim of 2 units on each side of the
    // 5-wide yellow one.
    out.push(path(`M238 ${y + 44}H262M252 ${y + 34}L264 ${y + 44}L252 ${y + 54}`, { stroke: INK, width: 9 }), path(`M238 ${y + 44}H262M252 ${y + 34}L264 ${y + 44}L252 ${y + 54}`, { stroke: '#ffe27a', width: 5 }));
    out.push(translate(262, y - 10, drawCat(svg, catLook(2), { aura: false }), 0.95), sparkle(340, y, 10), sparkle(274, y - 4, 7));
  }
  if (s.hand) out.push(pointingHand(s.hand.x, s.hand.y, s.hand.angle, 1));
  return out.join('');
}
