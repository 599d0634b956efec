import { Offset, type Rect } from '../geometry';

/** World pixels a label keeps from the edges of the view. */
export const LABEL_EDGE_MARGIN = 4;

/** The shift along one axis that brings [lo, hi] inside [min, max]; a span longer than it is centred. */
function shiftInto(lo: number, hi: number, min: number, max: number): number {
  if (hi - lo > max - min) return (min + max) / 2 - (lo + hi) / 2;
  if (lo < min) return min - lo;
  if (hi > max) return max - hi;
  return 0;
}

/**
 * The centre of a label `width` × `height` placed at `centre`, moved inward just enough that all of
 * it shows in `view` (the camera's view in world pixels), a few pixels from its edges.
 */
export function fitLabelInView(centre: Offset, width: number, height: number, view: Rect): Offset {
  const m = LABEL_EDGE_MARGIN;
  const dx = shiftInto(centre.x - width / 2, centre.x + width / 2, view.left + m, view.right - m);
  const dy = shiftInto(centre.y - height / 2, centre.y + height / 2, view.top + m, view.bottom - m);
  return dx === 0 && dy === 0 ? centre : new Offset(centre.x + dx, centre.y + dy);
}
