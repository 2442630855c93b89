import styles from './cat_income_label.module.css';

/** Marks the element that holds the label's text. */
const LABEL_TEXT_ATTRIBUTE = 'data-income-label';

// Digits of weight 600 take about 0.6 em; the line is 80 units wide.
const lineWidth = 80;
const glyphWidth = 0.6;

/** 16, or smaller (not below 10) for a text too long for the line: worked out without measuring. */
export function incomeFontSize(text: string): number {
  const fitting = Math.floor(lineWidth / (glyphWidth * Math.max(text.length, 1)));
  return Math.max(10, Math.min(16, fitting));
}

/** Puts a new text into the label inside `box`, at its size; gives the label's line. */
export function writeIncomeLabel(box: Element, text: string): HTMLElement | undefined {
  const label = box.querySelector<HTMLElement>(`[${LABEL_TEXT_ATTRIBUTE}]`);
  if (!label) return undefined;
  // Usually the same as at the last pulse: then nothing is written and nothing restyled.
  if (label.lastElementChild?.textContent !== text) {
    for (const part of label.children) part.textContent = text;
    label.style.setProperty('--size', String(incomeFontSize(text)));
  }
  return label.parentElement ?? undefined;
}

/**
 * The place of a cat's income in gold letters (white at the top, yellow
 * below, a brown hard shadow). It stays mounted with its cat, empty, and
 * shows while the cat's box carries the label flag; each pulse writes the
 * text anew (`writeIncomeLabel`), so a pulse costs no render and no layout read.
 */
export function CatIncomeLabel({ className }: { className?: string }) {
  return (
    <div className={className ? `${styles.line} ${className}` : styles.line}>
      <span className={styles.label} {...{ [LABEL_TEXT_ATTRIBUTE]: '' }}>
        <span className={styles.shadow} />
        <span className={styles.text} />
      </span>
    </div>
  );
}
