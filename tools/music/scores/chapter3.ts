// Chapter 3, the ice castle: glass bells, crystal, glassy pads, slow strings and the daughter's
// music box. The Frost Marshal marches on a bugle (6) and comes back a step higher for his last
// watch (9); the Ice Maiden (10) waltzes on a solo violin and remembers the music box.
import type { Theme, TrackScore } from '../compose/arrange';
import { atLevel, levelTune } from '../compose/forms';
import { arp, bass, delayed, drone, drums, hold, inBars, melody } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';
import { MUSIC_BOX, STORY_THEMES } from './themes';

/**
 * All ten tracks in this chapter are given this one object, and they reach its entries by key:
 * lead, answer, a descant's voice and the keys of each parts or bed block are names from here. A
 * renamed key must change in each of those places, and a retuned entry is heard in each track that
 * uses it. The later group is not confined to the fights: the gatehouse borrows ostinato and
 * timpani, the frozen throne timpani, and the queen's wing the drone.
 */
const palette = {
  bell: ins(voices.glassBell, 0.34, 0.3, 0.5, { delay: 0.3 }),
  crystal: ins(voices.crystal, 0.36, -0.2, 0.5, { delay: 0.25 }),
  box: ins(voices.musicBox, 0.45, -0.2, 0.45, { delay: 0.2 }),
  pad: ins(voices.glassPad, 0.3, 0, 0.6),
  strings: ins(voices.strings, 0.3, -0.1, 0.55),
  celesta: ins(voices.celesta, 0.32, 0.4, 0.5),
  harp: ins(voices.harp, 0.4, -0.35, 0.4),
  bass: ins(voices.subBass, 0.45, 0, 0.1),
  tick: ins(voices.tick, 0.2, 0.5, 0.2, { humanize: 0 }),
  // The fights.
  violin: ins(voices.violin, 0.32, 0.1, 0.45),
  ostinato: ins(voices.stringsShort, 0.35, 0.2, 0.3, { humanize: 0.2 }),
  horn: ins(voices.horn, 0.45, -0.15, 0.35),
  bugle: ins(voices.bugle, 0.34, -0.1, 0.35),
  timpani: ins(voices.taiko, 0.75, 0, 0.3, { humanize: 0.2 }),
  snare: ins(voices.snare, 0.32, 0.15, 0.25, { humanize: 0.3 }),
  hat: ins(voices.hat, 0.16, 0.4, 0.1, { humanize: 0.2 }),
  drone: ins(voices.drone, 0.25, 0, 0.4),
};

/**
 * Eight of the ten tracks share this mix, so a change here moves them together; the two Marshal
 * tracks carry a shorter, drier one of their own. Her room and the Ice Maiden spread it and add
 * delayBeats after it, which replaces nothing because that field is not set here.
 */
const ICE = { reverbSize: 0.85, reverbDamp: 0.25, reverbLevel: 0.6, delayFeedback: 0.4 };

/**
 * Melody strings give one scale degree per slot, two slots to a beat, so each four-beat bar needs
 * eight. A dot holds the note, a dash is silence, and ' and , move a degree up or down an octave.
 * The chords string has one entry per bar: eight bars, eight entries. Strain a closes on 1 over
 * chord 1, while b stays open on 2, a note of chord 5. In this chapter's level tunes bed a leaves
 * out both tune voices, b may borrow the lead, and peak may borrow the answer, as the strings do
 * here.
 */
