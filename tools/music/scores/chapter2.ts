// Chapter 2, the Vine Shrine in the jungle: marimba, kalimba, wooden and pan flutes, hand drums
// over drones. The Vine Matriarch's horn theme is heard in her flight (6) and developed in her pit
// (8); the Priest (10) intones a psalm in three on choir and temple bells.
import type { Theme, TrackScore } from '../compose/arrange';
import { atLevel, levelTune, swelling } from '../compose/forms';
import { arp, bass, drone, drums, hold, inBars, melody } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';

const palette = {
  marimba: ins(voices.marimba, 0.55, -0.25, 0.3),
  marimbaHigh: ins(voices.marimba, 0.4, 0.35, 0.35, { delay: 0.25 }),
  kalimba: ins(voices.kalimba, 0.45, 0.2, 0.35, { delay: 0.2 }),
  flute: ins(voices.woodFlute, 0.32, 0.1, 0.45, { delay: 0.2 }),
  panFlute: ins(voices.panFlute, 0.34, -0.1, 0.5, { delay: 0.2 }),
  drone: ins(voices.drone, 0.28, 0, 0.4),
  bass: ins(voices.subBass, 0.5, 0, 0.05),
  lowDrum: ins(voices.handDrum, 0.55, -0.3, 0.2),
  highDrum: ins(voices.handDrum, 0.4, 0.35, 0.2),
  shaker: ins(voices.shaker, 0.16, 0.5, 0.1),
  log: ins(voices.woodBlock, 0.35, -0.45, 0.2),
  // The fights.
  taiko: ins(voices.taiko, 0.8, 0, 0.3, { humanize: 0.2 }),
  frame: ins(voices.frameDrum, 0.5, 0.25, 0.2, { humanize: 0.2 }),
  horn: ins(voices.horn, 0.45, -0.1, 0.35),
  pad: ins(voices.warmPad, 0.25, 0.1, 0.5),
  choir: ins(voices.choir, 0.32, 0, 0.55),
  bell: ins(voices.tubularBell, 0.3, 0.3, 0.5),
};

const MIX = { reverbSize: 0.75, reverbLevel: 0.55 };

/** Hand drums in a one-bar pattern for the low and the high drum. */
const hands = (low: string, high: string) => ({
  lowDrum: drums(low, { pitch: 50 }),
  highDrum: drums(high, { pitch: 57 }),
});

const canopy = levelTune({
  track: 'chapter2/L1',
  title: 'Under the Canopy',
  tempo: 90,
  beatsPerBar: 4,
  key: key('D', 'dorian'),
  seed: 201,
  palette,
  mix: MIX,
  lead: 'flute',
  answer: 'marimbaHigh',
  // A call through the trees, and the marimba's birds answering in threes.
  a: "5 . . 4 5 . 1' . | 7 . 5 . 4 . . . | 3 . . 4 5 . 7 . | 6 . 4 . 5 . . . | 5 . . 4 5 . 1' . | 2' . 1' . 7 . 5 . | 4 . 5 . 3 . 2 . | 1 . . . - - - -",
  b: "1' 7 5 . 1' 7 5 . | 4 . 5 . 7 . . . | 1' 7 5 . 1' 7 5 . | 2' . 1' . 7 . . . | 6 5 4 . 6 5 4 . | 3 . 4 . 5 . . . | 4 . 3 . 2 . 7, . | 1 . . . . . . .",
  chords: { a: '1 7 3 4 1 7 4,5 1', b: '1 7 1 7 4 3 7 1' },
  bed: {
    a: {
      ...hands('x . . o x . o .', '. o x . . x . x'),
      drone: drone([0, 4]),
      marimba: arp('0 1 2 1 3 2 1 2'),
      shaker: drums('x o o o x o o o'),
    },
    b: {
      ...hands('x . . o x . o .', '. o x . . x . x'),
      drone: drone([0]),
      marimba: arp('0 2 1 3', { velocity: 0.5 }),
      bass: bass('r . . . . . f .'),
      log: drums('. . x . . . x x'),
    },
    peak: {
      ...hands('x . . o x . o .', '. o x . . x . x'),
      drone: drone([0, 4]),
      marimba: arp('0 1 2 1 3 2 1 2'),
      bass: bass('r . . . . . f .'),
      shaker: drums('x o x o x o x o'),
    },
  },
});

