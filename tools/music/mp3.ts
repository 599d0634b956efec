// Encodes a finished loop as the game's MP3: LAME (compiled to WebAssembly), 96 kbit/s joint
// stereo at the render's rate, with a little of the loop on either side (or its lead-in before it)
// and the loop's place in an ID3 tag.
import { createMp3Encoder } from 'wasm-media-encoders';
import { loopTag, type MusicLoop } from '../../src/platform/music_loop_tag';
import type { RenderedLoop } from './synth/render';

const BITRATE = 96;
/** Seconds of the loop's end before it and of its start after it: more than any decoder's delay. */
const MARGIN_SECONDS = 0.2;

/**
 * The loop with its start again after it and, before it, its end or, after a little silence, the
 * lead-in that plays into it.
 */
function wrapped(buf: Float32Array, margin: number, leadIn?: Float32Array): Float32Array {
  const n = buf.length;
  const before = leadIn ? margin + leadIn.length : margin;
  const out = new Float32Array(before + n + margin);
  if (leadIn) out.set(leadIn, margin);
  else out.set(buf.subarray(n - margin), 0);
  out.set(buf, before);
  out.set(buf.subarray(0, margin), before + n);
  return out;
}

export async function encodeLoop(loop: RenderedLoop): Promise<{ file: Uint8Array; loop: MusicLoop }> {
  const encoder = await createMp3Encoder();
  encoder.configure({
    sampleRate: loop.sampleRate,
    channels: 2,
    bitrate: BITRATE,
    outputSampleRate: loop.sampleRate as 44100 | 48000,
  });
  const margin = Math.round(MARGIN_SECONDS * loop.sampleRate);
  // The encoder owns its output buffers: copy each before the next call.
  const body = Uint8Array.from(
    encoder.encode([
      wrapped(loop.left, margin, loop.leadIn?.left),
      wrapped(loop.right, margin, loop.leadIn?.right),
    ]),
  );
  const tail = Uint8Array.from(encoder.finalize());
  const intro = loop.leadIn?.left.length ?? 0;
  const where: MusicLoop = { start: margin + intro, length: loop.left.length, rate: loop.sampleRate, intro };
  const tag = loopTag(where);
  const file = new Uint8Array(tag.length + body.length + tail.length);
  file.set(tag);
  file.set(body, tag.length);
  file.set(tail, tag.length + body.length);
  return { file, loop: where };
}
