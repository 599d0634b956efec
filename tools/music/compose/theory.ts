// Keys, modes and chords: scale degrees become MIDI notes here.

const MODES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  /** The desert's mode: a phrygian with a raised third (hijaz). */
  phrygianDominant: [0, 1, 4, 5, 7, 8, 10],
} as const;

export type Mode = keyof typeof MODES;

const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "D", "F#", "Bb" → pitch class. */
function pitchClass(name: string): number {
  const base = NOTE_NAMES[name[0]];
  if (base === undefined) throw new Error(`Unknown key ${name}`);
  const acc = name.slice(1);
  return (base + (acc === '#' ? 1 : acc === 'b' ? -1 : 0) + 12) % 12;
}

export interface Key {
  /** MIDI note of the tonic in the fourth octave (C4 = 60). */
  tonic: number;
  mode: Mode;
}

export function key(name: string, mode: Mode): Key {
  return { tonic: 60 + pitchClass(name), mode };
}

/** MIDI note of a 0-based scale step (7 is the octave above the tonic), plus a chromatic shift. */
export function stepToMidi(k: Key, step: number, shift = 0): number {
  const scale = MODES[k.mode];
  const octave = Math.floor(step / 7);
  const idx = ((step % 7) + 7) % 7;
  return k.tonic + octave * 12 + scale[idx] + shift;
}

/** A chord as the 0-based scale step of its root and the steps of its tones. */
export interface Chord {
  root: number;
  tones: number[];
}

/** "1" … "7" are triads on those degrees; a trailing "7" adds the seventh ("57"), "s" a suspended fourth. */
function chord(symbol: string): Chord {
  const root = Number(symbol[0]) - 1;
  if (!(root >= 0 && root < 7)) throw new Error(`Unknown chord ${symbol}`);
  const rest = symbol.slice(1);
  const tones = rest.includes('s') ? [root, root + 3, root + 4] : [root, root + 2, root + 4];
  if (rest.includes('7')) tones.push(root + 6);
  return { root, tones };
}

/** A progression as chords with their start and length in beats, from "1 6 4 5" (one a bar) or "1,5" (two in one bar). */
export function progression(
  text: string,
  beatsPerBar: number,
): { chord: Chord; beat: number; length: number }[] {
  const out: { chord: Chord; beat: number; length: number }[] = [];
  text
    .trim()
    .split(/\s+/)
    .forEach((bar, b) => {
      const parts = bar.split(',');
      const len = beatsPerBar / parts.length;
      parts.forEach((sym, i) =>
        out.push({ chord: chord(sym), beat: b * beatsPerBar + i * len, length: len }),
      );
    });
  return out;
}
