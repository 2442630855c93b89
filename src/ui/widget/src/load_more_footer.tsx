import { useEffect, useRef } from 'react';
import styles from './load_more_footer.module.css';

export interface LoadMoreFooterProps {
  /** Called each time the footer comes into view; not again while it stays in view. */
  onVisible: () => void;
  /** Shows the bouncing dots while a page is being fetched. */
  loading: boolean;
}

/** The end of a paged list: coming into view asks for the next page. */
export function LoadMoreFooter({ onVisible, loading }: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.footer} data-testid="load-more-footer" data-loading={loading}>
      {loading && (
        <span className={styles.dots}>
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </span>
      )}
    </div>
  );
}
