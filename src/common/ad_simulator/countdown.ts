import { useEffect, useState } from 'react';

/** Whole seconds left of a countdown started on mount; measured from the clock, so late ticks do not stretch it. */
export function useCountdown(seconds: number): number {
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const left = Math.max(0, seconds - Math.floor((now - startedAt) / 1000));
  const running = left > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [running]);

  return left;
}