const snowbound = levelTune({
  track: 'chapter3/L1',
  title: 'Snowbound',
  tempo: 84,
  beatsPerBar: 4,
  key: key('E', 'minor'),
  seed: 301,
  palette,
  mix: ICE,
  lead: 'crystal',
  answer: 'strings',
  answerOctave: 0,
  // A frozen wood: a crystal line in wide fifths, strings breathing beneath.
  a: "1 . . . 5 . . . | 4 . 3 . 2 . . . | 3 . . . 7 . . . | 6 . 5 . 4 . . . | 5 . . . 1' . . . | 7 . 6 . 5 . 4 . | 3 . . . 2 . . . | 1 . . . . . . .",
  b: '3 . . . . . . . | 4 . . . 3 . 2 . | 1 . . . . . . . | 2 . . . 7, . . . | 3 . . . . . . . | 4 . . . 5 . 6 . | 5 . . . 4 . 3 . | 2 . . . . . . .',
  chords: { a: '1 7 3 4 1 6 5 1', b: '6 4 1 5 6 4 3 5' },
  bed: {
    a: {
      pad: hold({ velocity: 0.5 }),
      harp: arp('0 1 2 3 2 1 2 1', { velocity: 0.35 }),
      bass: bass('r . . .'),
    },
    b: {
      pad: hold({ velocity: 0.45 }),
      bell: arp('3 - - - 2 - - -', { octave: 1, velocity: 0.4 }),
      bass: bass('r . f .'),
    },
    peak: {
      pad: hold({ velocity: 0.45 }),
      strings: hold({ octave: -1, velocity: 0.4 }),
      harp: arp('0 1 2 3 2 1 2 1', { velocity: 0.35 }),
      bass: bass('r . f .'),
    },
  },
});

/**
 * Each dotted step is a note of three slots and one of a single slot, a beat and a half against a
 * half. Bar numbers in inBars count from 0, so [3, 7] puts the bell in the fourth and eighth bars,
 * where the harp settles on a long note; its two notes at step 2 fill the four beats. In the
 * chords, a comma puts two in one bar: '1,5' keeps strain b at eight entries for its eight bars.
 */
const outerYard = levelTune({
  track: 'chapter3/L2',
  title: 'The Outer Yard',
  tempo: 96,
  beatsPerBar: 4,
  key: key('D', 'lydian'),
  seed: 302,
  palette,
  mix: ICE,
  lead: 'harp',
  answer: 'celesta',
  // Footprints in the snow: a harp that walks in dotted steps.
  a: "1 . . 2 3 . 5 . | 4 . . 3 2 . . . | 3 . . 4 5 . 1' . | 7 . . 6 5 . . . | 1 . . 2 3 . 5 . | 6 . . 5 4 . 3 . | 2 . . 3 7, . 2 . | 1 . . . . . . .",
  b: '5 . 6 . 5 . 3 . | 2 . . . 6, . . . | 1 . 2 . 1 . 6, . | 5, . . . . . . . | 5 . 6 . 5 . 3 . | 2 . . . 4 . . . | 3 . 2 . 1 . 7, . | 1 . . . . . . .',
  chords: { a: '1 2 1 5 1 6 5 1', b: '1 2 6 5 1 2 1,5 1' },
  bed: {
    a: {
      pad: hold({ velocity: 0.5 }),
      bass: bass('r . . r . . f .'),
      bell: inBars([3, 7], arp('2 1', { step: 2, octave: 1 })),
    },
    b: {
      pad: hold({ velocity: 0.45 }),
      harp: arp('0 2 1 2', { step: 1, octave: -1, velocity: 0.4 }),
      bass: bass('r . f .'),
    },
    peak: {
      pad: hold({ velocity: 0.45 }),
      strings: hold({ octave: -1, velocity: 0.4 }),
      celesta: arp('0 1 2 3', { octave: 1, velocity: 0.3 }),
      bass: bass('r . . r . . f .'),
    },
  },
});

/**
 * Strain a ends on #4 rising to 5 over chord 5: in A minor that is D sharp leaning into E, so the
 * phrase stays open instead of coming home. Strain b lifts one figure a step every two bars, 5 3 1
 * 3, then 6 4 2 4, then 7 5 3 5, and its chords climb along as 1 1 2 2 3 3; move a figure without
 * its chord and the notes no longer fit. The octaves put the bell's answer above the strings.
 */
