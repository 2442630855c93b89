import { NavigationBackWidget } from '../../widget/src/navigation_back_widget';
import styles from './user_app_bar.module.css';

/** The flat white title bar of the account pages: the grey back button and an optional centred title. */
export function UserAppBar({ title }: { title?: string }) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        <NavigationBackWidget isWhite={false} />
      </div>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
