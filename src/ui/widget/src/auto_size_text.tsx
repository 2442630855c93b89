import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './auto_size_text.module.css';

export interface AutoSizeTextProps {
  text: string;
  /** The starting size in design units. */
  fontSize: number;
  /** The smallest size in CSS pixels, not scaled with the screen. */
  minFontSize: number;
  /** The most lines the text may take; no limit when absent. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Told the size in CSS pixels after every fit. */
  onFit?: (size: number) => void;
}

const lineHeight = 1.2;

/**
 * The largest size from `start` down to `min`, in steps of 1, at which the
 * text fits; `min` with `fits: false` when none does. A text that fits at one
 * size fits at every smaller one, so the steps are halved instead of walked:
 * a fit measures a handful of sizes, not one per step. `hint`, the size the
 * last text took, is measured with the step above it: a new text of the same
 * shape (a balance that changed a digit) takes it again, which those two
 * measurements confirm, the hinted one last. Given `surelyTooBig`, which tells
 * from the measurement just made that a size cannot fit, the hinted size is
 * measured first and the step above only when it might fit: a text of the
 * same shape is then measured once.
 */
export function fitFontSize(
  start: number,
  min: number,
  fits: (size: number) => boolean,
  hint?: number,
  surelyTooBig?: (size: number) => boolean,
): { size: number; fits: boolean } {
  if (!(start > min)) return { size: min, fits: fits(min) };
  // Steps are counted down from the start: step k is the size start - k.
  const last = Math.floor(start - min);
  let fitting = last + 1;
  let tooBig = -1;
  const measure = (step: number) => {
    if (!fits(start - step)) {
      tooBig = step;
      return;
    }
    fitting = step;
    // The sizes above that the measurement shows cannot fit need no measuring.
    if (!surelyTooBig) return;
    for (let above = fitting - 1; above > tooBig; above -= 1) {
      if (surelyTooBig(start - above)) {
        tooBig = above;
        return;
      }
    }
  };
  const hinted = hint === undefined ? Number.NaN : start - hint;
  const hintOnSteps = Number.isInteger(hinted) && hinted >= 0 && hinted <= last;
  if (hintOnSteps && surelyTooBig) {
    measure(hinted);
    if (fitting === hinted && hinted > 0 && tooBig < hinted - 1) measure(hinted - 1);
    else if (tooBig === hinted && hinted < last) measure(hinted + 1);
  } else if (hintOnSteps) {
    // The step above first, so that a text of the same shape is left measured at its own size.
    if (hinted > 0) measure(hinted - 1);
    if (fitting > hinted) measure(hinted);
    if (tooBig === hinted && hinted < last) measure(hinted + 1);
  } else {
    measure(0);
  }
  while (fitting - tooBig > 1) measure(Math.floor((tooBig + fitting) / 2));
  if (fitting <= last) return { size: start - fitting, fits: true };
  // The smallest step was measured already when it is the minimum itself.
  return { size: min, fits: start - last === min ? false : fits(min) };
}

/** Where the browser can tell the width of a text's line boxes without another layout. */
const canMeasureText = typeof Range !== 'undefined' && typeof Range.prototype.getBoundingClientRect === 'function';

/** The width the element's text takes on its lines, read from the layout just made. */
function textWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

interface Fitted {
  /** The design size the start was worked out for, and the start in CSS pixels. */
  fontSize: number;
  start: number;
  /** The size the text took; the box's size with it. */
  size: number;
  boxWidth: number;
  boxHeight: number;
}

/**
 * A text that shrinks until it fits its box (the parent's width and, when the
 * parent's height is fixed, its height) in at most `maxLines` lines, wrapping at
 * word boundaries. At the smallest size the lines past `maxLines` are cut.
 *
 * A new text is measured at the size the last one took, where it is drawn
 * already; only a new start size or a box that changed from without starts
 * again from the start size. The box's size is read with each measurement, so
 * no layout is forced only to learn it.
 */