const catsGaze = levelTune({
  track: 'chapter2/L2',
  title: "The Cat's Gaze",
  tempo: 100,
  beatsPerBar: 4,
  key: key('E', 'minor'),
  seed: 202,
  palette,
  mix: MIX,
  lead: 'kalimba',
  answer: 'flute',
  // Padding past the laser cats: a kalimba that pounces on the off-beat.
  a: '1 . 3 . - 5 . 4 | 3 . . . 1 . . . | 7, . 2 . - 4 . 3 | 2 . . . 7, . . . | 1 . 3 . - 5 . 6 | 7 . 6 . 5 . 4 . | 3 . 2 . 7, . 2 . | 1 . . . . . . .',
  b: '5 . . . . . 6 . | 7 . . . 5 . . . | 4 . . . . . 3 . | 2 . . . . . . . | 3 . . . . . 4 . | 5 . . . 7 . . . | 6 . . . 5 . 4 . | 5 . . . . . . .',
  chords: { a: '1 6 7 5 1 3 5 1', b: '3 3 4 5 6 3 4 5' },
  bed: {
    a: {
      ...hands('x . o . . x o .', 'o . . x o . . x'),
      marimba: arp('0 - 1 2 - 1 0 -', { octave: -1, velocity: 0.55 }),
      bass: bass('r . . r . . r .'),
      pad: hold({ octave: -1, velocity: 0.35 }),
    },
    b: {
      ...hands('x . o . . x o .', 'o . . x o . . x'),
      marimba: arp('0 2 1 2', { step: 1, octave: -1, velocity: 0.55 }),
      bass: bass('r . . r . . r .'),
      shaker: drums('. x . x . x . x'),
    },
    peak: {
      ...hands('x . o . . x o .', 'o . . x o . . x'),
      marimba: arp('0 - 1 2 - 1 0 -', { octave: -1, velocity: 0.55 }),
      bass: bass('r . . r . . r .'),
      pad: hold({ octave: -1, velocity: 0.35 }),
      shaker: drums('. x . x . x . x'),
    },
  },
  descant: {
    voice: 'flute',
    pattern: melody('5 . . . . . . . | 5 . . . . . . . | 4 . . . . . . . | 2 . . . . . . .'),
  },
});

const mural = levelTune({
  track: 'chapter2/L3',
  title: 'The Mural',
  tempo: 80,
  beatsPerBar: 3,
  key: key('C', 'lydian'),
  seed: 203,
  palette,
  mix: { reverbSize: 0.85, reverbLevel: 0.6 },
  lead: 'panFlute',
  answer: 'marimba',
  answerOctave: 0,
  // What the walls remember: a slow pan-flute waltz on the lydian fourth.
  a: '5 . . . 4 . | 3 . 5 . . . | 3 . . . 2 . | 1 . . . . . | 6 . . . 5 . | 4 . 5 . 7 . | 6 . . . . . | 5 . . . . .',
  b: "1' . 7 . 6 . | 5 . . . 3 . | 4 . 3 . 2 . | 3 . . . . . | 1' . 7 . 6 . | 7 . . . 2' . | 1' . . . 7 . | 1' . . . . .",
  chords: { a: '1 1 2 1 6 7 2 1', b: '6 1 2 1 6 5 1 1' },
  bed: {
    a: {
      drone: drone([0, 4]),
      kalimba: arp('0 1 2 3 2 1', { octave: 0, velocity: 0.4 }),
      lowDrum: drums('x . . . o .', { pitch: 48 }),
      bass: bass('r . .'),
    },
    b: {
      drone: drone([0, 4]),
      pad: hold({ octave: -1, velocity: 0.45 }),
      lowDrum: drums('x . . . o .', { pitch: 48 }),
      shaker: drums('x . o . o .'),
    },
    peak: {
      drone: drone([0, 4]),
      kalimba: arp('0 1 2 3 2 1', { octave: 0, velocity: 0.4 }),
      pad: hold({ octave: -1, velocity: 0.4 }),
      lowDrum: drums('x . . . o .', { pitch: 48 }),
      bass: bass('r . .'),
    },
  },
});

