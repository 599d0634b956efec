import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Mp3Frames } from './mp3_frames';
import { Mp3PlayOrder } from './mp3_play_order';

const PER_FRAME = 1152;

/** A track of `count` frames, each frame's bytes naming its number. */
function track(count: number): Mp3Frames {
  return {
    sampleRate: 44100,
    channels: 2,
    samplesPerFrame: PER_FRAME,
    frames: Array.from({ length: count }, (_, i) => Uint8Array.of(i & 255, i >> 8)),
  };
}

/**
 * A browser's frame decoder whose every sample is its place in the track, counted from the first
 * frame this decoder was given (as a real one's output depends on the frames before); it answers a
 * turn of the event loop after each frame. `failAfter` makes it fail at that frame instead.
 */
class PlaceDecoder {
  static made = 0;
  static most = 0;
  static failAfter = Infinity;
  state = 'unconfigured';
  private given = 0;
  private held = 0;
  private pending: Promise<void> = Promise.resolve();
  constructor(private readonly init: { output: (d: unknown) => void; error: (e: Error) => void }) {
    PlaceDecoder.made++;
  }
  configure() {
    this.state = 'configured';
  }
  decode(chunk: { data: Uint8Array }) {
    const frame = chunk.data[0] + chunk.data[1] * 256;
    // Frames decode right only in order from the first.
    const first = this.given++ === frame ? 0 : NaN;
    PlaceDecoder.most = Math.max(PlaceDecoder.most, ++this.held);
    this.pending = new Promise((r) => setTimeout(r, 0)).then(() => {
      this.held--;
      if (this.state === 'closed') return;
      if (frame >= PlaceDecoder.failAfter) {
        this.state = 'closed';
        this.init.error(new Error('decode'));
        return;
      }
      this.init.output({
        numberOfFrames: PER_FRAME,
        numberOfChannels: 2,
        copyTo: (to: Float32Array, o: { planeIndex: number }) => {
          for (let k = 0; k < PER_FRAME; k++) to[k] = first + frame * PER_FRAME + k + o.planeIndex * 0.5;
        },
        close: () => undefined,
      });
    });
  }
  flush() {
    return this.pending;
  }
  close() {
    this.state = 'closed';
  }
}

class Buffer2 {
  readonly numberOfChannels = 2;
  readonly channels: Float32Array[];
  constructor(readonly length: number) {
    this.channels = [new Float32Array(length).fill(-1), new Float32Array(length).fill(-1)];
  }
  copyToChannel(from: Float32Array, c: number, at: number) {
    this.channels[c].set(from, at);
  }
}

beforeEach(() => {
  PlaceDecoder.made = 0;
  PlaceDecoder.most = 0;
  PlaceDecoder.failAfter = Infinity;
  vi.stubGlobal('AudioDecoder', PlaceDecoder);
  vi.stubGlobal('EncodedAudioChunk', function (init: { data: Uint8Array }) {
    return { data: init.data };
  });
});
afterEach(() => vi.unstubAllGlobals());

/** Reads `total` samples in reads of `step`; the places read, channel 0, and whether channel 1 matched. */
async function readAll(order: Mp3PlayOrder, total: number, step: number) {
  const got: number[] = [];
  let channelsAgree = true;
  while (got.length < total) {
    const b = new Buffer2(step);
    const asked = Math.min(step, total - got.length);
    const n = await order.read(b as unknown as AudioBuffer, 0, asked);
    if (n === null) return { got, channelsAgree, failed: true };
    for (let i = 0; i < n; i++) {
      got.push(b.channels[0][i]);
      if (b.channels[1][i] !== b.channels[0][i] + 0.5) channelsAgree = false;
    }
    if (n < asked) break;
  }
  return { got, channelsAgree, failed: false };
}

/** The places a player visits: on from `from`, turning back to `start` at `end` while it loops. */
function expected(from: number, start: number, end: number, total: number, length: number, loops = true) {
  const out: number[] = [];
  let p = from;
  while (out.length < total) {
    if (loops && p >= end) p = start;
    if (p >= length) break;
    out.push(p++);
  }
  return out;
}

describe('a track read in play order', () => {
  const frames = 40;
  const length = frames * PER_FRAME;
  test.each([
    {
      name: 'from its start, round a loop, in reads that cut frames',
      from: 0,
      start: 5000,
      end: 30001,
      step: 7000,
    },
    { name: 'from a place inside the loop', from: 22222, start: 5000, end: 30001, step: 22050 },
    {
      name: 'round a loop that ends on a frame edge',
      from: 100,
      start: PER_FRAME * 3,
      end: PER_FRAME * 20,
      step: 4096,
    },
    {
      name: 'round a window longer than the track, turning back at its end',
      from: 40000,
      start: 1000,
      end: length + 5000,
      step: 22050,
    },
  ])('$name', async ({ from, start, end, step }) => {
    const order = new Mp3PlayOrder(track(frames), { loopStart: start, loopEnd: end }, () => true);
    order.seek(from);
    const total = 3 * length;
    const { got, channelsAgree, failed } = await readAll(order, total, step);
    expect(failed).toBe(false);
    expect(channelsAgree).toBe(true);
    expect(got).toEqual(expected(from, start, Math.min(end, length), total, length));
    // A decoder for each lap, each from the first frame, and never more than a few frames at once.
    expect(PlaceDecoder.made).toBeGreaterThan(2);
    expect(PlaceDecoder.most).toBeLessThanOrEqual(16);
  });

  test('a track that does not loop ends where its frames do, in a short read', async () => {
    const order = new Mp3PlayOrder(track(10), { loopStart: 0, loopEnd: 10 * PER_FRAME }, () => false);
    order.seek(9000);
    const b = new Buffer2(5000);
    expect(await order.read(b as unknown as AudioBuffer, 0, 5000)).toBe(10 * PER_FRAME - 9000);
    expect(b.channels[0][10 * PER_FRAME - 9001]).toBe(10 * PER_FRAME - 1);
    expect(await order.read(b as unknown as AudioBuffer, 0, 5000)).toBe(0);
  });

  test('a decoder that fails answers null, and so does every read after', async () => {
    PlaceDecoder.failAfter = 5;
    const order = new Mp3PlayOrder(track(20), { loopStart: 0, loopEnd: 20 * PER_FRAME }, () => true);
    const b = new Buffer2(22050);
    expect(await order.read(b as unknown as AudioBuffer, 0, 22050)).toBeNull();
    expect(await order.read(b as unknown as AudioBuffer, 0, 10)).toBeNull();
  });

  test('a reader closed while it waits answers null and decodes no more', async () => {
    const order = new Mp3PlayOrder(track(20), { loopStart: 0, loopEnd: 20 * PER_FRAME }, () => true);
    const reading = order.read(new Buffer2(22050) as unknown as AudioBuffer, 0, 22050);
    order.close();
    expect(await reading).toBeNull();
    expect(PlaceDecoder.made).toBe(1);
  });
});
