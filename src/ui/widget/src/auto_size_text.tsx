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
 * text fits; `min` with `fits: false` when none does.
 */
export function fitFontSize(
  start: number,
  min: number,
  fits: (size: number) => boolean,
  hint?: number,
): { size: number; fits: boolean } {
  if (!(start > min)) return { size: min, fits: fits(min) };
  // The size the last text took: a new text of the same shape (a balance that changed a digit) usually
  // takes it again, which two measurements confirm instead of one per step from the start.
  const onStep = hint !== undefined && hint > min && hint < start && Number.isInteger(start - hint);
  if (onStep && fits(hint) && !fits(hint + 1)) return { size: hint, fits: true };
  for (let size = start; size >= min; size -= 1) {
    if (fits(size)) return { size, fits: true };
  }
  return { size: min, fits: fits(min) };
}

/**
 * A text that shrinks until it fits its box (the parent's width and, when the
 * parent's height is fixed, its height) in at most `maxLines` lines, wrapping at
 * word boundaries. At the smallest size the lines past `maxLines` are cut.
 */
export function AutoSizeText({ text, fontSize, minFontSize, maxLines, textAlign, className, style, testId, onFit }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const fitted = useRef(onFit);
  const lastFit = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    fitted.current = onFit;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = `calc(${fontSize} * var(--u))`;
      el.classList.remove(styles.clamped);
      const start = parseFloat(getComputedStyle(el).fontSize);
      // Without a layout (no CSS engine) the starting size stands.
      if (!Number.isFinite(start) || el.clientWidth === 0) return;
      const result = fitFontSize(start, minFontSize, (size) => {
        el.style.fontSize = `${size}px`;
        const lines = Math.round(el.scrollHeight / (size * lineHeight));
        return (
          el.scrollWidth <= el.clientWidth + 0.5 &&
          el.scrollHeight <= el.clientHeight + 0.5 &&
          (maxLines === undefined || lines <= maxLines)
        );
      }, lastFit.current);
      lastFit.current = result.fits ? result.size : undefined;
      el.style.fontSize = `${result.size}px`;
      if (!result.fits) {
        // As many whole lines as the box holds, and never more than asked for.
        const room = Math.max(1, Math.floor((el.clientHeight + 0.5) / (result.size * lineHeight)));
        el.style.setProperty('-webkit-line-clamp', String(Math.min(room, maxLines ?? room)));
        el.classList.add(styles.clamped);
      }
      fitted.current?.(result.size);
    };
    fit();
    const box = el.parentElement;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let width = box.clientWidth;
    let height = box.clientHeight;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width && box.clientHeight === height) return;
      width = box.clientWidth;
      height = box.clientHeight;
      fit();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, maxLines]);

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
