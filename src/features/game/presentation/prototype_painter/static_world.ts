/*
 * Paints the unmoving part of a level back to front: background, grid, frozen floors, walls,
 * props, so that each painter covers what the earlier ones drew. Every painter runs inside
 * `paintLayerGuarded`, which is given the painter's name with the call.
 */
import type { Canvas } from '@/platform/canvas';
import type { Rect } from '@/platform/geometry';
import {
  _paintBackground,
  _paintGrid,
  _paintIceMaidenAbsoluteZeroFloors,
  _paintStaticDecorationProps,
  _paintWalls,
} from './backdrop';
import { paintLayerGuarded } from './layer_guard';
import type { WorldFrame } from './world_frame';

/** What the static layers read of a frame. */
export type StaticWorldFrame = Pick<
  WorldFrame,
  | '_visibleWorldRect'
  | 'destroyedProps'
  | 'destroyedWalls'
  | 'iceMaidenStates'
  | 'level'
  | 'presentationElapsed'
  | 'takeElapsed'
  | 'wallDestroyTimes'
>;

/** The five static layers, in world pixels, culled against `visible`. */
export function paintStaticLayers(
  p: StaticWorldFrame,
  canvas: Canvas,
  visible: Rect,
  pixelRatio: number,
): void {
  // Background and grid get just the frame and the canvas, so the caller's `visible` does not
  // reach them.
  paintLayerGuarded(canvas, '_paintBackground', () => _paintBackground(p, canvas));
  paintLayerGuarded(canvas, '_paintGrid', () => _paintGrid(p, canvas));
  paintLayerGuarded(canvas, '_paintIceMaidenAbsoluteZeroFloors', () =>
    _paintIceMaidenAbsoluteZeroFloors(p, canvas, visible),
  );
  paintLayerGuarded(canvas, '_paintWalls', () => _paintWalls(p, canvas, visible));
  // Props alone take the pixel ratio.
  paintLayerGuarded(canvas, '_paintStaticDecorationProps', () =>
    _paintStaticDecorationProps(p, canvas, visible, pixelRatio),
  );
}
