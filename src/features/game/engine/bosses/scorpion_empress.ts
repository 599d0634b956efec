/*
 * Steps each Scorpion Empress through idle, telegraph and executing, then back to idle or into a
 * stun, with dying as the end state. One state object per boss, looked up by its index in the
 * level's boss list, carries the phase, timers, cooldowns and aim between ticks. The per-tick
 * advance runs timers first and then the current phase; choosing an attack stores its aim, the
 * telegraph may refresh that aim, and the attack handlers read it and leave the executing phase
 * themselves. The dash check is a separate entry point that acts on a stunned Empress and moves
 * her to idle or dying.
 */
import { Offset } from '@/platform/geometry';
import type { ScorpionEmpressParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import type {
  ScorpionEmpressAttack,
  ScorpionEmpressState,
} from '../../domain/boss_states/scorpion_empress_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { showPickupFlash } from '../flashes';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _visionBlocked,
} from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _bossFrozen } from './boss_common';
import {
  _advanceScorpionEmpressVenom,
  _advanceScorpionEmpressVenomPuddles,
  _execScorpionEmpressRoyalCharge,
  _execScorpionEmpressSandBurrow,
  _execScorpionEmpressSlam,
  _execScorpionEmpressVenomVolley,
} from './scorpion_empress_attacks';
import {
  CELL,
  IDLE_AFTER,
  PLAYER_RADIUS,
  _enterScorpionEmpressIdle,
  angleToward,
} from './scorpion_empress_rules';

/*
 * The Scorpion Empress: keeps the player at a middle distance, picks one of four attacks by the take
 * clock, and can only be hurt by a dash while stunned after a royal charge into a wall. A hit that
 * leaves her low on hit points makes her frenzied for the rest of the fight.
 */

/** Seconds in `dying` before her defeat is processed. */
const DEFEAT_DELAY = 2;
/** Seconds of idle before asking again when no attack can be chosen. */
const NO_CANDIDATE_RETRY = 0.4;
/** Her walk keeps within this many px either side of the engage distance. */
const ENGAGE_SLACK = 20;

/** Advances every awake, unfrozen Empress: her machine, then her globs, then her puddles. */
export function _advanceScorpionEmpresses(sim: Sim, dt: number): void {
  const s = sim.state;
  if (s.scorpionEmpressStates.size === 0 || !s.bossRevealed) return;
  const bosses = sim.level.bosses;
  for (let i = 0; i < bosses.length; i++) {
    const boss = bosses[i];
    if (boss.kind !== 'scorpionEmpress') continue;
    const state = s.scorpionEmpressStates.get(i);
    // Skipping here holds back everything of hers, so globs in flight and puddles stop along with
    // her timers.
    if (state === undefined || _bossFrozen(sim, i)) continue;
    const params = boss.scorpionEmpressTuning;
    // The order matters within a tick: a glob fired by the machine already moves in the next call,
    // and a puddle it leaves already ages in the one after.
    _advanceScorpionEmpressFsm(sim, i, boss, state, params, dt);
    _advanceScorpionEmpressVenom(sim, state, params, dt);
    _advanceScorpionEmpressVenomPuddles(sim, state, dt);
  }
}

/** One step of her state machine. */
function _advanceScorpionEmpressFsm(
  sim: Sim,
  index: number,
  boss: BossSpec,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  dt: number,
): void {
  const player = sim.state.playerPosition;
  const d = state.position.minus(player).distance;
  // Time is added before the phase runs, so a phase entered during this tick starts at 0 and first
  // sees dt on the next one.
  state.phaseElapsed += dt;
  // Counts unbroken time with the player in slam range, in whatever phase she is; one tick out of
  // range resets it to 0.
  state.slamTriggerHold = d <= params.pincerSlamTriggerDistanceCells * CELL ? state.slamTriggerHold + dt : 0;
  state.pincerSlamCooldown = Math.max(state.pincerSlamCooldown - dt, 0);
  state.venomVolleyCooldown = Math.max(state.venomVolleyCooldown - dt, 0);
  state.royalChargeCooldown = Math.max(state.royalChargeCooldown - dt, 0);
  state.sandBurrowCooldown = Math.max(state.sandBurrowCooldown - dt, 0);
  switch (state.phase) {
    case 'idle':
      state.facing = angleToward(state.position, player, state.facing);
      _tickScorpionEmpressIdleWalk(sim, boss, state, params, dt);
      // The clamp lands on exactly 0, which the equality test below relies on.
      state.idleTimer = Math.max(state.idleTimer - dt, 0);
      if (state.idleTimer === 0) _pickScorpionEmpressAttack(sim, state, params);
      return;
    case 'telegraph':
      _tickScorpionEmpressTelegraph(sim, state, params);
      return;
    case 'executing':
      execAttack(sim, boss, state, params, dt);
      return;
    case 'stunned':
      if (state.phaseElapsed >= params.royalChargeStunSeconds)
        _enterScorpionEmpressIdle(state, IDLE_AFTER.stun);
      return;
    case 'dying':
      processDefeat(sim, index, boss, state);
      return;
  }
}

