/*
 * Draws the tornado attack as a function of boss state and the HUD clock, so no animation progress
 * is stored between frames. The phase picks the branch: the telegraph paints a warning around the
 * boss, and execution passes each listed tornado to the single-tornado painter. That painter turns
 * the retract time into spread, opacity and spin factors, derives two angles from clock and seed,
 * and builds its layers from those values. Later layers cover earlier ones, so the drawing order
 * shapes the picture. The two width tables are module-level caches shared between tornadoes.
 */
import { Path, lerpColor, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01, fract, mod } from '@/platform/math';
import type { SandwormQueenParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type {
  SandwormQueenState,
  SandwormQueenTornado,
} from '@/features/game/domain/boss_states/sandworm_queen_state';
import {
  CREAM,
  DARK_SAND,
  EARTH,
  LIGHT_SAND,
  PALE_SAND,
  fillOf,
  roundStrokeOf,
  stageProgress,
} from './sandworm_queen_kit';
import type { WorldFrame } from '../../prototype_painter/world_frame';
import { drawSteppedBlurredDisc, drawSteppedBlurredOval } from '../../prototype_painter/glow_sprites';

// The sand tornado: a green-lit aim line toward the player while the Queen gathers, then squat columns
// of swaying sand tiers with swirling feet, spiral streaks, motes, clouds and flung grains.

const TAU = 2 * Math.PI;
/** Seconds a stopped tornado takes to dissipate. */
const DISSIPATE_SECONDS = 0.45;

/** A width profile that widens quickly from a narrow foot, then flattens: `n` + 1 values of x in 0..1. */
function widthCurve(n: number): readonly number[] {
  // The exponent below 1 gives the fast early widening: the values run from 0.2 at i = 0 to 1.3 at
  // i = n, and halfway is already about 0.9. The array is frozen because callers share it.
  return Object.freeze(Array.from({ length: n + 1 }, (_, i) => Math.pow(i / n, 0.65) * 1.1 + 0.2));
}

let spiralCurve: readonly number[] | null = null;
let tierCurve: readonly number[] | null = null;

/** The 13 widths along a spiral streak, built on first use. */
export function tornadoSpiralWidthCurve(): readonly number[] {
  // Twelve steps give indices 0 to 12, which is what the streak loop reads; a shorter table would
  // feed undefined into its coordinates.
  spiralCurve ??= widthCurve(12);
  return spiralCurve;
}

/** The 14 widths of the funnel tiers, built on first use. */
export function tornadoTierWidthCurve(): readonly number[] {
  tierCurve ??= widthCurve(13);
  return tierCurve;
}

/** The aim line and glow while the tornadoes are telegraphed, and every tornado while they run. */
export function _paintSandwormQueenSandTornadoFx(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  if (state.phase === 'telegraph') {
    const t = p.hudClock;
    const R = boss.radius;
    const Q = state.position;
    const pr = stageProgress(state.phaseElapsed, params.sandTornadoTelegraphSeconds);
    // The pulse swings between 0 and 0.3, so the aim line's opacity moves between 0.5 and 0.8 and
    // the dots circle at 0.6 to 0.9 of the boss radius.
    const s = (0.5 + 0.5 * Math.sin(12 * t)) * 0.3;
    canvas.drawLine(
      Q,
      Q.plus(Offset.fromDirection(state.tornadoAngle, R * (3 + 2 * pr))),
      roundStrokeOf(0xff80e060, 0.5 + s, 4),
    );
    // A step of 0.785 is about an eighth of a turn, which spaces the eight dots evenly while the
    // clock turns them at 4 radians a second.
    for (let k = 0; k < 8; k++) {
      canvas.drawCircle(
        Q.plus(Offset.fromDirection(0.785 * k + 4 * t, R * (0.6 + s))),
        3,
        fillOf(0xffa0d080),
      );
    }
    drawSteppedBlurredDisc(canvas, Q, R * (0.4 + 0.3 * pr), 0xff60c040, 0.6 + s, 8);
  } else if (state.phase === 'executing') {
    for (const tornado of state.tornadoes) _paintSandwormQueenTornado(p, canvas, tornado);
  }
}

/** One tornado at its ground centre, widening and fading while it dissipates. */
export function _paintSandwormQueenTornado(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  tornado: SandwormQueenTornado,
): void {
  const t = p.hudClock;
  const { x: X, y: Y } = tornado.position;
  let w = 1;
  let c = 1;
  let g = 1;
  // A negative retract time means the tornado is still running, so the factors stay at 1. At 0.225
  // s into the retreat q is 0.5, giving a width of 1.125, an opacity factor of 0.5 and a spin
  // factor of 0.75.
  if (tornado.retractElapsed >= 0) {
    const q = clamp01(tornado.retractElapsed / DISSIPATE_SECONDS);
    w = 1 + 0.25 * q;
    c = 1 - q;
    g = 1 - 0.5 * q;
  }
  const d = tornado.radius * w;
  // Written as a negated comparison so that a NaN radius is rejected along with zero and negative
  // ones.
  if (!(d > 0)) return;
  // Height follows the widened radius, so a dissipating column grows taller as well as broader.
  const H = 3 * d;
  const h = mod(7 * g * t + 0.01 * tornado.seed, TAU);
  const l = mod(3.5 * g * t + 0.017 * tornado.seed, TAU);
  const oval = (cx: number, cy: number, width: number, height: number): Rect =>
    Rect.fromCenter(new Offset(cx, cy), width, height);

  // Its soft shadow, dust, ground cloud and high clouds are copied from kept blurred ovals, scaled
  // while it dissipates and widens.
  drawSteppedBlurredOval(canvas, new Offset(X, Y + 0.2 * d), 1.25 * d, 0.31 * d, EARTH, 0.18 * c, 9);
  drawSteppedBlurredDisc(canvas, tornado.position, 1.1 * d, PALE_SAND, 0.18 * c, 12);

  // Four flattened rings at the foot, shrinking from d to 0.45 d, with inner ones turning up to
  // 1.8 times as fast. The last point lies a full turn after the first, so the outline meets
  // itself without a close call.
  for (let n = 0; n < 4; n++) {
    const u = h * (1 + (0.8 * n) / 3);
    const rho = d * (1 - (0.55 * n) / 3);
    const swirl = new Path();
    for (let j = 0; j <= 28; j++) {
      const v = (j * TAU) / 28 + u;
      const k = 1 + 0.05 * Math.sin(3 * v + u);
      const x = X + Math.cos(v) * rho * k;
      const y = Y + Math.sin(v) * rho * k * 0.32 + 0.1 * d;
      if (j === 0) swirl.moveTo(x, y);
      else swirl.lineTo(x, y);
    }
    canvas.drawPath(
      swirl,
      roundStrokeOf(n === 0 ? PALE_SAND : LIGHT_SAND, (0.3 + (0.25 * n) / 3) * 0.75 * c, 2),
    );
  }

  // Motes drift inward from 1.4 d to 0.7 d. Their opacity is zero at both ends of the cycle and
  // peaks at m = 0.5, which hides the jump when m wraps back to 0.
  for (let i = 0; i < 14; i++) {
    const m = fract(1.4 * t + 0.073 * i);
    const beta = 1.4 * h + 0.45 * i;
    const rho = d * (1.4 - 0.7 * m);
    canvas.drawCircle(
      new Offset(X + Math.cos(beta) * rho, Y + Math.sin(beta) * rho * 0.4 + 0.1 * d),
      2.4 * (1 - 0.3 * m),
      fillOf(PALE_SAND, (1 - 2 * Math.abs(m - 0.5)) * 0.7 * c),
    );
  }

  drawSteppedBlurredOval(canvas, new Offset(X, Y + 0.15 * d), 1.2 * d, 0.31 * d, PALE_SAND, 0.42 * c, 6);

  const tiers = tornadoTierWidthCurve();
  // Runs from the top tier down so that lower tiers cover the ones above. With i = 13 the tier
  // sits a full H above the ground and sways by 0.06 d; at i = 0 it is on the ground and sways by
  // 0.1 d.
  for (let i = 13; i >= 0; i--) {
    const A = i / 13;
    const W = d * tiers[i];
    const sway = Math.sin(h + 0.55 * i) * 0.1 * d * (1 - 0.4 * A);
    const y = Y - H * A;
    canvas.drawOval(
      oval(X + sway, y + 0.072 * W, 2.1 * W, 0.84 * W),
      fillOf(lerpColor(EARTH, DARK_SAND, A), (0.32 - 0.1 * A) * c),
    );
    canvas.drawOval(
      oval(X + sway, y, 1.85 * W, 0.74 * W),
      fillOf(lerpColor(DARK_SAND, LIGHT_SAND, A), (0.4 - 0.12 * A) * c),
    );
    canvas.drawOval(
      oval(X + sway - 0.06 * d, y - 0.04 * W, 1.4 * W, 0.52 * W),
      fillOf(lerpColor(LIGHT_SAND, PALE_SAND, A), (0.32 - 0.14 * A) * c),
    );
  }

  const spiral = tornadoSpiralWidthCurve();
  const streak = roundStrokeOf(PALE_SAND, 0.32 * c, 1.8);
  // Five streaks start a fifth of a turn apart, and each winds three quarters of a turn while
  // climbing from the ground to H.
  for (let i = 0; i < 5; i++) {
    const path = new Path();
    for (let j = 0; j <= 12; j++) {
      const alpha = h + (TAU * i) / 5 + (1.5 * Math.PI * j) / 12;
      const x = X + Math.cos(alpha) * d * spiral[j] * 0.82;
      const y = Y + Math.sin(alpha) * d * spiral[j] * 0.2 - (H * j) / 12;
      if (j === 0) path.moveTo(x, y);
      else path.lineTo(x, y);
    }
    canvas.drawPath(path, streak);
  }

  for (let i = 0; i < 6; i++) {
    const m = fract(1.8 * t + 0.17 * i);
    // The same 0.65 exponent as the width tables makes a rising mote's path widen with the funnel,
    // and the factor 0.35 keeps it well inside. It has faded out by the time it reaches the top.
    const e = Math.pow(m, 0.65);
    canvas.drawCircle(
      new Offset(X + Math.cos(2 * h + 1.05 * i) * d * (0.2 + 1.1 * e) * 0.35, Y - H * m),
      1.7 * (1 - 0.4 * m),
      fillOf(CREAM, (1 - m) * 0.8 * c),
    );
  }

  for (let i = 0; i < 4; i++) {
    // The high clouds use the slower angle l, and their distance breathes between 1.2 d and 1.8 d,
    // just below the top of the column.
    const rho = d * (1.5 + 0.3 * Math.sin(l + i));
    const beta = (i * Math.PI) / 2 + 0.4 * l;
    const cloud = new Offset(X + Math.cos(beta) * rho, Y + Math.sin(beta) * rho * 0.4 - 0.95 * H);
    drawSteppedBlurredOval(canvas, cloud, 0.375 * d, 0.11 * d, PALE_SAND, 0.28 * c, 7);
  }

  canvas.drawOval(oval(X, Y + 0.04 * d, 0.22 * d, 0.1 * d), fillOf(EARTH, 0.45 * c));

  // Grains fly from 0.55 d out to 2 d and lift by 0.35 d on the way. The squared fade makes them
  // thin out early, reaching zero as m wraps.
  for (let i = 0; i < 10; i++) {
    const m = fract(0.85 * t + 0.1 * i);
    const beta = (TAU * i) / 10 + 0.5 * h + 0.25 * Math.sin(3 * m + i);
    const rho = d * (0.55 + 1.45 * m);
    canvas.drawCircle(
      new Offset(X + Math.cos(beta) * rho, Y + Math.sin(beta) * rho * 0.45 + 0.05 * d - 0.35 * d * m),
      1.2 + 1.2 * m,
      fillOf(lerpColor(PALE_SAND, CREAM, 0.6 * m), (1 - m) * (1 - m) * 0.55 * c),
    );
  }
}
