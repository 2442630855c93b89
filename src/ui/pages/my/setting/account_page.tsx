import type { CSSProperties, ReactNode } from 'react';
import { UserPage } from '@/ui/pages/user/user_page';
import { ForwardArrowIcon } from '@/ui/widget/src/forward_arrow_icon';
import styles from './account_page.module.css';

const accountPageBackground = '#efeff3';

/** The look the account pages share: the flat title bar with the grey back button over a light grey scrolling body. */
export function AccountPage({ testId, title, children, plain = false }: { testId: string; title: string; children: ReactNode; plain?: boolean }) {
  return (
    <UserPage testId={testId} title={title} background={plain ? undefined : accountPageBackground}>
      <div className={styles.body}>{children}</div>
    </UserPage>
  );
}

/** A white row of the account pages: its title on the left, a value or an arrow at the far right. */
export function AccountRow({
  title,
  trailing,
  inset,
  onTap,
}: {
  title: string;
  /** What stands at the right; the arrow when absent. */
  trailing?: ReactNode;
  /** The room kept free at left and right, in design units. */
  inset: number;
  onTap?: () => void;
}) {
  const padding: CSSProperties = { paddingLeft: `calc(${inset} * var(--u))`, paddingRight: `calc(${inset} * var(--u))` };
  return (
    <button type="button" className={styles.row} style={padding} onClick={onTap} data-testid={`row-${title}`}>
      <span className={styles.rowTitle}>{title}</span>
      {trailing ?? <ForwardArrowIcon className={styles.arrow} />}
    </button>
  );
}
