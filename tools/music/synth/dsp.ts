// Small signal-processing pieces shared by the voices and the mix: a seeded random source,
// biquad filters, pitch maths.

/** A seeded random source (mulberry32): the same seed gives the same sound. */
export function random(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit integer; one that comes out as 0 is replaced by a fixed
  // constant.
  let a = seed >>> 0 || 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mixes a few numbers into one seed. */
export function hashSeed(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    // Three decimals of each part count: 0.5 enters as 500, while 0.0004 enters as 0. The order of
    // the parts matters as well.
    h ^= Math.floor(p * 1000) | 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function midiToHz(midi: number): number {
  // Note 69 is 440 Hz and twelve notes double it, so 81 gives 880 Hz.
  return 440 * Math.pow(2, (midi - 69) / 12);
}

export type BiquadKind = 'lowpass' | 'highpass' | 'bandpass' | 'highshelf' | 'peak';

/** A direct-form biquad with the usual cookbook designs; state carries across calls. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    readonly kind: BiquadKind,
    freq: number,
    readonly sampleRate: number,
    q = Math.SQRT1_2,
    gainDb = 0,
  ) {
    this.set(freq, q, gainDb);
  }

  /**
   * Changes the coefficients but leaves the past samples alone, so a filter can be swept in
   * mid-signal without restarting. Left-out arguments go back to their defaults, not to the values
   * set before.
   */
  set(freq: number, q = Math.SQRT1_2, gainDb = 0): void {
    // The frequency is held just under half the sample rate, at 21,609 Hz for 44,100, since the
    // designs break down at that half.
    const w0 = (2 * Math.PI * Math.min(freq, this.sampleRate * 0.49)) / this.sampleRate;
    const cos = Math.cos(w0);
    const alpha = Math.sin(w0) / (2 * q);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    switch (this.kind) {
      case 'lowpass':
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'highpass':
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'bandpass':
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'peak': {
        // Dividing by 40 and not 20 gives the square root of the gain. The numerator and
        // denominator each bring in one factor, so 12 dB makes A about 2 and the centre about 4
        // times as loud.
        const A = Math.pow(10, gainDb / 40);
        b0 = 1 + alpha * A;
        b1 = -2 * cos;
        b2 = 1 - alpha * A;
        a0 = 1 + alpha / A;
        a1 = -2 * cos;
        a2 = 1 - alpha / A;
        break;
      }
      case 'highshelf': {
        const A = Math.pow(10, gainDb / 40);
        const s = 2 * Math.sqrt(A) * alpha;
        b0 = A * (A + 1 + (A - 1) * cos + s);
        b1 = -2 * A * (A - 1 + (A + 1) * cos);
        b2 = A * (A + 1 + (A - 1) * cos - s);
        a0 = A + 1 - (A - 1) * cos + s;
        a1 = 2 * (A - 1 - (A + 1) * cos);
        a2 = A + 1 - (A - 1) * cos - s;
        break;
      }
    }
    // Dividing by a0 here, once per change, spares every sample a division.
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  step(x: number): number {
    // The output depends on the last two inputs and outputs, so samples must come in order and
    // each signal needs a filter of its own.
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  /** Filters a buffer in place. */
  run(buf: Float32Array): Float32Array {
    // Leaves the state as it stands at the end, so a long signal can be passed in consecutive
    // blocks.
    for (let i = 0; i < buf.length; i++) buf[i] = this.step(buf[i]);
    return buf;
  }
}

/** A one-pole lowpass, cheap enough to run per sample inside a voice. */
export class OnePole {
  private y = 0;
  private k: number;
  constructor(freq: number, sampleRate: number) {
    // The share of the remaining distance covered per sample, between 0 and 1 for a positive
    // frequency. A higher frequency follows the input faster.
    this.k = 1 - Math.exp((-2 * Math.PI * freq) / sampleRate);
  }
  step(x: number): number {
    this.y += this.k * (x - this.y);
    return this.y;
  }
}
