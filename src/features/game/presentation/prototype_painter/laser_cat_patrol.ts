/*
 * Draws one stationary shooter of the level per call, chosen by its patrol index. The patrol
 * routine reads phase, time left and target from the frame, turns the time into a progress, and
 * passes that to the beam routine and then to the sprite routine of the shooter's kind. The dagger
 * routine is shared by the ice shot's head and its fading trail. No state is kept here between
 * calls.
 */
import { Path, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp, mod } from '@/platform/math';
import type { CorruptedLaserCatPhase } from '../../domain/patrol_phases';
import {
  cooldownSeconds,
  firingSeconds,
  iceEyeAim,
  sentryFacing,
  telegraphSeconds,
} from '../../engine/patrols/laser_cats';
import { _paintPatrolDeathPoof } from './patrol_overlays';
import { _paintCorruptedLaserCatSprite, _paintIceEyeSprite } from './patrol_sprites';
import type { WorldFrame } from './world_frame';

// The stationary shooters: a corrupted laser cat fires a red laser, an ice eye throws an ice dagger.
// Each sits on the first point of its path; the shot is drawn under the sprite.

/** Progress 0..1 through the phase from its time left; a length of 0 or less counts as done. */
export function _laserCatPhaseProgress(
  phase: CorruptedLaserCatPhase,
  timer: number,
  cooldown: number,
  firing: number,
  telegraph: number,
): number {
  // Idle has no length of its own and gets 0, so the idle test must come before the length test;
  // otherwise an idle shooter would count as done.
  const length =
    phase === 'telegraph' ? telegraph : phase === 'firing' ? firing : phase === 'cooldown' ? cooldown : 0;
  if (phase === 'idle') return 0;
  if (length <= 0) return 1;
  // The timer holds the time left: a phase of 0.8 with 0.2 left gives 0.75. The clamp keeps a
  // timer longer than its phase at 0.
  return clamp((length - timer) / length, 0, 1);
}

/** A laser cat or ice eye: its death poof, or its shot and then its sprite. */
export function _paintCorruptedLaserCatPatrol(
  p: Pick<
    WorldFrame,
    | 'corruptedLaserCatPhases'
    | 'corruptedLaserCatTargets'
    | 'corruptedLaserCatTimers'
    | 'deadPatrols'
    | 'hudClock'
    | 'level'
    | 'patrolDeathTimes'
    | 'patrolHiddenTimers'
    | 'presentationElapsed'
  >,
  canvas: Canvas,
  i: number,
): void {
  const spec = p.level.patrols[i];
  if (spec.path.length === 0) return;
  const at = spec.path[0];
  // A dead shooter gets neither shot nor sprite. Its poof plays for 0.6 seconds from the recorded
  // death time, and without a recorded time nothing is drawn.
  if (p.deadPatrols.has(i)) {
    const died = p.patrolDeathTimes.get(i);
    if (died !== undefined && p.presentationElapsed - died < 0.6) {
      _paintPatrolDeathPoof(canvas, at, spec.radius, p.presentationElapsed - died);
    }
    return;
  }
  if ((p.patrolHiddenTimers[i] ?? 0) > 0) return;
  const phase = p.corruptedLaserCatPhases[i] ?? 'idle';
  const timer = p.corruptedLaserCatTimers[i] ?? 0;
  const progress = _laserCatPhaseProgress(
    phase,
    timer,
    cooldownSeconds(spec),
    firingSeconds(spec),
    telegraphSeconds(spec),
  );
  const facing = sentryFacing(spec);
  const ice = spec.kind === 'iceEye';
  // Offset.zero means no target, whether the entry is missing or stored as zero, and then the
  // sprite is drawn without a beam.
  let aim = p.corruptedLaserCatTargets[i] ?? Offset.zero;
  if (!aim.equals(Offset.zero)) {
    // An ice eye's beam does not end at the stored target itself but at the point iceEyeAim
    // derives from it, the spec and the eye's position.
    if (ice) aim = iceEyeAim(spec, at, aim);
    if (ice) _paintIceEyeBeam(canvas, at, aim, phase, progress);
    else _paintCorruptedLaserCatBeam(canvas, at, aim, phase, progress);
  }
  if (ice) _paintIceEyeSprite(canvas, at, phase, facing, spec.radius, progress, p.hudClock, true);
  else _paintCorruptedLaserCatSprite(canvas, at, phase, facing, spec.radius, progress);
}

const round = { cap: 'round' } as const;

