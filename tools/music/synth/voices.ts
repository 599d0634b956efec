// The instruments: each voice renders one note to a mono buffer. Every voice is a pure function of
// its settings, the note and a seed, so a score always sounds the same.
import { Biquad, OnePole, random } from './dsp';

/** Additive partials: frequency ratio, level, decay time relative to the note's decay. */
type Partial = readonly [ratio: number, level: number, decayScale: number];

/**
 * Settings of a voice, told apart by `kind`. Both tailOf and renderVoice switch on it, so a new
 * kind needs a case in each.
 */
export type Voice =
  | {
      kind: 'fm';
      /** Modulator to carrier frequency ratio. */
      ratio: number;
      /** Modulation index at the attack, falling to `indexEnd` over `decay`. */
      index: number;
      indexEnd?: number;
      attack: number;
      /** Seconds to fall 60 dB (percussive) or to reach the sustain level. */
      decay: number;
      /**
       * Level held until release. Zero or absent makes the note percussive: it decays from its
       * first sample, held or not.
       */
      sustain?: number;
      release: number;
      /** A second carrier an octave (or this ratio) above, for body. */
      second?: number;
    }
  | {
      kind: 'additive';
      partials: readonly Partial[];
      attack: number;
      decay: number;
      release: number;
      noise?: number;
    }
  | { kind: 'pluck'; brightness: number; decay: number; body?: number }
  | {
      kind: 'pad';
      wave: 'saw' | 'triangle' | 'square' | 'sine';
      unison: number;
      /**
       * Cents from the note to the outermost oscillators, so 10 spreads them from -10 to +10.
       */
      detune: number;
      cutoff: number;
      attack: number;
      release: number;
      /**
       * Depth as a fraction of the frequency: 0.005 swings the pitch by 0.5% either way.
       */
      vibrato?: number;
      /** Filter opening at the attack, in multiples of the cutoff (brass-like swells). */
      filterEnv?: number;
      breath?: number;
    }
  | { kind: 'drum'; drum: DrumKind; decay?: number; tone?: number }
  | { kind: 'wind'; low: number; high: number };

/**
 * Only wood, hand and frame take their pitch from the note; the others sit at fixed frequencies
 * and ignore it.
 */
type DrumKind = 'kick' | 'snare' | 'hat' | 'tick' | 'hand' | 'frame' | 'taiko' | 'shaker' | 'clap' | 'wood';

export interface NoteToRender {
  freq: number;
  /** Held length in seconds. */
  length: number;
  velocity: number;
  /**
   * Seeds the noise and the random phases, so the same seed gives the same samples.
   */
  seed: number;
}

/** Seconds a voice goes on sounding after its note is released. */
function tailOf(voice: Voice): number {
  switch (voice.kind) {
    case 'fm':
      return voice.sustain ? voice.release : Math.max(voice.decay, voice.release);
    case 'additive':
      return Math.max(voice.decay, voice.release);
    case 'pluck':
      return voice.decay;
    case 'pad':
      return voice.release;
    case 'drum':
      // The default of 1 s outlasts the longest default decay in drum, the taiko's 0.7 s.
      return voice.decay ?? 1;
    case 'wind':
      // Longer than the 1.2 s release wind uses, so the sound is about 75 dB down when the buffer
      // ends.
      return 1.5;
  }
}

/**
 * Sizes the buffer for the held time plus the tail and lets one voice function fill it. A pad held
 * 1 s with a 0.5 s release at 44100 Hz gets 66151 samples.
 */