/**
 * Hands the step to the current attack's handler. The handlers change the phase when they finish,
 * so nothing here does so except for a missing attack, which falls back to idle. The charge also
 * gets the boss radius, because its contact and wall tests depend on her body size.
 */
function execAttack(
  sim: Sim,
  boss: BossSpec,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  dt: number,
): void {
  switch (state.attack) {
    case null:
      _enterScorpionEmpressIdle(state, IDLE_AFTER.noAttack);
      return;
    case 'pincerSlam':
      _execScorpionEmpressSlam(sim, state, params);
      return;
    case 'venomVolley':
      _execScorpionEmpressVenomVolley(sim, state, params, dt);
      return;
    case 'royalCharge':
      _execScorpionEmpressRoyalCharge(sim, state, params, boss.radius, dt);
      return;
    case 'sandBurrow':
      _execScorpionEmpressSandBurrow(sim, state, params, dt);
      return;
  }
}

/** Walks toward a far player or backs away from a near one, never into a wall or solid prop. */
function _tickScorpionEmpressIdleWalk(
  sim: Sim,
  boss: BossSpec,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  dt: number,
): void {
  const toPlayer = sim.state.playerPosition.minus(state.position);
  const d = toPlayer.distance;
  // Guards the division by d further down.
  if (d < 0.001) return;
  const engage = params.idleEngageDistanceCells * CELL;
  let sign: number;
  // With an engage distance of 5 cells, or 200 px, she approaches beyond 220 px, retreats under
  // 180 px and stands still in between. The band keeps her from jittering around one exact
  // distance.
  if (d > engage + ENGAGE_SLACK) sign = 1;
  else if (d < engage - ENGAGE_SLACK) sign = -1;
  else return;
  const next = state.position.plus(toPlayer.times((sign * params.idleWalkSpeedPxPerSec * dt) / d));
  const r = boss.radius;
  // A blocked step is dropped whole, with no sliding along the obstacle, so she stays put until
  // the direction or the obstacle changes.
  if (_circleOverlapsAnyWall(sim, next, r) || _circleOverlapsAnySolidProp(sim, next, r)) return;
  state.position = next;
}

/** The attacks she may start now, in their fixed order. */
function scorpionEmpressCandidates(
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  distanceCells: number,
): ScorpionEmpressAttack[] {
  // The order of the pushes matters, because the picker indexes into this list.
  const out: ScorpionEmpressAttack[] = [];
  // Range is tested again besides the hold time, since the hold was counted before this tick's
  // walk moved her.
  if (
    params.enablePincerSlam &&
    state.pincerSlamCooldown <= 0 &&
    distanceCells <= params.pincerSlamTriggerDistanceCells &&
    state.slamTriggerHold >= params.pincerSlamTriggerHoldSeconds
  ) {
    out.push('pincerSlam');
  }
  // The volley is refused at close range: with a preferred distance of 6 cells, the player must be
  // at least 3.6 cells away.
  if (
    params.enableVenomVolley &&
    state.venomVolleyCooldown <= 0 &&
    distanceCells >= 0.6 * params.venomVolleyPreferDistanceCells
  ) {
    out.push('venomVolley');
  }
  if (params.enableRoyalCharge && state.royalChargeCooldown <= 0) out.push('royalCharge');
  if (params.enableSandBurrow && state.sandBurrowCooldown <= 0) out.push('sandBurrow');
  return out;
}

