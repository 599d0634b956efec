import { describe, expect, test } from 'vitest';
import { STREAM_CHUNK, StreamBuffers, StreamedMusic, type PlayOrderSource } from './streamed_music';

const RATE = 44100;

interface FakeNode {
  buffer: unknown;
  started?: { when: number; offset: number; duration: number };
  stopped: boolean;
  onended: (() => void) | null;
  connect(): void;
  disconnect(): void;
  start(when: number, offset: number, duration: number): void;
  stop(): void;
}

/** A context whose clock the test moves, and whose sources end when the test says. */
class Clock {
  currentTime = 0;
  readonly sampleRate = RATE;
  readonly nodes: FakeNode[] = [];
  readonly buffers: unknown[] = [];
  createBuffer(channels: number, length: number) {
    const b = { numberOfChannels: channels, length };
    this.buffers.push(b);
    return b;
  }
  createBufferSource() {
    const node: FakeNode = {
      buffer: null,
      stopped: false,
      onended: null,
      connect: () => undefined,
      disconnect: () => undefined,
      start(when, offset, duration) {
        node.started = { when, offset, duration };
      },
      stop() {
        node.stopped = true;
      },
    };
    this.nodes.push(node);
    return node;
  }
  /**
   * Moves the clock on and ends every source that has played out by then; with `early`, as an engine
   * that gets it wrong would, tells every source started that it has ended as well.
   */
  async advance(seconds: number, early = false) {
    this.currentTime += seconds;
    for (const n of this.nodes) {
      const due = n.started && n.started.when + n.started.duration <= this.currentTime + 1e-9;
      if (!n.onended || !(due || (early && n.started && !n.stopped))) continue;
      const end = n.onended;
      if (due) n.onended = null;
      end();
    }
    await turns();
  }
}

/** Lets the event loop go round until the stream's reads have settled. */
async function turns() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * A source of `total` samples (endless by default), answering a turn of the event loop later; its
 * read number `failAt` fails.
 */
function source(total = Infinity, failAt = Infinity): PlayOrderSource & { closed: boolean } {
  let given = 0;
  let reads = 0;
  return {
    closed: false,
    async read(_target, _offset, count) {
      await new Promise((r) => setTimeout(r, 0));
      if (reads++ >= failAt) return null;
      const n = Math.min(count, total - given);
      given += n;
      return n;
    },
    close() {
      this.closed = true;
    },
  };
}

async function streaming(src = source()) {
  const ctx = new Clock();
  ctx.currentTime = 5;
  const failures: number[] = [];
  const c = ctx as unknown as BaseAudioContext;
  const music = new StreamedMusic(c, {} as AudioNode, src, new StreamBuffers(c, 2, RATE), () =>
    failures.push(ctx.currentTime),
  );
  const started = await music.start();
  await turns();
  return { ctx, music, started, failures, src };
}

const chunk = STREAM_CHUNK / RATE;

