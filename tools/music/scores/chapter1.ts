// Chapter 1, the clockmaker's house: music box, celesta, pizzicato and the ticking of clocks.
// The Time Spider's levels (8, 9 the chase, 10) turn the clocks into a machine that drives.
import type { TrackScore } from '../compose/arrange';
import { arp, bass, counter, drums, hold, inBars, melody } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME, SPIDER } from './themes';

const palette = {
  box: ins(voices.musicBox, 0.5, 0.2, 0.35, { delay: 0.15 }),
  celesta: ins(voices.celesta, 0.35, -0.3, 0.35, { delay: 0.2 }),
  pizz: ins(voices.pizzicato, 0.7, -0.15, 0.25),
  bass: ins(voices.bassPluck, 0.7, 0, 0.1),
  strings: ins(voices.strings, 0.22, 0.1, 0.45),
  clarinet: ins(voices.clarinet, 0.22, 0.25, 0.3),
  tick: ins(voices.tick, 0.25, 0.5, 0.1, { humanize: 0 }),
  tock: ins(voices.tock, 0.3, -0.5, 0.1, { humanize: 0 }),
  // The fight.
  ostinato: ins(voices.stringsShort, 0.35, -0.2, 0.2, { humanize: 0.2 }),
  brass: ins(voices.brass, 0.35, 0.15, 0.3),
  timpani: ins(voices.taiko, 0.75, 0, 0.25, { humanize: 0.2 }),
  snare: ins(voices.snare, 0.3, 0.1, 0.2, { humanize: 0.2 }),
  hat: ins(voices.hat, 0.18, 0.35, 0.05, { humanize: 0.2 }),
};

interface CalmLevel {
  level: number;
  tempo: number;
  tonic: string;
  mode: 'major' | 'dorian' | 'lydian' | 'mixolydian' | 'minor';
  chords: [string, string];
  lead: 'box' | 'celesta' | 'clarinet';
  /** Where the main theme sits: in the lead, split between voices, or only its head. */
  theme: 'full' | 'answer' | 'head';
  seed: number;
}

/** A calm clockwork level: ticks, a pizzicato walk, the theme on a light voice, a counter-line. */
function calm(l: CalmLevel): TrackScore {
  const [a, b] = l.chords;
  const themeA = l.theme === 'answer' ? MAIN_THEME.answer : MAIN_THEME.question;
  const themeB = l.theme === 'head' ? MAIN_THEME.head : MAIN_THEME.answer;
  const clock = { tick: drums('x . x . x . x .'), tock: drums('. . o . . . o .') };
  return {
    track: `chapter1/L${l.level}`,
    title: `Clockwork ${l.level}`,
    tempo: l.tempo,
    beatsPerBar: 4,
    key: key(l.tonic, l.mode),
    seed: l.seed,
    palette,
    sections: [
      { bars: 4, chords: a, parts: { ...clock, pizz: arp('0 2 1 2', { step: 1, octave: -1 }) } },
      {
        bars: 8,
        chords: a,
        parts: {
          ...clock,
          [l.lead]: melody(themeA, { octave: 1 }),
          pizz: arp('0 2 1 2', { step: 1, octave: -1 }),
          bass: bass('r . f .'),
        },
      },
      {
        bars: 8,
        chords: b,
        parts: {
          ...clock,
          celesta: counter({ seed: l.seed, octave: 1, density: 0.55 }),
          box: melody(themeB, { octave: 1, velocity: 0.6 }),
          strings: hold({ octave: -1, velocity: 0.5 }),
          bass: bass('r . . . f . . .'),
        },
      },
      {
        bars: 8,
        chords: a,
        parts: {
          ...clock,
          [l.lead === 'box' ? 'celesta' : 'box']: melody(themeA, { octave: 1 }),
          pizz: arp('0 1 2 3 2 1', { step: 0.5, octave: -1, velocity: 0.45 }),
          strings: inBars([4, 5, 6, 7], hold({ octave: -1, velocity: 0.45 })),
          bass: bass('r . f .'),
        },
      },
    ],
  };
}

interface BossLevel {
  level: number;
  tempo: number;
  tonic: string;
  seed: number;
  /** The chase runs faster, on sixteenth hats and a pedal bass. */
  chase?: boolean;
}

