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

function decoderConfig(mp3: Mp3Frames): AudioDecoderConfig {
  return { codec: 'mp3', sampleRate: mp3.sampleRate, numberOfChannels: mp3.channels };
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
  let scratch = new Float32Array(mp3.samplesPerFrame);
  const decoder = new AudioDecoder({
    output: (data) => {
      try {
        if (failed || !wanted()) return;
        const n = Math.min(data.numberOfFrames, target.length - written);
        if (scratch.length < n) scratch = new Float32Array(n);
        const samples = scratch.subarray(0, n);
        for (let c = 0; c < target.numberOfChannels; c++) {
          data.copyTo(samples, {
            planeIndex: Math.min(c, data.numberOfChannels - 1),
            format: 'f32-planar',
            frameCount: n,
          });
          target.copyToChannel(samples, c, written);
        }
        written += n;
      } catch {
        failed = true;
      } finally {
        data.close();
      }
    },
    error: () => {
      failed = true;
    },
  });
  try {
    decoder.configure(decoderConfig(mp3));
    const frameUs = (mp3.samplesPerFrame / mp3.sampleRate) * 1e6;
    mp3.frames.forEach((data, i) => {
      decoder.decode(new EncodedAudioChunk({ type: 'key', timestamp: Math.round(i * frameUs), data }));
    });
    await decoder.flush();
  } catch {
    failed = true;
  } finally {
    if (decoder.state !== 'closed') decoder.close();
  }
  if (failed || !wanted()) return null;
  for (let c = 0; c < target.numberOfChannels; c++) target.getChannelData(c).fill(0, written);
  return written;
}
