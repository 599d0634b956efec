import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { mod, roundHalfAwayFromZero } from '@/platform/math';
import type {
  VineMotherAttackMode,
  VineMotherAttackPhase,
} from '@/features/game/domain/boss_states/vine_mother_state';
import { _paintVineTelegraph } from './vine_telegraphs';

// One vine tendril of a vine mother's attack: a bent 19-point spine from its root to its tip, drawn as
// a warning while the attack is telegraphed or as a dark, leafy, thorny striking vine.

const SPINE_POINTS = 19;
const OUTLINE = 0xff0a140b;
const BODY = 0xff152410;
const FLESH = 0xff233c1e;
const HIGHLIGHT = 0xff3c6437;
const THORN = 0xff08110a;
const SIDE_TENDRIL = 0xff6f9c4f;
const LEAF = 0xff355a26;
const LEAF_HIGHLIGHT = 0xff5a8c4b;
const THORN_STATIONS = [0.16, 0.28, 0.4, 0.5, 0.6, 0.69, 0.77, 0.84, 0.89, 0.93] as const;
const SIDE_TENDRIL_STATIONS = [0.22, 0.38, 0.57, 0.73] as const;
const LEAFLET_TURNS = [-Math.PI / 3 + Math.PI, Math.PI + Math.PI, Math.PI / 3 + Math.PI] as const;

/** A tendril from `root` to `tip`: its warning while telegraphed, the vine itself while striking; nothing otherwise. */
export function _paintVineMotherTendril(
  canvas: Canvas,
  root: Offset,
  tip: Offset,
  phase: VineMotherAttackPhase,
  mode: VineMotherAttackMode,
  halfWidth: number,
  progress: number,
  seed: number,
): void {
  if (phase !== 'telegraph' && phase !== 'strike') return;
  const spine = _vineSpine(root, tip, mode, phase, progress, seed);
  if (spine.length < 2) return;
  if (phase === 'telegraph') _paintVineTelegraph(canvas, spine, mode, halfWidth, progress);
  else _paintVineStrike(canvas, spine, mode, halfWidth, seed);
}

function spineCurvature(mode: VineMotherAttackMode): number {
  switch (mode) {
    case 'rotatingSweep':
      return 0.2;
    case 'spray':
      return 0.08;
    case 'trackingTendril':
      return 0.17;
    default:
      return 0;
  }
}

/** The tendril's spine: 19 points bowing, curling and leaning sideways off the straight line (2 when shorter than 1 px). */
export function _vineSpine(
  root: Offset,
  tip: Offset,
  mode: VineMotherAttackMode,
  phase: VineMotherAttackPhase,
  progress: number,
  seed: number,
): Offset[] {
  const D = tip.minus(root);
  const L = D.distance;
  if (L < 1) return [root, tip];
  const side = new Offset(-D.y / L, D.x / L);
  const strike = phase === 'strike';
  const P = progress;
  const kappa = spineCurvature(mode);
  const F = strike ? 0.58 + 0.42 * Math.sin(Math.PI * P) : 0.35 + 0.25 * Math.sin(Math.PI * P);
  const shiver = strike ? 0.035 * Math.sin(2 * Math.PI * P) : 0;
  const g = Math.sin(3.17 * seed) >= 0 ? 1 : -1;
  const out: Offset[] = [];
  for (let i = 0; i < SPINE_POINTS; i++) {
    const o = i / (SPINE_POINTS - 1);
    const m = Math.PI * o;
    const bow = kappa * F * g * (Math.sin(m) + 0.28 * Math.sin(2 * m + seed));
    const curl = 0.055 * g * o * o * o * Math.sin(1.5 * m + seed + 1.7 * P);
    const lean = strike ? (1 - o) * (0.5 - P) * 0.12 : (1 - o) * 0.04;
    const lateral = L * (bow + curl + shiver + lean) * Math.sin(m / 2);
    out.push(root.plus(D.times(o)).plus(side.times(lateral)));
  }
  return out;
}

/** The tangent at point i of a polyline: one-sided at the ends, central in between. */
function polylineTangent(points: readonly Offset[], i: number): Offset {
  const n = points.length;
  if (i === 0) return points[1].minus(points[0]);
  if (i === n - 1) return points[n - 1].minus(points[n - 2]);
  return points[i + 1].minus(points[i - 1]).div(2);
}

/** The unit normal (−t.y, t.x) / |t| at point i, or null where the tangent is shorter than 0.001. */
function polylineNormal(points: readonly Offset[], i: number): Offset | null {
  const t = polylineTangent(points, i);
  const len = t.distance;
  return len < 0.001 ? null : new Offset(-t.y / len, t.x / len);
}

