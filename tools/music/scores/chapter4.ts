// Chapter 4, the desert: oud, santur, ney and qanun over frame drums and darbuka, in the hijaz and
// phrygian modes, wind over the dunes. The Scorpion Empress (4) dances in nine on a shawm, the
// Sandworm Queen (7) growls slow and low, and the Sand Prophet (10) recites his incantation in the
// eye of the storm, where the game's theme returns.
import type { Theme, TrackScore } from '../compose/arrange';
import { atLevel, levelTune } from '../compose/forms';
import { arp, bass, drone, drums, hold, melody } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME, STORY_THEMES } from './themes';

const palette = {
  lute: ins(voices.lute, 0.5, -0.2, 0.3),
  luteHigh: ins(voices.lute, 0.38, 0.35, 0.35, { delay: 0.25 }),
  santur: ins(voices.santur, 0.4, 0.25, 0.35, { delay: 0.2 }),
  ney: ins(voices.ney, 0.32, 0.1, 0.5, { delay: 0.2 }),
  harp: ins(voices.harp, 0.38, -0.4, 0.4),
  drone: ins(voices.drone, 0.3, 0, 0.4),
  wind: ins(voices.wind, 0.22, 0, 0.5, { humanize: 0 }),
  frame: ins(voices.frameDrum, 0.55, -0.2, 0.25),
  darbuka: ins(voices.handDrum, 0.4, 0.3, 0.2),
  shaker: ins(voices.shaker, 0.14, 0.45, 0.1),
  // The fights.
  mizmar: ins(voices.mizmar, 0.26, 0.1, 0.35),
  bassoon: ins(voices.bassoon, 0.42, 0, 0.3),
  chant: ins(voices.chant, 0.34, 0, 0.5),
  taiko: ins(voices.taiko, 0.8, 0, 0.3, { humanize: 0.2 }),
  horn: ins(voices.brass, 0.36, 0.15, 0.35),
  strings: ins(voices.strings, 0.3, -0.15, 0.45),
  ostinato: ins(voices.stringsShort, 0.32, -0.25, 0.3, { humanize: 0.2 }),
  pad: ins(voices.warmPad, 0.24, 0, 0.5),
  bass: ins(voices.subBass, 0.5, 0, 0.05),
};

const DESERT = { reverbSize: 0.7, reverbLevel: 0.5, delayBeats: 0.75 };

// The maqsum and the saidi: dum-tek rhythms of the desert's dances.
const maqsum = {
  frame: drums('X . . x . . X . . . x . . . . .', { pitch: 43 }),
  darbuka: drums('. . x . x . . . x . . . x . x o', { pitch: 64 }),
};
const saidi = {
  frame: drums('X . . x X . . . X . . x X . x .', { pitch: 43 }),
  darbuka: drums('. x . . . x x . . x . . . x . x', { pitch: 64 }),
};

const whisperingSands = levelTune({
  track: 'chapter4/L1',
  title: 'The Whispering Sands',
  tempo: 88,
  beatsPerBar: 4,
  key: key('E', 'phrygianDominant'),
  seed: 401,
  palette,
  mix: DESERT,
  lead: 'ney',
  answer: 'luteHigh',
  // Out of the snow into the dunes: a ney that falls through the hijaz, wind behind it.
  a: '5 . . 4 3 . 2 . | 3 . . . 2 . 1 . | 2 . 3 . 4 . 5 . | 4 . . . 3 . . . | 5 . . 6 5 . 4 . | 3 . 4 . 3 . 2 . | 1 . 2 . 7, . 2 . | 1 . . . . . . .',
  b: "1' . 7 . 6 . 5 . | 6 . . . 5 . . . | 4 . 5 . 6 . 7 . | 1' . . . . . . . | 6 . 5 . 4 . 3 . | 4 . . . 2 . . . | 3 . 2 . 1 . 2 . | 3 . . . . . . .",
  chords: { a: '1 1 2 4 1 1 1,7 1', b: '4 4 7 1 4 2 1 1' },
  bed: {
    a: {
      ...maqsum,
      wind: drone([0]),
      drone: drone([0, 4]),
      lute: arp('0 - 1 2 - 1 0 -', { octave: -1, velocity: 0.5 }),
    },
    b: {
      ...maqsum,
      drone: drone([0, 4]),
      harp: arp('0 1 2 3', { octave: -1, velocity: 0.4 }),
      bass: bass('r . . . f . . .'),
    },
    peak: {
      ...maqsum,
      wind: drone([0]),
      drone: drone([0, 4]),
      lute: arp('0 - 1 2 - 1 0 -', { octave: -1, velocity: 0.5 }),
      shaker: drums('x o x o x o x o'),
    },
  },
});