const gatehouse = levelTune({
  track: 'chapter3/L3',
  title: 'The Gatehouse',
  tempo: 88,
  beatsPerBar: 4,
  key: key('A', 'minor'),
  seed: 303,
  palette,
  mix: ICE,
  lead: 'strings',
  answer: 'bell',
  octave: 0,
  answerOctave: 1,
  // The winch turns, tooth by tooth: a patient rising line over a turning ostinato.
  a: '1 . . . . . 2 . | 3 . . . . . 1 . | 2 . . . . . 3 . | 4 . . . 3 . 2 . | 3 . . . . . 4 . | 5 . . . . . 6 . | 7 . . . 6 . 5 . | #4 . . . 5 . . .',
  b: "5 . 3 . 1 . 3 . | 5 . . . . . . . | 6 . 4 . 2 . 4 . | 6 . . . . . . . | 7 . 5 . 3 . 5 . | 7 . . . 1' . . . | 7 . 6 . 5 . 4 . | 3 . . . 2 . . .",
  chords: { a: '1 1 7 4 6 3 7 5', b: '1 1 2 2 3 3 7 5' },
  bed: {
    a: {
      ostinato: arp('0 1 2 1', { octave: -1, velocity: 0.4, legato: 0.7 }),
      pad: hold({ velocity: 0.4 }),
      timpani: drums('x . . . . . . .', { velocity: 0.4 }),
      bass: bass('r . . .'),
    },
    b: {
      ostinato: arp('0 1 2 1', { octave: -1, velocity: 0.4, legato: 0.7 }),
      strings: hold({ octave: -1, velocity: 0.45 }),
      bass: bass('r . . .'),
    },
    peak: {
      ostinato: arp('0 1 2 3 2 1 2 1', { octave: -1, velocity: 0.45, legato: 0.7 }),
      pad: hold({ velocity: 0.4 }),
      timpani: drums('x . . . x . . .', { velocity: 0.45 }),
      bass: bass('r . f .'),
    },
  },
  descant: { voice: 'bell', pattern: arp('3 - - - - - - -', { octave: 1, velocity: 0.4 }) },
});

/**
 * The wisps spell out the chord beneath them: 3 5 1' is chord 1, and 7 5 3 is chord 3. The third
 * bar is the exception. Its 2' lies outside chord 4 and falls to 1' in the next bar, which is why
 * chord 4 is written twice; changing the chord between those bars would lose the sigh.
 */
const queensWing = levelTune({
  track: 'chapter3/L4',
  title: "The Queen's Wing",
  tempo: 76,
  beatsPerBar: 4,
  key: key('C#', 'minor'),
  seed: 304,
  palette,
  mix: ICE,
  lead: 'celesta',
  answer: 'strings',
  answerOctave: 0,
  // Frost that listens: wisps of celesta climbing a chord and falling away.
  a: "3 . 5 . 1' . . . | 7 . 5 . 3 . . . | 4 . 6 . 2' . . . | 1' . 6 . 4 . . . | 3 . 5 . 1' . . . | 2' . 1' . 7 . 6 . | 5 . 4 . 3 . 2 . | 3 . . . . . . .",
  b: "1' . . . 7 . . . | 6 . . . 5 . . . | 4 . . . 5 . . . | 6 . . . . . . . | 5 . . . 6 . . . | 7 . . . 1' . . . | 2' . . . 7 . . . | 5 . . . . . . .",
  chords: { a: '1 3 4 4 1 6 5 1', b: '6 3 4 4 1 3 7 5' },
  bed: {
    a: {
      pad: hold({ velocity: 0.55 }),
      drone: drone([0, 4]),
      harp: arp('0 - 2 - 1 - 3 -', { velocity: 0.35 }),
    },
    b: {
      pad: hold({ velocity: 0.5 }),
      crystal: arp('3 - - 2 - - 1 -', { octave: 1, velocity: 0.35 }),
      bass: bass('r . . .'),
    },
    peak: {
      pad: hold({ velocity: 0.5 }),
      drone: drone([0, 4]),
      harp: arp('0 - 2 - 1 - 3 -', { velocity: 0.35 }),
      bass: bass('r . . .'),
    },
  },
});

