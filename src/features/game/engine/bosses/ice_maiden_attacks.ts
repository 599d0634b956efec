import { Offset, Rect } from '@/platform/geometry';
import { SeededRandom } from '@/platform/random';
import type { IceMaidenParams } from '../../domain/boss_params';
import {
  IceMaidenHailSafeSpot,
  IceMaidenHailstone,
  IceMaidenIcicle,
  IceMaidenSummonedFrostWisp,
  type IceMaidenAttackKind,
  type IceMaidenState,
} from '../../domain/boss_states/ice_maiden_state';
import { _haltPlayer, _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import { _currentBlockerRects } from '../game_loop/loop_geometry';
import { collisionRectFor } from '../prop_collision';
import type { Sim } from '../sim';

/*
 * The Ice Maiden's regular attacks: the icicle volley around the player, the hailstorm with its few
 * safe squares, the summoned frost wisps that chase and freeze, and absolute zero, which turns the
 * floor to ice. She picks them in rotation; each of the last three is followed by a volley.
 */

const CELL = 40;
/** The player's body radius, added in the hit tests. */
const PLAYER_RADIUS = 13;
/** Player speeds above this (px/s) are not led by the icicles: a teleport or a retake, not a run. */
const ICICLE_LEAD_SPEED_LIMIT = 500;
/** Every sixth icicle of a volley falls straight on the aim point. */
const STRAIGHT_ICICLE_EVERY = 6;
/** Distance the hail and the safe spots keep from the board's edges (px). */
const HAIL_EDGE = 20;
const SAFE_SPOT_NEAR_TRIES = 80;
const SAFE_SPOT_BOARD_TRIES = 200;
const WISP_PLACE_TRIES = 60;
/** Distance summoned wisps keep from the board's edges (px). */
const WISP_EDGE = 80;
const WISP_FREEZE_TAPS = 8;

/** One Ice Maiden as her attacks see her: boss index, run state and tuning. */
export interface MaidenFight {
  readonly index: number;
  readonly state: IceMaidenState;
  readonly params: IceMaidenParams;
}

/** Entry `phase − 1` of a per-phase list, the last entry for phases past its end; undefined when empty. */
function perPhase<T>(list: readonly T[], phase: number): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(Math.max(phase - 1, 0), list.length - 1)];
}

/** Seconds between regular attacks in that phase; 10 when the level gives no intervals. */
export function iceMaidenAttackInterval(params: IceMaidenParams, phase: number): number {
  return perPhase(params.attackIntervalsByPhase, phase) ?? 10;
}

/** A copy of the phase times of that phase's ultimates. */
export function iceMaidenUltimateTimings(params: IceMaidenParams, phase: number): number[] {
  return [...(perPhase(params.ultimateTimingsByPhase, phase) ?? [])];
}

function attackEnabled(params: IceMaidenParams, kind: IceMaidenAttackKind): boolean {
  switch (kind) {
    case 'iciclesVolley':
      return params.enableIciclesVolley;
    case 'summonFrostWisp':
      return params.enableSummonFrostWisp;
    case 'iceWall':
      return params.enableIceWall;
    case 'absoluteZero':
      return params.enableAbsoluteZero;
    case 'mournfulFrostWind':
      return params.enableMournfulFrostWind;
    case 'hailstorm':
      return params.enableHailstorm;
  }
}

/** The attack her timer asks for, by rotation; null while her ultimate runs or when none is enabled. */
export function _pickIceMaidenRegularAttack(
  state: IceMaidenState,
  params: IceMaidenParams,
): IceMaidenAttackKind | null {
  if (state.ultimatePhase !== 'none') return null;
  const queued = state.queuedAttack;
  if (queued !== null) {
    state.queuedAttack = null;
    if (attackEnabled(params, queued)) return queued;
  }
  const candidates: IceMaidenAttackKind[] = [];
  if (params.enableIciclesVolley) candidates.push('iciclesVolley');
  if (params.enableHailstorm) candidates.push('hailstorm');
  if (params.enableSummonFrostWisp) candidates.push('summonFrostWisp');
  if (
    params.enableAbsoluteZero &&
    state.absoluteZeroPhase === 'idle' &&
    state.phase >= params.absoluteZeroMinPhase
  ) {
    candidates.push('absoluteZero');
  }
  if (candidates.length === 0) return null;
  return candidates[state.attackCount % candidates.length];
}

