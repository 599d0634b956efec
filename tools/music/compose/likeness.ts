// How alike two tunes sound, wherever they sit: every written line is heard as the scale steps of
// its notes in order, so key, mode, tempo, octave and place in the loop do not matter, and two
// lines are compared by edit distance (a note changed, added or left out costs one), moved up or
// down the scale to where they fit best.
import { playPatterns, type Theme, type TrackScore } from './arrange';
import { pitched } from './overlap';
import { writtenDegrees } from './patterns';

/** Lines of fewer notes are figures, held notes and calls rather than tunes. */
const SHORTEST_TUNE = 8;
/** A line is listened for inside a longer one only when it is long enough not to turn up there by chance. */
const SHORTEST_HELD = 16;

export interface WrittenLine {
  /** The melody text, as the score writes it. */
  text: string;
  degrees: number[];
  /** Where it sounds: the first section and part that play it. */
  section: number;
  part: string;
  /** Bars of the loop (0-based) in which it sounds. */
  bars: Set<number>;
}

/** Every tune a track's melodies write, with the bars it sounds in. */
export function writtenLines(t: TrackScore): WrittenLine[] {
  const lines = new Map<string, WrittenLine>();
  for (const { section, part, notes } of playPatterns(t).played)
    for (const n of notes) {
      if (n.line === undefined) continue;
      let line = lines.get(n.line);
      if (!line) {
        const degrees = writtenDegrees(n.line);
        if (degrees.length < SHORTEST_TUNE) continue;
        lines.set(n.line, (line = { text: n.line, degrees, section, part, bars: new Set() }));
      }
      // A bar is the line's if a note of it starts there or is still held at its middle.
      const first = Math.floor(n.beat / t.beatsPerBar + 1e-9);
      line.bars.add(first);
      for (let b = first + 1; (b + 0.5) * t.beatsPerBar < n.beat + n.length; b++) line.bars.add(b);
    }
  return [...lines.values()];
}

/** Middle C: a tune a listener follows sounds from here up. */
const MELODY_FLOOR = 60;
/** Instants a beat at which the top line is listened for. */
const LISTENS_PER_BEAT = 8;

/**
 * The bars (0-based, from the track's start) in which each written line is the one a listener
 * follows on top: for more than half of the instants in the bar at which anything pitched sounds,
 * the line's note is the highest sounding. Keyed by the line's melody text.
 */
export function topLineBars(t: TrackScore): Map<string, Set<number>> {
  const { played, bars } = playPatterns(t);
  const byBar: { beat: number; end: number; pitch: number; line?: string }[][] = Array.from(
    { length: bars },
    () => [],
  );
  for (const { instrument, notes } of played) {
    if (!pitched(instrument)) continue;
    for (const n of notes) {
      const end = n.beat + n.length;
      const first = Math.floor(n.beat / t.beatsPerBar + 1e-9);
      for (let b = first; b < bars && b * t.beatsPerBar < end - 1e-9; b++)
        byBar[b].push({ beat: n.beat, end, pitch: n.pitch, line: n.line });
    }
  }
  const top = new Map<string, Set<number>>();
  byBar.forEach((notes, bar) => {
    const onTop = new Map<string, number>();
    let sounding = 0;
    for (let i = 0; i < t.beatsPerBar * LISTENS_PER_BEAT; i++) {
      const at = bar * t.beatsPerBar + (i + 0.5) / LISTENS_PER_BEAT;
      let highest: (typeof notes)[number] | undefined;
      for (const n of notes)
        if (n.beat <= at && at < n.end && (!highest || n.pitch > highest.pitch)) highest = n;
      if (!highest) continue;
      sounding++;
      if (highest.line !== undefined && highest.pitch >= MELODY_FLOOR)
        onTop.set(highest.line, (onTop.get(highest.line) ?? 0) + 1);
    }
    for (const [line, count] of onTop)
      if (count > sounding / 2) {
        if (!top.has(line)) top.set(line, new Set());
        top.get(line)!.add(bar);
      }
  });
  return top;
}

/**
 * Edit distance from `a`, moved by `shift` scale steps, to `b`; with `within`, to the stretch of
 * `b` that `a` fits best (it may start and end anywhere).
 */
function distance(a: readonly number[], b: readonly number[], shift: number, within: boolean): number {
  let prev = new Int32Array(b.length + 1);
  let row = new Int32Array(b.length + 1);
  for (let j = 0; j <= b.length; j++) prev[j] = within ? 0 : j;
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    const p = a[i - 1] + shift;
    for (let j = 1; j <= b.length; j++)
      row[j] = Math.min(prev[j - 1] + (b[j - 1] === p ? 0 : 1), prev[j] + 1, row[j - 1] + 1);
    [prev, row] = [row, prev];
  }
  return within ? Math.min(...prev) : prev[b.length];
}

function closest(a: readonly number[], b: readonly number[], within: boolean): number {
  let best = Infinity;
  for (let shift = Math.min(...b) - Math.max(...a); shift <= Math.max(...b) - Math.min(...a); shift++)
    best = Math.min(best, distance(a, b, shift, within));
  return best;
}

/** How alike two lines are as wholes: the share of the longer one's notes left standing (0 … 1). */
export function likeness(a: readonly number[], b: readonly number[]): number {
  return 1 - closest(a, b, false) / Math.max(a.length, b.length);
}

/** How much of `theme` is heard in one stretch of `line` (0 … 1). */
export function heardWithin(theme: readonly number[], line: readonly number[]): number {
  return 1 - closest(theme, line, true) / theme.length;
}

/**
 * How closely a line quotes a theme: as a whole, holding one of the theme's lines inside it, or
 * being a stretch of one.
 */
export function quoting(line: readonly number[], theme: Theme): number {
  let best = 0;
  for (const text of theme.lines) {
    const t = writtenDegrees(text);
    best = Math.max(best, likeness(line, t));
    const [short, long] = t.length <= line.length ? [t, line] : [line, t];
    if (short.length >= SHORTEST_HELD) best = Math.max(best, heardWithin(short, long));
  }
  return best;
}
