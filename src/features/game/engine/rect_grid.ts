import type { Rect } from '@/platform/geometry';

// A level's fixed boxes (walls, props) filed by the cells of a coarse grid, so that a step asks only
// for the boxes near a point instead of going through all of them.

const CELL = 80;

export class RectGrid {
  /** Box indices per cell, row by row over the cells the boxes cover. */
  private readonly cells: (number[] | undefined)[] = [];
  private readonly col0: number = 0;
  private readonly row0: number = 0;
  private readonly cols: number = 0;
  private readonly rows: number = 0;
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
    let c0 = Infinity;
    let c1 = -Infinity;
    let r0 = Infinity;
    let r1 = -Infinity;
    for (const r of rects) {
      if (r === null) continue;
      c0 = Math.min(c0, Math.floor(r.left / CELL));
      c1 = Math.max(c1, Math.floor(r.right / CELL));
      r0 = Math.min(r0, Math.floor(r.top / CELL));
      r1 = Math.max(r1, Math.floor(r.bottom / CELL));
    }
    if (!(c1 >= c0 && r1 >= r0)) return;
    this.col0 = c0;
    this.row0 = r0;
    this.cols = c1 - c0 + 1;
    this.rows = r1 - r0 + 1;
    for (let i = 0; i < rects.length; i++) {
      const r = rects[i];
      if (r === null) continue;
      for (let row = Math.floor(r.top / CELL); row <= Math.floor(r.bottom / CELL); row++) {
        for (let col = Math.floor(r.left / CELL); col <= Math.floor(r.right / CELL); col++) {
          const k = (row - r0) * this.cols + (col - c0);
          const list = this.cells[k];
          if (list === undefined) this.cells[k] = [i];
          else list.push(i);
        }
      }
    }
  }

  /**
   * Indices of the boxes that meet the closed box [left, right] × [top, bottom], with `always`;
   * ascending unless `sorted` is false.
   */
  near(left: number, top: number, right: number, bottom: number, sorted = true): number[] {
    const out: number[] = [];
    const stamp = ++this.stamp;
    const seen = this.seen;
    for (const i of this.always) {
      if (seen[i] === stamp) continue;
      seen[i] = stamp;
      out.push(i);
    }
    const c0 = Math.max(0, Math.floor(left / CELL) - this.col0);
    const c1 = Math.min(this.cols - 1, Math.floor(right / CELL) - this.col0);
    const r0 = Math.max(0, Math.floor(top / CELL) - this.row0);
    const r1 = Math.min(this.rows - 1, Math.floor(bottom / CELL) - this.row0);
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const list = this.cells[row * this.cols + col];
        if (list === undefined) continue;
        for (let n = 0; n < list.length; n++) {
          const i = list[n];
          if (seen[i] === stamp) continue;
          seen[i] = stamp;
          const r = this.rects[i] as Rect;
          if (r.left <= right && r.right >= left && r.top <= bottom && r.bottom >= top) out.push(i);
        }
      }
    }
    return sorted && out.length > 1 ? out.sort((a, b) => a - b) : out;
  }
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