/** Starts the chosen attack; the slower ones are followed by an icicle volley. */
export function _dispatchIceMaidenAttack(sim: Sim, m: MaidenFight, kind: IceMaidenAttackKind): void {
  switch (kind) {
    case 'iciclesVolley':
      _spawnIceMaidenIcicleVolley(sim, m.state, m.params);
      return;
    case 'summonFrostWisp':
      _spawnIceMaidenSummonedFrostWisps(sim, m);
      break;
    case 'absoluteZero':
      _startIceMaidenAbsoluteZero(sim, m);
      break;
    case 'hailstorm':
      _spawnIceMaidenHailstorm(sim, m);
      break;
    case 'iceWall':
    case 'mournfulFrostWind':
      return;
  }
  m.state.queuedAttack = 'iciclesVolley';
}

// ---------------------------------------------------------------------------------------------
// Icicle volley.

/** Appends a volley: every sixth icicle straight on the aim point, the rest spread evenly around it. */
export function _spawnIceMaidenIcicleVolley(sim: Sim, state: IceMaidenState, params: IceMaidenParams): void {
  const n = params.iciclesPerVolley;
  if (n <= 0) return;
  let scattered = 0;
  for (let j = 0; j < n; j++) if (j % STRAIGHT_ICICLE_EVERY !== 0) scattered++;
  const a = scattered === 0 ? 0 : (2 * Math.PI) / scattered;
  let k = 0;
  for (let j = 0; j < n; j++) {
    let angle = 0;
    let distance = 0;
    if (j % STRAIGHT_ICICLE_EVERY !== 0) {
      const u1 = sim._random.nextDouble();
      const u2 = sim._random.nextDouble();
      angle = k * a + (u1 - 0.5) * a * 0.3;
      distance = params.iciclesScatterRadius * Math.sqrt(0.9 * u2 + 0.1);
      k++;
    }
    state.icicles.push(
      new IceMaidenIcicle({
        fallSeconds: params.iciclesTelegraphSeconds,
        killRadius: params.iciclesKillRadius,
        impactSeconds: params.iciclesPostImpactSeconds,
        delay: j * params.iciclesStaggerSeconds,
        angle,
        distance,
      }),
    );
  }
}

/** Launches, aims (leading a running player by the fall time), drops and clears the icicles. */
export function _tickIceMaidenIcicles(sim: Sim, state: IceMaidenState, dt: number): void {
  const player = sim.state.playerPosition;
  let velocity = Offset.zero;
  const last = state.lastPlayerPosition;
  if (last !== null && dt > 0) {
    const v = player.minus(last).div(dt);
    if (v.distance <= ICICLE_LEAD_SPEED_LIMIT) velocity = v;
  }
  state.lastPlayerPosition = player;
  const icicles = state.icicles;
  for (let i = icicles.length - 1; i >= 0; i--) {
    const icicle = icicles[i];
    if (icicle.delay > 0) {
      icicle.delay -= dt;
      continue;
    }
    if (icicle.pending) {
      icicle.position = player
        .plus(velocity.times(icicle.fallSeconds))
        .plus(Offset.fromDirection(icicle.angle, icicle.distance));
      icicle.pending = false;
    }
    if (!icicle.impacted) {
      icicle.fallElapsed += dt;
      if (icicle.fallElapsed >= icicle.fallSeconds) {
        icicle.impacted = true;
        _checkIceMaidenIcicleImpactKill(sim, icicle.position, icicle.killRadius);
      }
    } else {
      icicle.sinceImpact += dt;
      if (icicle.sinceImpact >= icicle.impactSeconds) icicles.splice(i, 1);
    }
  }
}

