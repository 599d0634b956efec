import { Offset, Rect } from '@/platform/geometry';

/** Side of one grid cell in world pixels. */
export const CELL_SIZE = 40;

export const DEFAULT_WORLD_COLS = 12;
export const DEFAULT_WORLD_ROWS = 19;

/** Centre of cell (row, col); fractional rows and columns give points between centres. */
export function cell(row: number, col: number): Offset {
  return new Offset(col * CELL_SIZE + CELL_SIZE / 2, row * CELL_SIZE + CELL_SIZE / 2);
}

/** The rectangle covering `rows` × `cols` cells from cell (row, col); sizes may be fractional. */
export function cellRect(row: number, col: number, rows = 1, cols = 1): Rect {
  const left = col * CELL_SIZE;
  const top = row * CELL_SIZE;
  return new Rect(left, top, left + cols * CELL_SIZE, top + rows * CELL_SIZE);
}
