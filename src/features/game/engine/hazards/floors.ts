import type { Offset } from '@/platform/geometry';
import { _iceMaidenAbsoluteZeroFrontRadius, _isPosInAbsoluteZeroOuterRing } from '../bosses/boss_common';
import type { Sim } from '../sim';

/** Ice floors make a dash slide further; shallow pools stop it at their edge and slow the drones. */

/**
 * Ice under the point: an ice-floor or thin-ice tile (broken or not), or the area an Ice Maiden's
 * absolute zero has frozen, which never reaches the board's outermost ring of cells.
 */
export function _isPosInIceFloor(sim: Sim, p: Offset): boolean {
  if (inAbsoluteZero(sim, p)) return true;
  const props = sim.level.props;
  for (const i of sim._iceFloorPropIndices) if (sim._propTileRect(props[i]).contains(p)) return true;
  for (const i of sim._thinIcePropIndices) if (sim._propTileRect(props[i]).contains(p)) return true;
  return false;
}

function inAbsoluteZero(sim: Sim, p: Offset): boolean {
  const maidens = sim.state.iceMaidenStates;
  if (maidens.size === 0) return false;
  let ringTested = false;
  for (const [b, maiden] of maidens) {
    const phase = maiden.absoluteZeroPhase;
    if (phase !== 'active' && phase !== 'spreading') continue;
    if (!ringTested) {
      if (_isPosInAbsoluteZeroOuterRing(sim, p)) return false;
      ringTested = true;
    }
    if (phase === 'active') return true;
    const boss = sim.level.bosses[b];
    if (boss === undefined) continue;
    const origin = maiden.absoluteZeroOrigin;
    const centre = origin.x === 0 && origin.y === 0 ? boss.position : origin;
    const radius = _iceMaidenAbsoluteZeroFrontRadius(sim, maiden, boss.iceMaidenTuning);
    if (centre.minus(p).distance <= radius) return true;
  }
  return false;
}

/** Exactly one of the two points lies on some shallow pool's tile: the move entered or left a pool. */
export function _crossedShallowPoolBoundary(sim: Sim, a: Offset, b: Offset): boolean {
  const props = sim.level.props;
  for (const i of sim._shallowPoolPropIndices) {
    const tile = sim._propTileRect(props[i]);
    if (tile.contains(a) !== tile.contains(b)) return true;
  }
  return false;
}

export function _isPosInShallowPool(sim: Sim, p: Offset): boolean {
  const props = sim.level.props;
  for (const i of sim._shallowPoolPropIndices) if (sim._propTileRect(props[i]).contains(p)) return true;
  return false;
}
