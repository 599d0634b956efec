import { Offset } from '@/platform/geometry';
import type { VineMatriarchParams } from '../../domain/boss_params';
import type { VineMotherState } from '../../domain/boss_states/vine_mother_state';
import { distanceToSegment } from '../collision_math';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import type { StepResult } from '../game_loop/step_result';
import type { Sim } from '../sim';
import { _bossFrozen, _vineMatriarchCenter } from './boss_common';
import { _vineMatriarchParamsForProp, attackingVineMotherProp, vineMatriarchBoss } from './vine_mother';

/*
 * How the vine mothers and the Matriarch kill: the body by touch (a wider ball while she rolls), and the
 * tendrils of a striking attack, with the side spikes of a cross swipe.
 */

const CELL = 40;
const PLAYER_RADIUS = 13;
const QUARTER_TURN = Math.PI / 2;

/** Every vine mother prop, then every Matriarch that is not frozen; the first death ends the check. */
export function _checkVineMotherKills(sim: Sim): StepResult | null {
  const s = sim.state;
  if (s.isDying) return null;
  const { props, bosses } = sim.level;
  const texts = sim.texts;
  for (const [i, state] of s.vineMotherStates) {
    const prop = attackingVineMotherProp(props, i);
    if (prop === null) continue;
    const name = prop.label !== null ? texts.displayLabel(prop.label) : texts.labelVineMatriarch;
    const killed = _checkVineMatriarchKill(
      sim,
      prop.position,
      name,
      _vineMatriarchParamsForProp(prop),
      state,
    );
    if (killed !== null) return killed;
  }
  for (const [b, state] of s.bossVineMatriarchStates) {
    const boss = vineMatriarchBoss(bosses, b);
    if (boss === null || _bossFrozen(sim, b)) continue;
    const name = boss.label !== null ? texts.displayLabel(boss.label) : texts.labelVineMatriarch;
    const centre = _vineMatriarchCenter(sim, b, boss);
    const killed = _checkVineMatriarchKill(sim, centre, name, boss.vineMatriarchTuning, state);
    if (killed !== null) return killed;
  }
  return null;
}

/** The body (or the rolling ball), then a striking attack's tendrils; a phantom shield spares the player. */
function _checkVineMatriarchKill(
  sim: Sim,
  centre: Offset,
  name: string,
  params: VineMatriarchParams,
  state: VineMotherState,
): StepResult | null {
  if (_playerInsideShield(sim)) return null;
  const texts = sim.texts;
  const rolling = state.attackMode === 'ballCharge' && state.attackPhase === 'strike';
  const bodyRadius = rolling ? params.ballChargeKillRadius : params.bodyKillRadius;
  if (sim.state.playerPosition.minus(centre).distance < bodyRadius) {
    const message = rolling ? texts.deathBossRoll(name) : texts.deathBossNear(name);
    return _triggerDeath(sim, 'vineMother', centre, message);
  }
  if (state.attackPhase === 'strike' && _vineMatriarchTendrilHitsPlayer(sim, centre, state, params)) {
    return _triggerDeath(sim, 'vineMother', centre, texts.deathBossTendril(name));
  }
  return null;
}

/** Whether a tendril of the striking attack reaches the player's centre. */
function _vineMatriarchTendrilHitsPlayer(
  sim: Sim,
  centre: Offset,
  state: VineMotherState,
  params: VineMatriarchParams,
): boolean {
  const p = sim.state.playerPosition;
  const a = state.attackAngle;
  const reaches = (length: number, angle: number, halfWidth: number): boolean =>
    distanceToSegment(p, centre, centre.plus(Offset.fromDirection(angle, length))) <= halfWidth;
  switch (state.attackMode) {
    case 'crossSwipe': {
      const full = params.crossSwipeReachCells * CELL;
      const length = full * _crossSwipeThrustProgress(state, params);
      const spikesOut = state.phaseTimer < params.crossSwipeStrikeDuration - params.crossSwipeSpikeDelay;
      for (let k = 0; k < 4; k++) {
        const angle = a + k * QUARTER_TURN;
        if (reaches(length, angle, params.tendrilHalfWidth)) return true;
        if (
          spikesOut &&
          _crossSwipeSpikeHitsPlayer(sim, centre, Offset.fromDirection(angle), params, state, full)
        )
          return true;
      }
      return false;
    }
    case 'rotatingSweep':
      return reaches(params.rotatingSweepReachCells * CELL, a, params.tendrilHalfWidth);
    case 'spray': {
      const length = params.sprayReachCells * CELL;
      for (let k = 0; k < 8; k++) {
        if (reaches(length, a + (k * Math.PI) / 4, params.tendrilHalfWidth)) return true;
      }
      return false;
    }
    case 'trackingTendril':
      return distanceToSegment(p, centre, state.lockTarget) <= params.trackingTendrilHalfWidth;
    case 'ballCharge':
      return false;
  }
}

/** Whether a side spike of the arm along `d` (unit) reaches the player; `length` is the arm's full length. */
function _crossSwipeSpikeHitsPlayer(
  sim: Sim,
  centre: Offset,
  d: Offset,
  params: VineMatriarchParams,
  state: VineMotherState,
  length: number,
): boolean {
  const p = sim.state.playerPosition;
  const n = Math.max(params.crossSwipeSpikeCount, 1);
  const reach = params.crossSwipeSpikeReachCells * CELL * _crossSwipeSpikeThrustProgress(state, params);
  const hit = params.crossSwipeSpikeHalfWidth + PLAYER_RADIUS;
  for (let i = 0; i < n; i++) {
    const along = (length * (i + 1)) / (n + 1);
    const base = centre.translate(d.x * along, d.y * along);
    const side = i % 2 === 0 ? 1 : -1;
    const tip = base.translate(-d.y * side * reach, d.x * side * reach);
    if (distanceToSegment(p, base, tip) <= hit) return true;
  }
  return false;
}

/** Ease-out growth 1 − (1 − s)² of a thrust that began `sinceStart` ago and takes `duration`. */
function thrustProgress(sinceStart: number, duration: number): number {
  if (duration <= 0.001) return 1;
  const t = sinceStart / duration;
  const s = t < 0 ? 0 : t > 1 ? 1 : t;
  return 1 - (1 - s) * (1 - s);
}

/** How far the cross swipe's arms have grown, 0 to 1. */
export function _crossSwipeThrustProgress(state: VineMotherState, params: VineMatriarchParams): number {
  return thrustProgress(params.crossSwipeStrikeDuration - state.phaseTimer, params.crossSwipeThrustDuration);
}

/** How far the cross swipe's side spikes have grown, 0 to 1. */
export function _crossSwipeSpikeThrustProgress(state: VineMotherState, params: VineMatriarchParams): number {
  return thrustProgress(
    params.crossSwipeStrikeDuration - params.crossSwipeSpikeDelay - state.phaseTimer,
    params.crossSwipeSpikeThrustDuration,
  );
}
