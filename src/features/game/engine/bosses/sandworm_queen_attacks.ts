import { Offset } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { SandwormQueenParams } from '../../domain/boss_params';
import {
  SandwormQueenSurgeSpike,
  SandwormQueenWave,
  SummonedSandAmbusher,
  type SandwormQueenState,
} from '../../domain/boss_states/sandworm_queen_state';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import { _circleOverlapsAnySolidProp, _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _iceMaidenUltimateBlocked } from './ice_maiden';
import {
  CELL,
  _damageSandwormQueen,
  _enterSandwormQueenIdle,
  _triggerSandwormQueenShake,
  frenzyMultiplier,
  luredAltarPosition,
  spendAltar,
  type QueenFight,
} from './sandworm_queen_core';

/*
 * Four of the Sandworm Queen's attacks once their telegraph is over: the triple surge of spikes
 * under the player, the sand ambush leap (the only attack that can strike an altar), the summoned
 * worms that lurk and snap, and the sand waves that only cover survives. The tornadoes are in
 * sandworm_queen_tornado.ts.
 */

/** Spike point tries, and the draws of one offset inside the tracking circle. */
const SPIKE_POINT_TRIES = 12;
const SPIKE_OFFSET_DRAWS = 64;
const WORM_PLACEMENT_TRIES = 30;
/** Seconds a summoned worm rests after burying before it can be triggered again. */
const WORM_REST_SECONDS = 2.5;
/** Share of the crash after which its impact and the altar strike land. */
const CRASH_IMPACT_SHARE = 0.7;
/** The altar is struck when the landing point lies this close to it (px). */
const ALTAR_STRIKE_REACH = 40;

function die(sim: Sim, cause: 'sandwormQueenSurge' | 'sandwormQueenAmbush' | 'sandwormQueenWave'): void {
  const texts = sim.texts;
  const message =
    cause === 'sandwormQueenSurge'
      ? texts.deathSandwormQueenSurge
      : cause === 'sandwormQueenAmbush'
        ? texts.deathSandwormQueenAmbush
        : texts.deathSandwormQueenWave;
  _triggerDeath(sim, cause, null, message);
}

/** Whether a living, unshielded player's centre lies within `radius` of `point`. */
function playerCaught(sim: Sim, point: Offset, radius: number): boolean {
  const s = sim.state;
  return !s.isDying && s.playerPosition.minus(point).distance <= radius && !_playerInsideShield(sim);
}

// Triple surge.

export function _setupSandwormQueenTripleSurgeTelegraph(state: SandwormQueenState): void {
  state.surgeSpikes = [];
  state.surgesFired = 0;
  state.surgeFireTimer = 0;
}

/** Spikes erupt under the player one after another; each kills only while it stands up. */
export function _tickSandwormQueenTripleSurge(
  sim: Sim,
  state: SandwormQueenState,
  params: SandwormQueenParams,
  dt: number,
): void {
  const now = sim.state.takeElapsed;
  const r = params.tripleSurgeRadiusCells * CELL;
  const rise = params.tripleSurgeTelegraphSeconds;
  const active = params.tripleSurgeActiveSeconds;
  const life = rise + active + params.tripleSurgeFallSeconds;
  const n = params.tripleSurgeCount + (state.frenzied ? params.tripleSurgeFrenzyCountAdd : 0);

  for (let k = state.surgeSpikes.length - 1; k >= 0; k--) {
    const spike = state.surgeSpikes[k];
    const age = now - spike.spawnedAt;
    if (age >= life) {
      state.surgeSpikes.splice(k, 1);
    } else if (age >= rise && age < rise + active && playerCaught(sim, spike.position, r)) {
      die(sim, 'sandwormQueenSurge');
      break;
    }
  }

  if (state.surgesFired < n) {
    state.surgeFireTimer -= dt;
    if (state.surgeFireTimer <= 0) {
      state.surgeSpikes.push(
        new SandwormQueenSurgeSpike(_pickSandwormQueenSurgeSpikePoint(sim, params), now),
      );
      state.surgesFired += 1;
      state.surgeFireTimer = rise + active + params.tripleSurgeFireIntervalSeconds;
    }
  }

  if (state.surgesFired >= n && state.surgeSpikes.length === 0) {
    state.tripleSurgeCooldown = params.tripleSurgeCooldownSeconds * frenzyMultiplier(state, params);
    _enterSandwormQueenIdle(sim, state, params);
  }
}

