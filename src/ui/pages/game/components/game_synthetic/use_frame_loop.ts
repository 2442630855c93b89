import { useEffect, useState } from 'react';
import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';

const frameMs = 200;
// About 2 h 47 min; the loop then stands still.
const loopMs = 10_000_000;

/** A frame index stepped every 200 ms from 0 through `last`, then back to 0; `wrapped` turns true at the first wrap. */
export function useFrameLoop(last: number): { index: number; wrapped: boolean } {
  const [frame, setFrame] = useState({ index: 0, wrapped: false });
  useEffect(() => {
    const timer = new QmTimerUtil(frameMs, loopMs);
    timer.setOnTimerTickCallback(() =>
      setFrame(({ index, wrapped }) => (index + 1 > last ? { index: 0, wrapped: true } : { index: index + 1, wrapped })),
    );
    timer.startCountDown();
    return () => timer.cancel();
  }, [last]);
  return frame;
}
