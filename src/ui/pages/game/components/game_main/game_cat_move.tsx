import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useScreenContext } from '@/config/use_screen_context';
import type { GamePanel } from '@/models/game_model/game_panel';
import { BoardDrag } from './board_drag';
import { BoardDragScope, BoardPhase, BoardPhaseScope } from './board_drag_scope';
import { DragFeedback } from './drag_feedback';
import { feedbackContainer, GameCat } from './game_cat';
import { GameCatDragTarget } from './game_cat_drag_target';
import { onAccept } from './game_cat_drop';
import { layOutBoard, slotOffset } from './game_cat_position';
import styles from './game_cat_move.module.css';

/** The element of the game page that screen positions are measured from. */
export const GAME_SCREEN_ATTRIBUTE = 'data-game-screen';

const DRAGGING_ATTRIBUTE = 'data-dragging';
/**
 * Events from inside the layer that nothing on the page listens for, yet each
 * would wake its event handling: the labels' rises, and a finger's boundary
 * events and capture notice (a drag's capture moves the finger from the cat to
 * the layer). The loss of the capture is the drag's own and goes on.
 */
const QUIET_EVENTS = ['animationstart', 'animationend', 'animationcancel', 'pointerover', 'pointerout', 'pointerenter', 'pointerleave', 'gotpointercapture'] as const;

/**
 * The cat layer: the board's cats at their slots, or, while a cat is dragged,
 * the twelve drop targets in their place; the dragged cat follows the finger
 * above every layer of the page. A target draws the cat that stands on its
 * slot, so the standing cats stay as they are and only the layer's attribute
 * changes: a drag starts and ends without rendering the board, and the
 * carried picture renders on its own.
 */
export function GameCatMove({ gamePanel }: { gamePanel: GamePanel }) {
  const context = useScreenContext();
  const [phase] = useState(() => new BoardPhase());
  const [feedback] = useState(() => new DragFeedback(styles.feedback));
  const layer = useRef<HTMLDivElement>(null);
  const snapshot = gamePanel.gamePanel;
  const board = useMemo(() => layOutBoard(snapshot?.records), [snapshot]);
  const boardRef = useRef(board);
  useEffect(() => {
    boardRef.current = board;
  });

  const drag = useMemo(
    () =>
      new BoardDrag({
        layer: () => layer.current,
        screen: () => screenOf(layer.current),
        slotOffsets: () => Array.from({ length: 12 }, (_, slot) => slotOffset(slot)),
        showFeedback: (placement) => feedback.show(placement),
        revealFeedback: () => feedback.reveal(),
        feedbackElement: () => feedback.element,
        accept: (slot, payload) => {
          const target = boardRef.current.targets[slot];
          if (target) void onAccept(context, target.moveModel, payload);
        },
      }),
    [context, feedback],
  );
  useEffect(() => () => drag.dispose(), [drag]);
  useEffect(() => {
    const host = screenOf(layer.current) ?? layer.current;
    host?.append(feedback.element);
    return () => feedback.element.remove();
  }, [feedback]);
  useEffect(() => {
    const cat = layer.current?.querySelector<HTMLElement>('[data-testid="game-cat"]');
    if (cat) feedback.prime(feedbackContainer(cat));
  }, [board, feedback]);
  useEffect(() => {
    const swallow = (event: Event) => {
      if (event.target instanceof Node && layer.current?.contains(event.target)) event.stopPropagation();
    };
    for (const type of QUIET_EVENTS) window.addEventListener(type, swallow, true);
    return () => {
      for (const type of QUIET_EVENTS) window.removeEventListener(type, swallow, true);
    };
  }, []);
  useEffect(
    () =>
      phase.subscribe(() => {
        layer.current?.toggleAttribute(DRAGGING_ATTRIBUTE, phase.isDragging);
      }),
    [phase],
  );

  const onDragStarted = useCallback(() => phase.set(true), [phase]);
  const onDragEnd = useCallback(() => phase.set(false), [phase]);
  const sides = useMemo(
    () => (
      <>
        <div className={styles.cats}>
          {board.cats.map((cat) => (
            <GameCat
              key={cat.key}
              grade={cat.grade}
              moveModel={cat.moveModel}
              context={context}
              onDragStarted={onDragStarted}
              onDragEnd={onDragEnd}
              covered={cat.covered}
            />
          ))}
        </div>
        <div className={styles.targets}>
          {board.targets.map((target) => (
            <GameCatDragTarget key={target.slot} moveModel={target.moveModel} isShow={target.isShow} context={context} />
          ))}
        </div>
      </>
    ),
    [board, context, onDragStarted, onDragEnd],
  );

  if (!snapshot) return <div ref={layer} className={styles.layer} data-testid="game-cat-layer" />;
  return (
    <BoardDragScope.Provider value={drag}>
      <BoardPhaseScope.Provider value={phase}>
        <div ref={layer} className={styles.layer} data-testid="game-cat-layer" {...{ [DRAGGING_ATTRIBUTE]: phase.isDragging ? '' : undefined }}>
          {sides}
        </div>
      </BoardPhaseScope.Provider>
    </BoardDragScope.Provider>
  );
}

function screenOf(element: Element | null): Element | null {
  return element?.closest(`[${GAME_SCREEN_ATTRIBUTE}]`) ?? null;
}
