/*
 * Cycles through four light pictures on a countdown timer that starts on mount and is cancelled on
 * unmount.
 */
import { useEffect, useState } from 'react';
import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import styles from './game_lucky_truntable.module.css';

const frames = [1, 2, 3, 4].map(
  (n) => `assets/images/game_lucky_truntable/game_lucky_animation/game_lucky_animation${n}.png`,
);

/** The turntable's lights: four pictures in turn, one every 200 ms, for about 2 h 47 min. */
export function GameLuckyTruntableAnimation() {
  const [frameIndex, setFrameIndex] = useState(0);
  useEffect(() => {
    const frameTimer = new QmTimerUtil(200, 10_000_000);
    // The updater form is needed because this callback is set once and would otherwise keep seeing
    // index 0. The remainder wraps index 3 back to 0.
    frameTimer.setOnTimerTickCallback(() => setFrameIndex((index) => (index + 1) % frames.length));
    frameTimer.startCountDown();
    return () => frameTimer.cancel();
  }, []);
  return <img className={styles.fill} src={frames[frameIndex]} alt="" draggable={false} data-testid="lucky-truntable-frame" />;
}
