import { Offset, Rect } from '@/platform/geometry';
import { CELL_SIZE } from '../domain/grid';
import type { Level } from '../domain/level';
import type { PropKind } from '../domain/prop_kind';
import { kindsWhere } from '../domain/prop_kind_facts';
import type { GridCell } from '../domain/run_records';
import { collisionRectFor } from './prop_collision';

/** Half the side of the square around a cell centre that must stay clear of obstacles. */
const CLEARANCE = 13;
/** What a diagonal step adds to a route: a little less than √2, so a diagonal step wins a tie. */
const DIAGONAL_STEP_COST = 1.41421356;
/** √2 in the octile distance to the goal. */
const DIAGONAL_DISTANCE = 1.4142135623730951;
/** Props a drone may cross although they have a collision box. */
const PASSABLE_KINDS: ReadonlySet<PropKind> = kindsWhere((f) => f.dronePassable);

/** Neighbour steps in search order: the four straight ones, then the four diagonals. */
const STEPS: readonly (readonly [number, number, number])[] = [
  [-1, 0, 1],
  [1, 0, 1],
  [0, -1, 1],
  [0, 1, 1],
  [-1, -1, DIAGONAL_STEP_COST],
  [-1, 1, DIAGONAL_STEP_COST],
  [1, -1, DIAGONAL_STEP_COST],
  [1, 1, DIAGONAL_STEP_COST],
];

/**
 * The walkability grid of a level's 40 px cells for the corrupted drones' routes, taken from the
 * level as it was built: walls and props broken later still count as obstacles.
 */
export class NavGrid {
  constructor(
    readonly rows: number,
    readonly cols: number,
    /** Row-major: cell (row, col) can be entered. */
    readonly walkable: boolean[][],
  ) {}

  /**
   * A cell is blocked when the square of ±13 px around its centre strictly overlaps any wall (glass
   * included) or the collision box of any prop but the passable floor kinds.
   */
  static fromLevel(level: Level): NavGrid {
    const rows = Math.max(0, Math.trunc(level.worldRows));
    const cols = Math.max(0, Math.trunc(level.worldCols));
    const walkable = Array.from({ length: rows }, () => new Array<boolean>(cols).fill(true));
    const block = (rect: Rect): void => {
      // Only cells whose square can reach the rectangle are tested.
      const c0 = Math.max(0, Math.floor((rect.left - CLEARANCE) / CELL_SIZE));
      const c1 = Math.min(cols - 1, Math.floor((rect.right + CLEARANCE) / CELL_SIZE));
      const r0 = Math.max(0, Math.floor((rect.top - CLEARANCE) / CELL_SIZE));
      const r1 = Math.min(rows - 1, Math.floor((rect.bottom + CLEARANCE) / CELL_SIZE));
      for (let row = r0; row <= r1; row++) {
        for (let col = c0; col <= c1; col++) {
          if (walkable[row][col] && cellSquare(row, col).overlaps(rect)) walkable[row][col] = false;
        }
      }
    };
    for (const wall of level.walls) block(wall.rect);
    for (const prop of level.props) {
      if (PASSABLE_KINDS.has(prop.kind)) continue;
      const rect = collisionRectFor(prop);
      if (rect !== null) block(rect);
    }
    return new NavGrid(rows, cols, walkable);
  }

  static cellOf(p: Offset): GridCell {
    return { col: Math.floor(p.x / CELL_SIZE), row: Math.floor(p.y / CELL_SIZE) };
  }

  static cellCenter(row: number, col: number): Offset {
    return new Offset((col + 0.5) * CELL_SIZE, (row + 0.5) * CELL_SIZE);
  }

  cellOf(p: Offset): GridCell {
    return NavGrid.cellOf(p);
  }

  cellCenter(row: number, col: number): Offset {
    return NavGrid.cellCenter(row, col);
  }

  isWalkable(row: number, col: number): boolean {
    if (!(row >= 0 && row < this.rows && col >= 0 && col < this.cols)) return false;
    return this.walkable[row][col];
  }

