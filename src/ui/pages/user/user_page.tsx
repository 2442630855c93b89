import type { ReactNode } from 'react';
import { NavigationBackWidget } from '@/ui/widget/src/navigation_back_widget';
import styles from './user_page.module.css';

/** An account page: the flat white title bar with the grey back button and an optional centred title, over the body. */
export function UserPage({
  testId,
  title,
  background,
  children,
}: {
  testId: string;
  title?: string;
  /** The page colour under the body, white when absent. */
  background?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} style={background ? { background } : undefined} data-testid={testId}>
      <header className={styles.bar}>
        <div className={styles.leading}>
          <NavigationBackWidget isWhite={false} />
        </div>
        {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      </header>
      {children}
    </div>
  );
}
