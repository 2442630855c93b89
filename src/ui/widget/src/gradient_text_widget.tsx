import { useRef, type CSSProperties } from 'react';
import { AutoSizeText } from './auto_size_text';
import styles from './gradient_text_widget.module.css';

export type GradientAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface LinearGradientSpec {
  /** CSS colours, spread evenly. */
  colors: readonly string[];
  begin?: GradientAlignment;
  end?: GradientAlignment;
}

export interface TextShadowSpec {
  /** Offsets and blur in design units. */
  dx: number;
  dy: number;
  blur?: number;
  color: string;
}

export interface GradientTextStyle {
  /** In design units. */
  fontSize: number;
  fontWeight?: number;
  shadows?: readonly TextShadowSpec[];
}

export interface GradientTextProps {
  data: string;
  gradient: LinearGradientSpec;
  /** Any colour of the caller's is replaced: the gradient colours the text. */
  style: GradientTextStyle;
  textAlign?: CSSProperties['textAlign'];
}

const alignmentPoint: Record<GradientAlignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** The CSS form of a gradient laid over the text's own box. */
export function linearGradientCss({ colors, begin = 'centerLeft', end = 'centerRight' }: LinearGradientSpec): string {
  const [bx, by] = alignmentPoint[begin];
  const [ex, ey] = alignmentPoint[end];
  const dx = Math.sign(ex - bx);
  const dy = Math.sign(ey - by);
  const vertical = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
  const horizontal = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
  const direction = [vertical, horizontal].filter(Boolean).join(' ') || 'right';
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to ${direction}, ${stops.join(', ')})`;
}

/**
 * One line of text coloured by a gradient over its own box. White text
 * multiplied by the gradient is the gradient itself; each shadow is its colour
 * multiplied by the gradient, so shadows are tinted alike.
 */
export function GradientText({ data, gradient, style, textAlign = 'center' }: GradientTextProps) {
  const layers = useRef<HTMLSpanElement>(null);
  const background = linearGradientCss(gradient);
  const shadows = style.shadows ?? [];

  const onFit = (size: number) => {
    layers.current?.style.setProperty('--fitted-size', `${size}px`);
  };

  return (
    <span className={styles.box} style={{ '--text-gradient': background } as CSSProperties}>
      <span ref={layers} className={styles.shadows} aria-hidden="true">
        {shadows.map((shadow, i) => (
          <span
            key={i}
            className={styles.shadow}
            style={
              {
                textAlign,
                fontWeight: style.fontWeight,
                '--dx': shadow.dx,
                '--dy': shadow.dy,
                '--shadow-colour': shadow.color,
                filter: shadow.blur ? `blur(calc(${shadow.blur / 2} * var(--u)))` : undefined,
              } as CSSProperties
            }
          >
            {data}
          </span>
        ))}
      </span>
      <AutoSizeText
        text={data}
        fontSize={style.fontSize}
        minFontSize={10}
        maxLines={1}
        textAlign={textAlign}
        className={styles.text}
        style={{ fontWeight: style.fontWeight }}
        onFit={onFit}
      />
    </span>
  );
}
