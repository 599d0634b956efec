// The song form of a level's track: a tune stated, a contrasting strain that eases off, and the
// tune again at its fullest. The accompaniment plays from the first bar, so no lap of the loop
// starts thin.
import type { Section, TrackScore } from './arrange';
import { louder, melody, swell, type Pattern } from './patterns';

type Parts = Record<string, Pattern | Pattern[]>;

/** Level of each section against the tune's first statement: the strain softer, the return fuller. */
const STRAIN = 0.7;
const RETURN = 1.15;

/** Every part of a section played `factor` times as loud: how a track's sections build and release. */
export const atLevel = (factor: number, parts: Parts): Parts =>
  Object.fromEntries(
    Object.entries(parts).map(([name, what]) => [
      name,
      (Array.isArray(what) ? what : [what]).map((p) => louder(factor, p)),
    ]),
  );

/** Every part of a section growing (or fading) bar by bar from `first` times as loud to `last`. */
export const swelling = (first: number, last: number, parts: Parts): Parts =>
  Object.fromEntries(
    Object.entries(parts).map(([name, what]) => [
      name,
      (Array.isArray(what) ? what : [what]).map((p) => swell(first, last, p)),
    ]),
  );

export interface LevelTune extends Omit<TrackScore, 'sections'> {
  /** The voice of the tune and the voice of its contrasting strain. */
  lead: string;
  answer: string;
  /** The tune (A) and the strain (B), in melody text, each filling its section once or more. */
  a: string;
  b: string;
  /** Beats per melody token (an eighth unless told), in the tune and in the strain. */
  step?: number;
  answerStep?: number;
  /** Bars of the tune and of the strain: eight each unless told. */
  bars?: { a: number; b: number };
  chords: { a: string; b: string };
  /** The accompaniment of each section: the tune's, the strain's, and the tune's return. */
  bed: { a: Parts; b: Parts; peak: Parts };
  /** A line over the returning tune: another voice and what it plays. */
  descant?: { voice: string; pattern: Pattern };
  /** Octaves of the tune and of the strain. */
  octave?: number;
  answerOctave?: number;
  /** A section of its own between the strain and the return. */
  bridge?: Section;
}

export function levelTune(t: LevelTune): TrackScore {
  const step = t.step ?? 0.5;
  const bars = t.bars ?? { a: 8, b: 8 };
  const tune = (text: string, velocity: number): Pattern =>
    melody(text, { step, octave: t.octave ?? 1, velocity });
  const sections: Section[] = [
    { bars: bars.a, chords: t.chords.a, parts: { ...t.bed.a, [t.lead]: tune(t.a, 0.8) } },
    {
      bars: bars.b,
      chords: t.chords.b,
      parts: atLevel(STRAIN, {
        ...t.bed.b,
        [t.answer]: melody(t.b, {
          step: t.answerStep ?? step,
          octave: t.answerOctave ?? t.octave ?? 1,
          velocity: 0.8,
        }),
      }),
    },
    ...(t.bridge ? [t.bridge] : []),
    {
      bars: bars.a,
      chords: t.chords.a,
      parts: atLevel(RETURN, {
        ...t.bed.peak,
        [t.lead]: tune(t.a, 0.8),
        ...(t.descant ? { [t.descant.voice]: louder(0.8, t.descant.pattern) } : {}),
      }),
    },
  ];
  const { track, title, tempo, beatsPerBar, key, seed, palette, mix, theme, quotes } = t;
  return { track, title, tempo, beatsPerBar, key, seed, palette, mix, theme, quotes, sections };
}
