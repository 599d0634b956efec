// A sonogram as PNG: time across, frequency up (linear), level in dB as brightness.
import { createCanvas } from '@napi-rs/canvas';
import { fft } from './synth/fft';

/** Magnitudes in dB of `size`-sample windows, `columns` of them spread over the signal. */
function windowLevels(signal: Float32Array, columns: number, size = 1024): Float32Array[] {
  // Spaces the windows evenly so the last one still ends inside the signal. 2,646,000 samples over
  // 1200 columns give a hop of 2204. A signal shorter than a window falls back to a hop of 1, and
  // samples past its end read as 0.
  const hop = Math.max(1, Math.floor((signal.length - size) / columns));
  const out: Float32Array[] = [];
  for (let c = 0; c < columns; c++) {
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let i = 0; i < size; i++) {
      // A Hann window fades both ends to zero, which keeps a steady tone from smearing over the
      // other bins.
      const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size);
      re[i] = (signal[c * hop + i] ?? 0) * w;
    }
    fft(re, im);
    const col = new Float32Array(size / 2);
    // Under this window a full-scale sine peaks at a quarter of the size, so dividing by that puts
    // it at 0 dB. The tiny addend keeps silence at -180 dB where the logarithm of zero would be
    // minus infinity.
    for (let k = 0; k < size / 2; k++) col[k] = 20 * Math.log10(Math.hypot(re[k], im[k]) / (size / 4) + 1e-9);
    out.push(col);
  }
  return out;
}

export function sonogramPng(
  signal: Float32Array,
  sampleRate: number,
  opts: { width?: number; height?: number } = {},
): Buffer {
  const width = opts.width ?? 1200;
  const bins = 512;
  const height = opts.height ?? bins;
  // A transform of 1024 samples gives 512 usable bins, hence the doubling.
  const cols = windowLevels(signal, width, bins * 2);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const img = ctx.createImageData(width, height);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      // Row 0 is the top of the image, so the rows are flipped to put low frequencies at the
      // bottom.
      const k = Math.floor(((height - 1 - y) / height) * bins);
      // Maps -90 to 0 dB onto 0 to 1 and clamps the rest.
      const v = Math.max(0, Math.min(1, (cols[x][k] + 90) / 90));
      const o = (y * width + x) * 4;
      // Quiet parts are dark, the middle is purple and the loudest is yellow: 0.35 gives 143, 0,
      // 191 and 1 gives 255, 255, 0.
      img.data[o] = Math.round(255 * Math.min(1, v * 1.6));
      img.data[o + 1] = Math.round(255 * Math.max(0, v * 1.6 - 0.6));
      img.data[o + 2] = Math.round(255 * Math.max(0, 0.5 - Math.abs(v - 0.35)) * 1.5);
      img.data[o + 3] = 255;
    }
  }
  ctx.putImageData(img, 0, 0);
  // A line every 2 kHz.
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  for (let f = 2000; f < sampleRate / 2; f += 2000)
    ctx.fillRect(0, Math.round(height * (1 - f / (sampleRate / 2))), width, 1);
  return canvas.toBuffer('image/png');
}
