import type { ReactNode } from 'react';
import { NavigationBackWidget } from './navigation_back_widget';
import styles from './page_app_bar_widget.module.css';

export interface PageAppBarWidgetProps {
  title?: string;
  /** White back button and title, for a coloured bar. */
  isWhite?: boolean;
  /** The bar's background; white when absent. */
  className?: string;
  /** At the right end of the bar. */
  trailing?: ReactNode;
}

/** A page's title bar, flat, below the status bar: the back button, the centred title and an optional action. */
export function PageAppBarWidget({ title, isWhite = false, className, trailing }: PageAppBarWidgetProps) {
  return (
    <header className={className ? `${styles.bar} ${className}` : styles.bar}>
      <div className={styles.leading}>
        <NavigationBackWidget isWhite={isWhite} />
      </div>
      {title !== undefined && (
        <h1 className={isWhite ? `${styles.title} ${styles.white}` : styles.title} data-testid="app-bar-title">
          {title}
        </h1>
      )}
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </header>
  );
}
