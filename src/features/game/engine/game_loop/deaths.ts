import { Offset } from '@/platform/geometry';
import type { DeathCause } from '../../domain/run_records';
import { distanceToSegment } from '../collision_math';
import type { Sim } from '../sim';
import { StepResult } from './step_result';

/* How the player is stopped and killed, and the phantom shields that excuse a death. */

/** A phantom shield protects the player within this distance (inclusive). */
const SHIELD_RADIUS = 35;

/** Stops the player at once; the dash timer and cooldown stay as they are. */
export function _haltPlayer(sim: Sim): void {
  const s = sim.state;
  s.isHolding = false;
  s.isDashing = false;
  s.dashVelocity = Offset.zero;
  s.dashDurationBonus = 0;
}

/** Starts dying: the player stops, and the take is lost 0.9 s of real time later. */
export function _triggerDeath(
  sim: Sim,
  cause: DeathCause,
  laserFrom: Offset | null,
  message: string,
): StepResult {
  const s = sim.state;
  _haltPlayer(sim);
  s.isDying = true;
  s.dyingTimer = 0;
  s.deathLaserFrom = laserFrom;
  s.deathCauseMessage = message;
  s.deathCause = cause;
  return StepResult.noChange;
}

export function _playerInsideShield(sim: Sim): boolean {
  const shields = sim.state.phantomShields;
  if (shields.length === 0) return false;
  const p = sim.state.playerPosition;
  const r2 = SHIELD_RADIUS * SHIELD_RADIUS;
  for (const shield of shields) if (shield.position.minus(p).distanceSquared <= r2) return true;
  return false;
}

/** Index of the first shield within 35 px of the segment a–b, or null. */
export function _findShieldBlockingBeam(sim: Sim, a: Offset, b: Offset): number | null {
  const shields = sim.state.phantomShields;
  for (let k = 0; k < shields.length; k++) {
    if (distanceToSegment(shields[k].position, a, b) <= SHIELD_RADIUS) return k;
  }
  return null;
}
