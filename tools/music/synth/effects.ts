// The mix's shared effects: a stereo reverb, a tempo delay and a look-ahead limiter.

/** Freeverb-style reverb: parallel damped combs into series all-passes, spread for stereo. */
export function reverb(
  inL: Float32Array,
  inR: Float32Array,
  sr: number,
  opts: { size: number; damp: number },
): [Float32Array, Float32Array] {
  const scale = sr / 44100;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const allpasses = [556, 441, 341, 225];
  const feedback = 0.7 + 0.28 * opts.size;
  const run = (input: Float32Array, spread: number): Float32Array => {
    const out = new Float32Array(input.length);
    for (const c of combs) {
      const len = Math.max(1, Math.round((c + spread) * scale));
      const line = new Float32Array(len);
      let idx = 0;
      let store = 0;
      for (let i = 0; i < input.length; i++) {
        const y = line[idx];
        store = y * (1 - opts.damp) + store * opts.damp;
        line[idx] = input[i] * 0.015 + store * feedback;
        idx = idx + 1 === len ? 0 : idx + 1;
        out[i] += y;
      }
    }
    for (const a of allpasses) {
      const len = Math.max(1, Math.round((a + spread) * scale));
      const line = new Float32Array(len);
      let idx = 0;
      for (let i = 0; i < out.length; i++) {
        const buf = line[idx];
        const x = out[i];
        line[idx] = x + buf * 0.5;
        out[i] = buf - x;
        idx = idx + 1 === len ? 0 : idx + 1;
      }
    }
    return out;
  };
  return [run(inL, 0), run(inR, 23)];
}

/** A ping-pong delay: echoes alternate between the sides, the first on the left. */
export function pingPong(
  inL: Float32Array,
  inR: Float32Array,
  delaySamples: number,
  feedback: number,
): [Float32Array, Float32Array] {
  const n = inL.length;
  const outL = new Float32Array(n);
  const outR = new Float32Array(n);
  const d = Math.max(1, Math.round(delaySamples));
  for (let i = d; i < n; i++) {
    outL[i] = (inL[i - d] + inR[i - d]) * 0.5 + outR[i - d] * feedback;
    outR[i] = outL[i - d] * feedback;
  }
  return [outL, outR];
}

/** Keeps every sample under `ceiling`: the gain dips smoothly just ahead of a peak and recovers slowly. */
export function limit(left: Float32Array, right: Float32Array, sr: number, ceiling: number): void {
  const n = left.length;
  const look = Math.max(1, Math.round(0.004 * sr));
  const window = 2 * look;
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const peak = Math.max(Math.abs(left[i]), Math.abs(right[i]));
    need[i] = peak > ceiling ? ceiling / peak : 1;
  }
  // The lowest gain needed over the next `window` samples (a sliding minimum).
  const minimum = new Float32Array(n);
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  for (let j = 0; j < n + window; j++) {
    if (j < n) {
      while (tail > head && need[queue[tail - 1]] >= need[j]) tail--;
      queue[tail++] = j;
    }
    const i = j - window;
    if (i < 0) continue;
    while (queue[head] < i) head++;
    minimum[i] = need[queue[head]];
  }
  // Held with a slow release, then averaged over `look` samples: every sample averaged at a peak
  // already looked ahead to it, so the average never rises above what the peak needs.
  const release = Math.exp(-1 / (0.15 * sr));
  const held = new Float32Array(n);
  let g = 1;
  for (let i = 0; i < n; i++) {
    g = Math.min(minimum[i], 1 - (1 - g) * release);
    held[i] = g;
  }
  let sum = 0;
  for (let i = 0; i < n; i++) {
    sum += held[i];
    if (i >= look) sum -= held[i - look];
    const gain = sum / Math.min(i + 1, look);
    left[i] *= gain;
    right[i] *= gain;
  }
}
