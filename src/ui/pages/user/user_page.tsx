import type { ReactNode } from 'react';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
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
      <PageAppBarWidget title={title} />
      {children}
    </div>
  );
}
