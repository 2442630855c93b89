import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useScreenContext } from '@/config/use_screen_context';
import type { GamePanel } from '@/models/game_model/game_panel';
import { BoardDrag, type FeedbackPlacement } from './board_drag';
import { BoardDragScope, BoardPhase, BoardPhaseScope } from './board_drag_scope';
import { GameCat } from './game_cat';
import { GameCatDragTarget } from './game_cat_drag_target';
import { onAccept } from './game_cat_drop';
import { layOutBoard, slotOffset, slotOfRecord } from './game_cat_position';
import styles from './game_cat_move.module.css';

/** The element of the game page that screen positions are measured from. */
export const GAME_SCREEN_ATTRIBUTE = 'data-game-screen';

const DRAGGING_ATTRIBUTE = 'data-dragging';
const ORIGIN_ATTRIBUTE = 'data-origin';

/**
 * The cat layer: the board's cats at their slots, or, while a cat is dragged,
 * the twelve drop targets in their place; the dragged cat follows the finger
 * above every layer of the page. Cats and targets both stay mounted and the
 * layer switches between them by an attribute, so a drag starts and ends
 * without rendering the board: only the carried picture is rendered.
 */
export function GameCatMove({ gamePanel }: { gamePanel: GamePanel }) {
  const context = useScreenContext();
  const [phase] = useState(() => new BoardPhase());
  const [feedback, setFeedback] = useState<(FeedbackPlacement & { host: Element }) | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const feedbackBox = useRef<HTMLDivElement>(null);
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
        showFeedback: (placement) => {
          markOrigin(layer.current, placement ? slotOfRecord(placement.payload.catDescriptions) : undefined);
          const host = screenOf(layer.current) ?? layer.current;
          setFeedback(placement && host ? { ...placement, host } : null);
        },
        feedbackElement: () => feedbackBox.current,
        accept: (slot, payload) => {
          const target = boardRef.current.targets[slot];
          if (target) void onAccept(context, target.moveModel, payload);
        },
      }),
    [context],
  );
  useEffect(() => () => drag.dispose(), [drag]);
  useEffect(
    () =>
      phase.subscribe(() => {
        layer.current?.toggleAttribute(DRAGGING_ATTRIBUTE, phase.isDragging);
      }),
    [phase],
  );

  const onDragStarted = useCallback(() => {
    const width = layer.current?.getBoundingClientRect().width;
    phase.set(true, width ? width / 375 : phase.unit);
  }, [phase]);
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
      {feedback &&
        createPortal(
          <div ref={feedbackBox} className={styles.feedback} style={{ left: feedback.left, top: feedback.top }}>
            {feedback.content}
          </div>,
          feedback.host,
        )}
    </BoardDragScope.Provider>
  );
}

function screenOf(element: Element | null): Element | null {
  return element?.closest(`[${GAME_SCREEN_ATTRIBUTE}]`) ?? null;
}

/** Fades the standing picture of the slot the carried cat came from; undefined clears it. */
function markOrigin(layer: Element | null, slot: number | undefined): void {
  for (const target of layer?.querySelectorAll(`[${ORIGIN_ATTRIBUTE}]`) ?? []) target.removeAttribute(ORIGIN_ATTRIBUTE);
  if (slot === undefined) return;
  layer?.querySelector(`[data-testid="game-cat-target"][data-slot="${slot}"]`)?.setAttribute(ORIGIN_ATTRIBUTE, '');
}
