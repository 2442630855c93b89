import type { CSSProperties } from 'react';
import type { ScreenContext } from '@/config/screen_context';
import { slotOfRecord, type GameCatMoveModel } from './game_cat_position';
import styles from './game_cat_drag_target.module.css';

export interface GameCatDragTargetProps {
  moveModel: GameCatMoveModel;
  /** A cat stands on the slot. */
  isShow: boolean;
  /** The context its drop decision uses (`onAccept` of game_cat_drop). */
  context: ScreenContext;
}

/**
 * A slot's drop box during a drag. It draws nothing itself: a free slot shows
 * nothing, and on an occupied one the standing cat stays drawn and pulses as
 * the target (see use_cat_pulse), so the board keeps its picture without a
 * second copy of every cat. The board hit-tests the slots itself.
 */
export function GameCatDragTarget({ moveModel, isShow }: GameCatDragTargetProps) {
  const slot = isShow ? slotOfRecord(moveModel.catDescriptions) : moveModel.index;
  const place = { '--x': moveModel.offset.x, '--y': moveModel.offset.y } as CSSProperties;
  return <div className={styles.target} style={place} data-testid="game-cat-target" data-slot={slot} data-show={isShow || undefined} />;
}
