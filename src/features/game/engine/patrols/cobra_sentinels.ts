import type { Offset } from '@/platform/geometry';
import type { PatrolSpec } from '../../domain/level_patrol';
import { CobraVenomProjectile, CobraVenomPuddle } from '../../domain/run_records';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import { _circleOverlapsAnySolidProp, _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { StepResult } from '../game_loop/step_result';
import type { Sim } from '../sim';
import { firstPathPoint } from './patrol_sight';

/**
 * The cobra sentinel rears up while the player is within range and spits venom at where the player
 * stood, at a fixed rate; the venom flies, lands as a puddle, and both kill.
 */

const SPIT_HEIGHT = 30;
const VENOM_SPEED = 240;
const VENOM_BODY_RADIUS = 4.5;
const VENOM_HIT_SQUARED = 306.25;
const PUDDLE_HIT_SQUARED = 625;

function cobraCooldownSeconds(patrol: PatrolSpec): number {
  return patrol.cobraCooldownOverride ?? 1.0;
}
function cobraWindupSeconds(patrol: PatrolSpec): number {
  return patrol.cobraWindupOverride ?? 0.15;
}
function cobraPuddleSeconds(patrol: PatrolSpec): number {
  return patrol.cobraPuddleDurationOverride ?? 3.0;
}

export function _advanceCobraSentinel(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const home = firstPathPoint(patrol);
  const inRange = s.playerPosition.minus(home).distance <= patrol.visionRange;
  switch (s.cobraSentinelPhases[i]) {
    case 'dormant':
      if (inRange) {
        s.cobraSentinelPhases[i] = 'ready';
        s.cobraSentinelCooldowns[i] = cobraCooldownSeconds(patrol);
      }
      return;
    case 'ready':
      if (!inRange) {
        s.cobraSentinelPhases[i] = 'dormant';
        s.cobraSentinelCooldowns[i] = 0;
        return;
      }
      s.cobraSentinelCooldowns[i] -= dt;
      if (s.cobraSentinelCooldowns[i] <= 0) {
        s.cobraSentinelTargets[i] = s.playerPosition;
        s.cobraSentinelWindTimers[i] = cobraWindupSeconds(patrol);
        s.cobraSentinelPhases[i] = 'winding';
      }
      return;
    case 'winding':
      s.cobraSentinelWindTimers[i] -= dt;
      if (s.cobraSentinelWindTimers[i] <= 0) {
        spit(sim, i, home);
        s.cobraSentinelPhases[i] = 'ready';
        s.cobraSentinelCooldowns[i] = cobraCooldownSeconds(patrol);
      }
      return;
  }
}

/** The venom leaves 30 px above the post toward the aim point; aimed at its own mouth it lands at once. */
function spit(sim: Sim, i: number, home: Offset): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const from = home.translate(0, -SPIT_HEIGHT);
  const target = s.cobraSentinelTargets[i];
  const life = cobraPuddleSeconds(patrol);
  const d = target.minus(from).distance;
  if (d > 0.5) {
    s.cobraVenomProjectiles.push(
      new CobraVenomProjectile(from, target.minus(from).times(VENOM_SPEED / d), target, life),
    );
  } else {
    s.cobraVenomPuddles.push(new CobraVenomPuddle(target, life));
  }
}

/** Venom flies on; at its aim point or against a wall or solid prop it becomes a puddle. Puddles age. */
export function _advanceCobraVenom(sim: Sim, dt: number): void {
  const s = sim.state;
  const shots = s.cobraVenomProjectiles;
  const puddles = s.cobraVenomPuddles;
  if (shots.length === 0 && puddles.length === 0) return;
  for (let k = shots.length - 1; k >= 0; k--) {
    const shot = shots[k];
    const step = shot.velocity.distance * dt;
    if (step >= shot.target.minus(shot.position).distance) {
      puddles.push(new CobraVenomPuddle(shot.target, shot.puddleDuration));
      shots.splice(k, 1);
      continue;
    }
    const next = shot.position.plus(shot.velocity.times(dt));
    if (
      _circleOverlapsAnyWall(sim, next, VENOM_BODY_RADIUS) ||
      _circleOverlapsAnySolidProp(sim, next, VENOM_BODY_RADIUS)
    ) {
      puddles.push(new CobraVenomPuddle(next, shot.puddleDuration));
      shots.splice(k, 1);
      continue;
    }
    shot.position = next;
  }
  for (let k = puddles.length - 1; k >= 0; k--) {
    const puddle = puddles[k];
    puddle.age += dt;
    if (puddle.age >= puddle.duration) puddles.splice(k, 1);
  }
}

/**
 * The last-listed shot within 17.5 px of the player bursts into a puddle there and kills unless the
 * player stands in a shield; then a puddle within 25 px kills likewise.
 */
export function _checkCobraVenomForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  const shots = s.cobraVenomProjectiles;
  const puddles = s.cobraVenomPuddles;
  if (s.isDying || (shots.length === 0 && puddles.length === 0)) return null;
  const p = s.playerPosition;
  for (let k = shots.length - 1; k >= 0; k--) {
    const shot = shots[k];
    if (shot.position.minus(p).distanceSquared > VENOM_HIT_SQUARED) continue;
    puddles.push(new CobraVenomPuddle(shot.position, shot.puddleDuration));
    shots.splice(k, 1);
    if (_playerInsideShield(sim)) return null;
    return _triggerDeath(sim, 'patrol', null, sim.texts.deathCobraVenom);
  }
  for (const puddle of puddles) {
    if (puddle.position.minus(p).distanceSquared > PUDDLE_HIT_SQUARED) continue;
    if (_playerInsideShield(sim)) continue;
    return _triggerDeath(sim, 'patrol', null, sim.texts.deathCobraVenom);
  }
  return null;
}
