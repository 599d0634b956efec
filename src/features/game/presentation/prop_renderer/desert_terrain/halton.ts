/**
 * The radical inverse of n ≥ 1 in `base`: its digits mirrored behind the point, lowest digit first
 * (a coordinate of the Halton sequence). 1 in base 2 gives 0.5, 3 gives 0.75; 4 in base 3 gives 4/9.
 */
export function radicalInverse(n: number, base: number): number {
  let result = 0;
  let weight = 1 / base;
  for (let i = Math.floor(n); i > 0; i = Math.floor(i / base)) {
    result += (i % base) * weight;
    weight /= base;
  }
  return result;
}