/**
 * In bar 7 of strain b the chords entry '1,5' goes with a melody of two equal halves: 3 belongs to
 * chord 1 and 2 to chord 5, so the rhythm of that bar and its chord change have to be edited
 * together. The strain then rests on a low 5 over chord 5, left open, where strain a has closed on
 * 1.
 */
const frozenThrone = levelTune({
  track: 'chapter3/L5',
  title: 'Hall of the Frozen Throne',
  tempo: 92,
  beatsPerBar: 4,
  key: key('G', 'minor'),
  seed: 305,
  palette,
  mix: ICE,
  lead: 'strings',
  answer: 'bell',
  octave: 0,
  answerOctave: 1,
  // A pale figure in the gallery: a stately string tune in long-short steps.
  a: "5 . . 5 1' . . . | 7 . . 6 5 . . . | 4 . . 4 6 . . . | 5 . . 4 3 . . . | 2 . . 2 5 . . . | 4 . . 3 2 . . . | 1 . . 7, 2 . . . | 1 . . . . . . .",
  b: '3 . . . 2 . 1 . | 7, . . . 5, . . . | 6, . . . 7, . 1 . | 2 . . . . . . . | 3 . . . 4 . 5 . | 6 . . . 5 . 4 . | 3 . . . 2 . . . | 5, . . . . . . .',
  chords: { a: '1 3 4 1 5 7 5 1', b: '6 3 4 5 1 4 1,5 5' },
  bed: {
    a: {
      pad: hold({ velocity: 0.45 }),
      harp: arp('0 1 2 3', { octave: -1, velocity: 0.4 }),
      timpani: drums('x . . . . . x .', { velocity: 0.35 }),
      bass: bass('r . . . r . . .'),
    },
    b: {
      strings: hold({ octave: -1, velocity: 0.5 }),
      harp: arp('3 2 1 0', { octave: -1, velocity: 0.4 }),
      bass: bass('r . . . f . . .'),
    },
    peak: {
      pad: hold({ velocity: 0.45 }),
      harp: arp('0 1 2 3', { octave: -1, velocity: 0.4 }),
      celesta: arp('3 - 2 - 1 - 2 -', { octave: 1, velocity: 0.3 }),
      timpani: drums('x . . . . . x .', { velocity: 0.4 }),
      bass: bass('r . . . r . . .'),
    },
  },
});

/**
 * Strain a is the shared waltz string itself, so an edit to it is heard here and in the Ice
 * Maiden's memory of this room. The a chords are also copied there by hand, and the two copies
 * must stay alike. Strain b keeps those chords except in its fifth bar, where 4 replaces 1. The
 * delay of 1.5 beats is half of a three-beat bar.
 */
const herRoom = levelTune({
  track: 'chapter3/L7',
  title: 'Her Room',
  tempo: 84,
  beatsPerBar: 3,
  key: key('Eb', 'major'),
  seed: 307,
  palette,
  mix: { ...ICE, delayBeats: 1.5 },
  quotes: [{ theme: STORY_THEMES.musicBox, share: 2 / 3 }],
  lead: 'box',
  answer: 'celesta',
  // A bed still made: her music box plays its waltz, and a celesta answers it.
  a: MUSIC_BOX.waltz,
  b: '3 . . . 2 . | 1 . . . 7, . | 6, . . . 1 . | 5, . . . . . | 4 . . . 3 . | 2 . 3 . 4 . | 5 . . . 7, . | 1 . . . . .',
  chords: { a: '1 5 6 5 1 2 5 1', b: '1 5 6 5 4 2 5 1' },
  bed: {
    a: {
      pad: hold({ velocity: 0.5 }),
      harp: arp('0 1 2 3 2 1', { octave: -1, velocity: 0.35 }),
      bass: bass('r . .'),
    },
    b: {
      pad: hold({ velocity: 0.45 }),
      harp: arp('0 2 1 2 1 2', { octave: -1, velocity: 0.35 }),
      bass: bass('r . f'),
    },
    peak: {
      strings: hold({ octave: -1, velocity: 0.45 }),
      harp: arp('0 1 2 3 2 1', { octave: -1, velocity: 0.35 }),
      bass: bass('r . .'),
    },
  },
});

