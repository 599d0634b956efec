import type { Offset } from '../../../../platform/geometry';
import type { GameLoop } from '../game_loop/game_loop';

/** Ice floors make a dash slide further; shallow pools stop it at their edge and slow the drones. */

/**
 * Ice under the point: an ice-floor or thin-ice tile (broken or not), or the area an Ice Maiden's
 * absolute zero has frozen, which never reaches the board's outermost ring of cells.
 */
export function _isPosInIceFloor(loop: GameLoop, p: Offset): boolean {
  if (inAbsoluteZero(loop, p)) return true;
  const props = loop.level.props;
  for (const i of loop._iceFloorPropIndices) if (loop._propTileRect(props[i]).contains(p)) return true;
  for (const i of loop._thinIcePropIndices) if (loop._propTileRect(props[i]).contains(p)) return true;
  return false;
}

function inAbsoluteZero(loop: GameLoop, p: Offset): boolean {
  const maidens = loop.state.iceMaidenStates;
  if (maidens.size === 0) return false;
  let ringTested = false;
  for (const [b, maiden] of maidens) {
    const phase = maiden.absoluteZeroPhase;
    if (phase !== 'active' && phase !== 'spreading') continue;
    if (!ringTested) {
      if (loop._isPosInAbsoluteZeroOuterRing(p)) return false;
      ringTested = true;
    }
    if (phase === 'active') return true;
    const boss = loop.level.bosses[b];
    if (boss === undefined) continue;
    const origin = maiden.absoluteZeroOrigin;
    const centre = origin.x === 0 && origin.y === 0 ? boss.position : origin;
    const radius = loop._iceMaidenAbsoluteZeroFrontRadius(maiden, boss.iceMaidenTuning);
    if (centre.minus(p).distance <= radius) return true;
  }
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

export function _isPosInShallowPool(loop: GameLoop, p: Offset): boolean {
  const props = loop.level.props;
  for (const i of loop._shallowPoolPropIndices) if (loop._propTileRect(props[i]).contains(p)) return true;
  return false;
}
