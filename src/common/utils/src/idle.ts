let nextIdle: Promise<void> | undefined;

/**
 * Resolves at the next idle moment of the page (within a second even on a
 * busy one); everyone who asks meanwhile is woken by the same idle callback.
 * Where idleness is not known, soon.
 */
export function idle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return new Promise((resolve) => setTimeout(resolve, 50));
  nextIdle ??= new Promise((resolve) => {
    requestIdleCallback(
      () => {
        nextIdle = undefined;
        resolve();
      },
      { timeout: 1000 },
    );
  });
  return nextIdle;
}
