// ffmpeg as an independent reader of the files the music tool writes.
import { execFileSync } from 'node:child_process';

/** The file's audio as interleaved 32-bit floats, at the file's own rate. */
export function ffmpegSamples(file: string, channels = 2): Float32Array {
  const raw = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-f', 'f32le', '-acodec', 'pcm_f32le', '-ac', String(channels), '-'],
    { maxBuffer: 1 << 30 },
  );
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}
