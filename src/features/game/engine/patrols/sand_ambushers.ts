import { Offset } from '@/platform/geometry';
import type { PatrolSpec } from '../../domain/level_patrol';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import type { Sim } from '../sim';
import { _isQuicksandImmunePatrol, _patrolEffectiveWorldPos } from './patrol_positions';
import { countDown, firstPathPoint } from './patrol_sight';

/**
 * The sand ambusher hides under the sand at home; when the player comes near it marks the spot,
 * bursts out, flies and crashes down on that spot, killing the player and other patrols there,
 * then buries itself and rests.
 */

const COOLDOWN_SECONDS = 2.5;

function sandAmbusherDetectRadius(patrol: PatrolSpec): number {
  return patrol.detectRadiusOverride ?? (patrol.sizePercent * 160) / 100;
}

function sandAmbusherKillRadius(patrol: PatrolSpec): number {
  return patrol.killRadiusOverride ?? (patrol.sizePercent * 40) / 100;
}

/**
 * Seconds of each strike stage (bursting, aerial, crashing, burying): 0.5 s at normal attack speed.
 * An attack speed of 0 % or less counts as 1 %, so that no stage lasts for ever.
 */
export function sandAmbusherStageSeconds(patrol: PatrolSpec): number {
  const percent = patrol.attackSpeedPercent > 1 ? patrol.attackSpeedPercent : 1;
  return 0.5 / (percent / 100);
}

function home(sim: Sim, i: number): Offset {
  return sim.state.sandAmbusherHomePositions[i] ?? firstPathPoint(sim.level.patrols[i]);
}

export function _advanceSandAmbusher(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const stage = sandAmbusherStageSeconds(patrol);
  const phase = s.sandAmbusherPhases[i];
  if (phase === 'hidden') {
    if (s.playerPosition.minus(home(sim, i)).distance <= sandAmbusherDetectRadius(patrol)) {
      s.sandAmbusherPhases[i] = 'bursting';
      s.sandAmbusherTimers[i] = stage;
      s.sandAmbusherTargets[i] = s.playerPosition;
    }
    return;
  }
  s.sandAmbusherTimers[i] = countDown(s.sandAmbusherTimers[i], dt);
  if (s.sandAmbusherTimers[i] > 0) return;
  switch (phase) {
    case 'bursting':
      s.sandAmbusherPhases[i] = 'aerial';
      s.sandAmbusherTimers[i] = stage;
      return;
    case 'aerial':
      s.sandAmbusherPhases[i] = 'crashing';
      s.sandAmbusherTimers[i] = stage;
      return;
    case 'crashing': {
      const strike = s.sandAmbusherTargets[i];
      _sandAmbusherKillPatrolsInRange(sim, i, strike);
      _sandAmbusherKillPlayerIfInRange(sim, i, strike);
      s.sandAmbusherPhases[i] = 'burying';
      s.sandAmbusherTimers[i] = stage;
      return;
    }
    case 'burying':
      s.sandAmbusherPhases[i] = 'cooldown';
      s.sandAmbusherTimers[i] = COOLDOWN_SECONDS;
      return;
    case 'cooldown':
      s.sandAmbusherPhases[i] = 'hidden';
      s.sandAmbusherTargets[i] = Offset.zero;
      return;
  }
}

/** Every other patrol that quicksand could catch, standing within the kill radius, is defeated. */
function _sandAmbusherKillPatrolsInRange(sim: Sim, i: number, strike: Offset): void {
  const s = sim.state;
  const patrols = sim.level.patrols;
  const r = sandAmbusherKillRadius(patrols[i]);
  for (let j = 0; j < patrols.length; j++) {
    if (j === i || s.deadPatrols.has(j) || (s.patrolHiddenTimers[j] ?? 0) > 0) continue;
    if (patrols[j].kind === 'sandAmbusher' || _isQuicksandImmunePatrol(sim, j)) continue;
    if (_patrolEffectiveWorldPos(sim, j).minus(strike).distance > r) continue;
    s.deadPatrols.add(j);
    s.patrolDeathTimes.set(j, s.takeElapsed);
    if (patrols[j].kind === 'scorpion') sim.onSandAmbusherPatrolKill();
  }
}

function _sandAmbusherKillPlayerIfInRange(sim: Sim, i: number, strike: Offset): void {
  const s = sim.state;
  if (s.isDying || (strike.x === 0 && strike.y === 0)) return;
  const patrol = sim.level.patrols[i];
  if (s.playerPosition.minus(strike).distance > sandAmbusherKillRadius(patrol)) return;
  if (_playerInsideShield(sim)) return;
  _triggerDeath(sim, 'patrol', null, sim.texts.deathPatrolGrabbed(sim.texts.displayLabel(patrol.label)));
}
