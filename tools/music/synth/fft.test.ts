/*
 * Feeds one-second sine mixes at 44100 Hz to energyAbove with the cut at 10000 Hz. The expected
 * shares are ranges rather than exact values, because windowing and rounding leave a little energy
 * off each tone's own frequency.
 */
import { describe, expect, test } from 'vitest';
import { energyAbove } from './fft';

const SR = 44100;
const tone = (hz: number, level = 1): Float32Array =>
  Float32Array.from({ length: SR }, (_, i) => level * Math.sin((2 * Math.PI * hz * i) / SR));

describe('energy above a frequency', () => {
  test.each([
    ['a tone well under the cut', [1000], 0, 1e-6],
    ['a tone well over it', [12000], 0.999, 1],
    ['two equal tones either side', [1000, 12000], 0.49, 0.51],
  ])('%s', (_name, freqs, low, high) => {
    const mix = new Float32Array(SR);
    for (const f of freqs) tone(f).forEach((x, i) => (mix[i] += x));
    const share = energyAbove(mix, SR, 10000);
    expect(share).toBeGreaterThanOrEqual(low);
    expect(share).toBeLessThanOrEqual(high);
  });

  test('is nothing for silence', () => {
    // Without any energy the share would be 0 / 0, so this pins 0 rather than NaN.
    expect(energyAbove(new Float32Array(SR), SR, 10000)).toBe(0);
  });
});
