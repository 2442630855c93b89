import { useEffect, useState } from 'react';
import { QmAudioPlayer } from '../../../../../common/audioplayer/src/qm_audio_player';
import { AnimationEvent, eventBus } from '../../../../../config/event_bus_config';

/** Listeners join the bus this long after they appear; an earlier event passes them by. */
export const pulseSubscribeDelay = 20;
/** How long the picture stays enlarged. */
export const pulseDuration = 250;

export interface CatPulse {
  /** The picture is drawn 1.1 times its size. */
  enlarged: boolean;
  /** The income label is drawn. */
  labelShown: boolean;
  /** Counts the pulses, so a label's rise starts again with each one. */
  round: number;
}

const atRest: CatPulse = { enlarged: false, labelShown: false, round: 0 };

/**
 * The pulse of a cat on each gold report: after its own random 100 to 299 ms
 * it grows for 250 ms and plays the gold-coin sound; its label stays
 * `labelHold` ms longer. Nothing runs for a component that is gone.
 */
export function useCatPulse(enabled: boolean, labelHold: number): CatPulse {
  const [pulse, setPulse] = useState<CatPulse>(atRest);

  useEffect(() => {
    if (!enabled) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        step();
      }, ms);
      timers.add(timer);
    };
    let unsubscribe: (() => void) | undefined;
    let pulseSteps: ReturnType<typeof setTimeout>[] = [];
    const stopSteps = () => {
      for (const timer of pulseSteps) {
        clearTimeout(timer);
        timers.delete(timer);
      }
      pulseSteps = [];
    };
    const onEvent = () => {
      later(100 + Math.floor(Math.random() * 200), () => {
        stopSteps();
        setPulse((last) => ({ enlarged: true, labelShown: true, round: last.round + 1 }));
        void new QmAudioPlayer().playGoldCoin();
        const shrink = setTimeout(() => {
          setPulse((last) => ({ ...last, enlarged: false }));
          const hide = setTimeout(() => setPulse((last) => ({ ...last, labelShown: false })), labelHold);
          pulseSteps.push(hide);
          timers.add(hide);
        }, pulseDuration);
        pulseSteps.push(shrink);
        timers.add(shrink);
      });
    };
    later(pulseSubscribeDelay, () => {
      unsubscribe = eventBus.on(AnimationEvent, onEvent);
    });
    return () => {
      unsubscribe?.();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [enabled, labelHold]);

  return enabled ? pulse : atRest;
}
