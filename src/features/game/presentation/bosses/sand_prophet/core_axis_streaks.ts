import { fillPaint, lerpColor, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, fract } from '@/platform/math';
import { phaseAt, phaseMoment } from '../../prototype_painter/kept_phases';
import { keptImage } from '../../prototype_painter/kept_images';
import { drawKeptFigure, keepFigureAhead } from '../../prototype_painter/kept_figures';
import { NECK, type Beam } from './core_axis_beam';
import { copyFromCorner, layAlongFunnel, type Funnel } from './core_axis_funnel';

// The streaks flowing along each funnel from its wide maw to its neck. A funnel's streaks all repeat
// with one period and lie where the funnel's own frame puts them, so each full funnel's whole flow is
// kept as a few images of that period and laid along the beam as its glows are: one copy a funnel in
// a frame. Each streak, a line and a blurred head, is copied from a kept look of its step along its
// way, into a flow image or, on a shortened funnel, onto the beam. The flow images are made as first
// drawn, not ahead: a beam often starts short of its full length, and a short one never copies them.

/** Seconds a streak takes from a funnel's maw to its neck, after which the flow looks the same again. */
export const STREAK_PERIOD = 0.55;
/** Kept images of a funnel's flow over its period: a step of about a sixtieth of a second. */
const STREAK_PHASES = 32;
const STREAK_HEAD_SIGMA = 0.8;
/** Steps of a streak's colour between white and gold. */
const STREAK_TINTS = 16;
const GOLDEN = 0.61803;
const WHITE = 0xffffffff;
const GOLD = 0xffffc840;
/** Room around the streaks for their heads' blur and their lines' caps. */
const STREAK_REACH = 6;

const streakCount = (f: Funnel) => (f.bossSide ? 55 : 40);
const mawOf = (f: Funnel) => (f.bossSide ? f.widthEnd : f.widthStart);

/**
 * The funnel's streaks on the beam: at its full length, from the kept image of their flow at the
 * nearest kept moment; shortened, each from the kept look of its step along its way.
 */
export function paintStreaks(canvas: Canvas, beam: Beam, f: Funnel): void {
  const phase = phaseAt(beam.clock, STREAK_PERIOD, STREAK_PHASES);
  const resolution = flowResolution(canvas);
  // A shortened funnel shortens on with the pull: its flow is not kept for the few frames each step
  // of its length would last, and its streaks, copied one by one, lie along its own length, so that
  // their looks are copied at the canvas's scale, as made.
  const stepped = false;
  layAlongFunnel(
    canvas,
    beam,
    f,
    (length) => {
      if (length === f.fullLength && drawFlowImage(canvas, f, length, phase, resolution)) return;
      paintKeptStreaks(canvas, f, length, beam.clock);
    },
    stepped,
  );
}

/** Streak k's head at `clock` in the funnel's frame of `length`, and how far along its way it is. */
function streakAt(f: Funnel, length: number, clock: number, k: number): { at: Offset; q: number } {
  const q = fract(clock / STREAK_PERIOD + GOLDEN * k);
  const s = clamp(2 * fract(0.37 * k) - 1 + 0.18 * Math.sin(6 * q + 0.5 * k), -0.95, 0.95);
  const w = NECK + (mawOf(f) - NECK) * (1 - q) ** 3;
  return { at: new Offset(f.bossSide ? length * (1 - q) : length * q, w * s), q };
}

/** The fade of a streak in at the maw and out at the neck. */
function streakFade(q: number): number {
  return q < 0.1 ? q / 0.1 : q > 0.85 ? (1 - q) / 0.15 : 1;
}

/** A streak's opacity before its fade: it dims toward the neck. */
function streakOpacity(q: number): number {
  return 0.65 + 0.35 * (1 - q);
}

/** One streak at q along its way, its head at `at` in opacity `A`, its line trailing toward the orb. */
function paintStreak(canvas: Canvas, at: Offset, q: number, bossSide: boolean, A: number): void {
  const { colour, radius } = streakHead(q, bossSide);
  const L = (bossSide ? 14 : 12) * (0.6 + 0.4 * q);
  canvas.drawLine(
    at.translate(L, 0),
    at,
    strokePaint(withAlpha(colour, 0.6 * A), 1.2 * streakWidth(q), { cap: 'round' }),
  );
  // Drawn only into the streak's kept looks: blurred there rather than copied from a disc of its own.
  canvas.drawCircle(at, radius, fillPaint(withAlpha(colour, A), STREAK_HEAD_SIGMA));
}

/**
 * Kept looks of a streak along its way. A step changes its line's length by a fifth of a unit and
 * its width by a twentieth at most; its opacity follows its place exactly, as the copy's.
 */