const bonesAtTheGate = levelTune({
  track: 'chapter4/L2',
  title: 'Bones at the Gate',
  tempo: 100,
  beatsPerBar: 4,
  key: key('D', 'minor'),
  seed: 402,
  palette,
  mix: DESERT,
  lead: 'lute',
  answer: 'ney',
  octave: 0,
  answerOctave: 1,
  // The temple in the dunes: an oud turning round its tonic, on the saidi's heavy dum.
  a: '1 2 3 . 2 1 7, . | 1 . . . 5, . . . | 3 4 5 . 4 3 2 . | 3 . . . 1 . . . | 5 6 7 . 6 5 4 . | 5 . . . 3 . . . | 4 3 2 . 3 2 1 . | 1 . . . . . . .',
  b: '5 . . . 6 . 5 . | 4 . . . 3 . . . | 2 . . . 3 . 4 . | 5 . . . . . . . | 6 . . . 5 . 4 . | 3 . . . 4 . 5 . | 4 . . . 2 . 7, . | 1 . . . . . . .',
  chords: { a: '1 1 3 1 5 3 7 1', b: '1 7 5 1 6 3 7 1' },
  bed: {
    a: { ...saidi, drone: drone([0, 4]), bass: bass('r . . r r . . .') },
    b: {
      ...saidi,
      pad: hold({ octave: -1, velocity: 0.45 }),
      luteHigh: arp('0 2 1 2', { step: 1, velocity: 0.4 }),
      bass: bass('r . . r r . . .'),
    },
    peak: {
      ...saidi,
      drone: drone([0, 4]),
      pad: hold({ octave: -1, velocity: 0.4 }),
      shaker: drums('x o o x o o x o'),
      bass: bass('r . . r r . . .'),
    },
  },
});

const watchingEye = levelTune({
  track: 'chapter4/L3',
  title: 'The Watching Eye',
  tempo: 108,
  beatsPerBar: 4,
  key: key('A', 'phrygianDominant'),
  seed: 403,
  palette,
  mix: DESERT,
  lead: 'santur',
  answer: 'ney',
  step: 0.25,
  answerStep: 0.5,
  octave: 0,
  answerOctave: 1,
  // Scarabs swarm the hall: santur hammers in sixteenths, the ney watching above.
  a: '1 2 3 2 1 2 3 4 5 4 3 2 1 . . . | 2 3 4 3 2 3 4 5 6 5 4 3 2 . . . | 5 4 3 4 5 6 7 6 5 4 3 2 3 . 1 . | 2 1 7, 1 2 3 2 1 7, . 1 . . . . .',
  b: '5 . . . . . 6 . | 5 . 4 . 3 . . . | 4 . . . . . 5 . | 4 . 3 . 2 . . . | 3 . . . . . 4 . | 5 . 6 . 7 . . . | 6 . 5 . 4 . 3 . | 2 . . . 1 . . .',
  chords: { a: '1 2 1 7', b: '1 1 4 2 1 1 4 2,1' },
  bed: {
    a: { ...maqsum, drone: drone([0, 4]), bass: bass('r . r . . r . .') },
    b: {
      ...maqsum,
      santur: arp('0 1 2 1', { octave: 0, velocity: 0.35 }),
      drone: drone([0]),
      bass: bass('r . r . . r . .'),
    },
    peak: {
      ...maqsum,
      drone: drone([0, 4]),
      shaker: drums('x x x x x x x x'),
      bass: bass('r . r . . r . .'),
    },
  },
});