/** Chooses her next attack by the take clock's milliseconds, never the last one while another is open. */
function _pickScorpionEmpressAttack(
  sim: Sim,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
): void {
  const s = sim.state;
  const player = s.playerPosition;
  const toPlayer = player.minus(state.position);
  const d = toPlayer.distance;
  let candidates = scorpionEmpressCandidates(state, params, d / CELL);
  if (candidates.length === 0) {
    // She stays in idle and keeps walking while her cooldowns run down, so a later try can
    // succeed.
    state.idleTimer = NO_CANDIDATE_RETRY;
    return;
  }
  // A lone candidate may repeat the last attack; otherwise she would have nothing to do.
  if (candidates.length >= 2 && state.lastAttack !== null) {
    const fresh = candidates.filter((a) => a !== state.lastAttack);
    if (fresh.length > 0) candidates = fresh;
  }
  // The same clock value and candidates give the same choice. At 12.5 s with three candidates,
  // 12500 % 3 is 2, so the third is taken. The absolute value keeps the index from going negative.
  const k = Math.abs(Math.trunc(s.takeElapsed * 1000));
  const choice = candidates[k % candidates.length];
  state.attack = choice;
  // Outlives the return to idle, which clears the current attack, so the next pick can still
  // exclude it.
  state.lastAttack = choice;
  state.phase = 'telegraph';
  state.phaseElapsed = 0;
  if (d > 0.001) state.facing = Math.atan2(toPlayer.y, toPlayer.x);
  switch (choice) {
    case 'pincerSlam':
      // Origin and angle are fixed now and not refreshed when the telegraph ends, so the player
      // can leave the arc during the wind-up.
      state.slamOrigin = state.position;
      state.slamAngle = state.facing;
      break;
    case 'venomVolley':
      state.venomOrigin = state.position;
      state.venomAngle = state.facing;
      state.venomStaggerTimer = 0;
      state.venomShotsFired = 0;
      break;
    case 'royalCharge':
      // A unit vector, so that distance per step depends on speed alone; with the player on top of
      // her, her facing supplies the direction.
      state.chargeDir = d > 0.001 ? toPlayer.div(d) : Offset.fromDirection(state.facing);
      state.chargeBudget = 0;
      break;
    case 'sandBurrow':
      state.burrowTarget = player;
      state.burrowStart = state.position;
      break;
  }
}

/** The telegraph time of an attack. */
function empressTelegraphSeconds(attack: ScorpionEmpressAttack, params: ScorpionEmpressParams): number {
  switch (attack) {
    case 'pincerSlam':
      return params.pincerSlamTelegraphSeconds;
    case 'venomVolley':
      return params.venomVolleyTelegraphSeconds;
    case 'royalCharge':
      return params.royalChargeTelegraphSeconds;
    case 'sandBurrow':
      return params.sandBurrowTelegraphSeconds;
  }
}

/** The wind-up: the charge keeps aiming at a player in sight; at its end the attack starts. */
function _tickScorpionEmpressTelegraph(
  sim: Sim,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
): void {
  const attack = state.attack;
  if (attack === null) {
    _enterScorpionEmpressIdle(state, IDLE_AFTER.noAttack);
    return;
  }
  const player = sim.state.playerPosition;
  const toPlayer = player.minus(state.position);
  const d = toPlayer.distance;
  // While sight is blocked the last direction seen stands. This runs before the time check, so the
  // aim can still change on the very tick the charge is released.
  if (attack === 'royalCharge' && d > 0.001 && !_visionBlocked(sim, state.position, player)) {
    state.chargeDir = toPlayer.div(d);
    state.facing = Math.atan2(toPlayer.y, toPlayer.x);
  }
  if (state.phaseElapsed < empressTelegraphSeconds(attack, params)) return;
  state.phase = 'executing';
  // The handlers measure their active times from the start of execution, not from the wind-up.
  state.phaseElapsed = 0;
  switch (attack) {
    case 'royalCharge':
      // The run's length in px, which the charge spends step by step: 10 cells give 400, or 600
      // with a frenzy multiplier of 1.5.
      state.chargeBudget =
        params.royalChargeMaxDistanceCells *
        CELL *
        (state.frenzied ? params.frenzyDashDistanceMultiplier : 1);
      break;
    case 'venomVolley':
      // A zero timer lets the first glob leave on the first executing step. The angle set below is
      // a fallback, as each shot aims anew.
      state.venomStaggerTimer = 0;
      state.venomShotsFired = 0;
      if (d > 0.001) state.venomAngle = Math.atan2(toPlayer.y, toPlayer.x);
      state.venomOrigin = state.position;
      break;
    case 'sandBurrow':
      // Replaces the target stored at the pick. The burrow does not update it afterwards, so she
      // surfaces where the player stood at this moment.
      state.burrowTarget = player;
      break;
    case 'pincerSlam':
      break;
  }
}

