// Chapter 1, the clockmaker's house: music box, celesta, harpsichord, pizzicato and the ticking of
// clocks. Each room has a tune of its own; the Time Spider (10) limps in 7/8 on a reed organ.
import type { Theme, TrackScore } from '../compose/arrange';
import { atLevel, levelTune } from '../compose/forms';
import { arp, bass, delayed, drums, hold, inBars, melody } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME, STORY_THEMES } from './themes';

/**
 * Parts, `lead`, `answer` and `descant.voice` find their instrument by these keys, so renaming one
 * breaks the scores that mention it. The numbers after the voice are gain, pan and reverb share.
 * The ten scores below draw on this one object, so a changed gain rebalances the whole chapter; a
 * tune that needs its own balance spreads it into a copy, as `nest` does. The tick and tock sit at
 * 0.5 and -0.5, on opposite sides, and `humanize: 0` keeps them strictly on the grid while other
 * parts may loosen.
 */
const palette = {
  box: ins(voices.musicBox, 0.5, 0.2, 0.35, { delay: 0.15 }),
  celesta: ins(voices.celesta, 0.35, -0.3, 0.35, { delay: 0.2 }),
  harpsichord: ins(voices.harpsichord, 0.42, -0.2, 0.25),
  harp: ins(voices.harp, 0.35, 0.35, 0.35),
  pizz: ins(voices.pizzicato, 0.7, -0.15, 0.25),
  bass: ins(voices.bassPluck, 0.7, 0, 0.1),
  strings: ins(voices.strings, 0.22, 0.1, 0.45),
  clarinet: ins(voices.clarinet, 0.26, 0.25, 0.3),
  bassoon: ins(voices.bassoon, 0.4, -0.1, 0.25),
  tick: ins(voices.tick, 0.25, 0.5, 0.1, { humanize: 0 }),
  tock: ins(voices.tock, 0.3, -0.5, 0.1, { humanize: 0 }),
  // The chase and the fight.
  ostinato: ins(voices.stringsShort, 0.35, -0.2, 0.2, { humanize: 0.2 }),
  horn: ins(voices.horn, 0.42, 0.15, 0.3),
  organ: ins(voices.organ, 0.3, 0.1, 0.3),
  timpani: ins(voices.taiko, 0.75, 0, 0.25, { humanize: 0.2 }),
  snare: ins(voices.snare, 0.3, 0.1, 0.2, { humanize: 0.2 }),
  hat: ins(voices.hat, 0.18, 0.35, 0.05, { humanize: 0.2 }),
};

/**
 * Returns two parts under the keys `tick` and `tock`, ready to spread into a bed, and those keys
 * must match the palette's. The number of marks in a string sets the grid: eight marks over a
 * four-beat bar are half a beat apart, and so are six over a three-beat bar. A `tick` or `tock`
 * written after the spread in the same bed would replace the one from here.
 */
const clock = (tick: string, tock: string) => ({ tick: drums(tick), tock: drums(tock) });

/**
 * In the tune strings `|` parts the bars, `.` lets a note go on and `-` is silence. Eight marks
 * fill four beats, so each is half a beat, and the `-` marks closing `a` leave its last two beats
 * empty. The chord strings carry one entry per bar: `4,5` puts two chords in a single bar, which
 * keeps `a` at eight entries for its eight bars. At 96 bpm a bar lasts 2.5 s, so `a` takes 20 s.
 */
