/*
 * Draws a card whose rows depend on the kind of alert. The component builds each possible row
 * first, then a switch picks which of them appear and in what order. It holds no state and knows
 * nothing of the dialog around it: a press on the button goes to the caller's `onPressed`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GradientButtonType, GradientButtonWidget } from './gradient_button_widget';
import styles from './alert_view_widget.module.css';

export enum AlertViewType {
  AlertViewTypeNormal = 'AlertViewTypeNormal',
  AlertViewTypeDescribe = 'AlertViewTypeDescribe',
  AlertViewTypeMultipleAttributes = 'AlertViewTypeMultipleAttributes',
}

/**
 * Everything is optional. A missing title or content leaves its row in place but empty, since rows
 * are chosen by kind and not by what was passed.
 */
export interface AlertViewWidgetProps {
  alertType?: AlertViewType;
  title?: string;
  content?: string;
  /** The note, shown by `AlertViewTypeDescribe` only. */
  describe?: string;
  /** Heading, explanation, heading, explanation ...; `AlertViewTypeMultipleAttributes` only. */
  multipleAttrList?: readonly string[];
  /** What "我知道了" does; the dialog never closes itself. */
  onPressed?: () => void;
  textAlign?: CSSProperties['textAlign'];
}

/** The plain white information dialog of the non-game pages. */
export function AlertViewWidget({
  alertType = AlertViewType.AlertViewTypeNormal,
  title,
  content,
  describe,
  multipleAttrList,
  onPressed,
  textAlign = 'center',
}: AlertViewWidgetProps) {
  // The rows carry keys because they end up in an array. Building one that is not picked costs
  // only an element object; it is never mounted.
  const titleRow = (
    <div key="title" className={styles.title}>
      {title}
    </div>
  );
  const textRow = (
    <div key="text" className={styles.textScroll} data-testid="alert-view-text">
      <div className={styles.text} style={{ textAlign }}>
        {content}
      </div>
    </div>
  );
  const noteRow = (
    <div key="note" className={styles.note} data-testid="alert-view-note">
      {describe}
    </div>
  );
  // Position decides the role: even indexes are headings, odd ones explanations, and index 0 gets
  // an extra style. A missing list gives an empty block.
  const attributeRows = (
    <div key="attributes" className={styles.attributes}>
      {(multipleAttrList ?? []).map((entry, i) => (
        <div
          key={i}
          className={`${i % 2 === 0 ? styles.heading : styles.explanation} ${i === 0 ? styles.first : ''}`}
          data-testid={i % 2 === 0 ? 'alert-view-heading' : 'alert-view-explanation'}
        >
          {entry}
        </div>
      ))}
    </div>
  );
  // The button gets a function even when `onPressed` is absent, in which case a press does
  // nothing.
  const buttonRow = (
    <div key="button" className={styles.button}>
      <GradientButtonWidget
        text="我知道了"
        fontSize={14}
        buttonType={GradientButtonType.GradientButtonTypeHighlight}
        onPressed={() => onPressed?.()}
      />
    </div>
  );

  let rows: ReactNode[];
  switch (alertType) {
    case AlertViewType.AlertViewTypeNormal:
      rows = [titleRow, textRow, buttonRow];
      break;
    case AlertViewType.AlertViewTypeDescribe:
      rows = [titleRow, textRow, noteRow, buttonRow];
      break;
    case AlertViewType.AlertViewTypeMultipleAttributes:
      rows = [titleRow, attributeRows, buttonRow];
      break;
    // An unknown kind leaves the card empty, without even the button.
    default:
      rows = [];
  }

  return (
    <div className={styles.card} data-testid="alert-view">
      {rows}
    </div>
  );
}
