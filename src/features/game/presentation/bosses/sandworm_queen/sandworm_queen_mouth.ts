/*
 * Draws a front-facing mouth as flat layers from back to front: a lip disc, the dark hole, a
 * throat band that reddens with `q`, triangular teeth, and five fangs on top. The exported painter
 * turns the size into the radius `rho` and passes it to a helper once for each fang angle. Nothing
 * is kept between calls, so drawing order alone decides what covers what.
 */
import { Path, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { fillOf } from './sandworm_queen_kit';

// The Queen's round mouth seen from the front: lip, hole and red throat, three rings of inward teeth and
// five curved fangs that reach outward as it opens.

const TOOTH = 0xffedd8ac;
const FANG = 0xffb48058;
const FANG_SHADE = 0xff7a5230;

/** Rings of teeth, outer first: count, angle offset, base radius, base half-width (px), tip radius. */
const TOOTH_RINGS = [
  [16, 0, 0.96, 0.9, 0.72],
  [12, Math.PI / 12, 0.7, 0.8, 0.5],
  [8, 0, 0.48, 0.7, 0.34],
] as const;

/** The mouth at `M` of size `S` (its radius is 0.62 S), `q` 0 closed to 1 open. */
export function _paintSandwormQueenMouth(
  canvas: Canvas,
  M: Offset,
  S: number,
  q: number,
  { alpha = 1 }: { alpha?: number } = {},
): void {
  const rho = 0.62 * S;
  canvas.drawCircle(M, rho + 3, fillOf(0xff3a2410, alpha));
  canvas.drawCircle(M, rho, fillOf(0xff1f0f08, alpha));
  canvas.drawCircle(M, 0.65 * rho, fillOf(0xff8b2418, 0.55 * alpha * clamp01(q)));
  // Covers the middle of the red disc, so the throat shows as a band from 0.35 to 0.65 of `rho`.
  canvas.drawCircle(M, 0.35 * rho, fillOf(0xff1f0f08, alpha));

  if (q > 0.3) {
    // The fade starts from zero at the 0.3 threshold, so teeth do not pop in; `q` 0.65 gives half
    // of `alpha`.
    const teeth = fillOf(TOOTH, clamp01((q - 0.3) / 0.7) * alpha);
    for (const [n, offset, base, w, tip] of TOOTH_RINGS) {
      for (let i = 0; i < n; i++) {
        const b = (2 * Math.PI * i) / n + offset;
        const u = new Offset(Math.cos(b), Math.sin(b));
        // A quarter turn of `u`, along the rim. The half-width `w` is in pixels and does not grow
        // with `S`.
        const n1 = new Offset(-u.y, u.x);
        const at = M.plus(u.times(base * rho));
        const path = new Path();
        const p1 = at.plus(n1.times(w));
        const p2 = M.plus(u.times(tip * rho));
        const p3 = at.minus(n1.times(w));
        path.moveTo(p1.x, p1.y).lineTo(p2.x, p2.y).lineTo(p3.x, p3.y).close();
        canvas.drawPath(path, teeth);
      }
    }
  }

  for (let i = 0; i < 5; i++) {
    _paintFang(canvas, M, rho, q, alpha, (2 * Math.PI * i) / 5 - Math.PI / 2);
  }
}

function _paintFang(canvas: Canvas, M: Offset, rho: number, q: number, alpha: number, beta: number): void {
  const u = new Offset(Math.cos(beta), Math.sin(beta));
  const un = new Offset(-u.y, u.x);
  const e = rho * (0.36 - 0.06 * q);
  // The tip moves from 0.05 `rho` when closed to 1.55 `rho` at `q` 1, crossing the base circle
  // near `q` 0.63, where the fang flips from pointing inward to outward.
  const T = M.plus(u.times(rho * (1.5 * q + 0.05)));
  const Q = M.plus(u.times(rho));
  const K1 = Q.plus(un.times(e));
  const K2 = Q.minus(un.times(e));
  // Opposite signs push the two sides apart, which makes the fang bulge.
  const control = (K: Offset, sign: number): Offset =>
    K.plus(T.minus(K).times(0.55)).plus(un.times(0.15 * e * sign));
  const c1 = control(K1, 1);
  const c2 = control(K2, -1);
  const fang = (d: Offset): Path =>
    new Path()
      .moveTo(K1.x + d.x, K1.y + d.y)
      .quadraticBezierTo(c1.x + d.x, c1.y + d.y, T.x + d.x, T.y + d.y)
      .quadraticBezierTo(c2.x + d.x, c2.y + d.y, K2.x + d.x, K2.y + d.y)
      .close();
  canvas.drawPath(fang(u.times(-1.5)), fillOf(0xff1a0a02, 0.55 * alpha));
  const F = fang(Offset.zero);
  canvas.drawPath(F, fillOf(FANG, alpha));
  const W = Q.plus(T.minus(Q).times(0.55));
  const s1 = Q.plus(un.times(0.75 * e));
  const s2 = Q.minus(un.times(0.75 * e));
  canvas.drawPath(
    new Path().moveTo(s1.x, s1.y).lineTo(W.x, W.y).lineTo(s2.x, s2.y).close(),
    fillOf(FANG_SHADE, 0.65 * alpha),
  );
  canvas.drawPath(F, strokePaint(withAlpha(FANG_SHADE, alpha), 1.8, { join: 'round' }));
  canvas.drawPath(
    new Path().moveTo(K1.x, K1.y).quadraticBezierTo(c1.x, c1.y, T.x, T.y),
    strokePaint(withAlpha(0xffe0be88, 0.55 * alpha * (0.5 * q + 0.5)), 1.4, { join: 'round' }),
  );
  if (q > 0.6) canvas.drawCircle(T, 1.6, fillOf(0xfffffae6, ((q - 0.6) / 0.4) * alpha));
}