/** The laser cat's aim lines and crosshair, or its shot with the impact flash. */
function _paintCorruptedLaserCatBeam(
  canvas: Canvas,
  from: Offset,
  aim: Offset,
  phase: CorruptedLaserCatPhase,
  progress: number,
): void {
  if (phase === 'telegraph') {
    // Rises from 0.2 to 0.9 over the telegraph and scales all the strokes here, so they brighten
    // together. They go from wide to narrow, because a later stroke covers an earlier one.
    const a = 0.2 + 0.7 * progress;
    canvas.drawLine(
      from,
      aim,
      strokePaint(withAlpha(0xffff3030, 0.25 * a), 8, { cap: 'round', blurSigma: 5 }),
    );
    canvas.drawLine(from, aim, strokePaint(withAlpha(0xffff4040, 0.6 * a), 3, round));
    canvas.drawLine(from, aim, strokePaint(withAlpha(0xffffffff, a), 1, round));
    canvas.drawCircle(aim, 6 + 2 * progress, strokePaint(withAlpha(0xffff2020, a), 1.5));
    const cross = strokePaint(withAlpha(0xffff2020, 0.75 * a), 1);
    canvas.drawLine(aim.translate(-9, 0), aim.translate(9, 0), cross);
    canvas.drawLine(aim.translate(0, -9), aim.translate(0, 9), cross);
  } else if (phase === 'firing') {
    // The beam fades only to 0.7 during the shot, while the flash at its end fades to nothing as
    // its outer disc grows from radius 8 to 16.
    const a = 1 - 0.3 * progress;
    canvas.drawLine(
      from,
      aim,
      strokePaint(withAlpha(0xffff6060, 0.7 * a), 24, { cap: 'round', blurSigma: 8 }),
    );
    canvas.drawLine(from, aim, strokePaint(withAlpha(0xffff3030, 0.95 * a), 12, round));
    canvas.drawLine(from, aim, strokePaint(withAlpha(0xffffffff, a), 4, round));
    const g = clamp(1 - progress, 0, 1);
    canvas.drawCircle(aim, 8 + 8 * progress, fillPaint(withAlpha(0xffffe4a0, 0.85 * g), 4));
    canvas.drawCircle(aim, 4 + 3 * progress, fillPaint(withAlpha(0xffffffff, g)));
  }
}

/** The ice eye's dashed aim line and target square, or its dagger in flight with the impact. */
function _paintIceEyeBeam(
  canvas: Canvas,
  from: Offset,
  aim: Offset,
  phase: CorruptedLaserCatPhase,
  progress: number,
): void {
  if (phase !== 'telegraph' && phase !== 'firing') return;
  const v = aim.minus(from);
  const L = v.distance;
  // The direction is a division by this length, so an aim that coincides with the eye has to leave
  // before it.
  if (L <= 0.001) return;
  const d = v.div(L);
  const n = new Offset(-d.y, d.x);
  if (phase === 'telegraph') {
    const a = 0.28 + 0.55 * progress;
    canvas.drawLine(
      from,
      aim,
      strokePaint(withAlpha(0xff6fa8c8, 0.4 * a), 7, { cap: 'round', blurSigma: 4 }),
    );
    const dash = strokePaint(withAlpha(0xffb5e0f4, a), 2.2, round);
    // Dashes of 9 start every 16 units, and the last is cut at the aim: for a length of 20 they
    // run from 0 to 9 and from 16 to 20.
    for (let k = 0; 16 * k < L; k++) {
      canvas.drawLine(from.plus(d.times(16 * k)), from.plus(d.times(Math.min(16 * k + 9, L))), dash);
    }
    // The square stands on a corner along the line of fire, its corners 6 units from the aim at
    // first and 11 at the end.
    const z = 6 + 5 * progress;
    const square = new Path().addPolygon(
      [aim.plus(d.times(z)), aim.plus(n.times(z)), aim.minus(d.times(z)), aim.minus(n.times(z))],
      true,
    );
    canvas.drawPath(square, fillPaint(withAlpha(0xffb5e0f4, 0.3 * a)));
    canvas.drawPath(square, strokePaint(withAlpha(0xffe6f4fb, a), 1.3));
    return;
  }
  const start = from.plus(d.times(20));
  const run = Math.max(0, L - 20);
  // The dagger's length grows with the run it has, from 14 up to 24, which a run of about 16.5
  // already reaches.
  const E = clamp(10 + 0.85 * run, 14, 24);
  // Equals progress up to 0.85, then runs slightly ahead: at progress 1 it is 1.045, so the
  // dagger's centre ends just past the aim.
  const tau = clamp(progress + 0.05 * (progress > 0.85 ? 6 * (progress - 0.85) : 0), 0, 1.05);
  const flight = aim.minus(start);
  const head = start.plus(flight.times(tau));
  // Four ghosts trail the head at steps of 0.05 of the flight, each smaller and fainter than the
  // one before. They are drawn first so that the dagger covers them.
  for (let k = 1; k <= 4; k++) {
    const at = start.plus(flight.times(clamp(tau - 0.05 * k, 0, 1)));
    _paintIceDagger(canvas, 0.55 * (0.55 - 0.12 * k), at.x, at.y, E * (1 - 0.15 * k), d.x, d.y);
  }
  for (let k = 0; k < 5; k++) {
    // Each spark moves along the flight at half the dagger's pace and wraps at 0.95. One still
    // ahead of the dagger is skipped; the rest drift sideways, shrink and fade the further they
    // lag behind it.
    const m = mod(0.21 * k + 0.5 * progress, 0.95);
    if (m > tau) continue;
    const t = clamp(tau - m, 0, 1);
    const c = start.plus(flight.times(m)).plus(n.times(4 * t * (k % 2 === 1 ? -1 : 1)));
    canvas.drawCircle(
      c,
      (1.5 + 0.39 * (k % 3)) * (1 - t),
      fillPaint(withAlpha(0xffe6f4fb, 0.85 * (1 - t)), 1),
    );
  }
  canvas.drawCircle(head, 0.55 * E, fillPaint(withAlpha(0xff6fa8c8, 0.5), 4));
  _paintIceDagger(canvas, 1, head.x, head.y, E, d.x, d.y);
  // The impact begins at 0.55, before the dagger arrives. Its ring grows from radius 4 to 16 while
  // fading out, and six chips a sixth of a turn apart ride just inside it.
  if (progress > 0.55) {
    const k = clamp((progress - 0.55) / 0.45, 0, 1);
    const Q = 4 + 12 * k;
    const o = 0.85 * (1 - k);
    canvas.drawCircle(aim, Q, strokePaint(withAlpha(0xffb5e0f4, o), 2, { blurSigma: 0.4 * Q }));
    canvas.drawCircle(aim, 0.55 * Q, fillPaint(withAlpha(0xffe6f4fb, 0.85 * o)));
    const chip = fillPaint(withAlpha(0xffe6f4fb, o));
    for (let j = 0; j < 6; j++) {
      canvas.drawCircle(
        aim.plus(Offset.fromDirection((j * Math.PI) / 3 + 1.5 * progress, 0.85 * Q)),
        1.8,
        chip,
      );
    }
  }
}

