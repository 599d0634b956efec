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