/**
 * Bars here are two beats long, four slots each, so a strain takes sixteen of them to fill the 32
 * beats that eight bars of four would; the bars field says so, and melody and chords both count
 * sixteen. '57' is a single entry, chord 5 with its seventh: the fifth bar, 4 2 7, 2, uses only
 * its notes. The bass plays on the beats, the harp between them, and the tick strikes all four
 * slots in each bed so the clock never drops out.
 */
const birthday = levelTune({
  track: 'chapter3/L8',
  title: 'The Birthday Party',
  tempo: 108,
  beatsPerBar: 2,
  key: key('G', 'major'),
  seed: 308,
  palette,
  mix: ICE,
  lead: 'celesta',
  answer: 'box',
  // The party froze at one minute to midnight: a polka under ice, a clock that still ticks.
  a: "1 3 5 3 | 1' . 5 . | 6 4 2 4 | 6 . 5 . | 4 2 7, 2 | 4 . 3 . | 2 3 4 7, | 1 . . . | 1 3 5 3 | 1' . 5 . | 6 5 4 6 | 5 . 3 . | 4 6 5 4 | 3 . 1 . | 2 . 5, . | 1 . . .",
  b: "5 . . . | 6 . 5 . | 4 . . . | 3 . 2 . | 3 . . . | 4 . 3 . | 2 . . . | 5, . . . | 5 . . . | 6 . 7 . | 1' . . . | 6 . 4 . | 5 . . . | 3 . 2 . | 1 . . . | - - - -",
  bars: { a: 16, b: 16 },
  chords: { a: '1 1 2 2 57 57 57 1 1 1 4 1 4 1 5 1', b: '1 4 57 1 6 2 5 5 1 4 1 2 1 1,5 1 1' },
  bed: {
    a: { tick: drums('x x x x'), harp: arp('- 1 - 2', { velocity: 0.45, legato: 0.6 }), bass: bass('r f') },
    b: {
      tick: drums('x x x x'),
      pad: hold({ velocity: 0.45 }),
      harp: arp('0 1 2 1', { octave: -1, velocity: 0.4 }),
      bass: bass('r f'),
    },
    peak: {
      tick: drums('x x x x'),
      harp: arp('- 1 - 2', { velocity: 0.45, legato: 0.6 }),
      pad: hold({ velocity: 0.4 }),
      bass: bass('r f'),
    },
  },
  descant: { voice: 'bell', pattern: arp('3 - - - - - - -', { octave: 1, velocity: 0.4 }) },
});

// The Frost Marshal: a bugle march in long-short steps, the snare never resting.
const MARSHAL =
  '1 . . 1 5 . . . | 4 . . 3 2 . 1 . | 7, . . 7, 4 . . . | 3 . . 2 1 . . . | 1 . . 1 6 . . . | 5 . . 4 3 . 2 . | 4 . . 3 2 . 7, . | 1 . . . . . . .';
/**
 * One entry for each bar of the march, with '57' counting as one. In the third bar the call leaps
 * from 7, to 4, both notes of that chord, the 4 being its seventh. The reshaped calls, wounded and
 * standing, are played over chords of their own, because their bars end on different notes.
 */
const MARSHAL_CHORDS = '1 4 57 1 6 1 57 1';
/**
 * The Dead Garden states this as its theme and The Last Watch lists it under quotes, so both point
 * at one object. Its line is the same string the bugle plays, which keeps the declared theme and
 * the sounding notes in step when the march is edited. The wounded and standing calls are not
 * listed in it.
 */
const MARSHAL_THEME: Theme = { name: "the Frost Marshal's march", lines: [MARSHAL] };
/** His call with its leap shrinking, a fifth, a fourth, a third, as if wounded. */
const MARSHAL_WOUNDED =
  '1 . . 1 5 . . . | 4 . . 3 2 . . . | 1 . . 1 4 . . . | 3 . . 2 1 . . . | 1 . . 1 3 . . . | 2 . . 1 7, . . . | 1 . . 7, 6, . . . | 7, . . . . . . .';
