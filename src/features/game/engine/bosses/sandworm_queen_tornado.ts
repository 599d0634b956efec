import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { SandwormQueenParams } from '../../domain/boss_params';
import { SandwormQueenTornado, type SandwormQueenState } from '../../domain/boss_states/sandworm_queen_state';
import { TornadoSweepFx } from '../../domain/run_records';
import { _playerInsideShield } from '../game_loop/deaths';
import { _circleOverlapsAnySolidProp, _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { CELL, PLAYER_RADIUS, frenzyMultiplier } from './sandworm_queen_core';

/*
 * The Sandworm Queen's sand tornado: a fan of tornadoes that grow as they travel and sweep a
 * touched player through the air to a free spot nearby, where they land stunned.
 */

/** Seconds a tornado takes to shrink away once it has swept someone or hit a wall. */
const RETRACT_SECONDS = 0.45;
/** Radius of the point that meets walls (px). */
const WALL_PROBE_RADIUS = 4;
/** Clearance a landing spot needs from walls, props and the board's edge (px). */
const LANDING_CLEARANCE = 17;
const LANDING_TRIES = 15;
const SWEEP_SECONDS = 0.5;
/** Height of the sweep's arc at its middle (px). */
const SWEEP_LIFT = 30;

/** Fires the fan one tornado at a time; once they are all gone she burrows. */
export function _tickSandwormQueenSandTornado(
  sim: Sim,
  state: SandwormQueenState,
  params: SandwormQueenParams,
  dt: number,
): void {
  const n = params.sandTornadoCount + (state.frenzied ? params.sandTornadoFrenzyCountAdd : 0);
  if (state.tornadoesFired < n) {
    state.tornadoFireTimer -= dt;
    if (state.tornadoFireTimer <= 0) {
      const degrees = state.frenzied
        ? params.sandTornadoFrenzyFanAngleDegrees
        : params.sandTornadoFanAngleDegrees;
      const fan = (degrees * Math.PI) / 180;
      const offset = n === 1 ? 0 : -fan / 2 + (fan * state.tornadoesFired) / (n - 1);
      state.tornadoes.push(
        new SandwormQueenTornado({
          position: state.tornadoOrigin,
          direction: Offset.fromDirection(state.tornadoAngle + offset),
          speed: params.sandTornadoSpeedPxPerSec,
          initialRadiusCells: params.sandTornadoInitialRadiusCells,
          maxRadiusCells: params.sandTornadoMaxRadiusCells,
          growthCurvePower: params.sandTornadoGrowthCurvePower,
          growthDistance: params.sandTornadoGrowthMaxCells * CELL,
          maxDistance: params.sandTornadoMaxDistanceCells * CELL,
          stunSeconds: params.sandTornadoStunSeconds,
          displaceRadiusCells: params.sandTornadoDisplaceRadiusCells,
          seed: sim._random.nextInt(10000),
        }),
      );
      state.tornadoesFired += 1;
      state.tornadoFireTimer = params.sandTornadoFireIntervalSeconds;
    }
  }
  const lasts = n * params.sandTornadoFireIntervalSeconds + params.sandTornadoRetractSeconds;
  if (state.phaseElapsed >= lasts && state.tornadoes.length === 0) {
    state.sandTornadoCooldown = params.sandTornadoCooldownSeconds * frenzyMultiplier(state, params);
    state.burrowSeconds = params.sandTornadoBurrowSeconds;
    state.phase = 'burrowing';
    state.phaseElapsed = 0;
  }
}

/** Moves and grows each tornado; one that leaves the board, hits a wall or sweeps the player retracts. */
export function _advanceSandwormQueenTornadoes(sim: Sim, state: SandwormQueenState, dt: number): void {
  if (state.tornadoes.length === 0) return;
  const s = sim.state;
  const board = sim.level.worldBounds;
  for (const tornado of state.tornadoes) {
    if (tornado.done) continue;
    tornado.position = tornado.position.plus(tornado.direction.times(tornado.speed * dt));
    tornado.travelled += tornado.speed * dt;
    tornado.radius = tornadoRadius(tornado);
    if (tornado.retractElapsed >= 0) {
      tornado.retractElapsed += dt;
      if (tornado.retractElapsed >= RETRACT_SECONDS) tornado.done = true;
      continue;
    }
    const p = tornado.position;
    if (
      tornado.travelled >= tornado.maxDistance ||
      p.x < 0 ||
      p.x > board.width ||
      p.y < 0 ||
      p.y > board.height ||
      _circleOverlapsAnyWall(sim, p, WALL_PROBE_RADIUS)
    ) {
      tornado.retractElapsed = 0;
      continue;
    }
    if (
      s.isDying ||
      s.isDashing ||
      s.playerSweepFrom !== null ||
      s.playerPosition.minus(p).distance > tornado.radius + PLAYER_RADIUS ||
      _playerInsideShield(sim)
    ) {
      continue;
    }
    s.playerSweepFrom = s.playerPosition;
    s.playerSweepTo = sweepLanding(sim, tornado);
    s.playerSweepElapsed = 0;
    s.playerSweepPendingStun = tornado.stunSeconds;
    tornado.retractElapsed = 0;
  }
  state.tornadoes = state.tornadoes.filter((t) => !t.done);
}

/** Grows from the initial to the largest radius along the growth distance, on a power curve (px). */
function tornadoRadius(t: SandwormQueenTornado): number {
  const g = t.growthDistance > 0 ? t.growthDistance : t.maxDistance;
  const q = g > 0 ? clamp01(t.travelled / g) : 1;
  return (t.initialRadiusCells + (t.maxRadiusCells - t.initialRadiusCells) * q ** t.growthCurvePower) * CELL;
}

/** A free spot on a ring around the tornado; with none, the player stays where they are. */
function sweepLanding(sim: Sim, tornado: SandwormQueenTornado): Offset {
  const board = sim.level.worldBounds;
  const random = sim._random;
  const dMax = tornado.displaceRadiusCells * CELL;
  const dMin = tornado.radius + LANDING_CLEARANCE;
  for (let attempt = 0; attempt < LANDING_TRIES; attempt++) {
    const angle = random.nextDouble() * 2 * Math.PI;
    if (dMax <= dMin) break;
    const d = dMin + random.nextDouble() * (dMax - dMin);
    const p = tornado.position.plus(Offset.fromDirection(angle, d));
    if (
      p.x >= LANDING_CLEARANCE &&
      p.x <= board.width - LANDING_CLEARANCE &&
      p.y >= LANDING_CLEARANCE &&
      p.y <= board.height - LANDING_CLEARANCE &&
      !_circleOverlapsAnyWall(sim, p, LANDING_CLEARANCE) &&
      !_circleOverlapsAnySolidProp(sim, p, LANDING_CLEARANCE)
    ) {
      return p;
    }
  }
  return sim.state.playerPosition;
}

/** Carries a swept player along an arc to the landing spot, where they stand stunned. */
export function _advancePlayerTornadoSweep(sim: Sim, dt: number): void {
  const s = sim.state;
  const from = s.playerSweepFrom;
  const to = s.playerSweepTo;
  if (from === null) return;
  const landing = to ?? from;
  s.playerSweepElapsed += dt;
  const k = clamp01(s.playerSweepElapsed / SWEEP_SECONDS);
  if (k < 1) {
    s.playerPosition = Offset.lerp(from, landing, k).translate(0, -SWEEP_LIFT * Math.sin(Math.PI * k));
    return;
  }
  s.playerPosition = landing;
  s.playerFrozenRemaining = s.playerSweepPendingStun;
  s.playerFrozenAsTornado = true;
  s.playerSweepFrom = null;
  s.playerSweepTo = null;
  s.playerSweepElapsed = 0;
  s.playerSweepPendingStun = 0;
  s.tornadoSweepFx.push(new TornadoSweepFx(landing, s.takeElapsed));
}
