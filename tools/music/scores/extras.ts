// The bonus chapters. 51, the Master's last lesson: the main theme whole and slow, on the
// clockmaker's music box and a warm piano, as a teacher would play it. 52, the Ice Maiden's
// comedy: her waltz from the ice castle on her own violin while a bassoon hiccups under it, then
// turned into a clarinet-and-pizzicato romp.
import type { TrackScore } from '../compose/arrange';
import { atLevel } from '../compose/forms';
import { arp, bass, counter, drums, hold, inBars, melody } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIDEN_THEME } from './chapter3';
import { MAIN_THEME, MUSIC_BOX, STORY_THEMES } from './themes';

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
  // The lesson is the main theme, and nothing else.
  quotes: [{ theme: STORY_THEMES.main, share: 1 }],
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

// The Ice Maiden's comedy: her grand violin waltz in F major, a tipsy bassoon hiccuping under it;
// then the clarinet tries it and its leaps overshoot and its sighs giggle, the daughter's music box
// tinkles through, and a galop tumbles her opening down the scale to a clapping finale.
const MAIDEN = MAIDEN_THEME.lines[0];
/** Her waltz with every leap overshooting and sliding back, every sigh a giggle. */
const OVERSHOOT =
  "5 . . . 2' 1' | 7 7 6 6 5 . | 4 . . . 6, 7, | 1 . - 1 - 1 | 5 . . . 3' 2' | 1' 1' 7 7 6 . | 5 4 3 2 1 7, | 1 . - - 4 . | 5 . . . 2' 1' | 7 7 6 6 5 . | 6 . . . 3' 2' | 1' . 7 . 1' 7 | 6 5 4 3 2 1 | 7, 1 2 3 4 5 | 1' . - 1 - - | - - - - - -";
/** Her opening leap and fall, tumbling a step lower each time, then picking itself up. */
const TUMBLE =
  "5 . 1' . 7 6 | 5 . . . - - | 4 . 7 . 6 5 | 4 . . . - - | 3 . 6 . 5 4 | 3 . . . - - | 2 . 5 . 4 3 | 2 . . . 7, . | 1 . 5 . 1' . | 2' . . . 7 . | 1' . 5 . 3 . | 1 . . . 5, . | 1 . 3 . 5 . | 1' . 5 . 3 . | 5 . . . 5, . | 1 . - - - -";
const MAIDEN_CHORDS = '1 5 57 1 5 6 1 4 1 5 2 1 4 5 1 1';

const comedy: TrackScore = {
  track: 'extra/L4',
  title: "The Ice Maiden's Comedy",
  tempo: 184,
  beatsPerBar: 3,
  key: key('F', 'major'),
  seed: 524,
  palette: {
    violin: ins(voices.violin, 0.32, 0.1, 0.35),
    bassoon: ins(voices.bassoon, 0.45, -0.2, 0.2),
    clarinet: ins(voices.clarinet, 0.3, 0.25, 0.3),
    pizz: ins(voices.pizzicato, 0.6, 0.15, 0.2),
    bell: ins(voices.celesta, 0.3, 0.35, 0.35),
    block: ins(voices.woodBlock, 0.35, 0.4, 0.15),
    tuba: ins(voices.bassPluck, 0.7, 0, 0.1),
    clap: ins(voices.clap, 0.2, -0.3, 0.2),
  },
  mix: { reverbSize: 0.45, reverbLevel: 0.35, delayBeats: 1 },
  quotes: [
    { theme: MAIDEN_THEME, share: 1 / 4 },
    { theme: STORY_THEMES.musicBox, share: 1 / 4 },
  ],
  intro: [
    {
      // The curtain: oom-pah-pah, and the bassoon clears its throat.
      bars: 4,
      chords: '1 1 5 5',
      parts: atLevel(0.6, {
        tuba: bass('r . .'),
        pizz: arp('- 1 2', { step: 1, velocity: 0.6, legato: 0.4 }),
        block: drums('x . x'),
        bassoon: melody('- - - - 5, . | 1 . - - - - | - - - - 5, . | 1 . - - - -', {
          octave: -1,
          legato: 0.4,
        }),
      }),
    },
  ],
  sections: [
    {
      // Her waltz as she dances it, on her violin; the bassoon hiccups along under it.
      bars: 16,
      chords: MAIDEN_CHORDS,
      parts: atLevel(0.75, {
        violin: melody(MAIDEN, { octave: 1, legato: 0.8 }),
        bassoon: arp('- - 0 - 2 1', { octave: -1, velocity: 0.55, legato: 0.35 }),
        tuba: bass('r . .', { velocity: 0.7 }),
        pizz: arp('- 1 2', { step: 1, velocity: 0.45, legato: 0.4 }),
        block: drums('x . o', { velocity: 0.6 }),
      }),
    },
    {
      // The clarinet tries it: every leap overshoots, every sigh giggles.
      bars: 16,
      chords: MAIDEN_CHORDS,
      parts: atLevel(0.9, {
        clarinet: melody(OVERSHOOT, { legato: 0.5 }),
        bassoon: arp('0 - -', { step: 1, octave: -1, velocity: 0.5, legato: 0.4 }),
        bell: counter({ seed: 52, step: 1, octave: 1, density: 0.5 }),
        tuba: bass('r . f'),
        pizz: arp('- 1 2', { step: 1, velocity: 0.6, legato: 0.4 }),
        clap: inBars([3, 7, 11, 15], drums('. x x')),
      }),
    },
    {
      // A music box in the wings: the daughter's waltz, and the band holds its breath.
      bars: 16,
      chords: '1 5 6 5 1 2 5 1',
      parts: atLevel(0.6, {
        bell: melody(MUSIC_BOX.waltz, { octave: 1, velocity: 0.7 }),
        clarinet: hold({ octave: -1, velocity: 0.35 }),
        pizz: arp('- 1 2', { step: 1, velocity: 0.35, legato: 0.4 }),
        tuba: bass('r . .', { velocity: 0.5 }),
      }),
    },
    {
      // The galop: her opening tumbles down the scale and picks itself up, to clapping.
      bars: 16,
      chords: '1 1 57 57 6 6 5 5 1 5 1 1 1 1 57 1',
      parts: atLevel(1.2, {
        bassoon: melody(TUMBLE, { octave: -1, legato: 0.4, velocity: 1 }),
        clarinet: melody(TUMBLE, { octave: 1, legato: 0.4, velocity: 0.8 }),
        tuba: bass('r . f', { velocity: 1 }),
        pizz: arp('- 1 2', { step: 1, velocity: 0.8, legato: 0.4 }),
        block: drums('x o o'),
        clap: drums('. x x'),
      }),
    },
  ],
};

export const extras: TrackScore[] = [lesson, comedy];
