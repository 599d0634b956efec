import type { Canvas } from '@/platform/canvas/canvas';
import { PROP_KINDS, type PropKind } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/level_prop';
import { PROP_STATE_DEFAULTS, type PropPaintState } from './paint_state';
import { PROP_DRAWERS, withBellState, withHourglassState, type PropDrawer } from './prop_drawers';
import { PROP_ROUTINES } from './routines';
import { bindFloorBatchRoutines } from './floor_batch_routines';
import { poisonFlowerFade } from './jungle/poison_flower';
import type { StillPartDrawer } from './still_parts';
import { steamVentShowsBase } from './frozen_forest/steam_vent';
import { HEART_CYCLE as BRAZIER_HEART_CYCLE } from './jungle/braziers';

export type { PropPaintState } from './paint_state';
export { PROP_STATE_DEFAULTS } from './paint_state';
export { poisonFlowerFade } from './jungle/poison_flower';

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
 * that repeats with the clock (a flame that pulses, a chain that swings), in each of the few looks
 * its state takes (a door shut or open), and what is drawn over it.
 */
interface KeptBody {
  /** Seconds after which the body looks the same again; absent where it never changes. */
  readonly cycle?: number;
  /**
   * The body is the same picture wherever the prop stands (nothing of it is seeded by its place), so
   * that props alike but for their place can share its images.
   */
  readonly alikeAnywhere?: boolean;
  /** Which of the body's looks a state asks for (0 unless given); null where it is drawn directly. */
  readonly look?: (state: PropPaintState) => number | null;
  /** Looks that never move, kept as one image however the body's cycle turns. */
  readonly stillLooks?: readonly number[];
  /** What lies under the body and moves (a glow on the wall behind it), drawn before it. */
  readonly under?: PropDrawer;
  /** The body at `time`, in a state that asks for its look. */
  readonly body: PropDrawer;
  readonly over?: PropDrawer;
  /**
   * What `over` draws, at an opacity, where its parts so barely overlap that each may be faded alone
   * instead of all through a layer.
   */
  readonly overAtOpacity?: PropDrawerAtOpacity;
}

/** A drawer of what moves over a kept body, at an opacity. */
type PropDrawerAtOpacity = (
  R: typeof PROP_ROUTINES,
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state: PropPaintState,
  opacity: number,
) => void;

/** The whole drawing of a kind as its body, repeating after `cycle` seconds: nothing is drawn over it. */
const whole = (cycle?: number, look?: KeptBody['look'], alikeAnywhere = false): KeptBody => ({
  cycle,
  look,
  alikeAnywhere,
  body: (_R, canvas, prop, time, state) => paint(canvas, prop, time, state),
});

/** Seconds of one period of a signal `sin(ω t)`. */
const periodOf = (omega: number) => (2 * Math.PI) / omega;

/** A door is shut or open. */
const doorLook = (state: PropPaintState) => ((state.doorOpen ?? PROP_STATE_DEFAULTS.doorOpen) ? 1 : 0);

/** A steam vent's phase: idle, warning or blast. */
const ventPhase = (state: PropPaintState) => state.steamVentPhase ?? PROP_STATE_DEFAULTS.steamVentPhase;

/** A flame trap at rest is one still picture; firing and cooling, it is drawn directly. */
const flameTrapLook = (state: PropPaintState) =>
  (state.flameFiringRemaining ?? PROP_STATE_DEFAULTS.flameFiringRemaining) > 0 ||
  (state.flameCooldownRemaining ?? PROP_STATE_DEFAULTS.flameCooldownRemaining) > 0
    ? null
    : 0;

/** A winched gate's stage and its number of stages. */
const winchStage = (state: PropPaintState): [stage: number, total: number] => [
  state.winchedGateStage ?? PROP_STATE_DEFAULTS.winchedGateStage,
  state.winchedGateTotalStages ?? PROP_STATE_DEFAULTS.winchedGateTotalStages,
];

