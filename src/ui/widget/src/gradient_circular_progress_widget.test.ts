/*
 * Checks the ring painter and its colour conversion without a real canvas. A recording context
 * takes the painter's calls: an arc is remembered until the next stroke, which stores it with the
 * style, cap and width of that moment. Rotations and gradients go into lists of their own, and the
 * tests compare these with worked-out angles and stops. Painting starts from one base ring, with
 * only the props a case is about replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  paintGradientCircularProgress,
  type GradientCircularProgressWidgetProps,
  type ProgressCanvas,
} from './gradient_circular_progress_widget';

interface Stroke {
  style: unknown;
  arc: [number, number, number, number, number];
  cap: CanvasLineCap;
  width: number;
}

/** A canvas that records the strokes, the rotation and the gradients asked for. */
function recordingCanvas() {
  const strokes: Stroke[] = [];
  const rotations: number[] = [];
  const gradients: { start: number; stops: [number, string][] }[] = [];
  let arc: Stroke['arc'] | null = null;
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt' as CanvasLineCap,
    strokeStyle: '' as ProgressCanvas['strokeStyle'],
    save() {},
    restore() {},
    translate() {},
    rotate(angle: number) {
      rotations.push(angle);
    },
    beginPath() {
      arc = null;
    },
    arc(x: number, y: number, r: number, start: number, end: number) {
      arc = [x, y, r, start, end];
    },
    stroke() {
      // The settings are read at stroke time because the painter uses one context for both strokes
      // and changes strokeStyle between the track and the sweep.
      strokes.push({ style: ctx.strokeStyle, arc: arc as Stroke['arc'], cap: ctx.lineCap, width: ctx.lineWidth });
    },
    createConicGradient(start: number) {
      const gradient = { start, stops: [] as [number, string][] };
      gradients.push(gradient);
      // The stops are pushed into the record already listed in gradients, so those added after
      // this call still show up there.
      return { addColorStop: (offset: number, colour: string) => void gradient.stops.push([offset, colour]) } as CanvasGradient;
    },
  };
  return { ctx: ctx as unknown as ProgressCanvas, strokes, rotations, gradients };
}

const ring: GradientCircularProgressWidgetProps = {
  strokeWidth: 4,
  radius: 22,
  strokeCapRound: false,
  value: 0.5,
  backgroundColor: 0xffeeeeee,
  totalAngle: 2 * Math.PI,
  colors: [0xff68a5fe, 0xff97bff7],
};

function paint(props: Partial<GradientCircularProgressWidgetProps>) {
  const canvas = recordingCanvas();
  paintGradientCircularProgress(canvas.ctx, { ...ring, ...props });
  return canvas;
}

describe('paintGradientCircularProgress', () => {
  it('draws the track, then the sweep on the square inset by half the line', () => {
    const { strokes, rotations } = paint({ value: 0.5 });
    expect(rotations).toEqual([-Math.PI / 2]);
    // The arc radius is (2 * 22 - 4) / 2 = 20, so the line's outer edge lies on the radius of 22;
    // half of a full turn gives a sweep of Math.PI.
    expect(strokes.map((s) => s.arc)).toEqual([
      [0, 0, 20, 0, 2 * Math.PI],
      [0, 0, 20, 0, Math.PI],
    ]);
    expect(strokes[0].style).toBe(argbToCss(0xffeeeeee));
    expect(strokes.every((s) => s.width === 4 && s.cap === 'butt')).toBe(true);
  });

  it('reads a value past 1 as 1', () => {
    const over = paint({ value: 1.5 });
    const full = paint({ value: 1 });
    expect(over.strokes.map((s) => s.arc)).toEqual(full.strokes.map((s) => s.arc));
    expect(over.gradients).toEqual(full.gradients);
  });

  // A negative value is clamped to 0 and NaN is read as 0, so the sweep is 0 and the painter never
  // asks for a gradient.
  it.each([[0], [-0.2], [Number.NaN]])('with the value %d draws only the track', (value) => {
    const { strokes, gradients } = paint({ value });
    expect(strokes).toHaveLength(1);
    expect(gradients).toHaveLength(0);
  });

  it('with a transparent track and no progress draws nothing', () => {
    expect(paint({ value: 0, backgroundColor: 0 }).strokes).toHaveLength(0);
    // The single stroke here is the progress sweep: a background of 0 skips the track alone.
    expect(paint({ value: 0.3, backgroundColor: 0 }).strokes).toHaveLength(1);
  });

  it('with round ends starts the line at the top and its gradient just before it', () => {
    const { strokes, rotations, gradients } = paint({ strokeCapRound: true, strokeWidth: 8, value: 0.25 });
    const o = Math.asin(8 / (44 - 8));
    expect(rotations[0]).toBeCloseTo(-Math.PI / 2 - o);
    // Angle o of the rotated canvas is the top of the ring.
    expect(strokes[1].arc[3]).toBeCloseTo(o);
    expect(strokes[1].arc[4]).toBeCloseTo(o + Math.PI / 2);
    expect(strokes[1].cap).toBe('round');
    expect(gradients[0].start).toBe(0);
    // A quarter of the circle ends at offset 0.25, so the two colours sit at 0 and 0.25; the last
    // one is repeated at 1 to hold it over the rest.
    expect(gradients[0].stops).toEqual([
      [0, argbToCss(0xff68a5fe)],
      [0.25, argbToCss(0xff97bff7)],
      [1, argbToCss(0xff97bff7)],
    ]);
  });

  it('writes colours with their alpha', () => {
    // The alpha 0x80 is 128 / 255 = 0.50196, rounded to four places as 0.5020 and written without
    // the trailing zero.
    expect(argbToCss(0x80ff0000)).toBe('rgb(255 0 0 / 0.502)');
    expect(argbToCss(0xffeeeeee)).toBe('rgb(238 238 238 / 1)');
  });
});
