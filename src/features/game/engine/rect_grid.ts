import type { Rect } from '@/platform/geometry';

// A level's fixed boxes (walls, props) filed by the cells of a coarse grid, so that a step asks only
// for the boxes near a point instead of going through all of them.

const CELL = 80;

export class RectGrid {
  private readonly cells = new Map<number, number[]>();
  private readonly rects: readonly (Rect | null)[];
  /** Query stamp of each box, so that a box filed in several cells is reported once. */
  private readonly seen: Int32Array;
  private stamp = 0;

  /**
   * Files `rects` (null for none) by index; the indices of `always` are reported by every query,
   * for boxes that move.
   */
  constructor(
    rects: readonly (Rect | null)[],
    private readonly always: readonly number[] = [],
  ) {
    this.rects = rects;
    this.seen = new Int32Array(rects.length);
    for (let i = 0; i < rects.length; i++) {
      const r = rects[i];
      if (r === null) continue;
      const c0 = Math.floor(r.left / CELL);
      const c1 = Math.floor(r.right / CELL);
      const r0 = Math.floor(r.top / CELL);
      const r1 = Math.floor(r.bottom / CELL);
      for (let row = r0; row <= r1; row++) {
        for (let col = c0; col <= c1; col++) {
          const key = cellKey(col, row);
          const list = this.cells.get(key);
          if (list === undefined) this.cells.set(key, [i]);
          else list.push(i);
        }
      }
    }
  }

  /** Ascending indices of the boxes that meet the closed box [left, right] × [top, bottom], with `always`. */
  near(left: number, top: number, right: number, bottom: number): number[] {
    const out: number[] = [];
    const stamp = ++this.stamp;
    const seen = this.seen;
    for (const i of this.always) {
      if (seen[i] === stamp) continue;
      seen[i] = stamp;
      out.push(i);
    }
    const c0 = Math.floor(left / CELL);
    const c1 = Math.floor(right / CELL);
    const r0 = Math.floor(top / CELL);
    const r1 = Math.floor(bottom / CELL);
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const list = this.cells.get(cellKey(col, row));
        if (list === undefined) continue;
        for (const i of list) {
          if (seen[i] === stamp) continue;
          seen[i] = stamp;
          const r = this.rects[i] as Rect;
          if (r.left <= right && r.right >= left && r.top <= bottom && r.bottom >= top) out.push(i);
        }
      }
    }
    return out.length > 1 ? out.sort((a, b) => a - b) : out;
  }
}

function cellKey(col: number, row: number): number {
  // Levels span far fewer than 2^15 cells each way, negative ones included.
  return (row + 0x8000) * 0x10000 + (col + 0x8000);
}

/**
 * Goes through a list of indices in its order, as a loop over all of it would, while taking only
 * those of `near` as long as the point the loop moves stays within reach of where the query was
 * made: a loop whose body can only act on boxes that meet its point then does exactly what the
 * whole loop does. Once the point has gone beyond reach, every later index of the list is taken.
 */
export class NearFirstScan {
  private last = -1;
  private k = 0;
  private pos = 0;

  /** `order`: the whole list (ascending), or the count of indices 0 … count − 1. */
  constructor(
    private readonly order: readonly number[] | number,
    private readonly near: readonly number[],
  ) {}

  /** The next index, or −1 at the end. */
  next(inReach: boolean): number {
    if (inReach) {
      const near = this.near;
      while (this.k < near.length && near[this.k] <= this.last) this.k++;
      if (this.k >= near.length) return -1;
      this.last = near[this.k++];
      return this.last;
    }
    const order = this.order;
    if (typeof order === 'number') {
      if (this.last + 1 >= order) return -1;
      return ++this.last;
    }
    while (this.pos < order.length && order[this.pos] <= this.last) this.pos++;
    if (this.pos >= order.length) return -1;
    this.last = order[this.pos++];
    return this.last;
  }
}
