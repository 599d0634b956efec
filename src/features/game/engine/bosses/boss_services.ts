
/*
 * Boss services the simulation step, the dash and the collision pass call. Each is a `GameLoop`
 * member that delegates here with the loop as its first argument. Stubs do nothing until the boss
 * behaviours are written; their signatures are fixed.
 */

// Real time, before the cutscene check.

export { _tickIceMaidenTransitionTimer, _tickIceMaidenDeactivationTimer } from './ice_maiden';

// The Time Spider and its machine, world time.

export { _advanceBoss, _advanceBossWander, _checkBossVisionKill, _pickBossWanderTarget } from './time_spider';
export {
  _countLiveCovers,
  _checkSpinningLaserKill,
  _impactMissile,
  _pickAndStartAttack,
  _pickChargeEndpoint,
  _pickMissileRubbleSpawns,
  _pickMissileTargets,
  _pickNextAttackCooldown,
  _resolveChargeImpacts,
  _startBossLaser,
  _startChargeAttack,
  _startMissileAttack,
  _tickBossAttacks,
  _tickBossLaser,
} from './time_spider_attacks';
export {
  _fireMachine,
  _isMachineTargetVulnerable,
  _machineDamageableBoss,
  _machineDamageableBossDead,
  _pickActiveSwitch,
  _tickBossMachine,
} from './boss_machine';

// The other bosses, world time, each advance followed by its dash-hit check.

export { _advanceVineMothers } from './vine_mother';
export { _advancePriestBosses } from './priest';
export { _advanceIceMaidens } from './ice_maiden';
export { _advanceFrostMarshals, _frostMarshalCheckPlayerDashHit } from './frost_marshal';
export { _advanceScorpionEmpresses, _scorpionEmpressCheckPlayerDashHit } from './scorpion_empress';
export { _advanceSandwormQueens } from './sandworm_queen';
export { _advanceSandProphets, _sandProphetCheckPlayerDashHit } from './sand_prophet';
export { _sandProphetCheckFragmentPickups } from './sand_prophet_fragments';

/** `dashStart` is the player position before this step's dash advance, null when not dashing then. */
export { _checkPriestDashHits } from './priest_attacks';

export { _advancePlayerTornadoSweep } from './sandworm_queen_tornado';

export { _advancePortalCollapse, _buildPortalCollapseRuntime } from './portal_collapse';

// Checks of the collision pass.

export { _checkVineMotherKills } from './vine_mother_kills';

export * from './boss_common';