  /**
   * A* over eight neighbours (straight steps cost 1, diagonal ones 1.41421356) with the octile
   * distance (with the full √2) as heuristic. Returns the cells from start to goal, both included, or null when the goal cannot be
   * reached or is blocked. Diagonal steps never cut a blocked corner. Of two open entries with the
   * same f the one added first is expanded first. The start cell need not be walkable.
   */
  findPath(startRow: number, startCol: number, goalRow: number, goalCol: number): GridCell[] | null {
    if (!this.isWalkable(goalRow, goalCol)) return null;
    if (startRow === goalRow && startCol === goalCol) return [{ col: startCol, row: startRow }];
    return this.searchFrom(startRow, startCol, goalRow, goalCol);
  }

  private searchFrom(sr: number, sc: number, gr: number, gc: number): GridCell[] | null {
    const cols = this.cols;
    const h = (row: number, col: number): number => {
      const dr = Math.abs(row - gr);
      const dc = Math.abs(col - gc);
      const lo = Math.min(dr, dc);
      return Math.max(dr, dc) - lo + lo * DIAGONAL_DISTANCE;
    };
    // Cells inside the grid are keyed row × cols + col; a start outside it gets its own key, −1.
    const startInside = sr >= 0 && sr < this.rows && sc >= 0 && sc < cols;
    const startKey = startInside ? sr * cols + sc : -1;
    const key = (row: number, col: number): number =>
      row === sr && col === sc ? startKey : row * cols + col;
    const g = new Map<number, number>();
    const came = new Map<number, number>();
    g.set(startKey, 0);
    const open = new OpenList();
    open.push(sr, sc, h(sr, sc));
    const goalKey = key(gr, gc);
    while (open.size > 0) {
      const cur = open.pop();
      const curKey = key(cur.row, cur.col);
      if (curKey === goalKey) return this.route(came, startKey, goalKey, sr, sc);
      const gCur = g.get(curKey) ?? Number.POSITIVE_INFINITY;
      for (const [dr, dc, cost] of STEPS) {
        const row = cur.row + dr;
        const col = cur.col + dc;
        if (!this.isWalkable(row, col)) continue;
        if (dr !== 0 && dc !== 0) {
          if (!this.isWalkable(cur.row + dr, cur.col) || !this.isWalkable(cur.row, cur.col + dc)) continue;
        }
        const tentative = gCur + cost;
        const k = key(row, col);
        if ((g.get(k) ?? Number.POSITIVE_INFINITY) > tentative) {
          g.set(k, tentative);
          came.set(k, curKey);
          open.push(row, col, tentative + h(row, col));
        }
      }
    }
    return null;
  }

  private route(
    came: Map<number, number>,
    startKey: number,
    goalKey: number,
    sr: number,
    sc: number,
  ): GridCell[] {
    const cols = this.cols;
    const out: GridCell[] = [];
    let k = goalKey;
    while (k !== startKey) {
      out.push({ col: k % cols, row: Math.floor(k / cols) });
      const prev = came.get(k);
      if (prev === undefined) break;
      k = prev;
    }
    out.push({ col: sc, row: sr });
    return out.reverse();
  }
}

function cellSquare(row: number, col: number): Rect {
  const cx = (col + 0.5) * CELL_SIZE;
  const cy = (row + 0.5) * CELL_SIZE;
  return new Rect(cx - CLEARANCE, cy - CLEARANCE, cx + CLEARANCE, cy + CLEARANCE);
}

interface OpenEntry {
  readonly row: number;
  readonly col: number;
  readonly f: number;
  readonly seq: number;
}

/**
 * The search's open list as a binary heap: the entry with the smallest f comes out first, and of
 * equal f the one added first, which is the order a front-to-back scan of a plain list gives.
 */
class OpenList {
  private readonly heap: OpenEntry[] = [];
  private seq = 0;

  get size(): number {
    return this.heap.length;
  }

  push(row: number, col: number, f: number): void {
    const heap = this.heap;
    heap.push({ row, col, f, seq: this.seq++ });
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i], heap[parent])) break;
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
  }

  pop(): OpenEntry {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop() as OpenEntry;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && before(heap[l], heap[m])) m = l;
        if (r < heap.length && before(heap[r], heap[m])) m = r;
        if (m === i) break;
        [heap[i], heap[m]] = [heap[m], heap[i]];
        i = m;
      }
    }
    return top;
  }
}

function before(a: OpenEntry, b: OpenEntry): boolean {
  return a.f < b.f || (a.f === b.f && a.seq < b.seq);
}
