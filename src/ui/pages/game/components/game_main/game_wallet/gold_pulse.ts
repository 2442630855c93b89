const pulseMs = 250;
const peak = 1.3;

/** One swell of the gold balance: from a scale up to 1.3 and back to 1, linearly, 250 ms each full way. */
export interface GoldPulse {
  keyframes: Keyframe[];
  duration: number;
  /** The scale it starts from, and the share of the run spent growing. */
  from: number;
  growShare: number;
}

/** A pulse from `from`: a new report during a pulse turns the motion forward from the scale reached. */
export function goldPulse(from = 1): GoldPulse {
  const grow = Math.max(0, ((peak - from) / (peak - 1)) * pulseMs);
  const growShare = grow / (grow + pulseMs);
  return {
    keyframes: [
      { transform: `scale(${from})`, offset: 0 },
      { transform: `scale(${peak})`, offset: growShare },
      { transform: 'scale(1)', offset: 1 },
    ],
    duration: grow + pulseMs,
    from,
    growShare,
  };
}

/**
 * The scale a pulse draws at `progress` (0 to 1; null once over), worked out
 * from its keyframes rather than read from the page, which would make the
 * browser lay the page out in the middle of a gold report.
 */
export function scaleAt(pulse: GoldPulse, progress: number | null | undefined): number {
  if (progress === null || progress === undefined || !Number.isFinite(progress) || progress >= 1) return 1;
  const { from, growShare } = pulse;
  if (progress < growShare) return from + (peak - from) * (progress / growShare);
  return peak + (1 - peak) * ((progress - growShare) / (1 - growShare));
}
