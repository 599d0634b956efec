import type { Offset } from '../../../../platform/geometry';
import type { GameLoop } from '../game_loop/game_loop';
import type { StepResult } from '../game_loop/step_result';

/*
 * Trap, hazard and weather services the simulation step and the collision pass call. Each is a
 * `GameLoop` member that delegates here with the loop as its first argument. Stubs do nothing until
 * the traps and hazards are written; their signatures are fixed.
 */

// Deaths of the player, checked by the collision pass in this order; null when nothing happens.

export function _checkSpikeTrapsForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkThinIceForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkSteamVentsForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkQuicksandPitForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkFlameTrapsForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkPoisonFlowersForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkAlienEggsForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

// The world step's traps and hazards, world time.

export function _advancePrayerBells(_loop: GameLoop, _dt: number): void {}
export function _checkSpikeTrapsForPatrols(_loop: GameLoop): void {}
export function _advanceFlameTraps(_loop: GameLoop, _dt: number): void {}
export function _checkFlameTrapsForPatrols(_loop: GameLoop): void {}
export function _checkFlameTrapsForBoss(_loop: GameLoop): void {}
export function _advanceSpikeTraps(_loop: GameLoop, _dt: number): void {}
export function _advanceThinIce(_loop: GameLoop, _dt: number): void {}
export function _advanceQuicksandPit(_loop: GameLoop, _dt: number): void {}
export function _advanceMirrorTraps(_loop: GameLoop, _dt: number): void {}
export function _advanceQuicksandPitForPatrols(_loop: GameLoop, _dt: number): void {}
export function _advanceWinchedGates(_loop: GameLoop, _dt: number): void {}
export function _advanceSandstorm(_loop: GameLoop, _dt: number): void {}
export function _advanceHourglassDoors(_loop: GameLoop): void {}
export function _advanceFreezeTraps(_loop: GameLoop, _dt: number): void {}
export function _checkFreezeTrapsForPatrols(_loop: GameLoop): void {}
export function _advanceSteamVents(_loop: GameLoop, _dt: number): void {}
export function _checkSteamVentsForPatrols(_loop: GameLoop): void {}
export function _checkPoisonFlowersForPatrols(_loop: GameLoop): void {}
export function _checkAlienEggsForTrigger(_loop: GameLoop): void {}

// Wind and sandstorm.

export function _advanceWindAmbient(_loop: GameLoop, _dt: number): void {}
export function _advanceWindDrift(_loop: GameLoop, _dt: number): void {}
export function _advanceSandstormPush(_loop: GameLoop, _dt: number): void {}
export function _advanceSandstormPushForPatrols(_loop: GameLoop, _dt: number): void {}

/** An intact wall or prop box stands upwind of the player. */
export function _isWindShielded(_loop: GameLoop): boolean {
  return false;
}

/** Seconds until the next wind shift: 15 + 10 × a random fraction. */
export function _rollWindShiftDuration(loop: GameLoop): number {
  return 15 + 10 * loop._random.nextDouble();
}

/** Every timed flame and spike trap gets its first countdown. */
export function _seedTimedTrapCountdowns(loop: GameLoop): void {
  loop.level.props.forEach((prop, i) => {
    if ((prop.kind === 'flameTrap' || prop.kind === 'spikeTrap') && prop.trapTriggerMode === 'timed') {
      loop.state.timedTrapCountdowns.set(i, prop.trapTriggerInitialDelay ?? 0);
    }
  });
}

// Floors.

/**
 * On an ice-floor or thin-ice tile (broken or not). The Ice Maiden's absolute-zero area joins this
 * test with her fight.
 */
export function _isPosInIceFloor(loop: GameLoop, p: Offset): boolean {
  const props = loop.level.props;
  for (const i of loop._iceFloorPropIndices) if (loop._propTileRect(props[i]).contains(p)) return true;
  for (const i of loop._thinIcePropIndices) if (loop._propTileRect(props[i]).contains(p)) return true;
  return false;
}

/** Exactly one of the two points lies on some shallow pool's tile: the move entered or left a pool. */
export function _crossedShallowPoolBoundary(loop: GameLoop, a: Offset, b: Offset): boolean {
  const props = loop.level.props;
  for (const i of loop._shallowPoolPropIndices) {
    const tile = loop._propTileRect(props[i]);
    if (tile.contains(a) !== tile.contains(b)) return true;
  }
  return false;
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
