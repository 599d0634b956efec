import type { SandProphetParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import type { SandProphetState } from '../../domain/boss_states/sand_prophet_state';
import type { Sim } from '../sim';

/*
 * What the Sand Prophet's state machine and his attacks share: the fight record they pass around,
 * and the phase changes that every attack ends with.
 */

export const CELL = 40;
export { PLAYER_RADIUS } from '../hazards/hazard_common';

/** Orb offsets in boss radii: raised above him, and sunk to just above his head while he is exhausted. */
export const ORB_RAISED = -2.85;
const ORB_LOWERED = -0.85;

/** One Sand Prophet in the fight: his boss index, his boss record, run state and tuning. */
export interface ProphetFight {
  readonly index: number;
  readonly boss: BossSpec;
  readonly state: SandProphetState;
  readonly params: SandProphetParams;
}

/** The prophets that have a state and a valid boss index, in boss order. */
export function activeSandProphets(sim: Sim): ProphetFight[] {
  const out: ProphetFight[] = [];
  const states = sim.state.sandProphetStates;
  if (states.size === 0) return out;
  sim.level.bosses.forEach((bossRecord, index) => {
    if (bossRecord.kind !== 'sandProphet') return;
    const state = states.get(index);
    if (state !== undefined)
      out.push({ index, boss: bossRecord, state, params: bossRecord.sandProphetTuning });
  });
  return out;
}

/** Back to idle with a fresh pause between the idle bounds; a draw is made only for a real range. */
export function _enterSandProphetIdle(sim: Sim, state: SandProphetState, params: SandProphetParams): void {
  state.phase = 'idle';
  state.phaseElapsed = 0;
  state.attack = null;
  state.orbTarget = ORB_RAISED;
  const range = params.idleSecondsMax - params.idleSecondsMin;
  state.idleTimer = params.idleSecondsMin + (range > 0 ? sim._random.nextDouble() * range : 0);
}

/** The attack is over: the orb sinks and his hazards go, except beat bullets already in flight. */
export function _enterSandProphetExhausted(state: SandProphetState): void {
  state.phase = 'exhausted';
  state.phaseElapsed = 0;
  state.orbTarget = ORB_LOWERED;
  state.timeBubbles = [];
  state.timeRift = null;
  state.pendulumCut = null;
}

/** Starts the cooldown of the current attack, shortened while he is frenzied; the ultimate has none. */
export function startSandProphetAttackCooldown(state: SandProphetState, params: SandProphetParams): void {
  const k = state.frenzied ? params.frenzyCooldownMultiplier : 1;
  switch (state.attack) {
    case 'hourHand':
      state.hourHandCooldown = params.hourHandCooldownSeconds * k;
      break;
    case 'minuteHand':
      state.minuteHandCooldown = params.minuteHandCooldownSeconds * k;
      break;
    case 'secondHand':
      state.secondHandCooldown = params.secondHandCooldownSeconds * k;
      break;
    case 'gear':
      state.pendulumCooldown = params.pendulumCooldownSeconds * k;
      break;
    case 'coreAxis':
    case null:
      break;
  }
}
