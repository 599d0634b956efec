import { Path, fillPaint, lerpColor, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp, clamp01, fract, mod, roundHalfAwayFromZero } from '@/platform/math';
import type { SandProphetPendulumCut } from '@/features/game/domain/boss_states/sand_prophet_state';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The ground crack along which the pendulum cut splits the arena: a dark jagged fissure opening from
// the start of the line to its tip, spitting dust and chips at the tip and glowing orange while the
// cut is drawn and while the doomed half falls. Its jitter is hashed from the cut, so it keeps its
// shape from frame to frame.

const EARTH = 0xff402612;
const INK = 0xff1a0e04;
const BLACK = 0xff000000;
/** Spacing of the jagged line's kinks along the line, px. */
const KINK = 14;

/** The seed of a cut's crack: its index, its line's place and its orientation. */
export function groundCrackSeed(cut: SandProphetPendulumCut): number {
  const k0 = cut.horizontal ? 1 : 7;
  return Math.abs(cut.cutIndex * 1009 + roundHalfAwayFromZero(Math.abs(cut.linePos)) * 17 + k0);
}

/**
 * The visible points of the crack from `start` toward `end` at `progress`: a line kinked across by
 * up to 5 px every 14 px, walked from the start for the progress times the straight distance.
 * Empty when the ends are closer than 2 px.
 */
export function groundCrackPoints(start: Offset, end: Offset, seed: number, progress: number): Offset[] {
  const delta = end.minus(start);
  const d = delta.distance;
  if (d < 2) return [];
  const u = delta.div(d);
  const n = new Offset(-u.y, u.x);
  const jagged = [start];
  const N = Math.floor(d / KINK);
  for (let i = 1; i <= N; i++) {
    const across = 10 * (mod(seed + 7919 * i, 1009) / 1009 - 0.5);
    jagged.push(start.plus(u.times(KINK * i)).plus(n.times(across)));
  }
  jagged.push(end);
  const T = clamp01(progress) * d;
  const visible = [start];
  let run = 0;
  for (let i = 1; i < jagged.length; i++) {
    const length = jagged[i].minus(jagged[i - 1]).distance;
    if (run + length <= T) {
      visible.push(jagged[i]);
      run += length;
      continue;
    }
    const f = length < 1e-6 ? 0 : (T - run) / length;
    visible.push(Offset.lerp(jagged[i - 1], jagged[i], f));
    break;
  }
  return visible;
}

/** The crack from `start` to `end` of `cut`, opened to `progress`, glowing when `glow` is set. */
export function _paintGroundCrack(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  start: Offset,
  end: Offset,
  cut: SandProphetPendulumCut,
  glow: boolean,
  progress: number,
): void {
  const seed = groundCrackSeed(cut);
  const Q = groundCrackPoints(start, end, seed, progress);
  if (Q.length === 0) return;
  const t = p.hudClock;
  const m = Q.length - 1;
  const d = end.minus(start).distance;
  const u = end.minus(start).div(d);
  const n = new Offset(-u.y, u.x);

  const taper = (k: number): number => clamp01(1 - k / m);
  const side = (k: number, prime: number): number =>
    7 - 4 * taper(k) ** 2 + 2 * (mod(seed + prime * k, 233) / 233 - 0.5);
  const band: Offset[] = [];
  for (let k = 0; k <= m; k++) band.push(Q[k].plus(n.times(side(k, 5701))));
  for (let k = m; k >= 0; k--) band.push(Q[k].minus(n.times(side(k, 6857))));
  const centre = new Path().addPolygon(Q, false);

  canvas.drawPath(centre, strokePaint(withAlpha(EARTH, 0.45), 16, { cap: 'round', blurSigma: 5 }));
  canvas.drawPath(new Path().addPolygon(band, true), fillPaint(withAlpha(EARTH, 0.95)));
  canvas.drawPath(centre, strokePaint(withAlpha(INK, 0.98), 7, { cap: 'round' }));
  canvas.drawPath(centre, strokePaint(withAlpha(BLACK, 0.97), 3.2, { cap: 'round' }));
  const grit = fillPaint(withAlpha(EARTH, 0.55));
  for (let k = 1; k < m; k += 2) {
    canvas.drawCircle(Q[k].plus(n.times(5)).translate(-0.6, -0.6), 0.9, grit);
  }
  const branch = strokePaint(withAlpha(BLACK, 0.7), 1.6, { cap: 'round' });
  for (let k = 3; k < m; k += 5) {
    const s = k % 2 === 0 ? 1 : -1;
    const b = mod(seed + k, 7) + 6;
    canvas.drawPath(
      new Path().addPolygon([Q[k], Q[k].plus(n.times(0.6 * b * s)), Q[k].plus(n.times(1.1 * b * s))], false),
      branch,
    );
  }
  if (glow) {
    canvas.drawPath(
      centre,
      strokePaint(withAlpha(0xffe65a1a, 0.5 * (0.55 + 0.45 * Math.sin(12 * t))), 1.6, {
        cap: 'round',
        blurSigma: 2,
      }),
    );
  }
  if (progress < 0.999) paintCrackTip(canvas, Q, seed, t);
}

