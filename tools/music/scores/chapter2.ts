// Chapter 2, the Vine Shrine in the jungle: marimba, wooden flutes, hand drums over drones.
// The Vine Matriarch (6), the shrine's heart (8) and the Priest (10) are fought to war drums.
import type { TrackScore } from '../compose/arrange';
import { arp, bass, counter, drone, drums, hold, inBars, melody } from '../compose/patterns';
import { key, type Mode } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME } from './themes';

const palette = {
  marimba: ins(voices.marimba, 0.55, -0.25, 0.3),
  marimbaHigh: ins(voices.marimba, 0.35, 0.35, 0.35, { delay: 0.25 }),
  flute: ins(voices.woodFlute, 0.3, 0.1, 0.45, { delay: 0.2 }),
  drone: ins(voices.drone, 0.28, 0, 0.4),
  bass: ins(voices.subBass, 0.5, 0, 0.05),
  lowDrum: ins(voices.handDrum, 0.55, -0.3, 0.2),
  highDrum: ins(voices.handDrum, 0.4, 0.35, 0.2),
  shaker: ins(voices.shaker, 0.16, 0.5, 0.1),
  log: ins(voices.woodBlock, 0.35, -0.45, 0.2),
  // The fights.
  taiko: ins(voices.taiko, 0.8, 0, 0.3, { humanize: 0.2 }),
  frame: ins(voices.frameDrum, 0.5, 0.25, 0.2, { humanize: 0.2 }),
  horn: ins(voices.brass, 0.32, -0.1, 0.35),
  pad: ins(voices.warmPad, 0.25, 0.1, 0.5),
};

const HAND = {
  lowDrum: drums('x . . o x . o .', { pitch: 50 }),
  highDrum: drums('. o x . . x . x', { pitch: 57 }),
};

interface CalmLevel {
  level: number;
  tempo: number;
  tonic: string;
  mode: Mode;
  chords: [string, string];
  seed: number;
  /** The theme in the flute, or only a marimba counter-line over the drone. */
  theme: 'flute' | 'marimba' | 'none';
}

function calm(l: CalmLevel): TrackScore {
  const [a, b] = l.chords;
  const themed =
    l.theme === 'none'
      ? counter({ seed: l.seed, octave: 1, density: 0.5 })
      : melody(MAIN_THEME.question, { octave: 1 });
  const voice = l.theme === 'marimba' ? 'marimbaHigh' : 'flute';
  return {
    track: `chapter2/L${l.level}`,
    title: `Vine Shrine ${l.level}`,
    tempo: l.tempo,
    beatsPerBar: 4,
    key: key(l.tonic, l.mode),
    seed: l.seed,
    palette,
    mix: { reverbSize: 0.75, reverbLevel: 0.55 },
    sections: [
      {
        bars: 4,
        chords: a,
        parts: { drone: drone([0, 4]), shaker: drums('x o o o x o o o'), lowDrum: HAND.lowDrum },
      },
      {
        bars: 8,
        chords: a,
        parts: {
          ...HAND,
          drone: drone([0, 4]),
          marimba: arp('0 1 2 1 3 2 1 2', { octave: 0 }),
          [voice]: themed,
          shaker: drums('x o o o x o o o'),
        },
      },
      {
        bars: 8,
        chords: b,
        parts: {
          ...HAND,
          drone: drone([0]),
          marimba: arp('0 2 1 3', { octave: 0, velocity: 0.5 }),
          marimbaHigh: counter({ seed: l.seed + 7, octave: 1, density: 0.6 }),
          flute: melody(MAIN_THEME.answer, { octave: 1, velocity: 0.7 }),
          bass: bass('r . . . . . f .'),
          log: drums('. . x . . . x x'),
        },
      },
      {
        bars: 8,
        chords: a,
        parts: {
          ...HAND,
          drone: drone([0, 4]),
          marimba: arp('0 1 2 1 3 2 1 2', { octave: 0 }),
          flute: inBars([0, 1, 2, 3], melody(MAIN_THEME.head, { octave: 1 })),
          marimbaHigh: inBars([4, 5, 6, 7], counter({ seed: l.seed + 3, octave: 1, density: 0.7 })),
          shaker: drums('x o x o x o x o'),
        },
      },
    ],
  };
}

