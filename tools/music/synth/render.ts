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
  /**
   * What a track with an opening plays once before its loop: the opening and the loop's first
   * seconds, up to where the loop's window starts (`leadInSamples` into the score's loop), so the
   * opening's tails have died away where the loop comes round.
   */
  leadIn?: { left: Float32Array; right: Float32Array };
}

/** The loop's length in samples: the score's bars, rounded to the loop grid. */
export function loopSamples(score: Score, sr = SAMPLE_RATE): number {
  const seconds = (score.bars * score.beatsPerBar * 60) / score.tempo;
  const grid = Math.round(sr * LOOP_GRID_SECONDS);
  return Math.max(grid, Math.round((seconds * sr) / grid) * grid);
}

/** How far into its score's loop the loop of a track with an opening starts: 4 s, or half a short loop. */
export function leadInSamples(loopLength: number, sr = SAMPLE_RATE): number {
  return Math.min(Math.round(4 * sr), Math.floor(loopLength / 2));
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

/** Adds `src` into `dst` starting at `at`, leaving out what falls outside it. */
function addClipped(dst: Float32Array, src: Float32Array, at: number, gain: number): void {
  for (let i = Math.max(0, -at); i < src.length && at + i < dst.length; i++) dst[at + i] += src[i] * gain;
}

/** Three copies of a loop end to end: stateful effects settle in the first two. */
function tile(buf: Float32Array, copies: number): Float32Array {
  const out = new Float32Array(buf.length * copies);
  for (let c = 0; c < copies; c++) out.set(buf, c * buf.length);
  return out;
}

const lastPeriod = (buf: Float32Array, n: number): Float32Array => buf.slice(buf.length - n);

/**
 * Renders the notes `keep` picks by their beat or place (samples from the loop's start) into a buffer of
 * `n` samples whose first is `origin` samples before the loop's start: round and round the loop, or
 * once from silence. Every note draws its looseness in order, kept or not, so a note sounds the same
 * in either.
 */
function mixNotes(
  score: Score,
  sr: number,
  frame: { n: number; origin: number; looped: boolean; keep: (beat: number, at: number) => boolean },
): RenderedLoop {
  const { n, origin, looped, keep } = frame;
  const samplesPerBeat = loopSamples(score, sr) / (score.bars * score.beatsPerBar);
  const add = looped ? addWrapped : addClipped;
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
      const at = Math.round(note.beat * samplesPerBeat + jitter);
      if (!keep(note.beat, at)) return;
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
      add(dryL, sound, at + origin, gl);
      add(dryR, sound, at + origin, gr);
      if (ins.reverb) add(sendRev, sound, at + origin, ins.reverb * ins.gain);
      if (ins.delay) add(sendDelay, sound, at + origin, ins.delay * ins.gain);
    });
  });

  // Round the loop, stateful effects run over copies of it and the last one is kept.
  const copies = looped ? 3 : 1;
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
    return lastPeriod(hp.run(tile(buf, looped ? 2 : 1)), n);
  };
  return { left: cut(left), right: cut(right), sampleRate: sr };
}

/** Renders the score's loop, unmastered: everything ringing past its end wraps onto its start. */
export function renderMix(score: Score, sr = SAMPLE_RATE): RenderedLoop {
  const n = loopSamples(score, sr);
  return mixNotes(score, sr, { n, origin: 0, looped: true, keep: (beat) => beat >= 0 });
}

/** Samples of the opening before the loop's start. */
const introSamples = (score: Score, sr: number): number =>
  Math.round(((score.introBars ?? 0) * loopSamples(score, sr)) / score.bars);

/** Renders the opening from silence and on into the loop, up to `leadInSamples` past its start, unmastered. */
function renderLeadIn(score: Score, sr: number): RenderedLoop {
  const origin = introSamples(score, sr);
  const n = origin + leadInSamples(loopSamples(score, sr), sr);
  return mixNotes(score, sr, { n, origin, looped: false, keep: (_, at) => at + origin < n });
}

/** No stretch of a loop sits further than this under its own loudness. */
export const DIP_FLOOR_LU = 5;

/**
 * Lifts the stretches of a loop (or of a stretch heard once) that fall under `floor`, the loop's
 * loudness less `DIP_FLOOR_LU`, up to it and no further, slowly (a gain curve smoothed over
 * seconds), so a thin passage does not drop out while everything above the floor keeps the build
 * and release the score gives it.
 */
