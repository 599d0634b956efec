import type { Level } from '../domain/level';
import type { GridCell } from '../domain/run_records';

/** The walkability grid of a level's 40 px cells for the corrupted drones' routes. A stub until written. */
export class NavGrid {
  constructor(
    readonly rows: number,
    readonly cols: number,
    /** Row-major: cell (row, col) can be entered. */
    readonly walkable: boolean[][],
  ) {}

  static fromLevel(level: Level): NavGrid {
    const rows = level.worldRows;
    const cols = level.worldCols;
    return new NavGrid(
      rows,
      cols,
      Array.from({ length: rows }, () => new Array<boolean>(cols).fill(true)),
    );
  }

  /** A route of cells from start to goal, or null. */
  findPath(_startRow: number, _startCol: number, _goalRow: number, _goalCol: number): GridCell[] | null {
    return null;
  }
}
