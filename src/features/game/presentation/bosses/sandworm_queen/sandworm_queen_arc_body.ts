import { Path, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01 } from '@/platform/math';
import type { SandAmbusherPhase } from '@/features/game/domain/patrol_phases';
import { _paintQueenEgyptianArmor } from './sandworm_queen_armour';
import { queenSegmentRadius } from './sandworm_queen_body';
import {
  BELLY,
  DARK_SAND,
  EARTH,
  LIGHT_SAND,
  SHADOW_BROWN,
  fillOf,
  strokeOf,
  type QueenSegment,
} from './sandworm_queen_kit';
import { _paintSandwormQueenMouth } from './sandworm_queen_mouth';

// The Queen leaping out of the sand at one point, flying a high arc and diving back in at another. Each
// segment follows the same path a fixed share behind the one before; segments still under the sand at
// the start or already gone in at the end are not drawn.

/** Share of the path between two neighbouring segments. */
const SPACING = 0.038;
const LAST = 47;

interface ArcSegment extends QueenSegment {
  readonly alpha: number;
}

/** The share of the leap's path the head has covered in `stage` at progress `f`. */
export function queenArcHeadFraction(
  stage: SandAmbusherPhase,
  f: number,
  ta: number,
  tb: number,
  tc: number,
): number {
  const T = tb + ta + tc;
  let o = 0;
  if (stage === 'bursting') o = (f * tb) / T;
  else if (stage === 'aerial') o = (tb + f * ta) / T;
  else if (stage === 'crashing') o = (tb + ta + f * tc) / T;
  else if (stage === 'burying') o = 1 + LAST * SPACING * f;
  return Number.isFinite(o) ? Math.max(0, o) : 0;
}

const unitOr = (d: Offset, fallback: Offset): Offset => {
  const len = d.distance;
  return len > 0.5 ? d.div(len) : fallback;
};

/**
 * The leaping Queen from `A` to `B` in `stage` at progress `f`, with the stage lengths `ta` (aerial),
 * `tb` (burst) and `tc` (crash), the leap angle `lambda` and the head radius `R`.
 */
export function _paintSandwormQueenArcBody(
  canvas: Canvas,
  A: Offset,
  stage: SandAmbusherPhase,
  B: Offset,
  ta: number,
  tb: number,
  tc: number,
  lambda: number,
  R: number,
  f: number,
): void {
  if (stage === 'hidden' || stage === 'cooldown') return;
  const o = queenArcHeadFraction(stage, f, ta, tb, tc);
  const q = stage === 'bursting' ? 0 : stage === 'aerial' ? clamp01(f) : 1;
  const apart = B.minus(A).distance > 1;
  const L = 2.6 * R;

  const visible: ArcSegment[] = [];
  for (let n = LAST; n >= 0; n--) {
    const v = o - SPACING * n;
    if (v < 0 || v > 1) continue;
    const G = apart ? Offset.lerp(A, B, v) : A;
    const e = Math.sin(Math.PI * v);
    const E = clamp(e, 0, 1.5);
    const rho = queenSegmentRadius(R, n);
    const s = clamp(1 - 0.3 * E, 0.5, 1);
    canvas.drawOval(
      Rect.fromCenter(G, 2 * rho * s, 0.95 * rho * s),
      fillOf(SHADOW_BROWN, clamp(0.5 - 0.2 * E, 0, 1)),
    );
    visible.push({ alpha: clamp(1 - (0.1 * n) / 48, 0, 1), center: G.translate(0, -e * L), k: n, r: rho });
  }
  visible.sort((a, b) => a.k - b.k);
  const head = visible.length > 0 && visible[0].k === 0 ? visible[0] : null;
  const body = head !== null ? visible.slice(1) : visible;
  if (body.length >= 2) _paintArcBodyShape(canvas, body);

  const flight = new Offset(Math.cos(lambda), Math.sin(lambda));
  const plain: QueenSegment[] = visible.map(({ center, k, r }) => ({ center, k, r }));
  const fallback =
    body.length > 0 && visible.length > 0 ? unitOr(visible[0].center.minus(body[0].center), flight) : flight;
  _paintQueenEgyptianArmor(canvas, plain, fallback);

  if (head !== null) {
    const P = head.center;
    const rho = R;
    const a = head.alpha;
    const D = body.length > 0 ? unitOr(P.minus(body[0].center), flight) : flight;
    canvas.drawCircle(P, 1.12 * rho, fillOf(EARTH, a));
    canvas.drawCircle(P.translate(0, -0.12 * rho), 1.02 * rho, fillOf(DARK_SAND, a));
    canvas.drawCircle(P.translate(0, -0.32 * rho), 0.7 * rho, fillOf(LIGHT_SAND, 0.85 * a));
    _paintSandwormQueenMouth(canvas, P.plus(D.times(0.55 * rho)), rho, q, { alpha: a });
  }
}

/** The smooth outlined body of at least two records, head end first, with bands, ridges and studs. */
function _paintArcBodyShape(canvas: Canvas, body: readonly QueenSegment[]): void {
  const c = body.length;
  const p = body.map((s) => s.center);
  const rho = body.map((s) => s.r);
  const t = p.map((_, i) => {
    const from = p[Math.max(0, i === c - 1 ? c - 2 : i - 1)];
    const to = p[Math.min(c - 1, i === 0 ? 1 : i + 1)];
    return unitOr(to.minus(from), new Offset(1, 0));
  });
  const tn = t.map((u) => new Offset(-u.y, u.x));
  const l = p.map((q, i) => q.plus(tn[i].times(rho[i])));
  const m = p.map((q, i) => q.minus(tn[i].times(rho[i])));

  const outline = new Path().moveTo(l[0].x, l[0].y);
  for (let i = 1; i < c; i++) outline.lineTo(l[i].x, l[i].y);
  const tip = p[c - 1].plus(t[c - 1].times(1.4 * rho[c - 1]));
  outline.quadraticBezierTo(tip.x, tip.y, m[c - 1].x, m[c - 1].y);
  for (let i = c - 2; i >= 0; i--) outline.lineTo(m[i].x, m[i].y);
  outline.close();
  canvas.drawPath(outline, fillOf(DARK_SAND));

  const band = (top: number, bottom: number): Path => {
    const pts = p.map((q, i) => q.translate(0, top * rho[i]));
    for (let i = c - 1; i >= 0; i--) pts.push(p[i].translate(0, bottom * rho[i]));
    return new Path().addPolygon(pts, true);
  };
  canvas.drawPath(band(-0.55, -0.1), fillOf(LIGHT_SAND, 0.55));
  canvas.drawPath(band(0.2, 0.8), fillOf(BELLY, 0.4));

  for (let i = 1; i < c; i += 2) {
    const a = p[i].plus(tn[i].times(0.96 * rho[i]));
    const k = p[i].plus(t[i].times(0.28 * rho[i]));
    const b = p[i].minus(tn[i].times(0.96 * rho[i]));
    canvas.drawPath(
      new Path().moveTo(a.x, a.y).quadraticBezierTo(k.x, k.y, b.x, b.y),
      strokeOf(0xff2a1808, 0.55, 1.6),
    );
  }
  for (let i = 2; i < c; i += 4) {
    const at = p[i].translate(0, -0.35 * rho[i]);
    canvas.drawCircle(at, 0.18 * rho[i], fillOf(0xffe4c13d));
    canvas.drawCircle(at, 0.1 * rho[i], fillOf(0xff9a7a1f, 0.7));
  }
  canvas.drawPath(outline, strokeOf(EARTH, 1, 2.4));
}