const twoSeals = levelTune({
  track: 'chapter2/L4',
  title: 'Two Seals',
  tempo: 104,
  beatsPerBar: 4,
  key: key('A', 'dorian'),
  seed: 204,
  palette,
  mix: MIX,
  lead: 'marimbaHigh',
  answer: 'flute',
  // Key and plate: each call is answered a step lower, as two doors answer one another.
  a: '1 2 3 . 5 . . . | 5, 6, 7, . 2 . . . | 1 2 3 . 6 . 5 . | 4 . 3 . 2 . . . | 1 2 3 . 5 . . . | 5, 6, 7, . 4 . . . | 3 . 2 . 7, . 5, . | 1 . . . . . . .',
  b: "3 . . . 4 . 5 . | 6 . . . 4 . . . | 5 . . . 3 . 1 . | 2 . . . . . . . | 3 . . . 4 . 5 . | 6 . . . 1' . . . | 7 . 6 . 5 . 4 . | 5 . . . . . . .",
  chords: { a: '1 5 1 7 1 7 5 1', b: '1 4 1 5 1 4 7 5' },
  bed: {
    a: {
      ...hands('x . x . o . x .', '. . . x . . . x'),
      log: drums('x . . x . . x .'),
      marimba: bass('r . o . r . o .', { octave: -1, legato: 0.5 }),
      bass: bass('r . . . r . . .'),
    },
    b: {
      ...hands('x . x . o . x .', '. . . x . . . x'),
      kalimba: arp('0 1 2 3', { velocity: 0.4 }),
      drone: drone([0, 4]),
      bass: bass('r . . . f . . .'),
    },
    peak: {
      ...hands('x . x . o . x .', '. o . x . o . x'),
      log: drums('x . . x . . x .'),
      marimba: bass('r . o . r . o .', { octave: -1, legato: 0.5 }),
      drone: drone([0, 4]),
      bass: bass('r . . . r . . .'),
    },
  },
});

const fireGallery = levelTune({
  track: 'chapter2/L5',
  title: 'Fire Gallery',
  tempo: 112,
  beatsPerBar: 4,
  key: key('C', 'minor'),
  seed: 205,
  palette,
  mix: MIX,
  lead: 'flute',
  answer: 'marimbaHigh',
  step: 1 / 3,
  // Flames that leap in twelve-eight: learn their rhythm and slip between them.
  a: '1 . . 3 . 5 4 . 3 2 . . | 1 . . 7, . 1 2 . . . . . | 3 . . 5 . 7 6 . 5 4 . . | 3 . . 2 . 1 2 . . . . . | 1 . . 3 . 5 4 . 3 2 . . | 1 . . 7, . 1 6, . . . . . | 7, . . 1 . 2 3 . 2 1 . 7, | 1 . . . . . . . . . . .',
  b: '5 . . . . . 4 . . 3 . . | 4 . . . . . 3 . . 2 . . | 3 . . . . . 2 . . 1 . . | 7, . . . . . . . . . . . | 6 . . . . . 5 . . 4 . . | 5 . . . . . 4 . . 3 . . | 2 . . . . . 3 . . 4 . . | 5 . . . . . . . . . . .',
  chords: { a: '1 7 3 5 1 6 7 1', b: '1 7 6 5 4 1 7 5' },
  bed: {
    a: {
      ...hands('x . . o . . x . o x . .', '. . x . . x . . x . x x'),
      shaker: drums('x o o x o o x o o x o o'),
      marimba: arp('0 1 2', { step: 1 / 3, octave: -1, velocity: 0.45 }),
      bass: bass('r . . . . . r . . f . .'),
    },
    b: {
      ...hands('x . . o . . x . o x . .', '. . x . . x . . x . x x'),
      pad: hold({ octave: -1, velocity: 0.4 }),
      marimba: arp('0 2 1', { step: 2 / 3, octave: -1, velocity: 0.45 }),
      bass: bass('r . . . . . r . . f . .'),
    },
    peak: {
      ...hands('x . . o . . x . o x . .', '. . x . x x . . x . x x'),
      shaker: drums('x o o x o o x o o x o o'),
      frame: drums('x . . . . . x . . . . .', { pitch: 45, velocity: 0.6 }),
      marimba: arp('0 1 2', { step: 1 / 3, octave: -1, velocity: 0.45 }),
      bass: bass('r . . . . . r . . f . .'),
    },
  },
});

