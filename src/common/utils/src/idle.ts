let nextIdle: Promise<void> | undefined;

/** The work woken at an idle moment takes a few milliseconds on a slow phone: a shorter gap before a frame is passed by. */
const roomMs = 10;
const withinMs = 1000;

/**
 * Resolves at the next idle moment of the page with room for a few
 * milliseconds of work (at the first idle moment after a second, however
 * short, on a page busy with frames); everyone who asks meanwhile is woken by
 * the same idle callback. Where idleness is not known, soon.
 */
export function idle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return new Promise((resolve) => setTimeout(resolve, 50));
  nextIdle ??= new Promise((resolve) => {
    const askedAt = performance.now();
    // A gap between two frames of a drag or an animation is too short: wait for a longer one.
    // The second is told by the clock, not by a timer: arming one costs a slow phone a
    // fraction of a millisecond, in the middle of a gold report.
    const onIdle = (gap: IdleDeadline) => {
      if (gap.timeRemaining() < roomMs && performance.now() - askedAt < withinMs) {
        requestIdleCallback(onIdle);
        return;
      }
      nextIdle = undefined;
      resolve();
    };
    requestIdleCallback(onIdle);
  });
  return nextIdle;
}