const wakeUp = levelTune({
  track: 'chapter1/L1',
  title: 'Wake-Up Call',
  tempo: 96,
  beatsPerBar: 4,
  key: key('D', 'major'),
  seed: 101,
  palette,
  quotes: [{ theme: STORY_THEMES.main, share: 1 / 3 }],
  lead: 'box',
  answer: 'celesta',
  // A bell climbing out of sleep; then the game's theme, remembered.
  a: "1 . 3 . 5 . 1' . | 7 . 5 . 6 . . . | 4 . 6 . 5 . 3 . | 2 . . . 5, . . . | 1 . 3 . 5 . 1' . | 2' . 1' . 7 . 6 . | 5 . 4 . 3 . 2 . | 1 . . . - - - -",
  b: MAIN_THEME.whole,
  chords: { a: '1 3 4 5 1 5 4,5 1', b: '1 5 6 5 1 4 2,5 1' },
  bed: {
    a: {
      ...clock('x . x . x . x .', '. . o . . . o .'),
      pizz: arp('0 2 1 2', { step: 1, octave: -1 }),
      bass: bass('r . f .'),
    },
    b: {
      ...clock('x . x . x . x .', '. . o . . . o .'),
      harp: arp('0 1 2 3 2 1 2 1', { octave: -1, velocity: 0.45 }),
      strings: hold({ octave: -1, velocity: 0.45 }),
      bass: bass('r . . . f . . .'),
    },
    peak: {
      ...clock('x . x . x . x .', '. . o . . . o .'),
      pizz: arp('0 1 2 3 2 1', { octave: -1, velocity: 0.45 }),
      strings: hold({ octave: -1, velocity: 0.45 }),
      bass: bass('r . f .'),
    },
  },
  descant: { voice: 'celesta', pattern: arp('3 - 2 - 1 - 2 -', { octave: 1, velocity: 0.35 }) },
});

/**
 * Six marks make a bar of three beats. In `a` and `b` the tick falls on the three beats and the
 * tock on the fourth mark, 1.5 beats in, so it lands exactly halfway through the bar, between two
 * ticks. The pizzicato of `a` rests on the first beat, where the bass plays, and answers on the
 * second and third; these patterns have to be rewritten together if `beatsPerBar` changes. The
 * descant is four bars long against the eight of `a` and `b`.
 */
const slowHands = levelTune({
  track: 'chapter1/L2',
  title: 'Slow Hands',
  tempo: 92,
  beatsPerBar: 3,
  key: key('F', 'major'),
  seed: 102,
  palette,
  lead: 'celesta',
  answer: 'clarinet',
  answerOctave: 0,
  // Time bending: a waltz that leans on its second beat.
  a: '3 . . 2 1 . | 5 . . . 4 . | 3 . 2 . 1 . | 6, . . . . . | 2 . . 3 4 . | 6 . . . 5 . | 4 . 3 . 2 . | 3 . . . . .',
  b: "5 . . 6 5 . | 1' . . . 7 . | 6 . . 5 4 . | 5 . . . . . | 3 . . 4 3 . | 6 . . . 5 . | 4 . 2 . 7, . | 1 . . . . .",
  chords: { a: '1 5 1 6 2 4 57 1', b: '1 4 2 5 6 4 57 1' },
  bed: {
    a: {
      ...clock('x . x . x .', '. . . o . .'),
      pizz: arp('- 1 2', { step: 1, legato: 0.6 }),
      bass: bass('r . .'),
    },
    b: {
      ...clock('x . x . x .', '. . . o . .'),
      harp: arp('0 1 2 3 2 1', { octave: -1, velocity: 0.5 }),
      bass: bass('r . f'),
    },
    peak: {
      ...clock('x x x x x x', '. . . o . .'),
      pizz: arp('- 1 2', { step: 1, legato: 0.6 }),
      strings: hold({ octave: -1, velocity: 0.4 }),
      bass: bass('r . f'),
    },
  },
  descant: {
    voice: 'clarinet',
    pattern: melody('1 . . . 7, . | 1 . . . 2 . | 3 . . . 2 . | 1 . . . . .', { octave: 0 }),
  },
});

/**
 * The tick groups the eight half-beats as three, three and two, striking at 0, 1.5 and 3 beats,
 * while the tock marks the four plain beats, so the two agree on the first and last beats and pull
 * apart between them. In bed `a` the pizzicato takes a `bass` pattern because no bass part plays
 * there; at the peak both sound. The answer is set an octave above the lead, the music box over
 * the clarinet.
 */
