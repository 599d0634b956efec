import type { Offset, Rect } from '../../../../platform/geometry';
import { DOOR_KINDS } from '../../domain/prop_kind';
import { rayRectEntry } from '../collision_math';
import type { GameLoop } from '../game_loop/game_loop';

/*
 * Cover from a board-wide blast that spreads from one point: any intact wall, or any intact level
 * prop with a collision box except an open door, standing on the straight line from the blast to
 * the target. The run's dynamic props give none.
 */

/** Whether cover stands on the straight line from `a` to `b`. */
export function _iceMaidenUltimateBlocked(loop: GameLoop, a: Offset, b: Offset): boolean {
  const delta = b.minus(a);
  const length = delta.distance;
  const blocks = (rect: Rect): boolean => {
    if (length < 1e-9) return rect.contains(a);
    const t = rayRectEntry(a, delta.div(length), rect);
    return t !== null && t <= length;
  };
  const s = loop.state;
  const walls = loop.level.walls;
  for (let i = 0; i < walls.length; i++) {
    if (!s.destroyedWalls.has(i) && blocks(walls[i].rect)) return true;
  }
  const props = loop.level.props;
  for (const i of loop._collisionPropIndices) {
    if (s.destroyedProps.has(i)) continue;
    if (DOOR_KINDS.has(props[i].kind) && s.openDoors.has(i)) continue;
    const rect = loop._propCollisionRect(i);
    if (rect !== null && blocks(rect)) return true;
  }
  return false;
}