/** A closed path around a polyline: left edge out, right edge back, with the half width at each point. */
export function ribbonAround(points: readonly Offset[], halfWidth: (i: number) => number): Path {
  const path = new Path();
  if (points.length < 2) return path;
  const left: Offset[] = [];
  const right: Offset[] = [];
  for (let i = 0; i < points.length; i++) {
    const N = polylineNormal(points, i);
    if (N === null) continue;
    const h = halfWidth(i);
    left.push(points[i].plus(N.times(h)));
    right.push(points[i].minus(N.times(h)));
  }
  if (left.length === 0) return path;
  path.moveTo(left[0].x, left[0].y);
  for (let i = 1; i < left.length; i++) path.lineTo(left[i].x, left[i].y);
  for (let i = right.length - 1; i >= 0; i--) path.lineTo(right[i].x, right[i].y);
  return path.close();
}

/** The vine's half width by mode, as a part of the attack's hit half width. */
function strikeWidthFactor(mode: VineMotherAttackMode): number {
  switch (mode) {
    case 'crossSwipe':
      return 0.14;
    case 'rotatingSweep':
      return 0.13;
    case 'spray':
      return 0.105;
    default:
      return 0.1;
  }
}

function unit(v: Offset): Offset | null {
  const len = v.distance;
  return len < 0.001 ? null : v.div(len);
}

function filledTriangle(canvas: Canvas, a: Offset, b: Offset, c: Offset, color: number): void {
  canvas.drawPath(new Path().moveTo(a.x, a.y).lineTo(b.x, b.y).lineTo(c.x, c.y).close(), fillPaint(color));
}

/** The striking vine: layered ribbons, veins, side tendrils, thorns, root knot, leaflets and a pointed tip. */
export function _paintVineStrike(
  canvas: Canvas,
  spine: readonly Offset[],
  mode: VineMotherAttackMode,
  halfWidth: number,
  seed: number,
): void {
  const w = halfWidth * strikeWidthFactor(mode);
  const thin = mode === 'trackingTendril' || mode === 'spray' || w < 3.2;
  const n = spine.length;
  canvas.drawPath(
    _buildOrganicVineRibbon(spine, w + Math.max(0.35 * w, 0.7), 0.34, seed + 0.7),
    fillPaint(OUTLINE),
  );
  canvas.drawPath(_buildOrganicVineRibbon(spine, w, 0.34, seed + 1.3), fillPaint(BODY));
  canvas.drawPath(_buildOrganicVineRibbon(spine, 0.82 * w, 0.36, seed + 2.1), fillPaint(FLESH));
  canvas.drawPath(_buildOrganicVineRibbon(spine, 0.2 * w, 0.24, seed), fillPaint(withAlpha(HIGHLIGHT, 0.45)));
  _paintVineLongitudinalVein(canvas, spine, withAlpha(HIGHLIGHT, 0.55), w, -0.45, Math.max(0.18 * w, 0.55));
  _paintVineLongitudinalVein(canvas, spine, withAlpha(OUTLINE, 0.28), w, 0.5, Math.max(0.14 * w, 0.45));
  _paintVineSideTendrils(canvas, spine, mode, w, seed);

  if (!thin) {
    THORN_STATIONS.forEach((v, i) => {
      const h = roundHalfAwayFromZero(v * (n - 1));
      if (h < 1 || h >= n) return;
      const K = spine[h];
      const t = unit(K.minus(spine[h - 1]));
      if (t === null) return;
      const sigma = i % 2 === 0 ? 1 : -1;
      const N = new Offset(-t.y * sigma, t.x * sigma);
      const tau = 0.6 + 0.8 * v;
      const len = Math.min(0.85 * w * tau, 9);
      const a = Math.min(0.28 * w * tau, 2.4);
      const B = K.plus(N.times(w * (1 - 0.45 * v)));
      filledTriangle(
        canvas,
        B.plus(t.times(a)),
        B.plus(N.times(len)).plus(t.times(0.4 * len)),
        B.minus(t.times(a)),
        THORN,
      );
    });
  }

  _paintVineRootCollar(canvas, spine, w);

  if (!thin && w >= 4 && n >= 4) {
    const d = unit(spine[2].minus(spine[0]));
    if (d !== null) {
      for (const g of LEAFLET_TURNS) {
        const c = Math.cos(g);
        const s = Math.sin(g);
        _paintBaseLeaflet(canvas, spine[1], new Offset(d.x * c - d.y * s, d.x * s + d.y * c), w);
      }
    }
  }

  const E = spine[n - 1];
  const e = unit(E.minus(spine[n - 2]));
  if (e === null) {
    canvas.drawCircle(E, 0.6 * w, fillPaint(THORN));
  } else {
    const side = new Offset(-e.y, e.x);
    filledTriangle(
      canvas,
      E.plus(side.times(0.65 * w)),
      E.plus(e.times(0.7 * w)),
      E.minus(side.times(0.65 * w)),
      THORN,
    );
  }
}

