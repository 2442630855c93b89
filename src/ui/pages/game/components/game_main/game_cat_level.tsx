import type { CSSProperties } from 'react';
import styles from './game_cat_level.module.css';

// Digits of weight 600 are about 0.62 em wide; the badge leaves 22 units for them.
const badgeWidth = 22;
const digitWidth = 0.62;

/** Font size of the grade: 12, shrinking by steps of 1 to 10 when the digits do not fit. */
export function levelFontSize(text: string): number {
  for (let size = 12; size > 10; size -= 1) {
    if (text.length * digitWidth * size <= badgeWidth) return size;
  }
  return 10;
}

/** The grade badge of a cat: a tag with the grade's digits. */
export function GameCatLevel({ grade }: { grade: number }) {
  const text = String(grade);
  return (
    <div className={styles.level} data-testid="game-cat-level">
      <img className={styles.picture} src="assets/images/game_cat_chassis/game_cat_chassis_level.png" alt="" draggable={false} />
      <span className={styles.grade} style={{ '--size': levelFontSize(text) } as CSSProperties}>
        {text}
      </span>
    </div>
  );
}
