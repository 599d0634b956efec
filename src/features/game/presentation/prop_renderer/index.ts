import type { Canvas } from '@/platform/canvas/canvas';
import { PROP_KINDS, type PropKind } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/prop_spec';
import { PROP_STATE_DEFAULTS, type PropPaintState } from './paint_state';
import { PROP_DRAWERS, type PropDrawer } from './prop_drawers';
import { PROP_ROUTINES } from './routines';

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

/** The prop painter: its entry, the floor batches, the shared routines and every kind's routine. */
export const PropRenderer = {
  paint,
  ...PROP_ROUTINES,
};
