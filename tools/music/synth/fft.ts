// The fast Fourier transform, and what the tests read off it: how much of a signal's energy lies
// above a frequency.

/** In-place radix-2 FFT of `re` + i`im` (length a power of two). */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const ur = re[i + k];
        const ui = im[i + k];
        const vr = re[i + k + len / 2] * wr - im[i + k + len / 2] * wi;
        const vi = re[i + k + len / 2] * wi + im[i + k + len / 2] * wr;
        re[i + k] = ur + vr;
        im[i + k] = ui + vi;
        re[i + k + len / 2] = ur - vr;
        im[i + k + len / 2] = ui - vi;
      }
    }
  }
}

/**
 * Share of the signal's energy above `hz` (0 … 1), from `windows` Hann windows of `size` samples
 * spread evenly over it.
 */
export function energyAbove(
  signal: Float32Array,
  sampleRate: number,
  hz: number,
  windows = 48,
  size = 4096,
): number {
  const hop = Math.max(1, Math.floor((signal.length - size) / windows));
  const cut = Math.ceil((hz / sampleRate) * size);
  let above = 0;
  let total = 0;
  for (let w = 0; w < windows; w++) {
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let i = 0; i < size; i++)
      re[i] = (signal[w * hop + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
    fft(re, im);
    for (let k = 1; k < size / 2; k++) {
      const e = re[k] * re[k] + im[k] * im[k];
      total += e;
      if (k >= cut) above += e;
    }
  }
  return total > 0 ? above / total : 0;
}
