import { useCallback, useContext } from 'react';
import { ScreenContextScope, StackEntryScope } from '@/config/use_screen_context';

/**
 * Closes the stack entry this component is drawn in, wherever it sits in the
 * stack; outside an entry it pops the top one.
 */
export function useDialogClose(): () => void {
  const scope = useContext(StackEntryScope);
  const context = useContext(ScreenContextScope);
  return useCallback(() => {
    const own = scope?.state.entries().find((entry) => entry.id === scope.entryId);
    if (own) own.handle.close();
    else context?.navigator.pop();
  }, [scope, context]);
}