const hourglassTomb = levelTune({
  track: 'chapter4/L5',
  title: 'The Hourglass Tomb',
  tempo: 90,
  beatsPerBar: 3,
  key: key('G', 'phrygian'),
  seed: 405,
  palette,
  mix: { ...DESERT, reverbSize: 0.85 },
  lead: 'harp',
  answer: 'ney',
  octave: 0,
  // Sand trickling through brass doors: a qanun turning in threes.
  a: '1 2 1 7, 1 . | 3 4 3 2 3 . | 5 6 5 4 3 . | 2 . . . . . | 1 2 1 7, 1 . | 6, 7, 1 2 3 . | 4 3 2 1 2 . | 1 . . . . .',
  b: '5 . . 4 . . | 3 . . . . . | 4 . . 3 . . | 2 . . . . . | 3 . . 4 . . | 5 . . 6 . . | 5 . . 4 . . | 2 . . . . .',
  chords: { a: '1 3 1 2 1 6 7 1', b: '1 3 7 2 3 1 7 2' },
  bed: {
    a: {
      frame: drums('X . . . x .', { pitch: 43 }),
      darbuka: drums('. . x o x .', { pitch: 64 }),
      drone: drone([0, 4]),
      bass: bass('r . .'),
    },
    b: {
      frame: drums('X . . . x .', { pitch: 43 }),
      shaker: drums('x o o x o o'),
      lute: arp('0 1 2', { step: 1, octave: -1, velocity: 0.5 }),
      drone: drone([0, 4]),
    },
    peak: {
      frame: drums('X . . . x .', { pitch: 43 }),
      darbuka: drums('. . x o x x', { pitch: 64 }),
      lute: arp('0 1 2', { step: 1, octave: -1, velocity: 0.5 }),
      drone: drone([0, 4]),
      bass: bass('r . .'),
    },
  },
});

const singingStorm = levelTune({
  track: 'chapter4/L6',
  title: 'The Singing Storm',
  tempo: 96,
  beatsPerBar: 4,
  key: key('B', 'phrygianDominant'),
  seed: 406,
  palette,
  mix: DESERT,
  lead: 'ney',
  answer: 'lute',
  answerOctave: 0,
  // The sandstorm comes and goes: a ney that sings in the lulls, wind that swells under it.
  a: '1 . . . 2 . 3 . | 4 . 3 . 2 . . . | 3 . . . 4 . 5 . | 6 . 5 . 4 . . . | 5 . . . 6 . 5 . | 4 . 3 . 2 . 3 . | 2 . . . 1 . 7, . | 1 . . . . . . .',
  b: "1' . 7 . 6 . . . | 5 . 4 . 3 . . . | 4 . 5 . 6 . . . | 7 . 6 . 5 . . . | 6 . 5 . 4 . . . | 3 . 2 . 1 . . . | 2 . 3 . 4 . 3 . | 2 . . . . . . .",
  chords: { a: '1 2 1 4 1 2 7 1', b: '4 1 4 7 4 1 2 2' },
  bed: {
    a: {
      wind: drone([0], { velocity: 0.9 }),
      drone: drone([0, 4]),
      frame: drums('X . . . . . x . X . . . . . . .', { pitch: 43 }),
      harp: arp('0 2 1 2', { step: 1, velocity: 0.4 }),
    },
    b: {
      wind: drone([0], { velocity: 0.6 }),
      pad: hold({ octave: -1, velocity: 0.45 }),
      darbuka: drums('x . o . x . o o', { pitch: 64 }),
      bass: bass('r . . . r . . .'),
    },
    peak: {
      wind: drone([0], { velocity: 0.9 }),
      drone: drone([0, 4]),
      frame: drums('X . . . . . x . X . . . . . . .', { pitch: 43 }),
      darbuka: drums('x . o . x . o o', { pitch: 64 }),
      harp: arp('0 2 1 2', { step: 1, velocity: 0.4 }),
    },
  },
});

