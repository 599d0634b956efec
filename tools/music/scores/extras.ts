// The bonus chapters. 51, the Master's last lesson: the main theme whole and slow, on the
// clockmaker's music box and a warm piano, as a teacher would play it. 52, the Ice Maiden's
// comedy: the daughter's music-box waltz turned into a bassoon-and-pizzicato romp.
import type { TrackScore } from '../compose/arrange';
import { arp, bass, counter, drums, hold, inBars, melody } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME, MUSIC_BOX } from './themes';

const lesson: TrackScore = {
  track: 'extra/L3',
  title: "The Master's Last Lesson",
  tempo: 72,
  beatsPerBar: 4,
  key: key('Eb', 'major'),
  seed: 513,
  palette: {
    piano: ins(voices.electricPiano, 0.45, -0.1, 0.45),
    box: ins(voices.musicBox, 0.4, 0.25, 0.5, { delay: 0.2 }),
    strings: ins(voices.strings, 0.28, 0, 0.6),
    harp: ins(voices.harp, 0.3, -0.35, 0.45),
    tick: ins(voices.tick, 0.12, 0.5, 0.2, { humanize: 0 }),
    bass: ins(voices.subBass, 0.35, 0, 0.1),
  },
  mix: { reverbSize: 0.85, reverbLevel: 0.6, delayBeats: 1.5, delayFeedback: 0.35 },
  sections: [
    {
      bars: 4,
      chords: '1 4 1 5',
      parts: { piano: arp('0 1 2 3 2 1 2 1', { velocity: 0.45, legato: 2 }), tick: drums('x . . . x . . .') },
    },
    {
      bars: 8,
      chords: '1 6 4 5 1 6 2 5',
      parts: {
        piano: [arp('0 1 2 1', { octave: -1, velocity: 0.4, legato: 2 }), melody(MAIN_THEME.question)],
        bass: bass('r . . .'),
        tick: drums('x . . . x . . .'),
      },
    },
    {
      bars: 8,
      chords: '4 5 3 6 4 5 1 1',
      parts: {
        box: melody(MAIN_THEME.answer, { octave: 1 }),
        strings: hold({ octave: -1, velocity: 0.5 }),
        harp: arp('0 1 2 3', { step: 1, velocity: 0.35 }),
        bass: bass('r . . .'),
      },
    },
    {
      bars: 8,
      chords: '1 6 4 5 4 5 1 1',
      parts: {
        strings: melody(MAIN_THEME.headSlow, { velocity: 0.6 }),
        piano: [
          arp('0 1 2 1', { octave: -1, velocity: 0.35, legato: 2 }),
          inBars([4, 5, 6, 7], melody(MAIN_THEME.answer, { velocity: 0.6 })),
        ],
        box: inBars([6, 7], arp('3 - 2 - 1 - 0 -', { octave: 1, velocity: 0.4 })),
        bass: bass('r . . .'),
      },
    },
  ],
};

const comedy: TrackScore = {
  track: 'extra/L4',
  title: "The Ice Maiden's Comedy",
  tempo: 184,
  beatsPerBar: 3,
  key: key('F', 'major'),
  seed: 524,
  palette: {
    bassoon: ins(voices.bassoon, 0.45, -0.2, 0.2),
    clarinet: ins(voices.clarinet, 0.3, 0.25, 0.3),
    pizz: ins(voices.pizzicato, 0.6, 0.15, 0.2),
    bell: ins(voices.celesta, 0.3, 0.35, 0.35),
    block: ins(voices.woodBlock, 0.35, 0.4, 0.15),
    tuba: ins(voices.bassPluck, 0.7, 0, 0.1),
    clap: ins(voices.clap, 0.2, -0.3, 0.2),
  },
  mix: { reverbSize: 0.45, reverbLevel: 0.35, delayBeats: 1 },
  sections: [
    {
      bars: 4,
      chords: '1 1 5 5',
      parts: {
        tuba: bass('r . .'),
        pizz: arp('- 1 2', { step: 1, velocity: 0.6, legato: 0.4 }),
        block: drums('x . x'),
      },
    },
    {
      bars: 16,
      chords: '1 1 5 5 5 5 1 1 1 1 4 4 1 5 1 1',
      parts: {
        bassoon: melody(MUSIC_BOX.waltz, { octave: -1, legato: 0.45, velocity: 0.55 }),
        tuba: bass('r . .', { velocity: 0.55 }),
        pizz: arp('- 1 2', { step: 1, velocity: 0.35, legato: 0.4 }),
        block: drums('x . o', { velocity: 0.6 }),
      },
    },
    {
      bars: 16,
      chords: '4 4 1 1 5 5 1 1 4 4 1 6 2 5 1 1',
      parts: {
        clarinet: melody(MUSIC_BOX.waltz, { octave: 0, legato: 0.5, transpose: 2 }),
        bell: counter({ seed: 52, step: 1, octave: 1, density: 0.5 }),
        tuba: bass('r . f'),
        pizz: arp('- 1 2', { step: 1, velocity: 0.6, legato: 0.4 }),
        clap: inBars([3, 7, 11, 15], drums('. x x')),
      },
    },
    {
      bars: 12,
      chords: '1 1 5 5 1 1 4 4 1 5 1 1',
      parts: {
        bassoon: melody(MAIN_THEME.head, { octave: -1, legato: 0.4, step: 1 / 3, velocity: 1 }),
        clarinet: melody(MUSIC_BOX.waltz, { octave: 1, legato: 0.4, velocity: 0.9 }),
        bell: melody(MUSIC_BOX.waltz, { octave: 1, legato: 0.4, velocity: 0.5 }),
        tuba: bass('r . f', { velocity: 1 }),
        pizz: arp('- 1 2', { step: 1, velocity: 0.8, legato: 0.4 }),
        block: drums('x o o'),
        clap: drums('. x x'),
      },
    },
  ],
};

export const extras: TrackScore[] = [lesson, comedy];
