/*
 * Turns a head position, facing angle and phase into a chain of circles and paints it as one
 * creature. The chain is computed whole and cut to its visible share, and that one list then feeds
 * the layers in turn: shadows, segments, seams, dorsal stripe, tail tip, armour, head. The order
 * is the depth order, since a later layer covers the earlier ones. Nothing is kept between calls,
 * so movement comes only from changed arguments.
 */
import { Path, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, roundHalfAwayFromZero } from '@/platform/math';
import { _paintQueenEgyptianArmor } from './sandworm_queen_armour';
import {
  BELLY,
  CREAM,
  DARK_SAND,
  EARTH,
  LIGHT_SAND,
  OUTLINE,
  SHADOW_BROWN,
  fillOf,
  strokeOf,
  type QueenSegment,
} from './sandworm_queen_kit';
import { _paintSandwormQueenMouth } from './sandworm_queen_mouth';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Queen standing above the sand: a head with its round mouth and a tapering body of 48 round
// segments trailing behind it, undulating in a wave that runs toward the tail, dressed in gold. Light
// offsets stay in screen axes, so she is lit from the upper left whichever way she faces.

const SEGMENTS = 48;

/** Radius of segment `k` of a body whose head segment has radius `R`. */
export function queenSegmentRadius(R: number, k: number): number {
  // `t` runs from 0 at the head to 1 at segment 47, and squaring it keeps the front thick and
  // thins the rear faster: with `R` 48 the radius is 48 at `k` 0, about 38.6 at 24 and 12 at 47.
  const t = k / (SEGMENTS - 1);
  return R * clamp(1 - 0.75 * t * t, 0.25, 1);
}

/** The chain of 48 segments trailing from `C` against the facing angle, before it is cut. */
export function queenBodyChain(C: Offset, theta: number, R: number, s: number, phi: number): QueenSegment[] {
  const d = new Offset(Math.cos(theta), Math.sin(theta));
  const n = new Offset(-d.y, d.x);
  const chain: QueenSegment[] = [];
  for (let k = 0; k < SEGMENTS; k++) {
    const t = k / (SEGMENTS - 1);
    // Neighbours differ by 0.32 rad, so one full wave spans about 20 segments, and a growing `phi`
    // moves each crest to a higher `k`.
    const w = Math.sin(0.32 * k + 0.4 - phi);
    // The spacing is 0.62 `R`, with a sway along the axis of at most 5% of that. The second sine
    // is 0 at `k` 0, so the head never slides along the axis.
    const a = 0.62 * R * k + 0.05 * 0.62 * R * w * Math.sin((Math.PI * k) / SEGMENTS);
    // The sideways swing grows from 0.385 to 0.66 of `R * s` between head and tail, so segment 0
    // swings off `C` as well.
    const b = w * 0.55 * R * s * (0.5 * t + 0.7);
    chain.push({ center: C.minus(d.times(a)).plus(n.times(b)), k, r: queenSegmentRadius(R, k) });
  }
  return chain;
}

/** How many segments a visible fraction `v` keeps, counted from the head: 2 to 48. */
export function queenVisibleCount(v: number): number {
  if (v >= 1) return SEGMENTS;
  // The floor of 2 gives `_paintTailTip` the two segments it needs for a direction: `v` 0.5 keeps
  // 24 and `v` 0 keeps 2.
  return clamp(roundHalfAwayFromZero(SEGMENTS * v), 2, SEGMENTS);
}

/**
 * The standing Queen: `C` where the chain starts, `v` the share of segments drawn, `theta` the facing
 * angle, `R` the head radius, `m` the mouth scale, `s` the undulation amplitude and `phi` its phase.
 */
