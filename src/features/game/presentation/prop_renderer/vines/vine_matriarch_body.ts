// The body of the vine mother and the Vine Matriarch: coiled vines, pods and a pulsing red core.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { SHRINE_OUTLINE, ovalAt } from './shrine_kit';

const PI = Math.PI;
const OUTER = 0xff233c1e;
const MIDDLE = 0xff3c6437;
const INNER = 0xff5a8c4b;

interface ArcVine {
  readonly startAng: number;
  readonly controlAng: number;
  readonly endAng: number;
  readonly rIn: number;
  readonly rOut: number;
  /** Stroke width, in units of the size. */
  readonly width: number;
  readonly color: number;
  readonly addHighlight: boolean;
}

const vine = (
  start: number,
  control: number,
  end: number,
  rIn: number,
  rOut: number,
  width: number,
  color: number,
  addHighlight = false,
): ArcVine => ({
  startAng: start * PI,
  controlAng: control * PI,
  endAng: end * PI,
  rIn,
  rOut,
  width,
  color,
  addHighlight,
});

/** The nine vines in paint order: outer four, middle three, inner two (with highlight dots). */
const ARC_VINES: readonly ArcVine[] = [
  vine(0, 0.6, 1.4, 0.4, 0.85, 0.13, OUTER),
  vine(0.3, 1.0, 1.8, 0.55, 0.9, 0.13, OUTER),
  vine(1.2, 1.7, 0.4, 0.45, 0.8, 0.13, OUTER),
  vine(0.9, 0, 0.2, 0.3, 0.7, 0.13, OUTER),
  vine(0.5, 1.0, 1.6, 0.2, 0.65, 0.09, MIDDLE),
  vine(1.5, 0, 0.5, 0.25, 0.6, 0.09, MIDDLE),
  vine(0.7, 1.4, 1.9, 0.35, 0.75, 0.09, MIDDLE),
  vine(0.2, 0.7, 1.3, 0.1, 0.55, 0.07, INNER, true),
  vine(1.1, 1.7, 0.3, 0.15, 0.5, 0.07, INNER, true),
];
/** Vines 1 to 4 lie under the pods, the rest over them. */
const OUTER_VINES = 4;

/** Pods (x, y, r) in units of the size: centre offset and scale. */
const PODS: readonly (readonly [number, number, number])[] = [
  [-0.32, 0.2, 0.16],
  [0.3, -0.15, 0.13],
  [0.05, 0.4, 0.11],
];

/**
 * Draws the vine mother's body upright around `centre` at `size` pixels: a dark disc of vines in three
 * layers, three pods and a red core whose glow and glint pulse with `time` (seconds). Applies no
 * transform of its own; callers turn or fade it around the call.
 */
export function paintVineMatriarchBody(canvas: Canvas, centre: Offset, size: number, time: number): void {
  paintVineMatriarchShell(canvas, centre, size);
  paintVineMatriarchCore(canvas, centre, size, time);
}

/** The part of the body that never changes: the disc, the vines and the pods, all under the core. */
export function paintVineMatriarchShell(canvas: Canvas, centre: Offset, size: number): void {
  const cx = centre.x;
  const cy = centre.y;
  const s = size;

  const highlight = fillPaint(0xff82b469);
  const drawArcVine = (v: ArcVine): void => {
    const path = new Path();
    const at = (u: number): [number, number] => {
      const w = 1 - u;
      const theta = w * w * v.startAng + 2 * w * u * v.controlAng + u * u * v.endAng;
      const d = u - 0.5;
      const rho = s * (v.rIn + (v.rOut - v.rIn) * (1 - 4 * d * d));
      return [rho * Math.cos(theta), rho * Math.sin(theta)];
    };
    for (let k = 0; k <= 24; k++) {
      const [x, y] = at(k / 24);
      if (k === 0) path.moveTo(cx + x, cy + y);
      else path.lineTo(cx + x, cy + y);
    }
    const width = v.width * s;
    canvas.drawPath(path, strokePaint(SHRINE_OUTLINE, width + 0.05 * s, { cap: 'round' }));
    canvas.drawPath(path, strokePaint(v.color, width, { cap: 'round' }));
    if (!v.addHighlight) return;
    for (let k = 10; k <= 19; k++) {
      const [x, y] = at(k / 19);
      canvas.drawCircle(new Offset(cx + 0.95 * x, cy + 0.95 * y), 0.025 * s, highlight);
    }
  };

  canvas.drawCircle(centre, 0.95 * s, fillPaint(0xff0c160e));
  canvas.drawCircle(centre, 0.95 * s, strokePaint(SHRINE_OUTLINE, 0.05 * s));

  for (let i = 0; i < OUTER_VINES; i++) drawArcVine(ARC_VINES[i]);

  const shell = fillPaint(0xff325a32);
  const shellLine = strokePaint(SHRINE_OUTLINE, 0.025 * s);
  const flesh = fillPaint(0xffb4643c);
  const glint = fillPaint(0xfff0c896);
  for (const [x, y, r] of PODS) {
    const qx = cx + x * s;
    const qy = cy + y * s;
    const R = r * s;
    const pod = ovalAt(qx, qy, 1.5 * R, 2 * R);
    canvas.drawOval(pod, shell);
    canvas.drawOval(pod, shellLine);
    canvas.drawOval(ovalAt(qx, qy - 0.1 * R, 0.9 * R, 1.3 * R), flesh);
    canvas.drawOval(ovalAt(qx - 0.15 * R, qy - 0.3 * R, 0.35 * R, 0.3 * R), glint);
  }

  for (let i = OUTER_VINES; i < ARC_VINES.length; i++) drawArcVine(ARC_VINES[i]);
}

/** The red core over the shell, its glow and glint pulsing with `time` (seconds). */
export function paintVineMatriarchCore(canvas: Canvas, centre: Offset, size: number, time: number): void {
  const s = size;
  const p = 0.5 + 0.5 * Math.sin(1.8 * time);
  canvas.drawCircle(centre, s * (0.32 + 0.06 * p), fillPaint(withAlpha(0xffdc3220, 0.3 + 0.18 * p), 0.1 * s));
  canvas.drawCircle(centre, 0.145 * s, fillPaint(0xff0f0505));
  canvas.drawCircle(centre, 0.12 * s, fillPaint(0xffdc1e1e));
  canvas.drawCircle(
    new Offset(centre.x - 0.036 * s, centre.y - 0.036 * s),
    0.054 * s,
    fillPaint(withAlpha(0xffffc8c8, 0.7 + 0.3 * p)),
  );
}
