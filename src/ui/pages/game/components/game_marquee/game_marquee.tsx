/*
 * Shows a scrolling line for an asset notice from the event bus and takes it away once a repeated
 * check finds it stale. An event sets the text and starts a countdown; a tick asks
 * SystemConfig.judgeMarqueeInterval, and a false answer hides the line. The effect is set up once
 * per mount, and its variables countdown and live are shared by the event, tick and lifecycle
 * callbacks.
 */
import { useEffect, useState } from 'react';
import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import { eventBus, NoticeAssetEvent } from '@/config/event_bus_config';
import { SystemConfig } from '@/config/system_config';
import { addAppLifecycleObserver } from '@/ui/pages/game/app_lifecycle';
import { marqueeText } from './marquee_text';
import styles from './game_marquee.module.css';

const subscribeDelay = 20;
const checkMs = 3000;
const checkTotal = 10_000_000;

/** The latest asset notice, scrolling until it is older than the marquee interval by the device's clock. */
export function GameMarquee() {
  const [shown, setShown] = useState<{ text: string; visible: boolean }>({ text: '', visible: false });

  useEffect(() => {
    let countdown: QmTimerUtil | undefined;
    let live = true;
    const clearMarquee = () => {
      countdown?.cancel();
      countdown = undefined;
      setShown((now) => ({ ...now, visible: false }));
    };
    const onNotice = (event: NoticeAssetEvent) => {
      setShown({ text: marqueeText(event.content), visible: true });
      countdown?.cancel();
      const timer = new QmTimerUtil(checkMs, checkTotal);
      timer.setOnTimerTickCallback(() => {
        void SystemConfig.judgeMarqueeInterval().then((fresh) => {
          // The answer arrives later, when the component may be gone or a newer notice may have
          // replaced the timer. Without the identity check, a late answer for the old countdown
          // would hide the new notice.
          if (live && !fresh && countdown === timer) clearMarquee();
        });
      });
      countdown = timer;
      timer.startCountDown();
    };
    let off: (() => void) | undefined;
    const subscribe = setTimeout(() => {
      off = eventBus.on(NoticeAssetEvent, onNotice);
    }, subscribeDelay);
    // Hidden, the countdown rests; back in view it goes on with a check at once.
    const removeObserver = addAppLifecycleObserver((state) => {
      // The variable is kept here, unlike in clearMarquee, so that the same timer can be started
      // again on return.
      if (state === 'paused') countdown?.cancel();
      else countdown?.startCountDown();
    });
    return () => {
      live = false;
      removeObserver();
      clearTimeout(subscribe);
      off?.();
      countdown?.cancel();
    };
  }, []);

  if (!shown.visible) return null;
  // The line feed of the text becomes the gap between the repeats.
  const line = shown.text.replace('\n', '');
  return (
    <div className={styles.marquee} data-testid="game-marquee" data-text={shown.text}>
      <div className={styles.track}>
        <span className={styles.text}>{line}</span>
        <span className={styles.text} aria-hidden="true">
          {line}
        </span>
      </div>
    </div>
  );
}
