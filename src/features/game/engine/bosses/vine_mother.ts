import { Offset } from '@/platform/geometry';
import { VineMatriarchParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import type { VineMotherAttackMode, VineMotherState } from '../../domain/boss_states/vine_mother_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import type { VineMotherBehavior } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/level_prop';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _bossFrozen, _vineMatriarchCenter } from './boss_common';
import { clampInside } from './time_spider';

/*
 * The vine mothers and the Vine Matriarch: one attack machine of tendril attacks on a cycle, shared by
 * the vine-mother props (rooted, unhurtable) and the Matriarch boss, who also wanders inside her cage
 * and, in her second phase, rolls at a distant player as a ball. Flame traps take her hit points.
 */

const CELL = 40;
const TWO_PI = 2 * Math.PI;
/** The ball stays this far inside the world's edges. */
const ROLL_MARGIN = 40;
const WANDER_TRIES = 30;

const PHASE1_POOL: readonly VineMotherAttackMode[] = ['crossSwipe', 'rotatingSweep'];
const PHASE2_POOL: readonly VineMotherAttackMode[] = [
  'crossSwipe',
  'rotatingSweep',
  'spray',
  'trackingTendril',
];
/** How many recent picks are remembered; a mode picked this often in a row is left out. */
const RECENT_PICKS = 2;

const propParams = new Map<VineMotherBehavior, VineMatriarchParams>();

/** The tuning of a vine-mother prop: the defaults with the prop's behaviour (phase1 when it has none). */
export function _vineMatriarchParamsForProp(prop: PropSpec): VineMatriarchParams {
  const behavior = prop.vineMotherBehavior ?? 'phase1';
  let params = propParams.get(behavior);
  if (params === undefined) {
    params = VineMatriarchParams.withFields({ behavior });
    propParams.set(behavior, params);
  }
  return params;
}

/** The prop at that index when it is a vine mother with a behaviour, else null. */
export function attackingVineMotherProp(props: readonly PropSpec[], i: number): PropSpec | null {
  const prop = Number.isInteger(i) && i >= 0 && i < props.length ? props[i] : undefined;
  return prop !== undefined && prop.kind === 'vineMother' && prop.vineMotherBehavior !== null ? prop : null;
}

/** The boss at that index when it is a Vine Matriarch, else null. */
export function vineMatriarchBoss(bosses: readonly BossSpec[], b: number): BossSpec | null {
  const boss = Number.isInteger(b) && b >= 0 && b < bosses.length ? bosses[b] : undefined;
  return boss !== undefined && boss.kind === 'vineMatriarch' ? boss : null;
}

/** Telegraph length of an attack. */
export function vineTelegraphSeconds(mode: VineMotherAttackMode, p: VineMatriarchParams): number {
  switch (mode) {
    case 'crossSwipe':
      return p.crossSwipeTelegraph;
    case 'rotatingSweep':
      return p.rotatingSweepTelegraph;
    case 'spray':
      return p.sprayTelegraph;
    case 'trackingTendril':
      return p.trackingTendrilTelegraph;
    case 'ballCharge':
      return p.ballChargeTelegraph;
  }
}

/** Strike length of an attack. */
export function vineStrikeSeconds(mode: VineMotherAttackMode, p: VineMatriarchParams): number {
  switch (mode) {
    case 'crossSwipe':
      return p.crossSwipeStrikeDuration;
    case 'rotatingSweep':
      return p.rotatingSweepArcDuration;
    case 'spray':
      return p.sprayStrikeDuration;
    case 'trackingTendril':
      return p.trackingTendrilStrikeDuration;
    case 'ballCharge':
      return p.ballChargeMaxDuration;
  }
}

