import { setImmediate as nextTurn } from 'node:timers/promises';

/**
 * The rejections that nobody handled while `run` ran, as Node reports them a
 * turn later. For that time this listener is the only one, so the test's own
 * assertion decides rather than the test runner's report after the fact.
 */
export async function unhandledRejectionsDuring(run: () => void | Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const others = process.listeners('unhandledRejection');
  const listener = (reason: unknown) => void seen.push(reason);
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', listener);
  try {
    await run();
    // Real turns, also under fake timers: Node reports after the microtasks of a turn.
    await nextTurn();
    await nextTurn();
  } finally {
    process.off('unhandledRejection', listener);
    for (const other of others) process.on('unhandledRejection', other);
  }
  return seen;
}
