/*
 * Draws the main income card: two totals that act as a switch, a progress bar, and the estimates
 * for today and, when expanded, yesterday. The selected total is held in `isActive`, which decides
 * the day figures, their captions and the highlight colour together. All amounts are worked out by
 * the helpers of `income_figures` from the two panels passed in, so the component keeps only the
 * selection, the expansion and the last multiple. The info icons open explanations through
 * `showDescription` without changing any of that state.
 */
import { useState, type MouseEvent } from 'react';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import type { IncomePanel } from '@/models/income_model/income_panel';
import type { UserPanel } from '@/models/user_model/user_panel';
import { AlertViewType, AlertViewWidget } from '@/ui/widget/src/alert_view_widget';
import { dayEstimates, IncomeTotal, stageProgress, totalAmount, type DayRow } from './income_figures';
import styles from './income_center.module.css';

/**
 * Highlight of the active total when it is selected, and of the total column in the day rows below
 * it.
 */
const ACTIVE_COLOUR = '#69A6FE';
/**
 * The counterpart for the second total, `IncomeTotal.asset`.
 */
const SHARE_COLOUR = '#FE893E';
const PLAIN_COLOUR = 'rgb(0 0 0 / 54%)';

/**
 * The texts of one explanation dialog; `describe` carries the note on when the figures are
 * updated.
 */
interface Description {
  title: string;
  content: string;
  describe: string;
}

const totalDescription: Description = {
  title: '总活跃收益说明',
  content:
    '根据徒弟、徒孙们的「活跃时长」「任务完成情况」「看视频贡献比例」「邀请有效好友数」等因素综合计算；徒弟徒孙越多，每天的坐享活跃收益越多',
  describe: '更新时间: 每天中午12点左右',
};

const catSharedDescription: Description = {
  title: '招财收益说明',
  content:
    '根据徒弟、徒孙们每天获得的土豪猫、招财猫、猫先生总收益，您可以坐享其成，免费得到徒弟、徒孙们的部分收益（徒弟20%、徒孙10%）',
  describe: '更新时间：每天中午12点左右',
};

const todayDescription: Description = {
  title: '今日预估收益',
  content: '今日预估收益实时更新，由于统计数据量比较大，可能存在稍微延迟展示。',
  describe: '更新时间：每天中午12点左右',
};

const yesterdayDescription: Description = {
  title: '昨日预估收益',
  content: '昨日预估收益实时更新，由于统计数据量比较大，可能存在稍微延迟展示。',
  describe: '更新时间：每天中午12点左右',
};

/**
 * A tap outside the dialog doesn't close it, so `onPressed` has to close it through the handle
 * that `showDialog` passes in.
 */