const keepersTablets = levelTune({
  track: 'chapter4/L8',
  title: "The Keeper's Tablets",
  tempo: 150,
  beatsPerBar: 4,
  key: key('D', 'phrygianDominant'),
  seed: 408,
  palette,
  mix: { ...DESERT, delayBeats: 0.5 },
  lead: 'strings',
  answer: 'luteHigh',
  octave: 0,
  answerOctave: 0,
  // The tomb comes down: strings cry over a driving ostinato, the oud's arpeggios tumbling.
  a: "5 . . . 4 . 3 . | 2 . . . 1 . . . | 5 . . . 6 . 7 . | 1' . . . . . . . | 7 . . . 6 . 5 . | 4 . . . 3 . 2 . | 3 . 2 . 1 . 2 . | 1 . . . . . . .",
  b: "1 3 5 3 1 3 5 3 | 2 4 6 4 2 4 6 4 | 7, 2 4 2 7, 2 4 2 | 1 3 5 3 1 . . . | 1 3 5 3 1 3 5 3 | 4 6 1' 6 4 6 1' 6 | 2 4 6 4 7, 2 4 2 | 1 . . . . . . .",
  chords: { a: '1 2 4 1 7 2 1 1', b: '1 2 7 1 1 4 2,7 1' },
  // The tablets read, before the run: a ney over a held breath of drums.
  bridge: {
    bars: 8,
    chords: '1 4 1 2',
    parts: {
      ney: melody('1 . . . 2 . . . | 3 . . . 4 . . . | 5 . . . . . . . | 4 . 3 . 2 . . .', { octave: 1 }),
      santur: arp('0 1 2 1', { step: 0.25, velocity: 0.3 }),
      taiko: drums('X . . . . . . . . . . . x . x .', { velocity: 0.8 }),
      drone: drone([0, 4]),
      bass: bass('r . . . r . . .'),
    },
  },
  bed: {
    a: {
      taiko: drums('X . . x X . x .'),
      darbuka: drums('x o x x x o x x x o x x x o x x', { pitch: 64 }),
      ostinato: arp('0 0 1 0', { octave: -1, velocity: 0.55, legato: 0.6 }),
      bass: bass('r r r r r r r r'),
    },
    b: {
      taiko: drums('X . . x X . x .'),
      darbuka: drums('x o x x x o x x x o x x x o x x', { pitch: 64 }),
      pad: hold({ octave: -1, velocity: 0.5 }),
      bass: bass('r . r r . r r .'),
    },
    peak: {
      taiko: drums('X . x x X . x x'),
      darbuka: drums('x o x x x o x x x o x x x o x x', { pitch: 64 }),
      ostinato: arp('0 0 1 0', { octave: -1, velocity: 0.55, legato: 0.6 }),
      santur: arp('0 1 2 3', { step: 0.25, octave: 1, velocity: 0.3 }),
      bass: bass('r r r r r r r r'),
    },
  },
});

const prophetsLedge = levelTune({
  track: 'chapter4/L9',
  title: "The Prophet's Ledge",
  tempo: 92,
  beatsPerBar: 4,
  key: key('C#', 'phrygian'),
  seed: 409,
  palette,
  mix: DESERT,
  lead: 'lute',
  answer: 'ney',
  octave: 0,
  answerOctave: 1,
  // Up the ravine past the scorpions: an oud that climbs a ladder of thirds, stepping back from
  // every rung; above it the ney holds still in the wind at the top.
  a: '1 . 3 . 2 . . . | 2 . 4 . 3 . . . | 3 . 5 . 4 3 4 . | 5 . . . . . - - | 4 . 6 . 5 . . . | 5 . 7 . 6 5 6 . | 5 . 4 . 3 2 7, . | 1 . . . . . - -',
  b: "5 . . . . . . . | 1' . . . 7 . 6 . | 7 . . . . . . . | 5 . . . . . - - | 6 . . . . . 4 . | 5 . . . 3 . 4 . | 2 . . . . . 7, . | 1 . . . . . . .",
  chords: { a: '1 7 1 3 4 3 7 1', b: '3 6 3 1 4 1 7 1' },
  bed: {
    a: {
      ...maqsum,
      wind: drone([0], { velocity: 0.6 }),
      drone: drone([0, 4]),
      bass: bass('r . . . r . . .'),
    },
    b: {
      ...maqsum,
      pad: hold({ octave: -1, velocity: 0.45 }),
      harp: arp('0 1 2 1', { octave: -1, velocity: 0.4 }),
    },
    peak: {
      ...maqsum,
      drone: drone([0, 4]),
      harp: arp('0 1 2 1', { octave: -1, velocity: 0.4 }),
      shaker: drums('x o o o x o o o'),
      bass: bass('r . . . r . . .'),
    },
  },
});

