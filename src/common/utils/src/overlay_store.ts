/** One value that an overlay host reads with `useSyncExternalStore`. */
export interface OverlayStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function overlayStore<T>(initial: T): OverlayStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      // Stored before anyone is told, because listeners read the new value through get.
      value = next;
      // Runs over a copy, so listeners may subscribe or unsubscribe while being called without
      // disturbing this round.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
