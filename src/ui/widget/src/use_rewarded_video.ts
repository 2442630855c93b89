import { useCallback, useRef } from 'react';
import { AdUtil } from '@/common/ad/ad_util';
import { videoAdIntervalPassed } from '@/common/ad/video_ad_interval';
import { useScreenContext } from '@/config/use_screen_context';

/**
 * A video button's tap: after the interval check, a rewarded video, and
 * `afterVideo` once it is closed. A tap while an earlier one is still on its
 * way (checking, or handling the video's close) does nothing.
 */
export function useRewardedVideo(): (afterVideo: () => Promise<void> | void) => Promise<void> {
  const context = useScreenContext();
  const busy = useRef(false);
  return useCallback(
    async (afterVideo) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (!(await videoAdIntervalPassed())) return;
        // From here the advertising's loading dialog and the video cover the button until the video closes.
        AdUtil.loadVideo(context, () => {
          busy.current = true;
          Promise.resolve()
            .then(afterVideo)
            .catch((error: unknown) => console.error('after the rewarded video:', error))
            .finally(() => {
              busy.current = false;
            });
        });
      } finally {
        busy.current = false;
      }
    },
    [context],
  );
}
