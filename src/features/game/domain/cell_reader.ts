import type { Offset, Rect } from '@/platform/geometry';
import type { FieldReader } from './field_reader';
import { cell, cellRect } from './grid';
import { COMMUNITY_BOUNDS } from './level_limits';

/** "row" and "col", both required numbers: the centre of that cell. */
export function _cellPoint(r: FieldReader): Offset {
  const row = r.requireNumber('row', COMMUNITY_BOUNDS.cellCoordinate);
  const col = r.requireNumber('col', COMMUNITY_BOUNDS.cellCoordinate);
  return cell(row, col);
}

/** "row" and "col" (required), then "rows" and "cols" (1 when missing): the cells' rectangle. */
export function _cellRect(r: FieldReader): Rect {
  const row = r.requireNumber('row', COMMUNITY_BOUNDS.cellCoordinate);
  const col = r.requireNumber('col', COMMUNITY_BOUNDS.cellCoordinate);
  const rows = r.numberOr('rows', 1, COMMUNITY_BOUNDS.cellCoordinate);
  const cols = r.numberOr('cols', 1, COMMUNITY_BOUNDS.cellCoordinate);
  return cellRect(row, col, rows, cols);
}
