// Renders a score to one period of a seamless loop: everything that rings past the loop's end
// (note tails, echoes, reverb) wraps round onto its start, as it does when the loop repeats.
import type { Score } from '../score';
import { Biquad, hashSeed, midiToHz, random } from './dsp';
import { limit, pingPong, reverb } from './effects';
import { loopShortTerm, loudness } from './loudness';
import { renderVoice } from './voices';

export const SAMPLE_RATE = 44100;
/** Loop lengths are whole multiples of 20 ms, so they stay whole samples at 44.1 and 48 kHz. */
const LOOP_GRID_SECONDS = 0.02;
export const TARGET_LUFS = -16;
/** Sample ceiling of the master, under full scale so the encoded track does not clip. */
export const CEILING = 0.84;

export interface RenderedLoop {
  left: Float32Array;
  right: Float32Array;
  sampleRate: number;
}

/** The loop's length in samples: the score's bars, rounded to the loop grid. */
export function loopSamples(score: Score, sr = SAMPLE_RATE): number {
  const seconds = (score.bars * score.beatsPerBar * 60) / score.tempo;
  const grid = Math.round(sr * LOOP_GRID_SECONDS);
  return Math.max(grid, Math.round((seconds * sr) / grid) * grid);
}

/** Adds `src` into `dst` starting at `at`, wrapping round the loop. */
function addWrapped(dst: Float32Array, src: Float32Array, at: number, gain: number): void {
  const n = dst.length;
  let j = ((at % n) + n) % n;
  for (let i = 0; i < src.length; i++) {
    dst[j] += src[i] * gain;
    j = j + 1 === n ? 0 : j + 1;
  }
}

/** Three copies of a loop end to end: stateful effects settle in the first two. */
function tile(buf: Float32Array, copies: number): Float32Array {
  const out = new Float32Array(buf.length * copies);
  for (let c = 0; c < copies; c++) out.set(buf, c * buf.length);
  return out;
}

const lastPeriod = (buf: Float32Array, n: number): Float32Array => buf.slice(buf.length - n);

/** Renders the score's parts and mix, unmastered. */
export function renderMix(score: Score, sr = SAMPLE_RATE): RenderedLoop {
  const n = loopSamples(score, sr);
  const samplesPerBeat = n / (score.bars * score.beatsPerBar);
  const dryL = new Float32Array(n);
  const dryR = new Float32Array(n);
  const sendRev = new Float32Array(n);
  const sendDelay = new Float32Array(n);
  score.parts.forEach((part, partIndex) => {
    const ins = part.instrument;
    const rnd = random(hashSeed(score.seed, partIndex));
    // Equal-power pan.
    const angle = ((ins.pan + 1) * Math.PI) / 4;
    const gl = Math.cos(angle) * ins.gain * Math.SQRT2;
    const gr = Math.sin(angle) * ins.gain * Math.SQRT2;
    const loose = ins.humanize ?? 0;
    part.notes.forEach((note, noteIndex) => {
      const jitter = loose ? (rnd() - 0.5) * loose * 0.02 * sr : 0;
      const vel = note.velocity * (loose ? 1 + (rnd() - 0.5) * loose * 0.2 : 1);
      const sound = renderVoice(
        ins.voice,
        {
          freq: midiToHz(note.pitch),
          length: (note.length * samplesPerBeat) / sr,
          velocity: vel,
          seed: hashSeed(score.seed, partIndex, noteIndex),
        },
        sr,
      );
      const at = Math.round(note.beat * samplesPerBeat + jitter);
      addWrapped(dryL, sound, at, gl);
      addWrapped(dryR, sound, at, gr);
      if (ins.reverb) addWrapped(sendRev, sound, at, ins.reverb * ins.gain);
      if (ins.delay) addWrapped(sendDelay, sound, at, ins.delay * ins.gain);
    });
  });

  const copies = 3;
  const [echoL, echoR] = pingPong(
    tile(sendDelay, copies),
    tile(sendDelay, copies),
    score.mix.delayBeats * samplesPerBeat,
    score.mix.delayFeedback,
  );
  const revIn = tile(sendRev, copies);
  // The echoes feed the reverb too, so they sit in the same room.
  for (let i = 0; i < revIn.length; i++) revIn[i] += (echoL[i] + echoR[i]) * 0.3;
  const [wetL, wetR] = reverb(revIn, revIn, sr, { size: score.mix.reverbSize, damp: score.mix.reverbDamp });
  const left = new Float32Array(n);
  const right = new Float32Array(n);
  const eL = lastPeriod(echoL, n);
  const eR = lastPeriod(echoR, n);
  const rL = lastPeriod(wetL, n);
  const rR = lastPeriod(wetR, n);
  for (let i = 0; i < n; i++) {
    left[i] = dryL[i] + eL[i] * 0.5 + rL[i] * score.mix.reverbLevel;
    right[i] = dryR[i] + eR[i] * 0.5 + rR[i] * score.mix.reverbLevel;
  }
  // Rumble under 35 Hz only costs bits and headroom.
  const cut = (buf: Float32Array): Float32Array => {
    const hp = new Biquad('highpass', 35, sr, 0.7);
    return lastPeriod(hp.run(tile(buf, 2)), n);
  };
  return { left: cut(left), right: cut(right), sampleRate: sr };
}