function liftDips(loop: RenderedLoop, floor: number, looped = true): RenderedLoop {
  const hop = 0.1;
  const ch = [loop.left, loop.right];
  const lift = loopShortTerm(ch, loop.sampleRate, hop, looped).map((s) =>
    Math.min(9, Math.max(0, floor - s)),
  );
  // Held for a second either way, then smoothed over as long, round the seam: the gain is up by
  // the time a thin passage starts.
  const blocks = lift.length;
  const at = (curve: number[], b: number): number =>
    looped ? curve[(b + blocks) % blocks] : curve[Math.min(blocks - 1, Math.max(0, b))];
  const around = (curve: number[], b: number, pick: (xs: number[]) => number): number =>
    pick(Array.from({ length: 21 }, (_, k) => at(curve, b + k - 10)));
  const held = lift.map((_, b) => around(lift, b, (xs) => Math.max(...xs)));
  const smooth = held.map((_, b) => around(held, b, (xs) => xs.reduce((a, c) => a + c, 0) / xs.length));
  if (smooth.every((g) => g === 0)) return loop;
  const step = Math.round(hop * loop.sampleRate);
  const n = loop.left.length;
  const gainAt = (i: number): number => {
    const x = i / step - 0.5;
    const b0 = Math.floor(x);
    const f = x - b0;
    const g0 = at(smooth, b0);
    const g1 = at(smooth, b0 + 1);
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

/** How a loop was mastered: the floors its dips were lifted to, then the gain that brought it to the target. */
interface Mastering {
  floors: number[];
  gain: number;
}

/** Brings a loop to the loudness target under the ceiling, wrapping the limiter round the seam. */
function master(loop: RenderedLoop, targetLufs = TARGET_LUFS): { loop: RenderedLoop; how: Mastering } {
  const n = loop.left.length;
  const sr = loop.sampleRate;
  // Lifting raises the loop's loudness and with it the floor: a second pass catches up.
  const floors: number[] = [];
  let lifted = loop;
  for (let pass = 0; pass < 2; pass++) {
    floors.push(loudness([lifted.left, lifted.right], sr) - DIP_FLOOR_LU);
    lifted = liftDips(lifted, floors[pass]);
  }
  let { left, right } = lifted;
  let total = 1;
  for (let pass = 0; pass < 3; pass++) {
    const gain = Math.pow(10, (targetLufs - loudness([left, right], sr)) / 20);
    total *= gain;
    // The limiter looks ahead: the middle copy sees the loop's start coming after its end.
    const l = tile(left, 3).map((x) => x * gain);
    const r = tile(right, 3).map((x) => x * gain);
    limit(l, r, sr, CEILING);
    left = l.slice(n, 2 * n);
    right = r.slice(n, 2 * n);
    if (Math.abs(loudness([left, right], sr) - targetLufs) < 0.2) break;
  }
  return { loop: { left, right, sampleRate: sr }, how: { floors, gain: total } };
}

/**
 * Masters a lead-in as its loop was (the same floors, the same gain, the same ceiling) and, over
 * its second half, fades it into the mastered loop's own samples there, which the loop's window
 * then continues.
 */
function masterLeadIn(leadIn: RenderedLoop, how: Mastering, loop: RenderedLoop, lead: number): RenderedLoop {
  const sr = leadIn.sampleRate;
  const lifted = how.floors.reduce((l, floor) => liftDips(l, floor, false), leadIn);
  const left = lifted.left.map((x) => x * how.gain);
  const right = lifted.right.map((x) => x * how.gain);
  limit(left, right, sr, CEILING);
  const fade = Math.floor(lead / 2);
  const from = left.length - fade;
  for (let k = 0; k < fade; k++) {
    const w = (k + 1) / fade;
    const j = lead - fade + k;
    left[from + k] = left[from + k] * (1 - w) + loop.left[j] * w;
    right[from + k] = right[from + k] * (1 - w) + loop.right[j] * w;
  }
  return { left, right, sampleRate: sr };
}

/** The loop started `by` samples later: the same loop, another place to come round. */
function rotated(buf: Float32Array, by: number): Float32Array {
  const out = new Float32Array(buf.length);
  out.set(buf.subarray(by), 0);
  out.set(buf.subarray(0, by), buf.length - by);
  return out;
}

/**
 * The finished loop of a score; with an opening, the loop starts `leadInSamples` into the score's
 * loop and the opening plays into it once, as its lead-in.
 */
export function renderScore(score: Score, sr = SAMPLE_RATE): RenderedLoop {
  const { loop, how } = master(renderMix(score, sr));
  if (!score.introBars) return loop;
  const lead = leadInSamples(loop.left.length, sr);
  const leadIn = masterLeadIn(renderLeadIn(score, sr), how, loop, lead);
  return {
    left: rotated(loop.left, lead),
    right: rotated(loop.right, lead),
    sampleRate: sr,
    leadIn: { left: leadIn.left, right: leadIn.right },
  };
}
