import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './shell_text.module.css';

interface ShellTextProps {
  text: string;
  /** Starting size in design units; the text shrinks in steps of 1 until it fits its box. */
  fontSize: number;
  minFontSize?: number;
  fontWeight: number;
  maxLines: number;
  /** The cream title text with a hard brown shadow, or the ribbon title with its green shadow. */
  tone?: 'title' | 'ribbon';
  /** Where the lines sit in the box: at its top, or in its middle (button labels). */
  placement?: 'top' | 'middle';
}

/** The cream label of the shell's buttons and dialog, sized to fit its box. */
export function ShellText({
  text,
  fontSize,
  minFontSize = 5,
  fontWeight,
  maxLines,
  tone = 'title',
  placement = 'top',
}: ShellTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const lines = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = lines.current;
    if (!outer || !inner) return;
    for (let size = fontSize; size >= minFontSize; size--) {
      inner.style.fontSize = `calc(${size} * var(--u))`;
      if (inner.scrollHeight <= outer.clientHeight + 1 && inner.scrollWidth <= outer.clientWidth + 1) break;
    }
  }, [text, fontSize, minFontSize]);
  const style = { fontWeight, WebkitLineClamp: maxLines, '--start-size': fontSize } as CSSProperties;
  return (
    <span ref={box} className={`${styles.box} ${placement === 'middle' ? styles.middle : ''}`}>
      <span ref={lines} className={`${styles.text} ${tone === 'ribbon' ? styles.ribbon : styles.title}`} style={style}>
        {text}
      </span>
    </span>
  );
}
