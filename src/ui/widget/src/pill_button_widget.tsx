import type { ReactNode } from 'react';
import styles from './pill_button_widget.module.css';

export interface PillButtonWidgetProps {
  /** White with a blue border and label, or filled with the blue gradient and a white label. */
  kind: 'outlined' | 'filled';
  onTap: () => void;
  /** Its width and place; it is 42 units high. */
  className?: string;
  children: ReactNode;
  testId?: string;
}

/** The fully rounded action button of the earnings and invitation pages. */
export function PillButtonWidget({ kind, onTap, className, children, testId }: PillButtonWidgetProps) {
  const classes = [styles.pill, styles[kind], className].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}
