import { useState, type PointerEvent as ReactPointerEvent } from 'react';
import styles from './gradient_button_widget.module.css';

export enum GradientButtonType {
  GradientButtonTypeHighlight = 'GradientButtonTypeHighlight',
  GradientButtonTypeDisabled = 'GradientButtonTypeDisabled',
}

export interface GradientButtonWidgetProps {
  text: string;
  onPressed?: () => void;
  buttonType: GradientButtonType;
  /** The label size in design units. */
  fontSize: number;
  /** The label keeps `fontSize` in logical pixels on every screen width instead of growing with it. */
  fixedFontSize?: boolean;
}

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextSplashId = 1;

/**
 * The rounded blue button. It always takes presses and shows its splash; only
 * in the highlight state does a tap run `onPressed`. It fills its caller's box.
 */
export function GradientButtonWidget({ text, onPressed, buttonType, fontSize, fixedFontSize = false }: GradientButtonWidgetProps) {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const highlighted = buttonType !== GradientButtonType.GradientButtonTypeDisabled;

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to reach the farthest corner from the touch.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const splash = { id: nextSplashId++, x, y, size };
    setSplashes((shown) => [...shown, splash]);
  };

  const onClick = () => {
    if (buttonType === GradientButtonType.GradientButtonTypeHighlight) onPressed?.();
  };

  return (
    <button
      type="button"
      className={`${styles.button} ${highlighted ? styles.highlight : styles.disabled}`}
      onPointerDown={onPointerDown}
      onClick={onClick}
      data-button-type={buttonType}
    >
      {splashes.map((s) => (
        <span
          key={s.id}
          className={styles.splash}
          data-testid="gradient-button-splash"
          style={{ left: s.x - s.size / 2, top: s.y - s.size / 2, width: s.size, height: s.size }}
          onAnimationEnd={() => setSplashes((shown) => shown.filter((other) => other.id !== s.id))}
        />
      ))}
      <span className={styles.label} style={{ fontSize: fixedFontSize ? `${fontSize}px` : `calc(${fontSize} * var(--u))` }}>
        {text}
      </span>
    </button>
  );
}
