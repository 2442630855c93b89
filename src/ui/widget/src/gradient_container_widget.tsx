import type { ReactNode } from 'react';
import styles from './gradient_container_widget.module.css';

export interface GradientContainerWidgetProps {
  child: ReactNode;
  onTap?: () => void;
}

/** A box with the blue gradient behind its content. */
export function GradientContainerWidget({ child, onTap }: GradientContainerWidgetProps) {
  return (
    <div className={styles.box} onClick={onTap}>
      {child}
    </div>
  );
}
