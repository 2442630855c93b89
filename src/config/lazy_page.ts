import { lazy, type ComponentType } from 'react';

export interface LazyPage<P extends object> {
  /**
   * The page component: the page itself once its chunk is loaded, so drawing
   * it never suspends (React would hold the page back for its fallback's
   * sake); before that, a component that loads the chunk the first time it is drawn.
   */
  readonly component: ComponentType<P>;
  /** Fetches the chunk ahead of time; a failure is forgotten so a later try loads again. */
  preload(): Promise<void>;
}

/** A page in a chunk of its own, so the first page's script stays small. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  let loader: ComponentType<P> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // A failed chunk (offline) must not stick: the next navigation tries again.
        loading = undefined;
        loader = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    get component() {
      if (loaded) return loaded;
      loader ??= lazy(() => fetchOnce().then((page) => ({ default: page })));
      return loader;
    },
    preload: () => fetchOnce().then(
      () => undefined,
      () => undefined,
    ),
  };
}