/** A ribbon of half width `a` narrowing to `b` × `a` at the tip, swollen near the root and breathing with seed `c`. */
function _buildOrganicVineRibbon(spine: readonly Offset[], a: number, b: number, c: number): Path {
  const last = spine.length - 1;
  return ribbonAround(spine, (i) => {
    const g = i / last;
    const swell = Math.max(0, 1 - 5 * g);
    const q = 1 + 0.08 * Math.sin(c + 5 * Math.PI * g) + 0.045 * Math.sin(2.3 * c + 11 * Math.PI * g);
    return Math.max(a * (1 - (1 - b) * g) * (1 + 0.3 * swell) * q, 0.55);
  });
}

/** One vein along the vine, `side` × `width` off the spine and closing in toward the tip. */
function _paintVineLongitudinalVein(
  canvas: Canvas,
  spine: readonly Offset[],
  color: number,
  width: number,
  side: number,
  strokeWidth: number,
): void {
  const n = spine.length;
  if (n < 2) return;
  const path = new Path();
  let started = false;
  for (let i = 0; i < n; i++) {
    const N = polylineNormal(spine, i);
    if (N === null) continue;
    const q = spine[i].plus(N.times(side * width * (1 - (0.48 * i) / (n - 1))));
    if (started) path.lineTo(q.x, q.y);
    else path.moveTo(q.x, q.y);
    started = true;
  }
  if (started) canvas.drawPath(path, strokePaint(color, strokeWidth, { cap: 'round', join: 'round' }));
}

/** Four thin curling tendrils off the vine's sides; sprays have none. */
function _paintVineSideTendrils(
  canvas: Canvas,
  spine: readonly Offset[],
  mode: VineMotherAttackMode,
  w: number,
  seed: number,
): void {
  const n = spine.length;
  if (n < 5 || mode === 'spray') return;
  const paint = strokePaint(withAlpha(SIDE_TENDRIL, 0.48), Math.max(0.18 * w, 0.55), { cap: 'round' });
  SIDE_TENDRIL_STATIONS.forEach((v, k) => {
    const j = Math.min(Math.max(roundHalfAwayFromZero(v * (n - 1)), 1), n - 2);
    const t = unit(spine[j + 1].minus(spine[j - 1]));
    if (t === null) return;
    const sigma = mod(k + Math.floor(seed), 2) === 0 ? 1 : -1;
    const N = new Offset(-t.y * sigma, t.x * sigma);
    const A = spine[j].plus(N.times(0.72 * w));
    const len = w * (1.6 + 0.6 * Math.sin(seed + k));
    const c = A.plus(N.times(0.75 * len)).minus(t.times(0.25 * len));
    const end = A.plus(N.times(len)).plus(t.times(0.55 * len));
    canvas.drawPath(new Path().moveTo(A.x, A.y).quadraticBezierTo(c.x, c.y, end.x, end.y), paint);
  });
}

/** The knot where the vine leaves the body. */
function _paintVineRootCollar(canvas: Canvas, spine: readonly Offset[], w: number): void {
  if (spine.length <= 2) return;
  const d = unit(spine[2].minus(spine[0]));
  if (d === null) return;
  const R = Math.max(1.25 * w, 1.8);
  canvas.drawCircle(spine[0], R, fillPaint(OUTLINE));
  canvas.drawCircle(spine[0].plus(d.times(0.25 * R)), 0.72 * R, fillPaint(FLESH));
}

/** One leaflet at the vine's base, pointing along `direction`. */
function _paintBaseLeaflet(canvas: Canvas, base: Offset, direction: Offset, w: number): void {
  const d = unit(direction);
  if (d === null) return;
  const side = new Offset(-d.y, d.x);
  const tip = base.plus(d.times(1.4 * w));
  const c1 = base.plus(d.times(0.63 * w)).plus(side.times(0.55 * w));
  const c2 = base.plus(d.times(0.63 * w)).minus(side.times(0.55 * w));
  const leaf = new Path()
    .moveTo(base.x, base.y)
    .quadraticBezierTo(c1.x, c1.y, tip.x, tip.y)
    .quadraticBezierTo(c2.x, c2.y, base.x, base.y)
    .close();
  canvas.drawPath(leaf, fillPaint(LEAF));
  canvas.drawPath(leaf, strokePaint(OUTLINE, 1));
  canvas.drawLine(base, tip, strokePaint(withAlpha(OUTLINE, 0.7), 0.8));
  canvas.drawLine(base, c1, strokePaint(withAlpha(LEAF_HIGHLIGHT, 0.55), 1));
}
