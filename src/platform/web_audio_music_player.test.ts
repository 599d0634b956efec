// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { onNextUserGesture } from './lifecycle';
import { createMusicPlayer } from './web_audio_music_player';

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
