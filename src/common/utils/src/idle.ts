let nextIdle: Promise<void> | undefined;

/** The work woken at an idle moment takes a few milliseconds on a slow phone: a shorter gap before a frame is passed by. */
const roomMs = 10;
const withinMs = 1000;

/**
 * Resolves at the next idle moment of the page with room for a few
 * milliseconds of work (within a second even on a busy one); everyone who asks
 * meanwhile is woken by the same idle callback. Where idleness is not known, soon.
 */
export function idle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return new Promise((resolve) => setTimeout(resolve, 50));
  nextIdle ??= new Promise((resolve) => {
    const until = performance.now() + withinMs;
    const wake = (deadline: IdleDeadline) => {
      const left = until - performance.now();
      // A gap between two frames of a drag or an animation is too short: wait for a longer one.
      if (!deadline.didTimeout && deadline.timeRemaining() < roomMs && left > 0) {
        requestIdleCallback(wake, { timeout: left });
        return;
      }
      nextIdle = undefined;
      resolve();
    };
    requestIdleCallback(wake, { timeout: withinMs });
  });
  return nextIdle;
}
