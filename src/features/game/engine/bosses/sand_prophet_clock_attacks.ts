import { Offset } from '@/platform/geometry';
import type { SandProphetParams } from '../../domain/boss_params';
import {
  SandProphetBeatBullet,
  SandProphetTimeBubble,
  SandProphetTimeRift,
  type SandProphetState,
} from '../../domain/boss_states/sand_prophet_state';
import type { DeathCause } from '../../domain/run_records';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import {
  _circleOverlapsAnyBulletBlockingProp,
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
} from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { CELL, PLAYER_RADIUS, _enterSandProphetExhausted, type ProphetFight } from './sand_prophet_fight';

/*
 * Three of the Sand Prophet's clock attacks. The hour hand fills the arena with drifting time
 * bubbles: a first touch puts the player into time stasis, a second kills, and at the end all of
 * them burst. The minute hand turns once around him and fires a fan of bullets at every beat. The
 * second hand swallows the player into a time rift and spits them into a sinking pit mid-arena.
 */

const SPAWN_TRIES = 24;
/** Bubbles that burst on a touch stay this long for their pop. */
const POP_SECONDS = 0.3;
const BEAT_EPSILON = 1e-6;

function kill(sim: Sim, cause: DeathCause, message: string): void {
  _triggerDeath(sim, cause, null, message);
}

// ---------------------------------------------------------------------------------------------
// Hour hand: time bubbles.

/** The bubble windows on the executing phase's clock: harmless until touchFrom, bursting from burstFrom. */
function bubbleWindows(params: SandProphetParams): { touchFrom: number; burstFrom: number; end: number } {
  const touchFrom = params.timeBubbleSpawnPhaseSeconds;
  const burstFrom = touchFrom + params.timeBubbleDriftPhaseSeconds + params.timeBubblePreExplodeSeconds;
  return { touchFrom, burstFrom, end: burstFrom + params.timeBubbleExplodeSeconds };
}

/** Bubbles of this attack: more while he is frenzied. */
function bubbleCount(state: SandProphetState, params: SandProphetParams): number {
  return params.timeBubbleCount + (state.frenzied ? params.timeBubbleFrenzyCountAdd : 0);
}

/** Resets the bubble counters when the hour hand starts executing. */
export function primeSandProphetHourHand(state: SandProphetState): void {
  state.bubblesSpawned = 0;
  state.bubbleSpawnTimer = 0;
  state.timeBubbles = [];
}

/** Spawns the bubbles spread over the spawn phase, then ends once they have burst. */
export function _tickSandProphetHourHand(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  const params = f.params;
  const n = bubbleCount(st, params);
  const spread = n < 1 ? params.timeBubbleSpawnIntervalSeconds : params.timeBubbleSpawnPhaseSeconds / n;
  const interval = Math.max(0.04, Math.min(params.timeBubbleSpawnIntervalSeconds, spread));
  if (st.bubblesSpawned < n) {
    st.bubbleSpawnTimer -= dt;
    if (st.bubbleSpawnTimer <= 0) {
      _spawnSandProphetTimeBubble(sim, f);
      st.bubbleSpawnTimer = interval;
    }
  }
  if (st.phaseElapsed >= bubbleWindows(params).end) _enterSandProphetExhausted(st);
}

/** A bubble at a clear random spot away from the player (or at him), drifting off at a random speed. */
export function _spawnSandProphetTimeBubble(sim: Sim, f: ProphetFight): void {
  const st = f.state;
  const rng = sim._random;
  const board = sim.level.worldBounds;
  const r = f.params.timeBubbleRadiusCells * CELL;
  const m = r + CELL;
  const keepAway = f.params.timeBubbleSpawnMinDistFromPlayerCells * CELL;
  const player = sim.state.playerPosition;
  let at = st.position;
  for (let k = 0; k < SPAWN_TRIES; k++) {
    const x = m + rng.nextDouble() * (board.width - 2 * m);
    const y = m + rng.nextDouble() * (board.height - 2 * m);
    const p = new Offset(x, y);
    if (_circleOverlapsAnyWall(sim, p, r) || _circleOverlapsAnySolidProp(sim, p, r)) continue;
    if (p.minus(player).distance < keepAway) continue;
    at = p;
    break;
  }
  const heading = rng.nextDouble() * 2 * Math.PI;
  const speed = f.params.timeBubbleDriftSpeedCellsPerSec * CELL * (rng.nextDouble() * 1.1 + 0.45);
  const seed = rng.nextInt(1000000);
  st.timeBubbles.push(
    new SandProphetTimeBubble(at, Offset.fromDirection(heading, speed), sim.state.takeElapsed, seed),
  );
  st.bubblesSpawned += 1;
}

