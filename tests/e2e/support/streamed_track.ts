// The game's stream of a track against the engine's own decoding of the whole file, in a page of the
// development server (which serves the game's modules).
import { expect } from 'vitest';
import type * as Mp3Frames from '../../../src/platform/mp3_frames';
import type * as Mp3PlayOrder from '../../../src/platform/mp3_play_order';
import type * as MusicLoopTag from '../../../src/platform/music_loop_tag';
import type * as StreamedMusic from '../../../src/platform/streamed_music';

export interface StreamCheck {
  /** The MP3 file, its bytes. */
  readonly bytes: readonly number[];
  /** Seconds of the stream rendered. */
  readonly seconds: number;
  /** Whether the rendering pauses halfway for the page to refill the buffers that have played. */
  readonly refill: boolean;
}

export interface StreamResult {
  /** The largest difference between a streamed sample and the whole file's in play order. */
  readonly most: number;
  /** Whether the lead before the first buffer starts is silent. */
  readonly silentLead: boolean;
  /** How alike the whole file's audio is after the loop's start and after its end (1: the same). */
  readonly seam: number;
}

/**
 * Runs in the page: `seconds` of the track as the stream plays it, from its opening and round its
 * loop, in an offline context, against the engine's decoding of the whole file in play order.
 */
export async function streamedAgainstWhole({
  bytes: given,
  seconds,
  refill,
}: StreamCheck): Promise<StreamResult> {
  // Imported by the page itself, past the test runner's rewriting of imports.
  const load = new Function('url', 'return import(url)') as (url: string) => Promise<Record<string, never>>;
  const [order, frames, tag, streamed] = (await Promise.all([
    load('/src/platform/mp3_play_order.ts'),
    load('/src/platform/mp3_frames.ts'),
    load('/src/platform/music_loop_tag.ts'),
    load('/src/platform/streamed_music.ts'),
  ])) as unknown as [typeof Mp3PlayOrder, typeof Mp3Frames, typeof MusicLoopTag, typeof StreamedMusic];
  const bytes = new Uint8Array(given);
  const rate = 44100;
  const ctx = new OfflineAudioContext(2, Math.round(seconds * rate), rate);
  const whole = await ctx.decodeAudioData(bytes.slice().buffer);
  const loop = tag.readLoopTag(bytes)!;
  const from = loop.start - loop.intro;
  const reader = new order.Mp3PlayOrder(
    frames.mp3Frames(bytes)!,
    { loopStart: loop.start, loopEnd: loop.start + loop.length },
    () => true,
  );
  reader.seek(from);
  // What the stream has asked of its source and what the context has played out, so that rendering
  // goes on only once the stream has filled every buffer it means to: on a loaded machine a fixed
  // wait can end before the decoder has, and the stream then rightly starts a little late.
  let inFlight = 0;
  const source: StreamedMusic.PlayOrderSource = {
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
  let ended = 0;
  const create = ctx.createBufferSource.bind(ctx);
  ctx.createBufferSource = () => {
    const node = create();
    const start = node.start.bind(node);
    node.start = (...args: Parameters<AudioBufferSourceNode['start']>) => {
      const [when = 0, offset = 0, duration = (node.buffer?.duration ?? 0) - offset] = args;
      ends.push(when + duration);
      start(...args);
    };
    node.addEventListener('ended', () => ended++);
    return node;
  };
  const filled = async () => {
    for (const by = Date.now() + 20_000; Date.now() < by;) {
      const due = ends.filter((end) => end < ctx.currentTime).length;
      if (inFlight === 0 && ended >= due) return;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('The stream did not fill its buffers');
  };
  const buffers = new streamed.StreamBuffers(ctx, 2, rate);
  const music = new streamed.StreamedMusic(ctx, ctx.destination, source, buffers, () => {});
  if (!(await music.start())) throw new Error('The stream did not start');
  await filled();
  // A failure at the midway suspend still resumes the rendering, so that it is told, not waited out.
  let refillFailed: unknown = null;
  if (refill)
    void ctx
      .suspend(seconds / 2)
      .then(filled)
      .catch((e: unknown) => (refillFailed = e))
      .then(() => ctx.resume());
  const out = await ctx.startRendering();
  if (refillFailed !== null) throw refillFailed;
  const lead = Math.round(0.1 * rate);
  let most = 0;
  let silentLead = true;
  for (let c = 0; c < 2; c++) {
    const [got, src] = [out.getChannelData(c), whole.getChannelData(c)];
    for (let i = 0; i < lead; i++) if (got[i] !== 0) silentLead = false;
    for (let i = 0; i + lead < got.length; i++) {
      const p =
        from + i < loop.start + loop.length ? from + i : loop.start + ((from + i - loop.start) % loop.length);
      most = Math.max(most, Math.abs(got[i + lead] - src[p]));
    }
  }
  music.stop();
  const ch = whole.getChannelData(0);
  let [dot, aa, bb] = [0, 0, 0];
  for (let k = -2000; k < 2000; k++) {
    const [a, b] = [ch[loop.start + k], ch[loop.start + loop.length + k]];
    dot += a * b;
    aa += a * a;
    bb += b * b;
  }
  return { most, silentLead, seam: dot / Math.sqrt(aa * bb) };
}

/**
 * What a stream must show against the whole decode: a silent lead, no difference but rounding (a
 * buffer's start falls a hair off its sample, its time being a sum in seconds), and the audio after
 * the loop's end alike to the audio after its start.
 */
export function expectStreamIsWholeDecode({ most, silentLead, seam }: StreamResult): void {
  expect(silentLead).toBe(true);
  expect(most).toBeLessThan(1e-9);
  expect(seam).toBeGreaterThan(0.95);
}
