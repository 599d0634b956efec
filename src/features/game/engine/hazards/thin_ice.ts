import type { Offset } from '@/platform/geometry';
import { _frostLockPatrolPosition } from '../echo_abilities';
import { _triggerDeath } from '../game_loop/deaths';
import { echoHost } from '../game_loop/hosts';
import type { StepResult } from '../game_loop/step_result';
import { _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import type { Sim } from '../sim';
import { _patrolSweptIntersectsRect, tileAt } from './hazard_common';

/*
 * Thin ice carries weight for a while: every newcomer adds 0.5 to its stress and every step with
 * somebody on it adds the step's time. At 1.5 it breaks for the rest of the take.
 */

const ARRIVAL_STRESS = 0.5;
const BREAKING_STRESS = 1.5;
/** Occupant code of the player. */
const PLAYER = -1;

/** The position stands on a frozen patrol: within its radius + 9 px of where the patrol is aimed at. */
function _playerStandingOnFrozenEnemy(sim: Sim, p: Offset): boolean {
  const s = sim.state;
  const patrols = sim.level.patrols;
  for (let j = 0; j < patrols.length; j++) {
    if (s.deadPatrols.has(j) || !((s.patrolFrozenTimers[j] ?? 0) > 0)) continue;
    if (_frostLockPatrolPosition(echoHost(sim), j).minus(p).distance <= patrols[j].radius + 9) return true;
  }
  return false;
}

export function _advanceThinIce(sim: Sim, dt: number): void {
  const s = sim.state;
  const tiles = sim._thinIcePropIndices;
  if (tiles.length === 0 || s.isDying) return;
  const patrols = sim.level.patrols;
  const onFrozenEnemy = _playerStandingOnFrozenEnemy(sim, s.playerPosition);
  for (const i of tiles) {
    if (s.brokenThinIce.has(i)) {
      s.thinIceOccupants.delete(i);
      continue;
    }
    const tile = tileAt(sim, i);
    const now = new Set<number>();
    if (!onFrozenEnemy && tile.contains(s.playerPosition)) now.add(PLAYER);
    for (let j = 0; j < patrols.length; j++) {
      if (s.deadPatrols.has(j) || patrols[j].kind === 'timeSpider') continue;
      if (tile.contains(_patrolEffectiveWorldPos(sim, j))) now.add(j);
    }
    const before = s.thinIceOccupants.get(i);
    let arrivals = 0;
    for (const who of now) if (before === undefined || !before.has(who)) arrivals += ARRIVAL_STRESS;
    const load = now.size > 0 ? dt : 0;
    if (now.size > 0) s.thinIceOccupants.set(i, now);
    else s.thinIceOccupants.delete(i);
    if (arrivals === 0 && load === 0) continue;
    const stress = (s.thinIceStress.get(i) ?? 0) + load + arrivals;
    if (stress >= BREAKING_STRESS) {
      s.brokenThinIce.add(i);
      s.thinIceStress.delete(i);
      s.thinIceOccupants.delete(i);
    } else {
      s.thinIceStress.set(i, stress);
    }
  }
  if (s.brokenThinIce.size === 0) return;
  for (let j = 0; j < patrols.length; j++) {
    if (s.deadPatrols.has(j) || patrols[j].kind === 'timeSpider') continue;
    for (const i of s.brokenThinIce) {
      if (!_patrolSweptIntersectsRect(sim, j, tileAt(sim, i))) continue;
      // A fall leaves the patrol's glances as they were.
      s.deadPatrols.add(j);
      s.patrolDeathTimes.set(j, s.takeElapsed);
      break;
    }
  }
}

/** Standing on a frozen patrol does not hold the player up once the ice is gone. */
export function _checkThinIceForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  if (s.brokenThinIce.size === 0 || s.isDying) return null;
  for (const i of s.brokenThinIce) {
    if (tileAt(sim, i).contains(s.playerPosition)) {
      return _triggerDeath(sim, 'thinIce', null, sim.texts.deathThinIce);
    }
  }
  return null;
}
