// Loudness as broadcast meters measure it: K-weighted, in 400 ms blocks, gated (LUFS).
import { Biquad } from './dsp';

const kWeighted = (ch: Float32Array, sr: number): Float32Array => {
  const shelf = new Biquad('highshelf', 1500, sr, Math.SQRT1_2, 4);
  const hp = new Biquad('highpass', 38, sr, 0.5);
  const out = new Float32Array(ch.length);
  for (let i = 0; i < ch.length; i++) out[i] = hp.step(shelf.step(ch[i]));
  return out;
};

const lufs = (p: number): number => -0.691 + 10 * Math.log10(p);

/** Integrated loudness of a stereo (or mono) signal, in LUFS. */
export function loudness(channels: readonly Float32Array[], sr: number): number {
  const weighted = channels.map((ch) => kWeighted(ch, sr));
  const block = Math.round(0.4 * sr);
  const hop = Math.round(0.1 * sr);
  const n = channels[0].length;
  const powers: number[] = [];
  for (let start = 0; start + block <= n; start += hop) {
    let sum = 0;
    for (const ch of weighted) for (let i = start; i < start + block; i++) sum += ch[i] * ch[i];
    powers.push(sum / block);
  }
  if (powers.length === 0) return -Infinity;
  const mean = (ps: number[]): number => ps.reduce((a, b) => a + b, 0) / ps.length;
  const loud = powers.filter((p) => lufs(p) > -70);
  if (loud.length === 0) return -Infinity;
  const relative = lufs(mean(loud)) - 10;
  const gated = loud.filter((p) => lufs(p) > relative);
  return lufs(mean(gated));
}

/** The largest absolute sample. */
export function peak(channels: readonly Float32Array[]): number {
  let p = 0;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) p = Math.max(p, Math.abs(ch[i]));
  return p;
}

/**
 * Short-term (3 s) loudness of a loop every `hop` seconds, each window centred on its time and
 * wrapping round the seam as the loop does when it repeats; of a stretch heard once (`looped`
 * false), the windows at its ends hold only what there is.
 */
export function loopShortTerm(
  channels: readonly Float32Array[],
  sr: number,
  hop = 0.1,
  looped = true,
): number[] {
  const weighted = channels.map((ch) => kWeighted(ch, sr));
  const n = channels[0].length;
  const step = Math.round(hop * sr);
  const blocks = Math.floor(n / step);
  const power = new Float64Array(blocks);
  for (let b = 0; b < blocks; b++)
    for (const ch of weighted) for (let i = b * step; i < (b + 1) * step; i++) power[b] += ch[i] * ch[i];
  const span = Math.round(3 / hop);
  const out: number[] = [];
  for (let b = 0; b < blocks; b++) {
    let sum = 0;
    let count = 0;
    for (let k = -span / 2; k < span / 2; k++) {
      if (!looped && (b + k < 0 || b + k >= blocks)) continue;
      sum += power[(b + k + blocks) % blocks];
      count++;
    }
    out.push(lufs(sum / (count * step)));
  }
  return out;
}
