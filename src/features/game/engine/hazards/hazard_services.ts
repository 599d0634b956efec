/*
 * Trap, hazard and weather services the simulation step, the dash and the collision pass call. Each
 * is a `GameLoop` member that delegates here with the loop as its first argument; the work lives in
 * one module per family.
 */
import type { GameLoop } from '../game_loop/game_loop';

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

/** Every timed flame and spike trap gets its first countdown. */
export function _seedTimedTrapCountdowns(loop: GameLoop): void {
  loop.level.props.forEach((prop, i) => {
    if ((prop.kind === 'flameTrap' || prop.kind === 'spikeTrap') && prop.trapTriggerMode === 'timed') {
      loop.state.timedTrapCountdowns.set(i, prop.trapTriggerInitialDelay ?? 0);
    }
  });
}

/** The mirror traps by pairing identifier, in the order of the loop's mirror trap list. */
export function _buildMirrorTrapPairIndex(loop: GameLoop): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const i of loop._mirrorTrapPropIndices) {
    const id = loop.level.props[i].pairId;
    if (id === null) continue;
    const list = out.get(id);
    if (list === undefined) out.set(id, [i]);
    else list.push(i);
  }
  return out;
}