/** Runs every vine-mother prop, then every Matriarch; removes a beaten Matriarch and starts her defeat scene. */
export function _advanceVineMothers(sim: Sim, dt: number): void {
  const s = sim.state;
  const level = sim.level;
  for (const [i, state] of s.vineMotherStates) {
    const prop = attackingVineMotherProp(level.props, i);
    if (prop !== null) _advanceVineMother(sim, prop, state, dt);
  }
  for (const b of [...s.bossVineMatriarchStates.keys()]) {
    const state = s.bossVineMatriarchStates.get(b);
    const boss = vineMatriarchBoss(level.bosses, b);
    if (state === undefined || boss === null) continue;
    const appear = s.vineMatriarchActiveSeconds.get(b);
    if (appear !== undefined) s.vineMatriarchActiveSeconds.set(b, appear + dt);
    if (s.vineMatriarchFlameStunTimers.has(b) || _bossFrozen(sim, b)) continue;
    const params = boss.vineMatriarchTuning;
    const hp = s.bossVineMatriarchHp.get(b);
    if (hp === undefined || hp > 0) {
      _advanceVineMotherFsm(sim, params, state, _vineMatriarchCenter(sim, b, boss), dt);
      if (state.attackMode === 'ballCharge' && state.attackPhase === 'strike') {
        _advanceBallChargeRoll(sim, b, boss, state, params, dt);
      }
      if (params.wanderEnabled && (state.attackPhase === 'idle' || state.attackPhase === 'recovery')) {
        _advanceVineMatriarchWander(sim, b, boss, params, dt);
      }
    }
    if (hp !== undefined && hp <= 0) defeatVineMatriarch(sim, b, boss);
  }
}

/** One step of a vine-mother prop: its attack machine at its own place. */
function _advanceVineMother(sim: Sim, prop: PropSpec, state: VineMotherState, dt: number): void {
  _advanceVineMotherFsm(sim, _vineMatriarchParamsForProp(prop), state, prop.position, dt);
}

function defeatVineMatriarch(sim: Sim, b: number, boss: BossSpec): void {
  const s = sim.state;
  s.bossVineMatriarchStates.delete(b);
  s.bossVineMatriarchPositions.delete(b);
  s.vineMatriarchWanderTargets.delete(b);
  s.vineMatriarchWanderRepickTimers.delete(b);
  s.vineMatriarchActiveSeconds.delete(b);
  s.bossVineMatriarchHp.delete(b);
  s.vineMatriarchFlameStunTimers.delete(b);
  const id = boss.defeatCutsceneId;
  if (id === null || sim._activeCutscene !== null) return;
  const scene = CutsceneRegistry.get(id);
  if (scene === null) return;
  sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  s.bossFinaleCutsceneFired = true;
}

/** The attack machine: idle → telegraph → strike → recovery → idle; a ball charge goes on to the next telegraph. */
export function _advanceVineMotherFsm(
  sim: Sim,
  params: VineMatriarchParams,
  state: VineMotherState,
  centre: Offset,
  dt: number,
): void {
  state.phaseTimer = Math.max(0, state.phaseTimer - dt);
  switch (state.attackPhase) {
    case 'idle': {
      if (state.phaseTimer > 0) return;
      if (state.attackHistory.length === 0) {
        state.phaseTimer = params.startupDelay;
        state.attackHistory.push('crossSwipe');
        return;
      }
      const mode = _shouldPickBallCharge(sim, centre, params)
        ? 'ballCharge'
        : _pickNextVineMotherAttack(sim, state, params.behavior);
      startTelegraph(sim, state, params, mode);
      return;
    }
    case 'telegraph': {
      if (state.phaseTimer > 0) return;
      if (state.attackMode === 'ballCharge') {
        const to = sim.state.playerPosition.minus(centre);
        state.attackAngle = to.x === 0 && to.y === 0 ? 0 : Math.atan2(to.y, to.x);
      }
      state.attackPhase = 'strike';
      state.phaseTimer = vineStrikeSeconds(state.attackMode, params);
      return;
    }
    case 'strike': {
      if (state.attackMode === 'rotatingSweep') {
        const arc = params.rotatingSweepArcDuration;
        state.attackAngle = arc > 0 ? (1 - clampUnit(state.phaseTimer / arc)) * TWO_PI : TWO_PI;
      } else if (state.attackMode === 'spray') {
        const turning = params.sprayStrikeDuration - state.phaseTimer - params.sprayHoldDuration;
        state.attackAngle = Math.max(turning, 0) * params.sprayRotationSpeed;
      }
      if (state.phaseTimer > 0) return;
      if (state.attackMode === 'ballCharge') {
        _endBallChargeAndStartNext(sim, state, params);
        return;
      }
      state.attackPhase = 'recovery';
      state.phaseTimer = params.recoveryDuration;
      return;
    }
    case 'recovery': {
      if (state.phaseTimer > 0) return;
      state.attackPhase = 'idle';
      state.phaseTimer =
        params.idleGapMin + sim._random.nextDouble() * (params.idleGapMax - params.idleGapMin);
      return;
    }
  }
}

