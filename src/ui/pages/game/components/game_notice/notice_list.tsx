/*
 * Lists notices for two tabs through one shared component, with a row opening its full text in a
 * dialog. A ListKind tells NoticeList what to fetch, which part of MessagePanel to read, and how
 * to head and date an entry. The fetch result itself is not used: rows change when the watched
 * panel offers a different list.
 */
import { useEffect, useState } from 'react';
import { MessageApi } from '@/apis/message_api';
import { DateFormat, QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { usePanel } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { MessagePanel, type MessageInfo } from '@/models/message_model/message_panel';
import { AlertViewWidget } from '@/ui/widget/src/alert_view_widget';
import { PullRefreshWidget } from '@/ui/widget/src/pull_refresh_widget';
import styles from './game_notice_tab.module.css';

/** An entry's date in local time: now without a time, the epoch for one that is not a whole number. */
export function noticeDate(createTime: string | undefined, format: DateFormat): string {
  // Just undefined means now; a string goes through the parser. For example '12.5' is not a whole
  // number, parses to 0 and so is dated at the epoch.
  const ms = createTime === undefined ? QmDateUtil.getNowDateMs() : QmNumUtil.getIntByValueStr(createTime);
  return QmDateUtil.getDateStrByMs(ms, { format }) ?? '';
}

/**
 * What differs between the two lists. The fetch promise is typed unknown because its value is
 * ignored, and a snapshot may be undefined while the panel holds nothing for that list.
 */
interface ListKind {
  fetch: (context: ScreenContext) => Promise<unknown>;
  snapshot: (panel: MessagePanel) => MessagePanel | undefined;
  heading: (info: MessageInfo) => string | undefined;
  format: DateFormat;
  testId: string;
}

/**
 * Keep each kind a module constant: NoticeList compares with this object by identity to choose the
 * row layout, and its fetch effect depends on the kind, so an object made anew per render would
 * fetch after every render.
 */
const personal: ListKind = {
  fetch: (context) => MessageApi.getPersonalNotice(context, '1', '100'),
  snapshot: (panel) => panel.noticePersonalPanel,
  heading: (info) => info.subject,
  format: DateFormat.MONTH_DAY_HOUR_MINUTE,
  testId: 'system-message',
};

const announcements: ListKind = {
  fetch: (context) => MessageApi.getNotice(context, '1', '100'),
  snapshot: (panel) => panel.messagePanel,
  heading: (info) => info.title,
  format: DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
  testId: 'system-notice',
};

/** "系统消息": the player's own messages. */
export function SystemMessage() {
  return <NoticeList kind={personal} />;
}

/** "系统公告": the announcements to everyone. */
export function SystemNotice() {
  return <NoticeList kind={announcements} />;
}

/** The stored entries at once, the server's when they come; a pull asks again and closes at once. */
function NoticeList({ kind }: { kind: ListKind }) {
  const context = useScreenContext();
  const panel = usePanel(MessagePanel);
  const [list, setList] = useState<readonly MessageInfo[]>([]);
  // Setting state while rendering makes React render again at once with the new list, before the
  // old rows are painted. The identity comparison ends this after one extra pass; it relies on the
  // snapshot handing out the same array until the entries change.
  const snapshot = kind.snapshot(panel);
  // While the snapshot is absent the page keeps what it showed.
  if (snapshot?.list && snapshot.list !== list) setList(snapshot.list);

  const initData = () => {
    // A failed fetch is logged and leaves the rows as they are. The catch also keeps the rejection
    // from going unhandled, as nobody awaits this promise.
    setTimeout(() => void kind.fetch(context).catch((error: unknown) => console.warn('notice fetch failed', error)), 10);
  };
  useEffect(initData, [context, kind]);

  // The heading falls back to a single space when the entry has none, and so does the content. The
  // dialog is opened as not dismissible by its barrier, so its button closes it through the
  // handle.
  const itemClick = (info: MessageInfo) =>
    context.navigator.showDialog(
      (handle) => (
        <AlertViewWidget
          title={kind.heading(info) ?? ' '}
          content={info.content ?? ' '}
          textAlign="left"
          onPressed={() => handle.close()}
        />
      ),
      { barrierDismissible: false },
    );

  return (
    <PullRefreshWidget
      onRefresh={async () => initData()}
      child={
        <div className={styles.list} data-testid={kind.testId}>
          {list.map((info, index) => (
            <button key={info.id ?? index} type="button" className={styles.row} onClick={() => itemClick(info)} data-testid="notice-row">
              <img className={styles.icon} src="assets/my/my_system_notice.png" alt="" draggable={false} />
              <span className={styles.main}>
                {kind === personal ? (
                  <>
                    <span className={styles.firstLine}>
                      <span className={styles.heading}>{info.subject ?? ' '}</span>
                      <span className={styles.sideDate}>{noticeDate(info.createTime, kind.format)}</span>
                    </span>
                    <span className={styles.second}>{info.content ?? ' '}</span>
                  </>
                ) : (
                  <>
                    <span className={styles.heading}>{info.title ?? ' '}</span>
                    <span className={styles.second}>{noticeDate(info.createTime, kind.format)}</span>
                  </>
                )}
              </span>
            </button>
          ))}
        </div>
      }
    />
  );
}
