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

/**
 * The flight as an animation of the fish's offset from its resting place.
 * Where the browser knows the `linear()` easing, two keyframes carry the whole
 * run and the easing carries the hops: starting the animation then resolves
 * two styles instead of one per sample, a frame's worth of work at its start.
 * Elsewhere the offsets themselves are sampled as keyframes.
 */
export function flightAnimation(unit: number, linearEasing: boolean, samples = 240): { keyframes: Keyframe[]; options: KeyframeAnimationOptions } {
  const options: KeyframeAnimationOptions = { duration: flightMs, iterations: Infinity };
  const offset = (t: number) => `translateX(${(fishX(t) - fromX) * unit}px)`;
  if (linearEasing) {
    return { keyframes: [{ transform: offset(0) }, { transform: offset(1) }], options: { ...options, easing: flightEasing(samples) } };
  }
  return { keyframes: Array.from({ length: samples + 1 }, (_, i) => ({ offset: i / samples, transform: offset(i / samples) })), options };
}

/** `bounceIn` as a CSS `linear()` easing through `samples` even steps. */
export function flightEasing(samples: number): string {
  return `linear(${Array.from({ length: samples + 1 }, (_, i) => Number(bounceIn(i / samples).toFixed(5))).join(', ')})`;
}
