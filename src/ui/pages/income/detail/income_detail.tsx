/*
 * Fetches one page of the income ledger when mounted and shows it as a four-column table under
 * fixed headings. A reply passes through `entriesOfReply`, which lets through only a successful,
 * readable list, then into state, and `ledgerRow` turns each entry into its cell texts during
 * rendering. When no list gets through, the headings stand alone.
 */
import { useEffect, useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { replyField } from '@/apis/stored_snapshot';
import { useScreenContext } from '@/config/use_screen_context';
import { readList } from '@/models/json_reader';
import { RunningAccount } from '@/models/income_model/running_account';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { ledgerRow } from './ledger_row';
import styles from './income_detail.module.css';

// Shares of the table's width, which is the screen's.
const COLUMNS = ['26%', '27%', '27%', '20%'] as const;
/**
 * Headings, `COLUMNS` and the cells of a row are matched by index, so a change of order must be
 * made in all three. The shares add up to 100%.
 */
const HEADINGS = ['收益日期', '活跃收益', '共享收益', '共计'] as const;

/** The entries of a successful ledger reply in its order; undefined for any other outcome. */
function entriesOfReply(resp: Awaited<ReturnType<typeof GameApi.getRunningAccount>>): RunningAccount[] | undefined {
  // Also covers a missing reply and one whose success flag is undefined.
  if (resp?.isSuccess !== true) return undefined;
  try {
    return readList(replyField(resp.data, 'ui'), RunningAccount.fromJson, 'ledger');
  } catch (error) {
    // One unreadable reply costs the whole list, not the page: the error is logged and the caller
    // sees undefined.
    console.warn('ledger reply is unreadable', error);
    return undefined;
  }
}

/** "我的收益": the first 100 days of the income ledger, as the server orders them. */
export function IncomeDetail() {
  const context = useScreenContext();
  const [list, setList] = useState<readonly RunningAccount[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a reply that arrives after
    // unmounting or after a change of context is dropped.
    let current = true;
    GameApi.getRunningAccount(context, { page: '1', count: '100' })
      .then((resp) => {
        const entries = entriesOfReply(resp);
        // An empty array is truthy and does replace the list; only undefined leaves the shown
        // entries as they are.
        if (current && entries) setList(entries);
      })
      .catch((error: unknown) => console.warn('ledger fetch ended without a reply', error));
    return () => {
      current = false;
    };
  }, [context]);

  return (
    <div className={styles.page} data-testid="IncomeDetail">
      <PageAppBarWidget title="我的收益" />
      <div className={styles.section}>
        {HEADINGS.map((heading, index) => (
          <div key={heading} className={styles.heading} style={{ width: COLUMNS[index] }}>
            {heading}
          </div>
        ))}
      </div>
      <div className={styles.list} data-testid="income-detail-list">
        {list.map((entry, index) => {
          // The date comes first and the total last; column 3 below relies on that for the total's
          // own style.
          const row = ledgerRow(entry);
          const cells = [row.date, row.active, row.asset, row.total];
          return (
            <div key={index} className={styles.row} data-testid="income-detail-row">
              {cells.map((text, column) => (
                <div key={column} className={styles.cell} style={{ width: COLUMNS[column] }}>
                  <AutoSizeText
                    className={column === 3 ? styles.total : styles.text}
                    text={text}
                    fontSize={15}
                    minFontSize={12}
                    maxLines={1}
                    textAlign="center"
                  />
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
