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
    let request: number | undefined;
    const wake = () => {
      clearTimeout(deadline);
      if (request !== undefined) cancelIdleCallback(request);
      nextIdle = undefined;
      resolve();
    };
    // A gap between two frames of a drag or an animation is too short: wait for a longer one.
    const onIdle = (gap: IdleDeadline) => {
      request = gap.timeRemaining() < roomMs ? requestIdleCallback(onIdle) : undefined;
      if (request === undefined) wake();
    };
    // The second is a timer of its own: an idle request with a timeout costs a slow phone
    // half a millisecond, in the middle of a gold report.
    const deadline = setTimeout(wake, withinMs);
    request = requestIdleCallback(onIdle);
  });
  return nextIdle;
}
