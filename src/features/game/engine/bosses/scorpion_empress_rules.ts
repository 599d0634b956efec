import { Offset } from '@/platform/geometry';
import type { ScorpionEmpressParams } from '../../domain/boss_params';
import type {
  ScorpionEmpressAttack,
  ScorpionEmpressState,
} from '../../domain/boss_states/scorpion_empress_state';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import type { Sim } from '../sim';

// Small rules the Scorpion Empress's machine and her attacks share.

export const CELL = 40;
/** The player's body radius, added in her hit tests. */
export const PLAYER_RADIUS = 13;

/** Seconds of idle after each way back to idle. */
export const IDLE_AFTER = {
  hit: 0.8,
  slam: 0.6,
  volley: 0.8,
  burrow: 0.8,
  charge: 1.0,
  stun: 1.0,
  noAttack: 0.5,
} as const;

/** Back to idle for `t` seconds, with no attack and no charge left. */
export function _enterScorpionEmpressIdle(state: ScorpionEmpressState, t: number): void {
  state.phase = 'idle';
  state.attack = null;
  state.phaseElapsed = 0;
  state.idleTimer = t;
  state.chargeDir = Offset.zero;
  state.chargeBudget = 0;
}

/** Starts the attack's cooldown: its parameter, shortened while she is frenzied. */
export function startEmpressCooldown(
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  attack: ScorpionEmpressAttack,
): void {
  const k = state.frenzied ? params.frenzyCooldownMultiplier : 1;
  switch (attack) {
    case 'pincerSlam':
      state.pincerSlamCooldown = params.pincerSlamCooldownSeconds * k;
      break;
    case 'venomVolley':
      state.venomVolleyCooldown = params.venomVolleyCooldownSeconds * k;
      break;
    case 'royalCharge':
      state.royalChargeCooldown = params.royalChargeCooldownSeconds * k;
      break;
    case 'sandBurrow':
      state.sandBurrowCooldown = params.sandBurrowCooldownSeconds * k;
      break;
  }
}

/** The player can be killed by her now: alive and outside every phantom shield. */
function empressCanKill(sim: Sim): boolean {
  return !sim.state.isDying && !_playerInsideShield(sim);
}

/** Her pincers, charge or spin kill the player, unless shielded or already dying. */
export function empressStrikeKill(sim: Sim): boolean {
  if (!empressCanKill(sim)) return false;
  _triggerDeath(sim, 'patrol', null, sim.texts.deathScorpionDash);
  return true;
}

/** Her venom kills the player, unless shielded or already dying. */
export function empressVenomKill(sim: Sim): boolean {
  if (!empressCanKill(sim)) return false;
  _triggerDeath(sim, 'patrol', null, sim.texts.deathCobraVenom);
  return true;
}

/** Angle from `from` toward `to`; `fallback` when the two (nearly) coincide. */
export function angleToward(from: Offset, to: Offset, fallback: number): number {
  const v = to.minus(from);
  return v.distance > 0.001 ? Math.atan2(v.y, v.x) : fallback;
}
