import { Offset } from '@/platform/geometry';
import { clamp, clamp01 } from '@/platform/math';
import type { PatrolSpec } from '../../domain/level_patrol';
import { distanceToSegmentXY } from '../collision_math';
import { _findShieldBlockingBeam, _triggerDeath } from '../game_loop/deaths';
import { _visionBlocked } from '../game_loop/loop_geometry';
import type { StepResult } from '../game_loop/step_result';
import type { Sim } from '../sim';
import { countDown, seesInCone } from './patrol_sight';

/**
 * Corrupted laser cats and ice eyes: sentries at the first point of their path that watch a cone
 * toward the second, lock an aim point on the player, telegraph, fire (a beam to the aim point, or
 * a short ice shard flying toward it) and cool down.
 */

const LASER_CAT_REACH = 20;
const ICE_EYE_FIRE_SECONDS = 0.3;

export function telegraphSeconds(patrol: PatrolSpec): number {
  return patrol.telegraphDuration ?? (patrol.kind === 'iceEye' ? 0.6 : 0.8);
}

export function firingSeconds(patrol: PatrolSpec): number {
  return patrol.kind === 'iceEye' ? ICE_EYE_FIRE_SECONDS : 0.2;
}

export function cooldownSeconds(patrol: PatrolSpec): number {
  return patrol.cooldownDuration ?? (patrol.kind === 'iceEye' ? 2.5 : 3.0);
}

/** The ice eye's shard flies at most this far from its post. */
function iceEyeBeamReach(patrol: PatrolSpec): number {
  return patrol.beamLength ?? 240;
}

/** Toward the second path point; 0 (to the right) without one or when it coincides with the first. */
function _corruptedLaserCatFacing(sim: Sim, i: number): number {
  return sentryFacing(sim.level.patrols[i]);
}

export function sentryFacing(patrol: PatrolSpec): number {
  const path = patrol.path;
  if (path.length < 2) return 0;
  const dx = path[1].x - path[0].x;
  const dy = path[1].y - path[0].y;
  return Math.abs(dx) >= 0.001 || Math.abs(dy) >= 0.001 ? Math.atan2(dy, dx) : 0;
}

/** The player in the cone from the post; a player exactly at the half angle is seen. */
function _corruptedLaserCatSeesPlayer(sim: Sim, i: number): boolean {
  const patrol = sim.level.patrols[i];
  if (patrol.path.length === 0) return false;
  return seesInCone(
    sim,
    patrol.path[0],
    sentryFacing(patrol),
    sim.state.playerPosition,
    patrol.visionRange,
    patrol.visionHalfAngle,
    'edgeSees',
  );
}

export function _advanceCorruptedLaserCat(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const seen = _corruptedLaserCatSeesPlayer(sim, i);
  switch (s.corruptedLaserCatPhases[i]) {
    case 'idle':
      if (!seen) return;
      s.corruptedLaserCatTargets[i] = s.playerPosition;
      s.corruptedLaserCatPhases[i] = 'telegraph';
      s.corruptedLaserCatTimers[i] = telegraphSeconds(patrol);
      return;
    case 'telegraph':
      if (seen) s.corruptedLaserCatTargets[i] = s.playerPosition;
      s.corruptedLaserCatTimers[i] = countDown(s.corruptedLaserCatTimers[i], dt);
      if (s.corruptedLaserCatTimers[i] === 0) {
        s.corruptedLaserCatPhases[i] = 'firing';
        s.corruptedLaserCatTimers[i] = firingSeconds(patrol);
      }
      return;
    case 'firing':
      if (seen) s.corruptedLaserCatTargets[i] = s.playerPosition;
      s.corruptedLaserCatTimers[i] = countDown(s.corruptedLaserCatTimers[i], dt);
      if (s.corruptedLaserCatTimers[i] === 0) startCooldown(sim, i);
      return;
    case 'cooldown':
      s.corruptedLaserCatTimers[i] = countDown(s.corruptedLaserCatTimers[i], dt);
      if (s.corruptedLaserCatTimers[i] === 0) s.corruptedLaserCatPhases[i] = 'idle';
      return;
  }
}

