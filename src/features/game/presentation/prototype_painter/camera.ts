import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { Level } from '../../domain/level';

/** The fixed logical view, in view units. */
export const VIEW_WIDTH = 480;
export const VIEW_HEIGHT = 760;

/** Margin of the culling rectangle around the view, in world pixels. */
export const DEFAULT_CULL_MARGIN = 96;

/** How the logical view sits on a canvas: uniform scale, centred, bars on the long side. */
export interface ViewFit {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

export function viewFit(width: number, height: number): ViewFit {
  const scale = Math.min(width / VIEW_WIDTH, height / VIEW_HEIGHT);
  return { scale, dx: (width - VIEW_WIDTH * scale) / 2, dy: (height - VIEW_HEIGHT * scale) / 2 };
}

/** The take clock that keeps running through the dying time. */
export function presentationElapsedOf(r: {
  readonly takeElapsed: number;
  readonly isDying: boolean;
  readonly dyingTimer: number;
}): number {
  return r.isDying ? r.takeElapsed + r.dyingTimer : r.takeElapsed;
}

/**
 * The view's top-left corner in world pixels: the target at view point (240, 380), clamped to the
 * world; (0, 0) when the world is no larger than the view.
 */
export function cameraOffsetOf(r: {
  readonly level: Level;
  readonly cutsceneCameraTarget: Offset | null;
  readonly playerPosition: Offset;
}): Offset {
  const world = r.level.worldBounds;
  const spanX = Math.max(0, world.width - VIEW_WIDTH);
  const spanY = Math.max(0, world.height - VIEW_HEIGHT);
  if (spanX === 0 && spanY === 0) return Offset.zero;
  const target = r.cutsceneCameraTarget ?? r.playerPosition;
  return new Offset(clamp(target.x - VIEW_WIDTH / 2, 0, spanX), clamp(target.y - VIEW_HEIGHT / 2, 0, spanY));
}

/** The camera's view grown by `margin` on every side, in world pixels. */
export function visibleWorldRectOf(camera: Offset, margin = DEFAULT_CULL_MARGIN): Rect {
  return Rect.fromLTWH(
    camera.x - margin,
    camera.y - margin,
    VIEW_WIDTH + 2 * margin,
    VIEW_HEIGHT + 2 * margin,
  );
}

/** The whole world as a rectangle in world pixels. */
export function worldRectOf(level: Level): Rect {
  const w = level.worldBounds;
  return new Rect(0, 0, w.width, w.height);
}

/** Half the side of the square a prop of `size` is culled by: what of its drawing reaches past it is never culled away. */
export function cullSquareHalf(size: number): number {
  return Math.max(2.2 * size, 60) / 2;
}

/** True when a square of side max(2.2 × size, 60) around `center` overlaps `visible` with positive area. */
export function cullSquareVisible(center: Offset, size: number, visible: Rect): boolean {
  const half = cullSquareHalf(size);
  return (
    center.x + half > visible.left &&
    center.x - half < visible.right &&
    center.y + half > visible.top &&
    center.y - half < visible.bottom
  );
}

/** True when a square of half side `reach` around `center` overlaps `visible`. */
export function reachVisible(center: Offset, reach: number, visible: Rect): boolean {
  return (
    center.x + reach > visible.left &&
    center.x - reach < visible.right &&
    center.y + reach > visible.top &&
    center.y - reach < visible.bottom
  );
}

/**
 * True when the segment from `a` to `b`, thickened by `reach` on every side, overlaps `visible`: a
 * beam crosses the view even when both of its ends lie outside it.
 */
export function segmentVisible(a: Offset, b: Offset, reach: number, visible: Rect): boolean {
  const left = visible.left - reach;
  const right = visible.right + reach;
  const top = visible.top - reach;
  const bottom = visible.bottom + reach;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  // Clip the segment's parameter range to each pair of the rectangle's sides in turn.
  const clip = (p: number, q: number): boolean => {
    if (p === 0) return q >= 0;
    const r = q / p;
    if (p < 0) {
      if (r > t1) return false;
      if (r > t0) t0 = r;
    } else {
      if (r < t0) return false;
      if (r < t1) t1 = r;
    }
    return true;
  };
  return (
    clip(-dx, a.x - left) &&
    clip(dx, right - a.x) &&
    clip(-dy, a.y - top) &&
    clip(dy, bottom - a.y) &&
    t0 <= t1
  );
}
