import { Offset, type Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { IceMaidenState } from '../../domain/boss_states/ice_maiden_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import { DOOR_KINDS } from '../../domain/prop_kind_facts';
import { rayRectEntryXY } from '../collision_math';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { _haltPlayer, _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import type { Sim } from '../sim';
import { _showBossDialogue } from './boss_common';
import {
  _dispatchIceMaidenAttack,
  _pickIceMaidenRegularAttack,
  _tickIceMaidenAbsoluteZero,
  _tickIceMaidenHailstones,
  _tickIceMaidenIcicles,
  _tickIceMaidenSummonedFrostWisps,
  iceMaidenAttackInterval,
  iceMaidenUltimateTimings,
  type MaidenFight,
} from './ice_maiden_attacks';

/*
 * The Ice Maiden cannot be hurt. She stands at her place and attacks in four rising phases; once a
 * phase has lasted long enough, a player who holds still in her rune circle moves her on and she
 * speaks. After the fourth she is at peace and her defeat scene plays. On a timetable of her own she
 * casts the mournful frost wind, a wave from her place that kills whatever it reaches in the open.
 */

/** Real seconds of her waking and of her leaving. */
const TRANSITION_SECONDS = 2;
/** She does nothing during the first second after waking. */
const WAKE_IDLE_SECONDS = 1;
/** Within this distance of the rune circle's centre the player is pulled in (phases 3 and 4). */
const RUNE_PULL_RADIUS = 48;
const RUNE_PULL_SECONDS = 0.18;
/** Within this distance of the centre the player appeases her. */
const RUNE_HOLD_RADIUS = 22;
const FINAL_PHASE = 4;

/** Counts every woken Ice Maiden's 2 s appearance on real time; the entry goes at 2 s. */
export function _tickIceMaidenTransitionTimer(sim: Sim, dt: number): void {
  const timers = sim.state.iceMaidenActivationTimers;
  for (const [i, t] of timers) {
    if (t + dt >= TRANSITION_SECONDS) timers.delete(i);
    else timers.set(i, t + dt);
  }
}

/** Counts every leaving Ice Maiden's 2 s on real time; at 2 s she is gone with all her hazards. */
export function _tickIceMaidenDeactivationTimer(sim: Sim, dt: number): void {
  const s = sim.state;
  const timers = s.iceMaidenDeactivationTimers;
  for (const [i, t] of timers) {
    if (t + dt >= TRANSITION_SECONDS) {
      timers.delete(i);
      s.iceMaidenStates.delete(i);
    } else {
      timers.set(i, t + dt);
    }
  }
}

/** Her fight as the step sees it, or null when the index is no Ice Maiden of the level. */
function maidenFight(sim: Sim, index: number, state: IceMaidenState): MaidenFight | null {
  const boss = sim.level.bosses[index];
  if (boss === undefined || boss.kind !== 'iceMaiden') return null;
  return { index, state, params: boss.iceMaidenTuning };
}

/**
 * Every awake Ice Maiden, in the order she woke: her attacks (unless paused for a line), then her
 * appeasement. Then, on every level, the boss line on screen runs out, whichever boss showed it.
 */
export function _advanceIceMaidens(sim: Sim, dt: number): void {
  advanceMaidens(sim, dt);
  const s = sim.state;
  if (s.bossDialogueText !== null) {
    s.bossDialogueTimer -= dt;
    if (s.bossDialogueTimer <= 0) {
      s.bossDialogueText = null;
      s.bossDialogueTimer = 0;
    }
  }
}

function advanceMaidens(sim: Sim, dt: number): void {
  const s = sim.state;
  if (s.iceMaidenStates.size === 0) return;
  for (const [index, state] of s.iceMaidenStates) {
    const m = maidenFight(sim, index, state);
    if (m === null) continue;
    const waking = s.iceMaidenActivationTimers.get(index);
    if ((waking !== undefined && waking < WAKE_IDLE_SECONDS) || s.iceMaidenDeactivationTimers.has(index)) {
      continue;
    }
    if (!(m.params.pauseAttacksDuringDialogue && s.bossDialogueText !== null)) {
      _advanceIceMaidenFsm(sim, m, dt);
    }
    _tickIceMaidenAppease(sim, m, dt);
  }
}

/** One step of her machine: phase clock, regular attacks, the ultimate's timetable, then every hazard. */
function _advanceIceMaidenFsm(sim: Sim, m: MaidenFight, dt: number): void {
  const st = m.state;
  st.phaseElapsed += dt;
  st.attackTimer -= dt;
  if (st.attackTimer <= 0) {
    st.attackTimer = iceMaidenAttackInterval(m.params, st.phase);
    const kind = _pickIceMaidenRegularAttack(st, m.params);
    if (kind !== null) {
      st.attackCount += 1;
      _dispatchIceMaidenAttack(sim, m, kind);
    }
  }
  const schedule = st.ultimateSchedule;
  while (schedule.length > 0 && st.phaseElapsed >= schedule[0]) {
    schedule.shift();
    if (m.params.enableMournfulFrostWind) _startIceMaidenUltimate(sim, m.index, st);
  }
  _tickIceMaidenIcicles(sim, st, dt);
  _tickIceMaidenSummonedFrostWisps(sim, st, dt);
  _tickIceMaidenAbsoluteZero(sim, st, m.params);
  _tickIceMaidenHailstones(sim, st, dt);
  _tickIceMaidenUltimate(sim, m, dt);
}

/** The centre of her rune circle: the centre of its cell. */
function _iceMaidenRuneCircleCenter(m: MaidenFight): Offset {
  return new Offset((m.params.runeCircleCellCol + 0.5) * 40, (m.params.runeCircleCellRow + 0.5) * 40);
}

/** The rune circle: pulls the player in (phases 3 and 4), counts the hold and moves her on; the finale once at peace. */
function _tickIceMaidenAppease(sim: Sim, m: MaidenFight, dt: number): void {
  const s = sim.state;
  const st = m.state;
  const i = m.index;
  const p = st.phase;
  if (p > FINAL_PHASE) {
    if (s.bossFinaleCutsceneFired) return;
    s.bossFinaleCutsceneFired = true;
    _haltPlayer(sim);
    s.bossDialogueText = null;
    s.bossDialogueTimer = 0;
    const id = sim.level.bosses[i].defeatCutsceneId;
    const scene = id === null ? null : CutsceneRegistry.get(id);
    if (scene !== null) sim._activeCutscene = _buildCutsceneRunner(sim, scene);
    return;
  }
  if (st.phaseElapsed < m.params.phaseAdvanceUnlockSeconds) {
    st.appeaseHold = 0;
    return;
  }
  const C = _iceMaidenRuneCircleCenter(m);
  const distanceToCentre = (): number => s.playerPosition.minus(C).distance;
  let q = distanceToCentre();
  if (p >= 3) {
    const pulled = s.iceMaidenRuneSnapElapsed.get(i);
    if (pulled === undefined) {
      const inside = q <= RUNE_PULL_RADIUS;
      if (inside && !(s.iceMaidenRuneCircleInsidePrev.get(i) ?? false)) {
        s.iceMaidenRuneSnapFrom.set(i, s.playerPosition);
        s.iceMaidenRuneSnapElapsed.set(i, 0);
        cancelDash(sim);
      }
      s.iceMaidenRuneCircleInsidePrev.set(i, inside);
    } else {
      const e = pulled + dt;
      const u = clamp(e / RUNE_PULL_SECONDS, 0, 1);
      const F = s.iceMaidenRuneSnapFrom.get(i) ?? s.playerPosition;
      const k = 1 - (1 - u) ** 3;
      s.playerPosition = F.plus(C.minus(F).times(k));
      cancelDash(sim);
      if (e >= RUNE_PULL_SECONDS) {
        s.playerPosition = C;
        s.iceMaidenRuneSnapElapsed.delete(i);
        s.iceMaidenRuneSnapFrom.delete(i);
      } else {
        s.iceMaidenRuneSnapElapsed.set(i, e);
      }
      q = distanceToCentre();
    }
  }
  if (q > RUNE_HOLD_RADIUS) {
    st.appeaseHold = 0;
    return;
  }
  st.appeaseHold += dt;
  const need = p === FINAL_PHASE ? m.params.appeaseHoldSecondsFinal : m.params.appeaseHoldSecondsRegular;
  if (st.appeaseHold < need) return;
  const key = m.params.dialogueLines[p - 1];
  const line = key === undefined ? null : sim.cutsceneTexts.resolve(key);
  if (!tryAdvanceIceMaidenPhase(sim, i)) {
    if (p < FINAL_PHASE) return;
    st.phase = FINAL_PHASE + 1;
  }
  st.appeaseHold = 0;
  if (line !== null && line !== '') _showBossDialogue(sim, line);
}

function cancelDash(sim: Sim): void {
  sim.state.isDashing = false;
  sim.state.dashTimer = 0;
}

/** Moves her to her next phase with its attack interval and ultimates; false from phase 4 on or without a state. */
export function tryAdvanceIceMaidenPhase(sim: Sim, index: number): boolean {
  const s = sim.state;
  const st = s.iceMaidenStates.get(index);
  const boss = sim.level.bosses[index];
  if (st === undefined || boss === undefined || boss.kind !== 'iceMaiden' || st.phase >= FINAL_PHASE)
    return false;
  const params = boss.iceMaidenTuning;
  st.phase += 1;
  if (st.phase >= 3) s.iceMaidenCheckpoints.add(index);
  st.phaseElapsed = 0;
  st.attackCount = 0;
  st.appeaseHold = 0;
  st.attackTimer = iceMaidenAttackInterval(params, st.phase);
  st.ultimateSchedule = iceMaidenUltimateTimings(params, st.phase);
  return true;
}

/** Starts (or restarts) her mournful frost wind from her place. */
function _startIceMaidenUltimate(sim: Sim, index: number, state: IceMaidenState): void {
  const boss = sim.level.bosses[index];
  if (boss === undefined || boss.kind !== 'iceMaiden') return;
  state.ultimatePhase = 'telegraph';
  state.ultimateElapsed = 0;
  state.ultimateOrigin = boss.position;
}

/** Telegraph, strike (the wave grows and kills), fading, back to none. */
function _tickIceMaidenUltimate(sim: Sim, m: MaidenFight, dt: number): void {
  const st = m.state;
  const params = m.params;
  if (st.ultimatePhase === 'none') return;
  st.ultimateElapsed += dt;
  const next = (phase: IceMaidenState['ultimatePhase']): void => {
    st.ultimatePhase = phase;
    st.ultimateElapsed = 0;
  };
  switch (st.ultimatePhase) {
    case 'telegraph':
      if (st.ultimateElapsed >= params.ultimateTelegraphSeconds) next('strike');
      break;
    case 'strike':
      _checkIceMaidenWaveKill(sim, m);
      if (
        params.ultimateMaxRadius <= st.ultimateElapsed * params.ultimateExpansionSpeedPxPerSec ||
        st.ultimateElapsed >= params.ultimateStrikeSeconds
      ) {
        next('fading');
      }
      break;
    case 'fading':
      if (st.ultimateElapsed >= params.ultimateFadingSeconds) next('none');
      break;
  }
}

/** Everything within the wave's radius dies unless a wall, a closed door or a solid prop stands between, or a shield. */
function _checkIceMaidenWaveKill(sim: Sim, m: MaidenFight): void {
  const s = sim.state;
  if (s.isDying) return;
  const st = m.state;
  const R = st.ultimateElapsed * m.params.ultimateExpansionSpeedPxPerSec;
  const P = s.playerPosition;
  if (P.minus(st.ultimateOrigin).distance > R) return;
  if (_iceMaidenUltimateBlocked(sim, st.ultimateOrigin, P)) return;
  if (_playerInsideShield(sim)) return;
  _triggerDeath(sim, 'spike', null, sim.texts.deathIceMaidenUltimate);
}

/** Cover from her waves: an intact wall, or an intact level prop with a collision box other than an open door, between a and b. */
export function _iceMaidenUltimateBlocked(sim: Sim, a: Offset, b: Offset): boolean {
  const s = sim.state;
  const L = b.minus(a).distance;
  const ux = L < 1e-9 ? 0 : (b.x - a.x) / L;
  const uy = L < 1e-9 ? 0 : (b.y - a.y) / L;
  const covers = (rect: Rect): boolean =>
    L < 1e-9 ? rect.contains(a) : rayRectEntryXY(rect, a.x, a.y, ux, uy) <= L;
  const walls = sim.level.walls;
  for (let i = 0; i < walls.length; i++) {
    if (!s.destroyedWalls.has(i) && covers(walls[i].rect)) return true;
  }
  const props = sim.level.props;
  for (const i of sim._collisionPropIndices) {
    if (s.destroyedProps.has(i)) continue;
    if (DOOR_KINDS.has(props[i].kind) && s.openDoors.has(i)) continue;
    const rect = sim._propCollisionRect(i);
    if (rect !== null && covers(rect)) return true;
  }
  return false;
}