function clampUnit(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Sets the chosen attack up and enters its telegraph. */
function startTelegraph(
  sim: Sim,
  state: VineMotherState,
  params: VineMatriarchParams,
  mode: VineMotherAttackMode,
): void {
  state.attackMode = mode;
  switch (mode) {
    case 'trackingTendril':
      state.lockTarget = sim.state.playerPosition;
      break;
    case 'crossSwipe':
      state.attackAngle = sim._random.nextDouble() * (Math.PI / 2);
      break;
    case 'rotatingSweep':
    case 'spray':
      state.attackAngle = 0;
      break;
    case 'ballCharge':
      break;
  }
  state.attackPhase = 'telegraph';
  state.phaseTimer = vineTelegraphSeconds(mode, params);
}

/** A tendril attack at random among those not picked twice running, remembered in the history. */
export function _pickNextVineMotherAttack(
  sim: Sim,
  state: VineMotherState,
  behavior: VineMotherBehavior,
): VineMotherAttackMode {
  const pool = behavior === 'phase2' ? PHASE2_POOL : PHASE1_POOL;
  const history = state.attackHistory;
  const fresh = pool.filter((m) => history.filter((h) => h === m).length < RECENT_PICKS);
  const candidates = fresh.length > 0 ? fresh : pool;
  const mode = candidates[sim._random.nextInt(candidates.length)];
  history.push(mode);
  while (history.length > RECENT_PICKS) history.shift();
  return mode;
}

/** Only in the second phase, with the player far enough, and then by chance. */
function _shouldPickBallCharge(sim: Sim, centre: Offset, params: VineMatriarchParams): boolean {
  if (params.behavior !== 'phase2') return false;
  const far = sim.state.playerPosition.minus(centre).distance >= params.ballChargeMinDistanceCells * CELL;
  return far && sim._random.nextDouble() < params.ballChargeProbability;
}

/** A ball charge leads straight into the telegraph of a tendril attack. */
function _endBallChargeAndStartNext(sim: Sim, state: VineMotherState, params: VineMatriarchParams): void {
  startTelegraph(sim, state, params, _pickNextVineMotherAttack(sim, state, params.behavior));
}

/** Rolls the Matriarch along her heading; a standing wall or the world's margin ends the charge. */
function _advanceBallChargeRoll(
  sim: Sim,
  b: number,
  _boss: BossSpec,
  state: VineMotherState,
  params: VineMatriarchParams,
  dt: number,
): void {
  const s = sim.state;
  const at = s.bossVineMatriarchPositions.get(b);
  if (at === undefined) return;
  const step = params.ballChargeSpeed * dt;
  const next = at.translate(Math.cos(state.attackAngle) * step, Math.sin(state.attackAngle) * step);
  const world = sim.level.worldBounds;
  const maxX = world.width - ROLL_MARGIN;
  const maxY = world.height - ROLL_MARGIN;
  const inside = next.x >= ROLL_MARGIN && next.x <= maxX && next.y >= ROLL_MARGIN && next.y <= maxY;
  if (inside && !_circleOverlapsAnyWall(sim, next, 0.6 * params.ballChargeKillRadius)) {
    s.bossVineMatriarchPositions.set(b, next);
    return;
  }
  if (!inside) {
    s.bossVineMatriarchPositions.set(
      b,
      new Offset(clampInside(next.x, ROLL_MARGIN, maxX), clampInside(next.y, ROLL_MARGIN, maxY)),
    );
  }
  _endBallChargeAndStartNext(sim, state, params);
}

/** The area the Matriarch's centre wanders in: minX, maxX, minY, maxY. */
export interface WanderCage {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** Her cage from the tuning's cell bounds (the world inset by a cell where a bound is negative), kept `r` inside. */
export function _vineMatriarchWanderCage(sim: Sim, params: VineMatriarchParams, r: number): WanderCage {
  const world = sim.level.worldBounds;
  const maxX = params.wanderColMax >= 0 ? params.wanderColMax * CELL : world.width - CELL;
  const maxY = params.wanderRowMax >= 0 ? params.wanderRowMax * CELL : world.height - CELL;
  const minX = Math.min((params.wanderColMin >= 0 ? params.wanderColMin * CELL : CELL) + r, maxX);
  const minY = Math.min((params.wanderRowMin >= 0 ? params.wanderRowMin * CELL : CELL) + r, maxY);
  return { minX, maxX: Math.max(minX, maxX - r), minY, maxY: Math.max(minY, maxY - r) };
}

function insideCage(p: Offset, c: WanderCage): boolean {
  return p.x >= c.minX && p.x <= c.maxX && p.y >= c.minY && p.y <= c.maxY;
}

function clampIntoCage(p: Offset, c: WanderCage): Offset {
  return new Offset(clampInside(p.x, c.minX, c.maxX), clampInside(p.y, c.minY, c.maxY));
}

/** Walks her towards her wander goal, picking a new one when the repick timer runs out. */
function _advanceVineMatriarchWander(
  sim: Sim,
  b: number,
  boss: BossSpec,
  params: VineMatriarchParams,
  dt: number,
): void {
  const s = sim.state;
  const at = s.bossVineMatriarchPositions.get(b);
  if (at === undefined) return;
  const timer = Math.max(0, (s.vineMatriarchWanderRepickTimers.get(b) ?? 0) - dt);
  s.vineMatriarchWanderRepickTimers.set(b, timer);
  if (timer === 0) {
    s.vineMatriarchWanderTargets.set(b, _pickVineMatriarchWanderTarget(sim, at, boss, params));
    s.vineMatriarchWanderRepickTimers.set(
      b,
      params.wanderRepickMin + sim._random.nextDouble() * (params.wanderRepickMax - params.wanderRepickMin),
    );
  }
  const goal = s.vineMatriarchWanderTargets.get(b) ?? at;
  const to = goal.minus(at);
  const left = to.distance;
  const step = params.wanderSpeed * dt;
  let next = left <= step ? goal : at.plus(to.times(step / left));
  const cage = _vineMatriarchWanderCage(sim, params, boss.radius);
  if (insideCage(at, cage)) next = clampIntoCage(next, cage);
  s.bossVineMatriarchPositions.set(b, next);
}

/** A point in her cage some way off that leaves her clear of standing walls, or where she stands. */
export function _pickVineMatriarchWanderTarget(
  sim: Sim,
  position: Offset,
  boss: BossSpec,
  params: VineMatriarchParams,
): Offset {
  const cage = _vineMatriarchWanderCage(sim, params, boss.radius);
  const span = params.wanderRangeMax - params.wanderRangeMin;
  for (let i = 0; i < WANDER_TRIES; i++) {
    const a = TWO_PI * sim._random.nextDouble();
    const dist = params.wanderRangeMin + sim._random.nextDouble() * span;
    const q = clampIntoCage(position.translate(Math.cos(a) * dist, Math.sin(a) * dist), cage);
    if (q.minus(position).distance < 0.5 * params.wanderRangeMin) continue;
    if (_circleOverlapsAnyWall(sim, q, boss.radius)) continue;
    return q;
  }
  return position;
}
