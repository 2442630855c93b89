/*
 * Shows one level of the player's team as a list that is refreshed by pulling and extended by
 * scrolling to its end. A TeamPager holds the entries and the loading state outside React and
 * calls back when they change, which redraws the list. The first page is requested shortly after
 * mounting, later ones when the footer comes into view, and a tap on a row opens that member's
 * card.
 */
import { useEffect, useState } from 'react';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import type { TeamInfo } from '@/models/team_model/team_panel';
import { LoadMoreFooter } from '@/ui/widget/src/load_more_footer';
import { showPersonalInfo } from '@/ui/widget/src/personal_info_widget';
import { PullRefreshWidget } from '@/ui/widget/src/pull_refresh_widget';
import { fetchTeamPage } from './team_list_reply';
import { TeamPager } from './team_pager';
import styles from './team_apprentice.module.css';

export enum TeamApprenticeType {
  TeamApprenticeTypeSon = 'TeamApprenticeTypeSon',
  TeamApprenticeTypeGrandSon = 'TeamApprenticeTypeGrandSon',
}

/**
 * Typed as a full Record, so a new enum member does not compile until it has a depth here and a
 * title below.
 */
const depthOf: Record<TeamApprenticeType, string> = {
  [TeamApprenticeType.TeamApprenticeTypeSon]: '1',
  [TeamApprenticeType.TeamApprenticeTypeGrandSon]: '2',
};

const cardTitleOf: Record<TeamApprenticeType, string> = {
  [TeamApprenticeType.TeamApprenticeTypeSon]: '我的徒弟',
  [TeamApprenticeType.TeamApprenticeTypeGrandSon]: '我的徒孙',
};

/** How long after the tab is created, or pulled, the first page is asked for. */
const loadDelay = 10;

/** The apprentices, or their apprentices, twenty at a time. */
export function TeamApprentice({ type }: { type: TeamApprenticeType }) {
  const context = useScreenContext();
  // The number itself is never read; raising it forces a redraw, because React cannot see changes
  // inside the pager.
  const [, setVersion] = useState(0);
  // The initializer runs once per mount, so the pager and its entries survive redraws. It keeps
  // the type of the first render, so showing another type takes a new mount.
  const [pager] = useState(
    () => new TeamPager((page) => fetchTeamPage(depthOf[type], page), () => setVersion((version) => version + 1)),
  );

  useEffect(() => {
    const timer = setTimeout(() => pager.refresh(), loadDelay);
    return () => clearTimeout(timer);
  }, [pager]);

  // The indicator closes once the request is sent, before its reply.
  const getTeam = () =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        // This timer is not cancelled on leaving, so the check stops a late refresh. The promise
        // resolves either way, which lets the indicator close.
        if (context.mounted()) pager.refresh();
        resolve();
      }, loadDelay);
    });

  // Read afresh on each redraw. The footer is drawn only when there are entries, so an empty list
  // cannot ask for a further page before the first has arrived.
  const entries = pager.entries;
  return (
    <PullRefreshWidget
      onRefresh={getTeam}
      child={
        <div className={styles.list} data-testid="team-apprentice-list">
          {entries.map((info, index) => (
            <ApprenticeRow key={index} info={info} onTap={() => itemClick(context, type, info)} />
          ))}
          {entries.length > 0 && <LoadMoreFooter onVisible={() => pager.loadMore()} loading={pager.isLoadingMore} />}
        </div>
      }
    />
  );
}

/**
 * An absent level reads as 1, and only an explicit true counts as verified; an absent flag shows
 * 未实名.
 */
function ApprenticeRow({ info, onTap }: { info: TeamInfo; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="team-apprentice-row">
      <span className={styles.left} data-testid="team-apprentice-phone">
        {QmObjectUtil.convertPhone(info.primaryMobile)}
      </span>
      <span className={styles.centre}>{`${info.level ?? '1'}级`}</span>
      <span className={styles.right}>{info.hasPassRealName === true ? '已实名' : '未实名'}</span>
    </button>
  );
}

/**
 * Each absent field gets a fallback, so the card receives a text for all of them; the level falls
 * back to "1" just as in the row.
 */
function itemClick(context: ScreenContext, type: TeamApprenticeType, info: TeamInfo): void {
  showPersonalInfo(context, {
    title: cardTitleOf[type],
    avatar: info.avatarUrlPostfix ?? '',
    nickname: info.nickname ?? 'vexa',
    phone: info.primaryMobile ?? '',
    level: info.level ?? '1',
  });
}
