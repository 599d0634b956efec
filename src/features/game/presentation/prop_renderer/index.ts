import type { Canvas } from '@/platform/canvas/canvas';
import { PROP_KINDS, type PropKind } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/prop_spec';
import { PROP_STATE_DEFAULTS, type PropPaintState } from './paint_state';
import { PROP_DRAWERS, type PropDrawer } from './prop_drawers';
import { PROP_ROUTINES } from './routines';
import { bindFloorBatchRoutines } from './floor_batch_routines';

export type { PropPaintState } from './paint_state';
export { PROP_STATE_DEFAULTS } from './paint_state';

/** The drawings by kind index, the order the dispatch selects by. */
const DRAWERS_BY_INDEX: readonly PropDrawer[] = PROP_KINDS.map((kind) => PROP_DRAWERS[kind]);

/**
 * Draws one prop with the routine of its kind, handing that routine the run-time values it takes.
 * `state` names only the values the caller has; the rest take their resting defaults. The entry adds
 * no save, transform or paint of its own: each routine handles the prop's rotation as its kind does.
 */
function paint(canvas: Canvas, prop: PropSpec, time: number, state?: PropPaintState): void {
  DRAWERS_BY_INDEX[prop.kindIndex]?.(PropRenderer, canvas, prop, time, state ?? PROP_STATE_DEFAULTS);
}

/**
 * Whether a kind looks the same at every moment of a level: its drawing takes the prop alone, neither
 * the clock nor the run-time state, so a kept image of it can stand in for it.
 */
export function hasStillLook(kind: PropKind): boolean {
  return PROP_DRAWERS[kind].length <= 3;
}

/** A kind whose drawing begins with a part that never changes, and what is drawn over that part. */
interface StillBody {
  readonly body: (R: typeof PROP_ROUTINES, canvas: Canvas, prop: PropSpec) => void;
  readonly over: PropDrawer;
}

/** Kinds that move only in what they draw last: their body can be kept as an image. */
const STILL_BODIES: Partial<Record<PropKind, StillBody>> = {
  iceStatue: {
    body: (R, canvas, prop) => R._paintIceStatueBody(canvas, prop),
    over: (R, canvas, prop, time) => R._paintIceStatueTwinkle(canvas, prop, time),
  },
};

/** Whether a kind of a changing look begins with a still body (see `paintStillBody`). */
export function hasStillBody(kind: PropKind): boolean {
  return STILL_BODIES[kind] !== undefined;
}

/** The part of a prop that never changes: all of it for a still look, else its still body (or nothing). */
export function paintStillBody(canvas: Canvas, prop: PropSpec): void {
  if (hasStillLook(prop.kind)) paint(canvas, prop, 0);
  else STILL_BODIES[prop.kind]?.body(PropRenderer, canvas, prop);
}

/** What a prop draws over its still body at `time`: nothing for a still look. */
export function paintOverStillBody(
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state?: PropPaintState,
): void {
  STILL_BODIES[prop.kind]?.over(PropRenderer, canvas, prop, time, state ?? PROP_STATE_DEFAULTS);
}

/** The prop painter: its entry, the floor batches, the shared routines and every kind's routine. */
export const PropRenderer = {
  paint,
  ...PROP_ROUTINES,
};
bindFloorBatchRoutines(PropRenderer);