const lockAndKey = levelTune({
  track: 'chapter1/L3',
  title: 'Lock and Key',
  tempo: 104,
  beatsPerBar: 4,
  key: key('G', 'mixolydian'),
  seed: 103,
  palette,
  lead: 'clarinet',
  answer: 'box',
  octave: 0,
  answerOctave: 1,
  // A tumbler turning: off-beat pairs that click into place.
  a: "1 . 1 2 - 4 . 3 | - 2 . 1 7, . 1 . | 5 . 5 6 - 1' . 7 | - 6 . 5 4 . 5 . | 1 . 1 2 - 4 . 3 | - 2 . 1 7, . 5, . | 4, . 5, . 7, . 2 . | 1 . . . - - - -",
  b: '3 . . 2 1 . 7, . | 1 . . . 5, . . . | 4 . . 5 6 . 4 . | 5 . . . - - - - | 3 . . 2 1 . 7, . | 1 . . . 6 . . . | 2 . 1 . 7, . 5, . | 1 . . . - - - -',
  chords: { a: '1 7 1 4 1 7 4,5 1', b: '1 4 2 5 1 6 5 1' },
  bed: {
    a: {
      ...clock('x . . x . . x .', 'o . o . o . o .'),
      pizz: bass('r . o . f . o .', { octave: -1, legato: 0.4 }),
    },
    b: {
      ...clock('x . . x . . x .', 'o . o . o . o .'),
      harpsichord: arp('0 1 2 1', { octave: 0, velocity: 0.4 }),
      bass: bass('r . . f . . r .'),
    },
    peak: {
      ...clock('x . x x . x x .', 'o . o . o . o .'),
      pizz: bass('r . o . f . o .', { octave: -1, legato: 0.4 }),
      harpsichord: arp('0 1 2 1', { octave: 0, velocity: 0.35 }),
      bass: bass('r . . f . . r .'),
    },
  },
});

/**
 * Held in a constant because the lead and the descant of `echo` must play the same notes: an edit
 * made to one alone would end the canon. Any change also has to sound well against the tune's own
 * previous bar, since that is what the echo plays beneath or above it. Eight bars of eight
 * half-beat marks.
 */
const ECHO_TUNE =
  '1 . 2 3 5 . 3 . | 4 . 3 2 1 . . . | 7, . 1 2 4 . 2 . | 3 . 2 1 7, . . . | 1 . 2 3 5 . 3 . | 6 . 5 4 3 . 5 . | 4 . 3 2 7, . 2 . | 1 . . . - - - -';

/**
 * The 4 given to `delayed` is in beats and equals one bar only while `beatsPerBar` is 4; at 100
 * bpm it is 2.4 s. When the tune reaches its second bar, `4 . 3 2 1 . . .`, the celesta is
 * starting the first, `1 . 2 3 5 . 3 .`. The chords of `a` therefore have to bear two neighbouring
 * bars of the tune at once.
 */
const echo = levelTune({
  track: 'chapter1/L4',
  title: 'Echo',
  tempo: 100,
  beatsPerBar: 4,
  key: key('E', 'dorian'),
  seed: 104,
  palette,
  lead: 'box',
  answer: 'celesta',
  // The orrery's tune, and on its return its own echo a bar behind: a canon.
  a: ECHO_TUNE,
  b: "5 . . . 3 . 4 . | 5 . . . 1' . . . | 7 . . . 5 . 6 . | 7 . . . 2' . . . | 1' . . . 7 . 6 . | 5 . . . 4 . 3 . | 4 . . . 2 . 7, . | 1 . . . . . . .",
  chords: { a: '1 4 7 1 1 4 7 1', b: '3 1 5 7 4 1 7 1' },
  bed: {
    a: {
      ...clock('x . x . x . x .', 'o . . . o . . .'),
      harp: arp('0 2 3 2', { step: 1, octave: -1 }),
      bass: bass('r . . .'),
    },
    b: {
      ...clock('x . x . x . x .', 'o . . . o . . .'),
      strings: hold({ octave: -1, velocity: 0.5 }),
      pizz: arp('0 - 2 - 1 - 2 -', { octave: -1, velocity: 0.5 }),
      bass: bass('r . f .'),
    },
    peak: {
      ...clock('x . x . x . x .', 'o . . . o . . .'),
      harp: arp('0 2 3 2', { step: 1, octave: -1 }),
      strings: hold({ octave: -1, velocity: 0.4 }),
      bass: bass('r . f .'),
    },
  },
  descant: { voice: 'celesta', pattern: delayed(4, melody(ECHO_TUNE, { octave: 0 })) },
});

/**
 * The bassoon's short notes are written into the tune: a `-` after a note ends it after half a
 * beat, where a `.` would let it ring on. `#4` and `#7` step outside the natural minor to lean on
 * their upper neighbours. Section `a` ends on chord 5 and `b` on chord 6, so neither comes to rest
 * on the home chord. The celesta's descant is confined to the bars numbered 2, 3, 6 and 7, two
 * neighbours out of every four, and leaves the others open.
 */
