// A shipped level's whole world drawn by the world painter, stitched from phone-sized views, with
// the designer's overlay; used by tools/level_view.ts and tools/level_sheet.ts.
import { createCanvas, type Canvas as NodeCanvas } from '@napi-rs/canvas';
import { CanvasPainter, Matrix } from '../../src/platform/canvas';
import { Offset, Rect, Size } from '../../src/platform/geometry';
import { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../src/features/game/presentation/prototype_painter/camera';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { paintDesignOverlay } from '../level_overlay';

/** Paints the phone view of the loop's moment, the camera on `camera` (or following the player). */
/** One phone view; `dpr` is the device pixels per canvas unit of `painter`'s base scale. */
export function paintView(painter: CanvasPainter, loop: GameLoop, camera: Offset | null, dpr = 1): void {
  const saved = loop.state.cutsceneCameraTarget;
  if (camera !== null) loop.state.cutsceneCameraTarget = camera;
  const p = PrototypePainter.fromTake(loop.state, loop, {
    level: loop.level,
    hudClock: loop.state.takeElapsed,
    chapterComplete: false,
    chapterCompleteElapsed: 0,
  });
  loop.state.cutsceneCameraTarget = saved;
  const size = new Size(VIEW_WIDTH, VIEW_HEIGHT);
  p.paintStaticBackdrop(painter, size, dpr);
  p.paintDynamicForeground(painter, size, dpr);
}

/** The starts of the tiles along one side: a view apart, the last one flush with the far edge. */
function tileStarts(extent: number, view: number): number[] {
  if (extent <= view) return [0];
  const starts: number[] = [];
  for (let at = 0; at < extent - view; at += view) starts.push(at);
  starts.push(extent - view);
  return starts;
}

/**
 * The whole world at `dpr` device pixels per world pixel. Each tile is a phone view with the
 * camera over that part of the world, clipped to the part no earlier tile drew, so that what a view
 * draws over its edges (vignette, weather) does not smear over its neighbours. `overlay` adds the
 * designer's overlay on top.
 */
export function worldPicture(loop: GameLoop, dpr: number, overlay = true): NodeCanvas {
  const world = loop.level.worldBounds;
  const sheet = createCanvas(
    Math.max(1, Math.round(world.width * dpr)),
    Math.max(1, Math.round(world.height * dpr)),
  );
  const ctx = sheet.getContext('2d') as unknown as CanvasRenderingContext2D;
  const xs = tileStarts(world.width, VIEW_WIDTH);
  const ys = tileStarts(world.height, VIEW_HEIGHT);
  ys.forEach((oy, j) => {
    xs.forEach((ox, i) => {
      const tile = new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr).translate(ox, oy));
      // Each tile owns what the tile before it along each side did not reach.
      const left = i === 0 ? 0 : xs[i - 1] + VIEW_WIDTH;
      const top = j === 0 ? 0 : ys[j - 1] + VIEW_HEIGHT;
      const right = Math.min(ox + VIEW_WIDTH, world.width);
      const bottom = Math.min(oy + VIEW_HEIGHT, world.height);
      tile.save();
      tile.clipRect(Rect.fromLTRB(left - ox, top - oy, right - ox, bottom - oy));
      paintView(tile, loop, new Offset(ox + VIEW_WIDTH / 2, oy + VIEW_HEIGHT / 2), dpr);
      tile.restore();
    });
  });
  if (overlay) paintDesignOverlay(new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr)), loop);
  return sheet;
}
