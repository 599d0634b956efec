/*
 * Draws both attacks afresh on each call from the state passed in, keeping nothing between frames.
 * The ultimate is split into a back and a front painter so that her figure can be painted between
 * the two calls; both take their strength from iceMaidenUltimateStrength and their centre from
 * originOr, which keeps the layers in step. Absolute zero has its own phase and origin, and is
 * timed on takeElapsed rather than ultimateElapsed. The clock presentationElapsed drives just the
 * turning, pulsing and streaming, so it has no say in how far an attack has come.
 */
import {
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Paint,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { IceMaidenState } from '@/features/game/domain/boss_states/ice_maiden_state';
import { stageProgress } from './stage_progress';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Ice Maiden's two board-wide attacks. The mournful frost wind in two layers around her figure:
// under it a pale tint, floor cracks, a turning magic circle and the expanding wave; over it a frosty
// aura with streaks drawn inwards and the flash of the strike. Absolute zero: a pulsing warning at
// her feet, then the bright front sweeping the board (the frozen floor is the backdrop's).

const PALE_TINT = 0xffa8dcee;
const CIRCLE_BLUE = 0xff8fcfe5;
const CIRCLE_LIGHT = 0xffe6f8ff;
const AURA_CORE = 0xffcfefff;
const AURA_EDGE = 0xff6fb8d8;
const WAVE_BAND = 0xff7ac8e0;
const WAVE_EDGE = 0xffcff2ff;
const WAVE_HAZE = 0xffb0dcec;
const FLASH = 0xffeafaff;
const TICK_BLUE = 0xff6fa8c8;
const WHITE = 0xffffffff;

/** A point that is (0, 0) stands for her own place. */
function originOr(origin: Offset, boss: BossSpec): Offset {
  // Both coordinates must be zero for the fallback: a stored (0, 120) is used as it is. The
  // fallback reads her current position on every call, so such an effect moves along with her.
  return origin.x === 0 && origin.y === 0 ? boss.position : origin;
}

function worldRect(p: Pick<WorldFrame, 'level'>): Rect {
  const board = p.level.worldBounds;
  return new Rect(0, 0, board.width, board.height);
}

/** The ultimate's strength: rising over the telegraph, full in the strike, falling over the fading. */
export function iceMaidenUltimateStrength(state: IceMaidenState, boss: BossSpec): number {
  const t = boss.iceMaidenTuning;
  switch (state.ultimatePhase) {
    case 'telegraph':
      // The elapsed time is divided by the length of the current phase, so it has to count from
      // the start of that phase. With a fading of 2 s, 0.5 s in gives 1 - 0.25 = 0.75. A phase of
      // no length counts as finished: the telegraph then gives 1, the fading 0.
      return stageProgress(state.ultimateElapsed, t.ultimateTelegraphSeconds);
    case 'strike':
      return 1;
    case 'fading':
      return 1 - stageProgress(state.ultimateElapsed, t.ultimateFadingSeconds);
    case 'none':
      return 0;
  }
}

/** The ring between two radii around c, filled with the even-odd rule. */
function fillRing(canvas: Canvas, c: Offset, inner: number, outer: number, paint: Paint): void {
  const ring = new Path();
  // A point in the hole lies inside both circles, an even count, and so stays unfilled. With an
  // inner radius of 0 the second circle is left out and the ring becomes a full disc.
  ring.fillType = 'evenOdd';
  ring.addCircle(c, outer);
  if (inner > 0) ring.addCircle(c, inner);
  canvas.drawPath(ring, paint);
}

/** Under her figure: tint, cracks, the magic circle (not during the strike), the telegraph ring, the wave. */
export function _paintIceMaidenUltimateBack(
  p: Pick<WorldFrame, 'level' | 'presentationElapsed'>,
  canvas: Canvas,
  state: IceMaidenState,
  boss: BossSpec,
): void {
  if (state.ultimatePhase === 'none') return;
  const v = iceMaidenUltimateStrength(state, boss);
  const O = originOr(state.ultimateOrigin, boss);
  const t = p.presentationElapsed;
  // The tint goes down first so that the cracks, circle and wave keep their own colours on top of
  // it.
  canvas.drawRect(worldRect(p), fillPaint(withAlpha(PALE_TINT, 0.1 * v)));
  _paintIceMaidenFloorCracks(canvas, state, boss);
  if (state.ultimatePhase !== 'strike') _paintIceMaidenMagicCircle(canvas, O, v, t);
  if (state.ultimatePhase === 'telegraph') {
    // The radius swings between 0.4 and 1 times its base: at half strength the base is 28 + 8 =
    // 36, so the ring beats between 14.4 and 36.
    canvas.drawCircle(
      O,
      (28 + 16 * v) * (0.7 + 0.3 * Math.sin(9 * t)),
      strokePaint(withAlpha(CIRCLE_LIGHT, 0.55 * v), 1.6),
    );
  }
  if (state.ultimatePhase === 'strike' || state.ultimatePhase === 'fading') {
    _paintIceMaidenWaveFront(canvas, state, boss);
  }
}

/** Over her figure: the frosty aura, the inward streaks (not while fading) and the strike's flash. */
export function _paintIceMaidenUltimateFront(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  state: IceMaidenState,
  boss: BossSpec,
): void {
  if (state.ultimatePhase === 'none') return;
  const v = iceMaidenUltimateStrength(state, boss);
  const O = originOr(state.ultimateOrigin, boss);
  const F = 2.5 * boss.radius;
  const t = p.presentationElapsed;
  // The aura grows from 0.7 to 1.1 times F. A boss radius of 20 makes F 50, so it runs from 35 to
  // 55.
  const c = F * (0.7 + 0.4 * v);
  // The gradient ends at the circle's own radius with opacity 0, so the aura has no visible rim.
  canvas.drawCircle(
    O,
    c,
    shaderPaint(
      new RadialGradient(
        O,
        c,
        [withAlpha(AURA_CORE, 0.65 * v), withAlpha(AURA_EDGE, 0.3 * v), withAlpha(AURA_EDGE, 0)],
        [0, 0.5, 1],
      ),
    ),
  );
  if (state.ultimatePhase !== 'fading') {
    // From 10 streaks up to 28, for example 19 at half strength. A streak's angle and timing
    // depend on its index alone, so a rising count adds new streaks without moving those already
    // there.
    const n = Math.trunc(10 + 18 * v);
    const inner = 1.2 * F;
    for (let i = 0; i < n; i++) {
      // Steps of about the golden angle spread the streaks round her evenly whatever their number;
      // streak 3 lies at 412.5 - 360 = 52.5 degrees.
      const angle = (((137.5 * i) % 360) * Math.PI) / 180;
      const m = (0.8 * t + ((0.08 * i) % 1)) % 1;
      // The remainder keeps the sign of a negative clock, so it is lifted back into 0 to 1.
      const mm = m < 0 ? m + 1 : m;
      // The far end runs from 240 in to the fixed inner end, so the streak shortens towards the
      // aura. With F at 50 the inner end is at 60, and a quarter of the way through the far end is
      // at 60 + 180 * 0.75 = 195.
      const outer = inner + (240 - inner) * (1 - mm);
      // The sine is zero at both ends of the cycle, which hides the jump back out to 240.
      const a = 0.85 * v * clamp01(Math.sin(Math.PI * mm));
      if (a <= 0) continue;
      const dir = Offset.fromDirection(angle);
      canvas.drawLine(
        O.plus(dir.times(outer)),
        O.plus(dir.times(inner)),
        strokePaint(withAlpha(AURA_CORE, a), 1.2, { cap: 'round' }),
      );
    }
  }
  // The flash lasts the first 0.2 s of the strike, its glow shrinking from 1.8 F to 1.2 F as it
  // dims. At 0.05 s g is 0.75, so the glow has radius 1.65 F.
  if (state.ultimatePhase === 'strike' && state.ultimateElapsed < 0.2) {
    const g = 1 - state.ultimateElapsed / 0.2;
    canvas.drawCircle(O, F * (1.2 + 0.6 * g), fillPaint(withAlpha(FLASH, 0.65 * g), 8));
    canvas.drawCircle(O, 0.35 * F, fillPaint(withAlpha(WHITE, 0.85 * g)));
  }
}

/** The wave: growing at the expansion speed in the strike, standing where it stopped while it fades. */
function _paintIceMaidenWaveFront(canvas: Canvas, state: IceMaidenState, boss: BossSpec): void {
  const t = boss.iceMaidenTuning;
  const O = originOr(state.ultimateOrigin, boss);
  const thickness = t.ultimateRingThickness;
  let rho: number;
  let k: number;
  if (state.ultimatePhase === 'strike') {
    rho = state.ultimateElapsed * t.ultimateExpansionSpeedPxPerSec;
    k = 1;
  } else if (state.ultimatePhase === 'fading') {
    // No radius is stored when the strike ends, so it is worked out again from the strike's
    // length: 0.5 s at 600 px/s gives 300, or the maximum radius if that is smaller.
    rho = Math.min(t.ultimateMaxRadius, t.ultimateStrikeSeconds * t.ultimateExpansionSpeedPxPerSec);
    k = 1 - stageProgress(state.ultimateElapsed, t.ultimateFadingSeconds);
  } else {
    return;
  }
  // Written as a negation so that NaN is turned away too, along with a wave still too small to
  // show.
  if (!(rho >= 4)) return;
  // With a thickness of 20 and the front at 100, the band covers 80 to 100, its bright edge 89 to
  // 100 and the haze behind it 52 to 80. Until the front has travelled one thickness the band is a
  // full disc.
  const a = Math.max(0, rho - thickness);
  fillRing(canvas, O, a, rho, fillPaint(withAlpha(WAVE_BAND, 0.55 * k)));
  fillRing(canvas, O, Math.max(a, rho - 0.55 * thickness), rho, fillPaint(withAlpha(WAVE_EDGE, 0.78 * k)));
  canvas.drawCircle(O, rho, strokePaint(withAlpha(WHITE, 0.95 * k), 2));
  canvas.drawCircle(O, rho, strokePaint(withAlpha(WHITE, 0.45 * k), 5, { blurSigma: 4 }));
  const h = Math.max(0, a - 1.4 * thickness);
  // While the band still reaches the centre both radii are 0 and there is no room for haze.
  if (a > h) fillRing(canvas, O, h, a, fillPaint(withAlpha(WAVE_HAZE, 0.22 * k)));
}

/** The magic circle of strength x around a centre, turning at 0.5 rad/s on the clock t. */
function _paintIceMaidenMagicCircle(canvas: Canvas, centre: Offset, x: number, t: number): void {
  if (!(x > 0)) return;
  canvas.drawCircle(
    centre,
    130 * x,
    shaderPaint(
      new RadialGradient(
        centre,
        130 * x,
        [withAlpha(CIRCLE_BLUE, 0.1 * x), withAlpha(CIRCLE_BLUE, 0.3 * x), withAlpha(CIRCLE_BLUE, 0)],
        [0, 0.65, 1],
      ),
    ),
  );
  const ring = strokePaint(withAlpha(CIRCLE_BLUE, 0.55 * x), 1.4);
  canvas.drawCircle(centre, 70 * x, ring);
  canvas.drawCircle(centre, 100 * x, ring);
  const spoke = strokePaint(withAlpha(CIRCLE_LIGHT, 0.85 * x), 1.6, { cap: 'round' });
  for (let i = 0; i < 8; i++) {
    // Eight spokes 45 degrees apart, each ending on the outer ring; a full turn takes about 12.6
    // s.
    const a = 0.5 * t + (i * Math.PI) / 4;
    canvas.drawLine(
      centre.plus(Offset.fromDirection(a, 78 * x)),
      centre.plus(Offset.fromDirection(a, 100 * x)),
      spoke,
    );
  }
  const diamond = fillPaint(withAlpha(CIRCLE_LIGHT, 0.95 * x));
  for (let i = 0; i < 4; i++) {
    // The same turning angle at quarter steps puts a diamond on the end of every second spoke. The
    // diamonds stay upright and keep their size whatever the strength.
    const c = centre.plus(Offset.fromDirection(0.5 * t + (i * Math.PI) / 2, 100 * x));
    canvas.drawPath(
      new Path().addPolygon(
        [c.translate(0, -3), c.translate(2.4, 0), c.translate(0, 3), c.translate(-2.4, 0)],
        true,
      ),
      diamond,
    );
  }
}

/** Eight cracks running out from her, growing with the ultimate's strength, each with a side branch. */
function _paintIceMaidenFloorCracks(canvas: Canvas, state: IceMaidenState, boss: BossSpec): void {
  if (state.ultimatePhase === 'none') return;
  const v = iceMaidenUltimateStrength(state, boss);
  if (!(v > 0)) return;
  const O = originOr(state.ultimateOrigin, boss);
  const under = strokePaint(withAlpha(CIRCLE_BLUE, 0.55 * v), 3, { cap: 'round' });
  const over = strokePaint(withAlpha(WHITE, 0.9 * v), 1.2, { cap: 'round' });
  // The same path is stroked twice, wide blue and then narrow white, so the white needs to come
  // second.
  const stroke = (points: readonly Offset[]): void => {
    const path = new Path().addPolygon(points, false);
    canvas.drawPath(path, under);
    canvas.drawPath(path, over);
  };
  for (let i = 0; i < 8; i++) {
    // A new generator for each crack, seeded by its index alone, repeats the same draws every
    // frame, so the cracks grow without flickering. The order of the draws is part of the shape:
    // one more or one fewer changes everything after it in that crack.
    const random = new SeededRandom((41 * i) ^ 0xcafe);
    const next = (): number => random.nextDouble();
    const phi = (2 * Math.PI * i) / 8 + 0.4 * (next() - 0.5);
    const d = Offset.fromDirection(phi);
    const n = new Offset(-d.y, d.x);
    // With a boss radius of 20 at full strength, a crack is between 136 and 184 long.
    const H = 8 * boss.radius * v * (0.85 + 0.3 * next());
    // Uses up two draws per call and moves either coordinate by at most half of `size`.
    const jitter = (size: number): Offset => {
      const px = next();
      const qy = next();
      return new Offset(n.x * (px - 0.5) * size, n.y * (qy - 0.5) * size);
    };
    const P1 = O.plus(d.times(0.3 * H)).plus(jitter(6));
    const P2 = O.plus(d.times(0.6 * H)).plus(jitter(8));
    const P3 = O.plus(d.times(0.85 * H)).plus(jitter(10));
    const P4 = O.plus(d.times(H)).plus(jitter(8));
    stroke([O, P1, P2, P3, P4]);
    const side = next() < 0.5 ? phi + 0.6 : phi - 0.6;
    const d2 = Offset.fromDirection(side);
    // H already holds the strength, so the branch grows with its square: at half strength it has a
    // quarter of its full length.
    const H2 = 0.3 * H * v;
    const Q1 = P2.plus(d2.times(0.6 * H2)).plus(jitter(4));
    const Q2 = P2.plus(d2.times(H2));
    stroke([P2, Q1, Q2]);
  }
}

/** Absolute zero's warning at her feet, then its front sweeping the board; nothing once it is active. */
export function _paintIceMaidenAbsoluteZero(
  p: Pick<WorldFrame, 'level' | 'presentationElapsed' | 'takeElapsed'>,
  canvas: Canvas,
  state: IceMaidenState,
  boss: BossSpec,
): void {
  const tuning = boss.iceMaidenTuning;
  const A = originOr(state.absoluteZeroOrigin, boss);
  const T = p.takeElapsed;
  const t = p.presentationElapsed;
  if (state.absoluteZeroPhase === 'telegraph') {
    const q = stageProgress(T - state.absoluteZeroStartedAt, tuning.absoluteZeroTelegraphSeconds);
    const s = 0.7 + 0.3 * Math.sin(8 * t);
    const rho = 50 + 30 * q;
    // The disc beats between 0.4 and 1 times the ring's radius while the outline keeps its place
    // and pulses in opacity alone.
    canvas.drawCircle(A, rho * s, fillPaint(withAlpha(PALE_TINT, (0.18 + 0.32 * q) * s)));
    canvas.drawCircle(A, rho, strokePaint(withAlpha(WHITE, (0.4 + 0.4 * q) * s), 1.6));
    const tick = strokePaint(withAlpha(TICK_BLUE, 0.85 * q), 1.4, { cap: 'round' });
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3 + 0.3 * t;
      canvas.drawLine(
        A.plus(Offset.fromDirection(a, rho + 2)),
        A.plus(Offset.fromDirection(a, rho - 8)),
        tick,
      );
    }
  } else if (state.absoluteZeroPhase === 'spreading') {
    // The start time is that of the telegraph, so its length is taken off first. With a telegraph
    // of 2 s and a spread of 1 s, 2.5 s after the start gives 0.5.
    const q = stageProgress(
      T - state.absoluteZeroStartedAt - tuning.absoluteZeroTelegraphSeconds,
      tuning.absoluteZeroSpreadSeconds,
    );
    const board = p.level.worldBounds;
    // The board's diagonal reaches the farthest corner from any origin on the board. On a board of
    // 300 by 400 the front ends at 500 and is at 250 halfway.
    const radius = q * Math.hypot(board.width, board.height);
    const s = 0.7 + 0.3 * Math.sin(12 * t);
    canvas.drawCircle(A, radius, strokePaint(withAlpha(WHITE, 0.85 * s), 2.4));
    canvas.drawCircle(A, radius, strokePaint(withAlpha(WHITE, 0.4 * s), 5, { blurSigma: 4 }));
  }
}
