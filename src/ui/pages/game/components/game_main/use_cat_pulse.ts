import { useContext, useEffect, useRef, type RefObject } from 'react';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { AnimationEvent, eventBus } from '@/config/event_bus_config';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { BoardPhaseScope, type BoardPhase } from './board_drag_scope';
import { boardCatIncomeLabel, incomeLabel } from './cat_income';
import { writeIncomeLabel } from './cat_income_label';

/** Listeners join the bus this long after they appear; an earlier event passes them by. */
export const pulseSubscribeDelay = 20;
/** How long the picture stays enlarged. */
export const pulseDuration = 250;
/** After the pulse a board cat's label stays this long; a drop target's label, which has risen, `targetLabelHold`. */
const catLabelHold = 1000;
const targetLabelHold = 600;

/** Set on the cat's box while its picture is drawn 1.1 times its size. */
export const ENLARGED_ATTRIBUTE = 'data-enlarged';
/** Set on the cat's box while its income label is drawn. */
export const LABEL_ATTRIBUTE = 'data-label';
/**
 * Set on a drop target's box at each pulse, alternately "a" and "b": the
 * stylesheet raises the label by 30 units over the 250 ms with an animation of
 * each name, so a new pulse starts the rise over again. A stylesheet
 * animation, unlike one started from script, costs no style work at its start.
 */
export const RISE_ATTRIBUTE = 'data-rise';

interface Standing {
  record: GameCatDescriptions;
  /** A later record stands on the same slot, so during a drag the slot's target shows that one. */
  covered: boolean;
}

/**
 * The pulse of a standing cat on each gold report: after its own random 100
 * to 299 ms it grows for 250 ms and plays the gold-coin sound, and its label
 * stays a while longer. While a drag runs the cat stands for its slot's drop
 * target and pulses as one: the income alone, a label that rises and stays
 * 600 ms instead of 1000. Twelve cats pulse on every report, so the pulse
 * writes two attributes of the box (the stylesheet does the rest) instead of
 * rendering. A switch between cats and targets ends the pulses under way and,
 * for 20 ms, hears no report, as the components of the other side are new then.
 */
export function useCatPulse<T extends HTMLElement>(record: GameCatDescriptions, covered: boolean): RefObject<T | null> {
  const box = useRef<T>(null);
  const standing = useRef<Standing>({ record, covered });
  const phase = useContext(BoardPhaseScope);
  useEffect(() => {
    standing.current = { record, covered };
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return listen(element, phase, () => standing.current);
  }, [phase]);

  return box;
}

function listen(element: HTMLElement, phase: BoardPhase | null, standing: () => Standing): () => void {
  const bornAt = performance.now();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const rest = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    element.removeAttribute(ENLARGED_ATTRIBUTE);
    element.removeAttribute(LABEL_ATTRIBUTE);
    element.removeAttribute(RISE_ATTRIBUTE);
  };
  let steps: ReturnType<typeof setTimeout>[] = [];
  const pulse = () => {
    for (const timer of steps) clearTimeout(timer);
    const asTarget = phase?.isDragging ?? false;
    const { record } = standing();
    writeIncomeLabel(element, asTarget ? incomeLabel(record) : boardCatIncomeLabel(record));
    element.setAttribute(ENLARGED_ATTRIBUTE, '');
    element.setAttribute(LABEL_ATTRIBUTE, '');
    if (asTarget) element.setAttribute(RISE_ATTRIBUTE, element.getAttribute(RISE_ATTRIBUTE) === 'a' ? 'b' : 'a');
    void new QmAudioPlayer().playGoldCoin();
    steps = [
      later(pulseDuration, () => element.removeAttribute(ENLARGED_ATTRIBUTE)),
      later(pulseDuration + (asTarget ? targetLabelHold : catLabelHold), () => {
        element.removeAttribute(LABEL_ATTRIBUTE);
        element.removeAttribute(RISE_ATTRIBUTE);
      }),
    ];
  };
  const unsubscribe = eventBus.on(AnimationEvent, () => {
    const now = performance.now();
    if (now - bornAt < pulseSubscribeDelay || now - (phase?.changedAt ?? Number.NEGATIVE_INFINITY) < pulseSubscribeDelay) return;
    if (phase?.isDragging && standing().covered) return;
    later(100 + Math.floor(Math.random() * 200), pulse);
  });
  const unsubscribePhase = phase?.subscribe(rest);
  return () => {
    unsubscribe();
    unsubscribePhase?.();
    rest();
  };
}
