import type { Offset } from '../../../../platform/geometry';
import type { BossSpec } from '../../domain/boss_spec';
import type { PortalCollapseSpec } from '../../domain/level';
import type { PortalCollapseRuntime } from '../../domain/run_records';
import type { GameLoop } from '../game_loop/game_loop';
import type { StepResult } from '../game_loop/step_result';

/*
 * Boss services the simulation step, the dash and the collision pass call. Each is a `GameLoop`
 * member that delegates here with the loop as its first argument. Stubs do nothing until the boss
 * behaviours are written; their signatures are fixed.
 */

// Real time, before the cutscene check.

export function _tickIceMaidenTransitionTimer(_loop: GameLoop, _dt: number): void {}
export function _tickIceMaidenDeactivationTimer(_loop: GameLoop, _dt: number): void {}

// The Time Spider, world time.

export function _advanceBoss(_loop: GameLoop, _dt: number): void {}
export function _tickBossAttacks(_loop: GameLoop, _dt: number): void {}
export function _tickBossLaser(_loop: GameLoop, _dt: number): void {}
export function _tickBossMachine(_loop: GameLoop, _dt: number): void {}

// The other bosses, world time, each advance followed by its dash-hit check.

export function _advanceVineMothers(_loop: GameLoop, _dt: number): void {}
export function _advancePriestBosses(_loop: GameLoop, _dt: number): void {}
export function _advanceIceMaidens(_loop: GameLoop, _dt: number): void {}
export function _advanceFrostMarshals(_loop: GameLoop, _dt: number): void {}
export function _frostMarshalCheckPlayerDashHit(_loop: GameLoop): void {}
export function _advanceScorpionEmpresses(_loop: GameLoop, _dt: number): void {}
export function _scorpionEmpressCheckPlayerDashHit(_loop: GameLoop): void {}
export function _advanceSandwormQueens(_loop: GameLoop, _dt: number): void {}
export function _advanceSandProphets(_loop: GameLoop, _dt: number): void {}
export function _sandProphetCheckPlayerDashHit(_loop: GameLoop): void {}
export function _sandProphetCheckFragmentPickups(_loop: GameLoop): void {}

/** `dashStart` is the player position before this step's dash advance, null when not dashing then. */
export function _checkPriestDashHits(
  _loop: GameLoop,
  _dashStart: Offset | null,
  _wasDashing: boolean,
): void {}

export function _advancePlayerTornadoSweep(_loop: GameLoop, _dt: number): void {}

export function _buildPortalCollapseRuntime(
  _loop: GameLoop,
  _spec: PortalCollapseSpec,
): PortalCollapseRuntime | null {
  return null;
}

export function _advancePortalCollapse(_loop: GameLoop, _dt: number): void {}

// Checks of the collision pass.

export function _checkVineMotherKills(_loop: GameLoop): StepResult | null {
  return null;
}

/** The Time Spider sees the player. */
export function _checkBossVisionKill(_loop: GameLoop): boolean {
  return false;
}

// Small readings and writes shared with the simulation core.

/** Whether the level's first Time Spider is held by a frost lock. */
export function _timeSpiderBossFrozen(loop: GameLoop): boolean {
  const i = loop.level.bosses.findIndex((b) => b.kind === 'timeSpider');
  return i >= 0 && (loop.state.bossFrozenTimers.get(i) ?? 0) > 0;
}

export function _vineMatriarchCenter(loop: GameLoop, bossIndex: number, spec: BossSpec): Offset {
  return loop.state.bossVineMatriarchPositions.get(bossIndex) ?? spec.position;
}

export function _priestPos(loop: GameLoop, bossIndex: number, spec: BossSpec): Offset {
  return loop.state.priestPositions.get(bossIndex) ?? spec.position;
}

/** Shows a boss line for min(0.08 n, 5) + 0.05 n + 1 s, n its length in UTF-16 code units. */
export function _showBossDialogue(loop: GameLoop, text: string): void {
  const n = text.length;
  loop.state.bossDialogueText = text;
  loop.state.bossDialogueTimer = Math.min(0.08 * n, 5) + 0.05 * n + 1;
}

/** Ends a sandstorm forced by the Sand Prophet. */
export function _clearCoreAxisSandstorm(loop: GameLoop): void {
  const s = loop.state;
  s.sandstormPhase = 'calm';
  s.sandstormPhaseTimer = 0;
  s.sandstormForced = false;
  s.sandstormPushOverride = null;
}
