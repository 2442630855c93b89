import type { CSSProperties } from 'react';
import { ResourceConfig } from '../../../../../config/resource_config';
import type { ScreenContext } from '../../../../../config/screen_context';
import { GradientText } from '../../../../widget/src/gradient_text_widget';
import { incomeGradient, incomeLabel, incomeStyle } from './cat_income';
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
  /** The slot the dragged cat was taken from: its picture stays, faded, while the cat is carried. */
  isOrigin?: boolean;
}

/**
 * A slot during a drag: empty on a free slot, the standing cat with its badge
 * on an occupied one, which pulses on gold reports like the board cats. The
 * board hit-tests the slots itself, so the box draws nothing while a cat hovers.
 */
export function GameCatDragTarget({ moveModel, isShow, isOrigin = false }: GameCatDragTargetProps) {
  const slot = isShow ? slotOfRecord(moveModel.catDescriptions) : moveModel.index;
  const pulse = useCatPulse(isShow, labelHold);
  const place = { '--x': moveModel.offset.x, '--y': moveModel.offset.y } as CSSProperties;
  return (
    <div className={isOrigin ? `${styles.target} ${styles.origin}` : styles.target} style={place} data-testid="game-cat-target" data-slot={slot} data-show={isShow || undefined}>
      {isShow && (
        <>
          <img
            className={pulse.enlarged ? `${styles.picture} ${styles.enlarged}` : styles.picture}
            src={ResourceConfig.getGameCats(moveModel.index)}
            alt=""
            draggable={false}
          />
          {pulse.labelShown && (
            <div key={pulse.round} className={styles.labelLine}>
              <GradientText data={incomeLabel(moveModel.catDescriptions)} gradient={incomeGradient} style={incomeStyle} />
            </div>
          )}
          <GameCatLevel grade={moveModel.index} />
        </>
      )}
    </div>
  );
}