/** A dash into a stunned Empress takes a hit point; the last one lays her down. */
export function _scorpionEmpressCheckPlayerDashHit(sim: Sim): void {
  const s = sim.state;
  if (!s.isDashing || s.isDying) return;
  const bosses = sim.level.bosses;
  for (let i = 0; i < bosses.length; i++) {
    const boss = bosses[i];
    const state = s.scorpionEmpressStates.get(i);
    // A hit takes her out of `stunned`, so one dash overlapping her for several ticks costs a
    // single hit point.
    if (state === undefined || state.phase !== 'stunned' || boss.kind !== 'scorpionEmpress') continue;
    const r = boss.radius;
    // Slightly tighter than full body contact: a radius of 40 gives 34 + 13 = 47 px instead of 53.
    if (s.playerPosition.minus(state.position).distance > 0.85 * r + PLAYER_RADIUS) continue;
    state.lastHitAt = s.takeElapsed;
    state.hp = Math.max(state.hp - 1, 0);
    showPickupFlash(s, sim.texts.pickupMinusOneHp, state.position.translate(0, -2 * r), true, false);
    if (state.hp > 0) {
      const params = boss.scorpionEmpressTuning;
      // Compared after the hit is taken off: a threshold of 2 triggers on the drop from 3 to 2.
      // The flag keeps the multiplier below from being applied twice.
      if (!state.frenzied && params.frenzyHpThreshold >= state.hp) {
        state.frenzied = true;
        const k = params.frenzyCooldownMultiplier;
        state.pincerSlamCooldown *= k;
        state.venomVolleyCooldown *= k;
        // This cooldown began when she struck the wall, before the frenzy, so it must be scaled
        // here; those started later get the factor in startEmpressCooldown.
        state.royalChargeCooldown *= k;
      }
      _enterScorpionEmpressIdle(state, IDLE_AFTER.hit);
    } else {
      state.phase = 'dying';
      // Restarts the clock that DEFEAT_DELAY is measured against. Her globs and puddles are still
      // advanced while she is dying.
      state.phaseElapsed = 0;
      state.attack = null;
    }
  }
}

/** Two seconds after the last hit her defeat is recorded once, with its cutscene when one can play. */
function processDefeat(sim: Sim, index: number, boss: BossSpec, state: ScorpionEmpressState): void {
  // The flag doubles as the mark that her defeat was recorded, even when no cutscene played, since
  // this runs on each tick of `dying`.
  if (state.phaseElapsed < DEFEAT_DELAY || state.defeatCutsceneFired) return;
  const s = sim.state;
  const id = boss.defeatCutsceneId;
  if (id === null) {
    s.defeatedScorpionEmpresses.add(index);
    state.defeatCutsceneFired = true;
    return;
  }
  // A running cutscene is not interrupted and hers is not queued: it is marked as fired and
  // skipped, as when two of them fall close together.
  if (sim._activeCutscene !== null) {
    s.defeatedScorpionEmpresses.add(index);
    state.defeatCutsceneFired = true;
    s.firedCutscenes.add(id);
    return;
  }
  const scene = CutsceneRegistry.get(id);
  if (scene === null) return;
  sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  state.defeatCutsceneFired = true;
  s.defeatedScorpionEmpresses.add(index);
  s.firedCutscenes.add(id);
}
