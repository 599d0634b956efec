import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, mod, roundHalfAwayFromZero, trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// A pillar of holy light that comes down from high above onto a point and strikes it: the light
// gathers in a source above while the pillar's foot slides down, then a flash, flares, rings, rays and
// sparks spread over the floor and fade while the pillar stands.

const PALE = 0xfffffae0;
const PALE_YELLOW = 0xfffff59a;
const GOLD = 0xffffe600;
const SPARK = 0xffffe066;
const WHITE = 0xffffffff;
/** The strike begins when this much of the progress has passed. */
const GATHERING = 0.35;
const TOP_RISE = 600;
const SOURCE_RISE = 580;
const FOOT_START_RISE = 320;
const STRANDS = [
  [-0.6, 1.2],
  [-0.3, 1.6],
  [0, 2],
  [0.3, 1.6],
  [0.6, 1.2],
] as const;

/** A four-cornered band around x from the foot line to the top line, its corners given as offsets from x. */
function band(
  x: number,
  footY: number,
  topY: number,
  footL: number,
  footR: number,
  topL: number,
  topR: number,
) {
  return new Path()
    .moveTo(x + footL, footY)
    .lineTo(x + topL, topY)
    .lineTo(x + topR, topY)
    .lineTo(x + footR, footY)
    .close();
}

/** The light pillar at `centre` with kill radius `radius`, `progress` 0..1 through its strike. */
export function _paintLightPillarStrike(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  radius: number,
  progress: number,
): void {
  const t = p.hudClock;
  const a = radius;
  const P = centre;
  const striking = progress >= GATHERING;
  const g = clamp01(progress / GATHERING);
  const q = striking ? clamp01((progress - GATHERING) / (1 - GATHERING)) : 0;
  const top = P.y - TOP_RISE;
  const source = new Offset(P.x, P.y - SOURCE_RISE);
  const footY = P.y - FOOT_START_RISE * (1 - g * g);
  const z = roundHalfAwayFromZero(31 * P.x + P.y);
  const shimmerJitter = (y: number): number =>
    1.2 * Math.sin(0.07 * y + 6 * t + z) + 0.6 * Math.sin(0.13 * y + 9 * t + 1.3 * z);
  const j = shimmerJitter(footY);

  // The source above.
  const d = striking ? 1 : 0.7 + 0.3 * g;
  canvas.drawCircle(source, 0.9 * a, fillPaint(withAlpha(PALE, 0.55 * d), 16));
  canvas.drawCircle(source, 0.45 * a, fillPaint(withAlpha(WHITE, 0.85 * d)));
  const sourceRay = strokePaint(withAlpha(PALE, 0.65 * d), 1.8, { cap: 'round' });
  for (let k = 0; k < 8; k++) {
    const angle = (Math.PI * k) / 4 + 0.4 * t;
    const outer = a * (1.6 + 0.2 * Math.sin(4 * t + k));
    canvas.drawLine(
      source.plus(Offset.fromDirection(angle, 0.55 * a)),
      source.plus(Offset.fromDirection(angle, outer)),
      sourceRay,
    );
  }

  // The beam: a soft outer glow whose foot wavers, the inner beam, five strands and the core.
  canvas.drawPath(
    band(P.x, footY, top, -1.05 * a - j, 1.05 * a + j, -0.65 * a, 0.65 * a),
    fillPaint(withAlpha(PALE_YELLOW, 0.35), 6),
  );
  const m = 0.6825 * a;
  const o = 0.4875 * a;
  canvas.drawPath(band(P.x, footY, top, -m, m, -o, o), fillPaint(withAlpha(GOLD, 0.85)));
  STRANDS.forEach(([f, w], i) => {
    const alpha = 0.85 * (0.85 + 0.15 * Math.sin(t * (4 + 0.7 * i) + 1.3 * i));
    canvas.drawPath(
      band(P.x, footY, top, f * m - w, f * m + w, f * o - 0.6 * w, f * o + 0.6 * w),
      fillPaint(withAlpha(PALE, alpha)),
    );
  });
  canvas.drawPath(
    band(P.x, footY, top, -0.336 * a, 0.336 * a, -0.26 * a, 0.26 * a),
    fillPaint(withAlpha(WHITE, 0.92)),
  );

  // Sparkles climbing the beam, each on its own pace and lane, the same in every frame.
  const L = footY - top;
  if (L > 1) {
    for (let k = 0; k < 8; k++) {
      const h = (31 * trunc(P.x) + 17 * trunc(P.y) + 113 * k) & 0x7fffffff;
      const delta = ((h >> 13) % 100) / 100;
      const v = 90 + ((h >> 7) % 80);
      const lane = (h % 100) / 100;
      const phi = mod((t * v) / L + delta, 1);
      const y = footY - L * phi;
      const x = P.x + (lane - 0.5) * (m + (o - m) * phi) * 1.4;
      const D = clamp01(0.55 + 0.45 * Math.sin(Math.PI * phi));
      const at = new Offset(x, y);
      canvas.drawCircle(at, 2.6, fillPaint(withAlpha(PALE, 0.55 * D), 3));
      canvas.drawCircle(at, 1.3, fillPaint(withAlpha(WHITE, 0.95 * D)));
    }
  }

  if (!striking) {
    const foot = new Offset(P.x, footY);
    canvas.drawCircle(foot, 0.8 * a, fillPaint(withAlpha(PALE, 0.65), 16));
    canvas.drawCircle(foot, 0.35 * a, fillPaint(withAlpha(WHITE, 0.9)));
    return;
  }
  paintStrikeOnFloor(canvas, P, a, q);
}

