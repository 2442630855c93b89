import { memo, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AnimationEvent, eventBus } from '@/config/event_bus_config';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GradientText } from '@/ui/widget/src/gradient_text_widget';
import { goldPulse, scaleAt, type GoldPulse } from './gold_pulse';
import { goldText } from './wallet_bar_figures';
import styles from './game_wallet.module.css';

interface Running {
  animation: Animation;
  pulse: GoldPulse;
}

/** Swells to 1.3 and back over 250 ms each way; a new event turns the motion forward from the scale reached. */
function startPulse(element: HTMLElement, running: { current: Running | null }): void {
  const now = running.current;
  const from = now ? scaleAt(now.pulse, now.animation.effect?.getComputedTiming().progress) : 1;
  now?.animation.cancel();
  const pulse = goldPulse(from);
  const animation = element.animate(pulse.keyframes, { duration: pulse.duration, easing: 'linear' });
  const started = { animation, pulse };
  running.current = started;
  animation.onfinish = () => {
    if (running.current === started) running.current = null;
  };
}

/**
 * The gold balance and the gold per second. On each gold report it shows the
 * balance the report stored and pulses; the bar's next figure replaces it.
 */
export const GameWalletCenterContainer = memo(function GameWalletCenterContainer({ gold, speed }: { gold: string; speed: string }) {
  const context = useScreenContext();
  const scaled = useRef<HTMLSpanElement>(null);
  const running = useRef<Running | null>(null);
  const [reported, setReported] = useState<{ gold: string; barGold: string } | null>(null);

  useEffect(() => {
    const off = eventBus.on(AnimationEvent, () => {
      const panel = ProviderConfig.update(context, GamePanel);
      if (!panel.gamePanel) return;
      // The new balance is drawn and fitted before the pulse starts, so the two go out in one frame.
      flushSync(() => setReported({ gold: goldText(panel), barGold: gold }));
      if (scaled.current?.animate) startPulse(scaled.current, running);
    });
    return off;
  }, [context, gold]);

  // A new figure from the bar replaces the one read at the last report.
  const shown = reported && reported.barGold === gold ? reported.gold : gold;
  return (
    <div className={styles.centerPart}>
      <div className={styles.goldLine}>
        <img className={styles.goldfish} src="assets/images/game_wallet/game_wallet_goldfish.png" alt="" draggable={false} />
        <span className={styles.goldBox}>
          <span ref={scaled} className={styles.goldText} data-testid="wallet-gold">
            <GradientText
              data={shown}
              gradient={{ colors: ['#ffffff', '#fff3a6'], begin: 'topCenter', end: 'bottomCenter' }}
              style={{ fontSize: 26, fontWeight: 600, shadows: [{ dx: 1, dy: 2, color: '#7a3b12' }] }}
            />
          </span>
        </span>
      </div>
      <div className={styles.speedLine}>
        <img className={styles.fill} src="assets/images/game_wallet/game_wallet_second_speed.png" alt="" draggable={false} />
        <span className={styles.speedText} data-testid="wallet-speed">
          <AutoSizeText text={`${speed}/s`} fontSize={14} minFontSize={12} maxLines={1} textAlign="center" />
        </span>
      </div>
    </div>
  );
});
