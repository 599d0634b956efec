import { Offset } from '@/platform/geometry';
import { wrapAngleClosed } from '@/platform/math';
import type { ScorpionEmpressParams } from '../../domain/boss_params';
import {
  ScorpionEmpressVenom,
  ScorpionEmpressVenomPuddle,
  type ScorpionEmpressState,
} from '../../domain/boss_states/scorpion_empress_state';
import { _circleOverlapsAnySolidProp, _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _smashStonePropsUnderHeavyBoss } from './boss_common';
import {
  CELL,
  IDLE_AFTER,
  PLAYER_RADIUS,
  _enterScorpionEmpressIdle,
  angleToward,
  empressStrikeKill,
  empressVenomKill,
  startEmpressCooldown,
} from './scorpion_empress_rules';

// The Scorpion Empress's four attacks, one executing step at a time, and her venom globs and puddles,
// which live on after the volley that made them.

const DEG = Math.PI / 180;
/** A glob is stopped by a wall within this radius of its next point. */
const GLOB_WALL_PROBE = 2;
/** The glob's radius plus the player's body. */
const GLOB_HIT_DISTANCE = 12 + PLAYER_RADIUS;
/** 27.1² px: a player this close to a live puddle's centre is poisoned. */
const PUDDLE_KILL_DISTANCE_SQUARED = 734.41;
/** The charge stops when a circle this big at her front meets a wall or solid prop. */
const CHARGE_FRONT_PROBE = 4;

/** The pincer slam: kills a player in its arc; ends after its active time once the arc is clear. */
export function _execScorpionEmpressSlam(
  sim: Sim,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
): void {
  const s = sim.state;
  const v = s.playerPosition.minus(state.slamOrigin);
  if (!s.isDying && v.distance <= params.pincerSlamRadiusCells * CELL + PLAYER_RADIUS) {
    const off = wrapAngleClosed(Math.atan2(v.y, v.x) - state.slamAngle);
    if (Math.abs(off) <= (params.pincerSlamArcDegrees * DEG) / 2) {
      // A shielded player in the arc holds the slam open until leaving it.
      empressStrikeKill(sim);
      return;
    }
  }
  if (state.phaseElapsed >= params.pincerSlamActiveSeconds) {
    startEmpressCooldown(state, params, 'pincerSlam');
    _enterScorpionEmpressIdle(state, IDLE_AFTER.slam);
  }
}

/** Globs in one volley: more while she is frenzied. */
function empressVolleySize(state: ScorpionEmpressState, params: ScorpionEmpressParams): number {
  return params.venomVolleyProjectileCount + (state.frenzied ? params.frenzyVenomCountAdd : 0);
}

/** The venom volley: one glob per stagger, each aimed at the player where they stand, fanned out. */
export function _execScorpionEmpressVenomVolley(
  sim: Sim,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  dt: number,
): void {
  const s = sim.state;
  const n = empressVolleySize(state, params);
  state.venomStaggerTimer = Math.max(state.venomStaggerTimer - dt, 0);
  if (state.venomShotsFired < n && state.venomStaggerTimer === 0) {
    const i = state.venomShotsFired;
    const a = angleToward(state.position, s.playerPosition, state.venomAngle);
    state.venomAngle = a;
    const spread = n === 1 ? 0 : params.venomVolleySpreadDegrees * DEG * (i / (n - 1) - 0.5);
    state.venomShots.push(
      new ScorpionEmpressVenom(
        state.venomOrigin,
        Offset.fromDirection(a + spread),
        params.venomVolleySpeedPxPerSec,
        params.venomVolleyMaxDistanceCells * CELL,
      ),
    );
    state.venomShotsFired += 1;
    state.venomStaggerTimer = params.venomVolleyStaggerSeconds;
    state.lastVenomAt = s.takeElapsed;
  }
  if (state.venomShotsFired >= n && state.phaseElapsed >= params.venomVolleyStaggerSeconds * n + 0.3) {
    startEmpressCooldown(state, params, 'venomVolley');
    _enterScorpionEmpressIdle(state, IDLE_AFTER.volley);
  }
}

function makePuddle(state: ScorpionEmpressState, at: Offset, params: ScorpionEmpressParams): void {
  state.venomPuddles.push(new ScorpionEmpressVenomPuddle(at, params.venomVolleyPuddleDurationSeconds));
}

