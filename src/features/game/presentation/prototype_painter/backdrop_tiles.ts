// The backdrop's tiles: squares of the world's static layer in world pixels at device resolution,
// drawn the same way on the page and in its helper workers.
import { CanvasPainter, Matrix, createSurface, type Surface } from '@/platform/canvas';
import { Rect } from '@/platform/geometry';
import type { Level } from '../../domain/level';
import { paintStaticLayers, type StaticWorldFrame } from './static_world';
import type { TileWorldState } from './tile_world_message';

/** Side of a backdrop tile, in world pixels. */
export const BACKDROP_TILE = 256;
/** Device pixels by which a tile reaches under its right and bottom neighbours. */
const TILE_OVERLAP_PX = 2;
/** Props reach this far beyond their cell: a tile draws what lies this close to it. */
const TILE_DRAW_MARGIN = 96;

/** Device pixels of a tile's side at `k` device pixels per world pixel. */
export function tileSide(k: number): number {
  return Math.ceil((BACKDROP_TILE + TILE_OVERLAP_PX / k) * k);
}

/** Draws the static layer culled to `visible`, in world pixels, at `k` device pixels per world pixel. */
export type StaticWorldPaint = (canvas: CanvasPainter, visible: Rect, k: number) => void;

/**
 * One tile of the world's static layer at `k` device pixels per world pixel. It reaches two device
 * pixels past its right and bottom edges, under the next tiles, so that its last, partly covered
 * pixels never show.
 */
export function paintBackdropTile(paint: StaticWorldPaint, col: number, row: number, k: number): Surface {
  const span = BACKDROP_TILE + TILE_OVERLAP_PX / k;
  const surface = createSurface(tileSide(k), tileSide(k));
  const canvas = new CanvasPainter(surface.ctx, Matrix.identity().scale(k, k));
  const rect = Rect.fromLTWH(col * BACKDROP_TILE, row * BACKDROP_TILE, BACKDROP_TILE, BACKDROP_TILE);
  canvas.clipRect(new Rect(0, 0, span, span));
  canvas.translate(-rect.left, -rect.top);
  paint(canvas, rect.inflate(TILE_DRAW_MARGIN), k);
  return surface;
}

/** The frame a helper paints a tile of `level` in `state` from (no Ice Maiden frozen floors: those stay on the page). */
function staticWorldFrame(level: Level, state: TileWorldState, visible: Rect): StaticWorldFrame {
  return {
    level,
    destroyedWalls: new Set(state.destroyedWalls),
    destroyedProps: new Set(state.destroyedProps),
    presentationElapsed: state.presentationElapsed,
    takeElapsed: state.takeElapsed,
    iceMaidenStates: new Map(),
    wallDestroyTimes: new Map(),
    _visibleWorldRect: () => visible,
  } as StaticWorldFrame;
}

/** The tile painter of a frame built from a message. */
export function staticWorldPaint(level: Level, state: TileWorldState): StaticWorldPaint {
  return (canvas, visible, k) =>
    paintStaticLayers(staticWorldFrame(level, state, visible), canvas, visible, k);
}
