import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface LazyPage<P extends object> {
  /** The page component; it loads its chunk the first time it is drawn. */
  readonly component: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the chunk ahead of time; a failure is forgotten so a later try loads again. */
  preload(): Promise<void>;
}

/** A page in a chunk of its own, so the first page's script stays small. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let component: LazyExoticComponent<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed chunk (offline) must not stick: the next navigation tries again.
      loading = undefined;
      component = undefined;
      throw error;
    });
    return loading;
  };
  return {
    get component() {
      component ??= lazy(() => fetchOnce().then((page) => ({ default: page })));
      return component;
    },
    preload: () => fetchOnce().then(
      () => undefined,
      () => undefined,
    ),
  };
}