/** A bubble's speed factor at take time t: steady, gently pulsing, or surging and stalling, by its seed. */
export function _bubbleSpeedScale(bubble: SandProphetTimeBubble, t: number): number {
  const kind = bubble.seed % 3;
  const c = (bubble.seed % 628) / 100;
  if (kind === 0) return 1;
  if (kind === 1) return 1 + 0.35 * Math.sin(1.2 * t + c);
  const surge = 1 + 0.75 * (0.5 * Math.sin(2.2 * t + c) + 0.5 * Math.sin(0.7 * t + 1.7 * c));
  return Math.min(Math.max(surge, 0.15), 1.9);
}

/** Moves the bubbles while they drift, then tests them against the player and clears old pops. */
export function _advanceSandProphetTimeBubbles(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  if (st.timeBubbles.length === 0) return;
  const s = sim.state;
  const params = f.params;
  const r = params.timeBubbleRadiusCells * CELL;
  const { touchFrom, burstFrom, end } = bubbleWindows(params);
  const t = st.phaseElapsed;

  if (st.phase === 'executing' && st.attack === 'hourHand' && t < burstFrom) {
    for (const bubble of st.timeBubbles) {
      bubble.age += dt;
      if (!bubble.burst) driftBubble(sim, bubble, r, dt);
    }
  }

  if (!s.isDying) {
    const explodeReach = params.timeBubbleExplodeRadiusCells * CELL + PLAYER_RADIUS;
    for (const bubble of st.timeBubbles) {
      if (bubble.burst) continue;
      const d = bubble.position.minus(s.playerPosition).distance;
      if (t >= touchFrom && t < burstFrom && d <= r + PLAYER_RADIUS) {
        if (_playerInsideShield(sim)) continue;
        bubble.burst = true;
        bubble.burstAt = s.takeElapsed;
        if (s.playerTimeStasisRemaining > 0) {
          kill(sim, 'sandProphetTimeBubble', sim.texts.deathSandProphetTimeBubble);
          break;
        }
        s.playerTimeStasisRemaining = params.timeStasisDurationSeconds;
      } else if (t >= burstFrom && t < end && d <= explodeReach && !_playerInsideShield(sim)) {
        kill(sim, 'sandProphetTimeBubbleExplosion', sim.texts.deathSandProphetTimeBubbleExplosion);
        break;
      }
    }
  }

  st.timeBubbles = st.timeBubbles.filter((b) => !(b.burst && s.takeElapsed - b.burstAt >= POP_SECONDS));
}

/** One drift step with a sideways wobble; the world's edges reflect it, a wall turns it back. */
function driftBubble(sim: Sim, bubble: SandProphetTimeBubble, r: number, dt: number): void {
  const board = sim.level.worldBounds;
  const t = sim.state.takeElapsed;
  let v = bubble.velocity;
  const wobble = 0.15 * Math.sin(1.4 * t + 0.001 * bubble.seed);
  const k = _bubbleSpeedScale(bubble, t);
  let x = bubble.position.x + (v.x * k - v.y * wobble) * dt;
  let y = bubble.position.y + (v.y * k + v.x * wobble) * dt;
  if (x - r < 0) {
    v = new Offset(-v.x, v.y);
    x = r;
  } else if (x + r > board.width) {
    v = new Offset(-v.x, v.y);
    x = board.width - r;
  }
  if (y - r < 0) {
    v = new Offset(v.x, -v.y);
    y = r;
  } else if (y + r > board.height) {
    v = new Offset(v.x, -v.y);
    y = board.height - r;
  }
  const next = new Offset(x, y);
  if (_circleOverlapsAnyWall(sim, next, r)) {
    bubble.velocity = v.neg();
    return;
  }
  bubble.velocity = v;
  bubble.position = next;
}

// ---------------------------------------------------------------------------------------------
// Minute hand: the sweeping dial and its beat bullets.

/** Points the hand up and clears the bullets when the minute hand starts executing. */
export function primeSandProphetMinuteHand(state: SandProphetState): void {
  state.minuteHandAngle = -Math.PI / 2;
  state.beatsFired = 0;
  state.beatBullets = [];
}

/** Turns the hand, fires every beat that is due, and ends once all beats are fired and spent. */
export function _tickSandProphetMinuteHand(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  const beats = f.params.minuteHandBeatCount;
  const sweep = f.params.minuteHandSweepSeconds;
  const t = st.phaseElapsed;
  if (t < sweep) st.minuteHandAngle += ((f.params.minuteHandRevolutions * 2 * Math.PI) / sweep) * dt;
  while (st.beatsFired < beats && t >= (sweep / beats) * (st.beatsFired + 1) - BEAT_EPSILON) {
    _sandProphetFireBeat(sim, f);
    st.beatsFired += 1;
  }
  if (st.beatsFired >= beats && st.beatBullets.length === 0) _enterSandProphetExhausted(st);
}

