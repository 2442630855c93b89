/*
 * Shows the invitees who are still waiting for activation as rows of masked phone and bind time
 * under a fixed banner. One effect on mount asks fetchWaitingActivation after a short delay and
 * puts its reply into state. A failed or unreadable reply leaves the list empty, so the tab then
 * shows the banner alone.
 */
import { useEffect, useState } from 'react';
import { DateFormat, QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import type { TeamInfo } from '@/models/team_model/team_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { fetchWaitingActivation } from './team_list_reply';
import styles from './team_no_active.module.css';

const loadDelay = 10;

/** When the invitee bound themselves, as MM-dd HH:mm; empty when the time is missing or not a number. */
export function createTimeText(createTime: string | undefined): string {
  // The time arrives as milliseconds in text form and is shown in local time: 1 March 2024, 09:05
  // gives "03-01 09:05".
  const ms = QmNumUtil.getNumByValueStr(createTime, { fractionDigits: 0 });
  return QmDateUtil.getDateStrByMs(ms, { format: DateFormat.MONTH_DAY_HOUR_MINUTE }) ?? '';
}

/** The invitees bound by the link or the poster who have not signed in yet; loaded once. */
export function TeamNoActive() {
  const [entries, setEntries] = useState<readonly TeamInfo[]>([]);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void fetchWaitingActivation().then((list) => {
        if (live && list !== undefined) setEntries(list);
      });
    }, loadDelay);
    // Leaving within the 10 ms cancels the request before it is sent. After that it can't be
    // recalled, so `live` drops its reply instead.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={styles.tab}>
      <div className={styles.banner}>
        <AutoSizeText
          text="待激活：点击链接或扫描海报二维码绑定了关系，但未下载登录的徒弟"
          fontSize={11}
          minFontSize={10}
          maxLines={1}
          className={styles.bannerText}
        />
      </div>
      <div className={styles.list} data-testid="team-no-active-list">
        {entries.map((info, index) => (
          <div key={index} className={styles.row} data-testid="team-no-active-row">
            <span className={styles.half}>{QmObjectUtil.convertPhone(info.accountName)}</span>
            <span className={`${styles.half} ${styles.time}`}>{createTimeText(info.createTime)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