/** One look for each stage of each number of stages. */
function winchLook(state: PropPaintState): number {
  const [stage, total] = winchStage(state);
  return 1000 * total + stage;
}

function poisonFlowerLook(state: PropPaintState): number | null {
  if (!(state.poisonTriggered ?? PROP_STATE_DEFAULTS.poisonTriggered)) return 0;
  return poisonFlowerFade(state.poisonTriggerElapsed ?? PROP_STATE_DEFAULTS.poisonTriggerElapsed) >= 1
    ? 1
    : null;
}

/** The spores rising from a live flower, at an opacity. */
const poisonFlowerSpores: PropDrawerAtOpacity = (R, canvas, prop, time, state, opacity) => {
  if (poisonFlowerLook(state) === 0) R._paintPoisonFlowerSpores(canvas, prop, time, opacity);
};

/** Kinds that can be drawn from kept images of their body, with what moves drawn over it. */
const KEPT_BODIES: Partial<Record<PropKind, KeptBody>> = {
  iceStatue: {
    body: (R, canvas, prop) => R._paintIceStatueBody(canvas, prop),
    over: (R, canvas, prop, time) => R._paintIceStatueTwinkle(canvas, prop, time),
  },
  torch: {
    under: (R, canvas, prop, time) => R._paintTorchGlow(canvas, prop, time),
    body: (R, canvas, prop) => R._paintTorchBody(canvas, prop),
    over: (R, canvas, prop, time) => R._paintTorchFire(canvas, prop, time),
  },
  // The coals' hearts pulse with the body; the flame is drawn over it.
  brazier: {
    cycle: BRAZIER_HEART_CYCLE,
    body: (R, canvas, prop, time) => R._paintBrazierBodyAt(canvas, prop, time),
    over: (R, canvas, prop, time) => R._paintBrazierFlames(canvas, prop, time),
  },
  // Nothing moves over a trap at rest, but the images its fire is drawn from are made while it rests.
  flameTrap: {
    ...whole(undefined, flameTrapLook, true),
    over: (R, canvas, prop) => R._keepFlameTrapFireAhead(canvas, prop),
  },
  // Live and pulsing, or wilted once burst; drawn directly while it fades from one to the other.
  poisonFlower: {
    cycle: periodOf(1.6),
    alikeAnywhere: true,
    look: poisonFlowerLook,
    stillLooks: [1],
    body: (R, canvas, prop, time, state) => {
      if (poisonFlowerLook(state) === 1) R._paintPoisonFlowerWilted(canvas, prop);
      else R._paintPoisonFlowerBloom(canvas, prop, time);
    },
    over: (R, canvas, prop, time, state) => poisonFlowerSpores(R, canvas, prop, time, state, 1),
    // Its three spores are small dots, far apart.
    overAtOpacity: poisonFlowerSpores,
  },
  // The vine mother's shell never changes; only its core pulses over it.
  vineMother: {
    alikeAnywhere: true,
    body: (R, canvas, prop) => R.paintVineMatriarchShell(canvas, prop.position, prop.size),
    over: (R, canvas, prop, time) => R.paintVineMatriarchCore(canvas, prop.position, prop.size, time),
  },
  // The bell never moves; only its cooldown's veil and ring are drawn over it.
  prayerBell: {
    alikeAnywhere: true,
    body: (R, canvas, prop) => R._paintPrayerBellBody(canvas, prop),
    over: (R, canvas, prop, _time, st) => withBellState(R._paintPrayerBellCooldown, canvas, prop, st),
  },
  // The plate and grate never move; in its warning the glow lies under the grate, which is drawn over
  // the kept plate and well with it.
  steamVent: {
    look: (st) => (steamVentShowsBase(ventPhase(st)) ? 1 : 0),
    body: (R, canvas, prop, _time, st) => R._paintSteamVentStill(canvas, prop, ventPhase(st)),
    over: (R, canvas, prop, time, st) =>
      R._paintSteamVentOver(
        canvas,
        prop,
        ventPhase(st),
        time,
        st.steamVentPhaseProgress ?? PROP_STATE_DEFAULTS.steamVentPhaseProgress,
      ),
  },
  // Its stem sways at ω = 0.6.
  creepingVine: whole(periodOf(0.6), undefined, true),
  hangingChains: whole(periodOf(1.5), undefined, true),
  hangingBanner: whole(periodOf(1.3), undefined, true),
  frozenSconce: whole(periodOf(3.5), undefined, true),
  frostedWindow: whole(periodOf(1.6), undefined, true),
  sandStatue: whole(periodOf(0.7), undefined, true),
  // Smoke at ω = 1 and sticks glowing at ω = 4 meet again after 2π.
  incenseBurner: whole(periodOf(1), undefined, true),
  door: whole(undefined, doorLook, true),
  keyDoor: whole(undefined, doorLook, true),
  // Its lamp breathes at ω = 3.2 while shut and holds still once open; its glow lies under the leaf's outline.
  switchedDoor: { ...whole(periodOf(3.2), doorLook, true), stillLooks: [1] },
  shrineDoor: whole(undefined, doorLook),
  // A candle's flame flickers at ω = 6, an oil lamp's at ω = 8; a gear of eight teeth looks the same again
  // after an eighth of a turn at ω = 0.5.
  candle: whole(periodOf(6), undefined, true),
  oilLamp: whole(periodOf(8), undefined, true),
  gear: whole(periodOf(8 * 0.5), undefined, true),
  // The hands turn too slowly to be kept as phases of a cycle: they are drawn over the kept dial.
  wallClock: {
    alikeAnywhere: true,
    body: (R, canvas, prop) => R._paintWallClockFace(canvas, prop),
    over: (R, canvas, prop, time) => R._paintWallClockHands(canvas, prop, time),
  },
  pendulumClock: {
    alikeAnywhere: true,
    body: (R, canvas, prop) => R._paintPendulumClockCase(canvas, prop),
    over: (R, canvas, prop, time) => R._paintPendulumClockPendulum(canvas, prop, time),
  },
  // The sand runs and the planets orbit too slowly to be kept as phases of a cycle: each is drawn over its kept stand.
  hourglass: {
    alikeAnywhere: true,
    body: (R, canvas, prop) => R._paintHourglassGlass(canvas, prop),
    over: (R, canvas, prop, time) => R._paintHourglassSand(canvas, prop, time),
  },
  orrery: {
    alikeAnywhere: true,
    body: (R, canvas, prop) => R._paintOrreryStand(canvas, prop),
    over: (R, canvas, prop, time) => R._paintOrreryPlanets(canvas, prop, time),
  },
  shrineKeyDoor: whole(undefined, doorLook),
  iceDoor: whole(undefined, doorLook),
  iceKeyDoor: whole(undefined, doorLook),
  sandstoneDoor: whole(undefined, doorLook),
  sandstoneKeyDoor: whole(undefined, doorLook),
  // Its lamp pulses and its sparkles turn at speeds that meet only after half a minute: the lamp is drawn over the kept panel.
  shrineSwitchedDoor: {
    look: doorLook,
    body: (R, canvas, prop, _time, state) =>
      R._paintShrineSwitchedDoorBody(canvas, prop, doorLook(state) === 1),
    over: (R, canvas, prop, time, state) =>
      R._paintShrineSwitchedDoorLamp(canvas, prop, doorLook(state) === 1, time),
  },
  // A look a stage of the opening; its two breathing lights are drawn over the kept gate.
  winchedCityGate: {
    look: winchLook,
    body: (R, canvas, prop, _time, st) => R._paintWinchedCityGateBody(canvas, prop, ...winchStage(st)),
    over: (R, canvas, prop, time, st) => R._paintWinchedCityGateLights(canvas, prop, ...winchStage(st), time),
  },
  // Its hourglass follows the door's timer: drawn over the kept leaf.
  hourglassDoor: {
    look: doorLook,
    body: (R, canvas, prop, _time, state) => R._paintHourglassDoorLeaf(canvas, prop, doorLook(state) === 1),
    over: (R, canvas, prop, time, state, still) =>
      withHourglassState(R._paintHourglassDoorGlass, canvas, prop, time, state, still),
  },
  // Its glow and gold ring pulse at ω = 1.6; the ring swells by 1 % of the pedestal's size.
  displayPedestal: whole(periodOf(1.6), undefined, true),
  // Only the glow in its well breathes, at ω = 0.8: kept as sixteen phases or more, it steps its opacity by under 3 %.
  crystalCoffin: whole(periodOf(0.8), undefined, true),
  // Their lamps breathe at ω = π; a sandstone leaf's wear is seeded by its place.
  iceSwitchedDoor: whole(2, doorLook, true),
  sandstoneSwitchedDoor: whole(2, doorLook),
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

/** Whether a kind's kept body is the same picture wherever the prop stands. */
export function keptLookAlikeAnywhere(kind: PropKind): boolean {
  return KEPT_BODIES[kind]?.alikeAnywhere ?? false;
}

/** Whether a look of a kind's kept body moves with its cycle. */
export function keptLookMoves(kind: PropKind, look: number): boolean {
  const kept = KEPT_BODIES[kind];
  return kept?.cycle !== undefined && !(kept.stillLooks?.includes(look) ?? false);
}

/**
 * Which kept look of its body a prop in `state` takes (0 for a kind of one look); null where the
 * prop must be drawn directly.
 */
export function keptBodyLook(prop: PropSpec, state: PropPaintState = PROP_STATE_DEFAULTS): number | null {
  if (hasStillLook(prop.kind)) return 0;
  const kept = KEPT_BODIES[prop.kind];
  if (kept === undefined) return null;
  return kept.look === undefined ? 0 : kept.look(state);
}

/**
 * The part of a prop kept as an image, at `time` in `state` for a body that repeats or takes looks:
 * all of it for a still look, else its body (or nothing).
 */
export function paintKeptBody(
  canvas: Canvas,
  prop: PropSpec,
  time = 0,
  state: PropPaintState = PROP_STATE_DEFAULTS,
): void {
  if (hasStillLook(prop.kind)) paint(canvas, prop, 0);
  else KEPT_BODIES[prop.kind]?.body(PropRenderer, canvas, prop, time, state);
}

/** What a prop draws under its kept body at `time`: nothing for most kinds. */
export function paintUnderKeptBody(
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state?: PropPaintState,
): void {
  KEPT_BODIES[prop.kind]?.under?.(PropRenderer, canvas, prop, time, state ?? PROP_STATE_DEFAULTS);
}

/**
 * What a prop draws over its kept body at `time`: nothing for a still look. `still` draws the parts
 * of it that stay the same through a look (each as it is unless given).
 */
export function paintOverKeptBody(
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state?: PropPaintState,
  still?: StillPartDrawer,
): void {
  KEPT_BODIES[prop.kind]?.over?.(PropRenderer, canvas, prop, time, state ?? PROP_STATE_DEFAULTS, still);
}

/**
 * Draws what moves over a prop's kept body at `opacity` as a layer of that opacity would show it,
 * without one; false (drawing nothing) where the kind's drawing needs the layer.
 */
export function paintOverKeptBodyAtOpacity(
  canvas: Canvas,
  prop: PropSpec,
  time: number,
  state: PropPaintState,
  opacity: number,
): boolean {
  const draw = KEPT_BODIES[prop.kind]?.overAtOpacity;
  if (draw === undefined) return false;
  draw(PropRenderer, canvas, prop, time, state, opacity);
  return true;
}

/** The prop painter: its entry, the floor batches, the shared routines and every kind's routine. */
export const PropRenderer = {
  paint,
  ...PROP_ROUTINES,
};
bindFloorBatchRoutines(PropRenderer);