/** A fan of bullets from the hand's tip, centred on the player. */
export function _sandProphetFireBeat(sim: Sim, f: ProphetFight): void {
  const st = f.state;
  const params = f.params;
  const a = st.minuteHandAngle;
  const origin = st.position.plus(Offset.fromDirection(a, params.minuteHandDialRadiusCells * CELL));
  const toPlayer = sim.state.playerPosition.minus(origin);
  const aim = toPlayer.distance <= 0.001 ? a : Math.atan2(toPlayer.y, toPlayer.x);
  const n = params.minuteHandBulletsPerBeat;
  const fan = (params.minuteHandBulletFanAngleDegrees * Math.PI) / 180;
  const speed = params.minuteHandBulletSpeedCellsPerSec * CELL;
  for (let i = 0; i < n; i++) {
    const heading = n === 1 ? aim : aim - fan / 2 + (i * fan) / (n - 1);
    st.beatBullets.push(
      new SandProphetBeatBullet(origin, Offset.fromDirection(heading, speed), sim.state.takeElapsed),
    );
  }
}

/** Flies the bullets; walls, stone pillars, the world's edge and their range spend them. */
export function _advanceSandProphetBeatBullets(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  if (st.beatBullets.length === 0) return;
  const s = sim.state;
  const board = sim.level.worldBounds;
  const r = f.params.minuteHandBulletRadiusCells * CELL;
  const range = f.params.minuteHandBulletMaxDistCells * CELL;
  for (const bullet of st.beatBullets) {
    if (bullet.done) continue;
    const step = bullet.velocity.times(dt);
    bullet.travelled += step.distance;
    const next = bullet.position.plus(step);
    if (
      bullet.travelled >= range ||
      next.x < -r ||
      next.x > board.width + r ||
      next.y < -r ||
      next.y > board.height + r ||
      _circleOverlapsAnyWall(sim, next, r) ||
      _circleOverlapsAnyBulletBlockingProp(sim, next, r)
    ) {
      bullet.done = true;
      continue;
    }
    bullet.position = next;
    if (
      !s.isDying &&
      next.minus(s.playerPosition).distance <= r + PLAYER_RADIUS &&
      !_playerInsideShield(sim)
    ) {
      kill(sim, 'sandProphetMinuteHandBullet', sim.texts.deathSandProphetMinuteHandBullet);
      break;
    }
  }
  st.beatBullets = st.beatBullets.filter((b) => !b.done);
}

// ---------------------------------------------------------------------------------------------
// Second hand: the time rift.

/** The rift opens in the middle of the arena when the second hand's telegraph begins. */
export function createSandProphetTimeRift(sim: Sim, state: SandProphetState): void {
  const board = sim.level.worldBounds;
  state.timeRift = new SandProphetTimeRift(new Offset(board.width / 2, board.height / 2));
}

/** The rift takes hold of the player when the second hand starts executing: frozen while it swallows them. */
export function primeSandProphetSecondHand(sim: Sim, f: ProphetFight): void {
  const st = f.state;
  if (st.timeRift === null) createSandProphetTimeRift(sim, st);
  const rift = st.timeRift!;
  const s = sim.state;
  rift.exitPoint = s.playerPosition;
  rift.entered = false;
  rift.released = false;
  rift.sinkElapsed = 0;
  s.playerFrozenRemaining = riftHoldSeconds(f.params);
  s.playerFrozenAsTornado = true;
}

/** Seconds from the swallow to the end of the landing stun. */
function riftHoldSeconds(params: SandProphetParams): number {
  return (
    params.secondHandWormholeSuckSeconds +
    params.secondHandWormholeSpitSeconds +
    params.secondHandLandStunSeconds
  );
}

/** Swallow, spit into the pit, then sink: the player dashes out or sinks to death; he gives up late. */
export function _tickSandProphetTimeRift(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  const rift = st.timeRift;
  if (rift === null) {
    _enterSandProphetExhausted(st);
    return;
  }
  const s = sim.state;
  const params = f.params;
  const t = st.phaseElapsed;
  const landedAt = riftHoldSeconds(params);
  if (!rift.entered) {
    if (t < params.secondHandWormholeSuckSeconds) return;
    rift.entered = true;
    s.playerPosition = rift.position;
    s.dashTimer = 0;
    s.isDashing = false;
    return;
  }
  if (t < landedAt) return;
  const toCenter = rift.position.minus(s.playerPosition);
  const c = toCenter.distance;
  const pitRadius = params.secondHandPitRadiusCells * CELL;
  if (c > pitRadius + PLAYER_RADIUS) {
    rift.released = true;
    _enterSandProphetExhausted(st);
    return;
  }
  if (s.playerFrozenRemaining <= 0) {
    if (!(s.dashTimer > 0)) rift.sinkElapsed += dt;
    if (c > 1)
      s.playerPosition = s.playerPosition.plus(
        toCenter.times(Math.min(c, params.secondHandSuctionSpeed * dt) / c),
      );
    if (rift.sinkElapsed >= params.secondHandSinkDeathSeconds && !s.isDying && !_playerInsideShield(sim)) {
      kill(sim, 'sandProphetTimeRift', sim.texts.deathSandProphetTimeRift);
      return;
    }
  }
  if (t >= landedAt + params.secondHandMaxSinkSeconds) _enterSandProphetExhausted(st);
}
