// A fixed route through a level for a level tactic: points visited in turn, each passed once the
// player stands within a few px of it.
import type { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { floorWalk } from './floor_walk';

/** How near a point of the route the player must come for it to count as passed. */
const PASSED = 14;

/** The points of a route and how far each fight's player has got along it. */
export class Route {
  private readonly reached = new WeakMap<GameLoop, number>();

  constructor(readonly points: readonly Offset[]) {}

  /** The point to make for now: the first not yet passed (the last one once all are). */
  next(loop: GameLoop): Offset {
    let k = this.reached.get(loop) ?? 0;
    const here = loop.state.playerPosition;
    while (k < this.points.length - 1 && here.minus(this.points[k]).distance < PASSED) k += 1;
    this.reached.set(loop, k);
    return this.points[k];
  }
}

/** The next dash along `route`: toward its next point, round what stands in the way. */
export function alongRoute(loop: GameLoop, route: Route): Offset {
  return floorWalk(loop).stepToward(route.next(loop));
}
