import { useEffect, useRef, type RefObject } from 'react';
import { QmAudioPlayer } from '../../../../../common/audioplayer/src/qm_audio_player';
import { AnimationEvent, eventBus } from '../../../../../config/event_bus_config';
import { writeIncomeLabel } from './cat_income_label';

/** Listeners join the bus this long after they appear; an earlier event passes them by. */
export const pulseSubscribeDelay = 20;
/** How long the picture stays enlarged. */
export const pulseDuration = 250;

/** Set on the cat's box while its picture is drawn 1.1 times its size. */
export const ENLARGED_ATTRIBUTE = 'data-enlarged';
/** Set on the cat's box while its income label is drawn. */
export const LABEL_ATTRIBUTE = 'data-label';

/**
 * The pulse of a cat on each gold report: after its own random 100 to 299 ms
 * it grows for 250 ms and plays the gold-coin sound; its label stays
 * `labelHold` ms longer. Twelve cats pulse on every report, also during a
 * drag, so the pulse writes two attributes of the box (the stylesheet does the
 * rest) instead of rendering the component; the label's text is worked out
 * anew at each pulse. Nothing runs for a component that is gone or hidden.
 */
export function useCatPulse<T extends HTMLElement>(enabled: boolean, labelHold: number, labelText: () => string): RefObject<T | null> {
  const box = useRef<T>(null);
  const text = useRef(labelText);
  useEffect(() => {
    text.current = labelText;
  });

  useEffect(() => {
    const element = box.current;
    if (!enabled || !element) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        step();
      }, ms);
      timers.add(timer);
      return timer;
    };
    let steps: ReturnType<typeof setTimeout>[] = [];
    const pulse = () => {
      for (const timer of steps) clearTimeout(timer);
      writeIncomeLabel(element, text.current());
      element.setAttribute(ENLARGED_ATTRIBUTE, '');
      element.setAttribute(LABEL_ATTRIBUTE, '');
      void new QmAudioPlayer().playGoldCoin();
      steps = [
        later(pulseDuration, () => element.removeAttribute(ENLARGED_ATTRIBUTE)),
        later(pulseDuration + labelHold, () => element.removeAttribute(LABEL_ATTRIBUTE)),
      ];
    };
    let unsubscribe: (() => void) | undefined;
    later(pulseSubscribeDelay, () => {
      unsubscribe = eventBus.on(AnimationEvent, () => {
        later(100 + Math.floor(Math.random() * 200), pulse);
      });
    });
    return () => {
      unsubscribe?.();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      element.removeAttribute(ENLARGED_ATTRIBUTE);
      element.removeAttribute(LABEL_ATTRIBUTE);
    };
  }, [enabled, labelHold]);

  return box;
}
