import type { Mp3Frames } from './mp3_frames';

/** Whether this browser decodes MP3 frames one at a time (WebCodecs' `AudioDecoder`) at the file's rate and channels. */
export async function decodesMp3Frames(mp3: Mp3Frames): Promise<boolean> {
  if (typeof AudioDecoder !== 'function' || typeof EncodedAudioChunk !== 'function') return false;
  try {
    const support = await AudioDecoder.isConfigSupported(decoderConfig(mp3));
    return support.supported === true;
  } catch {
    return false;
  }
}

/** Frames handed to the decoder ahead of its answers. */
const FRAMES_AHEAD = 16;
/** How long the decoder may go without answering a frame before it counts as failed. */
const STALL_MS = 2000;

function decoderConfig(mp3: Mp3Frames): AudioDecoderConfig {
  return { codec: 'mp3', sampleRate: mp3.sampleRate, numberOfChannels: mp3.channels };
}

/** The samples of one frame's channel on their way into the track. */
let scratch = new Float32Array(0);

/** Copies a decoded frame into `target` at `at`, as much as it has room for; the samples copied. */
function copyInto(target: AudioBuffer, at: number, data: AudioData): number {
  const n = Math.min(data.numberOfFrames, target.length - at);
  if (scratch.length < n) scratch = new Float32Array(n);
  const samples = scratch.subarray(0, n);
  for (let c = 0; c < target.numberOfChannels; c++) {
    const planeIndex = Math.min(c, data.numberOfChannels - 1);
    data.copyTo(samples, { planeIndex, format: 'f32-planar', frameCount: n });
    target.copyToChannel(samples, c, at);
  }
  return n;
}

/**
 * Decodes the frames into `target` from its start, a frame at a time, so that no second buffer of
 * the whole track is ever made, and silences the rest of `target`. Answers the samples decoded per
 * channel, or null where the browser's decoder failed or `wanted` turned false on the way (`target`
 * then holds part of the track).
 */
export async function decodeMp3FramesInto(
  mp3: Mp3Frames,
  target: AudioBuffer,
  wanted: () => boolean,
): Promise<number | null> {
  let written = 0;
  let failed = false;
  let fed = 0;
  let answered = 0;
  let allFed: () => void = () => undefined;
  const fedOut = new Promise<void>((resolve) => (allFed = resolve));
  const frameUs = (mp3.samplesPerFrame / mp3.sampleRate) * 1e6;
  // The decoder is given a few frames ahead of what it has answered, never the whole file: its
  // answers wait for the page's thread, and a busy thread would find the whole track waiting.
  let stall: ReturnType<typeof setTimeout> | undefined;
  const fail = (): void => {
    failed = true;
    allFed();
  };
  const feed = (): void => {
    clearTimeout(stall);
    if (failed || !wanted()) return allFed();
    try {
      while (fed < mp3.frames.length && fed - answered < FRAMES_AHEAD) {
        const data = mp3.frames[fed];
        decoder.decode(new EncodedAudioChunk({ type: 'key', timestamp: Math.round(fed * frameUs), data }));
        fed++;
      }
    } catch {
      return fail();
    }
    if (fed === mp3.frames.length) allFed();
    // A decoder that holds its answers until it has more frames than it is given fails here; the
    // track is then decoded whole.
    else stall = setTimeout(fail, STALL_MS);
  };
  const decoder = new AudioDecoder({
    output: (data) => {
      answered++;
      try {
        if (!failed && wanted()) written += copyInto(target, written, data);
      } catch {
        failed = true;
      } finally {
        data.close();
      }
      feed();
    },
    error: fail,
  });
  try {
    decoder.configure(decoderConfig(mp3));
    feed();
    await fedOut;
    if (!failed && wanted()) await decoder.flush();
  } catch {
    failed = true;
  } finally {
    clearTimeout(stall);
    if (decoder.state !== 'closed') decoder.close();
  }
  if (failed || !wanted()) return null;
  for (let c = 0; c < target.numberOfChannels; c++) target.getChannelData(c).fill(0, written);
  return written;
}
