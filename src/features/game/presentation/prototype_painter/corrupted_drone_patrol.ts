import { fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { _paintDistractionBubble, _paintPatrolDeathPoof } from './patrol_overlays';
import { _paintCorruptedDroneSprite } from './patrol_sprites';
import { _paintVisionCone } from './vision_cones';
import type { WorldFrame } from './world_frame';

// A corrupted drone: its trail, the warning square while the player is near its blast, its cone, its
// sprite and bubbles, or its explosion once it has gone off.

/** Side of the square a drone's blast covers. */
const BLAST_SIDE = 120;
/** Side of the square in which the player is warned. */
const WARNING_SIDE = 200;

/** The drawn position of drone `i`: its free position, else its path point; plus its storm drift. */
function corruptedDronePosition(
  p: Pick<WorldFrame, 'corruptedPositions' | 'level' | 'patrolProgresses' | 'patrolSandstormDriftX'>,
  i: number,
): Offset {
  const spec = p.level.patrols[i];
  const free = p.corruptedPositions[i];
  const base =
    free !== undefined
      ? free
      : spec.path.length === 0
        ? Offset.zero
        : spec.positionAt(p.patrolProgresses[i] ?? 0);
  const drift = p.patrolSandstormDriftX.get(i) ?? 0;
  return drift !== 0 ? base.translate(drift, 0) : base;
}

/** Whether a patrol is blinded by the storm: a raging sandstorm, or being pushed by one. */
export function stormBlind(
  p: Pick<WorldFrame, 'level' | 'patrolSandstormDriftX' | 'sandstormPhase'>,
  i: number,
): boolean {
  const drift = p.patrolSandstormDriftX.get(i) ?? 0;
  return (p.level.sandstormEnabled && p.sandstormPhase !== 'calm') || Math.abs(drift) > 0.5;
}

/** What `_paintCorruptedDronePatrol` reads of the frame. */
type CorruptedDronePatrolFrame = Pick<
  WorldFrame,
  | 'corruptedAlertTimes'
  | 'corruptedFacings'
  | 'corruptedPhases'
  | 'corruptedPositions'
  | 'corruptedStunTimers'
  | 'corruptedTrailPositions'
  | 'deadPatrols'
  | 'detonatedDrones'
  | 'droneDetonationTimes'
  | 'hudClock'
  | 'level'
  | 'patrolDeathTimes'
  | 'patrolDistractionAngleOffsets'
  | 'patrolDistractionTimers'
  | 'patrolHiddenTimers'
  | 'patrolProgresses'
  | 'patrolSandstormDriftX'
  | 'playerPosition'
  | 'presentationElapsed'
  | 'sandstormPhase'
>;

/** Everything of corrupted drone `i`, bottom to top. */
export function _paintCorruptedDronePatrol(
  p: CorruptedDronePatrolFrame,
  canvas: Canvas,
  i: number,
  blockers: readonly Rect[],
): void {
  const spec = p.level.patrols[i];
  const at = corruptedDronePosition(p, i);
  const clock = p.presentationElapsed;
  if (p.detonatedDrones.has(i)) {
    const when = p.droneDetonationTimes.get(i);
    if (when !== undefined) {
      const age = clock - when;
      if (age >= 0 && age < 0.9) _paintCorruptedExplosion(canvas, at, age);
    }
    return;
  }
  if (p.deadPatrols.has(i)) {
    const died = p.patrolDeathTimes.get(i);
    if (died !== undefined && clock - died < 0.6)
      _paintPatrolDeathPoof(canvas, at, spec.radius, clock - died);
    return;
  }
  if ((p.patrolHiddenTimers[i] ?? 0) > 0) return;

  const facing = (p.corruptedFacings[i] ?? 0) + (p.patrolDistractionAngleOffsets[i] ?? 0);
  const phase = p.corruptedPhases[i] ?? 'idle';
  const locked = phase === 'locked' || phase === 'lockedGrace';
  const distraction = p.patrolDistractionTimers[i] ?? 0;
  const distracted = distraction > 0;
  const alertTime = p.corruptedAlertTimes[i] ?? -1;
  const A = alertTime >= 0 ? clock - alertTime : -1;
  let swell = 1;
  if (A >= 0 && A < 0.2) {
    const x = A / 0.2;
    swell = 1 + 0.2 * (x < 0.5 ? 2 * x : 2 - 2 * x);
  }
  let jitter = Offset.zero;
  if (A >= 0 && A < 0.15) {
    const k = clamp(1 - A / 0.15, 0, 1);
    jitter = new Offset(2 * k * Math.sin(80 * p.hudClock), 2 * k * Math.cos(73 * p.hudClock));
  }
  const warned = _playerInCorruptedWarning(p, at);
  const blind = stormBlind(p, i);

  _paintCorruptedTrail(p, canvas, i);
  if (warned) _paintCorruptedDetonationOutline(p, canvas, at);
  if (!blind) {
    _paintVisionCone(
      p,
      canvas,
      locked,
      blockers,
      at,
      distracted,
      facing,
      spec.visionHalfAngle * swell,
      spec.visionRange * swell,
    );
  }
  _paintCorruptedDroneSprite(canvas, at.plus(jitter), locked, facing, spec.radius, p.hudClock, {
    chaseElapsed: A,
    inWarningZone: warned,
  });
  if (!blind && distracted) _paintDistractionBubble(p, canvas, at, distraction);
  if (!blind && A >= 0 && A < 0.8) _paintCorruptedAlertBubble(canvas, at, spec.radius, A);
  const stun = p.corruptedStunTimers[i] ?? 0;
  if (stun > 0) _paintCorruptedStunOverlay(p, canvas, at, spec.radius, stun);
}

/** True while the player is inside the 200 px square round the drone but outside its 120 px blast. */
export function _playerInCorruptedWarning(p: Pick<WorldFrame, 'playerPosition'>, at: Offset): boolean {
  const player = p.playerPosition;
  if (Rect.fromCenter(at, BLAST_SIDE, BLAST_SIDE).contains(player)) return false;
  return Rect.fromCenter(at, WARNING_SIDE, WARNING_SIDE).contains(player);
}

/** The drone's last positions as fading red blurs, oldest faintest. */
function _paintCorruptedTrail(
  p: Pick<WorldFrame, 'corruptedTrailPositions' | 'level'>,
  canvas: Canvas,
  i: number,
): void {
  const trail = p.corruptedTrailPositions[i];
  if (trail === undefined || trail.length === 0) return;
  const r = 0.78 * p.level.patrols[i].radius;
  const n = trail.length;
  for (let k = 0; k < n; k++) {
    canvas.drawCircle(trail[k], r, fillPaint(withAlpha(0xffd13822, 0.1 + (0.3 * (k + 1)) / n), 3));
  }
}

/** The pulsing blast square round a drone the player is close to. */
function _paintCorruptedDetonationOutline(p: Pick<WorldFrame, 'hudClock'>, canvas: Canvas, at: Offset): void {
  const b = 0.55 + 0.35 * Math.sin(8 * p.hudClock);
  const square = Rect.fromCenter(at, BLAST_SIDE, BLAST_SIDE);
  canvas.drawRect(square, fillPaint(withAlpha(0xffff3030, 0.1 * b)));
  canvas.drawRect(square, strokePaint(withAlpha(0xffff3030, 0.85 * b), 2.5));
}

/** The red "!" that pops up over a drone `age` seconds after it spotted its target. */
function _paintCorruptedAlertBubble(canvas: Canvas, at: Offset, r: number, age: number): void {
  const A = age;
  const pop = A < 0.2 ? (1.2 * A) / 0.2 : A < 0.3 ? 1.2 - (0.2 * (A - 0.2)) / 0.1 : 1;
  const o = A < 0.5 ? 1 : clamp(1 - (A - 0.5) / 0.3, 0, 1);
  if (o <= 0) return;
  const c = at.translate(0.4 * r, -1.85 * r);
  const b = 0.85 * r * pop;
  canvas.drawCircle(c, 1.6 * b, fillPaint(withAlpha(0xffff3030, 0.35 * o), 5));
  canvas.drawCircle(c, b, fillPaint(withAlpha(0xffe62525, o)));
  canvas.drawCircle(c, b, strokePaint(withAlpha(0xff4a0606, o), 1.6));
  const white = withAlpha(0xffffffff, o);
  canvas.drawLine(
    c.translate(0, -0.42 * b),
    c.translate(0, 0.1 * b),
    strokePaint(white, Math.max(2, 0.25 * b), { cap: 'round' }),
  );
  canvas.drawCircle(c.translate(0, 0.4 * b), Math.max(1.6, 0.18 * b), fillPaint(white));
}

/** The green ring and circling dots of a stunned drone with `stun` seconds left. */
function _paintCorruptedStunOverlay(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  at: Offset,
  r: number,
  stun: number,
): void {
  const f = clamp(stun / 0.4, 0, 1);
  const u = clamp(1 - stun / 2, 0, 1);
  const t = p.presentationElapsed;
  const ring = r + 4 + 1.5 * (0.5 + 0.5 * Math.sin(6 * t));
  canvas.drawCircle(at, ring, strokePaint(withAlpha(0xff4d7a2e, 0.75 * f), 3));
  canvas.drawCircle(at, ring, strokePaint(withAlpha(0xff9bc766, 0.85 * f), 1.4));
  const dot = fillPaint(withAlpha(0xffe8e090, 0.95 * f));
  for (let k = 0; k < 3; k++) {
    const a = 4 * t + 1.5 * u + (k * 2 * Math.PI) / 3;
    canvas.drawCircle(
      new Offset(at.x + 0.8 * r * Math.cos(a), at.y - r - 8 + 0.8 * r * 0.35 * Math.sin(a)),
      2.2,
      dot,
    );
  }
}

/** A drone's explosion `age` seconds (0 … 0.9) after it went off: flash, shock ring, debris, scorch. */
function _paintCorruptedExplosion(canvas: Canvas, at: Offset, age: number): void {
  const v = clamp(age / 0.9, 0, 1);
  if (v < 0.25) {
    const w = v / 0.25;
    const c = 0.95 * (1 - w);
    const z = 6 + 36 * w;
    canvas.drawCircle(at, z, fillPaint(withAlpha(0xffffe4a0, 0.7 * c)));
    canvas.drawCircle(at, 0.5 * z, fillPaint(withAlpha(0xffffffff, c)));
  }
  canvas.drawCircle(at, 10 + 70 * v, strokePaint(withAlpha(0xffff6a1a, 0.75 * (1 - v)), 5, { blurSigma: 5 }));
  if (v > 0.1) {
    const g = clamp((v - 0.1) / 0.9, 0, 1);
    const half = 1.5 + 6 * (1 - g);
    const paint = strokePaint(withAlpha(0xff8b7361, 0.85 * (1 - g)), 2, { cap: 'round' });
    for (let k = 0; k < 10; k++) {
      const a = (2 * Math.PI * k) / 10;
      const mid = at.plus(Offset.fromDirection(a, 8 + 60 * g));
      const along = Offset.fromDirection(a, half);
      canvas.drawLine(mid.minus(along), mid.plus(along), paint);
    }
  }
  if (v > 0.4) {
    const q = clamp((v - 0.4) / 0.6, 0, 1);
    canvas.drawCircle(at, 12 + 6 * q, fillPaint(withAlpha(0xff221308, 0.55 * q), 3));
  }
}