/** Dust, puffs, a dark spot and flying chips at the opening tip of the crack. */
function paintCrackTip(canvas: Canvas, Q: readonly Offset[], seed: number, t: number): void {
  const m = Q.length - 1;
  const Z = Q[m];
  const dust = strokePaint(withAlpha(INK, 0.55), 2, { cap: 'round' });
  for (let l = 0; l < 7; l++) {
    const u = Offset.fromDirection(9 * t + (l * 2 * Math.PI) / 7);
    const r1 = 5 + 3 * (l % 3);
    const r2 = r1 + 3 * (4.5 + 2.5 * Math.sin(40 * t));
    canvas.drawLine(Z.plus(u.times(r1)), Z.plus(u.times(r2)), dust);
  }
  for (let l = 0; l < 5; l++) {
    const f = fract(1.1 * t + 0.41 * l);
    canvas.drawCircle(
      new Offset(Z.x + 9 * (l - 2) + 4 * Math.sin(3 * t + l), Z.y - 26 * f),
      (9 + 2 * l) * (f + 0.5),
      fillPaint(withAlpha(EARTH, 0.34 * (1 - f)), 6),
    );
  }
  canvas.drawCircle(Z, 12 + 4 * Math.sin(18 * t), fillPaint(withAlpha(INK, 0.35), 7));
  const chipColour = lerpColor(INK, EARTH, 0.35);
  const newest = Math.min(m + 1, 7);
  for (let l = 0; l < newest; l++) {
    const at = Q[m - l];
    for (let c = 0; c < 4; c++) {
      const b = 4 * l + c;
      const f = fract(1.25 * t + 0.21 * b);
      const heading = mod(2.39 * b + 0.017 * seed, 2 * Math.PI);
      const D = clamp(4.6 - 2.4 * f, 1.2, 4.6);
      const F = (55 + 12 * (b % 5)) * f;
      const C = new Offset(
        at.x + Math.cos(heading) * F,
        at.y + (-1.2 - 0.3 * (b % 3)) * 0.9 * F + 90 * f * f,
      );
      const spin = c % 2 === 0 ? b + 11 * f : b - 11 * f;
      const place = (x: number, y: number): Offset =>
        new Offset(
          C.x + x * Math.cos(spin) - y * Math.sin(spin),
          C.y + x * Math.sin(spin) + y * Math.cos(spin),
        );
      const chip = new Path().addPolygon(
        [place(-D, -0.7 * D), place(0.8 * D, -D), place(D, 0.6 * D), place(-0.5 * D, D)],
        true,
      );
      canvas.drawPath(chip, fillPaint(withAlpha(chipColour, 0.92 * (1 - f))));
      canvas.drawPath(chip, strokePaint(withAlpha(BLACK, 0.75 * (1 - f)), 0.8));
      canvas.drawCircle(place(-0.35 * D, -0.35 * D), 1.1, fillPaint(withAlpha(EARTH, 0.6 * (1 - f))));
    }
  }
}
