// A look that repeats with the clock is kept as a few images of its cycle, each drawn over the span
// of the cycle nearest its own moment.

/** Device pixels the images of one cycle may hold together: a small look keeps more phases than a large one. */
const CYCLE_PIXELS = 400_000;
/** Images a cycle is kept as: the most where they fit in `CYCLE_PIXELS`, else the fewest. */
const MOST_PHASES = 32;
const FEWEST_PHASES = 16;

/** How many images a cycle of a look of `pixels` device pixels is kept as. */
export function phasesFor(pixels: number): number {
  return pixels * MOST_PHASES <= CYCLE_PIXELS ? MOST_PHASES : FEWEST_PHASES;
}

/** The phase of a cycle of `phases` images nearest to `time`. */
export function phaseAt(time: number, cycle: number, phases: number): number {
  const k = Math.round((time / cycle) * phases) % phases;
  return Number.isFinite(k) ? (k + phases) % phases : 0;
}

/** The moment in the cycle whose look phase `phase` keeps. */
export function phaseMoment(phase: number, cycle: number, phases: number): number {
  return (phase * cycle) / phases;
}