export function renderVoice(voice: Voice, note: NoteToRender, sr: number): Float32Array {
  // This test of `sustain` has to agree with those in tailOf and fm, or the buffer would not fit
  // the envelope.
  const sustained = voice.kind === 'pad' || voice.kind === 'wind' || (voice.kind === 'fm' && !!voice.sustain);
  const total = sustained ? note.length + tailOf(voice) : Math.max(note.length, 0.02) + tailOf(voice);
  const out = new Float32Array(Math.ceil(total * sr) + 1);
  switch (voice.kind) {
    case 'fm':
      fm(voice, note, sr, out);
      break;
    case 'additive':
      additive(voice, note, sr, out);
      break;
    case 'pluck':
      pluck(voice, note, sr, out);
      break;
    case 'pad':
      pad(voice, note, sr, out);
      break;
    case 'drum':
      drum(voice, note, sr, out);
      break;
    case 'wind':
      wind(voice, note, sr, out);
      break;
  }
  return out;
}

const TAU = Math.PI * 2;
/** exp(-6.9 t / T) falls 60 dB over T seconds. */
const FALL = 6.9;

/** Attack ramp, then held, then a release after the note's length. */
function gateEnvelope(t: number, length: number, attack: number, release: number): number {
  // A zero attack starts at full level and avoids 0 / 0 on the first sample.
  const a = attack > 0 ? Math.min(1, t / attack) : 1;
  if (t <= length) return a;
  // The 10 ms minimum keeps a zero release from dividing by zero. A note let go during its attack
  // goes on ramping underneath the fall, so there is no jump at the release.
  return a * Math.exp((-FALL * (t - length)) / Math.max(release, 0.01));
}

/**
 * Frequency modulation done on the phase: the modulator's sine, scaled by the index, shifts the
 * carrier's phase. A falling index makes the note start bright and grow mellow.
 */
function fm(v: Extract<Voice, { kind: 'fm' }>, n: NoteToRender, sr: number, out: Float32Array): void {
  const modHz = n.freq * v.ratio;
  const indexEnd = v.indexEnd ?? v.index * 0.1;
  let pc = 0;
  let pm = 0;
  let p2 = 0;
  const dc = (TAU * n.freq) / sr;
  const dm = (TAU * modHz) / sr;
  const d2 = (TAU * n.freq * (v.second ?? 2)) / sr;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    let env: number;
    if (v.sustain) {
      const s = v.sustain;
      // Falls from 1 towards the sustain level once the attack is over: with a sustain of 0.6 it
      // is at about 0.6004 after `decay` seconds.
      const decayed = s + (1 - s) * Math.exp((-FALL * Math.max(0, t - v.attack)) / v.decay);
      env = gateEnvelope(t, n.length, v.attack, v.release) * decayed;
    } else {
      const a = v.attack > 0 ? Math.min(1, t / v.attack) : 1;
      env = a * Math.exp((-FALL * t) / v.decay);
      if (t > n.length) env *= Math.exp((-FALL * (t - n.length)) / Math.max(v.release, 0.01));
    }
    // The index moves in a straight line from the note's start and then stays put. From 4 to the
    // default end of 0.4, it is 2.2 halfway through the decay.
    const k = Math.min(1, t / v.decay);
    const index = v.index + (indexEnd - v.index) * k;
    const s = Math.sin(pc + index * Math.sin(pm)) + (v.second ? 0.3 * Math.sin(p2) : 0);
    out[i] = s * env * n.velocity;
    pc += dc;
    pm += dm;
    p2 += d2;
  }
}

