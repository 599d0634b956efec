/*
 * Trap, hazard and weather services the simulation step, the dash and the collision pass call. Each
 * is a `GameLoop` member that delegates here with the loop as its first argument; the work lives in
 * one module per family.
 */

export * from './flame_and_spike_traps';
export * from './floors';
export * from './freeze_traps';
export { _patrolSweptIntersectsRect } from './hazard_common';
export * from './hourglass_doors';
export * from './laser_turrets';
export * from './mirror_traps';
export * from './poison';
export * from './prayer_bells';
export * from './quicksand';
export * from './sandstorm';
export * from './steam_vents';
export * from './thin_ice';
export * from './wind';
export * from './winched_gates';