const watchers = levelTune({
  track: 'chapter1/L5',
  title: 'Watchers',
  tempo: 112,
  beatsPerBar: 4,
  key: key('A', 'minor'),
  seed: 105,
  palette,
  lead: 'bassoon',
  answer: 'clarinet',
  octave: -1,
  answerOctave: 0,
  // Tiptoeing past the drones: a staccato bassoon, a clarinet that holds its breath.
  a: '1 - 3 - 5 - 4 3 | 2 - 7, - 5, - - - | 1 - 3 - 5 - 6 5 | #4 - 5 - - - - - | 6 - 5 - 4 - 3 2 | 1 - 3 - 2 - 7, - | 1 - 2 - 3 - #4 - | 5 . . . #7, - - -',
  b: "3' . . . 2' . 1' . | 7 . . . 5 . . . | 1' . . . 7 . 6 . | 5 . . . 3 . . . | 4 . . . 5 . 6 . | 7 . . . 1' . 2' . | 3' . . . #7 . . . | 6 . . . - - - -",
  chords: { a: '1 5 6 5 4 1 2 5', b: '6 3 4 1 4 5 1 6' },
  bed: {
    a: {
      ...clock('x . . x . . x .', '. . x . . . x .'),
      pizz: arp('0 - 1 - 2 - 1 -', { octave: -1, velocity: 0.55, legato: 0.5 }),
      bass: bass('r . . . r . . .'),
      strings: hold({ octave: -1, velocity: 0.3 }),
    },
    b: {
      ...clock('x . . x . . x .', '. . x . . . x .'),
      harp: arp('0 1 2 3', { octave: -1, velocity: 0.45 }),
      bass: bass('r . . . f . . .'),
    },
    peak: {
      ...clock('x . x x . x x .', '. . x . . . x .'),
      pizz: arp('0 - 1 - 2 - 1 -', { octave: -1, velocity: 0.55, legato: 0.5 }),
      strings: hold({ octave: -1, velocity: 0.4 }),
      bass: bass('r . . r r . . .'),
    },
  },
  descant: { voice: 'celesta', pattern: inBars([2, 3, 6, 7], arp('3 2 1 0', { octave: 1, velocity: 0.4 })) },
});

/**
 * `step: 0.25` makes each mark of the tunes a quarter of a beat, so a bar needs sixteen marks
 * instead of eight. `a` is four bars with four chords and `b` eight bars with eight, roughly 8 s
 * and 16 s at 118 bpm. The harpsichord leads, then turns to accompaniment in bed `b`, where its
 * eight-note figure lasts two beats and fits twice into a bar. The peak adds a timpani stroke 3.5
 * beats in, pushing into the next bar.
 */
const thief = levelTune({
  track: 'chapter1/L6',
  title: 'The Thief',
  tempo: 118,
  beatsPerBar: 4,
  key: key('B', 'harmonicMinor'),
  seed: 106,
  palette,
  lead: 'harpsichord',
  answer: 'strings',
  step: 0.25,
  octave: 0,
  answerOctave: 0,
  // Something wants the hour hand: a harpsichord that will not sit still.
  a: '1 5, 1 2 3 2 1 5, 1 5, 1 2 3 4 5 . | 6 5 4 3 2 . 4 . 3 2 1 7, 1 . . . | 3 2 3 4 5 4 5 6 7 . 6 . 5 . 4 . | 3 . 2 . 1 . 7, . 7, . . . - - - -',
  b: "5 . . . . . . . . . . . 4 . . . | 3 . . . . . . . 2 . . . 1 . . . | 6 . . . . . . . . . . . 5 . . . | 4 . . . . . . . 3 . . . 2 . . . | 3 . . . . . . . . . . . 4 . . . | 5 . . . . . . . 6 . . . 7 . . . | 1' . . . . . . . 7 . . . 6 . . . | 5 . . . . . . . . . . . . . . .",
  chords: { a: '1 4 6 5', b: '1 6 4 5 6 4 1 5' },
  bed: {
    a: {
      ...clock('x x x x x x x x', 'o . . . o . . .'),
      pizz: arp('0 2 1 2', { octave: -1, velocity: 0.5 }),
      bass: bass('r . r . f . r .'),
    },
    b: {
      ...clock('x x x x x x x x', 'o . . . o . . .'),
      harpsichord: arp('0 1 2 3 2 1 2 1', { step: 0.25, octave: 0, velocity: 0.35 }),
      bass: bass('r . r . f . r .'),
      timpani: drums('x . . . . . . . x . . . . . . .', { velocity: 0.5 }),
    },
    peak: {
      ...clock('x x x x x x x x', 'o . . . o . . .'),
      pizz: arp('0 2 1 2', { octave: -1, velocity: 0.5 }),
      strings: hold({ octave: -1, velocity: 0.45 }),
      bass: bass('r . r . f . r .'),
      timpani: drums('x . . . . . . . x . . . . . x .', { velocity: 0.6 }),
    },
  },
});