function additive(
  v: Extract<Voice, { kind: 'additive' }>,
  n: NoteToRender,
  sr: number,
  out: Float32Array,
): void {
  const rnd = random(n.seed);
  for (const [ratio, level, decayScale] of v.partials) {
    const hz = n.freq * ratio;
    // Partials near or above half the sample rate would alias, so those over 19845 Hz at 44100 are
    // dropped. A dropped partial draws no phase, which shifts the random draws of what follows.
    if (hz > sr * 0.45) continue;
    const d = (TAU * hz) / sr;
    const decay = v.decay * decayScale;
    let p = rnd() * TAU * 0.1;
    for (let i = 0; i < out.length; i++) {
      const t = i / sr;
      let env = Math.exp((-FALL * t) / decay);
      if (t > n.length) env *= Math.exp((-FALL * (t - n.length)) / Math.max(v.release, 0.01));
      out[i] += Math.sin(p) * level * env;
      p += d;
    }
  }
  // At least one sample, so a zero attack does not divide by zero; the first sample is silenced
  // either way.
  const attack = Math.max(1, Math.floor(v.attack * sr));
  for (let i = 0; i < Math.min(attack, out.length); i++) out[i] *= i / attack;
  // Added after the attack ramp so that a slow attack does not soften the strike.
  if (v.noise) {
    // A short mallet or tine strike.
    const bp = new Biquad('bandpass', Math.min(n.freq * 4, sr * 0.4), sr, 1.2);
    const len = Math.min(out.length, Math.floor(0.012 * sr));
    for (let i = 0; i < len; i++) out[i] += bp.step(rnd() * 2 - 1) * v.noise * (1 - i / len);
  }
  for (let i = 0; i < out.length; i++) out[i] *= n.velocity;
}

/** Karplus-Strong string: a noise burst circulating in a damped delay line. */
function pluck(v: Extract<Voice, { kind: 'pluck' }>, n: NoteToRender, sr: number, out: Float32Array): void {
  const rnd = random(n.seed);
  const period = sr / n.freq;
  const len = Math.max(2, Math.floor(period));
  const frac = period - len;
  const line = new Float32Array(len + 2);
  // Brightness from 0 to 1 moves the cutoff of the initial noise from 2 to 16 times the note's
  // frequency, capped below half the sample rate.
  const lp = new OnePole(Math.min(sr * 0.45, n.freq * (2 + v.brightness * 14)), sr);
  for (let i = 0; i < line.length; i++) line[i] = lp.step(rnd() * 2 - 1);
  // Loop gain per period so that the string falls 60 dB over the decay time.
  const g = Math.exp((-FALL * period) / sr / v.decay);
  let idx = 0;
  let prev = 0;
  // Weight of the current sample against the previous one. At brightness 0 the two are averaged
  // equally, which dulls the string fastest; at 1 the weight is 0.95.
  const damp = 0.5 + v.brightness * 0.45;
  for (let i = 0; i < out.length; i++) {
    const a = line[idx];
    const b = line[(idx + 1) % line.length];
    const cur = a + (b - a) * frac;
    const filtered = (damp * cur + (1 - damp) * prev) * g;
    prev = cur;
    line[idx] = filtered;
    idx = (idx + 1) % len;
    out[i] = cur;
    // From 50 ms after release the output falls 60 dB in a quarter second. Only the output is
    // faded; the string itself circulates on unchanged.
    if (i / sr > n.length + 0.05) out[i] *= Math.exp((-FALL * (i / sr - n.length - 0.05)) / 0.25);
  }
  if (v.body) {
    const body = new Biquad('peak', 220, sr, 1.5, v.body);
    body.run(out);
  }
  for (let i = 0; i < out.length; i++) out[i] *= n.velocity * 0.8;
}

/**
 * One sample of a wave at `phase`, which must lie in 0 to 1; `dt` is the phase step per sample and
 * sets how wide the smoothing round each jump is.
 */
function oscillator(wave: 'saw' | 'triangle' | 'square' | 'sine', phase: number, dt: number): number {
  // PolyBLEP keeps the edges of the bright waves from folding back as aliases.
  const blep = (t: number): number => {
    if (t < dt) {
      const x = t / dt;
      return x + x - x * x - 1;
    }
    if (t > 1 - dt) {
      const x = (t - 1) / dt;
      return x * x + x + x + 1;
    }
    return 0;
  };
  switch (wave) {
    case 'sine':
      return Math.sin(TAU * phase);
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'saw':
      // At phase 0 the raw saw and the correction are both -1, so the result is 0, midway through
      // the jump.
      return 2 * phase - 1 - blep(phase);
    case 'square': {
      let s = phase < 0.5 ? 1 : -1;
      s += blep(phase);
      // The square also jumps down at phase 0.5, so the correction is shifted by half a cycle and
      // subtracted.
      s -= blep((phase + 0.5) % 1);
      return s;
    }
  }
}

