import { memo, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AnimationEvent, eventBus } from '@/config/event_bus_config';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GradientText } from '@/ui/widget/src/gradient_text_widget';
import { goldText } from './wallet_bar_figures';
import styles from './game_wallet.module.css';

const pulseMs = 250;
const peak = 1.3;

/** The scale the element is drawn at now, read from its running animation. */
function currentScale(element: HTMLElement): number {
  const matrix = getComputedStyle(element).transform;
  if (!matrix || matrix === 'none') return 1;
  const scale = new DOMMatrixReadOnly(matrix).a;
  return Number.isFinite(scale) ? scale : 1;
}

/** Swells to 1.3 and back over 250 ms each way; a new event turns the motion forward from the scale reached. */
function pulse(element: HTMLElement, running: { current: Animation | null }): void {
  const from = running.current ? currentScale(element) : 1;
  running.current?.cancel();
  const grow = Math.max(0, ((peak - from) / (peak - 1)) * pulseMs);
  const animation = element.animate(
    [
      { transform: `scale(${from})`, offset: 0 },
      { transform: `scale(${peak})`, offset: grow / (grow + pulseMs) },
      { transform: 'scale(1)', offset: 1 },
    ],
    { duration: grow + pulseMs, easing: 'linear' },
  );
  running.current = animation;
  animation.onfinish = () => {
    if (running.current === animation) running.current = null;
  };
}

/**
 * The gold balance and the gold per second. On each gold report it shows the
 * balance the report stored and pulses; the bar's next figure replaces it.
 */
export const GameWalletCenterContainer = memo(function GameWalletCenterContainer({ gold, speed }: { gold: string; speed: string }) {
  const context = useScreenContext();
  const scaled = useRef<HTMLSpanElement>(null);
  const running = useRef<Animation | null>(null);
  const [reported, setReported] = useState<{ gold: string; barGold: string } | null>(null);

  useEffect(() => {
    const off = eventBus.on(AnimationEvent, () => {
      const panel = ProviderConfig.update(context, GamePanel);
      if (!panel.gamePanel) return;
      // The new balance is drawn and fitted before the pulse starts, so the two go out in one frame.
      flushSync(() => setReported({ gold: goldText(panel), barGold: gold }));
      if (scaled.current?.animate) pulse(scaled.current, running);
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