describe('a streamed track', () => {
  test('its buffers start one on the sample the one before ends, a few ahead, each used again once played', async () => {
    const { ctx, music, started } = await streaming();
    expect(started).toBe(true);
    const starts = () => ctx.nodes.map((n) => n.started!.when);
    expect(starts()).toHaveLength(8);
    starts().forEach((w, i) => expect(w).toBeCloseTo(5.1 + i * chunk, 9));
    expect(ctx.buffers).toHaveLength(8);

    await ctx.advance(0.1 + chunk * 2.5);
    // Two have played: two more start after the others, from the same two buffers.
    expect(starts()).toHaveLength(10);
    starts().forEach((w, i) => expect(w).toBeCloseTo(5.1 + i * chunk, 9));
    expect(ctx.buffers).toHaveLength(8);
    expect(ctx.nodes[8].buffer).toBe(ctx.nodes[0].buffer);
    expect(music.played()).toBe(Math.floor(STREAM_CHUNK * 2.5));
  });

  test('a page thread held up past the next start goes on a moment later, its count of samples unbroken', async () => {
    const { ctx, music } = await streaming();
    // Every buffer on its way has played before the page could refill any.
    ctx.currentTime += 0.1 + chunk * 8 + 1;
    await ctx.advance(0);
    const late = ctx.nodes[8].started!.when;
    expect(late).toBeCloseTo(ctx.currentTime + 0.1, 9);
    expect(ctx.nodes[9].started!.when).toBeCloseTo(late + chunk, 9);
    await ctx.advance(0.1 + chunk / 2);
    expect(music.played()).toBe(STREAM_CHUNK * 8 + Math.floor(STREAM_CHUNK / 2));
  });

  test('a track that ends plays its last short buffer for its own length, and counts every sample played', async () => {
    const total = STREAM_CHUNK * 2 + 1000;
    const { ctx, music } = await streaming(source(total));
    expect(ctx.nodes.map((n) => n.started!.duration)).toEqual([chunk, chunk, 1000 / RATE]);
    await ctx.advance(5);
    expect(music.played()).toBe(total);
  });

  test('a decoder that fails is told once, and nothing more starts; stopped, every buffer stops', async () => {
    const { ctx, music, failures, src } = await streaming(source(Infinity, 3));
    expect(ctx.nodes).toHaveLength(3);
    expect(failures).toEqual([5]);
    music.stop();
    expect(ctx.nodes.every((n) => n.stopped)).toBe(true);
    expect(src.closed).toBe(true);
  });

  test('a stream stopped while its first buffer fills starts nothing', async () => {
    const ctx = new Clock();
    const c = ctx as unknown as BaseAudioContext;
    const music = new StreamedMusic(c, {} as AudioNode, source(), new StreamBuffers(c, 2, RATE), () => 0);
    const starting = music.start();
    music.stop();
    expect(await starting).toBe(false);
    expect(ctx.nodes).toHaveLength(0);
  });

  test('an engine whose ended comes for a source still to play has no buffer written until that source has played out', async () => {
    const ctx = new Clock();
    const c = ctx as unknown as BaseAudioContext;
    const unplayed = (target: unknown) =>
      ctx.nodes.some(
        (n) => n.buffer === target && n.started!.when + n.started!.duration > ctx.currentTime + 1e-9,
      );
    const writes: boolean[] = [];
    const src = source();
    const checked: PlayOrderSource = {
      read: (target, offset, count) => {
        writes.push(unplayed(target));
        return src.read(target, offset, count);
      },
      close: () => src.close(),
    };
    const music = new StreamedMusic(c, {} as AudioNode, checked, new StreamBuffers(c, 2, RATE), () => 0);
    await music.start();
    await turns();
    // Now and then the page is held up while two sources end.
    for (let step = 0; step < 40; step++) await ctx.advance(step % 4 === 3 ? chunk * 2 : chunk / 3, true);
    // Round the stream several times over, each buffer written only once it had played.
    expect(writes.length).toBeGreaterThan(20);
    expect(writes.filter(Boolean)).toEqual([]);
    // Never more than eight ahead, one after another, from the eight buffers.
    const starts = ctx.nodes.map((n) => n.started!.when);
    starts.forEach((w, i) => expect(w).toBeCloseTo(0.1 + i * chunk, 9));
    expect(starts.filter((w) => w > ctx.currentTime).length).toBeLessThanOrEqual(8);
    expect(ctx.buffers).toHaveLength(8);
    expect(music.played()).toBe(Math.floor((ctx.currentTime - 0.1) * RATE));
    music.stop();
  });

  test('a stopped stream gives its buffers back once they have stopped, and the next stream plays from them', async () => {
    const ctx = new Clock();
    const c = ctx as unknown as BaseAudioContext;
    const pool = new StreamBuffers(c, 2, RATE);
    const first = new StreamedMusic(c, {} as AudioNode, source(), pool, () => 0);
    await first.start();
    await turns();
    await ctx.advance(0.1 + chunk / 2);
    first.stop();
    for (const n of ctx.nodes) n.onended?.();
    await turns();
    const second = new StreamedMusic(c, {} as AudioNode, source(), pool, () => 0);
    await second.start();
    await turns();
    expect(ctx.nodes).toHaveLength(16);
    expect(ctx.buffers).toHaveLength(8);
  });
});
