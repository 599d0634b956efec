// Chapter 4, the desert: a plucked lute and frame drums in the hijaz mode, wind over the dunes.
// The Scorpion Empress (4), the Sandworm Queen (7) and the Sand Prophet (10) bring the war drums.
import type { TrackScore } from '../compose/arrange';
import { arp, bass, counter, drone, drums, hold, inBars, melody } from '../compose/patterns';
import { key, type Mode } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME } from './themes';

const palette = {
  lute: ins(voices.lute, 0.5, -0.2, 0.3),
  luteHigh: ins(voices.lute, 0.35, 0.35, 0.35, { delay: 0.25 }),
  ney: ins(voices.ney, 0.3, 0.1, 0.5, { delay: 0.2 }),
  drone: ins(voices.drone, 0.3, 0, 0.4),
  wind: ins(voices.wind, 0.22, 0, 0.5, { humanize: 0 }),
  frame: ins(voices.frameDrum, 0.55, -0.2, 0.25),
  darbuka: ins(voices.handDrum, 0.4, 0.3, 0.2),
  shaker: ins(voices.shaker, 0.14, 0.45, 0.1),
  harp: ins(voices.harp, 0.3, -0.4, 0.4),
  // The fights.
  taiko: ins(voices.taiko, 0.8, 0, 0.3, { humanize: 0.2 }),
  horn: ins(voices.brass, 0.33, 0.15, 0.35),
  strings: ins(voices.stringsShort, 0.32, -0.25, 0.3, { humanize: 0.2 }),
  pad: ins(voices.warmPad, 0.24, 0, 0.5),
  bass: ins(voices.subBass, 0.5, 0, 0.05),
};

// The maqsum: a dum-tek rhythm of the desert's dances.
const MAQSUM = {
  frame: drums('X . . x . . X . . . x . . . . .', { pitch: 43 }),
  darbuka: drums('. . x . x . . . x . . . x . x o', { pitch: 64 }),
};

interface CalmLevel {
  level: number;
  tempo: number;
  tonic: string;
  mode: Mode;
  chords: [string, string];
  seed: number;
  theme: 'ney' | 'lute' | 'none';
}