/**
 * The question of the first two bars comes back in bars five and six, but there its end walks down
 * through `6,` and `7,` instead of holding, which leads to the close on 1. `b` stops on a low 5
 * over chord 5, so it stays open and wants the home chord after it. The bass moves in three, three
 * and two half-beats, and the tock strikes once a bar, on the third beat, until the peak adds the
 * first.
 */
const breach = levelTune({
  track: 'chapter1/L7',
  title: 'Through the Breach',
  tempo: 108,
  beatsPerBar: 4,
  key: key('F#', 'minor'),
  seed: 107,
  palette,
  lead: 'box',
  answer: 'clarinet',
  answerOctave: 0,
  // Following the thief's trail: a falling question, asked twice, over a crawling bass.
  a: "5 . . 4 3 . . 2 | 3 . 1 . . . . . | 5 . . 6 7 . . 1' | 7 . 5 . . . . . | 5 . . 4 3 . . 2 | 3 . 1 . 6, . 7, . | 1 . . 2 3 . 2 . | 1 . . . . . . .",
  b: "1' . 7 . 6 . 5 . | 4 . . . 6 . . . | 5 . 4 . 3 . 2 . | 3 . . . 5 . . . | 6 . 5 . 4 . 3 . | 2 . . . 4 . . . | 3 . 2 . 1 . 7, . | 5, . . . . . . .",
  chords: { a: '1 6 3 5 1 6 4,5 1', b: '1 4 3 1 6 4 1,5 5' },
  bed: {
    a: {
      ...clock('x . x x . x x .', '. . . . o . . .'),
      pizz: arp('0 1 2 1 0 1 2 3', { octave: -1, velocity: 0.45, legato: 0.7 }),
      bass: bass('r . . r . . f .'),
    },
    b: {
      ...clock('x . x x . x x .', '. . . . o . . .'),
      strings: hold({ octave: -1, velocity: 0.45 }),
      harp: arp('2 1 0 1', { step: 1, octave: 0, velocity: 0.4 }),
      bass: bass('r . . r . . f .'),
    },
    peak: {
      ...clock('x . x x . x x .', 'o . . . o . . .'),
      pizz: arp('0 1 2 1 0 1 2 3', { octave: -1, velocity: 0.45, legato: 0.7 }),
      strings: hold({ octave: -1, velocity: 0.4 }),
      bass: bass('r . . r . . f .'),
    },
  },
  descant: {
    voice: 'clarinet',
    pattern: melody('3 . . . . . . . | 1 . . . . . . . | 5 . . . . . . . | 5 . . . 7 . . .', { octave: 0 }),
  },
});

/**
 * The palette is a copy with a softer bassoon, 0.24 against 0.4, and the override must follow the
 * spread to win; the shared palette keeps its own value for the other scores. The trembling is the
 * ostinato repeating one chord tone four times a beat, about 0.18 s apart at 84 bpm. Bed `b` has
 * no bass part and lifts the strings an octave, which leaves the low register to the answering
 * bassoon.
 */