function pad(v: Extract<Voice, { kind: 'pad' }>, n: NoteToRender, sr: number, out: Float32Array): void {
  const rnd = random(n.seed);
  const voices = Math.max(1, v.unison);
  const phases = Array.from({ length: voices }, () => rnd());
  const rates = Array.from({ length: voices }, (_, k) => {
    // Runs from -1 to 1 across the oscillators; a single one stays on pitch and avoids 0 / 0.
    const spread = voices === 1 ? 0 : (k / (voices - 1) - 0.5) * 2;
    return (n.freq * Math.pow(2, (spread * v.detune) / 1200)) / sr;
  });
  const lp1 = new Biquad('lowpass', v.cutoff, sr, 0.8);
  const lp2 = new Biquad('lowpass', v.cutoff, sr, 0.6);
  const vibRate = 4.8 + rnd();
  const breathBp = v.breath ? new Biquad('bandpass', Math.min(n.freq * 2, sr * 0.4), sr, 2) : null;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const vib = v.vibrato ? 1 + v.vibrato * Math.min(1, t / 0.4) * Math.sin(TAU * vibRate * t) : 1;
    let s = 0;
    for (let k = 0; k < voices; k++) {
      const dt = rates[k] * vib;
      s += oscillator(v.wave, phases[k], dt);
      phases[k] += dt;
      // Keeps the phase in the range oscillator expects; one subtraction is enough while the step
      // is below a full cycle.
      if (phases[k] >= 1) phases[k] -= 1;
    }
    // Detuned oscillators add roughly in power, so the square root keeps the level steady: four
    // are divided by 2.
    s /= Math.sqrt(voices);
    if (breathBp) s += breathBp.step(rnd() * 2 - 1) * v.breath! * 3;
    // Retuned every 32 samples to save work, starting with the first. With a cutoff of 800 Hz and
    // `filterEnv` 3, it opens at 2400 Hz and is near 1389 Hz after 0.25 s.
    if (v.filterEnv && i % 32 === 0) {
      const open = 1 + (v.filterEnv - 1) * Math.exp(-t / 0.25);
      lp1.set(v.cutoff * open, 0.8);
      lp2.set(v.cutoff * open, 0.6);
    }
    out[i] = lp2.step(lp1.step(s)) * gateEnvelope(t, n.length, v.attack, v.release) * n.velocity;
  }
}

/**
 * Builds each drum by adding layers into the buffer. All layers draw noise from one random
 * sequence, so reordering them changes the sound.
 */