function calm(l: CalmLevel): TrackScore {
  const [a, b] = l.chords;
  const themed =
    l.theme === 'none'
      ? counter({ seed: l.seed, octave: 1, density: 0.55 })
      : melody(MAIN_THEME.question, { octave: l.theme === 'ney' ? 1 : 0 });
  const voice = l.theme === 'lute' ? 'luteHigh' : 'ney';
  return {
    track: `chapter4/L${l.level}`,
    title: `Desert ${l.level}`,
    tempo: l.tempo,
    beatsPerBar: 4,
    key: key(l.tonic, l.mode),
    seed: l.seed,
    palette,
    mix: { reverbSize: 0.7, reverbLevel: 0.5, delayBeats: 0.75 },
    sections: [
      {
        bars: 4,
        chords: a,
        parts: {
          wind: drone([0]),
          drone: drone([0, 4]),
          lute: inBars([1, 3], arp('0 - 1 2 - 1 0 -', { octave: -1 })),
        },
      },
      {
        bars: 8,
        chords: a,
        parts: {
          ...MAQSUM,
          wind: drone([0]),
          drone: drone([0, 4]),
          lute: arp('0 - 1 2 - 1 0 1', { octave: -1 }),
          [voice]: themed,
        },
      },
      {
        bars: 8,
        chords: b,
        parts: {
          ...MAQSUM,
          drone: drone([0]),
          luteHigh: counter({ seed: l.seed + 5, octave: 0, density: 0.65 }),
          ney: melody(MAIN_THEME.answer, { octave: 1, velocity: 0.7 }),
          harp: arp('0 1 2 3', { step: 1, octave: 0, velocity: 0.4 }),
          bass: bass('r . . . f . . .'),
          shaker: drums('x o x o x o x o'),
        },
      },
      {
        bars: 8,
        chords: a,
        parts: {
          ...MAQSUM,
          wind: drone([0]),
          drone: drone([0, 4]),
          lute: arp('0 1 2 1 0 1 2 3', { octave: -1, velocity: 0.5 }),
          ney: inBars([0, 1, 2, 3], melody(MAIN_THEME.head, { octave: 1 })),
          luteHigh: inBars([4, 5, 6, 7], counter({ seed: l.seed + 9, octave: 0, density: 0.7 })),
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
  title: string;
}

function boss(l: BossLevel): TrackScore {
  const war = {
    taiko: drums('X . . X . . X . X . . X . . x x'),
    frame: drums('x . x x . x x . x . x x . x x x', { pitch: 45 }),
    darbuka: drums('x o x o x x o x x o x o x x x x', { pitch: 66 }),
  };
  const ostinato = arp('0 1 0 2 0 1 0 3', { step: 0.25, octave: -1, velocity: 0.65, legato: 0.7 });
  return {
    track: `chapter4/L${l.level}`,
    title: l.title,
    tempo: l.tempo,
    beatsPerBar: 4,
    key: key(l.tonic, 'phrygianDominant'),
    seed: l.seed,
    palette,
    mix: { reverbSize: 0.6, reverbLevel: 0.4, delayBeats: 0.5 },
    sections: [
      {
        bars: 4,
        chords: '1 1 2 1',
        parts: { ...war, wind: drone([0]), drone: drone([0, 4], { octave: -2 }), lute: ostinato },
      },
      {
        bars: 8,
        chords: '1 2 1 7',
        parts: { ...war, lute: ostinato, horn: melody(MAIN_THEME.headSlow), bass: bass('r . . r . . r .') },
      },
      {
        bars: 8,
        chords: '6 7 1 1',
        parts: {
          ...war,
          lute: ostinato,
          strings: arp('0 1 2 1', { step: 0.25, octave: 0, velocity: 0.5, legato: 0.6 }),
          ney: melody(MAIN_THEME.headDriven, { step: 0.25, octave: 1, legato: 0.8 }),
          pad: hold({ octave: -1, velocity: 0.6 }),
          bass: bass('r . r . r . r .'),
        },
      },
      {
        bars: 8,
        chords: '1 2 7 1',
        parts: {
          ...war,
          lute: ostinato,
          luteHigh: counter({ seed: l.seed, step: 0.25, octave: 1, density: 0.8 }),
          horn: melody(MAIN_THEME.question),
          bass: bass('r . r r . r r .'),
        },
      },
      {
        bars: 4,
        chords: '1 2 1 2',
        parts: { ...war, wind: drone([0]), lute: ostinato, horn: hold({ velocity: 0.7 }) },
      },
    ],
  };
}

export const chapter4: TrackScore[] = [
  calm({
    level: 1,
    tempo: 92,
    tonic: 'E',
    mode: 'phrygianDominant',
    chords: ['1 2 1 7', '4 2 1 1'],
    seed: 401,
    theme: 'ney',
  }),
  calm({
    level: 2,
    tempo: 100,
    tonic: 'D',
    mode: 'phrygian',
    chords: ['1 2 7 1', '6 7 1 1'],
    seed: 402,
    theme: 'lute',
  }),
  calm({
    level: 3,
    tempo: 86,
    tonic: 'A',
    mode: 'phrygianDominant',
    chords: ['1 7 6 7', '4 2 1 1'],
    seed: 403,
    theme: 'none',
  }),
  boss({ level: 4, tempo: 136, tonic: 'E', seed: 404, title: 'The Scorpion Empress' }),
  calm({
    level: 5,
    tempo: 96,
    tonic: 'G',
    mode: 'phrygianDominant',
    chords: ['1 2 1 4', '6 7 2 1'],
    seed: 405,
    theme: 'ney',
  }),
  calm({
    level: 6,
    tempo: 104,
    tonic: 'C',
    mode: 'minor',
    chords: ['1 7 6 5', '4 6 5 1'],
    seed: 406,
    theme: 'lute',
  }),
  boss({ level: 7, tempo: 144, tonic: 'D', seed: 407, title: 'The Sandworm Queen' }),
  calm({
    level: 8,
    tempo: 90,
    tonic: 'B',
    mode: 'phrygianDominant',
    chords: ['1 2 1 7', '1 4 2 1'],
    seed: 408,
    theme: 'none',
  }),
  calm({
    level: 9,
    tempo: 108,
    tonic: 'F',
    mode: 'phrygian',
    chords: ['1 7 6 7', '1 2 7 1'],
    seed: 409,
    theme: 'ney',
  }),
  boss({ level: 10, tempo: 152, tonic: 'C', seed: 410, title: 'The Sand Prophet' }),
];
