/*
 * Holds the player or patrols in place when they touch an armed trap tile. Both functions share
 * freezeTrapCooldowns, so a trap set off by the player is also closed to patrols until it re-arms,
 * and the other way round. The advance function must run each step, as it alone counts these
 * cooldowns down.
 */
import type { PatrolKind } from '../../domain/level_enums';
import type { Sim } from '../sim';
import { _patrolSweptIntersectsRect, tileAt } from './hazard_common';

/** Freeze traps: the player is frozen for a second, patrols for three; then the trap re-arms in 4 s. */

const PLAYER_FREEZE_SECONDS = 1;
const PATROL_FREEZE_SECONDS = 3;
const REARM_SECONDS = 4;

/** Kinds a freeze trap never holds. */
const UNFREEZABLE: ReadonlySet<PatrolKind> = new Set<PatrolKind>([
  'timeSpider',
  'corruptedLaserCat',
  'iceEye',
  'corruptedDrone',
]);

export function _advanceFreezeTraps(sim: Sim, dt: number): void {
  const s = sim.state;
  for (const [i, left] of [...s.freezeTrapCooldowns]) {
    if (left - dt <= 0) s.freezeTrapCooldowns.delete(i);
    else s.freezeTrapCooldowns.set(i, left - dt);
  }
  // Runs before the trap test, so a new freeze keeps its full second in this step.
  if (s.playerFrozenRemaining > 0) {
    s.playerFrozenRemaining = Math.max(0, s.playerFrozenRemaining - dt);
    if (s.playerFrozenRemaining === 0) s.playerFrozenAsTornado = false;
  }
  const traps = sim._freezeTrapPropIndices;
  if (traps.length === 0 || s.isDying) return;
  for (const i of traps) {
    if (s.freezeTrapCooldowns.has(i)) continue;
    if (!tileAt(sim, i).contains(s.playerPosition)) continue;
    s.playerFrozenRemaining = PLAYER_FREEZE_SECONDS;
    s.freezeTrapCooldowns.set(i, REARM_SECONDS);
    // One trap per step: another armed trap under the player stays armed.
    return;
  }
}

/** One armed trap freezes every patrol crossing it in the same step, then cools. */
export function _checkFreezeTrapsForPatrols(sim: Sim): void {
  const s = sim.state;
  const traps = sim._freezeTrapPropIndices;
  if (traps.length === 0 || s.isDying) return;
  const patrols = sim.level.patrols;
  for (const i of traps) {
    if (s.freezeTrapCooldowns.has(i)) continue;
    const tile = tileAt(sim, i);
    let froze = false;
    for (let j = 0; j < patrols.length; j++) {
      // A patrol that is already frozen neither gets more time nor uses up the trap.
      if (s.deadPatrols.has(j) || (s.patrolFrozenTimers[j] ?? 0) > 0 || UNFREEZABLE.has(patrols[j].kind))
        continue;
      if (!_patrolSweptIntersectsRect(sim, j, tile)) continue;
      s.patrolFrozenTimers[j] = PATROL_FREEZE_SECONDS;
      froze = true;
    }
    if (froze) s.freezeTrapCooldowns.set(i, REARM_SECONDS);
  }
}
