import { useLayoutEffect, useRef } from 'react';
import styles from './gradient_circular_progress_widget.module.css';

export interface GradientCircularProgressWidgetProps {
  /** In design units. */
  strokeWidth: number;
  /** The outer radius in design units; the ring is a square of twice its side. */
  radius: number;
  strokeCapRound: boolean;
  /** Progress, read as 0 to 1. */
  value: number;
  /** 0xAARRGGBB. */
  backgroundColor: number;
  /** The sweep of a full ring in radians. */
  totalAngle: number;
  /** 0xAARRGGBB values, spread evenly over the progress sweep. */
  colors: readonly number[];
}

/** What the painter needs of a 2D canvas. */
export type ProgressCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'stroke' | 'createConicGradient'
> & {
  lineWidth: number;
  lineCap: CanvasLineCap;
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
};

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${Number(a.toFixed(4))})`;
}

/** Paints the ring on a canvas whose units are design units, the square's top-left at the origin. */
export function paintGradientCircularProgress(ctx: ProgressCanvas, props: GradientCircularProgressWidgetProps): void {
  const { strokeWidth: w, radius: r, strokeCapRound, backgroundColor, totalAngle, colors } = props;
  // The round end reaches past the arc's start by half the line; starting o later keeps it at the top.
  const o = strokeCapRound ? Math.asin(w / (2 * r - w)) : 0;
  const value = Number.isNaN(props.value) ? 0 : Math.min(1, Math.max(0, props.value));
  const sweep = value * totalAngle;
  const arcRadius = (2 * r - w) / 2;

  ctx.save();
  ctx.translate(r, r);
  ctx.rotate(-Math.PI / 2 - o);
  ctx.lineWidth = w;
  ctx.lineCap = strokeCapRound ? 'round' : 'butt';
  if (backgroundColor >>> 0 !== 0) {
    ctx.strokeStyle = argbToCss(backgroundColor);
    ctx.beginPath();
    ctx.arc(0, 0, arcRadius, o, o + totalAngle);
    ctx.stroke();
  }
  if (sweep > 0 && colors.length > 0) {
    ctx.strokeStyle = sweepGradient(ctx, sweep, colors);
    ctx.beginPath();
    ctx.arc(0, 0, arcRadius, o, o + sweep);
    ctx.stroke();
  }
  ctx.restore();
}

/** From angle 0 to `sweep` through the colours, held at the last one beyond. */
function sweepGradient(ctx: ProgressCanvas, sweep: number, colors: readonly number[]): CanvasGradient | string {
  if (colors.length === 1) return argbToCss(colors[0]);
  const gradient = ctx.createConicGradient(0, 0, 0);
  const end = Math.min(1, sweep / (2 * Math.PI));
  colors.forEach((colour, i) => gradient.addColorStop((end * i) / (colors.length - 1), argbToCss(colour)));
  if (end < 1) gradient.addColorStop(1, argbToCss(colors[colors.length - 1]));
  return gradient;
}

/** The progress ring with a gradient sweep; it repaints on every render. */
export function GradientCircularProgressWidget(props: GradientCircularProgressWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = 2 * props.radius;

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => {
      const cssSize = el.clientWidth;
      const ctx = cssSize > 0 ? el.getContext('2d') : null;
      if (!ctx) return;
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.round(cssSize * ratio);
      el.height = Math.round(cssSize * ratio);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      const scale = (cssSize * ratio) / size;
      ctx.scale(scale, scale);
      paintGradientCircularProgress(ctx, props);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  });

  return (
    <canvas
      ref={canvas}
      className={styles.ring}
      style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Math.min(1, Math.max(0, props.value || 0))}
    />
  );
}
