import type { WindDirection } from '../../domain/level_enums';
import { rayRectEntryXY } from '../collision_math';
import type { Sim } from '../sim';
import { PLAYER_RADIUS, playerHeldAgainstPush, settleCircle } from './hazard_common';

/*
 * Wind of outdoor levels: calm, left or right, shifting at random every 15 to 25 s unless the level
 * fixes it. Strong wind pushes the player sideways unless something shelters them upwind.
 */

/** px/s of each wind. */
const WIND_VELOCITY: Readonly<Record<WindDirection, number>> = { calm: 0, leftDrift: -30, rightDrift: 30 };
/** What the wind may shift to from each wind; the draw may repeat the current one. */
const NEXT_WINDS: Readonly<Record<WindDirection, readonly WindDirection[]>> = {
  calm: ['calm', 'leftDrift', 'rightDrift'],
  leftDrift: ['calm', 'leftDrift'],
  rightDrift: ['calm', 'rightDrift'],
};
const BLEND_SECONDS = 2;
const SHELTER_RANGE = 80;
const PUSHING_RESISTANCE = 0.6;

/** Seconds until the next wind shift: 15 + 10 × a random fraction. */
export function _rollWindShiftDuration(sim: Sim): number {
  return 15 + 10 * sim._random.nextDouble();
}

/** The wind's horizontal velocity, eased over 2 s after a shift. */
export function _currentWindXVel(sim: Sim): number {
  const s = sim.state;
  const now = WIND_VELOCITY[s.currentWind];
  if (s.windTransitionFrom === null) return now;
  const from = WIND_VELOCITY[s.windTransitionFrom];
  const k = Math.min(Math.max(s.windTransitionElapsed / BLEND_SECONDS, 0), 1);
  return from + (now - from) * (0.5 - 0.5 * Math.cos(Math.PI * k));
}

export function _advanceWindAmbient(sim: Sim, dt: number): void {
  const s = sim.state;
  if (!sim.level.outdoor) return;
  s.windDriftAccumX += _currentWindXVel(sim) * dt;
  if (s.windTransitionFrom !== null) {
    s.windTransitionElapsed += dt;
    if (s.windTransitionElapsed >= BLEND_SECONDS) {
      s.windTransitionFrom = null;
      s.windTransitionElapsed = 0;
    }
  }
  if (sim.level.windOverride !== null) return;
  s.windNextShiftTimer -= dt;
  if (s.windNextShiftTimer > 0) return;
  const choices = NEXT_WINDS[s.currentWind];
  const next = choices[sim._random.nextInt(choices.length)];
  if (next !== s.currentWind) {
    s.windTransitionFrom = s.currentWind;
    s.windTransitionElapsed = 0;
    s.currentWind = next;
  }
  s.windNextShiftTimer = _rollWindShiftDuration(sim);
}

/** An intact wall or prop box stands upwind of the player, closer than 80 px. */
export function _isWindShielded(sim: Sim): boolean {
  const s = sim.state;
  if (s.currentWind === 'calm') return false;
  const dir = s.currentWind === 'leftDrift' ? 1 : -1;
  const { x, y } = s.playerPosition;
  const shelters = (t: number): boolean => t > 0 && t < SHELTER_RANGE;
  const walls = sim.level.walls;
  for (let i = 0; i < walls.length; i++) {
    if (!s.destroyedWalls.has(i) && shelters(rayRectEntryXY(walls[i].rect, x, y, dir, 0))) return true;
  }
  for (const i of sim._collisionPropIndices) {
    if (s.destroyedProps.has(i)) continue;
    const rect = sim._propCollisionRect(i);
    if (rect !== null && shelters(rayRectEntryXY(rect, x, y, dir, 0))) return true;
  }
  return false;
}

/** Strong wind carries the player sideways, 30 px/s at resistance 0.6 up to 80 px/s at 1. */
export function _advanceWindDrift(sim: Sim, dt: number): void {
  const s = sim.state;
  if (!sim.level.outdoor) return;
  if (s.windResistance < PUSHING_RESISTANCE || s.currentWind === 'calm') return;
  if (playerHeldAgainstPush(sim) || _isWindShielded(sim)) return;
  const speed = 30 + (50 * Math.min(Math.max(s.windResistance - PUSHING_RESISTANCE, 0), 0.4)) / 0.4;
  const dir = s.currentWind === 'leftDrift' ? -1 : 1;
  s.playerPosition = settleCircle(sim, s.playerPosition.translate(speed * dir * dt, 0), PLAYER_RADIUS);
}