/** An icicle or hailstone landing within its kill radius of the player kills; only a shield protects. */
function _checkIceMaidenIcicleImpactKill(sim: Sim, at: Offset, killRadius: number): void {
  const s = sim.state;
  if (s.isDying) return;
  if (s.playerPosition.minus(at).distance > killRadius + PLAYER_RADIUS) return;
  if (_playerInsideShield(sim)) return;
  _triggerDeath(sim, 'spike', null, sim.texts.deathIceMaidenIcicle);
}

// ---------------------------------------------------------------------------------------------
// Hailstorm.

function insideGrown(rect: Rect, by: number, x: number, y: number): boolean {
  return x >= rect.left - by && x < rect.right + by && y >= rect.top - by && y < rect.bottom + by;
}

/** Covers the board with hail except a few safe squares, the first near the player, and the blockers. */
export function _spawnIceMaidenHailstorm(sim: Sim, m: MaidenFight): void {
  const { state, params } = m;
  const c = perPhase(params.hailstormSafeSpotCountByPhase, state.phase) ?? 0;
  if (c <= 0) return;
  const s = sim.state;
  const board = sim.level.worldBounds;
  const W = board.width;
  const H = board.height;
  const h = params.hailstormSafeSpotHalfSizeCells * CELL;
  const minDist = params.hailstormSafeSpotMinDistCells * CELL;
  const reach = params.hailstormSafeSpotPlayerReachCells * CELL;
  const g = params.hailstormGridSpacingCells * CELL;
  const k = params.hailstormKillRadius;
  const blockers = _currentBlockerRects(sim);
  const P = s.playerPosition;
  // The same place at the same second gives the same storm.
  const random = new SeededRandom((Math.trunc(P.x) << 8) ^ Math.trunc(s.takeElapsed) ^ Math.trunc(P.y));

  const spots: Offset[] = [];
  const valid = (S: Offset): boolean => {
    if (S.x - h < HAIL_EDGE || S.y - h < HAIL_EDGE || S.x + h > W - HAIL_EDGE || S.y + h > H - HAIL_EDGE) {
      return false;
    }
    for (const b of blockers) if (insideGrown(b, h, S.x, S.y)) return false;
    for (const T of spots) if (Math.max(Math.abs(S.x - T.x), Math.abs(S.y - T.y)) < minDist) return false;
    return true;
  };
  const boardPoint = (): Offset => {
    const u = random.nextDouble();
    const v = random.nextDouble();
    return new Offset(u * (W - 2 * HAIL_EDGE) + HAIL_EDGE, v * (H - 2 * HAIL_EDGE) + HAIL_EDGE);
  };
  const seek = (tries: number, draw: () => Offset): Offset | null => {
    for (let t = 0; t < tries; t++) {
      const S = draw();
      if (valid(S)) return S;
    }
    return null;
  };
  const first =
    seek(SAFE_SPOT_NEAR_TRIES, () => {
      const u = random.nextDouble();
      const v = random.nextDouble();
      return P.plus(Offset.fromDirection(2 * Math.PI * u, reach * (0.4 + 0.6 * v)));
    }) ?? seek(SAFE_SPOT_BOARD_TRIES, boardPoint);
  if (first !== null) {
    spots.push(first);
    while (spots.length < c) {
      const next = seek(SAFE_SPOT_BOARD_TRIES, boardPoint);
      if (next === null) break;
      spots.push(next);
    }
  }
  state.hailSafeSpots = spots.map((S) => new IceMaidenHailSafeSpot(S, h));
  state.hailShelterRects = Object.freeze([...blockers]) as Rect[];

  let spawned = 0;
  let skippedSafe = 0;
  let skippedBlocker = 0;
  const cols = Math.floor((W - 2 * HAIL_EDGE) / g);
  const rows = Math.floor((H - 2 * HAIL_EDGE) / g);
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i <= cols; i++) {
      const x = i * g + HAIL_EDGE + (j % 2 === 1 ? g / 2 : 0);
      const y = j * g + HAIL_EDGE;
      if (x > W - HAIL_EDGE || y > H - HAIL_EDGE) continue;
      if (spots.some((S) => Math.abs(x - S.x) < h + k && Math.abs(y - S.y) < h + k)) {
        skippedSafe++;
        continue;
      }
      if (blockers.some((b) => insideGrown(b, k / 2, x, y))) {
        skippedBlocker++;
        continue;
      }
      state.hailstones.push(
        new IceMaidenHailstone(
          new Offset(x, y),
          params.hailstormTelegraphSeconds,
          k,
          params.hailstormPostImpactSeconds,
        ),
      );
      spawned++;
    }
  }
  console.debug(
    `[iceMaiden] hailstorm: spawned=${spawned} hailstones, safeSpots=${spots.length}/${c}, ` +
      `skipped(safe=${skippedSafe} blocker=${skippedBlocker})`,
  );
}

