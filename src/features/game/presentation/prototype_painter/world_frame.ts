// The input of the world painters: one frame of a take, read-only. Each painter takes a `Pick` of it
// naming the members it reads.
import type { Offset, Rect } from '@/platform/geometry';
import type { VisionBlockerProp } from './engine_adapter';
import type { PainterRecordFields } from './input_record';

/** One frame of a take as the world painters read it: the record and what is derived from it. */
export interface WorldFrame extends PainterRecordFields {
  /** The take clock that keeps running through the dying time: the clock of world effects. */
  readonly presentationElapsed: number;
  /** The view's top-left corner in world pixels. */
  readonly _cameraOffset: Offset;
  /** The screen shake of this frame, in view units. */
  _computeShakeOffset(): Offset;
  /** The translation of the world layers: shake offset minus camera offset. */
  readonly cameraShakeOffset: Offset;
  /** The camera's view grown by `margin` on every side, in world pixels. */
  _visibleWorldRect(margin?: number): Rect;
  /** The level's prop indices in draw-layer order. */
  readonly _sortedPropOrder: readonly number[];
  /** The rectangles that stop sight lines and beams in this frame, in the simulation's order. */
  _visionBlockerRects(): Rect[];
  /** The level's props that block sight when shut, with their shut boxes. */
  readonly _visionBlockerProps: readonly VisionBlockerProp[];
}
