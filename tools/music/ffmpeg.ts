// ffmpeg as an independent reader and meter: it decodes WAV and MP3 files and measures loudness
// with its EBU R128 filter, so the soundtrack is checked by something besides our own code.
import { execFile, execFileSync } from 'node:child_process';

/** The file's audio as interleaved 32-bit floats, at the file's own rate. */
export function ffmpegSamples(file: string, channels = 2): Float32Array {
  const raw = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-f', 'f32le', '-acodec', 'pcm_f32le', '-ac', String(channels), '-'],
    { maxBuffer: 1 << 30 },
  );
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

export interface R128 {
  /** Integrated loudness, LUFS. */
  integrated: number;
  /** Loudness range, LU. */
  range: number;
  /** Short-term (3 s) loudness every 100 ms, LUFS. */
  shortTerm: number[];
  /** Momentary (400 ms) loudness every 100 ms, LUFS: the window of the i-th ends at (i + 1) / 10 s. */
  momentary: number[];
}

/**
 * ffmpeg's EBU R128 meter over `laps` turns of the loop window of a track (samples from the
 * decoder's start), so that every seam is measured as a player hears it.
 */
export function ffmpegLoopR128(
  file: string,
  loop: { start: number; length: number },
  laps = 2,
): Promise<R128> {
  const filter = [
    `atrim=start_sample=${loop.start}:end_sample=${loop.start + loop.length}`,
    `aloop=loop=${laps - 1}:size=${loop.length}`,
    'ebur128=framelog=verbose',
  ].join(',');
  const args = ['-hide_banner', '-nostats', '-v', 'verbose', '-i', file, '-af', filter, '-f', 'null', '-'];
  return new Promise((done, fail) =>
    // The meter writes its log to stderr.
    execFile('ffmpeg', args, { maxBuffer: 1 << 28 }, (error, _stdout, stderr) =>
      error ? fail(new Error(`ffmpeg failed on ${file}: ${stderr.slice(-400)}`)) : done(parseR128(stderr)),
    ),
  );
}

function parseR128(log: string): R128 {
  const shortTerm = [...log.matchAll(/ S:\s*(-?[\d.]+|-inf)/g)].map((m) => Number(m[1]));
  const momentary = [...log.matchAll(/ M:\s*(-?[\d.]+|-inf)/g)].map((m) => Number(m[1]));
  const summary = log.slice(log.lastIndexOf('Summary:'));
  const integrated = Number(/I:\s*(-?[\d.]+) LUFS/.exec(summary)?.[1]);
  const range = Number(/LRA:\s*(-?[\d.]+) LU/.exec(summary)?.[1]);
  return { integrated, range, shortTerm, momentary };
}

/** Mean momentary loudness, LUFS, of the 400 ms windows that lie within `from`…`to` seconds. */
export function meanMomentary({ momentary }: R128, from: number, to: number): number {
  const inside = momentary.filter((_, i) => (i + 1) / 10 - 0.4 >= from - 1e-6 && (i + 1) / 10 <= to + 1e-6);
  return inside.reduce((s, m) => s + m, 0) / inside.length;
}
