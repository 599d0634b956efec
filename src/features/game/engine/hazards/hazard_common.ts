import { Offset, type Rect } from '@/platform/geometry';
import { resolveCircleWall } from '../collision_math';
import { _segmentIntersectsRect } from '../game_loop/loop_geometry';
import { _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import type { Sim } from '../sim';

/** The player's radius: positions moved by hazards keep this far from the world's edge and from boxes. */
export const PLAYER_RADIUS = 13;

/** The tile of the prop at index i: the square of its size around its position. */
export function tileAt(sim: Sim, i: number): Rect {
  return sim._propTileRect(sim.level.props[i]);
}

/**
 * A patrol defeated by a trap: it joins the dead with the take time, and its distraction and, unless
 * `keepInspect`, its inspect glance are cleared.
 */
export function defeatPatrol(sim: Sim, j: number, keepInspect = false): void {
  const s = sim.state;
  s.deadPatrols.add(j);
  s.patrolDeathTimes.set(j, s.takeElapsed);
  s.patrolDistractionTimers[j] = 0;
  s.patrolDistractionAngleOffsets[j] = 0;
  if (!keepInspect) {
    s.patrolInspectTimers[j] = 0;
    s.patrolInspectAngleOffsets[j] = 0;
  }
}

/**
 * Whether the patrol meets the rectangle this step: a charging frost knight by the segment it swept
 * since its previous position, every other patrol by its effective position (right and bottom edges
 * excluded).
 */
export function _patrolSweptIntersectsRect(sim: Sim, j: number, rect: Rect): boolean {
  const s = sim.state;
  const p = _patrolEffectiveWorldPos(sim, j);
  if (sim.level.patrols[j].kind === 'frostKnight' && s.frostKnightPhases[j] === 'dashing') {
    const prev = s.frostKnightDashPrevPos[j];
    if (prev !== undefined && !(prev.x === 0 && prev.y === 0)) return _segmentIntersectsRect(prev, p, rect);
  }
  return rect.contains(p);
}

/**
 * A position moved by wind, storm or a closing door, made legal: clamped into the world inset by the
 * radius, then pushed out of every intact wall and every intact prop's collision box in turn.
 */
export function settleCircle(sim: Sim, p: Offset, radius: number): Offset {
  const w = sim.level.worldCols * 40;
  const h = sim.level.worldRows * 40;
  const x = Math.min(Math.max(p.x, radius), w - radius);
  const y = Math.min(Math.max(p.y, radius), h - radius);
  let at = x === p.x && y === p.y ? p : new Offset(x, y);
  const s = sim.state;
  const walls = sim.level.walls;
  for (let i = 0; i < walls.length; i++) {
    if (s.destroyedWalls.has(i)) continue;
    const out = resolveCircleWall(at, walls[i].rect, radius);
    if (out !== null) at = out;
  }
  for (const i of sim._collisionPropIndices) {
    if (s.destroyedProps.has(i)) continue;
    const rect = sim._propCollisionRect(i);
    if (rect === null) continue;
    const out = resolveCircleWall(at, rect, radius);
    if (out !== null) at = out;
  }
  return at;
}

/** The player cannot be carried by wind or storm: dashing, dying, frozen, swept or bitten. */
export function playerHeldAgainstPush(sim: Sim): boolean {
  const s = sim.state;
  return (
    s.isDashing ||
    s.isDying ||
    s.playerFrozenRemaining > 0 ||
    s.playerWispFrozen ||
    s.playerSweepFrom !== null ||
    s.anyMummyBiting
  );
}
