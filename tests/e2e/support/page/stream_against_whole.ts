// Runs in a page of the development server, imported by its URL: the stream of a track set up as the
// player sets it up, and what it played measured against the engine's decoding of the whole file.
import { mp3Frames } from '../../../../src/platform/mp3_frames';
import { Mp3PlayOrder } from '../../../../src/platform/mp3_play_order';
import { readLoopTag } from '../../../../src/platform/music_loop_tag';
import { StreamBuffers, StreamedMusic, type PlayOrderSource } from '../../../../src/platform/streamed_music';

export interface StreamMeasure {
  /** The largest difference between a streamed sample and the whole file's in play order. */
  readonly most: number;
  /** Samples into the stream of the first that differs by more than rounding, or -1. */
  readonly firstOff: number;
  /** How alike the whole file's audio is after the loop's start and after its end (1: the same). */
  readonly seam: number;
}

export interface TrackStream {
  readonly music: StreamedMusic;
  /** Reads asked of the track's frames and not yet answered. */
  inFlight(): number;
  /** When each buffer started so far stops, on the context's clock, in the order they were started. */
  readonly ends: readonly number[];
  /** Buffers whose `ended` has come. */
  ended(): number;
  /** When the first buffer starts, on the context's clock. */
  firstStart(): number;
  /** Measures `got`, the context's output from the stream's first sample on. */
  measure(got: readonly Float32Array[]): StreamMeasure;
}

/** The track in `bytes` streamed into `out` of `ctx`, from its opening and round its loop. */
export async function streamTrack(
  ctx: BaseAudioContext,
  out: AudioNode,
  bytes: Uint8Array,
): Promise<TrackStream> {
  const whole = await ctx.decodeAudioData(bytes.slice().buffer);
  const loop = readLoopTag(bytes)!;
  const from = loop.start - loop.intro;
  const reader = new Mp3PlayOrder(
    mp3Frames(bytes)!,
    { loopStart: loop.start, loopEnd: loop.start + loop.length },
    () => true,
  );
  reader.seek(from);
  let inFlight = 0;
  const source: PlayOrderSource = {
    read: async (target, offset, count) => {
      inFlight++;
      try {
        return await reader.read(target, offset, count);
      } finally {
        inFlight--;
      }
    },
    close: () => reader.close(),
  };
  const ends: number[] = [];
  const starts: number[] = [];
  let ended = 0;
  const create = ctx.createBufferSource.bind(ctx);
  ctx.createBufferSource = () => {
    const node = create();
    const start = node.start.bind(node);
    node.start = (...args: Parameters<AudioBufferSourceNode['start']>) => {
      const [when = 0, offset = 0, duration = (node.buffer?.duration ?? 0) - offset] = args;
      starts.push(when);
      ends.push(when + duration);
      start(...args);
    };
    node.addEventListener('ended', () => ended++);
    return node;
  };
  const buffers = new StreamBuffers(ctx, whole.numberOfChannels, ctx.sampleRate);
  const music = new StreamedMusic(ctx, out, source, buffers, () => {});
  if (!(await music.start())) throw new Error('The stream did not start');
  const measure = (got: readonly Float32Array[]): StreamMeasure => {
    let most = 0;
    let firstOff = -1;
    for (let c = 0; c < got.length; c++) {
      const src = whole.getChannelData(c);
      for (let i = 0; i < got[c].length; i++) {
        const p = from + i;
        const at = p < loop.start + loop.length ? p : loop.start + ((p - loop.start) % loop.length);
        const d = Math.abs(got[c][i] - src[at]);
        // NaN: a sample the recording never got.
        if (!(d < 1e-9) && (firstOff < 0 || i < firstOff)) firstOff = i;
        most = Math.max(most, Number.isNaN(d) ? Infinity : d);
      }
    }
    return { most, firstOff, seam: seamLikeness(whole.getChannelData(0), loop.start, loop.length) };
  };
  return {
    music,
    inFlight: () => inFlight,
    ends,
    ended: () => ended,
    firstStart: () => starts[0],
    measure,
  };
}

/** How alike the audio is round the loop's start and round its end (1: the same). */
function seamLikeness(ch: Float32Array, start: number, length: number): number {
  let [dot, aa, bb] = [0, 0, 0];
  for (let k = -2000; k < 2000; k++) {
    const [a, b] = [ch[start + k], ch[start + length + k]];
    dot += a * b;
    aa += a * a;
    bb += b * b;
  }
  return dot / Math.sqrt(aa * bb);
}
