/*
 * Runs each Frost Marshal through his phases: idle, telegraph, executing, stunned and dying. Once
 * per step the advance function ages the timers in his state and calls the handler of his phase,
 * which moves the fight on by writing the next phase into that same state. Idle picks an attack,
 * the telegraph locks its aim, and the imported attack ticks carry it out. The player's hits come
 * in through a second entry point, which acts on stunned marshals only. States and defeated
 * marshals are both keyed by the index in the level's boss list.
 */
import { Offset } from '@/platform/geometry';
import type { FrostMarshalState } from '../../domain/boss_states/frost_marshal_state';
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
  CELL,
  PLAYER_RADIUS,
  _enterFrostMarshalIdle,
  _tickFrostMarshalIcicleJavelinExecuting,
  _tickFrostMarshalLanceDashing,
  _tickFrostMarshalShockwaveExecuting,
  _tickFrostMarshalSweepActive,
  type MarshalFight,
} from './frost_marshal_attacks';

/*
 * The Frost Marshal: a mounted knight who keeps the player at a set distance, picks one of four
 * attacks by fixed priority and telegraphs it, and can only be hurt by a dash while he stands
 * stunned after running his lance into a wall. Beaten, he plays his defeat scene once.
 */

/** Seconds a beaten marshal shows his fall before the defeat scene. */
const DYING_SECONDS = 1.4;
/** The idle walk's dead band around the engage distance (px) and the body it keeps clear of walls. */
const ENGAGE_SLACK = 20;
const WALK_CLEARANCE = 8;

/** Advances every revealed, unfrozen Frost Marshal of the level, in boss index order. */
export function _advanceFrostMarshals(sim: Sim, dt: number): void {
  // Before the reveal, and while he is frozen, none of his timers move: cooldowns and phase time
  // wait with him.
  const s = sim.state;
  if (s.frostMarshalStates.size === 0 || !s.bossRevealed) return;
  const bosses = sim.level.bosses;
  for (let index = 0; index < bosses.length; index++) {
    const boss = bosses[index];
    if (boss.kind !== 'frostMarshal') continue;
    const state = s.frostMarshalStates.get(index);
    if (state === undefined || _bossFrozen(sim, index)) continue;
    _advanceFrostMarshalFsm(sim, { index, boss: boss, state, params: boss.frostMarshalTuning }, dt);
  }
}

/** One step of one marshal's state machine. */
function _advanceFrostMarshalFsm(sim: Sim, m: MarshalFight, dt: number): void {
  const st = m.state;
  const params = m.params;
  const player = sim.state.playerPosition;
  const d = st.position.minus(player).distance;

  // Timers move before the phase runs, so a phase entered later in this step starts at 0 and gets
  // its first tick in the next one.
  st.phaseElapsed += dt;
  // Counts unbroken closeness: one step beyond the trigger distance puts it back to 0. It runs in
  // every phase, so time spent close during an attack counts towards the next sweep.
  st.sweepTriggerHold = d <= params.sweepTriggerDistanceCells * CELL ? st.sweepTriggerHold + dt : 0;
  st.lanceDashCooldown = Math.max(st.lanceDashCooldown - dt, 0);
  st.sweepCooldown = Math.max(st.sweepCooldown - dt, 0);
  st.javelinCooldown = Math.max(st.javelinCooldown - dt, 0);
  st.shockwaveCooldown = Math.max(st.shockwaveCooldown - dt, 0);

  switch (st.phase) {
    case 'idle':
      // On the very same spot atan2(0, 0) would give 0 and snap him to the right, so he keeps his
      // old facing.
      if (d > 0.001) faceToward(st, player);
      _tickFrostMarshalIdleWalk(sim, m, d, dt);
      // The clamp lets the timer land on exactly 0, which the next test relies on.
      st.idleTimer = Math.max(st.idleTimer - dt, 0);
      if (st.idleTimer === 0) _pickFrostMarshalAttack(sim, m, d);
      break;
    case 'telegraph':
      _tickFrostMarshalTelegraph(sim, m, d);
      break;
    case 'executing':
      tickExecuting(sim, m, dt);
      break;
    case 'stunned':
      if (st.phaseElapsed >= params.lanceDashStunSeconds) _enterFrostMarshalIdle(st, 1.2);
      break;
    case 'dying':
      _tickFrostMarshalDefeat(sim, m);
      break;
  }
  // Written last, so that during the switch it still holds the player's position from the step
  // before.
  st.lastPlayerPosition = player;
}

/**
 * Radians with y growing downwards: a target straight below gives PI / 2.
 */
function faceToward(st: FrostMarshalState, target: Offset): void {
  st.facing = Math.atan2(target.y - st.position.y, target.x - st.position.x);
}

function facingVector(st: FrostMarshalState): Offset {
  return new Offset(Math.cos(st.facing), Math.sin(st.facing));
}

