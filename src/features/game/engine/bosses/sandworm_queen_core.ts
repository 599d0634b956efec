import type { Offset } from '@/platform/geometry';
import type { SandwormQueenParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import type { SandwormQueenState } from '../../domain/boss_states/sandworm_queen_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { showPickupFlash } from '../flashes';
import type { Sim } from '../sim';

/*
 * What the Sandworm Queen's state machine and her attacks share: entering idle, the leap's landing
 * point, her hit-point loss with flight and death, the screen shake, and the lit altar she is lured to.
 */

export const CELL = 40;
/** The player's body radius, added in the contact tests. */
export const PLAYER_RADIUS = 13;
/** The tag of the chapter-four queen whose lost hit points shorten the player's hold. */
export const WATCH_QUEEN_TAG = 'sq_l7';

/** One Sandworm Queen as the step sees her: boss index, boss record, run state and tuning. */
export interface QueenFight {
  readonly index: number;
  readonly boss: BossSpec;
  readonly state: SandwormQueenState;
  readonly params: SandwormQueenParams;
}

/** Shortest leap of her sand ambush (px); she also backs off to this distance from a lured altar. */
export function minLeapDistance(params: SandwormQueenParams): number {
  return params.sandAmbushMinLeapDistCells * CELL;
}

/** The cooldown factor while frenzied, else 1. */
export function frenzyMultiplier(state: SandwormQueenState, params: SandwormQueenParams): number {
  return state.frenzied ? params.frenzyCooldownMultiplier : 1;
}

/** Back to roaming, with a fresh random wait before the next attack. */
export function _enterSandwormQueenIdle(
  sim: Sim,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  state.phase = 'idle';
  state.phaseElapsed = 0;
  state.attack = null;
  state.idleTimer =
    params.idleSecondsMin + sim._random.nextDouble() * (params.idleSecondsMax - params.idleSecondsMin);
}

/** Where a sand ambush lands: on the player when far enough, else at the shortest leap toward them. */
export function _computeSandAmbushTarget(
  sim: Sim,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): Offset {
  const leap = minLeapDistance(params);
  const player = sim.state.playerPosition;
  const v = player.minus(state.position);
  const d = v.distance;
  if (d >= leap) return player;
  if (d < 0.001) return state.position.translate(leap, 0);
  return state.position.plus(v.times(leap / d));
}

/** The lit altar's position while she is lured to it and it names a level prop; else null. */
export function luredAltarPosition(sim: Sim, state: SandwormQueenState): Offset | null {
  if (!state.altarLit) return null;
  return litAltarPosition(sim, state);
}

/** The lit altar's position when `litAltarIndex` names a level prop; else null. */
export function litAltarPosition(sim: Sim, state: SandwormQueenState): Offset | null {
  const i = state.litAltarIndex;
  const props = sim.level.props;
  if (!Number.isInteger(i) || i < 0 || i >= props.length) return null;
  return props[i].position;
}

/** The altar is used up: none lit, no lure, and the next one lights after the cooldown. */
export function spendAltar(sim: Sim, state: SandwormQueenState, params: SandwormQueenParams): void {
  state.altarStruckAt = sim.state.takeElapsed;
  state.altarLit = false;
  state.litAltarIndex = -1;
  state.altarLitAt = -1;
  state.altarLightTimer = params.altarLightCooldownSeconds;
  state.altarFragmentCycleIndex = Math.min(state.altarFragmentCycleIndex + 1, 3);
}

/** Removes her tornadoes, waves and summoned worms. */
function clearQueenHazards(state: SandwormQueenState): void {
  state.tornadoes = [];
  state.waves = [];
  state.summonedWorms = [];
  state.summonLifetime = 0;
}

/** She loses a hit point; low enough, she flees or dies, else she may turn frenzied. */
export function _damageSandwormQueen(
  sim: Sim,
  boss: BossSpec,
  state: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  const s = sim.state;
  state.lastHitAt = s.takeElapsed;
  state.hitFlashPosition = state.position;
  state.hp = Math.max(state.hp - 1, 0);
  showPickupFlash(s, sim.texts.pickupMinusOneHp, state.position.translate(0, -2 * boss.radius), true, false);
  if (params.fleeThresholdHp >= 1 && state.hp >= 1 && state.hp <= params.fleeThresholdHp) {
    state.phase = 'fleeing';
    state.phaseElapsed = 0;
    state.attack = null;
    clearQueenHazards(state);
    state.litAltarIndex = -1;
    state.altarLit = false;
    state.altarLitAt = -1;
  } else if (state.hp < 1) {
    state.phase = 'dying';
    state.phaseElapsed = 0;
    state.dyingElapsed = 0;
    state.attack = null;
    clearQueenHazards(state);
  } else if (!state.frenzied && state.hp <= params.frenzyHpThreshold) {
    state.frenzied = true;
    const k = params.frenzyCooldownMultiplier;
    state.tripleSurgeCooldown *= k;
    state.sandAmbushCooldown *= k;
    state.summonWormsCooldown *= k;
    state.sandTornadoCooldown *= k;
    state.sandWaveCooldown *= k;
  }
}

/** Shakes the view for `duration` seconds from now. */
export function _triggerSandwormQueenShake(sim: Sim, duration: number, amplitude: number): void {
  const s = sim.state;
  s.cutsceneShakeStart = s.takeElapsed;
  s.cutsceneShakeDuration = duration;
  s.cutsceneShakeAmplitude = amplitude;
}

/** Plays a scene the simulation names itself, once: not while another plays, and only if it exists. */
export function startOnceCutscene(sim: Sim, id: string): void {
  const s = sim.state;
  if (s.firedCutscenes.has(id) || sim._activeCutscene !== null) return;
  const scene = CutsceneRegistry.get(id);
  if (scene === null) return;
  sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  s.firedCutscenes.add(id);
}
