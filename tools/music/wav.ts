// 16-bit PCM WAV files, for listening to a render while writing a score.
import type { RenderedLoop } from './synth/render';

function toInt16(buf: Float32Array): Int16Array {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(buf[i] * 32767)));
  return out;
}

/** The loop repeated `times` times as a stereo WAV. */
export function wavFile(loop: RenderedLoop, times = 1): Buffer {
  const n = loop.left.length * times;
  const data = Buffer.alloc(n * 4);
  const l = toInt16(loop.left);
  const r = toInt16(loop.right);
  for (let i = 0; i < n; i++) {
    data.writeInt16LE(l[i % l.length], i * 4);
    data.writeInt16LE(r[i % r.length], i * 4 + 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(2, 22);
  h.writeUInt32LE(loop.sampleRate, 24);
  h.writeUInt32LE(loop.sampleRate * 4, 28);
  h.writeUInt16LE(4, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
