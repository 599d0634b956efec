// Chapter 3, the ice castle: glass bells, glassy pads, slow strings, and the daughter's music box.
// The Frost Marshal (6) marches; the castle's guard (9) and the Ice Maiden (10) turn her waltz cold.
import type { Section, TrackScore } from '../compose/arrange';
import { arp, bass, counter, drone, drums, hold, inBars, melody } from '../compose/patterns';
import { key, type Mode } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME, MUSIC_BOX } from './themes';

const palette = {
  bell: ins(voices.glassBell, 0.32, 0.3, 0.5, { delay: 0.3 }),
  box: ins(voices.musicBox, 0.45, -0.2, 0.45, { delay: 0.2 }),
  pad: ins(voices.glassPad, 0.3, 0, 0.6),
  strings: ins(voices.strings, 0.3, -0.1, 0.55),
  celesta: ins(voices.celesta, 0.25, 0.4, 0.5),
  harp: ins(voices.harp, 0.4, -0.35, 0.4),
  bass: ins(voices.subBass, 0.45, 0, 0.1),
  // The fights.
  ostinato: ins(voices.stringsShort, 0.35, 0.2, 0.3, { humanize: 0.2 }),
  brass: ins(voices.brass, 0.35, -0.15, 0.35),
  timpani: ins(voices.taiko, 0.75, 0, 0.3, { humanize: 0.2 }),
  snare: ins(voices.snare, 0.32, 0.15, 0.25, { humanize: 0.3 }),
  hat: ins(voices.hat, 0.16, 0.4, 0.1, { humanize: 0.2 }),
  drone: ins(voices.drone, 0.25, 0, 0.4),
};

interface CalmLevel {
  level: number;
  tempo: number;
  tonic: string;
  mode: Mode;
  chords: [string, string];
  seed: number;
  /** Waltz levels remember the daughter's music box; the others carry the main theme, slowed. */
  waltz: boolean;
}

