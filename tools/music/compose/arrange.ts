// A track as a composer writes it (key, tempo, sections of chords and patterns on a palette of
// instruments) expanded into the notes the synthesizer plays.
import { DEFAULT_MIX, type Instrument, type Mix, type Score, type ScorePart } from '../score';
import { hashSeed } from '../synth/dsp';
import type { Pattern, WrittenNote } from './patterns';
import { progression, type Key } from './theory';

export interface Section {
  bars: number;
  /** One chord symbol a bar, repeated to fill the section ("1 6 4 5", "1,5" for two in a bar). */
  chords: string;
  /** Instrument name → what it plays here. */
  parts: Record<string, Pattern | Pattern[]>;
  /** Semitones to move the section's tonic by (a modulation; the mode stays). */
  shift?: number;
}

/** A melody that other tracks may quote: a boss's theme, the game's main theme, the music box. */
export interface Theme {
  name: string;
  /** Its lines in melody text. */
  lines: readonly string[];
}

/** A theme a track borrows, and the most of the track's bars it may sound in. */
export interface Quote {
  theme: Theme;
  share: number;
}

export interface TrackScore {
  /** Asset key, e.g. "chapter2/L6". */
  track: string;
  title: string;
  tempo: number;
  beatsPerBar: number;
  key: Key;
  seed: number;
  palette: Record<string, Instrument>;
  /** Sections heard once, before the loop: a fight's opening. */
  intro?: Section[];
  /** The loop. */
  sections: Section[];
  mix?: Partial<Mix>;
  /** The theme this track introduces (a boss's own). */
  theme?: Theme;
  /** The themes it borrows; its other lines are its own. */
  quotes?: readonly Quote[];
}

function fillChords(text: string, bars: number): string {
  const cells = text.trim().split(/\s+/);
  return Array.from({ length: bars }, (_, i) => cells[i % cells.length]).join(' ');
}

/** What one pattern of a part plays in one section, its beats counted from the loop's start. */
export interface PlayedPattern {
  section: number;
  part: string;
  instrument: Instrument;
  notes: WrittenNote[];
}

/**
 * Every pattern of every section played in its place, the opening's first, beats counted from the
 * track's start; the track's length in bars, and how many of them the opening takes.
 */
export function playPatterns(t: TrackScore): { played: PlayedPattern[]; bars: number; introBars: number } {
  const played: PlayedPattern[] = [];
  const intro = t.intro ?? [];
  let bar = 0;
  [...intro, ...t.sections].forEach((section, sIndex) => {
    const key: Key = { ...t.key, tonic: t.key.tonic + (section.shift ?? 0) };
    const ctx = {
      key,
      beatsPerBar: t.beatsPerBar,
      bars: section.bars,
      chords: progression(fillChords(section.chords, section.bars), t.beatsPerBar),
      seed: hashSeed(t.seed, sIndex),
    };
    for (const [name, what] of Object.entries(section.parts)) {
      const instrument = t.palette[name];
      if (!instrument) throw new Error(`${t.track}: no instrument "${name}" in the palette`);
      for (const pattern of Array.isArray(what) ? what : [what]) {
        const notes = pattern(ctx).map((n) => ({ ...n, beat: n.beat + bar * t.beatsPerBar }));
        played.push({ section: sIndex, part: name, instrument, notes });
      }
    }
    bar += section.bars;
  });
  return { played, bars: bar, introBars: intro.reduce((n, s) => n + s.bars, 0) };
}

export function arrange(t: TrackScore): Score {
  const parts = new Map<string, ScorePart>();
  const { played, bars, introBars } = playPatterns(t);
  const loopStart = introBars * t.beatsPerBar;
  for (const { part: name, instrument, notes } of played) {
    let part = parts.get(name);
    if (!part) parts.set(name, (part = { name, instrument, notes: [] }));
    for (const { line: _, ...n } of notes)
      part.notes.push(loopStart ? { ...n, beat: n.beat - loopStart } : n);
  }
  return {
    name: t.track,
    tempo: t.tempo,
    beatsPerBar: t.beatsPerBar,
    bars: bars - introBars,
    ...(introBars ? { introBars } : {}),
    seed: t.seed,
    parts: [...parts.values()],
    mix: { ...DEFAULT_MIX, ...t.mix },
  };
}