/** His call with its leap widening, a fifth, a sixth, a seventh, to the octave: his last stand. */
const MARSHAL_STANDING =
  "1 . . 1 5 . . . | 4 . . 3 2 . . . | 1 . . 1 6 . . . | 5 . . 4 3 . . . | 1 . . 1 7 . . . | 6 . . 5 4 . . . | 1 . . 1 1' . . . | 1' . . . . . . .";
/**
 * Spread this first in a parts block and write any replacement after it, since the later key wins:
 * the Marshal's last stand swaps in a busier timpani that way, and the closing two bars a fuller
 * snare. Placed before the spread, those replacements would be lost. The snare row cuts the bar
 * into sixteen, the other two into eight.
 */
const march = {
  snare: drums('x . x x x . x . x . x x x x x x'),
  timpani: drums('X . . . X . . .'),
  hat: drums('x . x . x . x .'),
};

/**
 * One march string serves three of the four blocks, and the scoring does the growing: a lone bugle
 * an octave down, then the bugle at its own pitch, then bugle, horn and strings stacked over three
 * octaves, with the levels going 0.5, 0.85, 1.2. The trio leaves out bugle and hat and thins the
 * snare, so their return is felt. Melodies are written in degrees, so the same string sounds a
 * step higher in The Last Watch, which is in E minor.
 */
const deadGarden: TrackScore = {
  track: 'chapter3/L6',
  title: 'The Dead Garden',
  tempo: 112,
  beatsPerBar: 4,
  key: key('D', 'minor'),
  seed: 306,
  palette,
  mix: { reverbSize: 0.7, reverbLevel: 0.45 },
  theme: MARSHAL_THEME,
  intro: [
    {
      // The march heard from below the garden.
      bars: 8,
      chords: MARSHAL_CHORDS,
      parts: atLevel(0.5, {
        snare: drums('x . o o x . o o x . o o x o x o', { velocity: 0.5 }),
        timpani: drums('x . . . . . . .', { velocity: 0.6 }),
        pad: hold({ velocity: 0.45 }),
        bugle: melody(MARSHAL, { octave: -1, velocity: 0.5 }),
      }),
    },
  ],
  sections: [
    {
      bars: 8,
      chords: MARSHAL_CHORDS,
      parts: atLevel(0.85, {
        ...march,
        bugle: melody(MARSHAL),
        ostinato: arp('0 0 2 0', { octave: -1, velocity: 0.5 }),
        bass: bass('r . f . r . f .'),
      }),
    },
    {
      // The trio: steam under the snow, a string song over bells.
      bars: 8,
      chords: '6 3 4 1 6 3 57 1',
      parts: atLevel(0.7, {
        snare: drums('x . . . x . . .', { velocity: 0.6 }),
        timpani: drums('X . . . X . . .'),
        strings: melody(
          '3 . . . 2 . 1 . | 2 . . . 5, . . . | 3 . . . 4 . 5 . | 6 . . . 5 . . . | 4 . . . 3 . 2 . | 3 . . . 1 . . . | 2 . . . 7, . 2 . | 1 . . . . . . .',
          { octave: 1 },
        ),
        bell: arp('0 1 2 1', { octave: 1, velocity: 0.35 }),
        bass: bass('r . . . f . . .'),
      }),
    },
    {
      bars: 8,
      chords: MARSHAL_CHORDS,
      parts: atLevel(1.2, {
        ...march,
        bugle: melody(MARSHAL),
        horn: melody(MARSHAL, { octave: -1, velocity: 0.5 }),
        strings: melody(MARSHAL, { octave: 1, velocity: 0.6 }),
        ostinato: arp('0 0 2 0', { octave: -1, velocity: 0.5 }),
        bass: bass('r . f . r . f .'),
      }),
    },
  ],
};