const nest = levelTune({
  track: 'chapter1/L8',
  title: 'The Nest',
  tempo: 84,
  beatsPerBar: 4,
  key: key('D', 'harmonicMinor'),
  seed: 108,
  lead: 'celesta',
  answer: 'bassoon',
  answerOctave: -1,
  palette: { ...palette, bassoon: ins(voices.bassoon, 0.24, -0.1, 0.3) },
  mix: { reverbSize: 0.8, reverbLevel: 0.55 },
  // Creeping past the sleeping thief: a celesta that hangs on its raised fourth, strings trembling.
  a: "5 . . . . . #4 . | 5 . . . - - - - | 6 . . . 5 . 4 . | 3 . . . - - - - | 5 . . . . . #4 . | 5 . . . 1' . . . | 7 . 6 . 5 . 4 . | #4 . . . - - - -",
  b: '1 . 2 . 3 . 2 . | 1 . . . 7, . . . | 6, . 7, . 1 . 7, . | 6, . . . 5, . . . | 4, . 5, . 6, . 5, . | 4, . . . 3, . . . | 2, . . . 5, . . . | 1 . . . . . . .',
  chords: { a: '1 1 4 1 1 1 5 5', b: '1 5 6 4 4 6 5 1' },
  bed: {
    a: {
      ...clock('x . . . x . . .', '. . o . . . o .'),
      ostinato: arp('0 0 0 0', { step: 0.25, octave: -1, velocity: 0.4, legato: 0.8 }),
      strings: hold({ octave: -1, velocity: 0.35 }),
      bass: bass('r . . . . . . .'),
      timpani: drums('x . . . . . . . . . . . . . . .', { velocity: 0.4 }),
    },
    b: {
      ...clock('x . . . x . . .', '. . o . . . o .'),
      ostinato: arp('2 2 2 2', { step: 0.25, octave: -1, velocity: 0.32, legato: 0.8 }),
      strings: hold({ octave: 0, velocity: 0.35 }),
      timpani: drums('x . . . . . . . x . . . . . . .', { velocity: 0.4 }),
    },
    peak: {
      ...clock('x . x . x . x .', '. . o . . . o .'),
      ostinato: arp('0 0 1 1', { step: 0.25, octave: -1, velocity: 0.38, legato: 0.8 }),
      strings: hold({ octave: -1, velocity: 0.35 }),
      bass: bass('r . . . . . . .'),
      timpani: drums('x . . . . . . . x . . . . . . .', { velocity: 0.5 }),
    },
  },
});

/**
 * At 160 bpm a beat is 0.375 s, so the half-beat delay repeats after about 0.19 s, where the
 * default 0.75 would give 0.28 s. The call strikes at 0, 1.5 and 3 beats, and the bass drives on
 * underneath in even half-beats. The horn leads, then holds soft chords in bed `b` beneath the
 * strings. No clock plays in this tune; the drums keep its time. The bridge gives its own bars,
 * chords and full set of parts rather than leaning on a bed.
 */
const run = levelTune({
  track: 'chapter1/L9',
  title: 'Run!',
  tempo: 160,
  beatsPerBar: 4,
  key: key('E', 'minor'),
  seed: 109,
  palette,
  lead: 'horn',
  answer: 'strings',
  octave: 0,
  answerOctave: 0,
  mix: { reverbLevel: 0.35, delayBeats: 0.5 },
  // Up the tower with the spider behind: a horn call in three-three-two, strings flying over.
  a: '1 . . 1 . . 2 . | 3 . . 2 . . 1 . | 5 . . 5 . . 6 . | 5 . . . 3 . . . | 1 . . 1 . . 2 . | 3 . . 5 . . 6 . | 7 . . 6 . . 5 . | 4 . . . 7, . . .',
  b: "3' . . . 2' . . . | 1' . . . 7 . . . | 6 . . . 7 . 1' . | 2' . . . . . . . | 3' . . . 4' . . . | 5' . . . 4' . 3' . | 2' . . . 1' . 7 . | 1' . . . . . . .",
  chords: { a: '1 6 3 3 1 6 7 5', b: '6 1 4 5 6 3 5 1' },
  // The stairs: a climbing call over a snare that never lets up.
  bridge: {
    bars: 8,
    chords: '4 3 5 6 4 3 5 5',
    parts: {
      horn: melody('1 . 2 . 3 . 4 . | 5 . . . . . . . | 2 . 3 . 4 . 5 . | 6 . . . . . . .'),
      ostinato: arp('0 1 2 3', { step: 0.25, octave: -1, velocity: 0.45, legato: 0.6 }),
      bass: bass('r . r . r . r .'),
      timpani: drums('X . . . X . . .'),
      snare: drums('x o x o x o x o x o x o x x x x', { velocity: 0.7 }),
      hat: drums('x . x . x . x .'),
    },
  },
  bed: {
    a: {
      ostinato: arp('0 0 1 0 2 0 1 0', { octave: -1, velocity: 0.55, legato: 0.6 }),
      bass: bass('r r r r r r r r'),
      timpani: drums('X . . x . . X .'),
      snare: drums('. . . . X . . . . . . . X . . o'),
      hat: drums('x x x x x x x x x x x x x x x x'),
    },
    b: {
      ostinato: arp('0 1 2 1', { octave: -1, velocity: 0.5, legato: 0.6 }),
      horn: hold({ octave: -1, velocity: 0.4 }),
      bass: bass('r . r r . r r .'),
      timpani: drums('X . . x . . X .'),
      snare: drums('. . . . X . . . . . . . X . X X'),
      hat: drums('x . x . x . x . x . x . x . x .'),
    },
    peak: {
      ostinato: arp('0 0 1 0 2 0 1 0', { octave: -1, velocity: 0.55, legato: 0.6 }),
      celesta: arp('3 2 1 2', { step: 0.25, octave: 1, velocity: 0.3 }),
      bass: bass('r r r r r r r r'),
      timpani: drums('X . x x X . x x'),
      snare: drums('. . . . X . . . . . . . X . . o'),
      hat: drums('x x x x x x x x x x x x x x x x'),
    },
  },
});

