import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { SwipeTabView, type SwipeTab } from '@/ui/widget/src/swipe_tab_view';
import { SystemMessage, SystemNotice } from './notice_list';
import styles from './game_notice_tab.module.css';

const tabs: readonly SwipeTab[] = [
  { label: '系统消息', build: () => <SystemMessage /> },
  { label: '系统公告', build: () => <SystemNotice /> },
];

const look = { bar: styles.tabBar, tab: styles.tab, indicator: styles.indicator };

/** "消息中心": the player's messages and the announcements, side by side; a tab out of view starts afresh. */
export function GameNoticeTab() {
  return (
    <div className={styles.page} data-testid="GameNoticeTab">
      <PageAppBarWidget title="消息中心" className={styles.bar} />
      <SwipeTabView tabs={tabs} pages="fresh" look={look} />
    </div>
  );
}