function drum(v: Extract<Voice, { kind: 'drum' }>, n: NoteToRender, sr: number, out: Float32Array): void {
  const rnd = random(n.seed);
  const tone = v.tone ?? 1;
  const noise = (): number => rnd() * 2 - 1;
  const body = (hz0: number, hz1: number, drop: number, decay: number, level: number): void => {
    let p = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / sr;
      const hz = hz1 + (hz0 - hz1) * Math.exp(-t / drop);
      // The frequency changes as it goes, so phase is summed step by step; multiplying the current
      // frequency by the time would distort the glide.
      p += (TAU * hz) / sr;
      out[i] += Math.sin(p) * Math.exp((-FALL * t) / decay) * level;
    }
  };
  const hiss = (kind: 'highpass' | 'bandpass', hz: number, q: number, decay: number, level: number): void => {
    const f = new Biquad(kind, hz, sr, q);
    for (let i = 0; i < out.length; i++) {
      const t = i / sr;
      out[i] += f.step(noise()) * Math.exp((-FALL * t) / decay) * level;
    }
  };
  // Left undefined when not set, so that each drum falls back to its own default.
  const d = v.decay;
  switch (v.drum) {
    case 'kick':
      body(160 * tone, 48 * tone, 0.03, d ?? 0.35, 1);
      hiss('bandpass', 3000, 1, 0.01, 0.3);
      break;
    case 'taiko':
      body(110 * tone, 55 * tone, 0.06, d ?? 0.7, 1);
      hiss('bandpass', 400, 0.8, 0.08, 0.6);
      break;
    case 'snare':
      body(220 * tone, 180 * tone, 0.02, 0.12, 0.5);
      hiss('bandpass', 3500, 0.7, d ?? 0.2, 0.9);
      break;
    case 'clap':
      // Three bursts at 0, 11 and 23 ms imitate several hands. The first two die in 20 ms and only
      // the last takes the drum's decay.
      for (const off of [0, 0.011, 0.023]) {
        const f = new Biquad('bandpass', 1500, sr, 1.5);
        const start = Math.floor(off * sr);
        for (let i = start; i < out.length; i++) {
          const t = (i - start) / sr;
          out[i] += f.step(noise()) * Math.exp((-FALL * t) / (off === 0.023 ? (d ?? 0.15) : 0.02)) * 0.8;
        }
      }
      break;
    case 'hat':
      hiss('highpass', 7000 * tone, 0.7, d ?? 0.05, 0.7);
      break;
    case 'shaker':
      hiss('bandpass', 6000 * tone, 1.2, d ?? 0.06, 0.8);
      // A 10 ms fade-in, 441 samples at 44100 Hz, takes the hard edge off the start.
      for (let i = 0; i < Math.min(out.length, 0.01 * sr); i++) out[i] *= i / (0.01 * sr);
      break;
    case 'tick':
      // A clock's escapement: a short, bright, slightly pitched click.
      body(3200 * tone, 2600 * tone, 0.003, d ?? 0.025, 0.6);
      hiss('bandpass', 5000 * tone, 3, 0.008, 0.5);
      break;
    case 'wood':
      body(n.freq, n.freq * 0.98, 0.01, d ?? 0.08, 1);
      hiss('bandpass', n.freq * 2.5, 4, 0.01, 0.3);
      break;
    case 'hand':
      // A goblet or conga: the pitch follows the note, with a skin slap.
      body(n.freq * 1.3, n.freq, 0.012, d ?? 0.3, 1);
      hiss('bandpass', 1200 * tone, 1.2, 0.02, 0.5);
      break;
    case 'frame':
      // A frame drum: low boom with a jingle-free rim ring.
      body(n.freq * 1.15, n.freq, 0.03, d ?? 0.6, 1);
      body(n.freq * 2.7, n.freq * 2.6, 0.02, 0.12, 0.2);
      hiss('bandpass', 900 * tone, 0.9, 0.04, 0.35);
      break;
  }
  for (let i = 0; i < out.length; i++) out[i] *= n.velocity;
}

/** Wind: noise through a band that wanders slowly between two frequencies. */
function wind(v: Extract<Voice, { kind: 'wind' }>, n: NoteToRender, sr: number, out: Float32Array): void {
  const rnd = random(n.seed);
  const bp = new Biquad('bandpass', v.low, sr, 2.5);
  // Slow enough that one wander of the band takes roughly 7 to 14 s.
  const rate = 0.07 + rnd() * 0.08;
  const phase = rnd() * TAU;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    if (i % 64 === 0) {
      const k = 0.5 + 0.5 * Math.sin(TAU * rate * t + phase);
      bp.set(v.low + (v.high - v.low) * k, 2.5);
    }
    // Swings between 0.2 and 1, at 1.7 times the band's rate, so loudness and pitch do not move in
    // step.
    const swell = 0.6 + 0.4 * Math.sin(TAU * rate * 1.7 * t + phase * 2);
    out[i] = bp.step(rnd() * 2 - 1) * 2.5 * swell * gateEnvelope(t, n.length, 1.2, 1.2) * n.velocity;
  }
}
