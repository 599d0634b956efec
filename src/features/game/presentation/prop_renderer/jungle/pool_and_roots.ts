// Ground props of the jungle floor: the rippling shallow pool, the mushroom cluster and the root knot.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { fract } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawRoot } from '../vines/root_strands';
import { SHRINE_MOSS, SHRINE_OUTLINE } from '../vines/shrine_kit';
import { axisEnds, openFrame, ovalRect, pathThrough, turnedOvalPath } from './jungle_kit';
import { drawKeptPart } from '../../prototype_painter/kept_figures';

/** The pool's radius at angle a, in units of s before the horizontal and vertical stretch. */
export function poolRadius(a: number): number {
  return 0.55 + 0.1 * Math.sin(2.3 * a) + 0.05 * Math.cos(4.1 * a);
}

/** The pool's outline at 13 angles a twelfth of a turn apart, stretched by (kx, ky) × s. */
function poolPolygon(x: number, y: number, s: number, kx: number, ky: number) {
  const points: Offset[] = [];
  for (let i = 0; i <= 12; i++) {
    const a = (i * Math.PI) / 6;
    const r = poolRadius(a);
    points.push(new Offset(x + kx * s * r * Math.cos(a), y + ky * s * r * Math.sin(a)));
  }
  return pathThrough(points, true);
}

/**
 * A shallow pool in a muddy bank: rings ripple out from its middle every 2.5 s; leaves and a twig float.
 * Only the rings move: the bed under them and what floats over them are copied from kept images.
 */
export function _paintShallowPool(canvas: Canvas, spec: PropSpec, t: number): void {
  const { x, y } = spec.position;
  const s = spec.size;
  drawKeptPart(canvas, `shallowPoolBed|${s}`, spec.position, (c) => paintPoolBed(c, s));
  canvas.save();
  canvas.clipPath(poolPolygon(x, y, s, 1.05, 0.85));
  const m = fract(0.4 * t);
  for (let j = 0; j < 3; j++) {
    const mj = fract(m + 0.33 * j);
    canvas.drawOval(
      ovalRect(x + 0.02 * s, y + 0.02 * s, 2 * (0.1 + 0.55 * mj) * s, 2 * (0.06 + 0.4 * mj) * s),
      strokePaint(withAlpha(0xff4884a0, 0.55 * (1 - mj)), 0.018 * s),
    );
  }
  canvas.restore();
  drawKeptPart(canvas, `shallowPoolFloating|${s}`, spec.position, (c) => paintPoolFloating(c, s));
}

/** The pool's bank, its water and the light in it, about the origin. */
function paintPoolBed(canvas: Canvas, s: number): void {
  const water = poolPolygon(0, 0, s, 1.05, 0.85);
  canvas.drawPath(poolPolygon(0, 0, s, 1.2, 0.95), fillPaint(0xff3f2d1e));
  canvas.drawPath(water, fillPaint(0xff14303f));
  canvas.save();
  canvas.clipPath(water);
  canvas.drawCircle(new Offset(-0.05 * s, -0.05 * s), 0.55 * s, fillPaint(withAlpha(0xff2c5a72, 0.7)));
  canvas.restore();
}

/** The glints, the two leaves and the twig on the water, about the origin. */
function paintPoolFloating(canvas: Canvas, s: number): void {
  canvas.save();
  canvas.clipPath(poolPolygon(0, 0, s, 1.05, 0.85));
  const glint = fillPaint(withAlpha(0xff8ac7db, 0.65));
  for (const [dx, dy, g] of [
    [-0.2, -0.18, 0.07],
    [-0.1, -0.05, 0.05],
    [0.05, -0.22, 0.04],
  ]) {
    canvas.drawOval(ovalRect(dx * s, dy * s, 2 * g * s, 1.2 * g * s), glint);
  }
  const leaf = fillPaint(0xff6fb35e);
  const vein = strokePaint(0xff3e7531, 0.01 * s);
  for (const [dx, dy, turn] of [
    [0.1, 0.1, 0.5],
    [-0.18, 0.18, -0.3],
  ]) {
    const lx = dx * s;
    const ly = dy * s;
    canvas.drawPath(turnedOvalPath(lx, ly, 0.16 * s, 0.07 * s, turn), leaf);
    const [a, b] = axisEnds(lx, ly, 0.06 * s, turn);
    canvas.drawLine(a, b, vein);
  }
  const [t0, t1] = axisEnds(0.2 * s, -0.1 * s, 0.08 * s, -0.4);
  canvas.drawLine(t0, t1, strokePaint(0xff5a3820, 0.018 * s, { cap: 'round' }));
  canvas.restore();
}

/** Mushrooms: foot offset, cap radius, stem height (units of s), lean. */
const MUSHROOMS: readonly (readonly [number, number, number, number])[] = [
  [-0.18, 0.1, 0.12, 0],
  [0.05, 0.13, 0.16, 0],
  [0.22, 0.08, 0.1, 1],
  [-0.05, 0.07, 0.09, -1],
];