// The Scorpion Empress: a shawm that jabs twice on its fifth and whips down through the hijaz,
// dancing in nine (2+2+2+3) with the sting on the long beat.
const EMPRESS =
  "5 5 . 6 . 5 4 . . | 3 . 4 . 3 . 2 . . | 1 1 . 2 . 3 4 . . | 5 . 6 . 7 . 1' . . | 2' 2' . 1' . 7 6 . . | 5 . 6 . 5 . 4 . . | 4 . 3 . 2 . 7, . . | 1 . . . . . . . .";
const EMPRESS_CHORDS = '1 7 1 5 7 1 7 1';
const EMPRESS_THEME: Theme = { name: "the Scorpion Empress's dance", lines: [EMPRESS] };
const aksak = {
  frame: drums('X . x . X . x . .', { pitch: 43 }),
  darbuka: drums('. x . x . x x . x', { pitch: 64 }),
  taiko: drums('X . . . . . x . .'),
};

const scorpionEmpress: TrackScore = {
  track: 'chapter4/L4',
  title: "The Empress's Hall",
  tempo: 150,
  beatsPerBar: 4.5,
  key: key('F#', 'phrygianDominant'),
  seed: 404,
  palette,
  mix: { reverbSize: 0.6, reverbLevel: 0.4, delayBeats: 0.5 },
  theme: EMPRESS_THEME,
  intro: [
    {
      // Something huge under the sand: the darbuka, the oud, her dance heard softly.
      bars: 8,
      chords: EMPRESS_CHORDS,
      parts: atLevel(0.5, {
        darbuka: drums('. x . x . x x . x', { pitch: 64, velocity: 0.6 }),
        drone: drone([0, 4], { velocity: 0.45 }),
        lute: arp('0 - 1 - 2 - 1 - -', { octave: -1, velocity: 0.5 }),
        mizmar: melody(EMPRESS, { velocity: 0.6 }),
      }),
    },
  ],
  sections: [
    {
      bars: 8,
      chords: EMPRESS_CHORDS,
      parts: atLevel(0.8, {
        ...aksak,
        lute: arp('0 1 0 2 0 1 0 2 3', { octave: -1, velocity: 0.55 }),
        mizmar: melody(EMPRESS, { octave: 1 }),
        bass: bass('r . r . r . r . .'),
      }),
    },
    {
      // Her sting: santur sixteenths, a ney line held against the dance.
      bars: 8,
      chords: '1 4 2 2',
      parts: atLevel(0.9, {
        ...aksak,
        santur: arp('0 1 2 1', { step: 0.25, octave: 0, velocity: 0.35 }),
        ney: melody('5 . . . . . . . . | 6 . . . 5 . . . . | 4 . . . . . . . . | 3 . . . 2 . . . .', {
          octave: 1,
        }),
        horn: hold({ octave: -1, velocity: 0.45 }),
        bass: bass('r . . . r . . . .'),
      }),
    },
    {
      bars: 8,
      chords: EMPRESS_CHORDS,
      parts: atLevel(1.2, {
        ...aksak,
        taiko: drums('X . x . X . x x x'),
        lute: arp('0 1 0 2 0 1 0 2 3', { octave: -1, velocity: 0.55 }),
        mizmar: melody(EMPRESS, { octave: 1 }),
        horn: melody(EMPRESS, { velocity: 0.6 }),
        shaker: drums('x x x x x x x x x'),
        bass: bass('r . r . r . r . r'),
      }),
    },
    {
      // She draws her sting back: the dance goes on under the shawm's last jabs.
      bars: 2,
      chords: '7 1',
      parts: atLevel(1, {
        ...aksak,
        lute: arp('0 1 0 2 0 1 0 2 3', { octave: -1, velocity: 0.55 }),
        mizmar: melody('5 5 . 4 . 3 2 . . | 1 . . . . . . . .', { octave: 1 }),
        bass: bass('r . r . r . r . .'),
      }),
    },
  ],
};

// The Sandworm Queen: a bassoon growl, doubled by the horns, that heaves up a semitone and sinks a
// fourth, in long notes under a quaking taiko.
const QUEEN =
  '1 . . . . . . . | 2 . . . . . 5, . | 1 . . . . . . . | 6, . . . 5, . . . | 1 . . . . . 2 . | 3 . . . 2 . 1 . | 2 . . . . . 7, . | 1 . . . . . . .';
