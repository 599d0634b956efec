/*
 * Draws one frame of each attack straight from the fight state and keeps nothing between calls.
 * Stage timing runs from the phase time through a 0 to 1 share into sizes and angles, while pulses
 * run on separate clocks. Painters whose effects must stop at obstacles first push a clip, which
 * also saves the canvas, and restore once at the end; the aim lock, speed lines and dash ghosts
 * draw unclipped. Directions are unit vectors with y pointing down, and the sideways vector comes
 * from a quarter turn, (x, y) to (-y, x).
 */
import type { Paint } from '@/platform/canvas';
import {
  LinearGradient,
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { FrostMarshalParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { FrostMarshalState } from '@/features/game/domain/boss_states/frost_marshal_state';
import { collisionRectFor } from '../../prototype_painter/engine_adapter';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Frost Marshal's attacks on the board: the lock ring on the aimed-at player, the icicle
// javelins, the sweep's warning disc and spinning blades, the shockwave's ground arrow and its
// crescent band, and the speed lines and afterimages of the lance dash. The frost effects stay off
// walls and solid props.

const CELL = 40;
const WHITE = 0xffffffff;
const LOCK_RED = 0xffff3347;
const SWEEP_WARNING = 0xffffeb80;
const FROST_LIGHT = 0xffcfebf5;
const FROST_OUTLINE = 0xff254e6b;
const BLADE_SHAFT = 0xff435872;
const JAVELIN_GLOW = 0xff7ee8ff;
const BAND_PALE = 0xffb6e2ee;
const BAND_DEEP = 0xff3d7090;
const BAND_SNOW = 0xffe0f4fb;
const SPEED_LINE = 0xffe6f4fb;
const GHOST = 0xff8fb7d9;

/** Attack time: the boss's phase time, running on with the dying timer while the player dies. */
export function frostMarshalAttackTime(
  p: Pick<WorldFrame, 'dyingTimer' | 'isDying'>,
  state: FrostMarshalState,
): number {
  // The sweep and the shockwave read this, so they move on while the player dies: 0.3 s of phase
  // time and a dying timer of 0.2 s are drawn as 0.5 s.
  return state.phaseElapsed + (p.isDying ? p.dyingTimer : 0);
}

/** How far a stage of `seconds` has gone after `elapsed`, 0 to 1; a stage that takes no time is over. */
export function frostMarshalStageShare(elapsed: number, seconds: number): number {
  // Testing the length first avoids a division by zero, and the clamp holds the last pose once
  // time runs past the end: 0.6 s of a 0.5 s stage gives 1.
  return seconds > 0 ? clamp01(elapsed / seconds) : 1;
}

function facingOf(state: FrostMarshalState): Offset {
  return new Offset(Math.cos(state.facing), Math.sin(state.facing));
}

function params(boss: BossSpec): FrostMarshalParams {
  return boss.frostMarshalTuning;
}

/** Saves the canvas and clips it to the world minus intact walls and solid props; the caller restores. */
function _pushObstacleClip(
  p: Pick<WorldFrame, 'destroyedProps' | 'destroyedWalls' | 'level'>,
  canvas: Canvas,
): void {
  const board = p.level.worldBounds;
  const path = new Path();
  // Under the even-odd rule a point inside the board alone counts once and stays in, while a point
  // inside the board and one obstacle counts twice and is cut out. A non-zero rule would leave the
  // obstacles in when the rectangles wind the same way.
  path.fillType = 'evenOdd';
  path.addRect(new Rect(0, 0, board.width, board.height));
  p.level.walls.forEach((wall, i) => {
    if (!p.destroyedWalls.has(i)) path.addRect(wall.rect);
  });
  p.level.props.forEach((prop, i) => {
    if (p.destroyedProps.has(i)) return;
    const rect = collisionRectFor(prop);
    if (rect !== null) path.addRect(rect);
  });
  // The save comes before the clip so that the caller's one restore lifts it; without that restore
  // the clip would stay on everything drawn later.
  canvas.save();
  canvas.clipPath(path);
}

/** The pulsing red ring with four turning ticks on the player being aimed at. */
export function _paintFrostMarshalAimLock(
  p: Pick<WorldFrame, 'hudClock' | 'playerPosition'>,
  canvas: Canvas,
): void {
  const x = p.playerPosition;
  const h = p.hudClock;
  const a = 0.55 + 0.45 * (0.5 + 0.5 * Math.sin(8.8 * h));
  const colour = withAlpha(LOCK_RED, a);
  canvas.drawCircle(x, 22, strokePaint(colour, 2));
  const tick = strokePaint(colour, 2.5, { cap: 'round' });
  for (let k = 0; k < 4; k++) {
    const angle = 0.6 * h + (k * Math.PI) / 2;
    canvas.drawLine(x.plus(Offset.fromDirection(angle, 18)), x.plus(Offset.fromDirection(angle, 26)), tick);
  }
  canvas.drawCircle(x, 11, fillPaint(withAlpha(LOCK_RED, 0.18 * a), 6));
}

/** Each javelin in flight: its glowing trail, its ice head and the spark at its tip. */
export function _paintFrostMarshalJavelins(
  p: Pick<WorldFrame, 'destroyedProps' | 'destroyedWalls' | 'level'>,
  canvas: Canvas,
  state: FrostMarshalState,
): void {
  _pushObstacleClip(p, canvas);
  for (const javelin of state.javelins) {
    const at = javelin.position;
    const d = javelin.direction;
    const m = new Offset(-d.y, d.x);
    // The trail grows with the flight up to 36, so it reaches no further back than the javelin has
    // flown; for the first 2 px it is left out.
    const trail = Math.min(javelin.travelled, 36);
    if (trail > 2) {
      const tail = at.minus(d.times(trail));
      canvas.drawLine(
        tail,
        at,
        strokePaint(withAlpha(JAVELIN_GLOW, 0.45), 6, { cap: 'round', blurSigma: 3 }),
      );
      canvas.drawLine(tail, at, strokePaint(withAlpha(WHITE, 0.85), 2.4, { cap: 'round' }));
    }
    const tip = at.plus(d.times(7));
    const head = new Path().addPolygon(
      [tip, at.plus(m.times(4)), at.minus(d.times(7)), at.minus(m.times(4))],
      true,
    );
    canvas.drawPath(head, fillPaint(FROST_LIGHT));
    canvas.drawPath(head, strokePaint(FROST_OUTLINE, 1, { join: 'round' }));
    canvas.drawCircle(tip, 2, fillPaint(WHITE));
    canvas.drawCircle(tip, 4.5, fillPaint(withAlpha(JAVELIN_GLOW, 0.55), 3));
  }
  canvas.restore();
}

/** The warning disc of a coming sweep, growing to its reach as the telegraph ends. */
export function _paintFrostMarshalSweepTelegraph(
  p: Pick<WorldFrame, 'destroyedProps' | 'destroyedWalls' | 'level'>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
): void {
  const tuning = params(boss);
  _pushObstacleClip(p, canvas);
  const q = frostMarshalStageShare(state.phaseElapsed, tuning.sweepTelegraphSeconds);
  // Squaring the share makes the disc grow slowly and then rush out: at half time it has 0.1 + 0.9
  // * 0.25 = 0.325 of the reach, and at the end all of it.
  const radius = tuning.sweepRadiusCells * CELL * (0.1 + 0.9 * q * q);
  canvas.drawCircle(state.sweepCenter, radius, fillPaint(withAlpha(SWEEP_WARNING, 0.2 + 0.15 * q)));
  canvas.drawCircle(state.sweepCenter, radius, strokePaint(withAlpha(SWEEP_WARNING, 0.7), 2.6));
  canvas.restore();
}

/** The sweep: a bright arc with five trailing blades turning one and a half times round him. */
export function _paintFrostMarshalSweepActive(
  p: Pick<
    WorldFrame,
    'destroyedProps' | 'destroyedWalls' | 'dyingTimer' | 'isDying' | 'level' | 'presentationElapsed'
  >,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
): void {
  const tuning = params(boss);
  _pushObstacleClip(p, canvas);
  const z = state.sweepCenter;
  const reach = tuning.sweepRadiusCells * CELL;
  const q = frostMarshalStageShare(frostMarshalAttackTime(p, state), tuning.sweepActiveSeconds);
  // The leading edge starts straight up, at -π/2, and gains 3π over the stage, so it ends straight
  // down. Tying it to the share fits the same turn and a half into the sweep however long it
  // lasts.
  const head = 3 * Math.PI * q - Math.PI / 2;
  const circle = Rect.fromCircle(z, reach);
  // Each arc starts its own length behind the leading edge and so ends on it. The wide, faint one
  // comes first and the thin, bright one last, which puts the brightest stroke on top.
  const arcs: readonly (readonly [number, Paint])[] = [
    [2.6, strokePaint(withAlpha(FROST_LIGHT, 0.45), 9, { cap: 'round', blurSigma: 3 })],
    [2.21, strokePaint(withAlpha(WHITE, 0.65), 5, { cap: 'round' })],
    [1.17, strokePaint(withAlpha(WHITE, 0.95), 2.4, { cap: 'round' })],
  ];
  for (const [length, paint] of arcs) canvas.drawArc(circle, head - length, length, false, paint);

  for (let i = 1; i <= 5; i++) {
    const angle = head - 0.18 * i;
    // Opacity falls from about 0.46 on the first blade to 0.09 on the fifth; dividing by 6 rather
    // than 5 keeps the last one visible.
    const w = 0.55 * (1 - i / 6);
    const e = Offset.fromDirection(angle);
    const across = new Offset(-e.y, e.x);
    const tip = z.plus(e.times(0.95 * reach));
    canvas.drawLine(z, tip, strokePaint(withAlpha(BLADE_SHAFT, 0.7 * w), 2, { cap: 'round' }));
    const back = tip.minus(e.times(14));
    const blade = new Path().addPolygon([tip, back.plus(across.times(5)), back.minus(across.times(5))], true);
    canvas.drawPath(blade, fillPaint(withAlpha(FROST_LIGHT, w)));
    canvas.drawPath(blade, strokePaint(withAlpha(FROST_OUTLINE, w), 0.8));
  }

  const b = 0.5 + 0.5 * Math.sin(24 * p.presentationElapsed);
  canvas.drawCircle(z, reach, strokePaint(withAlpha(FROST_LIGHT, 0.5 * b), 3));
  canvas.drawCircle(z, 1.06 * reach, strokePaint(withAlpha(FROST_LIGHT, 0.28 * b), 1.6, { blurSigma: 3 }));

  const spark = z.plus(Offset.fromDirection(head, 0.95 * reach));
  canvas.drawCircle(spark, 6, fillPaint(withAlpha(WHITE, 0.95), 5));
  canvas.drawCircle(spark, 2.5, fillPaint(WHITE));
  canvas.restore();
}

/** The red warning arrow on the ground, from under the rider along his facing, its shaft breathing. */
export function _paintFrostMarshalShockwaveTelegraph(
  p: Pick<WorldFrame, 'destroyedProps' | 'destroyedWalls' | 'level' | 'presentationElapsed'>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
): void {
  _pushObstacleClip(p, canvas);
  const r = boss.radius;
  const u = facingOf(state);
  const n = new Offset(-u.y, u.x);
  const base = state.shockwaveOrigin.translate(0, 1.2 * r);
  const w = 0.3 * r;
  const b = 0.5 + 0.5 * Math.sin(5 * p.presentationElapsed);
  // With b between 0 and 1 the shaft ends 1.25 to 1.45 radii from the base and the point follows
  // at 1.9 to 2.1, so the length breathes while the width stays.
  const shaft = w + r * (0.95 + 0.2 * b);
  const from = base.plus(u.times(w));
  const end = base.plus(u.times(shaft));
  const tip = base.plus(u.times(shaft + 0.65 * r));
  const arrow = new Path().addPolygon(
    [
      from.minus(n.times(w)),
      from.plus(n.times(w)),
      end.plus(n.times(w)),
      end.plus(n.times(0.62 * r)),
      tip,
      end.minus(n.times(0.62 * r)),
      end.minus(n.times(w)),
    ],
    true,
  );
  const span = Rect.fromPoints(from, tip);
  const gradient = new LinearGradient(
    span.topLeft,
    span.bottomRight,
    [0xffff6e6e, 0xffe03020, 0xffa01010],
    [0, 0.55, 1],
  );
  canvas.drawPath(arrow, shaderPaint(gradient));
  canvas.drawPath(arrow, fillPaint(withAlpha(0xffe03020, 0.1 + 0.15 * b)));
  canvas.drawPath(arrow, strokePaint(withAlpha(0xff6e0808, 0.95), 1.8, { join: 'round' }));
  canvas.restore();
}

/** The shockwave's crescent band at its front radius, dark behind and white at its leading edge. */
export function _paintFrostMarshalShockwaveActive(
  p: Pick<WorldFrame, 'destroyedProps' | 'destroyedWalls' | 'dyingTimer' | 'isDying' | 'level'>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
): void {
  // Leaving before the clip is pushed keeps saves and restores paired; the band is gone as soon as
  // the cover flag is set.
  if (state.shockwaveCoverDestroyed) return;
  const tuning = params(boss);
  _pushObstacleClip(p, canvas);
  const o = state.shockwaveOrigin;
  const v = state.shockwaveDir;
  const radius = Math.min(
    tuning.shockwaveMaxRadiusCells * CELL,
    boss.radius + tuning.shockwaveExpansionSpeedPxPerSec * frostMarshalAttackTime(p, state),
  );
  const fan = (tuning.shockwaveFanAngleDegrees * Math.PI) / 180;
  const a0 = Math.atan2(v.y, v.x);
  const arcPos = (s: number, rho: number): Offset =>
    o.plus(Offset.fromDirection(a0 - fan / 2 + s * fan, rho));
  const p0 = arcPos(0, radius);
  const p1 = arcPos(1, radius);
  const chord = p1.minus(p0).distance;
  const mid = Offset.lerp(p0, p1, 0.5);
  const thickness = tuning.shockwaveBandThicknessPx;
  const outerBulge = Math.max(0.6 * thickness, 0.3 * chord);
  const innerBulge = Math.max(0.15 * thickness, 0.1 * chord);
  // A quadratic curve passes halfway between its chord and its control point, so the control point
  // sits at twice the wanted bulge. The outer bulge has the larger factor in both terms, which
  // keeps the leading edge ahead of the inner one.
  const qo = mid.plus(v.times(2 * outerBulge));
  const qi = mid.plus(v.times(2 * innerBulge));

  const crescent = new Path()
    .moveTo(p0.x, p0.y)
    .quadraticBezierTo(qo.x, qo.y, p1.x, p1.y)
    .quadraticBezierTo(qi.x, qi.y, p0.x, p0.y)
    .close();
  canvas.drawPath(crescent, fillPaint(withAlpha(BAND_PALE, 0.55), 12));
  // The share of the gradient's radius where the band's shading begins. The later stops divide
  // what remains, so they stay in rising order: with radius 100, inner bulge 10 and outer bulge
  // 30, g is about 0.69 and the stops after it are 0.80, 0.92 and 1.
  const g = clamp01((radius - innerBulge) / (radius + outerBulge));
  const shade = new RadialGradient(
    o,
    radius + outerBulge,
    [
      withAlpha(BAND_DEEP, 0.3),
      withAlpha(BAND_DEEP, 0.45),
      withAlpha(BAND_PALE, 0.75),
      withAlpha(BAND_SNOW, 0.95),
      WHITE,
    ],
    [0, g, g + 0.35 * (1 - g), g + 0.75 * (1 - g), 1],
  );
  canvas.drawPath(crescent, shaderPaint(shade));
  const outer = new Path().moveTo(p0.x, p0.y).quadraticBezierTo(qo.x, qo.y, p1.x, p1.y);
  canvas.drawPath(outer, strokePaint(WHITE, 2.6, { cap: 'round' }));
  const inner = new Path().moveTo(p1.x, p1.y).quadraticBezierTo(qi.x, qi.y, p0.x, p0.y);
  canvas.drawPath(inner, strokePaint(withAlpha(BAND_DEEP, 0.55), 1.4, { cap: 'round' }));
  canvas.restore();
}

/** Three lanes of speed lines sliding forward past the galloping rider drawn at `centre`. */
export function _paintFrostMarshalSpeedLines(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
  centre: Offset,
): void {
  const d = 2 * boss.radius;
  const u = facingOf(state);
  const n = new Offset(-u.y, u.x);
  const c = p.presentationElapsed;
  const paint = strokePaint(withAlpha(SPEED_LINE, 0.55), 2, { cap: 'round' });
  for (let i = -1; i <= 1; i++) {
    // The fraction is the line's place in its pass, at 14 passes a second, with 0.31 between lanes
    // so they do not run abreast. JavaScript's remainder keeps the sign, so the -1 lane is
    // negative just after the clock's zero and needs the absolute value.
    const f = Math.abs((14 * c + 0.31 * i) % 1);
    const lane = centre.plus(n.times(0.28 * d * i));
    // The line keeps a length of 0.55 * d: at f = 0 it lies wholly behind the centre, and near f =
    // 1 wholly ahead of it.
    canvas.drawLine(lane.minus(u.times(0.55 * d * (1 - f))), lane.plus(u.times(0.55 * d * f)), paint);
  }
}

/** Five fading silhouettes of horse and rider trailing behind the dash. */
export function _paintFrostMarshalDashGhosts(
  _p: Pick<WorldFrame, never>,
  canvas: Canvas,
  state: FrostMarshalState,
  boss: BossSpec,
): void {
  const d = 2 * boss.radius;
  const u = facingOf(state);
  for (let i = 1; i <= 5; i++) {
    // Opacity drops from 0.35 to 0.07 as the ghosts fall back from 0.18 to 0.9 of his diameter,
    // and both ovals shrink along with it.
    const paint = fillPaint(withAlpha(GHOST, 0.42 - 0.07 * i));
    const ghost = state.position.minus(u.times(0.18 * d * i));
    canvas.drawOval(
      Rect.fromCenter(ghost.translate(0, 0.1 * d), d * (0.85 - 0.06 * i), d * (0.55 - 0.04 * i)),
      paint,
    );
    canvas.drawOval(
      Rect.fromCenter(ghost.translate(0, -0.3 * d), d * (0.4 - 0.04 * i), d * (0.5 - 0.04 * i)),
      paint,
    );
  }
}
