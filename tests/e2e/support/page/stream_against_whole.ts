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
  /** Samples of the track in play order before its first that is not silent. */
  readonly silentOpening: number;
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
  const playAt = (i: number) => {
    const p = from + i;
    return p < loop.start + loop.length ? p : loop.start + ((p - loop.start) % loop.length);
  };
  let silentOpening = 0;
  while (
    [0, 1].every(
      (c) => whole.getChannelData(Math.min(c, whole.numberOfChannels - 1))[playAt(silentOpening)] === 0,
    )
  )
    silentOpening++;
  const measure = (got: readonly Float32Array[]): StreamMeasure => {
    let most = 0;
    let firstOff = -1;
    for (let c = 0; c < got.length; c++) {
      const src = whole.getChannelData(c);
      for (let i = 0; i < got[c].length; i++) {
        const d = Math.abs(got[c][i] - src[playAt(i)]);
        if (d >= 1e-9 && (firstOff < 0 || i < firstOff)) firstOff = i;
        most = Math.max(most, d);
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
    silentOpening,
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

/**
 * What a running context plays into `tap` (a node of the `copy-input` processor, which posts each
 * block it is given), block after block as the context renders them, `frames` samples from the
 * first that is not silent. Blocks follow one another without a gap whatever the
 * context's clock says of them, so the recording is the output as heard, from wherever it began.
 */
export function recordOutput(
  tap: AudioWorkletNode,
  frames: number,
  timeoutMs: number,
): Promise<Float32Array[]> {
  const got = [0, 1].map(() => new Float32Array(frames));
  let heard = 0;
  return new Promise((resolve, reject) => {
    const by = setTimeout(() => reject(new Error('The recording did not come')), timeoutMs);
    tap.port.onmessage = ({ data }: MessageEvent<Float32Array[]>) => {
      // No channels: nothing plays into the tap yet.
      const block = data.length > 0 ? data : [new Float32Array(128)];
      for (let i = 0; i < block[0].length && heard < frames; i++) {
        if (heard === 0 && block.every((ch) => ch[i] === 0)) continue;
        for (let c = 0; c < 2; c++) got[c][heard] = block[Math.min(c, block.length - 1)][i];
        heard++;
      }
      if (heard < frames) return;
      clearTimeout(by);
      tap.port.onmessage = null;
      resolve(got);
    };
  });
}

/** The worklet processor that hands the page a copy of every block it is given. */
export const COPY_INPUT_PROCESSOR = `registerProcessor('copy-input', class extends AudioWorkletProcessor {
  process([input]) {
    this.port.postMessage(input.map((c) => c.slice()));
    return true;
  }
});`;
