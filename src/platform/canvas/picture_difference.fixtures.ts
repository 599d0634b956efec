/** How far one picture's colours are from another's, both drawn over the same plain background. */
export interface PictureDifference {
  /** Largest difference of a channel, in levels of 255. */
  readonly max: number;
  /** Mean channel difference over the pixels where either picture has drawn something. */
  readonly mean: number;
  /** Pixels where either picture has drawn something. */
  readonly drawn: number;
}

/** Compares two RGBA pictures of one size drawn over `background` (its red, green and blue). */
export function pictureDifference(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  background: readonly number[],
): PictureDifference {
  let max = 0;
  let sum = 0;
  let drawn = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    let touched = false;
    for (let c = 0; c < 3; c++) {
      d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
      touched ||= a[i + c] !== background[c] || b[i + c] !== background[c];
    }
    max = Math.max(max, d);
    if (touched) {
      drawn++;
      sum += d;
    }
  }
  return { max, mean: drawn > 0 ? sum / drawn : 0, drawn };
}
