// Encodes a finished loop as the game's MP3: LAME (compiled to WebAssembly), 40 kbit/s joint
// stereo at 24 kHz, with a little of the loop on either side and the loop's place in an ID3 tag.
import { createMp3Encoder } from 'wasm-media-encoders';
import { loopTag, type MusicLoop } from '../../src/platform/music_loop_tag';
import type { RenderedLoop } from './synth/render';

const BITRATE = 40;
/** Samples of the loop's end before it and of its start after it: more than any decoder's delay. */
const MARGIN = 4800;

function wrapped(buf: Float32Array): Float32Array {
  const n = buf.length;
  const out = new Float32Array(n + 2 * MARGIN);
  out.set(buf.subarray(n - MARGIN), 0);
  out.set(buf, MARGIN);
  out.set(buf.subarray(0, MARGIN), MARGIN + n);
  return out;
}

export async function encodeLoop(loop: RenderedLoop): Promise<{ file: Uint8Array; loop: MusicLoop }> {
  const encoder = await createMp3Encoder();
  encoder.configure({
    sampleRate: loop.sampleRate,
    channels: 2,
    bitrate: BITRATE,
    outputSampleRate: loop.sampleRate as 24000,
  });
  // The encoder owns its output buffers: copy each before the next call.
  const body = Uint8Array.from(encoder.encode([wrapped(loop.left), wrapped(loop.right)]));
  const tail = Uint8Array.from(encoder.finalize());
  const where: MusicLoop = { start: MARGIN, length: loop.left.length, rate: loop.sampleRate };
  const tag = loopTag(where);
  const file = new Uint8Array(tag.length + body.length + tail.length);
  file.set(tag);
  file.set(body, tag.length);
  file.set(tail, tag.length + body.length);
  return { file, loop: where };
}