const QUEEN_CHORDS = '1 2 1 6 1 3 7 1';
const QUEEN_THEME: Theme = { name: "the Sandworm Queen's growl", lines: [QUEEN] };
const quake = {
  taiko: drums('X . . . . . x . X . . . . . . .'),
  frame: drums('. . x . . . . . . . x . . x . .', { pitch: 40 }),
};

const sandwormQueen: TrackScore = {
  track: 'chapter4/L7',
  title: 'The Altar Ring',
  tempo: 92,
  beatsPerBar: 4,
  key: key('Bb', 'phrygian'),
  seed: 407,
  palette,
  mix: { reverbSize: 0.75, reverbLevel: 0.45 },
  theme: QUEEN_THEME,
  intro: [
    {
      // Something breathes below: wind, a pedal, her growl far down.
      bars: 8,
      chords: QUEEN_CHORDS,
      parts: atLevel(0.45, {
        wind: drone([0], { velocity: 0.8 }),
        drone: drone([0, 4], { octave: -2, velocity: 0.5 }),
        taiko: drums('X . . . . . . . . . . . . . . .', { velocity: 0.7 }),
        bassoon: melody(QUEEN, { octave: -1, velocity: 0.55 }),
      }),
    },
  ],
  sections: [
    {
      // She rises out of the sand, the wind still blowing over her.
      bars: 8,
      chords: QUEEN_CHORDS,
      parts: atLevel(0.8, {
        ...quake,
        wind: drone([0], { velocity: 0.7 }),
        ostinato: arp('0 0 0 0', { step: 0.25, octave: -1, velocity: 0.45, legato: 0.8 }),
        bassoon: melody(QUEEN, { octave: -1 }),
        horn: melody(QUEEN, { octave: 0, velocity: 0.6 }),
        bass: bass('r . . . . . r .'),
      }),
    },
    {
      // She crashes into the altar: the drums tumble, the ney screams above.
      bars: 8,
      chords: '6 7 1 1 6 7 2 2',
      parts: atLevel(0.85, {
        taiko: drums('X . x . X . x x X . x . X x x x'),
        darbuka: drums('x x x x x x x x x x x x x x x x', { pitch: 64, velocity: 0.7 }),
        ney: melody("1' . . . 7 . . . | 6 . . . 5 . . . | 1' . . . 2' . . . | 3' . . . . . . .", {
          octave: 1,
        }),
        strings: hold({ octave: -1, velocity: 0.55 }),
        bass: bass('r . r . r . r .'),
      }),
    },
    {
      bars: 8,
      chords: QUEEN_CHORDS,
      parts: atLevel(1.2, {
        ...quake,
        taiko: drums('X . . x . . x . X . . x . . x x'),
        ostinato: arp('0 0 1 1', { step: 0.25, octave: -1, velocity: 0.5, legato: 0.8 }),
        bassoon: melody(QUEEN, { octave: -1 }),
        horn: melody(QUEEN, { octave: 0, velocity: 0.85 }),
        strings: hold({ octave: 0, velocity: 0.45 }),
        bass: bass('r . . r . . r .'),
      }),
    },
    {
      // She sinks back under the sand: the quake rumbles on, her growl falls its fourth.
      bars: 2,
      chords: '7 1',
      parts: atLevel(0.9, {
        ...quake,
        wind: drone([0], { velocity: 0.7 }),
        ostinato: arp('0 0 0 0', { step: 0.25, octave: -1, velocity: 0.45, legato: 0.8 }),
        bassoon: melody('2 . . . . . 7, . | 1 . . . 5, . . .', { octave: -1 }),
        strings: hold({ octave: -1, velocity: 0.45 }),
        bass: bass('r . . . . . r .'),
      }),
    },
  ],
};

// The Sand Prophet: an incantation, not a song. Low men's voices recite on the tonic, lift through
// the hijaz's augmented second, and at the prophecy leap to the minor sixth and pour down from it.
const PROPHET =
  "1 . . 1 1 . 2 3 | 2 . . . 1 . . . | 1 . . 1 1 . 3 4 | 5 . 4 . 3 . . . | 6 . . . . . 5 . | 1' 6 7 5 6 4 . . | 5 . 3 . 2 . 3 . | 1 . . . . . - -";