const STREAK_STEPS = 32;
/** All of a streak's drawing about its head: the line to the orb's side, the head's blur. */
const STREAK_BOUNDS = Rect.fromLTRB(-STREAK_REACH, -STREAK_REACH, 14 + STREAK_REACH, STREAK_REACH);

/** The keys of the looks, made once: a frame copies a hundred of them. */
const STREAK_KEYS = [false, true].map((bossSide) =>
  Array.from({ length: STREAK_STEPS }, (_, step) => `core axis streak|${bossSide}|${STREAK_STEPS}|${step}`),
);
const streakKey = (bossSide: boolean, step: number) => STREAK_KEYS[bossSide ? 1 : 0][step];

/**
 * The funnel's streaks at `clock` in the funnel's own frame: x from the span's start (toward the
 * player) to `length` at its end, y across it; each streak's line trails toward the orb. Each is
 * copied from the kept look of the step of its way it has reached, at its own opacity: one copy a
 * streak rather than a line and a head.
 */
function paintKeptStreaks(canvas: Canvas, f: Funnel, length: number, clock: number): void {
  for (let k = 0; k < streakCount(f); k++) {
    const { at, q } = streakAt(f, length, clock, k);
    const step = Math.min(STREAK_STEPS - 1, Math.floor(q * STREAK_STEPS));
    // The step's look is the brightest of the step's places: the copy only dims it.
    const opacity = (streakFade(q) * streakOpacity(q)) / streakOpacity(step / STREAK_STEPS);
    drawKeptFigure(
      canvas,
      streakKey(f.bossSide, step),
      at,
      STREAK_BOUNDS,
      (c) => paintStreakLook(c, f.bossSide, step),
      opacity,
    );
  }
}

function paintStreakLook(canvas: Canvas, bossSide: boolean, step: number): void {
  const q = step / STREAK_STEPS;
  paintStreak(canvas, Offset.zero, q, bossSide, streakOpacity(q));
}

/**
 * Makes up to `most` of the kept looks the streaks are copied from on `canvas`,
 * ahead of the frames that copy them; says how many it made.
 */
export function keepStreakLooksAhead(canvas: Canvas, most: number): number {
  let made = 0;
  for (const bossSide of [true, false]) {
    for (let step = 0; step < STREAK_STEPS && made < most; step++) {
      const key = streakKey(bossSide, step);
      if (keepFigureAhead(canvas, key, STREAK_BOUNDS, (c) => paintStreakLook(c, bossSide, step))) made++;
    }
  }
  return made;
}

function streakWidth(q: number): number {
  return 1.2 + 1.2 * (1 - q);
}

/**
 * The look of a streak's head at q along its way: its colour in sixteen steps from white to gold and
 * its size to a quarter unit.
 */
function streakHead(q: number, bossSide: boolean): { readonly colour: number; readonly radius: number } {
  const g = Math.round(STREAK_TINTS * q * q) / STREAK_TINTS;
  return {
    colour: bossSide ? lerpColor(WHITE, GOLD, g) : lerpColor(GOLD, WHITE, g),
    radius: Math.round(4 * streakWidth(q)) / 4,
  };
}

/** Image pixels a unit a flow image is made at on `canvas`: the canvas's own, to a sixteenth. */
function flowResolution(canvas: Canvas): number {
  const s = canvas.getDeviceTransform().scaleFactor;
  return Number.isFinite(s) && s > 0 ? Math.max(0.25, Math.ceil(s * 16 - 1e-9) / 16) : 1;
}

function flowKey(f: Funnel, length: number, phase: number, resolution: number): string {
  return `core axis streaks|${f.bossSide}|${length}|${mawOf(f)}|${STREAK_PHASES}|${phase}|${resolution}`;
}

/** All that a funnel's flow of `length` covers, about the origin of its own frame. */
function flowBounds(f: Funnel, length: number): Rect {
  const across = mawOf(f) + STREAK_REACH;
  return Rect.fromLTRB(-STREAK_REACH, -across, length + 14 + STREAK_REACH, across);
}

function flowImage(f: Funnel, length: number, phase: number, resolution: number) {
  const bounds = flowBounds(f, length);
  return keptImage(
    flowKey(f, length, phase, resolution),
    bounds.width * resolution,
    bounds.height * resolution,
    (c) => {
      c.scale(resolution, resolution);
      c.translate(-bounds.left, -bounds.top);
      paintKeptStreaks(c, f, length, phaseMoment(phase, STREAK_PERIOD, STREAK_PHASES));
    },
  );
}

/** Copies the funnel's kept flow under the canvas's transform; false where no image can be made. */
function drawFlowImage(
  canvas: Canvas,
  f: Funnel,
  length: number,
  phase: number,
  resolution: number,
): boolean {
  const image = flowImage(f, length, phase, resolution);
  if (image === null) return false;
  copyFromCorner(canvas, image, flowBounds(f, length), resolution);
  return true;
}
