import { Offset, fillPaint, strokePaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { clamp } from '@/platform/math';
import type { PatrolSpec } from '@/features/game/domain/level_patrol';
import { distanceToSegment } from '../engine_adapter';
import { ANUBIS_BASE_SCALE, ANUBIS_EYE_LOCAL_Y } from './anubis';
import type { WorldFrame } from '../world_frame';

// Warning marks drawn on their targets: a crosshair on whatever a corrupted drone has locked on to,
// and reticles on the player while a beam is being aimed near them.

const RETICLE_RED = 0xffff3030;
const LOCKED = 0xffff3347;
const GRACE = 0xffffb347;
const WHITE = 0xffffffff;

/** The player counts as in a beam's line within this many px of it. */
const NEAR_BEAM_PX = 24;

/** A drone target code: the player. */
const TARGET_PLAYER = -1;
/** A drone target code: nothing. */
const TARGET_NONE = -2;

function glow(canvas: Canvas, centre: Offset, radius: number, color: Color, alpha: number): void {
  canvas.drawCircle(centre, radius, fillPaint(withAlpha(color, alpha), 6));
}

/** Four ticks along the directions spin + k·π/2, from radius `from` to `to`. */
function ticks(
  canvas: Canvas,
  c: Offset,
  spin: number,
  from: number,
  to: number,
  color: Color,
  width: number,
): void {
  const paint = strokePaint(color, width, { cap: 'round' });
  for (let k = 0; k < 4; k++) {
    const dir = Offset.fromDirection(spin + (k * Math.PI) / 2);
    canvas.drawLine(c.plus(dir.times(from)), c.plus(dir.times(to)), paint);
  }
}

/** Telegraph progress for a countdown from `duration`; 1 when the duration is 0 or less. */
function telegraphProgress(duration: number, timer: number): number {
  return duration <= 0 ? 1 : clamp((duration - timer) / duration, 0, 1);
}

/** One crosshair per target of the drones that are locked on, red where any is fully locked. */
export function _paintLockOnCrosshair(
  p: Pick<
    WorldFrame,
    | 'corruptedLockedTargetIndex'
    | 'corruptedPhases'
    | 'deadPatrols'
    | 'echoes'
    | 'hudClock'
    | 'level'
    | 'playerPosition'
    | 'echoClock'
  >,
  canvas: Canvas,
): void {
  const phases = p.corruptedPhases;
  const patrols = p.level.patrols;
  if (phases.length === 0 || patrols.length === 0) return;
  const targets = new Map<number, boolean>();
  const n = Math.min(phases.length, patrols.length);
  for (let i = 0; i < n; i++) {
    const phase = phases[i];
    if (patrols[i].kind !== 'corruptedDrone' || p.deadPatrols.has(i)) continue;
    if (phase !== 'locked' && phase !== 'lockedGrace') continue;
    const code = p.corruptedLockedTargetIndex[i] ?? TARGET_PLAYER;
    if (code === TARGET_NONE) continue;
    targets.set(code, (targets.get(code) ?? false) || phase === 'locked');
  }
  if (targets.size === 0) return;
  const t = p.hudClock;
  const pulse = 0.55 + 0.45 * (0.5 + 0.5 * Math.sin(8.8 * t));
  const spin = 0.6 * t;
  for (const [code, locked] of targets) {
    let centre: Offset;
    if (code === TARGET_PLAYER) centre = p.playerPosition;
    else if (code >= 0 && code < p.echoes.length) centre = p.echoes[code].sampleAt(p.echoClock).position;
    else continue;
    const color = locked ? LOCKED : GRACE;
    canvas.drawCircle(centre, 22, strokePaint(withAlpha(color, pulse), 2.0));
    ticks(canvas, centre, spin, 18, 26, withAlpha(color, pulse), 2.5);
    glow(canvas, centre, 11, color, 0.18 * pulse);
  }
}

/** A reticle on the player while a laser cat or ice eye telegraphs a shot passing near them. */
export function _paintLaserCatTargetingReticle(
  p: Pick<
    WorldFrame,
    | 'corruptedLaserCatPhases'
    | 'corruptedLaserCatTargets'
    | 'corruptedLaserCatTimers'
    | 'deadPatrols'
    | 'hudClock'
    | 'level'
    | 'playerPosition'
  >,
  canvas: Canvas,
): void {
  const phases = p.corruptedLaserCatPhases;
  const patrols = p.level.patrols;
  if (phases.length === 0 || patrols.length === 0) return;
  const player = p.playerPosition;
  const n = Math.min(phases.length, patrols.length);
  let strength = -1;
  for (let i = 0; i < n; i++) {
    const spec = patrols[i];
    const iceEye = spec.kind === 'iceEye';
    if (!(iceEye || spec.kind === 'corruptedLaserCat') || p.deadPatrols.has(i)) continue;
    if (phases[i] !== 'telegraph' || spec.path.length === 0) continue;
    const origin = spec.path[0];
    let aim = p.corruptedLaserCatTargets[i] ?? Offset.zero;
    if (aim.x === 0 && aim.y === 0) continue;
    if (iceEye) {
      const reach = spec.beamLength ?? 240;
      const d = aim.minus(origin).distance;
      if (d > reach && d > 0.001) aim = origin.plus(aim.minus(origin).times(reach / d));
    }
    if (distanceToSegment(player, origin, aim) > NEAR_BEAM_PX) continue;
    const duration = spec.telegraphDuration ?? (iceEye ? 0.6 : 0.8);
    strength = Math.max(strength, telegraphProgress(duration, p.corruptedLaserCatTimers[i] ?? 0));
  }
  if (strength < 0) return;
  const b = strength;
  const t = p.hudClock;
  const pulse = 0.55 + 0.45 * (0.5 + 0.5 * Math.sin(12 * t));
  const c = 0.55 + 0.45 * b;
  const e = 24 - 2.5 * b;
  glow(canvas, player, 1.5 * e, RETICLE_RED, 0.25 * c * pulse);
  canvas.drawCircle(player, e, strokePaint(withAlpha(RETICLE_RED, c * pulse), 2.0));
  ticks(canvas, player, 0, e - 4, e + 5, withAlpha(RETICLE_RED, c * pulse), 2.0);
  canvas.drawCircle(player, 2, fillPaint(withAlpha(WHITE, c)));
}

/** A reticle with corner brackets on the player while an Anubis statue aims its beam near them. */
export function _paintAnubisTargetingReticle(
  p: Pick<
    WorldFrame,
    | 'anubisStatuePhases'
    | 'anubisStatueTargets'
    | 'anubisStatueTimers'
    | 'deadPatrols'
    | 'hudClock'
    | 'level'
    | 'playerPosition'
  >,
  canvas: Canvas,
): void {
  const phases = p.anubisStatuePhases;
  const patrols = p.level.patrols;
  if (phases.length === 0 || patrols.length === 0) return;
  const player = p.playerPosition;
  const n = Math.min(phases.length, patrols.length);
  let strength = -1;
  for (let i = 0; i < n; i++) {
    const spec = patrols[i];
    if (spec.kind !== 'anubisStatue' || p.deadPatrols.has(i)) continue;
    if (phases[i] !== 'telegraph' || spec.path.length === 0 || i >= p.anubisStatueTargets.length) continue;
    const aim = p.anubisStatueTargets[i];
    if (aim.x === 0 && aim.y === 0) continue;
    const eye = _anubisStatueEyeWorldPos(spec);
    const d = aim.minus(eye).distance;
    if (d < 0.5) continue;
    const end = eye.plus(aim.minus(eye).times(Math.min(d, spec.anubisBeamLengthOverride ?? 240) / d));
    if (distanceToSegment(player, eye, end) > NEAR_BEAM_PX) continue;
    const duration = spec.anubisTelegraphOverride ?? 0.8;
    strength = Math.max(strength, telegraphProgress(duration, p.anubisStatueTimers[i] ?? 0));
  }
  if (strength < 0) return;
  const b = strength;
  const t = p.hudClock;
  const pulse = 0.55 + 0.45 * (0.5 + 0.5 * Math.sin(12 * t));
  const c = 0.55 + 0.45 * b;
  const e = 26 - 4 * b;
  glow(canvas, player, 1.45 * e, RETICLE_RED, 0.22 * c * pulse);
  canvas.drawCircle(player, e, strokePaint(withAlpha(RETICLE_RED, c * pulse), 2.0));
  const bracket = strokePaint(withAlpha(RETICLE_RED, c * pulse), 2.2, { cap: 'round' });
  for (let k = 0; k < 4; k++) {
    const a = Math.PI / 4 + (k * Math.PI) / 2;
    const u = Offset.fromDirection(a);
    const corner = player.plus(u.times(e + 2));
    const m = k % 2 === 0 ? -1 : 1;
    canvas.drawLine(corner, corner.minus(u.times(6)), bracket);
    canvas.drawLine(corner, corner.plus(new Offset(-u.y, u.x).times(6 * m)), bracket);
  }
  canvas.drawCircle(player, 2, fillPaint(withAlpha(WHITE, c)));
}

/** The facing of a stationary patrol from its first two path points; `fallback` when they coincide. */
export function _stationaryFacing(spec: PatrolSpec, fallback: number): number {
  const path = spec.path;
  if (path.length >= 2) {
    const dx = path[1].x - path[0].x;
    const dy = path[1].y - path[0].y;
    if (Math.abs(dx) > 0.001 || Math.abs(dy) > 0.001) return Math.atan2(dy, dx);
  }
  return fallback;
}

/** The world point between an Anubis statue's eyes, where its beam starts. */
export function _anubisStatueEyeWorldPos(spec: PatrolSpec): Offset {
  const base = spec.path[0] ?? Offset.zero;
  const facing = _stationaryFacing(spec, Math.PI / 2);
  const d = -ANUBIS_EYE_LOCAL_Y * (spec.sizePercent / 100) * ANUBIS_BASE_SCALE;
  // The local point (0, −d) turned by facing − π/2.
  return base.translate(-d * Math.cos(facing), -d * Math.sin(facing));
}
