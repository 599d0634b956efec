import { Offset } from '@/platform/geometry';
import type { PatrolSpec } from '../../domain/level_patrol';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _pointToSegmentDistance,
} from '../game_loop/loop_geometry';
import type { StepResult } from '../game_loop/step_result';
import type { Sim } from '../sim';
import { firstPathPoint } from './patrol_sight';

/**
 * The Anubis statue wakes when the player comes within range (walls do not hide the player from
 * it), scans, telegraphs and fires a beam from its eye at the player, cut short by walls and solid
 * props; it falls dormant after 1.5 s without the player in range.
 */

const AWAKENING_SECONDS = 1.0;
const GIVE_UP_SECONDS = 1.5;
const BEAM_KILL_DISTANCE = 17;
const BEAM_MARCH_STEP = 4;

export function anubisTelegraphSeconds(patrol: PatrolSpec): number {
  return patrol.anubisTelegraphOverride ?? 0.8;
}
function anubisFireSeconds(patrol: PatrolSpec): number {
  return patrol.anubisFireOverride ?? 0.2;
}
function anubisCooldownSeconds(patrol: PatrolSpec): number {
  return patrol.anubisCooldownOverride ?? 3.0;
}
export function anubisBeamLength(patrol: PatrolSpec): number {
  return patrol.anubisBeamLengthOverride ?? 240;
}

/**
 * Where the statue's front points: toward its second path point, or down the screen (π/2) when the
 * path gives no direction. The statue's sprite and its beam both turn by this.
 */
export function anubisStatueFacing(patrol: PatrolSpec): number {
  const path = patrol.path;
  if (path.length >= 2) {
    const dx = path[1].x - path[0].x;
    const dy = path[1].y - path[0].y;
    if (Math.abs(dx) > 0.001 || Math.abs(dy) > 0.001) return Math.atan2(dy, dx);
  }
  return Math.PI / 2;
}

/** The statue's eye, from which the beam leaves: up the statue's own axis by its scaled height. */
export function anubisStatueEyePoint(patrol: PatrolSpec): Offset {
  const o = firstPathPoint(patrol);
  const theta = anubisStatueFacing(patrol) - Math.PI / 2;
  const k = (patrol.sizePercent / 100) * 0.85 * 22.5;
  return new Offset(o.x + k * Math.sin(theta), o.y - k * Math.cos(theta));
}

export function _advanceAnubisStatue(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const inRange = s.playerPosition.minus(firstPathPoint(patrol)).distance <= patrol.visionRange;
  switch (s.anubisStatuePhases[i]) {
    case 'dormant':
      if (inRange) {
        s.anubisStatuePhases[i] = 'awakening';
        s.anubisStatueTimers[i] = AWAKENING_SECONDS;
        s.anubisStatueOutOfVisionTimers[i] = 0;
      }
      return;
    case 'awakening':
      s.anubisStatueTimers[i] -= dt;
      if (s.anubisStatueTimers[i] <= 0) {
        s.anubisStatuePhases[i] = 'scanning';
        s.anubisStatueTimers[i] = 0;
      }
      return;
    case 'scanning':
      if (inRange) {
        s.anubisStatueOutOfVisionTimers[i] = 0;
        s.anubisStatueTargets[i] = s.playerPosition;
        s.anubisStatuePhases[i] = 'telegraph';
        s.anubisStatueTimers[i] = anubisTelegraphSeconds(patrol);
        return;
      }
      s.anubisStatueOutOfVisionTimers[i] += dt;
      if (s.anubisStatueOutOfVisionTimers[i] >= GIVE_UP_SECONDS) {
        s.anubisStatuePhases[i] = 'dormant';
        s.anubisStatueOutOfVisionTimers[i] = 0;
      }
      return;
    case 'telegraph':
      if (inRange) {
        s.anubisStatueTargets[i] = s.playerPosition;
        s.anubisStatueOutOfVisionTimers[i] = 0;
      } else {
        s.anubisStatueOutOfVisionTimers[i] += dt;
      }
      s.anubisStatueTimers[i] -= dt;
      if (s.anubisStatueTimers[i] <= 0) {
        s.anubisStatuePhases[i] = 'firing';
        s.anubisStatueTimers[i] = anubisFireSeconds(patrol);
      }
      return;
    case 'firing':
      if (inRange) s.anubisStatueTargets[i] = s.playerPosition;
      s.anubisStatueTimers[i] -= dt;
      if (s.anubisStatueTimers[i] <= 0) {
        s.anubisStatuePhases[i] = 'cooldown';
        s.anubisStatueTimers[i] = anubisCooldownSeconds(patrol);
      }
      return;
    case 'cooldown':
      if (inRange) {
        s.anubisStatueOutOfVisionTimers[i] = 0;
      } else {
        s.anubisStatueOutOfVisionTimers[i] += dt;
        if (s.anubisStatueOutOfVisionTimers[i] >= GIVE_UP_SECONDS) {
          s.anubisStatuePhases[i] = 'dormant';
          s.anubisStatueTimers[i] = 0;
          s.anubisStatueOutOfVisionTimers[i] = 0;
          return;
        }
      }
      s.anubisStatueTimers[i] -= dt;
      if (s.anubisStatueTimers[i] <= 0) s.anubisStatuePhases[i] = 'scanning';
      return;
  }
}

/** Where a beam from `origin` along `u` stops: at the first 4 px mark in a wall or solid prop. */
function _raycastBeamEnd(sim: Sim, origin: Offset, u: Offset, length: number): Offset {
  const marks = Math.ceil(length / BEAM_MARCH_STEP);
  for (let k = 1; k <= marks; k++) {
    const t = Math.min(BEAM_MARCH_STEP * k, length);
    const p = new Offset(origin.x + u.x * t, origin.y + u.y * t);
    if (_circleOverlapsAnyWall(sim, p, 1) || _circleOverlapsAnySolidProp(sim, p, 1)) return p;
  }
  return new Offset(origin.x + u.x * length, origin.y + u.y * length);
}

/** The beam of the firing statue, from its eye toward its aim point, cut short, as a segment. */
function anubisBeamSegment(sim: Sim, i: number): { from: Offset; to: Offset } | null {
  const patrol = sim.level.patrols[i];
  const eye = anubisStatueEyePoint(patrol);
  const aim = sim.state.anubisStatueTargets[i];
  const d = aim.minus(eye).distance;
  if (!(d >= 0.5)) return null;
  const u = aim.minus(eye).div(d);
  return { from: eye, to: _raycastBeamEnd(sim, eye, u, Math.min(d, anubisBeamLength(patrol))) };
}

export function _checkAnubisBeamsForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  if (s.isDying) return null;
  const patrols = sim.level.patrols;
  for (let i = 0; i < patrols.length; i++) {
    if (patrols[i].kind !== 'anubisStatue' || s.anubisStatuePhases[i] !== 'firing') continue;
    if (s.deadPatrols.has(i) || (s.patrolHiddenTimers[i] ?? 0) > 0) continue;
    const beam = anubisBeamSegment(sim, i);
    if (beam === null) continue;
    if (_pointToSegmentDistance(beam.from, beam.to, s.playerPosition) > BEAM_KILL_DISTANCE) continue;
    if (_playerInsideShield(sim)) continue;
    return _triggerDeath(sim, 'patrol', beam.from, sim.texts.deathAnubisBeam);
  }
  return null;
}