function showDescription(context: ScreenContext, { title, content, describe }: Description): void {
  context.navigator.showDialog(
    (handle) => (
      <AlertViewWidget
        alertType={AlertViewType.AlertViewTypeDescribe}
        title={title}
        content={content}
        describe={describe}
        onPressed={() => handle.close()}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * Either panel may be undefined, and the card is still drawn; the helpers receive the undefined
 * value and supply what is shown.
 */
export interface IncomeCenterProps {
  userPanel: UserPanel | undefined;
  incomePanel: IncomePanel | undefined;
}

/** The two totals, the stage progress and the day estimates of the selected total. */
export function IncomeCenter({ userPanel, incomePanel }: IncomeCenterProps) {
  const context = useScreenContext();
  // True selects the active total, false the asset total. There is no state with neither selected.
  const [isActive, setActive] = useState(true);
  const [isExpanded, setExpanded] = useState(false);
  // Remembers the multiple of the latest snapshot, for the time when `incomePanel` is gone.
  const [multiple, setMultiple] = useState('1.0');
  // Without a snapshot (after a sign-out) the last multiple stays.
  const shownMultiple = incomePanel ? (incomePanel.multiple ?? '1.0') : multiple;
  // Setting state while rendering makes React render again at once, and the comparison is what
  // ends the loop. If a snapshot brings "1.5" while "1.0" is stored, the first pass stores "1.5"
  // and the next finds them equal. A snapshot without a multiple stores "1.0"; without a snapshot
  // both sides are the same value and nothing is set.
  if (shownMultiple !== multiple) setMultiple(shownMultiple);

  // Both days are worked out for the selected total only, so switching totals changes the rows
  // without a new fetch.
  const days = dayEstimates(incomePanel?.incomes, isActive);
  // `fill` is a fraction of the track, so 0.25 gives a width of 25%; at 0 the bar is left out.
  const progress = stageProgress(incomePanel);
  const colour = isActive ? ACTIVE_COLOUR : SHARE_COLOUR;

  return (
    <div className={styles.card} data-testid="income-center">
      <div className={styles.totals}>
        <TotalHalf
          amount={totalAmount(userPanel, IncomeTotal.active)}
          label="总活跃收益"
          colour={isActive ? ACTIVE_COLOUR : undefined}
          onSelect={() => setActive(true)}
          onInfo={() => showDescription(context, totalDescription)}
          testId="income-total-active"
        />
        <TotalHalf
          amount={totalAmount(userPanel, IncomeTotal.asset)}
          label="招财收益"
          colour={isActive ? undefined : SHARE_COLOUR}
          onSelect={() => setActive(false)}
          onInfo={() => showDescription(context, catSharedDescription)}
          testId="income-total-asset"
        />
      </div>
      <div className={styles.progress}>
        <div className={styles.track}>
          {progress.fill > 0 && (
            <div className={styles.fill} style={{ width: `${progress.fill * 100}%` }} data-testid="income-progress-fill" />
          )}
        </div>
        <div className={styles.caption} data-testid="income-progress-caption">
          <span className={styles.grey}>{progress.caption}</span>
          <span className={styles.orange}>{`x${shownMultiple}倍加速中`}</span>
        </div>
      </div>
      <DayTitle
        title="今日预估收益"
        toggle={isExpanded ? 'collapse' : 'expand'}
        onToggle={() => setExpanded((expanded) => !expanded)}
        onInfo={() => showDescription(context, todayDescription)}
      />
      <DayColumns row={days.today} isActive={isActive} multiple={shownMultiple} colour={colour} testId="income-today" />
      {isExpanded && (
        <>
          <DayTitle title="昨日预估收益" onInfo={() => showDescription(context, yesterdayDescription)} />
          <DayColumns row={days.yesterday} isActive={isActive} multiple={shownMultiple} colour={colour} testId="income-yesterday" />
        </>
      )}
    </div>
  );
}

/**
 * One half of the totals row; the parent owns the selection and the half only reports taps.
 */
interface TotalHalfProps {
  amount: string;
  label: string;
  /** Set while this half is the selected one. */
  colour: string | undefined;
  onSelect: () => void;
  onInfo: () => void;
  testId: string;
}

/**
 * `colour` doubles as the selected flag: it sets `aria-pressed` and tints the label, and when
 * undefined the amount falls back to the plain colour.
 */
function TotalHalf({ amount, label, colour, onSelect, onInfo, testId }: TotalHalfProps) {
  return (
    <div
      className={styles.half}
      role="button"
      aria-pressed={colour !== undefined}
      onClick={onSelect}
      data-testid={testId}
    >
      <div className={styles.totalAmount} style={{ color: colour ?? PLAIN_COLOUR }}>
        {`${amount} 元`}
      </div>
      <div className={styles.totalLabel}>
        <span style={colour ? { color: colour } : undefined}>{label}</span>
        <InfoIcon
          onTap={(event) => {
            // The icon explains the total without selecting it.
            event.stopPropagation();
            onInfo();
          }}
          label={`${label}说明`}
        />
      </div>
    </div>
  );
}

/**
 * Hands the click event on, because inside `TotalHalf` the icon lies within a larger clickable
 * area and its handler has to stop the event there.
 */
function InfoIcon({ onTap, label }: { onTap: (event: MouseEvent) => void; label: string }) {
  return (
    <button type="button" className={styles.info} onClick={onTap} aria-label={label}>
      <img src="assets/income/income_info.png" alt="" draggable={false} />
    </button>
  );
}

interface DayTitleProps {
  title: string;
  /**
   * Names what a tap will do, not the present state: "expand" while yesterday is hidden. Without
   * it the title has no toggle, as for yesterday's row.
   */
  toggle?: 'expand' | 'collapse';
  onToggle?: () => void;
  onInfo: () => void;
}

function DayTitle({ title, toggle, onToggle, onInfo }: DayTitleProps) {
  return (
    <div className={styles.dayTitle}>
      <span className={styles.grey}>{title}</span>
      <InfoIcon onTap={onInfo} label={title} />
      {toggle && (
        <button type="button" className={styles.toggle} onClick={onToggle} data-testid="income-day-toggle">
          {toggle === 'expand' ? '展开' : '收起'}
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
            <path d={toggle === 'expand' ? 'M7 10l5 5 5-5z' : 'M7 14l5-5 5 5z'} fill="currentColor" />
          </svg>
        </button>
      )}
    </div>
  );
}

/**
 * `multiple` is only printed in a caption here; the amounts in `row` are shown unchanged.
 */
interface DayColumnsProps {
  row: DayRow;
  isActive: boolean;
  multiple: string;
  colour: string;
  testId: string;
}

/**
 * Shows one day as three columns: the total, then the shares from `son` and `grandson`. Only the
 * total takes the highlight colour. Since the three columns keep their number and order, the index
 * serves as their key.
 */
function DayColumns({ row, isActive, multiple, colour, testId }: DayColumnsProps) {
  const columns = [
    { amount: row.total, caption: `总收益\n(${multiple}倍加速中)`, colour },
    { amount: row.son, caption: isActive ? '徒弟为您贡献' : '徒弟共有0只\n招财猫为您贡献', colour: PLAIN_COLOUR },
    { amount: row.grandson, caption: isActive ? '徒孙为您贡献' : '徒孙共有0只\n招财猫为您贡献', colour: PLAIN_COLOUR },
  ];
  return (
    <div className={styles.dayRow} data-testid={testId}>
      {columns.map(({ amount, caption, colour: shown }, index) => (
        <div key={index} className={styles.column}>
          <div className={styles.columnAmount} style={{ color: shown }}>{`${amount}元`}</div>
          <div className={styles.columnCaption}>{caption}</div>
        </div>
      ))}
    </div>
  );
}