/** Drops the hail; all of one storm lands in the same step, then clears after its impact time. */
export function _tickIceMaidenHailstones(sim: Sim, state: IceMaidenState, dt: number): void {
  const hail = state.hailstones;
  if (hail.length === 0) {
    if (state.hailSafeSpots.length > 0) state.hailSafeSpots = [];
    if (state.hailShelterRects.length > 0) state.hailShelterRects = [];
    return;
  }
  for (let i = hail.length - 1; i >= 0; i--) {
    const stone = hail[i];
    if (!stone.impacted) {
      stone.fallElapsed += dt;
      if (stone.fallElapsed >= stone.fallSeconds) {
        stone.impacted = true;
        _checkIceMaidenIcicleImpactKill(sim, stone.position, stone.killRadius);
      }
    } else {
      stone.sinceImpact += dt;
      if (stone.sinceImpact >= stone.impactSeconds) hail.splice(i, 1);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Summoned frost wisps.

/** Summons her wisps 5 to 9 cells from the player where there is room; a wisp without room is not summoned. */
export function _spawnIceMaidenSummonedFrostWisps(sim: Sim, m: MaidenFight): void {
  const params = m.params;
  const board = sim.level.worldBounds;
  const min = params.frostWispSummonMinDistCells * CELL;
  const max = params.frostWispSummonMaxDistCells * CELL;
  const clearance = params.frostWispSummonBodyRadius + 20;
  for (let n = 0; n < params.frostWispSummonCount; n++) {
    for (let t = 0; t < WISP_PLACE_TRIES; t++) {
      const u = sim._random.nextDouble();
      const v = sim._random.nextDouble();
      const at = sim.state.playerPosition.plus(Offset.fromDirection(2 * Math.PI * u, min + v * (max - min)));
      if (
        at.x < WISP_EDGE ||
        at.y < WISP_EDGE ||
        at.x > board.width - WISP_EDGE ||
        at.y > board.height - WISP_EDGE
      ) {
        continue;
      }
      if (!_isIceMaidenFrostWispSpotClear(sim, at, clearance)) continue;
      m.state.summonedWisps.push(
        new IceMaidenSummonedFrostWisp({
          position: at,
          spawnedAt: sim.state.takeElapsed,
          lifetime: params.frostWispSummonLifetimeSeconds,
          warmup: params.frostWispSummonWarmupSeconds,
          chaseSpeed: params.frostWispSummonChaseSpeed,
          bodyRadius: params.frostWispSummonBodyRadius,
          detonationDuration: params.frostWispSummonDetonationDuration,
        }),
      );
      break;
    }
  }
}

/** Room for a wisp: no wall or prop within the square of side 2c, bosses and the player not too near. */
function _isIceMaidenFrostWispSpotClear(sim: Sim, at: Offset, c: number): boolean {
  const s = sim.state;
  const box = Rect.fromCenter(at, 2 * c, 2 * c);
  const walls = sim.level.walls;
  for (let i = 0; i < walls.length; i++) {
    if (!s.destroyedWalls.has(i) && box.overlaps(walls[i].rect)) return false;
  }
  for (const i of sim._collisionPropIndices) {
    if (s.destroyedProps.has(i)) continue;
    const rect = sim._propCollisionRect(i);
    if (rect !== null && box.overlaps(rect)) return false;
  }
  for (const prop of s.dynamicProps) {
    const rect = collisionRectFor(prop);
    if (rect !== null && box.overlaps(rect)) return false;
  }
  for (const boss of sim.level.bosses) {
    if (boss.position.minus(at).distance < boss.radius + c / 2) return false;
  }
  return s.playerPosition.minus(at).distance >= c / 2 + PLAYER_RADIUS;
}

/** Warms up, chases and detonates the wisps; a wisp expires after its lifetime unless detonating. */
export function _tickIceMaidenSummonedFrostWisps(sim: Sim, state: IceMaidenState, dt: number): void {
  const now = sim.state.takeElapsed;
  const player = sim.state.playerPosition;
  const wisps = state.summonedWisps;
  for (let i = wisps.length - 1; i >= 0; i--) {
    const wisp = wisps[i];
    if (wisp.wispPhase !== 'detonating' && wisp.lifetime <= now - wisp.spawnedAt) {
      wisps.splice(i, 1);
      continue;
    }
    wisp.wispElapsed += dt;
    switch (wisp.wispPhase) {
      case 'warmup':
        if (wisp.wispElapsed >= wisp.warmup) {
          wisp.wispPhase = 'chasing';
          wisp.wispElapsed = 0;
        }
        break;
      case 'chasing': {
        const to = player.minus(wisp.position);
        const g = to.distance;
        const step = wisp.chaseSpeed * dt;
        if (g <= wisp.bodyRadius + PLAYER_RADIUS) _iceMaidenFrostWispDetonate(sim, wisp, wisp.position);
        else if (g <= step) _iceMaidenFrostWispDetonate(sim, wisp, player);
        else wisp.position = wisp.position.plus(to.times(step / g));
        break;
      }
      case 'detonating':
        if (wisp.wispElapsed >= wisp.detonationDuration) wisps.splice(i, 1);
        break;
    }
  }
}

/** The wisp bursts at `at` and freezes the player until tapped free; a second burst restarts the taps. */
function _iceMaidenFrostWispDetonate(sim: Sim, wisp: IceMaidenSummonedFrostWisp, at: Offset): void {
  wisp.wispPhase = 'detonating';
  wisp.wispElapsed = 0;
  wisp.position = at;
  const s = sim.state;
  s.playerWispFrozenTapCount = 0;
  if (s.playerWispFrozen) return;
  s.playerWispFrozen = true;
  s.playerWispFrozenTapsToBreak = WISP_FREEZE_TAPS;
  _haltPlayer(sim);
}

// ---------------------------------------------------------------------------------------------
// Absolute zero.

/** Casts absolute zero from her place. */
function _startIceMaidenAbsoluteZero(sim: Sim, m: MaidenFight): void {
  const st = m.state;
  st.absoluteZeroPhase = 'telegraph';
  st.absoluteZeroStartedAt = sim.state.takeElapsed;
  st.absoluteZeroOrigin =
    sim.state.iceMaidenStates.get(m.index) === st ? sim.level.bosses[m.index].position : Offset.zero;
}

/** Moves absolute zero through telegraph, spreading and active by the take time, and back to idle. */
export function _tickIceMaidenAbsoluteZero(sim: Sim, state: IceMaidenState, params: IceMaidenParams): void {
  if (state.absoluteZeroPhase === 'idle') return;
  const e = sim.state.takeElapsed - state.absoluteZeroStartedAt;
  const T = params.absoluteZeroTelegraphSeconds;
  const S = params.absoluteZeroSpreadSeconds;
  const D = params.absoluteZeroDurationSeconds;
  if (e >= T + S + D) state.absoluteZeroPhase = 'idle';
  else if (e >= T + S) state.absoluteZeroPhase = 'active';
  else if (e >= T) state.absoluteZeroPhase = 'spreading';
  else state.absoluteZeroPhase = 'telegraph';
}
