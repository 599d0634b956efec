// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { onNextUserGesture } from './lifecycle';
import { STREAM_CHUNK } from './streamed_music';
import { createMusicPlayer, type MusicPlayerProbe } from './web_audio_music_player';

/** True while a gesture's handlers run: the only time this context may resume, as in WebKit. */
let inGesture = false;

/** An audio context that resumes only when asked inside a gesture's handler; the system may suspend it. */
class GestureBoundContext extends EventTarget {
  /**
   * The player constructs its own context, so the tests reach it through this list, emptied before
   * each test.
   */
  static made: GestureBoundContext[] = [];
  state: AudioContextState = 'suspended';
  currentTime = 0;
  resumeCalls = 0;
  readonly destination = {};
  constructor() {
    super();
    GestureBoundContext.made.push(this);
  }
  createGain() {
    return { connect: () => undefined };
  }
  resume(): Promise<void> {
    this.resumeCalls++;
    // Asked outside a gesture, the promise stays pending for good instead of rejecting, so a
    // caller that awaits it never goes on.
    if (!inGesture) return new Promise(() => undefined);
    // The state changes before `resume` returns, so a test can check it straight after the event
    // is dispatched.
    this.setState('running');
    return Promise.resolve();
  }
  setState(state: AudioContextState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  decodeAudioData(): Promise<never> {
    return new Promise(() => undefined);
  }
}

function gesture(type: string): void {
  // `dispatchEvent` runs the listeners synchronously, so the flag covers just their own call
  // stack; a resume put off to a later task finds it false again.
  inGesture = true;
  try {
    window.dispatchEvent(new Event(type));
  } finally {
    inGesture = false;
  }
}

beforeEach(() => {
  GestureBoundContext.made = [];
  vi.stubGlobal('AudioContext', GestureBoundContext);
  // No file ever arrives, so these tests turn on the context's state alone and not on loading or
  // decoding.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});
afterEach(() => vi.unstubAllGlobals());

describe('the Web Audio player in an engine that resumes audio only inside a gesture', () => {
  test.each(['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'])(
    'a context refused before the first touch runs from the first %s, asked inside its handler',
    (type) => {
      const player = createMusicPlayer();
      player.setSource('/assets/music/chapter1/L1.mp3');
      // Not awaited: outside a gesture `resume` never settles here, and neither does `fetch`.
      void player.play();
      const ctx = GestureBoundContext.made[0];
      expect(ctx.state).toBe('suspended');
      gesture(type);
      expect(ctx.state).toBe('running');
    },
  );

  test('once running it listens no more; suspended by the system, it resumes at the next gesture', () => {
    const player = createMusicPlayer();
    player.setSource('/assets/music/chapter1/L1.mp3');
    void player.play();
    const ctx = GestureBoundContext.made[0];
    gesture('pointerup');
    // Taken after the first gesture and compared with the count after the second, so the test does
    // not depend on how many times the player asked before it was running.
    const asked = ctx.resumeCalls;
    gesture('pointerup');
    expect(ctx.resumeCalls).toBe(asked);
    // Fires `statechange` outside any gesture, as when the system takes the audio away; the next
    // gesture must then bring it back.
    ctx.setState('suspended');
    gesture('touchend');
    expect(ctx.state).toBe('running');
  });
});

/** A decoded buffer of `length` frames in two channels, each sample the track's number. */
class FakeBuffer {
  readonly numberOfChannels = 2;
  readonly channels: Float32Array[];
  constructor(
    readonly length: number,
    fill = 0,
    readonly sampleRate = 100,
  ) {
    // At the default rate of 100 samples a second the times are easy to check: 40 frames last 0.4
    // s.
    this.channels = [new Float32Array(length).fill(fill), new Float32Array(length).fill(fill)];
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  getChannelData(c: number) {
    return this.channels[c];
  }
  copyToChannel(from: Float32Array, c: number, at = 0) {
    this.channels[c].set(from, at);
  }
}

/** A running context that decodes each track to a buffer of the length its address names. */
class DecodingContext extends EventTarget {
  state: AudioContextState = 'running';
  currentTime = 0;
  readonly destination = {};
  readonly made: FakeBuffer[] = [];
  createGain() {
    return { connect: () => undefined };
  }
  resume() {
    return Promise.resolve();
  }
  createBuffer(_channels: number, length: number, sampleRate: number) {
    const b = new FakeBuffer(length, 0, sampleRate);
    this.made.push(b);
    return b;
  }
  readonly sources: { buffer: unknown; stopped: boolean }[] = [];
  /** A track named "length,fill" decodes to that; any other file to 57,600 samples of 9. */
  decodeAudioData(bytes: ArrayBuffer) {
    // "40,1" gives 40 frames of value 1. The bytes of an MP3 file do not parse as a number, so
    // `length` is NaN and the fixed buffer is made, as long as the 50 frames of `c.mp3` (50 × 1152
    // = 57,600).
    const [length, fill] = new TextDecoder().decode(bytes).split(',').map(Number);
    return Promise.resolve(Number.isFinite(length) ? new FakeBuffer(length, fill) : new FakeBuffer(57600, 9));
  }
  createBufferSource() {
    // Nothing here calls `onended`, and the context's clock stays at 0, so a stream's buffers
    // never come back: it fills those it keeps ahead and then waits.
    const node = {
      buffer: null as unknown,
      stopped: false,
      connect: () => undefined,
      disconnect: () => undefined,
      start: () => undefined,
      stop: () => (node.stopped = true),
    };
    // Sources stay in the list after they stop, in the order they were made, so a test can look
    // back at those of an earlier track.
    this.sources.push(node);
    return node;
  }
}

/** Frames of an MPEG-1 Layer III stream at 44.1 kHz, stereo, each of its bytes after the header `fill`. */
function mp3File(frames: number, fill: number): Uint8Array {
  const file = new Uint8Array(417 * frames).fill(fill);
  // Puts a header at every 417th byte and leaves `fill` in the rest, so the last byte of each
  // frame is the value `FakeFrameDecoder` answers with.
  for (let i = 0; i < frames; i++) file.set([0xff, 0xfb, 0x90, 0x00], 417 * i);
  return file;
}

/**
 * A browser's frame decoder that answers each frame with 1152 samples of the value of its last byte,
 * a turn of the event loop after it is given; `most` is the most frames it held at once. Past
 * `failAfter` frames given in all, it fails.
 */
class FakeFrameDecoder {
  /**
   * Static because the player makes the decoders itself; the counts run across all instances until
   * `trackPlayer` resets them.
   */
  static made = 0;
  static most = 0;
  static given = 0;
  static failAfter = Infinity;
  static isConfigSupported() {
    return Promise.resolve({ supported: true });
  }
  state = 'unconfigured';
  private pending: Promise<void> = Promise.resolve();
  private held = 0;
  constructor(private readonly init: { output: (data: unknown) => void; error: (e: Error) => void }) {
    FakeFrameDecoder.made++;
  }
  configure() {
    this.state = 'configured';
  }
  decode(chunk: { data: Uint8Array }) {
    // Counts before it compares: with `failAfter` at 30 the thirty-first frame closes the decoder,
    // and the error is reported in a later task, not thrown from `decode`.
    if (++FakeFrameDecoder.given > FakeFrameDecoder.failAfter) {
      this.state = 'closed';
      setTimeout(() => this.init.error(new Error('decode')), 0);
      return;
    }
    const value = chunk.data[chunk.data.length - 1];
    // `held` counts frames given but not yet answered, so `most` shows whether the player feeds a
    // few at a time or the whole file at once.
    FakeFrameDecoder.most = Math.max(FakeFrameDecoder.most, ++this.held);
    // Timers of equal delay fire in the order they were set, so the newest promise settles last
    // and `flush` can return it alone to stand for every frame given before.
    this.pending = new Promise((r) => setTimeout(r, 0)).then(() => {
      this.held--;
      // A closed decoder gives no output, even for frames it had already taken; `held` has gone
      // down by then, so the count stays right.
      if (this.state === 'closed') return;
      this.init.output({
        numberOfFrames: 1152,
        numberOfChannels: 2,
        copyTo: (to: Float32Array) => to.fill(value),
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

/**
 * A player on a context that decodes each track to the length its address names, in an engine that
 * can detach an array buffer's memory (as browsers now can) or not; `samplesFreed` tells which of a
 * buffer's channels were detached. With `frameDecoder`, the browser has a frame decoder; `userAgent`
 * names its engine (Node's by default); `files` are the MP3 files served by name.
 */
function trackPlayer({
  detaches,
  frameDecoder = false,
  userAgent,
  files = {},
}: {
  detaches: boolean;
  frameDecoder?: boolean;
  userAgent?: string;
  files?: Record<string, Uint8Array>;
}) {
  const ctx = new DecodingContext();
  const contextOptions: unknown[] = [];
  // A plain function, because an arrow function cannot be called with `new`; the object it returns
  // becomes the result of `new AudioContext`, so test and player share one context.
  vi.stubGlobal('AudioContext', function (options?: unknown) {
    contextOptions.push(options);
    return ctx;
  });
  if (userAgent !== undefined) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  if (frameDecoder) {
    FakeFrameDecoder.made = 0;
    FakeFrameDecoder.most = 0;
    FakeFrameDecoder.given = 0;
    FakeFrameDecoder.failAfter = Infinity;
    vi.stubGlobal('AudioDecoder', FakeFrameDecoder);
    vi.stubGlobal('EncodedAudioChunk', function (init: { data: Uint8Array }) {
      // Copies the frame's bytes, so the chunk keeps its data whatever becomes of the array it was
      // cut from.
      return { data: init.data.slice() };
    });
  }
  let fetches = 0;
  vi.stubGlobal('fetch', (url: string) => {
    fetches++;
    const name = url.split('/').pop()!;
    // A name not in `files` is served as its own text, which is how "40,1" reaches
    // `decodeAudioData` as a length and a fill.
    return Promise.resolve(new Response((files[name] as BodyInit | undefined) ?? name));
  });
  const freed = new Set<ArrayBufferLike>();
  const proto = ArrayBuffer.prototype as unknown as { transfer?: (this: ArrayBuffer) => ArrayBuffer };
  if (detaches)
    proto.transfer = function (this: ArrayBuffer) {
      // Only notes which memory was handed over and leaves it attached, so the samples can still
      // be read afterwards.
      freed.add(this);
      return new ArrayBuffer(0);
    };
  const player = createMusicPlayer() as ReturnType<typeof createMusicPlayer> & { probe(): MusicPlayerProbe };
  const decoded: FakeBuffer[] = [];
  const decode = ctx.decodeAudioData.bind(ctx);
  // Keeps each buffer decoded whole, in order, so tests can tell by identity which one is playing;
  // a streamed track adds none.
  ctx.decodeAudioData = (bytes: ArrayBuffer) => decode(bytes).then((b) => (decoded.push(b), b));
  return {
    ctx,
    contextOptions,
    player,
    decoded,
    fetches: () => fetches,
    playing: async (track: string) => {
      player.setSource(`/music/${track}`);
      expect(await player.play()).toBe(true);
      // Null while a track plays streamed, as there is then no buffer of the whole track.
      return player.probe().buffer as unknown as FakeBuffer;
    },
    samplesFreed: (b: FakeBuffer) => b.channels.map((c) => freed.has(c.buffer)),
    done: () => {
      player.setSource(null);
      // `vi.unstubAllGlobals` does not undo a change to a prototype, so each test calls `done` in
      // a `finally`; otherwise `transfer` would stay in place for the tests that follow.
      Reflect.deleteProperty(proto, 'transfer');
      vi.restoreAllMocks();
    },
  };
}

describe('the tracks in turn where the browser has no frame decoder', () => {
  test('the first track plays from its own buffer, a shorter one copied in with the rest silent, a longer one held in its place; a buffer let go is freed', async () => {
    const { ctx, player, decoded, playing, samplesFreed, done } = trackPlayer({ detaches: true });
    try {
      const first = await playing('40,1');
      expect(first).toBe(decoded[0]);
      const second = await playing('30,2');
      expect(second).toBe(first);
      // Sample 29 is the last of the 30 copied in; sample 30 would still hold the first track's 1
      // if the rest were not silenced.
      expect([second.getChannelData(1)[29], second.getChannelData(1)[30]]).toEqual([2, 0]);
      // The loop ends with the track, not the buffer: 30 frames at 100 a second make 0.3 s, while
      // the buffer lasts 0.4 s.
      expect(player.probe().loopEnd).toBeCloseTo(0.3, 9);
      expect(samplesFreed(decoded[1])).toEqual([true, true]);
      expect(samplesFreed(first)).toEqual([false, false]);
      const third = await playing('50,3');
      // 50 frames do not fit in the 40 of the buffer in use, so the third track's own buffer takes
      // over and the old one is freed.
      expect(third).toBe(decoded[2]);
      expect(samplesFreed(first)).toEqual([true, true]);
      expect(samplesFreed(third)).toEqual([false, false]);
      expect(ctx.made).toHaveLength(0);
    } finally {
      done();
    }
  });

  test.each([
    {
      detaches: true,
      engine: 'can detach its samples',
      after: 'is let go, freed, and decoded again',
      fetches: 2,
      freed: [true, true],
    },
    {
      detaches: false,
      engine: 'cannot',
      after: 'is kept for the next play',
      fetches: 1,
      freed: [false, false],
    },
  ])('a stopped track, where the engine $engine, $after', async ({ detaches, fetches, freed }) => {
    const t = trackPlayer({ detaches });
    try {
      const first = await t.playing('40,1');
      t.player.stop();
      expect(t.samplesFreed(first)).toEqual(freed);
      expect(await t.player.play()).toBe(true);
      expect(t.fetches()).toBe(fetches);
      // After two fetches this is the second decode, a new buffer; after one it is the very buffer
      // that played before the stop.
      expect(t.player.probe().buffer).toBe(t.decoded[fetches - 1]);
      expect(t.player.probe().playing).toBe(true);
    } finally {
      t.done();
    }
  });
});

describe('the tracks in turn where the browser has a frame decoder', () => {
  // At 1152 samples a frame these are 34,560, 23,040 and 57,600 samples long.
  const files = { 'a.mp3': mp3File(30, 1), 'b.mp3': mp3File(20, 2), 'c.mp3': mp3File(50, 3) };

  test('a plain stream of frames plays streamed through a few short buffers, no buffer of the whole track made', async () => {
    const t = trackPlayer({ detaches: true, frameDecoder: true, files });
    try {
      expect(await t.playing('c.mp3')).toBeNull();
      expect(t.player.probe().streamed).toBe(true);
      expect(t.contextOptions).toEqual([{ sampleRate: 44100 }]);
      // Waits because `play` resolves once the first buffer has started and the others are filled
      // afterwards. Eight full buffers hold 176,400 samples, about three rounds of the track, so
      // this also shows that the stream loops.
      await vi.waitFor(() => expect(t.ctx.sources).toHaveLength(8));
      expect(t.ctx.made.map((b) => [b.length, b.sampleRate])).toEqual(Array(8).fill([STREAM_CHUNK, 44100]));
      expect(t.ctx.made[0].channels[1][STREAM_CHUNK - 1]).toBe(3);
      // Given a few frames at a time, not the whole file at once; nothing decoded whole.
      expect(FakeFrameDecoder.most).toBeLessThan(30);
      expect(t.decoded).toEqual([]);

      // The next track stops every buffer of the first.
      expect(await t.playing('b.mp3')).toBeNull();
      expect(t.ctx.sources.slice(0, 8).every((n) => n.stopped)).toBe(true);
      // 20 frames of 1152 samples are 23,040, about 0.52 s at 44.1 kHz.
      expect(t.player.probe().loopEnd).toBeCloseTo(23040 / 44100, 9);
      expect(t.player.probe().playing).toBe(true);
    } finally {
      t.done();
    }
  });

  test('a stream whose decoder fails goes on decoded whole, and so do the tracks after it', async () => {
    const t = trackPlayer({ detaches: true, frameDecoder: true, files });
    try {
      // Set after `trackPlayer`, which resets it. Thirty frames give 34,560 samples: enough for
      // the first buffer of 22,050 but not for the second, so the failure comes once the stream
      // has started.
      FakeFrameDecoder.failAfter = 30;
      await t.playing('c.mp3');
      await vi.waitFor(() => expect(t.player.probe().streamed).toBe(false));
      await vi.waitFor(() => expect(t.decoded).toHaveLength(1));
      await vi.waitFor(() => expect(t.player.probe().buffer).toBe(t.decoded[0]));
      expect(t.player.probe().playing).toBe(true);
      await t.playing('a.mp3');
      expect(t.player.probe().streamed).toBe(false);
      expect(t.decoded).toHaveLength(2);
    } finally {
      t.done();
    }
  });

  test('in WebKit a track is decoded whole, its frame decoder left alone', async () => {
    const t = trackPlayer({
      detaches: true,
      frameDecoder: true,
      files,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 26_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/26.0 Mobile/15E148 Safari/604.1',
    });
    try {
      expect(await t.playing('c.mp3')).toBe(t.decoded[0]);
      // The single undefined means that one context was made and no sample rate was asked for,
      // unlike for a streamed track.
      expect([t.player.probe().streamed, FakeFrameDecoder.made, t.contextOptions]).toEqual([
        false,
        0,
        [undefined],
      ]);
    } finally {
      t.done();
    }
  });

  test('a file that is not a plain stream of frames is decoded whole, as elsewhere', async () => {
    const t = trackPlayer({ detaches: true, frameDecoder: true });
    try {
      const buffer = await t.playing('40,1');
      expect(buffer).toBe(t.decoded[0]);
      // A decoder is on offer here, but the text served holds no frames, so none is even
      // constructed.
      expect(FakeFrameDecoder.made).toBe(0);
    } finally {
      t.done();
    }
  });
});

describe('onNextUserGesture', () => {
  test('runs once, inside the handler of the first gesture after the page is activated', () => {
    // Changed in place later in the test, so the stubbed navigator shows the new value without
    // being stubbed again.
    const activation = { hasBeenActive: false };
    vi.stubGlobal('navigator', { ...navigator, userActivation: activation });
    const seen: boolean[] = [];
    onNextUserGesture(() => seen.push(inGesture));
    // A touch's pointerdown does not activate the page: its pointerup does.
    gesture('pointerdown');
    expect(seen).toEqual([]);
    activation.hasBeenActive = true;
    gesture('pointerup');
    gesture('touchend');
    // A single entry shows that the `touchend` ran nothing more, and its being true that the
    // callback ran inside the handler rather than in a later task.
    expect(seen).toEqual([true]);
  });

  test('a cancelled wait runs nothing', () => {
    const run = vi.fn();
    // The call returns the function that cancels the wait, used here before any gesture comes.
    onNextUserGesture(run)();
    gesture('keydown');
    expect(run).not.toHaveBeenCalled();
  });
});
