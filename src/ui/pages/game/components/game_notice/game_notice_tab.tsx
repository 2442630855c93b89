import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { SystemMessage, SystemNotice } from './notice_list';
import styles from './game_notice_tab.module.css';

const tabs = [
  { label: '系统消息', page: SystemMessage },
  { label: '系统公告', page: SystemNotice },
] as const;

/** "消息中心": the player's messages and the announcements, side by side; a tab out of view starts afresh. */
export function GameNoticeTab() {
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  return (
    <div className={styles.page} data-testid="GameNoticeTab">
      <PageAppBarWidget title="消息中心" className={styles.bar} />
      <div className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className={styles.tab}
            onClick={() => {
              setSelected(index);
              embla?.scrollTo(index);
            }}
          >
            {tab.label}
          </button>
        ))}
        <span className={styles.indicator} style={{ transform: `translateX(${selected * 100}%)` }} />
      </div>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {tabs.map((tab, index) => (
            <div key={tab.label} className={styles.slide}>
              {selected === index && <tab.page />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