/** The prophecy alone, a third higher the second time, screamed over the storm at its height. */
const PROPHECY =
  "6 . . . . . 5 . | 1' 6 7 5 6 4 . . | 1' . . . . . 7 . | 3' 1' 2' 7 1' 6 . . | 5 . 3 . 2 . 3 . | 1 . . . . . - - | 5 . 3 . 2 . 3 . | 1 . . . . . - -";
const PROPHET_CHORDS = '1 1 1 4 6 4 1 1';
export const PROPHET_THEME: Theme = { name: "the Sand Prophet's incantation", lines: [PROPHET] };
const storm = {
  ...maqsum,
  taiko: drums('X . . . . . . . X . . . . . x .'),
  santur: arp('0 1 2 3 2 1 2 1', { step: 0.25, octave: 0, velocity: 0.35 }),
};

const sandProphet: TrackScore = {
  track: 'chapter4/L10',
  title: 'Eye of the Storm',
  tempo: 126,
  beatsPerBar: 4,
  key: key('C', 'phrygianDominant'),
  seed: 410,
  palette,
  mix: { reverbSize: 0.8, reverbLevel: 0.5 },
  theme: PROPHET_THEME,
  quotes: [{ theme: STORY_THEMES.main, share: 1 / 4 }],
  intro: [
    {
      // The eye: wind, a pedal, one voice reciting.
      bars: 8,
      chords: PROPHET_CHORDS,
      parts: atLevel(0.35, {
        wind: drone([0], { velocity: 0.8 }),
        drone: drone([0, 4], { velocity: 0.5 }),
        chant: melody(PROPHET, { octave: -1, velocity: 0.7 }),
        frame: drums('X . . . . . . . . . . . . . . .', { pitch: 43, velocity: 0.7 }),
      }),
    },
  ],
  sections: [
    {
      // The storm rises round him: santur and drums, the chant taken up by all his voices.
      bars: 8,
      chords: PROPHET_CHORDS,
      parts: atLevel(0.95, {
        ...storm,
        chant: melody(PROPHET),
        ney: melody(PROPHET, { octave: 1, velocity: 0.4 }),
        bass: bass('r . . r . . r .'),
        drone: drone([0, 4]),
      }),
    },
    {
      // "Whose are you?": the game's theme, in the desert's mode, on the horns.
      bars: 8,
      chords: '1 7 4 1 1 4 2,7 1',
      parts: atLevel(0.9, {
        ...storm,
        horn: melody(MAIN_THEME.whole),
        strings: hold({ octave: -1, velocity: 0.5 }),
        bass: bass('r . . r . . r .'),
      }),
    },
    {
      // The prophecy: the ney screams it over the chant and the horns, the taiko hammering.
      bars: 8,
      chords: PROPHET_CHORDS,
      parts: atLevel(1.2, {
        ...storm,
        taiko: drums('X . . x . . X . X . . x . x X x'),
        shaker: drums('x x x x x x x x x x x x x x x x'),
        chant: melody(PROPHET),
        horn: melody(PROPHET, { velocity: 0.75 }),
        ney: melody(PROPHECY, { octave: 1, velocity: 0.7 }),
        strings: hold({ octave: -1, velocity: 0.55 }),
        bass: bass('r . r r . r r .'),
      }),
    },
    {
      // The storm wheels round him again: the taiko rolls on, his voices hold their last word.
      bars: 2,
      chords: '4 1',
      parts: atLevel(0.9, {
        ...storm,
        taiko: drums('X . . x . . X . X . x . x x x x'),
        chant: melody('6 . . . 5 . . . | 1 . . . . . . .'),
        strings: hold({ octave: -1, velocity: 0.5 }),
        bass: bass('r . . r . . r .'),
      }),
    },
  ],
};

export const chapter4: TrackScore[] = [
  whisperingSands,
  bonesAtTheGate,
  watchingEye,
  scorpionEmpress,
  hourglassTomb,
  singingStorm,
  sandwormQueen,
  keepersTablets,
  prophetsLedge,
  sandProphet,
];
