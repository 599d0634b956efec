import { describe, expect, test } from 'vitest';
import { propAt, wallCells } from '@tests/support/patrol.fixtures';
import { levelFrom, loopFor, type Fields } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { NavGrid } from './nav_grid';

/** A grid of `rows` × `cols` cells; `blocked` lists the cells a one-cell wall covers. */
function gridOf(rows: number, cols: number, blocked: readonly [number, number][] = [], extra: Fields = {}) {
  return NavGrid.fromLevel(
    levelFrom({
      worldRows: rows,
      worldCols: cols,
      walls: blocked.map(([r, c]) => wallCells(r, c)),
      ...extra,
    }),
  );
}

const cells = (route: { row: number; col: number }[] | null) => route?.map((c) => [c.row, c.col]) ?? null;

describe('building the grid', () => {
  test('a wall blocks the cells whose ±13 px square it overlaps, and only those', () => {
    const grid = NavGrid.fromLevel(levelFrom({ walls: [wallCells(3, 3)] }));
    expect(grid.isWalkable(3, 3)).toBe(false);
    expect([grid.isWalkable(2, 3), grid.isWalkable(3, 2), grid.isWalkable(4, 4)]).toEqual([true, true, true]);
  });

  // Cell (5, 5) has its centre at (220, 220) and its square from x = 207 to 233. A sliver of wall at
  // the left of the cell reaches to x = 200 + 40 × cols.
  test.each([
    ['ends 1 px short of the square', 0.15, true],
    ['only touches the square', 0.175, true],
    ['reaches 1 px into it', 0.2, false],
  ])('a wall that %s: the cell is walkable %s', (_name, cols, walkable) => {
    const grid = NavGrid.fromLevel(levelFrom({ walls: [{ row: 5, col: 5, rows: 1, cols }] }));
    expect(grid.isWalkable(5, 5)).toBe(walkable);
  });

  test.each([
    ['a crate', 'crate', false],
    ['a poison flower', 'poisonFlower', true],
    ['a shallow pool', 'shallowPool', true],
    ['a mud floor', 'mudFloor', true],
    ['a rug without a collision box', 'rug', true],
  ])('%s on a cell leaves it walkable: %s', (_name, kind, walkable) => {
    const grid = NavGrid.fromLevel(levelFrom({ props: [propAt(kind, 220, 220, { size: 40 })] }));
    expect(grid.isWalkable(5, 5)).toBe(walkable);
  });

  test('glass walls count, and walls broken before the grid is first built still count', () => {
    const f = loopFor(levelFrom({ walls: [wallCells(2, 2, 1, 1, { style: 'glassWall' }), wallCells(4, 4)] }));
    f.state.destroyedWalls.add(1);
    const grid = f.loop.sim._droneNavGrid;
    expect([grid.isWalkable(2, 2), grid.isWalkable(4, 4)]).toEqual([false, false]);
    expect(f.loop.sim._droneNavGrid).toBe(grid);
  });

  test('outside the grid nothing is walkable; cells and centres are 40 px', () => {
    const grid = gridOf(3, 4);
    expect([grid.isWalkable(-1, 0), grid.isWalkable(0, 4), grid.isWalkable(3, 0)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(grid.cellOf(new Offset(79.9, 40))).toEqual({ col: 1, row: 1 });
    expect(grid.cellOf(new Offset(-0.1, 0))).toEqual({ col: -1, row: 0 });
    expect(grid.cellCenter(2, 3)).toEqual(new Offset(140, 100));
  });
});

describe('route search', () => {
  test('an open grid gives the straight route, and a diagonal one where it is shorter', () => {
    const grid = gridOf(5, 5);
    expect(cells(grid.findPath(0, 0, 0, 3))).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
    expect(cells(grid.findPath(0, 0, 2, 2))).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
  });

  test('no diagonal step cuts the corner of a blocked cell', () => {
    // Cell (1, 1) is blocked: from (0, 0) to (2, 2) the route must go round it on straight steps at its
    // corners; the step down is tried before the step right.
    const route = cells(gridOf(3, 3, [[1, 1]]).findPath(0, 0, 2, 2));
    expect(route).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
    ]);
  });

  test('a gap between two diagonally touching blocked cells is not passable', () => {
    // (0, 1) and (1, 0) blocked: (0, 0) is shut in.
    const grid = gridOf(2, 2, [
      [0, 1],
      [1, 0],
    ]);
    expect(grid.findPath(0, 0, 1, 1)).toBeNull();
  });

  test('of two routes of equal cost the one found first is taken: the one above', () => {
    // (1, 2) blocked between start (1, 1) and goal (1, 3); the routes above and below both cost 4.
    const route = cells(gridOf(3, 5, [[1, 2]]).findPath(1, 1, 1, 3));
    expect(route).toEqual([
      [1, 1],
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 3],
    ]);
  });

  test('a diagonal step costs a little less than the distance counts it, so it wins a tie', () => {
    // From (0, 0) to (2, 1) on an open grid, straight-then-diagonal and diagonal-then-straight cost
    // the same but for that difference: the diagonal comes first.
    expect(cells(gridOf(5, 5, []).findPath(0, 0, 2, 1))).toEqual([
      [0, 0],
      [1, 1],
      [2, 1],
    ]);
  });

  test('a blocked goal gives no route; a blocked start still does; start = goal gives the one cell', () => {
    const grid = gridOf(3, 3, [
      [0, 0],
      [2, 2],
    ]);
    expect(grid.findPath(1, 1, 2, 2)).toBeNull();
    expect(cells(grid.findPath(0, 0, 0, 2))).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    expect(cells(grid.findPath(1, 1, 1, 1))).toEqual([[1, 1]]);
    // A start outside the grid still reaches the goal through the edge.
    expect(cells(grid.findPath(1, -1, 1, 1))).toEqual([
      [1, -1],
      [1, 0],
      [1, 1],
    ]);
  });

  test('a large level: the route winds through a maze and every step is to a walkable neighbour', () => {
    // 40 × 30 cells with walls that leave one gap at alternating ends.
    const walls: Fields[] = [];
    for (let c = 4; c < 40; c += 4) {
      walls.push(c % 8 === 0 ? wallCells(0, c, 27, 1) : wallCells(3, c, 27, 1));
    }
    const grid = NavGrid.fromLevel(levelFrom({ worldRows: 30, worldCols: 40, walls }));
    const route = grid.findPath(15, 1, 15, 38);
    expect(route).not.toBeNull();
    const r = route!;
    expect(r[0]).toEqual({ col: 1, row: 15 });
    expect(r[r.length - 1]).toEqual({ col: 38, row: 15 });
    for (let k = 1; k < r.length; k++) {
      expect(grid.isWalkable(r[k].row, r[k].col)).toBe(true);
      expect(Math.max(Math.abs(r[k].row - r[k - 1].row), Math.abs(r[k].col - r[k - 1].col))).toBe(1);
    }
    // It passes through each gap: far longer than the straight distance.
    expect(r.length).toBeGreaterThan(100);
  });
});
