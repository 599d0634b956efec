// The floor a level tactic walks: the cells a player can stand in, the shortest walk over them,
// and the first dash of that walk, for a way that a straight dash cannot take (round walls, props).
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _segmentIntersectsRect,
} from '../../src/features/game/engine/game_loop/loop_geometry';
import { _dashPassesProp, PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

const GRID = 20;

/** Cells the player can stand in, as a grid. */
interface Floor {
  readonly cols: number;
  readonly rows: number;
  readonly ok: boolean[];
}

function floorOf(loop: GameLoop): Floor {
  const world = loop.level.worldBounds;
  const cols = Math.floor(world.width / GRID);
  const rows = Math.floor(world.height / GRID);
  const ok: boolean[] = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const q = new Offset((i + 0.5) * GRID, (j + 0.5) * GRID);
      ok.push(
        q.x >= 20 &&
          q.y >= 20 &&
          q.x <= world.width - 20 &&
          q.y <= world.height - 20 &&
          !_circleOverlapsAnySolidProp(loop.sim, q, PLAYER_RADIUS + 1) &&
          !_circleOverlapsAnyWall(loop.sim, q, PLAYER_RADIUS + 1) &&
          !loop.state.dynamicProps.some((d) => d.position.minus(q).distance < d.size / 2 + PLAYER_RADIUS),
      );
    }
  }
  return { cols, rows, ok };
}

/** Whether a body can dash straight from `a` to `b`: no wall or solid prop in the way. */
function straightWay(loop: GameLoop, a: Offset, b: Offset): boolean {
  const s = loop.state;
  for (const i of loop.sim._collisionPropIndices) {
    if (s.destroyedProps.has(i) || _dashPassesProp(loop.sim, i)) continue;
    if (_segmentIntersectsRect(a, b, loop.sim._propCollisionRect(i)!.inflate(PLAYER_RADIUS + 1)))
      return false;
  }
  return loop.level.walls.every(
    (w, i) => s.destroyedWalls.has(i) || !_segmentIntersectsRect(a, b, w.rect.inflate(PLAYER_RADIUS + 1)),
  );
}

/**
 * The walk over the floor from the player: for each reached cell its walking distance and the cell
 * it was reached from.
 */
function walk(
  loop: GameLoop,
  floor: Floor,
): { dist: Map<number, number>; parent: Map<number, number>; start: number } {
  const here = loop.state.playerPosition;
  const { cols, rows, ok } = floor;
  const start = Math.floor(here.y / GRID) * cols + Math.floor(here.x / GRID);
  const dist = new Map<number, number>([[start, 0]]);
  const parent = new Map<number, number>();
  const queue = [start];
  for (let k = 0; k < queue.length; k++) {
    const c = queue[k];
    const ci = c % cols;
    const cj = Math.floor(c / cols);
    for (const [di, dj] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ]) {
      const ni = ci + di;
      const nj = cj + dj;
      if (ni < 0 || nj < 0 || ni >= cols || nj >= rows) continue;
      const n = nj * cols + ni;
      if (dist.has(n) || !ok[n]) continue;
      dist.set(n, dist.get(c)! + (di !== 0 && dj !== 0 ? 1.41 : 1) * GRID);
      parent.set(n, c);
      queue.push(n);
    }
  }
  return { dist, parent, start };
}

const centre = (floor: Floor, c: number) =>
  new Offset(((c % floor.cols) + 0.5) * GRID, (Math.floor(c / floor.cols) + 0.5) * GRID);

/** The farthest point of the walked way to cell `goal` that one straight dash reaches. */
function wayPoint(
  loop: GameLoop,
  floor: Floor,
  parent: Map<number, number>,
  start: number,
  goal: number,
): Offset {
  const here = loop.state.playerPosition;
  const way: Offset[] = [];
  for (let c = goal; c !== start && c !== undefined; c = parent.get(c)!) way.unshift(centre(floor, c));
  for (let k = way.length - 1; k >= 0; k--) {
    if (way[k].minus(here).distance <= 150 && straightWay(loop, here, way[k])) return way[k];
  }
  return way[0] ?? here;
}

/** A place of the floor the player can walk to, and how far the walk is. */
export interface FloorPlace {
  readonly at: Offset;
  readonly walked: number;
}

/** The player's walk over the floor as it is now. */
export interface FloorWalk {
  /** Every place the player can walk to, with its walking distance. */
  readonly places: readonly FloorPlace[];
  /**
   * The next dash toward `goal`: the goal itself when one straight dash reaches it, else the
   * farthest point of the shortest walk there that one does (the goal itself when none leads there).
   */
  stepToward(goal: Offset): Offset;
}

export function floorWalk(loop: GameLoop): FloorWalk {
  const here = loop.state.playerPosition;
  const floor = floorOf(loop);
  const { dist, parent, start } = walk(loop, floor);
  const places = [...dist].map(([c, walked]) => ({ at: centre(floor, c), walked }));
  return {
    places,
    stepToward: (goal) => {
      if (goal.minus(here).distance <= 150 && straightWay(loop, here, goal)) return goal;
      const cell = Math.floor(goal.y / GRID) * floor.cols + Math.floor(goal.x / GRID);
      if (cell === start) return goal;
      return dist.has(cell) ? wayPoint(loop, floor, parent, start, cell) : goal;
    },
  };
}
