// What the world painter uses of the simulation, under the names it has there. The simulation
// module is not in this tree yet; its parts are declared here and replaced by re-exports when it is.
import type { Offset, Rect } from '../../../../platform/geometry';
import type { PatrolKind } from '../../domain/level';
import type { PropSpec } from '../../domain/prop_spec';

/** A figure of a running cutscene, as the simulation keeps it. */
export interface CutsceneActor {
  readonly kind: PatrolKind;
  readonly position: Offset;
  readonly facing: number;
  readonly state: string;
}

/** The part of the simulation (`GameLoop`) that the painter record reads. */
export interface PainterSimulation {
  /** The actors of the running cutscene; empty when none runs. */
  readonly cutsceneActors: readonly CutsceneActor[];
}

/**
 * The collision rectangle of a prop (`prop_collision.collisionRectFor`). Until the simulation's
 * prop collision module is here, no prop reports one, so frozen floors only leave walls bare.
 */
export function collisionRectFor(_spec: PropSpec): Rect | null {
  return null;
}