export function AutoSizeText({ text, fontSize, minFontSize, maxLines, textAlign, className, style, testId, onFit }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const fitted = useRef(onFit);
  const last = useRef<Fitted | undefined>(undefined);
  const refit = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    fitted.current = onFit;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = (fromStart: boolean) => {
      const box = el.parentElement;
      const before = last.current;
      last.current = undefined;
      // A new text is laid out first at a size the fit measures, not at the one it had;
      // a new start size or a changed box starts from the start size.
      const inPlace = !fromStart && before?.fontSize === fontSize;
      let start = before?.start ?? Number.NaN;
      if (!inPlace) {
        el.style.fontSize = `calc(${fontSize} * var(--u))`;
        if (el.classList.contains(styles.clamped)) el.classList.remove(styles.clamped);
        start = parseFloat(getComputedStyle(el).fontSize);
        if (!Number.isFinite(start) || el.clientWidth === 0) return;
      }
      // Without a layout (no CSS engine) the starting size stands.
      let laidOut = true;
      const boxes = new Map<number, { width: number; height: number }>();
      // A single line's width tells which larger sizes cannot fit.
      const estimates = maxLines === 1 && canMeasureText;
      let lastMeasured: { size: number; text: number; room: number } | undefined;
      const measure = (size: number) => {
        el.style.fontSize = `${size}px`;
        if (el.clientWidth === 0) laidOut = false;
        if (estimates) lastMeasured = { size, text: textWidth(el), room: el.clientWidth };
        const lines = Math.round(el.scrollHeight / (size * lineHeight));
        boxes.set(size, { width: box?.clientWidth ?? 0, height: box?.clientHeight ?? 0 });
        return (
          el.scrollWidth <= el.clientWidth + 0.5 &&
          el.scrollHeight <= el.clientHeight + 0.5 &&
          (maxLines === undefined || lines <= maxLines)
        );
      };
      // One line grows with its size: a line already near the box's width at one size is
      // too wide at the next (glyph widths scale with the size; half a percent and a pixel spare for rounding).
      const surelyTooBig = estimates
        ? (size: number) => {
            const at = lastMeasured;
            return at !== undefined && at.text > 0 && (at.text * size) / at.size > at.room * 1.005 + 1;
          }
        : undefined;
      const result = fitFontSize(start, minFontSize, measure, before?.size, surelyTooBig);
      if (!laidOut) {
        el.style.fontSize = `calc(${fontSize} * var(--u))`;
        return;
      }
      el.style.fontSize = `${result.size}px`;
      if (result.fits) {
        const shape = boxes.get(result.size);
        if (shape) last.current = { fontSize, start, size: result.size, boxWidth: shape.width, boxHeight: shape.height };
      } else {
        // As many whole lines as the box holds, and never more than asked for.
        const room = Math.max(1, Math.floor((el.clientHeight + 0.5) / (result.size * lineHeight)));
        el.style.setProperty('-webkit-line-clamp', String(Math.min(room, maxLines ?? room)));
        el.classList.add(styles.clamped);
      }
      fitted.current?.(result.size);
    };
    refit.current = () => fit(true);
    fit(false);
  }, [text, fontSize, minFontSize, maxLines]);

  // A box that changes from without (a turned screen, a new unit) fits the text again from the start.
  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let width = box.clientWidth;
    let height = box.clientHeight;
    const observer = new ResizeObserver(() => {
      const fit = last.current;
      const shaped = fit !== undefined && box.clientWidth === fit.boxWidth && box.clientHeight === fit.boxHeight;
      const same = box.clientWidth === width && box.clientHeight === height;
      width = box.clientWidth;
      height = box.clientHeight;
      if (shaped || same) return;
      refit.current?.();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const shown = {
    ...style,
    textAlign,
    fontSize: `calc(${fontSize} * var(--u))`,
    lineHeight,
  } as CSSProperties;
  return (
    <span ref={ref} className={className ? `${styles.text} ${className}` : styles.text} style={shown} data-testid={testId}>
      {text}
    </span>
  );
}
