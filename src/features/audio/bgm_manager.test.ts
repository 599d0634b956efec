/*
 * Runs the music manager against a fake player, with observables standing for the music switch and
 * the page's visibility. Each test builds its own world through `setup`, drives it by opening
 * levels, flipping the observables or firing a touch, then compares the player's state and the
 * calls it received. Work the manager starts from a listener is not awaited by anyone, so tests
 * call `flush` before they look at its outcome. Where a test checks without flushing, it relies on
 * the call being made synchronously.
 */
import { describe, expect, test } from 'vitest';
import { FakeMusicPlayer } from '../../platform/audio';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { Observable } from '../../platform/observable';
import { BgmManager } from './bgm_manager';

/**
 * Levels such as chapter 1 level 2 and chapter 3 level 2 are absent on purpose: they serve as the
 * levels without a track.
 */
const TRACKS = ['assets/music/chapter1/L1.mp3', 'assets/music/chapter2/L7.mp3', 'assets/music/extra/L4.mp3'];
const url = (key: string): string => `/assets/music/${key}.mp3`;

function setup(options: { assets?: string[] | (() => never); enabled?: boolean } = {}) {
  const player = new FakeMusicPlayer();
  const bgmEnabled = new Observable(options.enabled ?? true);
  const lifecycle = new Observable<AppLifecycleState>('resumed');
  // Does nothing until the manager asks for a gesture; after that it holds the latest callback,
  // which runs only when a test calls it.
  let touch: () => void = () => undefined;
  let gestureWaits = 0;
  let assetReads = 0;
  const list = options.assets ?? TRACKS;
  const bgm = BgmManager._({
    player,
    bgmEnabled,
    lifecycle,
    // Counts before it answers, so a list that throws is counted as a read too.
    listAssets: () => (assetReads++, typeof list === 'function' ? list() : list),
    urlFor: (path) => '/assets/' + path,
    onNextUserGesture: (run) => (gestureWaits++, (touch = run)),
  });
  // A timer task runs after the pending promise callbacks, so chains of already settled promises
  // have finished when this resolves.
  const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    bgm,
    player,
    bgmEnabled,
    lifecycle,
    flush,
    touch: async () => (touch(), await flush()),
    /** The touch's handler alone, without the tasks that follow it. */
    touchHandler: () => touch(),
    // A getter, because a plain property would keep the count from the moment `setup` returned.
    get gestureWaits() {
      return gestureWaits;
    },
    get assetReads() {
      return assetReads;
    },
    /** The calls made of the player since the last look. */
    newCalls: (() => {
      let seen = 0;
      // Arguments are evaluated left to right: the slice starts at the old mark, then the mark
      // moves to the end.
      return () => player.calls.slice(seen, (seen = player.calls.length));
    })(),
  };
}

describe('track of a level', () => {
  test.each([
    [1, 1, 'chapter1/L1'],
    [2, 7, 'chapter2/L7'],
    [4, 10, 'chapter4/L10'],
    [51, 1, 'extra/L3'],
    [51, 8, 'extra/L3'],
    [52, 3, 'extra/L4'],
  ])('chapter %i level %i plays %s', (chapter, level, key) => {
    // Chapters 51 and 52 ignore the level number, hence one key for levels 1 and 8 of chapter 51.
    expect(BgmManager._trackKey(chapter, level)).toBe(key);
    expect(BgmManager._playerPath(key)).toBe(`music/${key}.mp3`);
  });
});

