import { Offset } from '../../../../platform/geometry';
import type { PatrolSpec } from '../../domain/patrol_spec';
import type { GameLoop } from '../game_loop/game_loop';
import { countDown, firstPathPoint } from './patrol_sight';

/**
 * The sand ambusher hides under the sand at home; when the player comes near it marks the spot,
 * bursts out, flies and crashes down on that spot, killing the player and other patrols there,
 * then buries itself and rests.
 */

const COOLDOWN_SECONDS = 2.5;

export function sandAmbusherDetectRadius(patrol: PatrolSpec): number {
  return patrol.detectRadiusOverride ?? (patrol.sizePercent * 160) / 100;
}

export function sandAmbusherKillRadius(patrol: PatrolSpec): number {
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

function home(loop: GameLoop, i: number): Offset {
  return loop.state.sandAmbusherHomePositions[i] ?? firstPathPoint(loop.level.patrols[i]);
}

export function _advanceSandAmbusher(loop: GameLoop, i: number, dt: number): void {
  const s = loop.state;
  const patrol = loop.level.patrols[i];
  const stage = sandAmbusherStageSeconds(patrol);
  const phase = s.sandAmbusherPhases[i];
  if (phase === 'hidden') {
    if (s.playerPosition.minus(home(loop, i)).distance <= sandAmbusherDetectRadius(patrol)) {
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
      _sandAmbusherKillPatrolsInRange(loop, i, strike);
      _sandAmbusherKillPlayerIfInRange(loop, i, strike);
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
export function _sandAmbusherKillPatrolsInRange(loop: GameLoop, i: number, strike: Offset): void {
  const s = loop.state;
  const patrols = loop.level.patrols;
  const r = sandAmbusherKillRadius(patrols[i]);
  for (let j = 0; j < patrols.length; j++) {
    if (j === i || s.deadPatrols.has(j) || (s.patrolHiddenTimers[j] ?? 0) > 0) continue;
    if (patrols[j].kind === 'sandAmbusher' || loop._isQuicksandImmunePatrol(j)) continue;
    if (loop._patrolEffectiveWorldPos(j).minus(strike).distance > r) continue;
    s.deadPatrols.add(j);
    s.patrolDeathTimes.set(j, s.takeElapsed);
    if (patrols[j].kind === 'scorpion') loop.onSandAmbusherPatrolKill();
  }
}

export function _sandAmbusherKillPlayerIfInRange(loop: GameLoop, i: number, strike: Offset): void {
  const s = loop.state;
  if (s.isDying || (strike.x === 0 && strike.y === 0)) return;
  const patrol = loop.level.patrols[i];
  if (s.playerPosition.minus(strike).distance > sandAmbusherKillRadius(patrol)) return;
  if (loop._playerInsideShield()) return;
  loop._triggerDeath('patrol', null, loop.texts.deathPatrolGrabbed(loop.texts.displayLabel(patrol.label)));
}
