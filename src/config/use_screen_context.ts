import { createContext, useContext, useEffect, useRef } from 'react';
import type { ScreenContext } from './screen_context';
import type { BackKeyInterceptor, StackNavigatorState } from './stack_navigator';

export const ScreenContextScope = createContext<ScreenContext | null>(null);

export interface StackEntryScopeValue {
  readonly state: StackNavigatorState;
  readonly entryId: number;
}

export const StackEntryScope = createContext<StackEntryScopeValue | null>(null);

/** The context of the page or dialog this component is drawn in. */
export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextScope);
  if (!context) throw new Error('useScreenContext needs a screen of the navigator above it');
  return context;
}

/**
 * Lets the screen take the back key while its entry is on top: the handler
 * returns true to keep the page, false to let the navigator pop as usual.
 */
export function useBackKeyInterceptor(interceptor: BackKeyInterceptor): void {
  const scope = useContext(StackEntryScope);
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!scope) return;
    return scope.state.addBackKeyInterceptor(scope.entryId, () => latest.current());
  }, [scope]);
}