export function _paintSandwormQueenBody(
  _p: Pick<WorldFrame, never>,
  canvas: Canvas,
  C: Offset,
  v: number,
  theta: number,
  R: number,
  m: number,
  s: number,
  phi: number,
): void {
  const d = new Offset(Math.cos(theta), Math.sin(theta));
  const n = new Offset(-d.y, d.x);
  const N = queenVisibleCount(v);
  // Cutting after the full chain is built keeps each segment's place and size while `v` grows, so
  // the body is revealed from the head and not squeezed.
  const segs = queenBodyChain(C, theta, R, s, phi).slice(0, N);

  for (const { center: p, r } of segs) {
    canvas.drawOval(Rect.fromCenter(p.translate(0, 0.45 * r), 2.1 * r, 0.85 * r), fillOf(SHADOW_BROWN, 0.42));
  }
  // Painted from the tail forward so that each segment overlaps the one behind it; segment 0 is
  // left to `_paintHead`.
  for (let k = N - 1; k >= 1; k--) _paintSegment(canvas, segs[k]);
  _paintSeams(canvas, segs);
  // The stripe skips the head, so 2 segments would leave it a single point and no line.
  if (N >= 3) _paintDorsalStripe(canvas, segs);
  _paintTailTip(canvas, segs);
  _paintQueenEgyptianArmor(canvas, segs, d);
  _paintHead(canvas, segs[0], d, n, m);
}

function _paintSegment(canvas: Canvas, { center: p, r }: QueenSegment): void {
  canvas.drawCircle(p, 1.02 * r, fillOf(OUTLINE));
  canvas.drawCircle(p, r, fillOf(DARK_SAND));
  canvas.drawCircle(p.translate(0.18 * r, 0.2 * r), 0.82 * r, fillOf(EARTH, 0.65));
  canvas.drawCircle(p.translate(-0.1 * r, -0.22 * r), 0.66 * r, fillOf(LIGHT_SAND, 0.85));
  canvas.drawArc(
    Rect.fromCircle(p.translate(-0.18 * r, -0.32 * r), 0.48 * r),
    -0.85 * Math.PI,
    0.38 * Math.PI,
    false,
    strokeOf(CREAM, 0.55, 0.1 * r, 'round'),
  );
  canvas.drawCircle(p.translate(0, 0.38 * r), 0.44 * r, fillOf(BELLY, 0.32));
  canvas.drawCircle(p, r, strokeOf(OUTLINE, 0.55, 1));
}

function _paintSeams(canvas: Canvas, segs: readonly QueenSegment[]): void {
  for (let k = 1; k <= segs.length - 2; k++) {
    const a = segs[k];
    const b = segs[k + 1];
    const diff = b.center.minus(a.center);
    const len = diff.distance;
    // Centres this close give no usable direction, and a zero length must not reach the division.
    if (len < 0.5) continue;
    const u = diff.div(len);
    const un = new Offset(-u.y, u.x);
    const M = a.center.plus(b.center).div(2);
    // Two radii of 40 give a half length of 30.6, so the seam ends inside the body's edge.
    const h = 0.85 * 0.45 * (a.r + b.r);
    canvas.drawLine(M.plus(un.times(h)), M.minus(un.times(h)), strokeOf(OUTLINE, 0.8, 2.6, 'round'));
    // `u` points to the tail, so the light line lies 1.5 px on the head side of the dark one.
    const M2 = M.minus(u.times(1.5));
    canvas.drawLine(M2.plus(un.times(h)), M2.minus(un.times(h)), strokeOf(LIGHT_SAND, 0.55, 1.1, 'round'));
  }
}

function _paintDorsalStripe(canvas: Canvas, segs: readonly QueenSegment[]): void {
  // The points are raised along screen y and not along the body's normal, which keeps the stripe
  // on the upper side at any facing.
  const points = segs.slice(1).map((s) => s.center.translate(0, -0.8 * s.r));
  canvas.drawPath(new Path().addPolygon(points, false), strokeOf(OUTLINE, 0.75, 2.4, 'round'));
  canvas.drawPath(
    new Path().addPolygon(
      points.map((q) => q.translate(0, 1.5)),
      false,
    ),
    strokeOf(LIGHT_SAND, 0.5, 1.0, 'round'),
  );
}