// The Marshal's last watch: his bugle call comes back with its leap shrinking as if he were
// wounded, marches once whole in canon, and at the end stands, widening the leap to the octave.
const lastWatch: TrackScore = {
  track: 'chapter3/L9',
  title: 'The Last Watch',
  tempo: 120,
  beatsPerBar: 4,
  key: key('E', 'minor'),
  seed: 309,
  palette,
  mix: { reverbSize: 0.7, reverbLevel: 0.45 },
  quotes: [{ theme: MARSHAL_THEME, share: 1 / 4 }],
  intro: [
    {
      // His call again, low and slow to start, its leap shrinking as if he were wounded.
      bars: 8,
      chords: '1 57 4 1 1 57 6 57',
      parts: atLevel(0.5, {
        timpani: drums('X . . . . . . . X . . . . . x .'),
        snare: drums('x . . . x . x .', { velocity: 0.5 }),
        drone: drone([0, 4], { octave: -1, velocity: 0.45 }),
        bugle: melody(MARSHAL_WOUNDED, { octave: -1, velocity: 0.6 }),
      }),
    },
  ],
  sections: [
    {
      // He will not step aside: the march in canon, strings a half bar behind the bugle.
      bars: 8,
      chords: MARSHAL_CHORDS,
      parts: atLevel(0.85, {
        ...march,
        bugle: melody(MARSHAL),
        strings: delayed(2, melody(MARSHAL, { octave: 1, velocity: 0.7 })),
        bass: bass('r . r . r . f .'),
      }),
    },
    {
      // His resolve: a new strain, bells and horns.
      bars: 8,
      chords: '1 6 1 5 6 4 1 5',
      parts: atLevel(0.55, {
        snare: drums('x . x x x . x . x . x x x x x x', { velocity: 0.7 }),
        timpani: drums('X . . . X . . .'),
        strings: melody(
          "5 . . . 6 . 7 . | 1' . . . 7 . 6 . | 5 . . . 4 . 3 . | 2 . . . . . . . | 3 . . . 4 . 5 . | 6 . . . 5 . 4 . | 3 . . . 2 . 1 . | 7, . . . . . . .",
        ),
        bell: arp('0 2 1 2', { octave: 1, velocity: 0.35 }),
        horn: hold({ octave: -1, velocity: 0.5 }),
        bass: bass('r . . . f . . .'),
      }),
    },
    {
      bars: 8,
      chords: '1 57 6 1 1,7 4 1 1',
      parts: atLevel(1.25, {
        ...march,
        timpani: drums('X . x . X . x x'),
        // He stands: the call's leap widening to the octave, the strings a half bar behind.
        bugle: melody(MARSHAL_STANDING, { velocity: 0.95 }),
        horn: melody(MARSHAL_STANDING, { octave: -1, velocity: 0.5 }),
        strings: delayed(2, melody(MARSHAL_STANDING, { octave: 1, velocity: 0.75 })),
        ostinato: arp('0 1 2 1', { step: 0.25, octave: -1, velocity: 0.45 }),
        bass: bass('r . r . r . f .'),
      }),
    },
    {
      // He falls back into step: the snare rolls him on into the march again.
      bars: 2,
      chords: '57 1',
      parts: atLevel(0.95, {
        ...march,
        snare: drums('x . x x x . x . x x x x x x x x'),
        horn: hold({ octave: -1, velocity: 0.5 }),
        bass: bass('r . f . r . f .'),
      }),
    },
  ],
};

// The Ice Maiden: a violin waltz that leaps and sighs.
const MAIDEN =
  "5 . . . 1' . | 7 . 6 . 5 . | 4 . . . 7, . | 1 . . . . . | 5 . . . 2' . | 1' . 7 . 6 . | 5 . 4 . 3 . | 4 . . . . . | 5 . . . 1' . | 7 . 6 . 5 . | 6 . . . 2' . | 1' . . . 7 . | 6 . 5 . 4 . | 3 . 2 . 7, . | 1 . . . . . | - - - - - -";
/**
 * The only theme exported from here; the Marshal's stays private to the chapter. It wraps the same
 * string that the violin plays.
 */