function calm(l: CalmLevel): TrackScore {
  const [a, b] = l.chords;
  const bar = l.waltz ? 3 : 4;
  const motif = l.waltz ? MUSIC_BOX.waltz : MAIN_THEME.headSlow;
  const shimmer = l.waltz
    ? arp('0 1 2 3 2 1', { octave: 1, velocity: 0.35 })
    : arp('0 2 1 3 2 4 3 1', { octave: 1, velocity: 0.35 });
  return {
    track: `chapter3/L${l.level}`,
    title: `Ice Castle ${l.level}`,
    tempo: l.tempo,
    beatsPerBar: bar,
    key: key(l.tonic, l.mode),
    seed: l.seed,
    palette,
    mix: {
      reverbSize: 0.85,
      reverbDamp: 0.25,
      reverbLevel: 0.6,
      delayBeats: l.waltz ? 1.5 : 0.75,
      delayFeedback: 0.4,
    },
    sections: [
      {
        bars: 4,
        chords: a,
        parts: {
          pad: hold({ octave: 0, velocity: 0.5 }),
          bell: inBars([0, 2], arp('3 - - - - -', { step: 0.5, octave: 1 })),
        },
      },
      {
        bars: 8,
        chords: a,
        parts: {
          pad: hold({ velocity: 0.5 }),
          box: melody(motif, { octave: 1 }),
          harp: shimmer,
          bass: bass(l.waltz ? 'r . .' : 'r . . .'),
        },
      },
      {
        bars: 8,
        chords: b,
        parts: {
          strings: hold({ octave: -1, velocity: 0.55 }),
          bell: counter({ seed: l.seed, step: 1, octave: 1, density: 0.45 }),
          celesta: inBars([4, 5, 6, 7], melody(motif, { octave: 1, velocity: 0.5 })),
          bass: bass(l.waltz ? 'r . f' : 'r . f .'),
        },
      },
      {
        bars: 8,
        chords: a,
        parts: {
          pad: hold({ velocity: 0.45 }),
          strings: melody(l.waltz ? MUSIC_BOX.waltz : MAIN_THEME.question, { octave: 0, velocity: 0.6 }),
          box: inBars([4, 5, 6, 7], shimmer),
          harp: inBars([0, 1, 2, 3], shimmer),
          bass: bass(l.waltz ? 'r . .' : 'r . . .'),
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
  /** The Ice Maiden fights in waltz time; the others march. */
  waltz?: boolean;
}

function boss(l: BossLevel): TrackScore {
  const bar = l.waltz ? 3 : 4;
  const beat = l.waltz
    ? { timpani: drums('X . x . x .'), snare: drums('. . x . x .'), hat: drums('x x x x x x') }
    : {
        timpani: drums('X . . . X . . . X . . . X . x x'),
        snare: drums('x . o o x . o . x o o o x . x x'),
        hat: drums('x x x x x x x x'),
      };
  const ostinato = l.waltz
    ? arp('0 1 2 1 2 1', { step: 0.5, octave: -1, velocity: 0.6, legato: 0.6 })
    : arp('0 0 2 0 1 0 2 0', { step: 0.25, octave: -1, velocity: 0.65, legato: 0.6 });
  const tune = l.waltz ? MUSIC_BOX.waltz : MAIN_THEME.question;
  return {
    track: `chapter3/L${l.level}`,
    title: l.title,
    tempo: l.tempo,
    beatsPerBar: bar,
    key: key(l.tonic, 'harmonicMinor'),
    seed: l.seed,
    palette,
    mix: { reverbSize: 0.7, reverbLevel: 0.4, delayBeats: 0.5 },
    sections: waltzLength(l.waltz, [
      { bars: 4, chords: '1 1 5 5', parts: { ...beat, ostinato, drone: drone([0], { octave: -2 }) } },
      {
        bars: 8,
        chords: '1 6 4 5',
        parts: {
          ...beat,
          ostinato,
          brass: melody(tune, { octave: 0 }),
          bass: bass(l.waltz ? 'r . f' : 'r . r . r . f .'),
        },
      },
      {
        bars: 8,
        chords: '6 4 5 1',
        parts: {
          ...beat,
          ostinato,
          box: melody(tune, { octave: 1, velocity: 0.9 }),
          strings: hold({ octave: 0, velocity: 0.6 }),
          bell: counter({ seed: l.seed, step: 0.5, octave: 1, density: 0.6 }),
          bass: bass(l.waltz ? 'r f o' : 'r . r r . r r .'),
        },
      },
      {
        bars: 8,
        chords: '4 5 6 5',
        parts: {
          ...beat,
          ostinato,
          brass: melody(MAIN_THEME.head, { octave: 0 }),
          strings: hold({ octave: 1, velocity: 0.5 }),
          bass: bass(l.waltz ? 'r . r' : 'r r r r r r r r'),
        },
      },
      {
        bars: 4,
        chords: '1 5 1 5',
        parts: { ...beat, ostinato, brass: hold({ velocity: 0.7 }), drone: drone([0], { octave: -2 }) },
      },
    ]),
  };
}

/** A waltz bar is short: its sections run twice as many bars. */
function waltzLength(waltz: boolean | undefined, sections: Section[]): Section[] {
  return waltz ? sections.map((s) => ({ ...s, bars: s.bars * 2 })) : sections;
}

export const chapter3: TrackScore[] = [
  calm({
    level: 1,
    tempo: 84,
    tonic: 'E',
    mode: 'minor',
    chords: ['1 6 3 7', '4 1 5 1'],
    seed: 301,
    waltz: true,
  }),
  calm({
    level: 2,
    tempo: 76,
    tonic: 'F#',
    mode: 'lydian',
    chords: ['1 2 1 2', '6 2 5 1'],
    seed: 302,
    waltz: false,
  }),
  calm({
    level: 3,
    tempo: 90,
    tonic: 'A',
    mode: 'minor',
    chords: ['1 4 1 5', '6 4 5 1'],
    seed: 303,
    waltz: true,
  }),
  calm({
    level: 4,
    tempo: 80,
    tonic: 'D',
    mode: 'dorian',
    chords: ['1 4 1 7', '3 4 5 1'],
    seed: 304,
    waltz: false,
  }),
  calm({
    level: 5,
    tempo: 96,
    tonic: 'B',
    mode: 'minor',
    chords: ['1 6 7 1', '4 5 1 1'],
    seed: 305,
    waltz: true,
  }),
  boss({ level: 6, tempo: 126, tonic: 'D', seed: 306, title: 'The Frost Marshal' }),
  calm({
    level: 7,
    tempo: 72,
    tonic: 'G',
    mode: 'lydian',
    chords: ['1 2 7 1', '4 5 1 1'],
    seed: 307,
    waltz: false,
  }),
  calm({
    level: 8,
    tempo: 100,
    tonic: 'C',
    mode: 'minor',
    chords: ['1 7 6 5', '4 6 5 1'],
    seed: 308,
    waltz: true,
  }),
  boss({ level: 9, tempo: 138, tonic: 'F', seed: 309, title: 'The Castle Guard' }),
  boss({ level: 10, tempo: 176, tonic: 'E', seed: 310, title: 'The Ice Maiden', waltz: true }),
];
