import { useEffect } from 'react';
import { useCountdown } from './countdown';
import styles from './simulated_splash.module.css';

interface Props {
  seconds: number;
  onClose: () => void;
}

/** A stand-in for the SDK's splash: it closes itself after its countdown or on a skip. */
export function SimulatedSplash({ seconds, onClose }: Props) {
  const left = useCountdown(seconds);

  useEffect(() => {
    if (left === 0) onClose();
  }, [left, onClose]);

  return (
    <div className={styles.layer} data-testid="sim-splash" role="dialog" aria-label="开屏广告">
      <button type="button" className={styles.skip} data-testid="sim-splash-skip" onClick={onClose}>
        跳过 {left}
      </button>
      <div className={styles.title}>模拟开屏广告</div>
      <div className={styles.channel}>Sigmob</div>
    </div>
  );
}
