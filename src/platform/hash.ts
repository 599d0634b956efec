/** Position and integer hashes that place pseudo-random drawing detail. */
import { fract } from './math';

const TWO_32 = 4294967296;
const TWO_16 = 65536;
const TWO_47 = 140737488355328;
const K = 1274126177; // 0x4BF19F61
const K_LO = K % TWO_16;
const K_HI = Math.floor(K / TWO_16);

/**
 * Unit hash of a signed 64-bit integer, in [0, 1) with five decimal digits:
 * x = n ^ (n >> 13); x *= 0x4BF19F61 (mod 2^64); x = (x ^ (x >> 16)) & 0x7FFFFFFF; (x mod 100000) / 100000.
 * Only the low 47 bits of the product reach the result, so it is computed exactly in doubles.
 * Inputs are integers of magnitude below 2^53 (non-integers are truncated toward zero).
 */
export function integerUnitHash(n: number): number {
  n = Math.trunc(n);
  if (!Number.isFinite(n)) return 0;
  // Two's complement split: signed high word, unsigned low word.
  let hi = Math.floor(n / TWO_32);
  let lo = n - hi * TWO_32;
  // x = n ^ (n >> 13), arithmetic shift.
  lo = (lo ^ ((lo >>> 13) + (hi & 0x1fff) * 524288)) >>> 0;
  hi = hi ^ (hi >> 13);
  // The product modulo 2^47: lo*K + (hi*K mod 2^15) * 2^32, with K split in 16-bit halves.
  const lowTerm = lo * K_LO;
  const midTerm = ((lo * K_HI) % 2147483648) * TWO_16;
  const highTerm = (Math.imul(hi, K) & 0x7fff) * TWO_32;
  const x = (lowTerm + midTerm + highTerm) % TWO_47;
  // (x ^ (x >> 16)) & 0x7FFFFFFF reads bits 0..30 and 16..46.
  const mixed = ((x % 2147483648) ^ (Math.floor(x / TWO_16) % 2147483648)) & 0x7fffffff;
  return (mixed % 100000) / 100000;
}

/** fract(sin(v) × 43758.5453): the classic shader-style hash, in [0, 1). */
export function sinHash(v: number): number {
  return fract(Math.sin(v) * 43758.5453);
}
