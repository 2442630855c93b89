import type { ReactElement } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import styles from './pull_refresh_widget.module.css';

export interface PullRefreshWidgetProps {
  /** Resolves when the indicator should close. */
  onRefresh: () => Promise<void>;
  /** The scrolling body: it must scroll itself (overflow auto), so a pull starts only at its top. */
  child: ReactElement;
}

function Indicator({ spinning }: { spinning: boolean }) {
  return (
    <div className={styles.header}>
      <div className={styles.disc} data-testid={spinning ? 'pull-refresh-spinning' : 'pull-refresh-pulling'}>
        <svg className={spinning ? `${styles.arc} ${styles.spin}` : styles.arc} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2.5" strokeDasharray="38 13" strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
}

/** A body that reloads when pulled down from its top, with a round material-style header. */
export function PullRefreshWidget({ onRefresh, child }: PullRefreshWidgetProps) {
  return (
    <PullToRefresh
      className={styles.frame}
      onRefresh={onRefresh}
      pullingContent={<Indicator spinning={false} />}
      refreshingContent={<Indicator spinning />}
      pullDownThreshold={64}
      maxPullDownDistance={90}
      resistance={2}
    >
      {child}
    </PullToRefresh>
  );
}