const quarters = levelTune({
  track: 'chapter2/L7',
  title: "The Priest's Quarters",
  tempo: 78,
  beatsPerBar: 4,
  key: key('F', 'dorian'),
  seed: 207,
  palette,
  mix: { reverbSize: 0.8, reverbLevel: 0.6 },
  lead: 'kalimba',
  answer: 'flute',
  // Pages left behind: a kalimba reading to itself, a far temple bell.
  a: '1 . 5 . 4 . 3 . | 4 . . . 2 . . . | 7, . 4 . 3 . 2 . | 3 . . . 1 . . . | 1 . 5 . 4 . 3 . | 6 . . . 5 . . . | 4 . 3 . 2 . 7, . | 1 . . . . . . .',
  b: "5 . . . . . 3 . | 4 . . . 2 . . . | 1 . . . . . 6, . | 7, . . . . . . . | 3 . . . . . 5 . | 1' . . . 5 . . . | 7 . . . 4 . 2 . | 4 . . . . . . .",
  chords: { a: '1 7 3 1 1 4 7 1', b: '1 7 4 5 3 1 7 4' },
  bed: {
    a: {
      drone: drone([0, 4]),
      marimba: arp('0 2 1 2', { step: 1, octave: -1, velocity: 0.5 }),
      bell: inBars([0, 4], melody('1 . . . . . . .', { octave: -1, velocity: 0.35 })),
      lowDrum: drums('x . . . . . o .', { pitch: 48 }),
      bass: bass('r . . .'),
    },
    b: {
      drone: drone([0]),
      pad: hold({ octave: -1, velocity: 0.45 }),
      marimba: arp('0 2 1 2', { step: 1, octave: -1, velocity: 0.45 }),
      lowDrum: drums('x . . . . . o .', { pitch: 48 }),
    },
    peak: {
      drone: drone([0, 4]),
      pad: hold({ octave: -1, velocity: 0.4 }),
      marimba: arp('0 2 1 2', { step: 1, octave: -1, velocity: 0.5 }),
      lowDrum: drums('x . . . . . o .', { pitch: 48 }),
      shaker: drums('x . o . x . o .'),
      bass: bass('r . . .'),
    },
  },
});

const altarSeal = levelTune({
  track: 'chapter2/L9',
  title: 'The Altar Seal',
  tempo: 96,
  beatsPerBar: 3,
  key: key('B', 'minor'),
  seed: 209,
  palette,
  mix: MIX,
  lead: 'flute',
  answer: 'marimbaHigh',
  // A door of stone and vows: a rocking six-eight hymn, the choir underneath.
  a: '1 . 2 3 . 4 | 5 . . 4 . 3 | 2 . 3 4 . 2 | 1 . . . . . | 6 . 5 4 . 3 | 4 . . 3 . 2 | 3 . 2 1 . 7, | 1 . . . . .',
  b: "3' . . 2' . 1' | 7 . . . 5 . | 6 . . 5 . 4 | 3 . . . . . | 3' . . 2' . 1' | 7 . . . 2' . | 1' . . 7 . 6 | 7 . . . . .",
  chords: { a: '1 1 5 1 6 4 5 1', b: '6 3 4 1 6 7 4 7' },
  bed: {
    a: {
      ...hands('x . . o . .', '. . x . . x'),
      choir: hold({ octave: -1, velocity: 0.4 }),
      marimba: arp('0 1 2 3 2 1', { octave: -1, velocity: 0.45 }),
      bass: bass('r . .'),
    },
    b: {
      ...hands('x . . o . .', '. . x . . x'),
      drone: drone([0, 4]),
      kalimba: arp('2 1 0', { step: 1, velocity: 0.4 }),
      bass: bass('r . .'),
    },
    peak: {
      ...hands('x . . o . .', '. o x . o x'),
      choir: hold({ octave: -1, velocity: 0.45 }),
      marimba: arp('0 1 2 3 2 1', { octave: -1, velocity: 0.45 }),
      shaker: drums('x o o x o o'),
      bass: bass('r . .'),
    },
  },
});

// The Vine Matriarch: a heavy phrygian horn line that coils back on itself, over three-three-two.
const MATRIARCH =
  '1 . . 2 . . 1 . | 7, . . 1 . . . . | 3 . . 2 . . 1 . | 2 . . . . . . . | 5 . . 4 . . 3 . | 2 . . 3 . . . . | 4 . . 3 . . 2 . | 1 . . . . . . .';
