/*
 * Lays out the synthesis dialog: five grade spots around a cat picture, which becomes active when
 * all five spots are lit. The spots are computed once from the board records shortly after
 * opening, and the combined result is passed down to GameSyntheticMoneyCat. A successful synthesis
 * comes back through confirm, which closes the dialog and hands the new cat's name and grade to
 * the caller.
 */
import { useEffect, useState } from 'react';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ProviderConfig } from '@/config/provider_config';
import { ResourceConfig } from '@/config/resource_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GameSyntheticBg } from './game_synthetic_bg';
import { GameSyntheticMoneyCat } from './game_synthetic_money_cat';
import styles from './game_synthetic.module.css';

/** One spot around the Lucky Cat: the grade it stands for and where it sits, in design units. */
export interface GameSyntheticExpansion {
  readonly offset: { readonly left: number; readonly top: number };
  readonly isSelected: boolean;
  /**
   * The grade is also the key, the picture number and the test id of the spot, so it must be
   * unique among the places.
   */
  readonly catIndex: number;
}

const spotPlaces: readonly Omit<GameSyntheticExpansion, 'isSelected'>[] = [
  { catIndex: 45, offset: { left: 146, top: 72 } },
  { catIndex: 42, offset: { left: 280, top: 166 } },
  { catIndex: 41, offset: { left: 256, top: 306 } },
  { catIndex: 43, offset: { left: 16, top: 306 } },
  { catIndex: 44, offset: { left: 2, top: 168 } },
];

/** The five spots, each lit when a cat of its grade is on the board. */
export function syntheticSpots(records: readonly GameCatDescriptions[]): GameSyntheticExpansion[] {
  // A record without a grade counts as 0 and lights nothing. With grades 41, 45 and 40 on the
  // board, spots 45 and 41 are lit, while 40 matches no place. Two cats of one grade light their
  // spot once.
  const grades = new Set(records.map((record) => QmNumUtil.getIntByValueStr(record.grade ?? '0')));
  return spotPlaces.map((place) => ({ ...place, isSelected: grades.has(place.catIndex) }));
}

export interface GameSyntheticProps {
  /**
   * Receives the name and grade of the cat that the synthesis request returned.
   */
  confirmCallback: (name: string, grade: string) => void;
  /** Pops the dialog. */
  onClose: () => void;
}

/** The synthesis of the four skill cats and a Rich Cat into a Lucky Cat. */
export function GameSynthetic({ confirmCallback, onClose }: GameSyntheticProps) {
  const context = useScreenContext();
  const [spots, setSpots] = useState<readonly GameSyntheticExpansion[]>([]);
  // The length check matters because every() is true for an empty array: without it the synthesis
  // button would show during the first 10 ms, before the spots are known.
  const isSynthetic = spots.length > 0 && spots.every((spot) => spot.isSelected);

  useEffect(() => {
    // initPosition: the spots are set once, 10 ms after the dialog opens.
    const timer = setTimeout(() => setSpots(syntheticSpots(ProviderConfig.update(context, GamePanel).gamePanel?.records ?? [])), 10);
    // Closing within the 10 ms drops the pending update.
    return () => clearTimeout(timer);
  }, [context]);

  const confirm = (name: string, grade: string) => {
    // The dialog is told to close before the caller hears of the new cat, so whatever the callback
    // opens comes after that.
    onClose();
    confirmCallback(name, grade);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label="合成招财猫" data-testid="game-synthetic">
      <GameSyntheticBg />
      <GameSyntheticMoneyCat isSynthetic={isSynthetic} confirmCallback={confirm} />
      <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
        <img className={styles.fill} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
      </button>
      {spots.map((spot) => (
        <img
          key={spot.catIndex}
          className={styles.spot}
          style={{ left: `calc(${spot.offset.left} * var(--u))`, top: `calc(${spot.offset.top} * var(--u))` }}
          src={spot.isSelected ? ResourceConfig.getGameSyntheticSelBg(spot.catIndex) : ResourceConfig.getGameSyntheticNorBg(spot.catIndex)}
          alt=""
          draggable={false}
          data-testid={`synthetic-spot-${spot.catIndex}`}
          data-selected={spot.isSelected}
        />
      ))}
    </div>
  );
}
