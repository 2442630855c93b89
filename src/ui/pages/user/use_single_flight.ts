import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time: a call made while the last one is still
 * running is dropped, so a button that sends a request cannot send it twice.
 */
export function useSingleFlight(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
