import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { TeamApprentice, TeamApprenticeType } from './team_apprentice';
import { TeamNoActive } from './team_no_active';
import styles from './team_page.module.css';

interface TeamTab {
  label: string;
  build: () => ReactNode;
}

const tabs: readonly TeamTab[] = [
  { label: '徒弟', build: () => <TeamApprentice type={TeamApprenticeType.TeamApprenticeTypeSon} /> },
  { label: '徒孙', build: () => <TeamApprentice type={TeamApprenticeType.TeamApprenticeTypeGrandSon} /> },
  { label: '待激活', build: () => <TeamNoActive /> },
];

/** "邀请记录": the apprentices, their apprentices and the invitees waiting for activation, in swipeable tabs. */
export function TeamPage() {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, skipSnaps: false });
  const [selected, setSelected] = useState(0);
  // A tab is built when first shown and then kept, with its list and scroll position.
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

  return (
    <div className={styles.page} data-testid="TeamPage">
      <PageAppBarWidget title="邀请记录" />
      <nav className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => tapTab(index)}
            data-testid="team-tab"
          >
            <span className={styles.tabLabel}>{tab.label}</span>
          </button>
        ))}
      </nav>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {tabs.map((tab, index) => (
            <div key={tab.label} className={styles.slide} data-testid="team-tab-view" inert={index !== selected}>
              {built.has(index) && tab.build()}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
