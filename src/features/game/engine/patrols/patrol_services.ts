/*
 * Patrol services the simulation step and the collision pass call. Each is a `GameLoop` member that
 * delegates here with the loop as its first argument; the behaviours live in one module per patrol
 * family.
 */

export {
  _advancePatrols,
  _checkPatrolPillarBreaks,
  _closestProgressOnPath,
  _nearestPatrolProgressFor,
} from './path_patrols';
export {
  _isPatrolWindAffected,
  _isQuicksandImmunePatrol,
  _patrolEffectiveWorldPos,
} from './patrol_positions';
export { _checkEchoDistraction } from './echo_distraction';
export {
  _checkCorruptedDroneDetonations,
  _checkPhantomShieldVsDrones,
  _corruptedDroneSeesShield,
  _enterCorruptedLockedGrace,
} from './corrupted_drones';
export { _checkCorruptedLaserCatBeams } from './laser_cats';
export { _checkAnubisBeamsForPlayer } from './anubis_statues';
export { _advanceCobraVenom, _checkCobraVenomForPlayer } from './cobra_sentinels';
