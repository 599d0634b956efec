// A track as a composer writes it (key, tempo, sections of chords and patterns on a palette of
// instruments) expanded into the notes the synthesizer plays.
import { DEFAULT_MIX, type Instrument, type Mix, type Score, type ScorePart } from '../score';
import { hashSeed } from '../synth/dsp';
import type { Pattern } from './patterns';
import { progression, type Key } from './theory';

export interface Section {
  bars: number;
  /** One chord symbol a bar, repeated to fill the section ("1 6 4 5", "1,5" for two in a bar). */
  chords: string;
  /** Instrument name → what it plays here. */
  parts: Record<string, Pattern | Pattern[]>;
  /** Scale steps to move the section's key by (a modulation). */
  shift?: number;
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
  sections: Section[];
  mix?: Partial<Mix>;
}

function fillChords(text: string, bars: number): string {
  const cells = text.trim().split(/\s+/);
  return Array.from({ length: bars }, (_, i) => cells[i % cells.length]).join(' ');
}

export function arrange(t: TrackScore): Score {
  const parts = new Map<string, ScorePart>();
  let bar = 0;
  t.sections.forEach((section, sIndex) => {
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
      let part = parts.get(name);
      if (!part) parts.set(name, (part = { name, instrument, notes: [] }));
      for (const pattern of Array.isArray(what) ? what : [what]) {
        for (const n of pattern(ctx)) part.notes.push({ ...n, beat: n.beat + bar * t.beatsPerBar });
      }
    }
    bar += section.bars;
  });
  return {
    name: t.track,
    tempo: t.tempo,
    beatsPerBar: t.beatsPerBar,
    bars: bar,
    seed: t.seed,
    parts: [...parts.values()],
    mix: { ...DEFAULT_MIX, ...t.mix },
  };
}