const MATRIARCH_THEME: Theme = { name: "the Vine Matriarch's theme", lines: [MATRIARCH] };
/** Her line mirrored about its first note: what she becomes in her pit. */
const MATRIARCH_MIRROR =
  '1 . . 7, . . 1 . | 2 . . 1 . . . . | 6, . . 7, . . 1 . | 7, . . . . . . . | 4, . . 5, . . 6, . | 7, . . 6, . . . . | 5, . . 6, . . 7, . | 1 . . . . . . .';
/** Her opening coil climbing a third at each turn, tightening: the pit's new strain. */
const MATRIARCH_CLIMB =
  "1 . . 2 . . 1 . | 7, . . 1 . . . . | 3 . . 4 . . 3 . | 2 . . 3 . . . . | 5 . . 6 . . 5 . | 4 . . 5 . . . . | 7 . . 1' . . 7 . | 1' . . . . . . .";
/** Her first notes, each held a bar: the breath before she strikes again. */
const MATRIARCH_HELD = '1 . . . . . . . | 2 . . . . . . . | 1 . . . . . . . | 7, . . . . . . .';
const MATRIARCH_CHORDS = '1 7 1 2 3 2 7 1';
const war = {
  taiko: drums('X . . x . . X . X . . x . x X .'),
  frame: drums('. x x . x x . x', { pitch: 45 }),
  highDrum: drums('x o x o x o x x x o x o x x x x', { pitch: 60 }),
};
const coil = arp('0 0 1 0 2 0 1 0', { step: 0.25, octave: -1, velocity: 0.6, legato: 0.8 });

const matriarchFlight: TrackScore = {
  track: 'chapter2/L6',
  title: 'Flight from the Matriarch',
  tempo: 132,
  beatsPerBar: 4,
  key: key('D', 'phrygian'),
  seed: 206,
  palette,
  mix: { reverbSize: 0.6, reverbLevel: 0.4, delayBeats: 0.5 },
  theme: MATRIARCH_THEME,
  intro: [
    {
      // She stirs: hand drums, the coiling marimba, her line low and quiet.
      bars: 8,
      chords: MATRIARCH_CHORDS,
      parts: atLevel(0.45, {
        ...hands('x . . x . . x .', '. o . . o . . o'),
        drone: drone([0, 4], { octave: -2, velocity: 0.4 }),
        marimba: arp('0 0 1 0 2 0 1 0', { octave: -1, velocity: 0.45, legato: 0.8 }),
        horn: melody(MATRIARCH, { octave: -1, velocity: 0.55 }),
      }),
    },
  ],
  sections: [
    {
      bars: 8,
      chords: MATRIARCH_CHORDS,
      parts: atLevel(0.65, { ...war, marimba: coil, horn: melody(MATRIARCH), bass: bass('r . . r . . r .') }),
    },
    {
      // The causeway: the flute runs, the vines snap behind.
      bars: 8,
      chords: '1 7 1 7 1 7 2 7',
      parts: atLevel(0.75, {
        ...war,
        marimba: coil,
        flute: melody("5 4 3 4 5 . 5 . 6 5 4 5 6 . 6 . | 7 6 5 6 7 . 1' . 2' . 1' . 7 . . .", {
          step: 0.25,
          octave: 1,
        }),
        pad: hold({ octave: -1, velocity: 0.55 }),
        log: drums('x x . x x . x .'),
        bass: bass('r . r r . r r .'),
      }),
    },
    {
      // Hidden in the roots: the war drums fall silent, the coil ticks on, she listens.
      bars: 8,
      chords: '1 7 1 2 1 7 2 7',
      parts: atLevel(0.5, {
        ...hands('x . . . x . . .', '. . o . . . o .'),
        drone: drone([0, 4], { octave: -2, velocity: 0.4 }),
        marimba: arp('0 0 1 0 2 0 1 0', { octave: -1, velocity: 0.45, legato: 0.8 }),
        flute: melody('5 . . . . . . . | 4 . . . 3 . . . | 2 . . . . . . . | 1 . . . 7, . . .', {
          velocity: 0.5,
        }),
        pad: hold({ octave: -1, velocity: 0.5 }),
      }),
    },
    {
      bars: 8,
      chords: MATRIARCH_CHORDS,
      parts: atLevel(1.3, {
        ...war,
        marimba: coil,
        horn: melody(MATRIARCH),
        flute: melody(MATRIARCH, { octave: 1, velocity: 0.6 }),
        pad: hold({ octave: -1, velocity: 0.5 }),
        log: drums('x x . x x . x .'),
        bass: bass('r . r r . r r .'),
      }),
    },
    {
      // The chase goes on: the war drums and the coil run on alone.
      bars: 2,
      chords: '2 7',
      parts: atLevel(0.9, {
        ...war,
        marimba: coil,
        log: drums('x x . x x . x .'),
        bass: bass('r . r r . r r .'),
      }),
    },
  ],
};

