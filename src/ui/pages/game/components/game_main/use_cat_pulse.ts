import { useContext, useEffect, useRef, type RefObject } from 'react';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { AnimationEvent, eventBus } from '@/config/event_bus_config';
import { BoardPhaseScope } from './board_drag_scope';
import { writeIncomeLabel } from './cat_income_label';

/** Listeners join the bus this long after they appear; an earlier event passes them by. */
export const pulseSubscribeDelay = 20;
/** How long the picture stays enlarged. */
export const pulseDuration = 250;

/** Set on the cat's box while its picture is drawn 1.1 times its size. */
export const ENLARGED_ATTRIBUTE = 'data-enlarged';
/** Set on the cat's box while its income label is drawn. */
export const LABEL_ATTRIBUTE = 'data-label';

/** Which side of the cat layer the component is on: the board cats, or the drop targets of a drag. */
export type BoardSide = 'cats' | 'targets';

/**
 * The pulse of a cat on each gold report: after its own random 100 to 299 ms
 * it grows for 250 ms and plays the gold-coin sound; its label stays
 * `labelHold` ms longer. Twelve cats pulse on every report, also during a
 * drag, so the pulse writes two attributes of the box (the stylesheet does the
 * rest) instead of rendering the component; the label's text is worked out
 * anew at each pulse. A component listens only while its side of the layer
 * shows, from 20 ms after it appears; nothing runs for one that is gone or hidden.
 */
export function useCatPulse<T extends HTMLElement>(
  enabled: boolean,
  side: BoardSide,
  labelHold: number,
  labelText: () => string,
): RefObject<T | null> {
  const box = useRef<T>(null);
  const text = useRef(labelText);
  const phase = useContext(BoardPhaseScope);
  useEffect(() => {
    text.current = labelText;
  });

  useEffect(() => {
    const element = box.current;
    if (!enabled || !element) return;
    let stop: (() => void) | undefined;
    const sync = () => {
      const dragging = phase?.isDragging ?? false;
      const shown = side === 'cats' ? !dragging : dragging;
      const rise = side === 'targets' ? () => 30 * (phase?.unit ?? 1) : undefined;
      if (shown && !stop) stop = listen(element, rise, labelHold, () => text.current());
      else if (!shown && stop) {
        stop();
        stop = undefined;
      }
    };
    sync();
    const unsubscribe = phase?.subscribe(sync);
    return () => {
      unsubscribe?.();
      stop?.();
    };
  }, [enabled, side, labelHold, phase]);

  return box;
}

/** `rise` gives how far (in pixels) the label of a drop target rises to the top of the cat's square while the picture is enlarged. */
function listen(element: HTMLElement, rise: (() => number) | undefined, labelHold: number, labelText: () => string): () => void {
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
    const line = writeIncomeLabel(element, labelText());
    element.setAttribute(ENLARGED_ATTRIBUTE, '');
    element.setAttribute(LABEL_ATTRIBUTE, '');
    // An animation of the element itself, in plain pixels: no style to resolve, no animation events to dispatch.
    if (rise) line?.animate?.([{ transform: `translateY(${rise()}px)` }, { transform: 'none' }], { duration: pulseDuration, easing: 'linear' });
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
}