/** The Time Spider: a string ostinato on the spider's crawl, timpani, the theme's head in brass. */
function boss(l: BossLevel): TrackScore {
  const beat = l.chase
    ? {
        timpani: drums('X . . x X . x .'),
        snare: drums('. . . . X . . . . . . . X . . o'),
        hat: drums('x x x x x x x x x x x x x x x x'),
      }
    : {
        timpani: drums('X . . . x . . . X . . x . . x .'),
        snare: drums('. . . . X . . . . . . . X . . .'),
        hat: drums('x . x . x . x .'),
      };
  return {
    track: `chapter1/L${l.level}`,
    title: `The Time Spider ${l.level}`,
    tempo: l.tempo,
    beatsPerBar: 4,
    key: key(l.tonic, 'harmonicMinor'),
    seed: l.seed,
    palette,
    mix: { reverbLevel: 0.35, delayBeats: 0.5 },
    sections: [
      {
        bars: 4,
        chords: '1 1 6 5',
        parts: {
          ...beat,
          tick: drums('x x x x x x x x x x x x x x x x'),
          ostinato: melody(SPIDER, { step: 0.25, octave: -1, legato: 0.6 }),
        },
      },
      {
        bars: 8,
        chords: '1 6 4 5',
        parts: {
          ...beat,
          ostinato: melody(SPIDER, { step: 0.25, octave: -1, legato: 0.6 }),
          brass: melody(MAIN_THEME.headSlow, { octave: 0 }),
          bass: bass(l.chase ? 'r r r r r r r r' : 'r . r . r . f .', { octave: -2 }),
        },
      },
      {
        bars: 8,
        chords: '6 4 1 5',
        parts: {
          ...beat,
          ostinato: arp('0 1 2 1 0 1 2 3', { step: 0.25, octave: -1, velocity: 0.5, legato: 0.6 }),
          strings: hold({ octave: 0, velocity: 0.6 }),
          celesta: melody(MAIN_THEME.headDriven, { step: 0.25, octave: 1, velocity: 0.7 }),
          bass: bass('r . r r . r r .', { octave: -2 }),
        },
      },
      {
        bars: 8,
        chords: '4 5 1 1 4 5 6 5',
        parts: {
          ...beat,
          ostinato: melody(SPIDER, { step: 0.25, octave: 0, legato: 0.5, velocity: 0.6 }),
          brass: melody(MAIN_THEME.question, { octave: 0, velocity: 0.8 }),
          timpani: drums('X . x . X . x . X . x . X x X x'),
          bass: bass('r . r . r . r .', { octave: -2 }),
        },
      },
      {
        bars: 4,
        chords: '1 5 1 5',
        parts: {
          ...beat,
          ostinato: melody(SPIDER, { step: 0.25, octave: -1, legato: 0.6 }),
          brass: hold({ octave: 0, velocity: 0.7 }),
          bass: bass('r r r r r r r r', { octave: -2 }),
        },
      },
    ],
  };
}

export const chapter1: TrackScore[] = [
  calm({
    level: 1,
    tempo: 96,
    tonic: 'D',
    mode: 'major',
    chords: ['1 6 4 5', '4 5 3 6'],
    lead: 'box',
    theme: 'full',
    seed: 101,
  }),
  calm({
    level: 2,
    tempo: 100,
    tonic: 'F',
    mode: 'major',
    chords: ['1 4 1 5', '6 3 4 5'],
    lead: 'celesta',
    theme: 'answer',
    seed: 102,
  }),
  calm({
    level: 3,
    tempo: 92,
    tonic: 'G',
    mode: 'mixolydian',
    chords: ['1 7 4 1', '4 5 1 1'],
    lead: 'clarinet',
    theme: 'head',
    seed: 103,
  }),
  calm({
    level: 4,
    tempo: 104,
    tonic: 'E',
    mode: 'dorian',
    chords: ['1 4 1 4', '7 4 5 1'],
    lead: 'box',
    theme: 'answer',
    seed: 104,
  }),
  calm({
    level: 5,
    tempo: 98,
    tonic: 'C',
    mode: 'lydian',
    chords: ['1 2 1 2', '6 2 5 1'],
    lead: 'celesta',
    theme: 'full',
    seed: 105,
  }),
  calm({
    level: 6,
    tempo: 108,
    tonic: 'A',
    mode: 'minor',
    chords: ['1 6 3 7', '4 1 5 1'],
    lead: 'clarinet',
    theme: 'full',
    seed: 106,
  }),
  calm({
    level: 7,
    tempo: 112,
    tonic: 'B',
    mode: 'minor',
    chords: ['1 4 6 5', '6 7 1 5'],
    lead: 'box',
    theme: 'head',
    seed: 107,
  }),
  boss({ level: 8, tempo: 138, tonic: 'D', seed: 108 }),
  boss({ level: 9, tempo: 156, tonic: 'E', seed: 109, chase: true }),
  boss({ level: 10, tempo: 144, tonic: 'C', seed: 110 }),
];