export const MAIDEN_THEME: Theme = { name: "the Ice Maiden's waltz", lines: [MAIDEN] };
/**
 * Sixteen entries for sixteen bars, including the last, where the melody is silent but the harmony
 * still needs its chord 1. Bars 9 and 10 repeat the opening and its chords, 1 5, before the tune
 * turns another way: the first half hangs on 4 over chord 4, the second comes home to 1.
 */
const MAIDEN_CHORDS = '1 5 57 1 5 6 1 4 1 5 2 1 4 5 1 1';
/**
 * Together these make the waltz step: timpani and bass take the first beat, and the ostinato stays
 * silent there and plays its third and fifth slots, which are beats two and three. Fill its
 * opening dashes and the lilt goes. The last section spreads this and then overrides the timpani
 * to add a stroke on beat three.
 */
const waltz = {
  timpani: drums('X . . . . .'),
  ostinato: arp('- - 1 - 2 -', { velocity: 0.5, legato: 0.5 }),
  bass: bass('r . .'),
};

/**
 * The waltz is heard three times, each louder and fuller: violin over crystal and pad, then with
 * the dance rhythm and a bell doubling it, then with the horn beneath. Between the last two, the
 * music box section drops the rhythm parts and is the only one to set a shift. It runs eight bars,
 * not sixteen, to match the borrowed tune, and its chords repeat those of strain a in her room.
 */
const iceMaiden: TrackScore = {
  track: 'chapter3/L10',
  title: 'Voice Beneath the Ice',
  tempo: 138,
  beatsPerBar: 3,
  key: key('B', 'harmonicMinor'),
  seed: 310,
  palette,
  mix: { ...ICE, delayBeats: 1.5 },
  theme: MAIDEN_THEME,
  quotes: [{ theme: STORY_THEMES.musicBox, share: 1 / 4 }],
  intro: [
    {
      bars: 16,
      chords: MAIDEN_CHORDS,
      parts: atLevel(0.5, {
        crystal: arp('0 1 2', { step: 1, octave: 1, velocity: 0.3 }),
        pad: hold({ velocity: 0.3 }),
        violin: melody(MAIDEN, { octave: 1, velocity: 0.4 }),
      }),
    },
  ],
  sections: [
    {
      bars: 16,
      chords: MAIDEN_CHORDS,
      parts: atLevel(0.85, {
        ...waltz,
        violin: melody(MAIDEN, { octave: 1 }),
        bell: melody(MAIDEN, { octave: 1, velocity: 0.35 }),
        hat: drums('. . x . x .'),
      }),
    },
    {
      // What she remembers: the music box from her room.
      bars: 8,
      chords: '1 5 6 5 1 2 5 1',
      shift: 3,
      parts: atLevel(0.6, {
        box: melody(MUSIC_BOX.waltz, { octave: 1, velocity: 0.6 }),
        pad: hold({ velocity: 0.3 }),
        harp: arp('0 1 2 3 2 1', { octave: -1, velocity: 0.25 }),
      }),
    },
    {
      bars: 16,
      chords: MAIDEN_CHORDS,
      parts: atLevel(1.2, {
        ...waltz,
        timpani: drums('X . . . x .'),
        violin: melody(MAIDEN, { octave: 1, velocity: 0.95 }),
        horn: melody(MAIDEN, { velocity: 0.75 }),
        bell: melody(MAIDEN, { octave: 1, velocity: 0.4 }),
        strings: hold({ octave: -1, velocity: 0.45 }),
        hat: drums('x . x . x .'),
      }),
    },
  ],
};

/**
 * Listed by track number, not in the order of declaration above: the Dead Garden is sixth although
 * her room and the birthday are written before it. Seeds follow the same count, 301 to 310. The
 * array has to stay below the tracks, since a const cannot be read before it is set.
 */
export const chapter3: TrackScore[] = [
  snowbound,
  outerYard,
  gatehouse,
  queensWing,
  frozenThrone,
  deadGarden,
  herRoom,
  birthday,
  lastWatch,
  iceMaiden,
];
