/** Numeric helpers shared by the simulation and the painters. */

/** Euclidean remainder: always in [0, |m|) for m ≠ 0, also for negative a. */
export function mod(a: number, m: number): number {
  const r = a % m;
  return r < 0 ? r + Math.abs(m) : r === 0 ? 0 : r;
}

/** Rounds halves away from zero (−2.5 → −3), unlike `Math.round` (−2.5 → −2). */
export function roundHalfAwayFromZero(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** Truncation toward zero as an integer (−0 becomes 0). */
export function trunc(v: number): number {
  return Math.trunc(v) + 0;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

const TWO_PI = Math.PI * 2;

/** Wraps an angle into (−π, π]. */
export function wrapAngle(a: number): number {
  let r = mod(a + Math.PI, TWO_PI) - Math.PI;
  if (r <= -Math.PI) r += TWO_PI;
  return r;
}

/** Wraps an angle into [−π, π]: values already inside are kept as they are (π and −π both stay). */
export function wrapAngleClosed(a: number): number {
  if (a >= -Math.PI && a <= Math.PI) return a;
  return wrapAngle(a);
}

/** Fractional part v − ⌊v⌋, in [0, 1). */
export function fract(v: number): number {
  return v - Math.floor(v);
}

/** The share of a normal distribution below v (its mean 0, deviation 1), to within 1.5e-7. */
export function normalBelow(v: number): number {
  // Abramowitz and Stegun's rational form of the error function (7.1.26).
  const x = Math.abs(v) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-x * x);
  return v < 0 ? (1 - erf) / 2 : (1 + erf) / 2;
}

/** The smallest of `steps` values a doubling (the powers of 2^(1/steps)) at or above `v`. */
export function steppedUp(v: number, steps: number): number {
  return 2 ** (Math.ceil(steps * Math.log2(v) - 1e-9) / steps);
}