// The Time Spider: a reed organ in 7/8 (2+2+3), a chromatic crawl in the strings beneath it.
const SPIDER =
  '1 . 2 . 3 . . | 2 . 1 . 7, . . | 1 . 3 . 5 . . | 4 . 3 . 2 . . | 1 . 2 . 3 . 4 | 5 . #4 . 5 . 6 | 5 . 4 . 3 . 2 | 1 . . . . . .';
/**
 * One entry in `lines` holds the entire eight-bar tune. The parts of `timeSpider` are built from
 * the same string, so an edit to `SPIDER` changes the declared theme and what is played together.
 */
const SPIDER_THEME: Theme = { name: "the Time Spider's limp", lines: [SPIDER] };
/**
 * Fourteen notes without a bar line: at a quarter of a beat each they last 3.5 beats, exactly one
 * 7/8 bar. Adding or dropping a note would make the figure drift against the drums. It ends on
 * `7,`, just under the 1 that begins the next pass, so the repeat runs on without a break.
 */
const SPIDER_CRAWL = '1 #1 2 1 7, 1 2 3 2 #1 1 7, b7, 7,';
/**
 * Eight bars of seven half-beat marks, mostly long notes so that the line stands out over the
 * quarter-beat crawl. In the seventh bar the 4 is raised after two beats, leading up to the
 * closing 5, which meets chord 5.
 */
const SPIDER_MACHINE =
  '5 . . . . . . | 6 . . . 5 . . | 4 . . . . . . | 3 . . . 2 . . | 1 . . . . . . | 2 . . . 3 . . | 4 . . . #4 . . | 5 . . . . . .';
/**
 * The step is tied to the fourteen notes of the figure: at 0.5 one pass would spread over two
 * bars. Callers choose the velocity, from 0.3 in the opening to 0.6 in the full sections, and the
 * octave stays at -1 except in the loudest section, which passes 0 to bring the crawl up.
 */
const crawl = (velocity: number, octave = -1) =>
  melody(SPIDER_CRAWL, { step: 0.25, octave, legato: 0.6, velocity });
/**
 * Seven marks span a bar of 3.5 beats, half a beat each. The timpani strike at 0, 1 and 2 beats,
 * marking out groups of two, two and three; the longer last group is the limp. The snare falls at
 * 1 and 3 beats, and the hat's fourteen marks run at twice the rate, level with the crawl. A
 * section that wants another timpani line must name it after spreading this, as the loudest one
 * does.
 */
const limp = {
  timpani: drums('X . x . X . .'),
  snare: drums('. . x . . . x', { velocity: 0.8 }),
  hat: drums('x x x x x x x x x x x x x x'),
};