interface BossLevel {
  level: number;
  tempo: number;
  tonic: string;
  mode: Mode;
  seed: number;
  title: string;
}

function boss(l: BossLevel): TrackScore {
  const war = {
    taiko: drums('X . . x . . X . X . . x . x X .'),
    frame: drums('. x x . x x . x', { pitch: 45 }),
    highDrum: drums('x o x o x o x x x o x o x x x x', { pitch: 60 }),
  };
  const ostinato = arp('0 0 1 0 2 0 1 0', { step: 0.25, octave: -1, velocity: 0.7, legato: 0.8 });
  return {
    track: `chapter2/L${l.level}`,
    title: l.title,
    tempo: l.tempo,
    beatsPerBar: 4,
    key: key(l.tonic, l.mode),
    seed: l.seed,
    palette,
    mix: { reverbSize: 0.6, reverbLevel: 0.4, delayBeats: 0.5 },
    sections: [
      { bars: 4, chords: '1', parts: { ...war, drone: drone([0, 4], { octave: -2 }), marimba: ostinato } },
      {
        bars: 8,
        chords: '1 1 2 1',
        parts: {
          ...war,
          drone: drone([0], { octave: -2 }),
          marimba: ostinato,
          horn: melody(MAIN_THEME.headSlow),
          bass: bass('r . . r . . r .'),
        },
      },
      {
        bars: 8,
        chords: '6 7 1 1',
        parts: {
          ...war,
          marimba: ostinato,
          flute: melody(MAIN_THEME.headDriven, { step: 0.25, octave: 1, legato: 0.7 }),
          pad: hold({ octave: -1, velocity: 0.6 }),
          bass: bass('r . r . r . r .'),
        },
      },
      {
        bars: 8,
        chords: '1 2 1 7',
        parts: {
          ...war,
          marimba: ostinato,
          marimbaHigh: counter({ seed: l.seed, step: 0.25, octave: 1, density: 0.8 }),
          horn: melody(MAIN_THEME.question),
          log: drums('x x . x x . x .'),
          bass: bass('r . r r . r r .'),
        },
      },
      {
        bars: 4,
        chords: '1 2 1 2',
        parts: {
          ...war,
          drone: drone([0, 1], { octave: -2 }),
          marimba: ostinato,
          horn: hold({ velocity: 0.7 }),
        },
      },
    ],
  };
}

export const chapter2: TrackScore[] = [
  calm({
    level: 1,
    tempo: 90,
    tonic: 'D',
    mode: 'dorian',
    chords: ['1 7 1 7', '4 5 7 1'],
    seed: 201,
    theme: 'flute',
  }),
  calm({
    level: 2,
    tempo: 96,
    tonic: 'E',
    mode: 'minor',
    chords: ['1 6 7 1', '4 6 7 5'],
    seed: 202,
    theme: 'marimba',
  }),
  calm({
    level: 3,
    tempo: 84,
    tonic: 'G',
    mode: 'mixolydian',
    chords: ['1 7 4 1', '1 4 7 1'],
    seed: 203,
    theme: 'none',
  }),
  calm({
    level: 4,
    tempo: 100,
    tonic: 'A',
    mode: 'dorian',
    chords: ['1 4 1 4', '7 4 5 1'],
    seed: 204,
    theme: 'flute',
  }),
  calm({
    level: 5,
    tempo: 94,
    tonic: 'C',
    mode: 'minor',
    chords: ['1 7 6 7', '4 5 1 1'],
    seed: 205,
    theme: 'marimba',
  }),
  boss({ level: 6, tempo: 132, tonic: 'D', mode: 'phrygian', seed: 206, title: 'The Vine Matriarch' }),
  calm({
    level: 7,
    tempo: 104,
    tonic: 'F',
    mode: 'dorian',
    chords: ['1 4 7 1', '6 7 1 5'],
    seed: 207,
    theme: 'none',
  }),
  boss({ level: 8, tempo: 140, tonic: 'E', mode: 'phrygian', seed: 208, title: 'The Shrine Awakes' }),
  calm({
    level: 9,
    tempo: 88,
    tonic: 'B',
    mode: 'minor',
    chords: ['1 6 4 5', '6 7 1 1'],
    seed: 209,
    theme: 'flute',
  }),
  boss({ level: 10, tempo: 148, tonic: 'C', mode: 'harmonicMinor', seed: 210, title: 'The Priest' }),
];
