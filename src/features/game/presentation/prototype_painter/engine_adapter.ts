// What the world painter reads of the simulation.
import type { CutsceneActor } from '../../engine/cutscene_runner';

export type { CutsceneActor } from '../../engine/cutscene_runner';
export { collisionRectFor } from '../../engine/prop_collision';
export { distanceToSegment, effectiveBeamLength } from '../../engine/collision_math';
export { visionBlockerProps, visionBlockerRects, type VisionBlockerProp } from '../../engine/vision_blockers';

/** The part of the simulation (`GameLoop`) that the painter record reads. */
export interface PainterSimulation {
  /** The actors of the running cutscene; empty when none runs. */
  readonly cutsceneActors: readonly CutsceneActor[];
  /** The running cutscene; null or absent when none runs. */
  readonly _activeCutscene?: object | null;
}
