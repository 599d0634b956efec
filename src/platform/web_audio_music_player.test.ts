// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { onNextUserGesture } from './lifecycle';
import { createMusicPlayer, type MusicPlayerProbe } from './web_audio_music_player';

/** True while a gesture's handlers run: the only time this context may resume, as in WebKit. */
let inGesture = false;

/** An audio context that resumes only when asked inside a gesture's handler; the system may suspend it. */
class GestureBoundContext extends EventTarget {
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
    if (!inGesture) return new Promise(() => undefined);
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
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});
afterEach(() => vi.unstubAllGlobals());

describe('the Web Audio player in an engine that resumes audio only inside a gesture', () => {
  test.each(['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'])(
    'a context refused before the first touch runs from the first %s, asked inside its handler',
    (type) => {
      const player = createMusicPlayer();
      player.setSource('/assets/music/chapter1/L1.mp3');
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
    const asked = ctx.resumeCalls;
    gesture('pointerup');
    expect(ctx.resumeCalls).toBe(asked);
    ctx.setState('suspended');
    gesture('touchend');
    expect(ctx.state).toBe('running');
  });
});

/** A decoded buffer of `length` frames in two channels, each sample the track's number. */
class FakeBuffer {
  readonly numberOfChannels = 2;
  readonly sampleRate = 100;
  readonly channels: Float32Array[];
  constructor(
    readonly length: number,
    fill = 0,
  ) {
    this.channels = [new Float32Array(length).fill(fill), new Float32Array(length).fill(fill)];
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  getChannelData(c: number) {
    return this.channels[c];
  }
  copyToChannel(from: Float32Array, c: number) {
    this.channels[c].set(from);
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
  createBuffer(_channels: number, length: number) {
    const b = new FakeBuffer(length);
    this.made.push(b);
    return b;
  }
  decodeAudioData(bytes: ArrayBuffer) {
    const [length, fill] = new TextDecoder().decode(bytes).split(',').map(Number);
    return Promise.resolve(new FakeBuffer(length, fill));
  }
  createBufferSource() {
    return {
      connect: () => undefined,
      disconnect: () => undefined,
      start: () => undefined,
      stop: () => undefined,
    };
  }
}

/**
 * A player on a context that decodes each track to the length its address names, in an engine that
 * can detach an array buffer's memory (as browsers now can) or not; `samplesFreed` tells which of a
 * buffer's channels were detached.
 */
function trackPlayer({ detaches }: { detaches: boolean }) {
  const ctx = new DecodingContext();
  vi.stubGlobal('AudioContext', function () {
    return ctx;
  });
  let fetches = 0;
  vi.stubGlobal('fetch', (url: string) => {
    fetches++;
    return Promise.resolve(new Response(url.split('/').pop()));
  });
  const freed = new Set<ArrayBufferLike>();
  const proto = ArrayBuffer.prototype as unknown as { transfer?: (this: ArrayBuffer) => ArrayBuffer };
  if (detaches)
    proto.transfer = function (this: ArrayBuffer) {
      freed.add(this);
      return new ArrayBuffer(0);
    };
  const player = createMusicPlayer() as ReturnType<typeof createMusicPlayer> & { probe(): MusicPlayerProbe };
  const decoded: FakeBuffer[] = [];
  const decode = ctx.decodeAudioData.bind(ctx);
  ctx.decodeAudioData = (bytes: ArrayBuffer) => decode(bytes).then((b) => (decoded.push(b), b));
  return {
    ctx,
    player,
    decoded,
    fetches: () => fetches,
    playing: async (track: string) => {
      player.setSource(`/music/${track}`);
      expect(await player.play()).toBe(true);
      return player.probe().buffer as unknown as FakeBuffer;
    },
    samplesFreed: (b: FakeBuffer) => b.channels.map((c) => freed.has(c.buffer)),
    done: () => Reflect.deleteProperty(proto, 'transfer'),
  };
}

describe('the tracks in turn', () => {
  test('the first track plays from its own buffer, a shorter one copied in with the rest silent, a longer one held in its place; a buffer let go is freed', async () => {
    const { ctx, player, decoded, playing, samplesFreed, done } = trackPlayer({ detaches: true });
    try {
      const first = await playing('40,1');
      expect(first).toBe(decoded[0]);
      const second = await playing('30,2');
      expect(second).toBe(first);
      expect([second.getChannelData(1)[29], second.getChannelData(1)[30]]).toEqual([2, 0]);
      expect(player.probe().loopEnd).toBeCloseTo(0.3, 9);
      expect(samplesFreed(decoded[1])).toEqual([true, true]);
      expect(samplesFreed(first)).toEqual([false, false]);
      const third = await playing('50,3');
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
      expect(t.player.probe().buffer).toBe(t.decoded[fetches - 1]);
      expect(t.player.probe().playing).toBe(true);
    } finally {
      t.done();
    }
  });
});

describe('onNextUserGesture', () => {
  test('runs once, inside the handler of the first gesture after the page is activated', () => {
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
    expect(seen).toEqual([true]);
  });

  test('a cancelled wait runs nothing', () => {
    const run = vi.fn();
    onNextUserGesture(run)();
    gesture('keydown');
    expect(run).not.toHaveBeenCalled();
  });
});
