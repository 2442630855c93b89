/** The standard bounce-out easing. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** Short hops near the start, then the long run. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

export const flightMs = 6000;
const fromX = 459;
const toX = -84;

/** The fish's left edge in design units at a point `t` (0 to 1) of its flight. */
export function fishX(t: number): number {
  return fromX + (toX - fromX) * bounceIn(t);
}

/** The flight as keyframes of the fish's offset from its resting place, sampled finely enough to keep the hops. */
export function flightKeyframes(unit: number, samples = 240): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples;
    return { offset: t, transform: `translateX(${(fishX(t) - fromX) * unit}px)` };
  });
}