/** A free spot near the player, inside the board by a cell; else right under them. */
function _pickSandwormQueenSurgeSpikePoint(sim: Sim, params: SandwormQueenParams): Offset {
  const r = params.tripleSurgeRadiusCells * CELL;
  const o = params.tripleSurgeTrackOffsetCells * CELL;
  const board = sim.level.worldBounds;
  const player = sim.state.playerPosition;
  const clampToBoard = (x: number, y: number): Offset =>
    new Offset(clamp(x, r + CELL, board.width - CELL - r), clamp(y, r + CELL, board.height - CELL - r));
  const random = sim._random;
  for (let attempt = 0; attempt < SPIKE_POINT_TRIES; attempt++) {
    let e = 0;
    let f = 0;
    for (let draw = 0; draw < SPIKE_OFFSET_DRAWS; draw++) {
      e = -o + random.nextDouble() * 2 * o;
      f = -o + random.nextDouble() * 2 * o;
      if (e * e + f * f <= o * o) break;
      e = f = 0;
    }
    const p = clampToBoard(player.x + e, player.y + f);
    if (!_circleOverlapsAnyWall(sim, p, r) && !_circleOverlapsAnySolidProp(sim, p, r)) return p;
  }
  return clampToBoard(player.x, player.y);
}

// Sand ambush.

/** She bursts out where she stood, flies, and crashes on the target, then buries there. */
export function _tickSandwormQueenSandAmbush(sim: Sim, q: QueenFight, dt: number): void {
  const st = q.state;
  const params = q.params;
  const t = st.phaseElapsed;
  const burst = params.sandAmbushBurstSeconds;
  const flight =
    burst + (st.frenzied ? params.sandAmbushFrenzyAerialSeconds : params.sandAmbushAerialSeconds);
  const crash = params.sandAmbushCrashSeconds;
  const end = flight + crash + params.sandAmbushBurySeconds;

  // The executing phase starts at 0, so its first step is the one that leaves 0.
  if (t - dt <= 0 && t > 0) _triggerSandwormQueenShake(sim, 0.35, 5);
  if (t - dt < flight && t >= flight) _triggerSandwormQueenShake(sim, 0.55, 11);

  if (t < burst) {
    if (playerCaught(sim, st.ambushAnchor, params.sandAmbushBurstKillRadiusCells * CELL))
      die(sim, 'sandwormQueenAmbush');
  } else if (t >= flight && t < flight + crash) {
    if ((t - flight) / crash > CRASH_IMPACT_SHARE) {
      const altar = luredAltarPosition(sim, st);
      if (altar !== null && altar.minus(st.ambushTarget).distance <= ALTAR_STRIKE_REACH) {
        spendAltar(sim, st, params);
        _damageSandwormQueen(sim, q.boss, st, params);
      }
      const k = params.sandAmbushCrashRadiusCells + (st.frenzied ? params.sandAmbushFrenzyCrashRadiusAdd : 0);
      if (playerCaught(sim, st.ambushTarget, k * CELL)) die(sim, 'sandwormQueenAmbush');
    }
  } else if (t >= end) {
    st.position = st.ambushTarget;
    st.sandAmbushCooldown = params.sandAmbushCooldownSeconds * frenzyMultiplier(st, params);
    _enterSandwormQueenIdle(sim, st, params);
  }
}

// Summoned worms.

/** The worms come up in the first executing step and she goes straight back to idle. */
export function _tickSandwormQueenSummonWorms(
  sim: Sim,
  state: SandwormQueenState,
  params: SandwormQueenParams,
  dt: number,
): void {
  if (state.phaseElapsed >= 2 * dt) return;
  _spawnSummonedSandAmbushers(sim, state, params);
  state.summonLifetime = params.summonWormsLifetimeSeconds;
  state.summonWormsCooldown = params.summonWormsCooldownSeconds * frenzyMultiplier(state, params);
  _enterSandwormQueenIdle(sim, state, params);
}

/** Replaces her worms by a fresh brood, spread out and away from the player; walls play no part. */
function _spawnSummonedSandAmbushers(sim: Sim, state: SandwormQueenState, params: SandwormQueenParams): void {
  state.summonedWorms = [];
  const n = params.summonWormsCount + (state.frenzied ? params.summonWormsFrenzyCountAdd : 0);
  const spacing = Math.max(
    (params.summonWormsSizePercent / 100) * CELL * 2 + CELL,
    params.summonWormsMinDistFromEachOtherCells * CELL,
  );
  const awayFromPlayer = params.summonWormsMinDistFromPlayerCells * CELL;
  const board = sim.level.worldBounds;
  const player = sim.state.playerPosition;
  const random = sim._random;
  const placed: Offset[] = [];
  for (let w = 0; w < n; w++) {
    let spot = state.position;
    for (let attempt = 0; attempt < WORM_PLACEMENT_TRIES; attempt++) {
      const x = CELL + random.nextDouble() * (board.width - 2 * CELL);
      const y = CELL + random.nextDouble() * (board.height - 2 * CELL);
      const p = new Offset(x, y);
      if (p.minus(player).distance < awayFromPlayer) continue;
      if (placed.some((o) => p.minus(o).distance < spacing)) continue;
      spot = p;
      break;
    }
    placed.push(spot);
    state.summonedWorms.push(
      new SummonedSandAmbusher(
        spot,
        params.summonWormsSizePercent,
        params.summonWormsAttackSpeedPercent,
        params.summonWormsDetectRadiusCells * CELL,
      ),
    );
  }
}