// Her pit: the Matriarch's theme worked over rather than replayed, mirrored in the fire vents,
// climbing out a third at each turn, held in a breath, and heard whole only at the height of the fight.
const matriarchPit: TrackScore = {
  track: 'chapter2/L8',
  title: "The Matriarch's Pit",
  tempo: 140,
  beatsPerBar: 4,
  key: key('E', 'phrygian'),
  seed: 208,
  palette,
  mix: { reverbSize: 0.6, reverbLevel: 0.45, delayBeats: 0.75 },
  quotes: [{ theme: MATRIARCH_THEME, share: 1 / 4 }],
  intro: [
    {
      // The pit: fire vents hiss on the shaker, her line turned upside down.
      bars: 8,
      chords: '1 2 6 7 4 7 5 1',
      parts: atLevel(0.5, {
        frame: drums('x . . x . . x .', { pitch: 45, velocity: 0.6 }),
        log: drums('. x . x x . x .'),
        shaker: drums('x o x o x o x x x o x o x o x x'),
        marimba: arp('0 1 0 2 0 1 0 3', { step: 0.25, octave: -1, velocity: 0.5, legato: 0.8 }),
        horn: melody(MATRIARCH_MIRROR, { velocity: 0.6 }),
      }),
    },
  ],
  sections: [
    {
      // She climbs out of it: her coil a third higher at every turn, the mirror under it.
      bars: 8,
      chords: '1 7 3 7 5 4 7 1',
      parts: atLevel(0.85, {
        ...war,
        marimba: arp('0 1 0 2 0 1 0 3', { step: 0.25, octave: -1, velocity: 0.6, legato: 0.8 }),
        flute: melody(MATRIARCH_CLIMB, { octave: 1 }),
        horn: melody(MATRIARCH_MIRROR, { velocity: 0.7 }),
        bass: bass('r . . r . . r .'),
      }),
    },
    {
      // The flames die down for a breath: choir and sparks, her first notes held.
      bars: 8,
      chords: '6 6 7 7 1 1 2 2',
      parts: atLevel(0.6, {
        choir: hold({ octave: -1, velocity: 0.55 }),
        kalimba: arp('0 1 2 3 2 1', { step: 0.25, octave: 1, velocity: 0.35 }),
        taiko: drums('X . . . . . . . X . . . . . x .', { velocity: 0.8 }),
        drone: drone([0], { octave: -2 }),
        horn: melody(MATRIARCH_HELD, { velocity: 0.6 }),
      }),
    },
    {
      // Her theme whole, the mirror against it on the marimba, swelling to its end.
      bars: 8,
      chords: MATRIARCH_CHORDS,
      parts: swelling(1.1, 1.45, {
        ...war,
        shaker: drums('x o x o x o x x x o x o x o x x'),
        marimba: melody(MATRIARCH_MIRROR, { octave: 1, velocity: 0.6 }),
        horn: melody(MATRIARCH, { velocity: 0.95 }),
        choir: hold({ octave: -1, velocity: 0.5 }),
        bass: bass('r . r r . r r .'),
      }),
    },
    {
      // The vents flare again: the drums and the coil drive her back up the pit.
      bars: 4,
      chords: '1 7 2 7',
      parts: atLevel(1, {
        ...war,
        shaker: drums('x o x o x o x x x o x o x o x x'),
        marimba: arp('0 1 0 2 0 1 0 3', { step: 0.25, octave: -1, velocity: 0.6, legato: 0.8 }),
        horn: melody(MATRIARCH_HELD, { velocity: 0.7 }),
        bass: bass('r . r r . r r .'),
      }),
    },
  ],
};

