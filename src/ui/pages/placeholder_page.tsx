import styles from './placeholder_page.module.css';

/** Stands in for a page whose screen is not built yet, so its route opens. */
export function PlaceholderPage({ name, params = {} }: { name: string; params?: Record<string, string> }) {
  const shown = Object.entries(params);
  return (
    <div className={styles.page} data-testid={name}>
      <span className={styles.name}>{name}</span>
      {shown.map(([key, value]) => (
        <span key={key} className={styles.param}>
          {key}: {value}
        </span>
      ))}
    </div>
  );
}