/** Four pale-stemmed mushrooms with teal caps on one ground line; upright whatever the rotation. */
export function _paintMushroomCluster(canvas: Canvas, spec: PropSpec): void {
  const { x, y } = spec.position;
  const s = spec.size;
  const G = y + 0.12 * s;
  const w = 0.025 * s;
  const stemFill = fillPaint(0xffeedfc5);
  const stemLine = strokePaint(SHRINE_OUTLINE, 0.018 * s);
  const shade = strokePaint(0xff95824e, 0.012 * s);
  const cap = fillPaint(0xff6cb4a4);
  const capLine = strokePaint(SHRINE_OUTLINE, 0.02 * s);
  const gills = strokePaint(0xff38695e, 0.015 * s);
  const spot = fillPaint(withAlpha(0xffa8e5d8, 0.85));
  for (const [dx, capRadius, stemHeight, lean] of MUSHROOMS) {
    const X = x + dx * s;
    const L = 0.025 * s * lean;
    const e = stemHeight * s;
    const Q = new Offset(X + L, G - e);
    const rho = capRadius * s;
    const stem = pathThrough(
      [
        new Offset(X - w, G),
        new Offset(X - w + L, G - e),
        new Offset(X + w + L, G - e),
        new Offset(X + w, G),
      ],
      true,
    );
    canvas.drawPath(stem, stemFill);
    canvas.drawPath(stem, stemLine);
    canvas.drawLine(
      new Offset(X + 0.012 * s + L / 2, G - 0.2 * e),
      new Offset(X + 0.012 * s + L, G - 0.95 * e),
      shade,
    );
    const capRect = Rect.fromCircle(Q, rho);
    canvas.drawArc(capRect, Math.PI, Math.PI, false, cap);
    canvas.drawArc(capRect, Math.PI, Math.PI, false, capLine);
    canvas.drawLine(Q.translate(-rho, 0), Q.translate(rho, 0), gills);
    canvas.drawCircle(Q.translate(-0.3 * rho, -0.4 * rho), 0.3 * rho, spot);
  }
}

/** Roots of the knot: start, control, end, start width (units of s); main roots then side roots. */
type Root = readonly [number, number, number, number, number, number, number];
const MAIN_ROOTS: readonly Root[] = [
  [0, 0, -0.2, 0.05, -0.45, 0.05, 0.18],
  [0, 0, 0.2, 0.05, 0.45, 0.05, 0.18],
  [0, 0, -0.1, -0.1, -0.3, -0.2, 0.16],
  [0, 0, 0.1, -0.1, 0.3, -0.2, 0.16],
];
const SIDE_ROOTS: readonly Root[] = [
  [-0.2, 0.05, -0.3, 0.18, -0.38, 0.28, 0.07],
  [0.22, 0.05, 0.32, 0.2, 0.4, 0.3, 0.07],
  [0, -0.05, 0, -0.18, 0.05, -0.3, 0.06],
];

/** Moss tufts: centre, radius (units of s), bright. */
const MOSS: readonly (readonly [number, number, number, boolean])[] = [
  [-0.15, -0.05, 0.07, false],
  [0.18, -0.02, 0.06, true],
  [-0.05, 0.1, 0.05, true],
  [0.1, 0.15, 0.06, false],
];

/** A dark knot with seven tapering roots spreading from it and tufts of moss; turns with the rotation. */
export function _paintRootKnot(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  const root = (r: Root, endWidth: number) =>
    drawRoot(
      canvas,
      s,
      new Offset(r[0] * s, r[1] * s),
      new Offset(r[2] * s, r[3] * s),
      new Offset(r[4] * s, r[5] * s),
      r[6] * s,
      endWidth * s,
    );
  for (const r of MAIN_ROOTS) root(r, 0.04);
  for (const r of SIDE_ROOTS) root(r, 0.025);

  canvas.drawCircle(Offset.zero, 0.13 * s, fillPaint(0xff1f100a));
  canvas.drawCircle(Offset.zero, 0.13 * s, strokePaint(SHRINE_OUTLINE, 0.035 * s));
  canvas.drawCircle(new Offset(-0.025 * s, -0.025 * s), 0.045 * s, fillPaint(0xff2e1a0e));

  for (const [mx, my, mr, bright] of MOSS) {
    const c = new Offset(mx * s, my * s);
    const r = mr * s;
    canvas.drawCircle(c, r, fillPaint(SHRINE_MOSS.dark));
    canvas.drawCircle(
      c.translate(-0.2 * r, -0.2 * r),
      0.55 * r,
      fillPaint(bright ? SHRINE_MOSS.light : SHRINE_MOSS.mid),
    );
  }

  canvas.restore();
}
