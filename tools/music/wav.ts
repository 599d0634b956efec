// 16-bit PCM WAV files, for listening to a render while writing a score.
import type { RenderedLoop } from './synth/render';

function toInt16(buf: Float32Array): Int16Array {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(buf[i] * 32767)));
  return out;
}

/** The loop repeated `times` times as a stereo WAV, after its lead-in when it has one. */
export function wavFile(loop: RenderedLoop, times = 1): Buffer {
  const lead = loop.leadIn?.left.length ?? 0;
  const n = lead + loop.left.length * times;
  const data = Buffer.alloc(n * 4);
  const write = (left: Float32Array, right: Float32Array, from: number, count: number): void => {
    const l = toInt16(left);
    const r = toInt16(right);
    for (let i = 0; i < count; i++) {
      data.writeInt16LE(l[i % l.length], (from + i) * 4);
      data.writeInt16LE(r[i % r.length], (from + i) * 4 + 2);
    }
  };
  if (loop.leadIn) write(loop.leadIn.left, loop.leadIn.right, 0, lead);
  write(loop.left, loop.right, lead, n - lead);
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
