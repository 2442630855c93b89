import { useScreenContext } from '@/config/use_screen_context';
import styles from './navigation_back_widget.module.css';

export interface NavigationBackWidgetProps {
  /** White instead of grey, for a dark header. */
  isWhite: boolean;
}

/** The back arrow with "返回"; a tap anywhere on it removes the current page. */
export function NavigationBackWidget({ isWhite }: NavigationBackWidgetProps) {
  const context = useScreenContext();
  return (
    <button
      type="button"
      className={`${styles.area} ${isWhite ? styles.white : styles.grey}`}
      onClick={() => context.navigator.pop()}
      data-testid="navigation-back"
    >
      <span className={styles.box}>
        <span className={styles.row}>
          <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" fill="currentColor" />
          </svg>
          <span className={styles.text}>返回</span>
        </span>
      </span>
    </button>
  );
}
