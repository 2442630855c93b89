import { useContext, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { ResourceConfig } from '@/config/resource_config';
import type { ScreenContext } from '@/config/screen_context';
import { BoardDragScope } from './board_drag_scope';
import { CatIncomeLabel } from './cat_income_label';
import { copyChildrenInto } from './drag_feedback';
import { GameCatLevel } from './game_cat_level';
import { slotOfRecord, type GameCatMoveModel } from './game_cat_position';
import { inRecycleZone, removeAsset } from './game_cat_recycle';
import { useCatPulse } from './use_cat_pulse';
import styles from './game_cat.module.css';

export interface GameCatProps {
  grade: number;
  moveModel: GameCatMoveModel;
  context: ScreenContext;
  onDragStarted: () => void;
  onDragEnd: () => void;
  /** A later record stands on the same slot: while a drag runs, the slot shows that one. */
  covered?: boolean;
}

/**
 * One cat on the board: its picture and grade, dragged at once by a finger,
 * pulsing on gold reports. While a drag runs it stays drawn as it stands, the
 * picture of its slot's drop target, the dragged cat's own slot included.
 */
export function GameCat({ grade, moveModel, context, onDragStarted, onDragEnd, covered = false }: GameCatProps) {
  const drag = useContext(BoardDragScope);
  const record = moveModel.catDescriptions;
  const box = useCatPulse<HTMLDivElement>(record, covered);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The drag outlives this component (a drop or a refetched board draws the
    // cats anew), so everything below runs on the values given now.
    const own = event.currentTarget;
    drag?.press(event.nativeEvent, own, {
      payload: moveModel,
      renderFeedback: (reuse) => feedbackContainer(own, reuse),
      onDragStarted: () => {
        console.log('开始');
        onDragStarted();
      },
      onDragCompleted: () => {
        console.log('完成');
        onDragEnd();
      },
      onDraggableCanceled: (release) => {
        console.log('取消');
        if (release && inRecycleZone(release.topLeft, release.screen)) removeAsset(context, record);
        onDragEnd();
      },
    });
  };

  const place = { '--x': moveModel.offset.x, '--y': moveModel.offset.y } as CSSProperties;
  return (
    <div
      ref={box}
      className={styles.cat}
      style={place}
      onPointerDown={onPointerDown}
      data-testid="game-cat"
      data-slot={slotOfRecord(record)}
      data-grade={grade}
      data-asset-id={record.assetId}
      data-covered={covered || undefined}
    >
      {mainContainer(moveModel.index)}
      <CatIncomeLabel className={styles.labelLine} />
      <GameCatLevel grade={grade} />
    </div>
  );
}

function mainContainer(level: number) {
  return <img className={styles.picture} src={ResourceConfig.getGameCats(level)} alt="" draggable={false} />;
}

/**
 * The picture that follows the finger: the cat's picture and grade badge in a
 * box of the cat's size, never enlarged and without the label. Copies of the
 * cat's own elements, not a render, so taking a cat costs next to nothing;
 * `reuse`, a picture of an earlier cat, is made over into this one when it can be.
 */
export function feedbackContainer(box: HTMLElement, reuse: Element | null = null): HTMLElement {
  const parts = [...box.querySelectorAll(':scope > img, :scope > [data-testid="game-cat-level"]')];
  if (reuse instanceof HTMLElement && copyChildrenInto(reuse, parts)) return reuse;
  const feedback = document.createElement('div');
  feedback.className = styles.feedback;
  feedback.dataset.testid = 'game-cat-feedback';
  for (const part of parts) feedback.append(part.cloneNode(true));
  return feedback;
}