/**
 * Written out section by section instead of through `levelTune`. The loop is 8 + 8 + 8 + 8 + 4 =
 * 36 bars, or 126 beats, which is 52.5 s at 144 bpm; the eight bars under `intro` are heard once
 * before it and do not count towards its length. The `atLevel` values draw the shape: 0.5 for the
 * opening, 0.8 and 0.85, back to 0.5, up to 1.25, then 0.7 to wind down. The first loop section
 * has to follow both the opening and the winding down, and each of these ends on chord 1, where it
 * begins.
 */
const timeSpider: TrackScore = {
  track: 'chapter1/L10',
  title: 'The Time Spider',
  tempo: 144,
  beatsPerBar: 3.5,
  key: key('C', 'harmonicMinor'),
  seed: 110,
  palette,
  mix: { reverbLevel: 0.35, delayBeats: 0.5 },
  theme: SPIDER_THEME,
  intro: [
    {
      // It stalks: the crawl and the clocks, the theme low in the bassoon.
      bars: 8,
      chords: '1 5 1 4 1 5 57 1',
      parts: atLevel(0.5, {
        tick: drums('x . x . x . .', { velocity: 0.7 }),
        ostinato: crawl(0.3),
        bassoon: melody(SPIDER, { octave: -1, velocity: 0.45 }),
        bass: bass('r . . . . . .', { velocity: 0.6 }),
      }),
    },
  ],
  sections: [
    {
      bars: 8,
      chords: '1 5 1 4 1 5 57 1',
      parts: atLevel(0.8, {
        ...limp,
        ostinato: crawl(0.6),
        organ: melody(SPIDER, { octave: 0 }),
        bass: bass('r . r . r . f'),
      }),
    },
    {
      // The machine: the horns' long line, the celesta's gears turning.
      bars: 8,
      chords: '1 4 2 6 1 6 57 5',
      parts: atLevel(0.85, {
        ...limp,
        ostinato: crawl(0.55),
        horn: melody(SPIDER_MACHINE, { octave: 0 }),
        celesta: arp('0 1 2 3 2 1 2', { step: 0.5, octave: 1, velocity: 0.4 }),
        strings: hold({ octave: -1, velocity: 0.5 }),
        bass: bass('r . r . r . r'),
      }),
    },
    {
      // The gears catch: the crawl alone under the ticking.
      bars: 8,
      chords: '1 5 1 5 4 1 57 5',
      parts: atLevel(0.5, {
        tick: drums('x . x . x . .', { velocity: 0.7 }),
        ostinato: crawl(0.4),
        strings: hold({ octave: -1, velocity: 0.4 }),
        bass: bass('r . . . . . .', { velocity: 0.6 }),
      }),
    },
    {
      bars: 8,
      chords: '1 5 1 4 1 5 57 1',
      parts: atLevel(1.25, {
        ...limp,
        timpani: drums('X . x . X x x'),
        ostinato: crawl(0.6, 0),
        organ: melody(SPIDER, { octave: 1 }),
        horn: melody(SPIDER, { octave: 0, transpose: -2, velocity: 0.7 }),
        strings: hold({ octave: -1, velocity: 0.55 }),
        bass: bass('r r r r r r r'),
      }),
    },
    {
      // The clocks wind down before it comes round again.
      bars: 4,
      chords: '1 6 57 1',
      parts: atLevel(0.7, {
        tick: drums('x x x x x x x x x x x x x x'),
        ostinato: crawl(0.5),
        bassoon: melody('5 . . . 4 . . | 3 . . . 2 . . | 1 . . . 7, . . | 1 . . . . . .', {
          octave: -1,
          velocity: 0.7,
        }),
        strings: hold({ octave: -1, velocity: 0.45 }),
        bass: bass('r . . . r . .'),
        timpani: inBars([3], drums('x . x . x x x', { velocity: 0.6 })),
      }),
    },
  ],
};

/**
 * The module's sole export: a score left out of this list stays private to the file. The order
 * follows the track names, L1 to L10, and every entry has a track name and a seed of its own, so a
 * new tune needs both.
 */
export const chapter1: TrackScore[] = [
  wakeUp,
  slowHands,
  lockAndKey,
  echo,
  watchers,
  thief,
  breach,
  nest,
  run,
  timeSpider,
];
