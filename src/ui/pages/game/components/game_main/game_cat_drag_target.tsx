import type { CSSProperties } from 'react';
import { ResourceConfig } from '@/config/resource_config';
import type { ScreenContext } from '@/config/screen_context';
import { incomeLabel } from './cat_income';
import { CatIncomeLabel } from './cat_income_label';
import { GameCatLevel } from './game_cat_level';
import { slotOfRecord, type GameCatMoveModel } from './game_cat_position';
import { useCatPulse } from './use_cat_pulse';
import styles from './game_cat_drag_target.module.css';

/** After its label has risen, a target keeps it this long. */
const labelHold = 600;

export interface GameCatDragTargetProps {
  moveModel: GameCatMoveModel;
  /** A cat stands on the slot. */
  isShow: boolean;
  /** The context its drop decision uses (`onAccept` of game_cat_drop). */
  context: ScreenContext;
}

/**
 * A slot during a drag: empty on a free slot, the standing cat with its badge
 * on an occupied one, which pulses on gold reports like the board cats. The
 * board hit-tests the slots itself, so the box draws nothing while a cat hovers.
 */
export function GameCatDragTarget({ moveModel, isShow }: GameCatDragTargetProps) {
  const record = moveModel.catDescriptions;
  const box = useCatPulse<HTMLDivElement>(isShow, 'targets', labelHold, () => incomeLabel(record));
  const slot = isShow ? slotOfRecord(record) : moveModel.index;
  const place = { '--x': moveModel.offset.x, '--y': moveModel.offset.y } as CSSProperties;
  return (
    <div
      ref={box}
      className={styles.target}
      style={place}
      data-testid="game-cat-target"
      data-slot={slot}
      data-show={isShow || undefined}
    >
      {isShow && (
        <>
          <img className={styles.picture} src={ResourceConfig.getGameCats(moveModel.index)} alt="" draggable={false} />
          <CatIncomeLabel className={styles.labelLine} />
          <GameCatLevel grade={moveModel.index} />
        </>
      )}
    </div>
  );
}
