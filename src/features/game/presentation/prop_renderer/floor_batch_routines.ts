import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '../../domain/level_prop';

/** The per-prop routines the floor batches draw with. */
export interface FloorBatchRoutines {
  _drawSandPatchContent(canvas: Canvas, size: number): void;
  _paintThinIce(canvas: Canvas, spec: PropSpec, time: number): void;
  _paintDriedRiverbed(canvas: Canvas, spec: PropSpec): void;
  _paintIceFloorPolished(canvas: Canvas, spec: PropSpec): void;
  paintIceFloor(canvas: Canvas, spec: PropSpec): void;
  paintSnowFloor(canvas: Canvas, spec: PropSpec): void;
  _paintMudFloor(canvas: Canvas, spec: PropSpec): void;
}

let bound: FloorBatchRoutines | null = null;

/**
 * The assembled prop painter hands its routines to the floor batches here, so that a routine
 * replaced on the painter is drawn into the batches too, without the batches importing the painter.
 */
export function bindFloorBatchRoutines(routines: FloorBatchRoutines): void {
  bound = routines;
}

/** The routines bound by the prop painter. */
export function floorBatchRoutines(): FloorBatchRoutines {
  if (bound === null) throw new Error('The prop painter has not bound its floor routines');
  return bound;
}
