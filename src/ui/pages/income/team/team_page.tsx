import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { SwipeTabView, type SwipeTab } from '@/ui/widget/src/swipe_tab_view';
import { TeamApprentice, TeamApprenticeType } from './team_apprentice';
import { TeamNoActive } from './team_no_active';
import styles from './team_page.module.css';

const tabs: readonly SwipeTab[] = [
  { label: '徒弟', build: () => <TeamApprentice type={TeamApprenticeType.TeamApprenticeTypeSon} /> },
  { label: '徒孙', build: () => <TeamApprentice type={TeamApprenticeType.TeamApprenticeTypeGrandSon} /> },
  { label: '待激活', build: () => <TeamNoActive /> },
];

const look = { bar: styles.tabBar, tab: styles.tab, selected: styles.selected, label: styles.tabLabel };

/** "邀请记录": the apprentices, their apprentices and the invitees waiting for activation, in swipeable tabs. */
export function TeamPage() {
  return (
    <div className={styles.page} data-testid="TeamPage">
      <PageAppBarWidget title="邀请记录" />
      {/* A tab keeps its list and scroll position once shown. */}
      <SwipeTabView tabs={tabs} pages="kept" look={look} tabTestId="team-tab" viewTestId="team-tab-view" />
    </div>
  );
}
