import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useScreenContext } from '@/config/use_screen_context';
import type { GamePanel } from '@/models/game_model/game_panel';
import { BoardDrag, type FeedbackPlacement } from './board_drag';
import { BoardDragScope, BoardPhase, BoardPhaseScope } from './board_drag_scope';
import { GameCat } from './game_cat';
import { GameCatDragTarget } from './game_cat_drag_target';
import { onAccept } from './game_cat_drop';
import { layOutBoard, slotOffset } from './game_cat_position';
import styles from './game_cat_move.module.css';

/** The element of the game page that screen positions are measured from. */
export const GAME_SCREEN_ATTRIBUTE = 'data-game-screen';

const DRAGGING_ATTRIBUTE = 'data-dragging';

interface ShownFeedback extends FeedbackPlacement {
  /** Drawn unseen from the moment the cat is taken, seen once the drag starts. */
  readonly visible: boolean;
}

/**
 * The picture that follows the finger, kept apart so that showing it renders
 * nothing else. Its portal stays mounted from the start, so the first drag
 * does not set up a new portal's event listeners.
 */
class FeedbackSlot {
  private state: { readonly shown: ShownFeedback | null; readonly host: Element | null } = { shown: null, host: null };
  private readonly listeners = new Set<() => void>();
  element: HTMLDivElement | null = null;

  readonly get = () => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setHost(host: Element | null): void {
    if (host !== this.state.host) this.publish({ ...this.state, host });
  }

  set(placement: FeedbackPlacement | null): void {
    this.publish({ ...this.state, shown: placement && { ...placement, visible: false } });
  }

  /** Shows the picture drawn at the press by its own style, without a render. */
  reveal(): void {
    const { shown } = this.state;
    if (!shown || shown.visible) return;
    const next = { ...this.state, shown: { ...shown, visible: true } };
    if (this.element) {
      this.element.style.opacity = '';
      this.state = next;
    } else {
      this.publish(next);
    }
  }

  private publish(state: FeedbackSlot['state']): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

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
  const [feedback] = useState(() => new FeedbackSlot());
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
        showFeedback: (placement) => feedback.set(placement),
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
    feedback.setHost(screenOf(layer.current) ?? layer.current);
  }, [feedback, snapshot]);
  useEffect(
    () =>
      phase.subscribe(() => {
        layer.current?.toggleAttribute(DRAGGING_ATTRIBUTE, phase.isDragging);
      }),
    [phase],
  );

  const onDragStarted = useCallback(() => phase.set(true, drag.unit), [phase, drag]);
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
      <DragFeedback slot={feedback} />
    </BoardDragScope.Provider>
  );
}

function DragFeedback({ slot }: { slot: FeedbackSlot }) {
  const { shown, host } = useSyncExternalStore(slot.subscribe, slot.get);
  if (!host) return null;
  return createPortal(
    shown && (
      <div
        ref={(element) => {
          slot.element = element;
        }}
        className={styles.feedback}
        // Unseen but drawn: revealing it costs no paint.
        style={{ left: shown.left, top: shown.top, opacity: shown.visible ? undefined : 0 }}
      >
        {shown.content}
      </div>
    ),
    host,
  );
}

function screenOf(element: Element | null): Element | null {
  return element?.closest(`[${GAME_SCREEN_ATTRIBUTE}]`) ?? null;
}
