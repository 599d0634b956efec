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

/**
 * A kind whose drawing begins with a part that can be kept as images: one that never changes, or one
 * that repeats with the clock (a flame that pulses, a chain that swings), and what is drawn over it.
 */
interface KeptBody {
  /** Seconds after which the body looks the same again; absent where it never changes. */
  readonly cycle?: number;
  /** Whether the body stands for the prop in this state; where not, the prop is drawn directly. */
  readonly keptWhile?: (state: PropPaintState) => boolean;
  readonly body: (R: typeof PROP_ROUTINES, canvas: Canvas, prop: PropSpec, time: number) => void;
  readonly over?: PropDrawer;
}

/** The whole drawing of a kind as its body: nothing is drawn over it. */
const whole = (cycle: number): KeptBody => ({
  cycle,
  body: (R, canvas, prop, time) => paint(canvas, prop, time),
});

/** Seconds of one period of a signal `sin(ω t)`. */
const periodOf = (omega: number) => (2 * Math.PI) / omega;

/** Kinds that can be drawn from kept images of their body, with what moves drawn over it. */
const KEPT_BODIES: Partial<Record<PropKind, KeptBody>> = {
  iceStatue: {
    body: (R, canvas, prop) => R._paintIceStatueBody(canvas, prop),
    over: (R, canvas, prop, time) => R._paintIceStatueTwinkle(canvas, prop, time),
  },
  brazier: {
    body: (R, canvas, prop) => R._paintBrazierBody(canvas, prop),
    over: (R, canvas, prop, time) => R._paintBrazierFire(canvas, prop, time),
  },
  poisonFlower: {
    cycle: periodOf(1.6),
    keptWhile: (state) => !(state.poisonTriggered ?? PROP_STATE_DEFAULTS.poisonTriggered),
    body: (R, canvas, prop, time) => R._paintPoisonFlowerBloom(canvas, prop, time),
    over: (R, canvas, prop, time) => R._paintPoisonFlowerSpores(canvas, prop, time),
  },
  hangingChains: whole(periodOf(1.5)),
  hangingBanner: whole(periodOf(1.3)),
  frozenSconce: whole(periodOf(3.5)),
  frostedWindow: whole(periodOf(1.6)),
  sandStatue: whole(periodOf(0.7)),
  // Smoke at ω = 1 and sticks glowing at ω = 4 meet again after 2π.
  incenseBurner: whole(periodOf(1)),
};

/** Whether a kind of a changing look begins with a still body (see `paintKeptBody`). */
export function hasStillBody(kind: PropKind): boolean {
  const kept = KEPT_BODIES[kind];
  return kept !== undefined && kept.cycle === undefined;
}

/** Seconds after which a kind's kept body looks the same again; null for a still one or none. */
export function keptBodyCycle(kind: PropKind): number | null {
  return KEPT_BODIES[kind]?.cycle ?? null;
}

/** Whether a prop of this state can be drawn from kept images of its body. */
export function hasKeptBody(prop: PropSpec, state: PropPaintState = PROP_STATE_DEFAULTS): boolean {
  if (hasStillLook(prop.kind)) return true;
  const kept = KEPT_BODIES[prop.kind];
  return kept !== undefined && (kept.keptWhile?.(state) ?? true);
}

/**
 * The part of a prop kept as an image, at `time` for a body that repeats: all of it for a still
 * look, else its body (or nothing).
 */
export function paintKeptBody(canvas: Canvas, prop: PropSpec, time = 0): void {
  if (hasStillLook(prop.kind)) paint(canvas, prop, 0);
  else KEPT_BODIES[prop.kind]?.body(PropRenderer, canvas, prop, time);
}

/** What a prop draws over its kept body at `time`: nothing for a still look. */
export function paintOverKeptBody(
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state?: PropPaintState,
): void {
  KEPT_BODIES[prop.kind]?.over?.(PropRenderer, canvas, prop, time, state ?? PROP_STATE_DEFAULTS);
}

/** The prop painter: its entry, the floor batches, the shared routines and every kind's routine. */
export const PropRenderer = {
  paint,
  ...PROP_ROUTINES,
};
bindFloorBatchRoutines(PropRenderer);
