import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useScreenContext } from '../../../../../config/use_screen_context';
import type { GamePanel } from '../../../../../models/game_model/game_panel';
import { BoardDrag, type FeedbackPlacement } from './board_drag';
import { BoardDraggingScope, BoardDragScope } from './board_drag_scope';
import { GameCat } from './game_cat';
import { GameCatDragTarget } from './game_cat_drag_target';
import { onAccept } from './game_cat_drop';
import { layOutBoard, slotOffset, slotOfRecord, type BoardLayout } from './game_cat_position';
import styles from './game_cat_move.module.css';

/** The element of the game page that screen positions are measured from. */
export const GAME_SCREEN_ATTRIBUTE = 'data-game-screen';

/**
 * The cat layer: the board's cats at their slots, or, while a cat is dragged,
 * the twelve drop targets in their place; the dragged cat follows the finger
 * above every layer of the page. Cats and targets are both kept mounted and
 * the layer shows one side, so a drag starts without building anything.
 */
export function GameCatMove({ gamePanel }: { gamePanel: GamePanel }) {
  const context = useScreenContext();
  const [dragging, setDragging] = useState(false);
  const [feedback, setFeedback] = useState<(FeedbackPlacement & { host: Element }) | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const feedbackBox = useRef<HTMLDivElement>(null);
  const snapshot = gamePanel.gamePanel;
  const board = layOutBoard(snapshot?.records);
  const boardRef = useRef<BoardLayout>(board);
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

  const origin = feedback ? slotOfRecord(feedback.payload.catDescriptions) : undefined;
  if (!snapshot) return <div ref={layer} className={styles.layer} data-testid="game-cat-layer" />;

  const onDragStarted = () => setDragging(true);
  const onDragEnd = () => setDragging(false);
  return (
    <BoardDragScope.Provider value={drag}>
      <BoardDraggingScope.Provider value={dragging}>
        <div ref={layer} className={styles.layer} data-testid="game-cat-layer" data-dragging={dragging || undefined}>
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
              <GameCatDragTarget
                key={target.slot}
                moveModel={target.moveModel}
                isShow={target.isShow}
                context={context}
                isOrigin={target.slot === origin}
              />
            ))}
          </div>
        </div>
      </BoardDraggingScope.Provider>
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
