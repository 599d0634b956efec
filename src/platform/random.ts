/** Uniform random draws. The simulation takes one by injection; painters seed their own. */
export interface RandomSource {
  /** Uniform in [0, 1). */
  nextDouble(): number;
  /** Uniform integer in [0, max) for max ≥ 1. */
  nextInt(max: number): number;
  nextBool(): boolean;
}

/** Folds any finite seed (negative, fractional, XOR-combined, beyond 32 bits) into an unsigned 32-bit state. */
export function normalizeSeed(seed: number): number {
  if (!Number.isFinite(seed)) return 0;
  const t = Math.trunc(seed);
  if (t >= -2147483648 && t < 4294967296) return t >>> 0;
  const hi = Math.floor(t / 4294967296);
  return ((t >>> 0) ^ Math.imul(hi | 0, 0x9e3779b1)) >>> 0;
}

/** Deterministic generator (a 32-bit SplitMix variant): the same seed gives the same sequence everywhere. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 0) {
    this.state = normalizeSeed(seed);
  }
  private nextUint32(): number {
    this.state = (this.state + 0x9e3779b9) >>> 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  }
  nextDouble(): number {
    // 53 bits from two draws.
    const a = this.nextUint32() >>> 5;
    const b = this.nextUint32() >>> 6;
    return (a * 67108864 + b) / 9007199254740992;
  }
  nextInt(max: number): number {
    if (!(max >= 1)) throw new RangeError(`nextInt needs max >= 1, got ${max}`);
    return Math.floor(this.nextDouble() * Math.floor(max));
  }
  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

/** Unseeded generator over `Math.random`, the default for play. */
export class SystemRandom implements RandomSource {
  nextDouble(): number {
    return Math.random();
  }
  nextInt(max: number): number {
    if (!(max >= 1)) throw new RangeError(`nextInt needs max >= 1, got ${max}`);
    return Math.floor(Math.random() * Math.floor(max));
  }
  nextBool(): boolean {
    return Math.random() < 0.5;
  }
}
