// Patterns: small recipes that turn a section's key, chords and bars into notes. Scores name them
// with their settings; the arranger calls them section by section.
import type { NoteEvent } from '../score';
import { random } from '../synth/dsp';
import { stepToMidi, type Chord, type Key } from './theory';

interface SectionContext {
  key: Key;
  beatsPerBar: number;
  bars: number;
  /** Chords with beats counted from the section's start. */
  chords: { chord: Chord; beat: number; length: number }[];
  seed: number;
}

/** A note as a pattern writes it: a melody's notes also carry the line they were written in. */
export interface WrittenNote extends NoteEvent {
  /** The melody text of the note's line; chords, arpeggios, bass lines and drums have none. */
  line?: string;
}

export type Pattern = (ctx: SectionContext) => WrittenNote[];

const sectionBeats = (ctx: SectionContext): number => ctx.bars * ctx.beatsPerBar;

function chordAt(ctx: SectionContext, beat: number): Chord {
  const c = ctx.chords.find((x) => beat >= x.beat - 1e-9 && beat < x.beat + x.length - 1e-9);
  return (c ?? ctx.chords[ctx.chords.length - 1]).chord;
}

interface ParsedNote {
  step: number;
  shift: number;
  at: number;
  steps: number;
}

/** Melody text: degrees 1–7 with ' (octave up) or , (down), # or b before; "." holds, "-" rests, "|" is a bar line. */
function parseMelody(text: string): { notes: ParsedNote[]; steps: number } {
  // Bar lines are there to be checked: a bar a step short would shift everything after it.
  const bars = text.split('|').map((bar) => bar.split(/\s+/).filter(Boolean).length);
  if (bars.some((n) => n !== bars[0]))
    throw new Error(`Bars of uneven length (${bars.join(', ')}) in "${text}"`);
  const tokens = text.split(/\s+/).filter((t) => t && t !== '|');
  const notes: ParsedNote[] = [];
  tokens.forEach((tok, i) => {
    if (tok === '.') {
      if (notes.length) notes[notes.length - 1].steps++;
      return;
    }
    if (tok === '-') return;
    const m = /^([#b]?)([1-7])([',]*)$/.exec(tok);
    if (!m) throw new Error(`Bad melody token "${tok}"`);
    const octave = [...m[3]].reduce((o, c) => o + (c === "'" ? 1 : -1), 0);
    notes.push({
      step: Number(m[2]) - 1 + octave * 7,
      shift: m[1] === '#' ? 1 : m[1] === 'b' ? -1 : 0,
      at: i,
      steps: 1,
    });
  });
  return { notes, steps: tokens.length };
}

/** The scale steps of a line's notes in order, as written (0 the tonic, 7 the octave above). */
export function writtenDegrees(text: string): number[] {
  return parseMelody(text).notes.map((n) => n.step);
}

export interface MelodyOptions {
  /** Beats per token (default an eighth, 0.5). */
  step?: number;
  octave?: number;
  velocity?: number;
  /** Share of each note actually held (staccato below 1). */
  legato?: number;
  /** Scale steps to move the whole line by. */
  transpose?: number;
}

/** A fixed line in scale degrees, repeated to fill the section. */
export function melody(text: string, opts: MelodyOptions = {}): Pattern {
  const parsed = parseMelody(text);
  const step = opts.step ?? 0.5;
  return (ctx) => {
    const out: WrittenNote[] = [];
    const span = parsed.steps * step;
    for (let start = 0; start < sectionBeats(ctx) - 1e-9; start += span) {
      for (const n of parsed.notes) {
        const beat = start + n.at * step;
        if (beat >= sectionBeats(ctx) - 1e-9) continue;
        out.push({
          beat,
          length: n.steps * step * (opts.legato ?? 0.95),
          pitch: stepToMidi(ctx.key, n.step + (opts.transpose ?? 0), n.shift) + 12 * (opts.octave ?? 0),
          velocity: opts.velocity ?? 0.8,
          line: text,
        });
      }
    }
    return out;
  };
}

/** Each chord held as a block, voiced in close position from the given octave. */
export function hold(opts: { octave?: number; velocity?: number; top?: boolean } = {}): Pattern {
  return (ctx) =>
    ctx.chords.flatMap(({ chord, beat, length }) => {
      const tones = opts.top ? [...chord.tones, chord.root + 7] : chord.tones;
      return tones.map((t) => ({
        beat,
        length: length * 0.98,
        pitch: stepToMidi(ctx.key, t) + 12 * (opts.octave ?? 0),
        velocity: opts.velocity ?? 0.6,
      }));
    });
}

/** Broken chords: "0 1 2 1" picks chord tones (3 is the root an octave up), one per `step` beats. */
export function arp(
  order: string,
  opts: { step?: number; octave?: number; velocity?: number; legato?: number } = {},
): Pattern {
  const picks = order.split(/\s+/).map((t) => (t === '-' ? null : Number(t)));
  const step = opts.step ?? 0.5;
  return (ctx) => {
    const out: NoteEvent[] = [];
    for (let i = 0, beat = 0; beat < sectionBeats(ctx) - 1e-9; i++, beat += step) {
      const pick = picks[i % picks.length];
      if (pick === null) continue;
      const chord = chordAt(ctx, beat);
      const n = chord.tones.length;
      const tone = chord.tones[pick % n] + 7 * Math.floor(pick / n);
      out.push({
        beat,
        length: step * (opts.legato ?? 1.5),
        pitch: stepToMidi(ctx.key, tone) + 12 * (opts.octave ?? 0),
        velocity: (opts.velocity ?? 0.6) * (i % picks.length === 0 ? 1.1 : 1),
      });
    }
    return out;
  };
}

/** A bass line from a one-bar rhythm: "r" root, "f" fifth, "o" octave, "t" third, "." nothing. */
export function bass(
  rhythm: string,
  opts: { octave?: number; velocity?: number; legato?: number } = {},
): Pattern {
  const cells = rhythm.replace(/\s+/g, '');
  return (ctx) => {
    const step = ctx.beatsPerBar / cells.length;
    const out: NoteEvent[] = [];
    for (let bar = 0; bar < ctx.bars; bar++) {
      [...cells].forEach((c, i) => {
        if (c === '.') return;
        const beat = bar * ctx.beatsPerBar + i * step;
        const chord = chordAt(ctx, beat);
        const offset = { r: 0, f: 4, o: 7, t: 2 }[c as 'r' | 'f' | 'o' | 't'];
        if (offset === undefined) throw new Error(`Bad bass cell "${c}"`);
        out.push({
          beat,
          length: step * (opts.legato ?? 0.9),
          pitch: stepToMidi(ctx.key, chord.root + offset) + 12 * (opts.octave ?? -2),
          velocity: (opts.velocity ?? 0.8) * (i === 0 ? 1 : 0.85),
        });
      });
    }
    return out;
  };
}

/** A one-bar drum rhythm: X accent, x hit, o ghost, "." rest; `pitch` tunes hand and frame drums. */
export function drums(rhythm: string, opts: { pitch?: number; velocity?: number } = {}): Pattern {
  const cells = rhythm.replace(/\s+/g, '');
  return (ctx) => {
    const step = ctx.beatsPerBar / cells.length;
    const out: NoteEvent[] = [];
    for (let bar = 0; bar < ctx.bars; bar++) {
      [...cells].forEach((c, i) => {
        const vel = { X: 1, x: 0.7, o: 0.35 }[c as 'X' | 'x' | 'o'];
        if (vel === undefined) return;
        out.push({
          beat: bar * ctx.beatsPerBar + i * step,
          length: step,
          pitch: opts.pitch ?? 60,
          velocity: vel * (opts.velocity ?? 1),
        });
      });
    }
    return out;
  };
}

/** Notes held through the whole section: scale steps from the tonic. */
export function drone(steps: number[], opts: { octave?: number; velocity?: number } = {}): Pattern {
  return (ctx) =>
    steps.map((s) => ({
      beat: 0,
      length: sectionBeats(ctx),
      pitch: stepToMidi(ctx.key, s) + 12 * (opts.octave ?? -1),
      velocity: opts.velocity ?? 0.5,
    }));
}

/**
 * A seeded counter-line: chord tones on strong beats, steps between, rests by `density`.
 * Each seed gives another line over the same chords.
 */
export function counter(opts: {
  seed: number;
  step?: number;
  octave?: number;
  density?: number;
  velocity?: number;
}): Pattern {
  return (ctx) => {
    const rnd = random(opts.seed ^ ctx.seed);
    const step = opts.step ?? 0.5;
    const out: NoteEvent[] = [];
    let pos = chordAt(ctx, 0).tones[1];
    for (let beat = 0; beat < sectionBeats(ctx) - 1e-9; beat += step) {
      const strong = Math.abs(beat - Math.round(beat)) < 1e-9 && Math.round(beat) % 2 === 0;
      if (rnd() > (opts.density ?? 0.7) && !strong) continue;
      const chord = chordAt(ctx, beat);
      if (strong) {
        // Nearest chord tone to where the line is.
        let best = pos;
        let dist = Infinity;
        for (const t of chord.tones)
          for (const o of [-7, 0, 7]) {
            const d = Math.abs(t + o - pos);
            if (d < dist) [best, dist] = [t + o, d];
          }
        pos = best;
      } else {
        pos += rnd() < 0.5 ? -1 : 1;
      }
      pos = Math.max(-2, Math.min(9, pos));
      let len = step;
      while (beat + len < sectionBeats(ctx) - 1e-9 && rnd() < 0.3) len += step;
      out.push({
        beat,
        length: len * 0.9,
        pitch: stepToMidi(ctx.key, pos) + 12 * (opts.octave ?? 0),
        velocity: (opts.velocity ?? 0.6) * (strong ? 1 : 0.85),
      });
      beat += len - step;
    }
    return out;
  };
}

/** Plays a pattern only in the given bars of the section (0-based), e.g. a fill at the end. */
export function inBars(bars: number[], pattern: Pattern): Pattern {
  return (ctx) => pattern(ctx).filter((n) => bars.includes(Math.floor(n.beat / ctx.beatsPerBar + 1e-9)));
}

/** Softens or lifts a pattern. */
export function louder(factor: number, pattern: Pattern): Pattern {
  return (ctx) => pattern(ctx).map((n) => ({ ...n, velocity: n.velocity * factor }));
}

/** Softens or lifts a pattern bar by bar, from `first` in its first bar to `last` in its last. */
export function swell(first: number, last: number, pattern: Pattern): Pattern {
  return (ctx) =>
    pattern(ctx).map((n) => {
      const bar = Math.floor(n.beat / ctx.beatsPerBar + 1e-9);
      const f = ctx.bars > 1 ? bar / (ctx.bars - 1) : 1;
      return { ...n, velocity: n.velocity * (first + (last - first) * f) };
    });
}

/** A pattern entering `beats` later, as a canon's second voice; what would pass the section's end is dropped. */
export function delayed(beats: number, pattern: Pattern): Pattern {
  return (ctx) =>
    pattern(ctx)
      .map((n) => ({ ...n, beat: n.beat + beats }))
      .filter((n) => n.beat < sectionBeats(ctx) - 1e-9);
}