function tickExecuting(sim: Sim, m: MarshalFight, dt: number): void {
  switch (m.state.attack) {
    case 'lanceDash':
      _tickFrostMarshalLanceDashing(sim, m, dt);
      break;
    case 'frostSweep':
      _tickFrostMarshalSweepActive(sim, m);
      break;
    case 'icicleJavelin':
      _tickFrostMarshalIcicleJavelinExecuting(sim, m, dt);
      break;
    case 'frostShockwave':
      _tickFrostMarshalShockwaveExecuting(sim, m);
      break;
    // Without an attack nothing would end this phase, so he goes back to idle.
    case null:
      _enterFrostMarshalIdle(m.state, 1.0);
      break;
  }
}

/** Keeps to the engage distance: closes in or backs off, sidestepping walls and props, or stands. */
function _tickFrostMarshalIdleWalk(sim: Sim, m: MarshalFight, d: number, dt: number): void {
  const st = m.state;
  const engage = m.params.idleEngageDistanceCells * CELL;
  const toPlayer = sim.state.playerPosition.minus(st.position);
  let u: Offset;
  // With an engage distance of 200 he closes in beyond 220, backs off under 180 and stands in
  // between; without the band he would step to and fro over one exact distance. Dividing by d or
  // -d leaves a direction of length 1. At no distance there is none, so he goes right.
  if (d > engage + ENGAGE_SLACK) u = toPlayer.div(d);
  else if (d < engage - ENGAGE_SLACK) u = d < 0.001 ? new Offset(1, 0) : toPlayer.div(-d);
  else {
    st.walking = false;
    return;
  }
  const step = m.params.idleWalkSpeedPxPerSec * dt;
  const attempt = (dir: Offset): Offset | null => {
    const q = st.position.plus(dir.times(step));
    if (
      _circleOverlapsAnyWall(sim, q, WALK_CLEARANCE) ||
      _circleOverlapsAnySolidProp(sim, q, WALK_CLEARANCE)
    ) {
      return null;
    }
    return q;
  };
  // Straight on first, then the two directions at right angles. For u = (0, 1), down the screen,
  // these are (-1, 0) and then (1, 0); the first free spot wins.
  const q = attempt(u) ?? attempt(new Offset(-u.y, u.x)) ?? attempt(new Offset(u.y, -u.x));
  if (q === null) {
    st.walking = false;
    return;
  }
  const board = sim.level.worldBounds;
  st.position = new Offset(
    clampTo(q.x, WALK_CLEARANCE, board.width - WALK_CLEARANCE),
    clampTo(q.y, WALK_CLEARANCE, board.height - WALK_CLEARANCE),
  );
  st.walking = true;
}

