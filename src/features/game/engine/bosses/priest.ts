import { Offset } from '@/platform/geometry';
import type { PriestParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import {
  LightPillarBurn,
  type PriestAttackMode,
  type PriestState,
} from '../../domain/boss_states/priest_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _bossFrozen, _priestPos } from './boss_common';
import {
  _checkPriestStrikeKill,
  _checkSpectreKill,
  _onPriestEnterStrike,
  _onPriestEnterTelegraph,
  _tickLightPillarBurns,
  _tickPriestSpectres,
} from './priest_attacks';

/*
 * The Priest of the rainforest shrine: the rest, telegraph, strike and recovery of his five attacks,
 * the teleport after each, the chains of his second phase, and the end of the fight by defeat or by
 * sparing him. What the attacks do is in `priest_attacks.ts`.
 */

/** A teleport lands at least this far from where he stood. */
const TELEPORT_MIN_MOVE = 80;
const PICK_TRIES = 30;
const CELL = 40;
/** A scripture binding has no telegraph and strikes for this long. */
const BINDING_STRIKE = 0.05;

/** Burns, stuns, then each Priest: spectres, the spare and defeat rules and the attack machine. */
export function _advancePriestBosses(sim: Sim, dt: number): void {
  _tickLightPillarBurns(sim, dt);
  const s = sim.state;
  if (s.priestStates.size === 0) return;
  for (const [i, left] of [...s.priestStunTimers]) {
    if (left - dt <= 0) {
      s.priestStunTimers.delete(i);
      s.priestStunHitIndices.delete(i);
    } else {
      s.priestStunTimers.set(i, left - dt);
    }
  }
  const bosses = sim.level.bosses;
  for (const i of [...s.priestStates.keys()]) {
    const boss = bosses[i];
    if (boss === undefined || boss.kind !== 'priest') continue;
    const params = boss.priestTuning;
    const frozen = _bossFrozen(sim, i);
    const state = s.priestStates.get(i);
    if (state !== undefined && state.spectres.length > 0 && !frozen) {
      _tickPriestSpectres(sim, state, params, dt);
      _checkSpectreKill(sim, state, params);
    }
    const hp = s.priestHp.get(i);
    if (hp === undefined || hp > 0) {
      if (spareDue(sim, boss, hp)) {
        const scene = CutsceneRegistry.get(boss.spareCutsceneId!);
        if (scene === null) continue;
        s.priestSparedPositions.set(i, _priestPos(sim, i, boss));
        removeFromFight(sim, i);
        sim._activeCutscene = _buildCutsceneRunner(sim, scene);
        s.bossFinaleCutsceneFired = true;
        continue;
      }
      if (state !== undefined && !s.priestStunTimers.has(i) && !frozen) {
        _advancePriestFsm(sim, boss, params, state, i, dt);
        if (state.attackPhase === 'strike') _checkPriestStrikeKill(sim, params, state);
      }
    }
    const left = s.priestHp.get(i);
    if (left !== undefined && left <= 0) defeat(sim, boss, i);
  }
}

/** Untouched at full hit points for the survival time, with no finale or cutscene under way. */
function spareDue(sim: Sim, boss: BossSpec, hp: number | undefined): boolean {
  const s = sim.state;
  return (
    boss.spareCutsceneId !== null &&
    boss.spareSurvivalSeconds !== null &&
    !s.bossFinaleCutsceneFired &&
    sim._activeCutscene === null &&
    s.takeElapsed >= boss.spareSurvivalSeconds &&
    hp === boss.maxHp
  );
}

function defeat(sim: Sim, boss: BossSpec, i: number): void {
  const s = sim.state;
  s.priestDefeatedPositions.set(i, _priestPos(sim, i, boss));
  removeFromFight(sim, i);
  if (boss.defeatCutsceneId === null || sim._activeCutscene !== null) return;
  const scene = CutsceneRegistry.get(boss.defeatCutsceneId);
  if (scene === null) return;
  sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  s.bossFinaleCutsceneFired = true;
}

/** Drops the Priest from every map of the fight; his burns stay on the ground. */
function removeFromFight(sim: Sim, i: number): void {
  const s = sim.state;
  s.priestStates.delete(i);
  s.priestHp.delete(i);
  s.priestStunTimers.delete(i);
  s.priestStunHitIndices.delete(i);
  s.priestShrineGuardTimers.delete(i);
  s.priestShrineGuardCooldowns.delete(i);
  s.priestScriptureBindingCooldowns.delete(i);
  s.priestPositions.delete(i);
}

/** Counts a timer of the map down and removes it at 0 or less. */
function countDown(map: Map<number, number>, i: number, dt: number): boolean {
  const left = map.get(i);
  if (left === undefined) return false;
  if (left - dt <= 0) {
    map.delete(i);
    return true;
  }
  map.set(i, left - dt);
  return false;
}

/** The attack machine of one Priest. */
export function _advancePriestFsm(
  sim: Sim,
  boss: BossSpec,
  params: PriestParams,
  state: PriestState,
  i: number,
  dt: number,
): void {
  const s = sim.state;
  state.phaseTimer = Math.max(0, state.phaseTimer - dt);
  if (state.curseRuneWitherTimer > 0) {
    state.curseRuneWitherTimer = Math.max(0, state.curseRuneWitherTimer - dt);
    if (state.curseRuneWitherTimer === 0) state.curseRunes = [];
  }
  if (countDown(s.priestShrineGuardTimers, i, dt) && params.shrineGuardCooldown > 0) {
    s.priestShrineGuardCooldowns.set(i, params.shrineGuardCooldown);
  }
  countDown(s.priestShrineGuardCooldowns, i, dt);
  countDown(s.priestScriptureBindingCooldowns, i, dt);
  if (state.phaseTimer > 0) return;

  const bindingCooling = s.priestScriptureBindingCooldowns.has(i);
  switch (state.attackPhase) {
    case 'idle': {
      const guarded = s.priestShrineGuardTimers.has(i) || s.priestShrineGuardCooldowns.has(i);
      const mode = guarded
        ? _pickNextPriestOffensiveAttack(sim, bindingCooling, null)
        : _pickNextPriestAttack(sim, bindingCooling);
      beginTelegraph(sim, params, state, i, mode, 1);
      return;
    }
    case 'telegraph':
      _onPriestEnterStrike(sim, boss, params, state, i);
      if (state.attackMode === 'shrineGuard') {
        // The guard goes up and the next attack is telegraphed at once behind it.
        beginTelegraph(sim, params, state, i, _pickNextPriestOffensiveAttack(sim, bindingCooling, null), 1);
        return;
      }
      state.attackPhase = 'strike';
      state.phaseTimer = strikeLength(params, state);
      return;
    case 'strike':
      endStrike(sim, params, state, i);
      return;
    case 'recovery':
      if (params.teleportEnabled && params.teleportFadeOutDuration > 0) {
        state.attackPhase = 'teleport';
        state.teleportSubphase = 'fadingOut';
        state.phaseTimer = params.teleportFadeOutDuration;
      } else {
        rest(sim, params, state);
      }
      return;
    case 'teleport':
      advanceTeleport(sim, boss, params, state, i);
      return;
  }
}

function endStrike(sim: Sim, params: PriestParams, state: PriestState, i: number): void {
  const s = sim.state;
  const mode = state.attackMode;
  if (mode === 'lightPillar' && params.lightPillarBurnDuration > 0) {
    addBurn(sim, state.telegraphTarget, params);
  }
  if (mode === 'curseRunes' && state.curseRunes.length > 0) {
    state.curseRuneWitherTimer = Math.max(0, params.curseRuneWitherDuration);
  } else {
    state.curseRunes = [];
  }
  let over = true;
  if (state.chainRemaining > 0) {
    state.chainRemaining -= 1;
    over = state.chainRemaining === 0;
  }
  if (!over) {
    const factor =
      mode === 'spectreSummon' && params.phase2ChainSpectreTelegraphFactor >= 0
        ? params.phase2ChainSpectreTelegraphFactor
        : params.phase2ChainTelegraphFactor;
    beginTelegraph(sim, params, state, i, mode, Math.max(0, factor));
    return;
  }
  if (mode === 'curseRunes') {
    // Runes are followed at once by another attack, never by runes again.
    const bindingCooling = s.priestScriptureBindingCooldowns.has(i);
    beginTelegraph(
      sim,
      params,
      state,
      i,
      _pickNextPriestOffensiveAttack(sim, bindingCooling, 'curseRunes'),
      1,
    );
    return;
  }
  state.attackPhase = 'recovery';
  state.phaseTimer = params.recoveryDuration;
}

/**
 * Burns kept on the ground at most, however the level tunes the pillars; a new one replaces the
 * oldest burned-out scorch, else the oldest burn.
 */
export const MAX_BURNS = 64;

function addBurn(sim: Sim, at: Offset, params: PriestParams): void {
  const s = sim.state;
  const burns = s.lightPillarBurns;
  if (burns.length >= MAX_BURNS) {
    const spent = burns.findIndex((b) => b.remaining <= 0);
    burns.splice(spent >= 0 ? spent : 0, 1);
  }
  burns.push(
    new LightPillarBurn(at, params.lightPillarKillRadius, params.lightPillarBurnDuration, s.takeElapsed),
  );
}

function beginTelegraph(
  sim: Sim,
  params: PriestParams,
  state: PriestState,
  i: number,
  mode: PriestAttackMode,
  factor: number,
): void {
  state.attackMode = mode;
  _onPriestEnterTelegraph(sim, params, state, i);
  state.attackPhase = 'telegraph';
  state.phaseTimer = telegraphLength(params, mode) * factor;
}

export function telegraphLength(params: PriestParams, mode: PriestAttackMode): number {
  switch (mode) {
    case 'lightPillar':
      return params.lightPillarTelegraph;
    case 'spectreSummon':
      return params.spectreSummonTelegraph;
    case 'curseRunes':
      return params.curseRuneTelegraph;
    case 'scriptureBinding':
      return 0;
    case 'shrineGuard':
      return params.shrineGuardTelegraph;
  }
}

function strikeLength(params: PriestParams, state: PriestState): number {
  switch (state.attackMode) {
    case 'lightPillar':
      return params.lightPillarStrikeDuration;
    case 'spectreSummon':
      return state.chainRemaining >= 1 && params.phase2SpectreChainStrikeDuration >= 0
        ? params.phase2SpectreChainStrikeDuration
        : params.spectreSummonStrikeDuration;
    case 'curseRunes':
      return params.curseRuneStrikeDuration;
    case 'scriptureBinding':
      return BINDING_STRIKE;
    case 'shrineGuard':
      // The guard has no strike of its own: the next attack is telegraphed at once.
      return 0;
  }
}

/** A random rest between the idle gaps. */
function rest(sim: Sim, params: PriestParams, state: PriestState): void {
  state.attackPhase = 'idle';
  state.phaseTimer = params.idleGapMin + sim._random.nextDouble() * (params.idleGapMax - params.idleGapMin);
}

function advanceTeleport(
  sim: Sim,
  boss: BossSpec,
  params: PriestParams,
  state: PriestState,
  i: number,
): void {
  switch (state.teleportSubphase) {
    case 'none':
    case 'fadingOut': {
      const target = _pickPriestTeleportTarget(sim, i, boss, params);
      if (target !== null) sim.state.priestPositions.set(i, target);
      state.teleportSubphase = 'invisible';
      state.phaseTimer = params.teleportInvisibleDuration;
      return;
    }
    case 'invisible':
      state.teleportSubphase = 'fadingIn';
      state.phaseTimer = params.teleportFadeInDuration;
      return;
    case 'fadingIn':
      state.teleportSubphase = 'none';
      rest(sim, params, state);
      return;
  }
}

/** Uniform over the five attacks, the binding left out when asked. */
export function _pickNextPriestAttack(sim: Sim, excludeBinding: boolean): PriestAttackMode {
  const modes: PriestAttackMode[] = ['lightPillar', 'spectreSummon', 'curseRunes'];
  if (!excludeBinding) modes.push('scriptureBinding');
  modes.push('shrineGuard');
  return modes[sim._random.nextInt(modes.length)];
}

/** Uniform over the four attacks that hurt, never the guard, without `excludeMode` and maybe the binding. */
export function _pickNextPriestOffensiveAttack(
  sim: Sim,
  excludeBinding: boolean,
  excludeMode: PriestAttackMode | null,
): PriestAttackMode {
  const modes = OFFENSIVE_MODES.filter(
    (m) => m !== excludeMode && !(excludeBinding && m === 'scriptureBinding'),
  );
  return modes[sim._random.nextInt(modes.length)];
}

const OFFENSIVE_MODES: readonly PriestAttackMode[] = [
  'lightPillar',
  'spectreSummon',
  'curseRunes',
  'scriptureBinding',
];

/**
 * A free point for the next appearance: clear of the world's edges and of walls by the boss radius
 * plus the clearance, and at least 80 px from where he stands; null when none is found.
 */
export function _pickPriestTeleportTarget(
  sim: Sim,
  i: number,
  boss: BossSpec,
  params: PriestParams,
): Offset | null {
  const world = sim.level.worldBounds;
  const W = world.width;
  const H = world.height;
  const a = boss.radius + params.teleportClearance * CELL;
  if (!(a < W - a && a < H - a)) return null;
  const here = _priestPos(sim, i, boss);
  for (let k = 0; k < PICK_TRIES; k++) {
    const u1 = sim._random.nextDouble();
    const u2 = sim._random.nextDouble();
    const q = new Offset(a + u1 * (W - 2 * a), a + u2 * (H - 2 * a));
    if (q.minus(here).distance < TELEPORT_MIN_MOVE) continue;
    if (_circleOverlapsAnyWall(sim, q, a)) continue;
    return q;
  }
  return null;
}
