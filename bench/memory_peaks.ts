// The most of what was sampled over a stretch of a run: a step of the tour, or a third of its time.

/** A stretch of a run, in milliseconds of its clock, both ends in it. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/** What was read at a moment of the run, by column (kilobytes of each kind, say). */
export interface Reading {
  readonly at: number;
  readonly values: ReadonlyMap<string, number>;
}

/** The most of each column over the readings in `span`; empty where none falls in it. */
export function peaksIn(readings: readonly Reading[], span: Span): Map<string, number> {
  const peaks = new Map<string, number>();
  for (const { at, values } of readings) {
    if (at < span.start || at > span.end) continue;
    for (const [column, value] of values) peaks.set(column, Math.max(peaks.get(column) ?? -Infinity, value));
  }
  return peaks;
}

/** The first and the last third of a run's time. */
export function thirdsOf(run: Span): { first: Span; last: Span } {
  const third = (run.end - run.start) / 3;
  return {
    first: { start: run.start, end: run.start + third },
    last: { start: run.end - third, end: run.end },
  };
}

/** The last third's peak over the first's, or null where either is missing or the first is naught. */
export function growth(first: number | undefined, last: number | undefined): number | null {
  if (first === undefined || last === undefined || first <= 0) return null;
  return last / first;
}