function clampTo(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The first attack whose rule holds is telegraphed; with none he asks again in 0.5 s. */
function _pickFrostMarshalAttack(sim: Sim, m: MarshalFight, d: number): void {
  // The order of the branches is the priority. No cooldown is set here. If no rule holds, the
  // phase stays idle and he walks on until the next try.
  const st = m.state;
  const params = m.params;
  const player = sim.state.playerPosition;
  const start = (attack: NonNullable<FrostMarshalState['attack']>): void => {
    st.phase = 'telegraph';
    st.attack = attack;
    st.phaseElapsed = 0;
  };
  if (
    params.enableFrostSweep &&
    st.sweepCooldown <= 0 &&
    st.sweepTriggerHold >= params.sweepTriggerHoldSeconds
  ) {
    start('frostSweep');
    st.sweepCenter = st.position;
    // Used up, so the next sweep needs a new full hold.
    st.sweepTriggerHold = 0;
  } else if (
    params.enableIcicleJavelin &&
    st.javelinCooldown <= 0 &&
    d / CELL >= params.javelinPreferDistanceCells
  ) {
    start('icicleJavelin');
    st.javelinOrigin = st.position;
    // Clears what the last volley left behind.
    st.javelinsThrown = 0;
    st.javelinStaggerTimer = 0;
    st.javelins = [];
    if (d > 0.001) faceToward(st, player);
  } else if (params.enableFrostShockwave && st.shockwaveCooldown <= 0) {
    start('frostShockwave');
    st.shockwaveOrigin = st.position;
    st.shockwaveHit = false;
    if (d > 0.001) faceToward(st, player);
    // A first direction for the telegraph; it is taken again when the wave starts, since he may
    // turn in between.
    st.shockwaveDir = facingVector(st);
  } else if (params.enableLanceDash && st.lanceDashCooldown <= 0) {
    start('lanceDash');
    if (d > 0.001) faceToward(st, player);
  } else {
    st.idleTimer = 0.5;
  }
}

/** He stands and, for the aimed attacks, turns to a player he can see; then the attack runs. */
function _tickFrostMarshalTelegraph(sim: Sim, m: MarshalFight, d: number): void {
  const st = m.state;
  const params = m.params;
  const player = sim.state.playerPosition;
  const aim = (): void => {
    // While the player is out of sight he keeps his last facing, and the attack goes that way.
    if (d > 0.001 && !_visionBlocked(sim, st.position, player)) faceToward(st, player);
  };
  const execute = (): void => {
    st.phase = 'executing';
    st.phaseElapsed = 0;
  };
  switch (st.attack) {
    case 'lanceDash':
      aim();
      if (st.phaseElapsed >= params.lanceDashTelegraphSeconds) {
        execute();
        // Taken after aim(), so it includes this step's turn. The reach changes from cells to px
        // in the next line.
        st.lanceDashDir = facingVector(st);
        st.lanceDashBudget = params.lanceDashMaxDistanceCells * CELL;
        st.lanceDashPrevPos = st.position;
      }
      break;
    case 'frostSweep':
      if (st.phaseElapsed >= params.sweepTelegraphSeconds) execute();
      break;
    case 'icicleJavelin':
      aim();
      if (st.phaseElapsed >= params.javelinTelegraphSeconds) {
        execute();
        st.javelinStaggerTimer = 0;
      }
      break;
    case 'frostShockwave':
      aim();
      if (st.phaseElapsed >= params.shockwaveTelegraphSeconds) {
        execute();
        st.shockwaveDir = facingVector(st);
        st.shockwaveHit = false;
      }
      break;
    case null:
      _enterFrostMarshalIdle(st, 1.0);
      break;
  }
}

/** After his fall, the defeat scene starts once every marshal sharing it is down. */
function _tickFrostMarshalDefeat(sim: Sim, m: MarshalFight): void {
  const st = m.state;
  const id = m.boss.defeatCutsceneId;
  // Asked again in each step of the dying phase, so another scene still playing only delays this
  // one. Without a scene id he stays in that phase.
  if (
    st.phaseElapsed < DYING_SECONDS ||
    st.defeatCutsceneFired ||
    id === null ||
    sim._activeCutscene !== null
  ) {
    return;
  }
  const s = sim.state;
  const partners = sameSceneMarshals(sim, m.index, id);
  for (const j of partners) {
    // A partner counts as down if he was marked defeated before or his phase is dying; one without
    // a state holds the scene back.
    if (s.defeatedFrostMarshals.has(j)) continue;
    const other = s.frostMarshalStates.get(j);
    if (other === undefined || other.phase !== 'dying') return;
  }
  const scene = CutsceneRegistry.get(id);
  // Leaves before any flag is written, so an unknown scene marks nobody as defeated.
  if (scene === null) return;
  sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  st.defeatCutsceneFired = true;
  s.defeatedFrostMarshals.add(m.index);
  // One scene serves the whole group. Without these marks a partner would start it again after it
  // ended.
  for (const j of partners) {
    s.defeatedFrostMarshals.add(j);
    const other = s.frostMarshalStates.get(j);
    if (other !== undefined) other.defeatCutsceneFired = true;
  }
}

/** The other Frost Marshals of the level with the same defeat scene. */
function sameSceneMarshals(sim: Sim, index: number, id: string): number[] {
  const out: number[] = [];
  sim.level.bosses.forEach((b, j) => {
    if (j !== index && b.kind === 'frostMarshal' && b.defeatCutsceneId === id) out.push(j);
  });
  return out;
}

/** A dash into a stunned marshal costs him a hit point: he turns frenzied at 1, falls at 0. */
export function _frostMarshalCheckPlayerDashHit(sim: Sim): void {
  const s = sim.state;
  if (!s.isDashing || s.isDying) return;
  const bosses = sim.level.bosses;
  const player = s.playerPosition;
  // Map keys come in insertion order, and a sort without the comparator would compare them as
  // text, 10 before 2.
  const indices = [...s.frostMarshalStates.keys()].sort((a, b) => a - b);
  for (const index of indices) {
    const st = s.frostMarshalStates.get(index)!;
    const boss = bosses[index];
    // Both outcomes of a hit leave the stunned phase, so one stun costs him one hit point at most,
    // however many steps the dash overlaps him.
    if (st.phase !== 'stunned' || boss === undefined || boss.kind !== 'frostMarshal') continue;
    // With a radius of 20 and a player radius of 13 the reach is 17 + 13 = 30 px, and exactly 30
    // still hits.
    if (player.minus(st.position).distance > 0.85 * boss.radius + PLAYER_RADIUS) continue;
    st.lastHitAt = s.takeElapsed;
    st.lastHitPosition = player;
    st.hp = Math.max(st.hp - 1, 0);
    showPickupFlash(s, sim.texts.pickupMinusOneHp, st.position.translate(0, -2 * boss.radius), true, false);
    if (st.hp <= 0) {
      st.phase = 'dying';
      st.phaseElapsed = 0;
      st.attack = null;
      // Skips the idle entry below, which would bring him back into the fight.
      continue;
    }
    if (st.hp === 1 && !st.frenzied) {
      st.frenzied = true;
      // Scales what is left of the cooldowns at this moment: with a multiplier of 0.5, 3 s left
      // become 1.5 s. The frenzied flag keeps later hits from scaling them again.
      const k = boss.frostMarshalTuning.frenzyCooldownMultiplier;
      st.lanceDashCooldown *= k;
      st.sweepCooldown *= k;
      st.javelinCooldown *= k;
      st.shockwaveCooldown *= k;
    }
    _enterFrostMarshalIdle(st, 0.8);
  }
}
