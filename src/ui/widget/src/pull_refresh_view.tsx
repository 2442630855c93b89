import type { ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import styles from './pull_refresh_view.module.css';

export interface PullRefreshViewProps {
  /** Its completion closes the indicator. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** For the scrolling box, which fills the view. */
  className?: string;
  testId?: string;
}

/**
 * A vertically scrolling box that a pull down from its top refreshes, with a
 * spinning ring while the refresh runs. The box scrolls itself, so a pull only
 * starts when it is scrolled to the top.
 */
export function PullRefreshView({ onRefresh, children, className, testId }: PullRefreshViewProps) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      pullingContent=""
      refreshingContent={<span className={styles.ring} data-testid="pull-refresh-indicator" />}
      pullDownThreshold={60}
      maxPullDownDistance={80}
      className={styles.view}
    >
      <div className={className ? `${styles.scroller} ${className}` : styles.scroller} data-testid={testId}>
        {children}
      </div>
    </PullToRefresh>
  );
}
