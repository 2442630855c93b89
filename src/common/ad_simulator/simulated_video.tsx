/*
 * Draws the simulated rewarded video from one number, the seconds left: the texts, the bar and the
 * end signal follow from it. Reaching zero reports the end but leaves the overlay up until the
 * close button is pressed.
 */
import { useEffect } from 'react';
import { useCountdown } from './countdown';
import styles from './simulated_video.module.css';

interface Props {
  channelName: string;
  seconds: number;
  onPlayEnd: () => void;
  onClose: () => void;
}

/** A stand-in for an SDK's rewarded video: a countdown that can be watched out or closed at any time. */
export function SimulatedVideo({ channelName, seconds, onPlayEnd, onClose }: Props) {
  const left = useCountdown(seconds);

  // A new `onPlayEnd` function at zero would report the end again; `mountOverlay` renders its
  // element once, so the function stays the same.
  useEffect(() => {
    if (left === 0) onPlayEnd();
  }, [left, onPlayEnd]);

  const watched = left === 0;
  // With 15 seconds and 6 left, the bar is (15 - 6) / 15 = 60% wide.
  return (
    <div className={styles.layer} data-testid="sim-video" role="dialog" aria-label="激励视频">
      <div className={styles.top}>
        <span className={styles.tag}>广告</span>
        <span className={styles.countdown} data-testid="sim-video-countdown">
          {watched ? '已看完' : `${left} 秒`}
        </span>
        <button type="button" className={styles.close} data-testid="sim-video-close" aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={styles.stage}>
        <div className={styles.play}>▶</div>
        <div className={styles.title}>模拟激励视频</div>
        <div className={styles.channel}>{channelName}</div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.note}>{watched ? '视频已看完，关闭即可领取奖励' : '观看完整视频即可获得奖励'}</div>
        <div className={styles.track}>
          <div className={styles.bar} style={{ width: `${((seconds - left) / seconds) * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