/** Moves every glob in flight; a glob lands on a wall, on the player or at the end of its range. */
export function _advanceScorpionEmpressVenom(
  sim: Sim,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  dt: number,
): void {
  if (state.venomShots.length === 0) return;
  const s = sim.state;
  for (const glob of state.venomShots) {
    if (glob.done) continue;
    const step = glob.speed * dt;
    const next = glob.position.plus(glob.direction.times(step));
    if (_circleOverlapsAnyWall(sim, next, GLOB_WALL_PROBE)) {
      makePuddle(state, glob.position, params);
      glob.done = true;
    } else if (!s.isDying && s.playerPosition.minus(next).distance <= GLOB_HIT_DISTANCE) {
      // A shielded player absorbs the glob: it lands without a puddle either way.
      empressVenomKill(sim);
      glob.done = true;
    } else {
      glob.position = next;
      glob.travelled += step;
      if (glob.travelled >= glob.maxDistance) {
        makePuddle(state, next, params);
        glob.done = true;
      }
    }
  }
  state.venomShots = state.venomShots.filter((glob) => !glob.done);
}

/** Ages the puddles; a live one poisons a player standing in it; spent ones are cleared away. */
export function _advanceScorpionEmpressVenomPuddles(sim: Sim, state: ScorpionEmpressState, dt: number): void {
  if (state.venomPuddles.length === 0) return;
  const p = sim.state.playerPosition;
  for (const puddle of state.venomPuddles) {
    puddle.age += dt;
    if (
      puddle.age < puddle.duration &&
      puddle.position.minus(p).distanceSquared <= PUDDLE_KILL_DISTANCE_SQUARED
    ) {
      empressVenomKill(sim);
    }
  }
  state.venomPuddles = state.venomPuddles.filter((puddle) => puddle.age < puddle.duration);
}

/** The royal charge: a straight run that breaks stone, kills on contact and stuns her against a wall. */
export function _execScorpionEmpressRoyalCharge(
  sim: Sim,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  r: number,
  dt: number,
): void {
  const s = sim.state;
  const step = params.royalChargeSpeedPxPerSec * dt;
  const next = state.position.plus(state.chargeDir.times(step));
  const front = next.plus(state.chargeDir.times(r));
  const smashes = params.royalChargeSmashesBlocks;
  if (smashes) {
    _smashStonePropsUnderHeavyBoss(sim, next, r);
    _smashStonePropsUnderHeavyBoss(sim, front, r);
  }
  if (
    _circleOverlapsAnyWall(sim, front, CHARGE_FRONT_PROBE) ||
    _circleOverlapsAnySolidProp(sim, front, CHARGE_FRONT_PROBE)
  ) {
    state.phase = 'stunned';
    state.phaseElapsed = 0;
    startEmpressCooldown(state, params, 'royalCharge');
    return;
  }
  if (s.playerPosition.minus(next).distance <= r + PLAYER_RADIUS && empressStrikeKill(sim)) return;
  state.position = next;
  if (smashes) _smashStonePropsUnderHeavyBoss(sim, next, r);
  state.chargeBudget -= step;
  if (state.chargeBudget <= 0) {
    startEmpressCooldown(state, params, 'royalCharge');
    _enterScorpionEmpressIdle(state, IDLE_AFTER.charge);
  }
}

/** The sand burrow: underground, then up at the target, then a killing spin there. */
export function _execScorpionEmpressSandBurrow(
  sim: Sim,
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
  dt: number,
): void {
  const t = state.phaseElapsed;
  const underground = params.sandBurrowTrackSeconds + params.sandBurrowLockSeconds;
  const emerged = underground + params.sandBurrowEmergeSeconds;
  const spun = emerged + params.sandBurrowSpinSeconds;
  if (t < underground) return;
  if (t < emerged) {
    state.position = state.burrowTarget;
    return;
  }
  if (t < spun) {
    state.position = state.burrowTarget;
    const spin = params.sandBurrowSpinSeconds;
    state.facing += ((params.sandBurrowSpinRotations * 2 * Math.PI) / Math.max(spin, 0.01)) * dt;
    const reach = params.sandBurrowRadiusCells * CELL + PLAYER_RADIUS;
    if (sim.state.playerPosition.minus(state.burrowTarget).distance <= reach) empressStrikeKill(sim);
    return;
  }
  startEmpressCooldown(state, params, 'sandBurrow');
  _enterScorpionEmpressIdle(state, IDLE_AFTER.burrow);
}