function startCooldown(sim: Sim, i: number): void {
  const s = sim.state;
  s.corruptedLaserCatPhases[i] = 'cooldown';
  s.corruptedLaserCatTimers[i] = cooldownSeconds(sim.level.patrols[i]);
  s.corruptedLaserCatTargets[i] = Offset.zero;
}

/** Where an ice eye's shard is and how near it hits, at the firing time left. */
export interface IceShard {
  readonly from: Offset;
  readonly to: Offset;
  readonly reach: number;
}

/**
 * The shard of an ice eye with post `o` and aim point `a` (already cut to its reach) when `timer`
 * of its 0.3 s firing is left: it leaves 20 px out from the post and overshoots a little at the end.
 */
export function iceShardAt(o: Offset, a: Offset, timer: number): IceShard | null {
  const dx = a.x - o.x;
  const dy = a.y - o.y;
  const len = Math.hypot(dx, dy);
  if (len < 0.001) return null;
  const ux = dx / len;
  const uy = dy / len;
  let f = clamp01((ICE_EYE_FIRE_SECONDS - timer) / ICE_EYE_FIRE_SECONDS);
  if (f > 0.85) f = f + (f - 0.85) * 6 * 0.05;
  f = clamp(f, 0, 1.05);
  const sx = o.x + 20 * ux;
  const sy = o.y + 20 * uy;
  const cx = sx + (a.x - sx) * f;
  const cy = sy + (a.y - sy) * f;
  const size = clamp(Math.max(0, len - 20) * 0.85 + 10, 14, 24);
  return {
    from: new Offset(cx - 0.45 * size * ux, cy - 0.45 * size * uy),
    to: new Offset(cx + 0.55 * size * ux, cy + 0.55 * size * uy),
    reach: 0.18 * size + 13,
  };
}

/** The aim point of an ice eye cut to its reach. */
export function iceEyeAim(patrol: PatrolSpec, o: Offset, a: Offset): Offset {
  const reach = iceEyeBeamReach(patrol);
  const d = a.minus(o).distance;
  return d > reach && d > 0.001 ? o.plus(a.minus(o).times(reach / d)) : a;
}

/** Firing sentries kill a player on their beam whom the post can see; a shield on the beam stops it. */
export function _checkCorruptedLaserCatBeams(sim: Sim): StepResult | null {
  const s = sim.state;
  if (s.isDying) return null;
  const patrols = sim.level.patrols;
  for (let i = 0; i < patrols.length; i++) {
    const patrol = patrols[i];
    if (patrol.kind !== 'corruptedLaserCat' && patrol.kind !== 'iceEye') continue;
    if (s.deadPatrols.has(i) || (s.patrolHiddenTimers[i] ?? 0) > 0 || (s.patrolFrozenTimers[i] ?? 0) > 0) {
      continue;
    }
    if (s.corruptedLaserCatPhases[i] !== 'firing' || patrol.path.length === 0) continue;
    const o = patrol.path[0];
    const iceEye = patrol.kind === 'iceEye';
    const a = iceEye ? iceEyeAim(patrol, o, s.corruptedLaserCatTargets[i]) : s.corruptedLaserCatTargets[i];
    if (_findShieldBlockingBeam(sim, o, a) !== null) {
      startCooldown(sim, i);
      continue;
    }
    let from = o;
    let to = a;
    let reach = LASER_CAT_REACH;
    if (iceEye) {
      const shard = iceShardAt(o, a, s.corruptedLaserCatTimers[i]);
      if (shard === null) continue;
      ({ from, to, reach } = shard);
    }
    const p = s.playerPosition;
    if (distanceToSegmentXY(p.x, p.y, from.x, from.y, to.x, to.y) > reach) continue;
    if (_visionBlocked(sim, o, p)) continue;
    return _triggerDeath(
      sim,
      'laserBeam',
      o,
      sim.texts.deathPatrolLaser(sim.texts.displayLabel(patrol.label)),
    );
  }
  return null;
}
