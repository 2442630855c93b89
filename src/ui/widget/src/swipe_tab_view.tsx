import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './swipe_tab_view.module.css';

export interface SwipeTab {
  label: string;
  build: () => ReactNode;
}

/** The page's own classes for its tab bar; the bar's layout and the pages' are the widget's. */
export interface SwipeTabLook {
  bar: string;
  tab: string;
  /** Added to the selected tab. */
  selected?: string;
  /** Wraps each label, for a look that underlines the label alone. */
  label?: string;
  /** A bar under the selected tab, one tab wide, that slides along. */
  indicator?: string;
}

export interface SwipeTabViewProps {
  tabs: readonly SwipeTab[];
  /**
   * kept: a tab is built when first shown and then kept with its list and
   * scroll position; fresh: only the shown tab is built, so one swiped or
   * tapped away starts afresh when it is shown again.
   */
  pages: 'kept' | 'fresh';
  look: SwipeTabLook;
  tabTestId?: string;
  viewTestId?: string;
}

/** A row of fixed tabs over pages that follow a tap on a tab or a sideways swipe. */
export function SwipeTabView({ tabs, pages, look, tabTestId, viewTestId }: SwipeTabViewProps) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, skipSnaps: false });
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const show = (index: number) => {
    setSelected(index);
    setBuilt((shown) => (shown.has(index) ? shown : new Set(shown).add(index)));
  };

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => show(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  const tapTab = (index: number) => {
    show(index);
    emblaApi?.scrollTo(index);
  };
  const isBuilt = (index: number) => (pages === 'kept' ? built.has(index) : index === selected);

  return (
    <>
      <div className={`${styles.bar} ${look.bar}`} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected && look.selected ? `${styles.tab} ${look.tab} ${look.selected}` : `${styles.tab} ${look.tab}`}
            onClick={() => tapTab(index)}
            data-testid={tabTestId}
          >
            {look.label ? <span className={look.label}>{tab.label}</span> : tab.label}
          </button>
        ))}
        {look.indicator && (
          <span
            className={`${styles.indicator} ${look.indicator}`}
            style={{ width: `${100 / tabs.length}%`, transform: `translateX(${selected * 100}%)` } as CSSProperties}
          />
        )}
      </div>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {tabs.map((tab, index) => (
            <div key={tab.label} className={styles.slide} data-testid={viewTestId} inert={index !== selected}>
              {isBuilt(index) && tab.build()}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
