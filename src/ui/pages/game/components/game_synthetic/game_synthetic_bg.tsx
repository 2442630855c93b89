import { useState } from 'react';
import { ResourceConfig } from '@/config/resource_config';
import { useFrameLoop } from './use_frame_loop';
import styles from './game_synthetic.module.css';

/** The animated background: still on its first frame until every frame has been drawn once, then a 1.4 s loop. */
export function GameSyntheticBg() {
  const [images] = useState(() => [1, 2, 3, 4, 5, 6, 7].map((n) => ResourceConfig.getGameSyntheticBg(n)));
  const { index, wrapped: preloaded } = useFrameLoop(images.length - 1);
  return (
    <div className={styles.bg} data-testid="synthetic-bg" data-frame={preloaded ? index + 1 : 1}>
      <img className={styles.fill} src={preloaded ? images[index] : images[0]} alt="" draggable={false} />
      {!preloaded && <img className={styles.preload} src={images[index]} alt="" draggable={false} />}
    </div>
  );
}
