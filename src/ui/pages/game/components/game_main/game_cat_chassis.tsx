/*
 * Draws a furniture type as an image, handing its offset and size to the stylesheet as custom
 * properties without units.
 */
import type { CSSProperties } from 'react';
import type { GameCatChassisType } from '@/config/game_config';
import { getChassisExtend } from './game_cat_chassis_extend';
import styles from './game_cat_chassis.module.css';

/** One furniture item of the board at its fixed place. */
export function GameCatChassis({ chassisType }: { chassisType: GameCatChassisType }) {
  const extend = getChassisExtend(chassisType);
  // A type without furniture has an empty picture name; returning here avoids an image with an
  // empty source.
  if (!extend.imageName) return null;
  const place = {
    '--left': extend.offset.left,
    '--top': extend.offset.top,
    '--width': extend.size.width,
    '--height': extend.size.height,
  } as CSSProperties;
  return (
    <img
      className={styles.chassis}
      style={place}
      src={extend.imageName}
      alt=""
      draggable={false}
      data-chassis={chassisType}
    />
  );
}