describe('BgmManager', () => {
  test('a level with a track plays it in a loop', async () => {
    const t = setup();
    expect(t.player.looping).toBe(true);
    expect(await t.bgm.playFor(2, 7)).toBe(true);
    expect([t.player.source, t.player.playing]).toEqual([url('chapter2/L7'), true]);
  });

  test('a level without a track plays none and leaves the player alone', async () => {
    const t = setup();
    t.newCalls();
    expect(await t.bgm.playFor(3, 2)).toBe(false);
    expect(t.newCalls()).toEqual([]);
    // The key is set before the asset lookup, so it names the open level even when that has no
    // track.
    expect(t.bgm._currentKey).toBe('chapter3/L2');
  });

  test('the same level again while its track plays goes on without a restart', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    t.newCalls();
    expect(await t.bgm.playFor(1, 1)).toBe(true);
    expect(t.newCalls()).toEqual([]);
  });

  test('a level without a track after one with leaves the earlier track playing until stop', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    expect(await t.bgm.playFor(1, 2)).toBe(false);
    // On this second call the key matches and the player is playing; only the comparison of the
    // loaded source keeps the answer from being true.
    expect(await t.bgm.playFor(1, 2)).toBe(false); // the track heard is not this level's
    expect([t.player.source, t.player.playing]).toEqual([url('chapter1/L1'), true]);
    await t.bgm.stop();
    expect([t.player.playing, t.bgm._currentKey]).toEqual([false, null]);
  });

  test('another level with a track switches to it', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    expect(await t.bgm.playFor(52, 9)).toBe(true);
    expect([t.player.source, t.player.playing]).toEqual([url('extra/L4'), true]);
  });

  test('with music off a level only remembers its track; switching on starts it', async () => {
    const t = setup({ enabled: false });
    expect(await t.bgm.playFor(2, 7)).toBe(false);
    expect(t.newCalls()).toEqual([]);
    // The listener starts the remembered key without returning a promise, so the flush below has
    // to come before the check.
    t.bgmEnabled.value = true;
    await t.flush();
    expect([t.player.source, t.player.playing]).toEqual([url('chapter2/L7'), true]);
  });

  test('music switched off and on while a level is open stops and restarts its track', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    t.newCalls();
    t.bgmEnabled.value = false;
    // No flush: the listener stops the player synchronously. The key survives, which is what lets
    // the switch restart the track.
    expect([t.newCalls(), t.player.playing, t.bgm._currentKey]).toEqual([['stop'], false, 'chapter1/L1']);
    t.bgmEnabled.value = true;
    await t.flush();
    expect(t.player.playing).toBe(true);
  });

  test('switching music on after stop plays nothing', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    await t.bgm.stop();
    t.bgmEnabled.value = false;
    // `stop` has cleared the key, so the listener finds nothing to start.
    t.bgmEnabled.value = true;
    await t.flush();
    expect(t.player.playing).toBe(false);
  });

  test('the page hidden pauses the track; shown again resumes it', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    t.newCalls();
    t.lifecycle.value = 'hidden';
    expect([t.newCalls(), t.bgm._pausedByLifecycle]).toEqual([['pause'], true]);
    t.lifecycle.value = 'resumed';
    await t.flush();
    // Only 'play' is called: resuming goes straight to `_start` and does not load the source
    // again.
    expect([t.newCalls(), t.player.playing, t.bgm._pausedByLifecycle]).toEqual([['play'], true, false]);
  });

  test.each([
    ['music off', (t: ReturnType<typeof setup>) => (t.bgmEnabled.value = false)],
    ['no level open', (t: ReturnType<typeof setup>) => void t.bgm.stop()],
  ])('with %s, hiding and showing the page does nothing', async (_name, arrange) => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    arrange(t);
    await t.flush();
    t.newCalls();
    // The pause flag is set only with music on and a level open, so the later 'resumed' has
    // nothing to undo.
    t.lifecycle.value = 'hidden';
    t.lifecycle.value = 'resumed';
    await t.flush();
    expect([t.newCalls(), t.bgm._pausedByLifecycle]).toEqual([[], false]);
  });

  test('music switched off while hidden is not resumed when shown', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    t.lifecycle.value = 'hidden';
    t.bgmEnabled.value = false;
    // The flag is still set from the hiding; showing the page clears it first and then finds the
    // music off.
    t.lifecycle.value = 'resumed';
    await t.flush();
    expect([t.player.playing, t.bgm._pausedByLifecycle]).toEqual([false, false]);
  });

  test('a level loaded while the page is hidden starts when it is shown', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    t.lifecycle.value = 'hidden';
    expect(await t.bgm.playFor(2, 7)).toBe(false);
    // While the pause flag is set, `_playKey` loads the new source but returns before starting it;
    // 'resumed' then plays what is loaded.
    expect([t.player.source, t.player.playing]).toEqual([url('chapter2/L7'), false]);
    t.lifecycle.value = 'resumed';
    await t.flush();
    expect(t.player.playing).toBe(true);
  });

  describe('before the first touch', () => {
    test('a refused start plays at the next touch', async () => {
      const t = setup();
      t.player.refuse = true;
      expect(await t.bgm.playFor(1, 1)).toBe(false);
      expect(await t.bgm.playFor(1, 1)).toBe(false);
      // Both calls were refused, but `_waitingForGesture` lets only one callback be registered at
      // a time.
      expect(t.gestureWaits).toBe(1);
      t.player.refuse = false;
      await t.touch();
      expect([t.player.source, t.player.playing]).toEqual([url('chapter1/L1'), true]);
    });

    test('the start at the touch is asked for inside its handler, not in a task after it', async () => {
      const t = setup();
      t.player.refuse = true;
      await t.bgm.playFor(1, 1);
      t.player.refuse = false;
      t.newCalls();
      t.touchHandler();
      // Nothing is awaited between the touch and this check, so an `await` placed before `play` in
      // the gesture path would fail here.
      expect(t.newCalls()).toEqual(['play']);
    });

    test('a touch that is refused again waits for the one after', async () => {
      const t = setup();
      t.player.refuse = true;
      await t.bgm.playFor(1, 1);
      await t.touch();
      // The waiting flag is cleared before the new attempt, so its refusal can register a second
      // wait.
      expect([t.player.playing, t.gestureWaits]).toEqual([false, 2]);
      t.player.refuse = false;
      await t.touch();
      expect(t.player.playing).toBe(true);
    });

    test.each([
      ['the play screen closed', (t: ReturnType<typeof setup>) => void t.bgm.stop()],
      ['music switched off', (t: ReturnType<typeof setup>) => (t.bgmEnabled.value = false)],
      ['the page hidden', (t: ReturnType<typeof setup>) => (t.lifecycle.value = 'hidden')],
    ])('nothing starts at the touch once %s', async (_name, arrange) => {
      const t = setup();
      t.player.refuse = true;
      await t.bgm.playFor(1, 1);
      // The callback stays registered in all three cases; `_shouldBeHeard` is asked at the touch
      // and sees the cleared key, the switch or the pause flag.
      arrange(t);
      t.player.refuse = false;
      t.newCalls();
      await t.touch();
      expect(t.newCalls()).not.toContain('play');
      expect(t.player.playing).toBe(false);
    });
  });

  test('the asset list is read once; when it cannot be read no track exists', async () => {
    const t = setup({
      assets: () => {
        throw new Error('no list');
      },
    });
    expect(await t.bgm.playFor(1, 1)).toBe(false);
    expect(await t.bgm.playFor(2, 7)).toBe(false);
    // A failed read is stored as an empty set, so the second level does not ask again.
    expect([t.assetReads, t.player.calls]).toEqual([1, []]);
  });

  test('a stop that comes while the asset list is read keeps the track from starting', async () => {
    const t = setup();
    // Not awaited: `playFor` has set its key and is waiting for the list when `stop` clears it, so
    // the check after the wait gives up.
    const pending = t.bgm.playFor(1, 1);
    await t.bgm.stop();
    expect(await pending).toBe(false);
    expect(t.player.playing).toBe(false);
  });

  test('a player that throws never breaks the manager', async () => {
    const t = setup();
    await t.bgm.playFor(1, 1);
    const boom = (): never => {
      throw new Error('device lost');
    };
    // Replaced only after a track is playing, so that the events below really reach the player:
    // pause, play, stop, then a new source.
    Object.assign(t.player, { pause: boom, stop: boom, play: boom, setSource: boom });
    t.lifecycle.value = 'hidden';
    t.lifecycle.value = 'resumed';
    t.bgmEnabled.value = false;
    t.bgmEnabled.value = true;
    // Lets the starts nobody awaits settle, so a rejection escaping them would surface during this
    // test.
    await t.flush();
    await expect(t.bgm.playFor(2, 7)).resolves.toBe(false);
    await expect(t.bgm.stop()).resolves.toBeUndefined();
  });
});