/** The worms live out their time, then vanish together. */
export function _advanceSandwormQueenSummonLifetime(sim: Sim, state: SandwormQueenState, dt: number): void {
  if (state.summonedWorms.length === 0) return;
  state.summonLifetime = Math.max(state.summonLifetime - dt, 0);
  if (state.summonLifetime === 0) {
    state.summonedWorms = [];
    return;
  }
  for (const worm of state.summonedWorms) _advanceSummonedSandAmbusher(sim, worm, dt);
}

/** A worm lurks until the player comes near, then strikes where they stood three stages later. */
function _advanceSummonedSandAmbusher(sim: Sim, worm: SummonedSandAmbusher, dt: number): void {
  const s = sim.state;
  const stage = worm.attackSpeedPercent > 0 ? 0.5 / (worm.attackSpeedPercent / 100) : 0.5;
  if (worm.wormPhase === 'hidden') {
    const detect = worm.detectRadius > 0 ? worm.detectRadius : worm.sizePercent * 1.6;
    if (s.playerPosition.minus(worm.position).distance <= detect) {
      worm.wormPhase = 'bursting';
      worm.timer = stage;
      worm.target = s.playerPosition;
    }
    return;
  }
  worm.timer = Math.max(worm.timer - dt, 0);
  if (worm.timer > 0) return;
  switch (worm.wormPhase) {
    case 'bursting':
      worm.wormPhase = 'aerial';
      worm.timer = stage;
      break;
    case 'aerial':
      worm.wormPhase = 'crashing';
      worm.timer = stage;
      break;
    case 'crashing': {
      const struck = !(worm.target.x === 0 && worm.target.y === 0);
      if (struck && playerCaught(sim, worm.target, (worm.sizePercent / 100) * CELL))
        die(sim, 'sandwormQueenAmbush');
      worm.wormPhase = 'burying';
      worm.timer = stage;
      break;
    }
    case 'burying':
      worm.wormPhase = 'cooldown';
      worm.timer = WORM_REST_SECONDS;
      break;
    case 'cooldown':
      worm.wormPhase = 'hidden';
      worm.target = Offset.zero;
      break;
  }
}

// Sand wave ultimate.

/** Rings of sand spread from where she stands, one after another; then she burrows. */
export function _tickSandwormQueenSandWaveUltimate(
  sim: Sim,
  state: SandwormQueenState,
  params: SandwormQueenParams,
  dt: number,
): void {
  const n = params.sandWaveCount + (state.frenzied ? params.sandWaveFrenzyCountAdd : 0);
  if (state.wavesFired < n) {
    state.waveTimer -= dt;
    if (state.waveTimer <= 0) {
      state.waves.push(
        new SandwormQueenWave(
          state.waveOrigin,
          params.sandWaveExpansionSpeedPxPerSec,
          params.sandWaveMaxRadiusPx,
        ),
      );
      state.wavesFired += 1;
      state.waveTimer = state.frenzied
        ? params.sandWaveFrenzyIntervalSeconds
        : params.sandWaveIntervalSeconds;
    }
  }
  if (state.wavesFired >= n && state.waves.length === 0) {
    state.sandWaveCooldown = params.sandWaveCooldownSeconds * frenzyMultiplier(state, params);
    state.burrowSeconds = params.sandWaveBurrowSeconds;
    state.phase = 'burrowing';
    state.phaseElapsed = 0;
  }
}

/** Each wave is a growing disc that kills in the open until it reaches its largest radius. */
export function _advanceSandwormQueenWaves(sim: Sim, state: SandwormQueenState, dt: number): void {
  if (state.waves.length === 0) return;
  const s = sim.state;
  for (const wave of state.waves) {
    if (wave.hit) continue;
    wave.elapsed += dt;
    const radius = wave.elapsed * wave.speed;
    if (radius >= wave.maxRadius) {
      wave.hit = true;
      continue;
    }
    if (
      !s.isDying &&
      s.playerPosition.minus(wave.origin).distance <= radius &&
      !_iceMaidenUltimateBlocked(sim, wave.origin, s.playerPosition) &&
      !_playerInsideShield(sim)
    ) {
      die(sim, 'sandwormQueenWave');
    }
  }
  state.waves = state.waves.filter((w) => !w.hit);
}