function _paintTailTip(canvas: Canvas, segs: readonly QueenSegment[]): void {
  const last = segs[segs.length - 1];
  const before = segs[segs.length - 2];
  const diff = last.center.minus(before.center);
  const len = diff.distance;
  // The negated form also returns when the length is NaN.
  if (!(len > 0.5)) return;
  const u = diff.div(len);
  const un = new Offset(-u.y, u.x);
  const { center: q, r } = last;
  const L = q.plus(un.times(0.55 * r));
  const Rt = q.minus(un.times(0.55 * r));
  // With `r` 12 the tip lies 16.8 px past the last centre, on a base 13.2 px wide.
  const T = q.plus(u.times(1.4 * r));
  const tri = (a: Offset, b: Offset, c: Offset): Path =>
    new Path().moveTo(a.x, a.y).lineTo(b.x, b.y).lineTo(c.x, c.y).close();
  canvas.drawPath(tri(L, T, Rt), fillOf(OUTLINE));
  canvas.drawPath(
    tri(
      L.plus(u.times(0.1 * r)).minus(un.times(0.03 * r)),
      T.minus(u.times(0.05 * r)),
      Rt.plus(u.times(0.1 * r)).plus(un.times(0.03 * r)),
    ),
    fillOf(EARTH),
  );
  canvas.drawLine(
    L.plus(u.times(0.18 * r)).minus(un.times(0.06 * r)),
    T.minus(u.times(0.08 * r)),
    strokeOf(LIGHT_SAND, 0.65, 1.4, 'round'),
  );
  canvas.drawCircle(T.minus(u.times(1.5)), 1.8, fillOf(CREAM));
}

function _paintHead(canvas: Canvas, seg: QueenSegment, d: Offset, n: Offset, m: number): void {
  const r0 = seg.r;
  const H = seg.center.plus(d.times(0.4 * r0));
  canvas.drawOval(Rect.fromCenter(H.translate(0, 0.55 * r0), 2.5 * r0, r0), fillOf(SHADOW_BROWN, 0.55));
  canvas.drawCircle(H, 1.14 * r0, fillOf(OUTLINE));
  canvas.drawCircle(H, 1.12 * r0, fillOf(EARTH));
  canvas.drawCircle(H.translate(0.2 * r0, 0.22 * r0), 0.95 * r0, fillOf(0xff7a4a28, 0.7));
  canvas.drawCircle(H.translate(0, -0.1 * r0), 1.02 * r0, fillOf(DARK_SAND));
  canvas.drawCircle(H.translate(-0.12 * r0, -0.32 * r0), 0.7 * r0, fillOf(LIGHT_SAND, 0.85));
  canvas.drawArc(
    Rect.fromCircle(H.translate(-0.22 * r0, -0.36 * r0), 0.55 * r0),
    -0.85 * Math.PI,
    0.42 * Math.PI,
    false,
    strokeOf(CREAM, 0.6, 0.09 * r0, 'round'),
  );
  for (const side of [-1, 1]) {
    const S = H.plus(d.times(0.28 * r0)).plus(n.times(0.55 * r0 * side));
    const E = H.minus(d.times(0.32 * r0)).plus(n.times(0.72 * r0 * side));
    // The control point is the midpoint pushed outward by 0.05 `r0`, so both grooves bow away from
    // the head's axis.
    const K = S.plus(E)
      .div(2)
      .plus(n.times(0.05 * r0 * side));
    const groove = (dy: number): Path =>
      new Path().moveTo(S.x, S.y + dy).quadraticBezierTo(K.x, K.y + dy, E.x, E.y + dy);
    canvas.drawPath(groove(0), strokeOf(OUTLINE, 0.55, 1.5, 'round'));
    canvas.drawPath(groove(-1.2), strokeOf(LIGHT_SAND, 0.4, 0.8, 'round'));
  }
  // The mouth goes on last, over the finished head. Scales below 1 count as 1 and those above 1.4
  // as 1.4, so the size passed is never under `r0`.
  _paintSandwormQueenMouth(canvas, H.plus(d.times(0.55 * r0)), r0 * clamp(m, 1.0, 1.4), 1);
}