/** What spreads over the floor once the pillar has struck, `q` 0..1 into the strike. */
function paintStrikeOnFloor(canvas: Canvas, P: Offset, a: number, q: number): void {
  const k = clamp01(1 - 0.7 * q);
  canvas.drawCircle(P, a * (1.5 - 0.5 * q), fillPaint(withAlpha(GOLD, 0.78 * (1 - 0.5 * q)), 12));
  canvas.drawCircle(P, a * (0.8 - 0.3 * q), fillPaint(withAlpha(WHITE, 0.85 * (1 - q))));

  const A = a * (4.5 - 2 * q);
  canvas.drawOval(Rect.fromCenter(P, 2 * A, 5 - 3 * q), fillPaint(withAlpha(PALE, 0.85 * k), 6));
  canvas.drawLine(P.translate(-A, 0), P.translate(A, 0), strokePaint(withAlpha(WHITE, 0.85 * k), 1.4));
  canvas.drawOval(Rect.fromCenter(P, 4 - 2 * q, 2 * a * (1.8 - q)), fillPaint(withAlpha(PALE, 0.65 * k), 4));

  for (let r = 0; r < 3; r++) {
    const F = (q - 0.12 * r) / (1 - 0.12 * r);
    if (F < 0 || F > 1) continue;
    const ring = strokePaint(withAlpha(GOLD, 0.75 * (1 - F) ** 2), clamp(3 - 1.5 * F, 0.5, 3), {
      blurSigma: 2,
    });
    canvas.drawCircle(P, a * (1 + 2.5 * F), ring);
  }

  if (q < 0.4) {
    const ray = strokePaint(withAlpha(PALE, 0.9 * (1 - q / 0.4)), 2.5, { cap: 'round' });
    for (let r = 0; r < 8; r++) {
      const angle = (Math.PI / 4) * r + Math.PI / 8;
      canvas.drawLine(
        P.plus(Offset.fromDirection(angle, 0.6 * a)),
        P.plus(Offset.fromDirection(angle, a * (1.4 + 0.6 * q))),
        ray,
      );
    }
  }

  if (q < 0.7) {
    const rnd = new SeededRandom(trunc(17 * P.x + 31 * P.y));
    const c = clamp01(q / 0.7);
    const tau = 0.55 * c;
    const f = clamp01(1 - c);
    const glow = fillPaint(withAlpha(SPARK, 0.55 * f), 2.5);
    const core = fillPaint(withAlpha(WHITE, 0.95 * f));
    for (let s = 0; s < 14; s++) {
      const u1 = rnd.nextDouble();
      const u2 = rnd.nextDouble();
      const u3 = rnd.nextDouble();
      const theta = (2 * Math.PI * s) / 14 + 0.4 * (u1 - 0.5);
      const speed = 130 + 100 * u2;
      const lift = 60 + 40 * u3;
      const at = P.translate(
        Math.cos(theta) * speed * tau,
        Math.sin(theta) * speed * tau - lift * tau + 500 * tau * tau,
      );
      canvas.drawCircle(at, 2.4, glow);
      canvas.drawCircle(at, 1.1, core);
    }
  }
}
