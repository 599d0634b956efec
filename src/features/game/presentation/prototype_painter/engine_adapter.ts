// What the world painter reads of the simulation.
import type { CutsceneActor } from '../../engine/cutscene_runner';

export type { CutsceneActor } from '../../engine/cutscene_runner';
export { collisionRectFor } from '../../engine/prop_collision';

/** The part of the simulation (`GameLoop`) that the painter record reads. */
export interface PainterSimulation {
  /** The actors of the running cutscene; empty when none runs. */
  readonly cutsceneActors: readonly CutsceneActor[];
}
