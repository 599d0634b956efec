/*
 * The four echo abilities: mode cycling, commits and their per-step timers. Each is a `GameLoop`
 * member that delegates here with the loop as its first argument.
 */
export {
  _activeEchoSlotCount,
  _advanceFrostLockFreezeTimers,
  _advanceFrostLockProjectile,
  _advanceFrostLockTarget,
  _advanceKamui,
  _advanceKamuiTarget,
  _advancePhantomShields,
  _applyFrostLockFreeze,
  _fireIceMaidenScoldCutscene,
  _frostLockBossPosition,
  _frostLockHasLineOfSight,
  _frostLockPatrolPosition,
  _frostLockTargetPosition,
  _kamuiTargetPosition,
  canCommitEcho,
  canCommitPhantomShield,
  commitEcho,
  commitFrostLock,
  commitKamui,
  commitPhantomShield,
  toggleEchoMode,
} from '../echo_abilities';