/** One ice dagger of length `E` centred on (x, y), pointing along (dx, dy), at opacity `a`. */
function _paintIceDagger(
  canvas: Canvas,
  a: number,
  x: number,
  y: number,
  E: number,
  dx: number,
  dy: number,
): void {
  canvas.save();
  canvas.translate(x, y);
  canvas.rotate(Math.atan2(dy, dx));
  // Scales unit coordinates by the dagger's length. The canvas is already moved and turned, so u
  // runs along the flight and v across it.
  const P = (u: number, v: number): Offset => new Offset(u * E, v * E);
  // The points run from tip to tail along one edge and back along the other. The lighter half
  // below takes the first four, so this order must hold.
  const blade = [P(0.55, 0), P(0.15, -0.18), P(-0.2, -0.153), P(-0.45, 0), P(-0.2, 0.153), P(0.15, 0.18)];
  const outline = new Path().addPolygon(blade, true);
  // The shift is applied in the turned frame, so the shadow turns with the dagger instead of
  // falling one way in the world.
  canvas.drawPath(outline.shift(new Offset(0.8, 1.0)), fillPaint(withAlpha(0xff0a1a2a, 0.55 * a)));
  canvas.drawPath(outline, fillPaint(withAlpha(0xff6fa8c8, a)));
  canvas.drawPath(new Path().addPolygon(blade.slice(0, 4), true), fillPaint(withAlpha(0xff92c2de, a)));
  const facet = [P(0.5, -0.036), P(0.1, -0.153), P(-0.18, -0.117), P(-0.4, -0.018), P(0.3, -0.072)];
  canvas.drawPath(new Path().addPolygon(facet, true), fillPaint(withAlpha(0xffb5e0f4, 0.95 * a)));
  canvas.drawLine(P(0.55, 0), P(-0.4, 0), strokePaint(withAlpha(0xffe6f4fb, 0.85 * a), 1.2, round));
  canvas.drawCircle(P(0.4, -0.036), 1.2, fillPaint(withAlpha(0xffffffff, 0.95 * a)));
  const lower = [P(0.55, 0), P(0.15, 0.18), P(-0.2, 0.153), P(-0.45, 0)];
  canvas.drawPath(new Path().addPolygon(lower, true), fillPaint(withAlpha(0xff2a4f70, 0.45 * a)));
  canvas.drawPath(outline, strokePaint(withAlpha(0xff0a1a2a, a), 1));
  canvas.restore();
}