/** No stretch of a loop sits further than this under its own loudness. */
export const DIP_FLOOR_LU = 5;

/**
 * Lifts the stretches of a loop that fall more than `DIP_FLOOR_LU` under its loudness up to that
 * floor and no further, slowly (a gain curve smoothed over seconds), so a thin passage does not
 * drop out while everything above the floor keeps the build and release the score gives it.
 */
function liftDips(loop: RenderedLoop): RenderedLoop {
  const hop = 0.1;
  const ch = [loop.left, loop.right];
  const floor = loudness(ch, loop.sampleRate) - DIP_FLOOR_LU;
  const lift = loopShortTerm(ch, loop.sampleRate, hop).map((s) => Math.min(9, Math.max(0, floor - s)));
  // Held for a second either way, then smoothed over as long, round the seam: the gain is up by
  // the time a thin passage starts.
  const blocks = lift.length;
  const around = (curve: number[], b: number, pick: (xs: number[]) => number): number =>
    pick(Array.from({ length: 21 }, (_, k) => curve[(b + k - 10 + blocks) % blocks]));
  const held = lift.map((_, b) => around(lift, b, (xs) => Math.max(...xs)));
  const smooth = held.map((_, b) => around(held, b, (xs) => xs.reduce((a, c) => a + c, 0) / xs.length));
  if (smooth.every((g) => g === 0)) return loop;
  const step = Math.round(hop * loop.sampleRate);
  const n = loop.left.length;
  const gainAt = (i: number): number => {
    const x = i / step - 0.5;
    const b0 = Math.floor(x);
    const f = x - b0;
    const g0 = smooth[(b0 + blocks) % blocks];
    const g1 = smooth[(b0 + 1 + blocks) % blocks];
    return Math.pow(10, (g0 + (g1 - g0) * f) / 20);
  };
  const left = new Float32Array(n);
  const right = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const g = gainAt(i);
    left[i] = loop.left[i] * g;
    right[i] = loop.right[i] * g;
  }
  return { left, right, sampleRate: loop.sampleRate };
}

/** Brings a loop to the loudness target under the ceiling, wrapping the limiter round the seam. */
function master(loop: RenderedLoop, targetLufs = TARGET_LUFS): RenderedLoop {
  const n = loop.left.length;
  // Lifting raises the loop's loudness and with it the floor: a second pass catches up.
  let { left, right } = liftDips(liftDips(loop));
  for (let pass = 0; pass < 3; pass++) {
    const gain = Math.pow(10, (targetLufs - loudness([left, right], loop.sampleRate)) / 20);
    // The limiter looks ahead: the middle copy sees the loop's start coming after its end.
    const l = tile(left, 3).map((x) => x * gain);
    const r = tile(right, 3).map((x) => x * gain);
    limit(l, r, loop.sampleRate, CEILING);
    left = l.slice(n, 2 * n);
    right = r.slice(n, 2 * n);
    if (Math.abs(loudness([left, right], loop.sampleRate) - targetLufs) < 0.2) break;
  }
  return { left, right, sampleRate: loop.sampleRate };
}

/** The finished loop of a score. */
export function renderScore(score: Score, sr = SAMPLE_RATE): RenderedLoop {
  return master(renderMix(score, sr));
}
