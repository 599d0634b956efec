// Decodes a track as a player would, for the measurements and the tests.
import { MPEGDecoder } from 'mpg123-decoder';

export async function decodeMp3(file: Uint8Array): Promise<{ channels: Float32Array[]; sampleRate: number }> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const d = decoder.decode(file);
    if (d.errors.length) throw new Error(`${d.errors.length} frames did not decode`);
    return { channels: d.channelData, sampleRate: d.sampleRate };
  } finally {
    decoder.free();
  }
}

/** How alike two stretches of audio are, as a normalised correlation (1 the same, 0 unrelated). */
export function alike(a: Float32Array, b: Float32Array): number {
  let dot = 0;
  let a2 = 0;
  let b2 = 0;
  for (let k = 0; k < Math.min(a.length, b.length); k++) {
    dot += a[k] * b[k];
    a2 += a[k] * a[k];
    b2 += b[k] * b[k];
  }
  return dot / Math.sqrt(a2 * b2);
}

/**
 * How alike a decoded track is just round its loop's start and just round its end (1 when the
 * window comes round seamlessly): the audio past the window's end should be the audio past its start.
 */
export function seamLikeness(
  channel: Float32Array,
  loop: { start: number; length: number },
  span = 1000,
): number {
  const round = (at: number): Float32Array => channel.subarray(at - span, at + span);
  return alike(round(loop.start), round(loop.start + loop.length));
}
