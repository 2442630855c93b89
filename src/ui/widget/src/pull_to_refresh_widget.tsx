import type { ReactElement } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import styles from './pull_to_refresh_widget.module.css';

export interface PullToRefreshWidgetProps {
  /** Started by a pull past the threshold; the header closes when it completes. */
  onRefresh: () => Promise<unknown>;
  /** The scrolling content; it fills the widget. */
  children: ReactElement;
}

/** A list that refreshes when pulled down from its top, with the round material header and no footer. */
export function PullToRefreshWidget({ onRefresh, children }: PullToRefreshWidgetProps) {
  return (
    <div className={styles.area} data-testid="pull-to-refresh">
      <PullToRefresh
        onRefresh={onRefresh}
        pullingContent={<MaterialHeader spinning={false} />}
        refreshingContent={<MaterialHeader spinning />}
        pullDownThreshold={64}
        maxPullDownDistance={96}
        resistance={1.5}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}

function MaterialHeader({ spinning }: { spinning: boolean }) {
  return (
    <div className={styles.header}>
      <span className={styles.disc}>
        <svg className={spinning ? `${styles.arc} ${styles.spinning}` : styles.arc} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="8" fill="none" strokeWidth="2.5" strokeDasharray="36 51" strokeLinecap="round" />
        </svg>
      </span>
    </div>
  );
}
