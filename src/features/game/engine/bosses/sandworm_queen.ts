/*
 * Advances each queen by one time step: first her altars, then her state machine, then the
 * tornadoes, waves and worms she has released. All of her progress lives in her state object,
 * keyed by boss index, while the tuning parameters are only read. From idle an attack is picked,
 * announced in a telegraph and then executed by the attack modules; phaseElapsed measures the time
 * in a phase and restarts as the telegraph begins and ends. A touched altar overrides the normal
 * choice and forces a sand ambush onto it.
 */
import { Offset } from '@/platform/geometry';
import type { SandwormQueenParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import type { SandwormQueenAttack, SandwormQueenState } from '../../domain/boss_states/sandworm_queen_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { showPickupFlash } from '../flashes';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import { _pointToSegmentDistance } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _bossFrozen } from './boss_common';
import {
  _advanceSandwormQueenSummonLifetime,
  _advanceSandwormQueenWaves,
  _setupSandwormQueenTripleSurgeTelegraph,
  _tickSandwormQueenSandAmbush,
  _tickSandwormQueenSandWaveUltimate,
  _tickSandwormQueenSummonWorms,
  _tickSandwormQueenTripleSurge,
} from './sandworm_queen_attacks';
import {
  CELL,
  PLAYER_RADIUS,
  WATCH_QUEEN_TAG,
  _computeSandAmbushTarget,
  _enterSandwormQueenIdle,
  _triggerSandwormQueenShake,
  litAltarPosition,
  luredAltarPosition,
  minLeapDistance,
  spendAltar,
  startOnceCutscene,
  type QueenFight,
} from './sandworm_queen_core';
import { _advanceSandwormQueenTornadoes, _tickSandwormQueenSandTornado } from './sandworm_queen_tornado';

/*
 * The Sandworm Queen: she roams under the sand after the player, surfaces for one of five attacks
 * and bites whoever touches her. Only a sand ambush that crashes into a lit crystal altar hurts
 * her; the player lights the way by touching the altar. Low on hit points she flees, at 0 she dies.
 */

const TRAIL_INTERVAL = 0.08;
const TRAIL_SECONDS = 2;
/**
 * Compared with dyingElapsed, a clock of its own, whereas the flight below is timed by
 * phaseElapsed.
 */
const DYING_SECONDS = 2.5;
const FLEE_SECONDS = 1.8;
/** Her body is harmless this long after her intro leap. */
const INTRO_GRACE_SECONDS = 0.6;
/**
 * The three intro times count from the start of the phase and must stay in this order: shake,
 * strike, landing.
 */
const INTRO_FIRST_SHAKE_AT = 0.8;
const INTRO_STRIKE_AT = 2.2;
const INTRO_END_AT = 4.0;
/** Number of body segments at full length; the short-bodied attacks keep a share of them. */
const BODY_SEGMENTS = 48;

const WATCH_REVELATION_SCENE = 'ch4_l7_watch_revelation';
const ALTAR_PROMPT_SCENE = 'ch4_l7_altar_prompt';
/**
 * Key of the on-screen hint that is dropped once the player has touched an altar.
 */
const ALTAR_HINT_KEY = 'l7_altar';

/** Advances every revealed, unfrozen Sandworm Queen, in boss order, with her hazards. */
export function _advanceSandwormQueens(sim: Sim, dt: number): void {
  const s = sim.state;
  if (s.sandwormQueenStates.size === 0 || !s.bossRevealed) return;
  const bosses = sim.level.bosses;
  // The index matters, not just the boss: it is the key of her state, her frost timer and the sets
  // that record her defeat or flight.
  for (let index = 0; index < bosses.length; index++) {
    const boss = bosses[index];
    if (boss.kind !== 'sandwormQueen') continue;
    const state = s.sandwormQueenStates.get(index);
    // A frozen queen skips the whole body, so her altars, cooldowns and released hazards stand
    // still with her.
    if (state === undefined || _bossFrozen(sim, index)) continue;
    const q: QueenFight = { index, boss: boss, state, params: boss.sandwormQueenTuning };
    // Altars go first so that a touch, which zeroes idleTimer, can lead to an ambush pick in the
    // same step.
    _advanceSandwormQueenAltars(sim, q, dt);
    _advanceSandwormQueenFsm(sim, q, dt);
    // Hazards move whatever her phase is, so a tornado or wave goes on after the attack that made
    // it has ended.
    _advanceSandwormQueenTornadoes(sim, state, dt);
    _advanceSandwormQueenWaves(sim, state, dt);
    _advanceSandwormQueenSummonLifetime(sim, state, dt);
  }
  // Each hit point this queen has lost costs the player a second of hold.
  const watchIndex = bosses.findIndex((b) => b.kind === 'sandwormQueen' && b.tag === WATCH_QUEEN_TAG);
  const watchQueen = watchIndex >= 0 ? s.sandwormQueenStates.get(watchIndex) : undefined;
  if (watchQueen !== undefined) {
    // With 5 hit points at most and a base hold of 3, a queen at 4 leaves 2 s; at 1 the sum is 3 -
    // 4 = -1 and the floor of 1 applies.
    const lost = bosses[watchIndex].sandwormQueenTuning.maxHp - watchQueen.hp;
    // Computed from the base each step rather than subtracted on a hit, so repeating it cannot
    // drain the hold twice.
    s.freezeCapacity = Math.max(1, s.baseFreezeCapacity - lost);
  }
}

/** One step of one queen's state machine. */
function _advanceSandwormQueenFsm(sim: Sim, q: QueenFight, dt: number): void {
  const st = q.state;
  const s = sim.state;
  // Raised before the phase runs, so the checks below see the time including this step.
  st.phaseElapsed += dt;
  // Cooldowns run in every phase, attacks included, and stop at 0, the value from which an attack
  // may be picked again.
  st.tripleSurgeCooldown = Math.max(st.tripleSurgeCooldown - dt, 0);
  st.sandAmbushCooldown = Math.max(st.sandAmbushCooldown - dt, 0);
  st.summonWormsCooldown = Math.max(st.summonWormsCooldown - dt, 0);
  st.sandTornadoCooldown = Math.max(st.sandTornadoCooldown - dt, 0);
  st.sandWaveCooldown = Math.max(st.sandWaveCooldown - dt, 0);

  // A bite ends her step here: she neither leaves a trail point nor advances her phase. The timers
  // above have already run.
  if (!s.isDying && !_playerInsideShield(sim) && _playerTouchesQueenBody(sim, st, q.boss)) {
    _triggerDeath(sim, 'sandwormQueenBite', null, sim.texts.deathSandwormQueenBite);
    return;
  }

  recordTrail(sim, st);

  switch (st.phase) {
    case 'intro':
      _tickSandwormQueenIntro(sim, q, dt);
      break;
    case 'idle':
      // A lured queen looks at the altar even when the player is closer.
      faceToward(st, luredAltarPosition(sim, st) ?? s.playerPosition);
      _tickSandwormQueenIdleWalk(sim, st, q.params, dt);
      st.idleTimer = Math.max(st.idleTimer - dt, 0);
      // The exact comparison with 0 is sound because the line above clamps the timer there.
      if (st.idleTimer === 0) _pickSandwormQueenAttack(sim, st, q.params);
      break;
    case 'telegraph':
      _tickSandwormQueenTelegraph(sim, st, q.params);
      break;
    case 'executing':
      _tickSandwormQueenExecuting(sim, q, dt);
      break;
    case 'recoiling':
      if (st.phaseElapsed >= q.params.recoilSeconds) _enterSandwormQueenIdle(sim, st, q.params);
      break;
    case 'burrowing':
      // The burrow length is kept in her state, not in the parameters, so whoever starts the phase
      // must set it.
      if (st.phaseElapsed >= st.burrowSeconds) _enterSandwormQueenIdle(sim, st, q.params);
      break;
    case 'dying':
      tickDying(sim, q, dt);
      break;
    case 'fleeing':
      tickFleeing(sim, q);
      break;
  }
}

/** Notes her head every 0.08 s while she moves under the sand; points older than 2 s fade out. */
function recordTrail(sim: Sim, st: SandwormQueenState): void {
  const now = sim.state.takeElapsed;
  const moving =
    st.phase === 'idle' ||
    st.phase === 'recoiling' ||
    (st.phase !== 'dying' && (st.attack === 'tripleSurge' || st.attack === 'summonWorms'));
  // A negative lastRippleAt means no point has been noted yet, so the first one is taken at once.
  if (moving && (st.lastRippleAt < 0 || now - st.lastRippleAt >= TRAIL_INTERVAL)) {
    st.rippleTrail.push({ pos: st.position, timeAt: now });
    st.lastRippleAt = now;
  }
  // Points are added in time order, so checking the first is enough to know whether the list needs
  // filtering. This also runs while she stands still.
  if (st.rippleTrail.length > 0 && now - st.rippleTrail[0].timeAt > TRAIL_SECONDS) {
    st.rippleTrail = st.rippleTrail.filter((p) => now - p.timeAt <= TRAIL_SECONDS);
  }
}

function faceToward(st: SandwormQueenState, target: Offset): void {
  const v = target.minus(st.position);
  // On top of the target there is no direction, and atan2(0, 0) would snap her to the right, so
  // she keeps her old angle.
  if (v.distance >= 0.001) st.facingAngle = Math.atan2(v.y, v.x);
}

/** She follows the player, or, lured, the altar, backing off first when too close to leap onto it. */
function _tickSandwormQueenIdleWalk(
  sim: Sim,
  st: SandwormQueenState,
  params: SandwormQueenParams,
  dt: number,
): void {
  let goal = sim.state.playerPosition;
  const altar = luredAltarPosition(sim, st);
  if (altar !== null) {
    // Too close, she aims one cell beyond the leap distance on the line from the altar through
    // herself. With a leap of 320 and a cell of 40, a queen 200 px above the altar heads for a
    // point 360 px above it.
    const leap = minLeapDistance(params);
    const away = st.position.minus(altar);
    const d = away.distance;
    // At distance 0 there is no such line and the division would fail, so she goes to the right
    // instead.
    if (d >= leap) goal = altar;
    else if (d === 0) goal = altar.translate(leap + CELL, 0);
    else goal = altar.plus(away.times((leap + CELL) / d));
  }
  const v = goal.minus(st.position);
  const d = v.distance;
  if (d < 1) return;
  const step = params.idleWalkSpeedPxPerSec * dt;
  // Lands exactly on the goal when the step would pass it, so she does not swing around it.
  st.position = step >= d ? goal : st.position.plus(v.times(step / d));
}

/** Picks the next attack by weight, or, lured, the sand ambush onto the altar. */
export function _pickSandwormQueenAttack(
  sim: Sim,
  st: SandwormQueenState,
  params: SandwormQueenParams,
): void {
  const altar = litAltarPosition(sim, st);
  // The lure comes before cooldowns, weights and the ban on repeats, none of which can stop this
  // ambush.
  if (st.altarLit && params.enableSandAmbush && altar !== null) {
    if (st.position.minus(altar).distance < minLeapDistance(params)) {
      // Too close to leap: she stays idle and asks again in 0.3 s, while the idle walk carries her
      // away from the altar.
      st.idleTimer = 0.3;
      return;
    }
    st.lastAttack = st.attack = 'sandAmbush';
    st.phase = 'telegraph';
    st.phaseElapsed = 0;
    // Only the start of the leap is noted here; the telegraph sets the target in each of its
    // steps.
    st.ambushAnchor = st.position;
    return;
  }

  const candidates = attackCandidates(sim, st, params);
  if (candidates.length === 0) {
    // Without this wait the timer would stay at 0 and she would search again on every step.
    st.idleTimer = 0.5;
    return;
  }
  // A weighted draw. With weights 2 and 1 the total is 3: a random 0.5 gives 1.5, used up by the
  // first attack, while 0.8 gives 2.4, which leaves 0.4 after the first and falls to the second.
  const total = candidates.reduce((sum, c) => sum + c.weight, 0);
  let r = sim._random.nextDouble() * total;
  // The last candidate is the fallback, in case rounding leaves r slightly above 0 after the loop.
  let choice = candidates[candidates.length - 1].attack;
  for (const c of candidates) {
    r -= c.weight;
    if (r <= 0) {
      choice = c.attack;
      break;
    }
  }
  st.lastAttack = st.attack = choice;
  st.phase = 'telegraph';
  st.phaseElapsed = 0;
  prepareAttack(sim, st, params, choice);
}

/**
 * Weights are relative and need not add up to 1, because the draw scales by their sum.
 */
interface Candidate {
  readonly attack: SandwormQueenAttack;
  readonly weight: number;
}

function attackCandidates(sim: Sim, st: SandwormQueenState, params: SandwormQueenParams): Candidate[] {
  // Counts the attacks switched on, not those ready. With two enabled and the other on cooldown,
  // her last attack is still barred, and she waits.
  const enabled = [
    params.enableTripleSurge,
    params.enableSandAmbush,
    params.enableSummonWorms,
    params.enableSandTornado,
    params.enableSandWaveUltimate,
  ].filter(Boolean).length;
  const fresh = (a: SandwormQueenAttack): boolean => !(enabled >= 2 && st.lastAttack === a);
  const d = st.position.minus(sim.state.playerPosition).distance;
  const out: Candidate[] = [];
  if (params.enableTripleSurge && st.tripleSurgeCooldown <= 0 && fresh('tripleSurge')) {
    // A player nearby makes the surge twice as likely to come up relative to the others.
    out.push({ attack: 'tripleSurge', weight: d < params.closeTriggerDistanceCells * CELL ? 2.0 : 1.0 });
  }
  // The player must be inside the burst radius or at least a full leap away; in any band between
  // the two this attack is not offered.
  if (
    params.enableSandAmbush &&
    st.sandAmbushCooldown <= 0 &&
    fresh('sandAmbush') &&
    (d <= params.sandAmbushBurstKillRadiusCells * CELL || d >= minLeapDistance(params))
  ) {
    out.push({ attack: 'sandAmbush', weight: 1.2 });
  }
  // No new worms while any from the last call remain, even if the cooldown is over.
  if (
    params.enableSummonWorms &&
    st.summonWormsCooldown <= 0 &&
    st.summonedWorms.length === 0 &&
    fresh('summonWorms')
  ) {
    out.push({ attack: 'summonWorms', weight: 0.8 });
  }
  if (params.enableSandTornado && st.sandTornadoCooldown <= 0 && fresh('sandTornado')) {
    out.push({ attack: 'sandTornado', weight: 1.0 });
  }
  // Locked until her hit points have fallen to the unlock value, which itself counts as unlocked.
  if (
    params.enableSandWaveUltimate &&
    st.sandWaveCooldown <= 0 &&
    st.hp <= params.sandWaveUnlockHp &&
    fresh('sandWaveUltimate')
  ) {
    out.push({ attack: 'sandWaveUltimate', weight: 1.5 });
  }
  return out;
}

/** What each attack notes when it is picked. */
function prepareAttack(
  sim: Sim,
  st: SandwormQueenState,
  params: SandwormQueenParams,
  attack: SandwormQueenAttack,
): void {
  switch (attack) {
    case 'tripleSurge':
      _setupSandwormQueenTripleSurgeTelegraph(st);
      break;
    case 'sandAmbush':
      st.ambushAnchor = st.position;
      st.ambushTarget = _computeSandAmbushTarget(sim, st, params);
      break;
    case 'summonWorms':
      break;
    case 'sandTornado':
      // The fan keeps this origin through the telegraph, while its angle is updated again on each
      // step.
      st.tornadoOrigin = st.position;
      st.tornadoAngle = directionTo(st.tornadoOrigin, sim.state.playerPosition);
      // The counters carry over from the previous tornado attack and must start again from 0.
      st.tornadoesFired = 0;
      st.tornadoFireTimer = 0;
      break;
    case 'sandWaveUltimate':
      st.waveOrigin = st.position;
      st.wavesFired = 0;
      st.waveTimer = 0;
      // Rings left over from an earlier wave attack vanish as soon as the new one is announced.
      st.waves = [];
      break;
  }
}

/**
 * Radians with y pointing down: 0 is right and PI / 2 is below. Two equal points give 0.
 */
function directionTo(from: Offset, to: Offset): number {
  return Math.atan2(to.y - from.y, to.x - from.x);
}

/**
 * There is no default branch, so under strict null checks a new attack kind fails to compile until
 * it has a duration here.
 */
function telegraphSeconds(params: SandwormQueenParams, attack: SandwormQueenAttack): number {
  switch (attack) {
    case 'tripleSurge':
      return params.tripleSurgeTelegraphSeconds;
    case 'sandAmbush':
      return params.sandAmbushTelegraphSeconds;
    case 'summonWorms':
      return params.summonWormsTelegraphSeconds;
    case 'sandTornado':
      return params.sandTornadoTelegraphSeconds;
    case 'sandWaveUltimate':
      return params.sandWaveTelegraphSeconds;
  }
}

/** The tornado fan follows the player and the ambush its target until the telegraph is over. */
function _tickSandwormQueenTelegraph(sim: Sim, st: SandwormQueenState, params: SandwormQueenParams): void {
  const attack = st.attack;
  if (attack === null) {
    _enterSandwormQueenIdle(sim, st, params);
    return;
  }
  if (attack === 'sandTornado') {
    st.tornadoAngle = directionTo(st.tornadoOrigin, sim.state.playerPosition);
  } else if (attack === 'sandAmbush') {
    // Worked out anew in each step, with a lured altar taking precedence over the computed target.
    st.ambushTarget = luredAltarPosition(sim, st) ?? _computeSandAmbushTarget(sim, st, params);
  }
  // Checked after aiming, so the step that ends the telegraph still uses the latest positions.
  if (st.phaseElapsed >= telegraphSeconds(params, attack)) {
    st.phase = 'executing';
    st.phaseElapsed = 0;
  }
}

/**
 * The phase changes here only when attack is null; otherwise ending the attack is left to the
 * function called for it.
 */
function _tickSandwormQueenExecuting(sim: Sim, q: QueenFight, dt: number): void {
  const st = q.state;
  switch (st.attack) {
    case 'tripleSurge':
      _tickSandwormQueenTripleSurge(sim, st, q.params, dt);
      break;
    case 'sandAmbush':
      _tickSandwormQueenSandAmbush(sim, q, dt);
      break;
    case 'summonWorms':
      _tickSandwormQueenSummonWorms(sim, st, q.params, dt);
      break;
    case 'sandTornado':
      _tickSandwormQueenSandTornado(sim, st, q.params, dt);
      break;
    case 'sandWaveUltimate':
      _tickSandwormQueenSandWaveUltimate(sim, st, q.params, dt);
      break;
    case null:
      _enterSandwormQueenIdle(sim, st, q.params);
      break;
  }
}

/** Whether the player touches her: her head in most phases, a capsule of her body otherwise. */
function _playerTouchesQueenBody(sim: Sim, st: SandwormQueenState, boss: BossSpec): boolean {
  const s = sim.state;
  if (st.phase === 'dying' || st.phase === 'fleeing' || st.phase === 'intro') return false;
  // introCompletedAt is negative for a queen whose intro has not finished, which must not count as
  // a recent landing.
  if (st.introCompletedAt >= 0 && s.takeElapsed - st.introCompletedAt < INTRO_GRACE_SECONDS) return false;
  if (st.phase === 'executing' && st.attack === 'sandAmbush') return false;
  const player = s.playerPosition;
  const R = boss.radius;
  const headOnly =
    st.phase === 'idle' ||
    st.phase === 'recoiling' ||
    st.phase === 'burrowing' ||
    st.attack === 'tripleSurge' ||
    st.attack === 'summonWorms' ||
    (st.phase === 'telegraph' && st.attack === 'sandAmbush');
  // With a radius of 48 the bite reaches 36 px plus the player's own radius, measured from her
  // head.
  if (headOnly) return player.minus(st.position).distance <= 0.75 * R + PLAYER_RADIUS;
  const share = st.attack === 'sandTornado' ? 0.15 : st.attack === 'sandWaveUltimate' ? 0.2 : 1;
  // Of 48 segments, the tornado keeps round(7.2) = 7 and the wave round(9.6) = 10. The limits keep
  // the count between 2 and the full body.
  const segments = Math.min(Math.max(Math.round(share * BODY_SEGMENTS), 2), BODY_SEGMENTS);
  // The body is taken as a straight line behind her, opposite to where she faces, with 0.62 of her
  // radius per segment: 10 segments at radius 48 are 297.6 px.
  const tail = st.position.minus(Offset.fromDirection(st.facingAngle, segments * 0.62 * R));
  return _pointToSegmentDistance(st.position, tail, player) <= 0.65 * R + PLAYER_RADIUS;
}

/** Her first leap, from where she waits onto the altar, which costs her a hit point. */
function _tickSandwormQueenIntro(sim: Sim, q: QueenFight, dt: number): void {
  const st = q.state;
  const s = sim.state;
  const t = st.phaseElapsed;
  // True only in the step that crosses 0.8 s, so the shake starts once without needing a flag.
  if (t - dt < INTRO_FIRST_SHAKE_AT && t >= INTRO_FIRST_SHAKE_AT) _triggerSandwormQueenShake(sim, 0.35, 5);
  // The flag makes the hit happen once, as the time condition stays true for the rest of the
  // intro.
  if (t >= INTRO_STRIKE_AT && !st.introDamageApplied) {
    st.introDamageApplied = true;
    st.hp = Math.max(st.hp - 1, 0);
    st.lastHitAt = s.takeElapsed;
    // The effects use ambushTarget, since her own position is still that of the start; the target
    // must be set before the intro begins.
    st.hitFlashPosition = st.ambushTarget;
    spendAltar(sim, st, q.params);
    showPickupFlash(
      s,
      sim.texts.pickupMinusOneHp,
      st.ambushTarget.translate(0, -2 * q.boss.radius),
      true,
      false,
    );
    _triggerSandwormQueenShake(sim, 0.55, 11);
  }
  if (t >= INTRO_END_AT) {
    st.position = st.ambushTarget;
    // Starts the grace period in which her body does not bite, now that her position has jumped to
    // the altar.
    st.introCompletedAt = s.takeElapsed;
    _enterSandwormQueenIdle(sim, st, q.params);
    if (q.boss.tag === WATCH_QUEEN_TAG) startOnceCutscene(sim, WATCH_REVELATION_SCENE);
  }
}

/** After her fall, the defeat scene once; with none, or another scene playing, it is only noted. */
function tickDying(sim: Sim, q: QueenFight, dt: number): void {
  const st = q.state;
  const s = sim.state;
  st.dyingElapsed += dt;
  // The flag also stops the steps after the scene, which would otherwise start it again.
  if (st.dyingElapsed < DYING_SECONDS || st.defeatCutsceneFired) return;
  const id = q.boss.defeatCutsceneId;
  // A scene already playing is not replaced, and the defeat is recorded without hers.
  if (id !== null && sim._activeCutscene === null) {
    const scene = CutsceneRegistry.get(id);
    // Returns before the flag is set, so an id the registry does not know yet is tried again on
    // the next step.
    if (scene === null) return;
    sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  }
  st.defeatCutsceneFired = true;
  s.defeatedSandwormQueens.add(q.index);
}

/** Once she has dived away, her defeat scene plays and the fight is over. */
function tickFleeing(sim: Sim, q: QueenFight): void {
  const s = sim.state;
  // The set doubles as a guard: once she is in it, the lines below do not run a second time.
  if (q.state.phaseElapsed < FLEE_SECONDS || s.fledSandwormQueens.has(q.index)) return;
  s.fledSandwormQueens.add(q.index);
  const id = q.boss.defeatCutsceneId;
  if (id !== null) {
    const scene = sim._activeCutscene === null ? CutsceneRegistry.get(id) : null;
    if (scene !== null) sim._activeCutscene = _buildCutsceneRunner(sim, scene);
    // Noted as fired even when the scene could not be started, so unlike the dying phase the
    // flight does not wait for it.
    s.firedCutscenes.add(id);
  }
  s.bossFinaleCutsceneFired = true;
}

/** The crystal altars light one at a time; touching the lit one lures her to it. */
function _advanceSandwormQueenAltars(sim: Sim, q: QueenFight, dt: number): void {
  const st = q.state;
  // The light timer pauses in these phases too, so after the intro strike the full cooldown still
  // lies ahead.
  if (st.phase === 'fleeing' || st.phase === 'dying' || st.phase === 'intro') return;
  const props = sim.level.props;
  // Filled on first use with positions in the level's prop list, not with altar numbers. In a
  // level without altars it stays empty and the function ends below.
  if (st.altarOrder.length === 0) {
    props.forEach((p, i) => {
      if (p.kind === 'crystalAltar') st.altarOrder.push(i);
    });
  }
  if (st.altarOrder.length === 0) return;
  const s = sim.state;
  // Counts down only while no altar glows, so the next one cannot light before the current one has
  // been spent.
  if (st.litAltarIndex < 0 && !st.altarLit) {
    st.altarLightTimer -= dt;
    if (st.altarLightTimer <= 0) {
      st.litAltarIndex = st.altarOrder[sim._random.nextInt(st.altarOrder.length)];
      // Reloaded at once but not counted down until this altar is out again.
      st.altarLightTimer = q.params.altarLightCooldownSeconds;
      if (q.boss.tag === WATCH_QUEEN_TAG) startOnceCutscene(sim, ALTAR_PROMPT_SCENE);
    }
  }
  const altar = litAltarPosition(sim, st);
  if (altar !== null && !st.altarLit) {
    // Half the altar's size, measured to the player's centre, without adding the player's radius.
    const reach = props[st.litAltarIndex].size / 2;
    if (s.playerPosition.minus(altar).distance <= reach) {
      // This can happen during another attack as well; the lure then stays in place until her next
      // pick.
      st.altarLit = true;
      st.altarLitAt = s.takeElapsed;
      st.idleTimer = 0;
      st.sandAmbushCooldown = 0;
      s.bossDamageHints.delete(ALTAR_HINT_KEY);
    }
  }
}