// The Priest: a processional psalm in three. The choir intones a rising third to its reciting note,
// recites, and bends down to its cadence; temple bells double it.
const PRIEST =
  "1 . . . 3 . | 5 . . . 5 . | 5 . 6 . 5 . | 4 . . . 3 . | 3 . . . 4 . | 5 . . . 5 . | 4 . 3 . 2 . | 3 . . . . . | 5 . . . 1' . | 7 . . . 6 . | 5 . 6 . 7 . | 1' . . . . . | 6 . 5 . 4 . | 3 . . . 2 . | 2 . 7, . 2 . | 1 . . . . .";
const PRIEST_CHORDS = '1 1 1 4 6 5 7 6 1 5 5 1 4 6 5 1';
const PRIEST_THEME: Theme = { name: "the Priest's psalm", lines: [PRIEST] };

const priest: TrackScore = {
  track: 'chapter2/L10',
  title: 'The Priest',
  tempo: 120,
  beatsPerBar: 3,
  key: key('A', 'harmonicMinor'),
  seed: 210,
  palette,
  mix: { reverbSize: 0.85, reverbLevel: 0.55 },
  theme: PRIEST_THEME,
  intro: [
    {
      // The vow: a bell tolls each bar, the choir intones.
      bars: 16,
      chords: PRIEST_CHORDS,
      parts: atLevel(0.5, {
        bell: bass('r . .', { octave: -1, velocity: 0.5 }),
        drone: drone([0, 4], { velocity: 0.4 }),
        choir: melody(PRIEST, { velocity: 0.6 }),
        log: drums('x . . . o .', { velocity: 0.6 }),
      }),
    },
  ],
  sections: [
    {
      // The fight: drums cross two against three, the horn takes the chant.
      bars: 16,
      chords: PRIEST_CHORDS,
      parts: atLevel(0.7, {
        frame: drums('X . x . X . x . x . X .', { pitch: 45 }),
        taiko: drums('X . . X . .'),
        highDrum: drums('x o x o x x', { pitch: 62 }),
        marimba: arp('0 1 2 1 0 2', { octave: -1, velocity: 0.55 }),
        horn: melody(PRIEST),
        choir: hold({ octave: -1, velocity: 0.45 }),
        bass: bass('r . f'),
      }),
    },
    {
      // Between the verses: the bells toll alone, the choir holds its chords.
      bars: 8,
      chords: '6 5 4 5 6 4 5 5',
      parts: atLevel(0.5, {
        bell: bass('r . .', { octave: -1, velocity: 0.5 }),
        choir: hold({ octave: -1, velocity: 0.5 }),
        drone: drone([0, 4], { velocity: 0.4 }),
        log: drums('x . . . . .', { velocity: 0.5 }),
      }),
    },
    {
      bars: 16,
      chords: PRIEST_CHORDS,
      // The psalm at its height, swelling verse by verse.
      parts: swelling(1.05, 1.45, {
        frame: drums('X . x . X . x . x . X .', { pitch: 45 }),
        taiko: drums('X . x X . x'),
        highDrum: drums('x o x o x x', { pitch: 62 }),
        marimba: arp('0 1 2 1 0 2', { octave: -1, velocity: 0.55 }),
        choir: melody(PRIEST, { octave: 1 }),
        bell: melody(PRIEST, { velocity: 0.55 }),
        horn: hold({ octave: -1, velocity: 0.55 }),
        bass: bass('r r f'),
      }),
    },
    {
      // The bells ring the psalm out, and the drums cross once more.
      bars: 2,
      chords: '4 5',
      parts: atLevel(0.95, {
        frame: drums('X . x . X . x . x . X .', { pitch: 45 }),
        taiko: drums('X . . X . .'),
        bell: bass('r . .', { octave: -1, velocity: 0.6 }),
        choir: hold({ octave: -1, velocity: 0.5 }),
        bass: bass('r . f'),
      }),
    },
  ],
};

export const chapter2: TrackScore[] = [
  canopy,
  catsGaze,
  mural,
  twoSeals,
  fireGallery,
  matriarchFlight,
  quarters,
  matriarchPit,
  altarSeal,
  priest,
];
