/*
 * Drives a game screen with a hand-run clock and checks what each tick leads to: whether the
 * simulation is stepped, how far the HUD clock moves, and whether a new snapshot is published. A
 * second group opens levels with different saves and checks the state a take starts with, and what
 * leaving a page or unmounting it stops. Every test gets a new kit, and save values are written
 * into its stores before the screen that should read them is opened. Snapshots are compared by
 * identity, because an unchanged object is how the screen says that nothing shown has changed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FRAME_TOLERANCE_MICROS, frameIntervalMicros, tickDue } from './frame_rate_cap';
import { loadScreen, type ScreenKit } from './play.fixtures';
import type { SessionLoop } from '../engine/play_session';
import { Size } from '@/platform/geometry';

let kit: ScreenKit;
beforeEach(async () => {
  kit = await loadScreen();
});

/** A screen whose simulation records every frame time it is stepped with. */
function recordingScreen(levels = [kit.testLevel()], config = {}) {
  const steps: number[] = [];
  const screen = kit.open(levels, config, {
    createLoop: (level, state, callbacks) => {
      const loop: SessionLoop = new kit.engine.GameLoop(level, state, callbacks);
      // The original step is bound and put aside before it is replaced. A wrapper that called
      // `loop.step` instead would call itself without end.
      const step = loop.step.bind(loop);
      loop.step = (dt) => {
        steps.push(dt);
        return step(dt);
      };
      return loop;
    },
  });
  return { screen, steps };
}

/** Tick times starting at 0, each `period` µs after the last plus the jitter of its index. */
function jittered(period: number, jitter: readonly number[], count: number): number[] {
  const out: number[] = [0];
  // The jitter adds up, as each time builds on the one before, and index 1 takes the second entry.
  // With a period of 16,667 and jitter [-400, 300, -200, 250] the times run 0, 16,967, 33,434,
  // 50,351, 66,618.
  for (let i = 1; i < count; i++) out.push(out[i - 1] + period + jitter[i % jitter.length]);
  return out;
}

describe('frame-rate cap', () => {
  test.each([
    // [targetFps, display tick period µs, jitter µs, processed ticks out of 61 (the first only records)]
    [60, 16_600, [0], 60],
    [60, 16_667, [-400, 300, -200, 250], 60],
    [30, 16_667, [-400, 300, -200, 250], 30],
    [60, 8_333, [-300, 200, 100, -150], 30],
    [120, 8_333, [-300, 200, 100, -150], 60],
    [45, 16_667, [0], 30],
  ])('cap %i with ticks every %i µs (jitter %j): %i frames stepped', (fps, period, jitter, steppedFrames) => {
    kit.stores.DebugSettings.targetFps.value = fps;
    const { steps } = recordingScreen();
    const times = jittered(period, jitter, 61);
    kit.clock.ticks(times);
    // A cap of 45 needs 22,222 - 1,000 = 21,222 µs between processed ticks. One display tick of
    // 16,667 is too short and two are enough, so 60 ticks after the first give 30 steps. In every
    // row the last tick is a processed one, which the sum below relies on.
    expect(steps.length).toBe(steppedFrames);
    // The processed ticks together carry the whole time since the first.
    expect(steps.reduce((a, b) => a + b, 0)).toBeCloseTo(times[times.length - 1] / 1e6, 6);
  });

  test('a tick a hair early at the display rate is kept; a tick half a period early is dropped', () => {
    kit.stores.DebugSettings.targetFps.value = 60;
    const { steps } = recordingScreen();
    // The fourth tick is at 48,866, 15,666 µs after the last processed one and one short of the
    // 15,667 needed. Its time is not lost: the next step covers 58,000 - 33,200 = 24,800.
    kit.clock.ticks([0, 16_600, 33_200, 33_200 + 16_667 - FRAME_TOLERANCE_MICROS - 1, 58_000]);
    expect(steps.map((s) => Math.round(s * 1e6))).toEqual([16_600, 16_600, 24_800]);
  });

  test('the first tick only records its time; the next steps by the time since it', () => {
    const { screen, steps } = recordingScreen();
    const before = screen.snapshot.value;
    // The clock starts at five seconds, so a screen that took the first tick's time for a frame
    // time would step by 5.
    kit.clock.tick(5_000_000);
    expect(steps).toEqual([]);
    expect(screen.snapshot.value).toBe(before);
    expect(screen._hudClock).toBe(0);
    kit.clock.tick(5_040_000);
    expect(steps).toEqual([0.04]);
    expect(screen._hudClock).toBeCloseTo(0.04, 9);
  });

  test('the HUD clock takes each frame time clamped to 0.05 s; the simulation the whole of it', () => {
    const { screen, steps } = recordingScreen();
    kit.clock.ticks([0, 2_000_000, 2_040_000]);
    expect(steps).toEqual([2, 0.04]);
    // The two-second frame adds only 0.05 and the next one its full 0.04, together 0.09.
    expect(screen._hudClock).toBeCloseTo(0.09, 9);
  });

  test.each([
    // [targetFps, thermally heavy level, won, interval µs]
    [0, true, false, 22_222],
    [0, true, true, 33_333],
    [0, false, false, 16_667],
    [30, true, false, 33_333],
    [90, false, true, 11_111],
    [120, false, false, 8_333],
  ])('cap %i on a level heavy %s (won %s): %i µs', (fps, heavy, won, interval) => {
    kit.stores.DebugSettings.targetFps.value = fps;
    const { screen } = recordingScreen([kit.testLevel({ thermalHeavy: heavy })]);
    // The outcome changes after the level is open, so the interval has to follow the current
    // state. Winning matters only under the automatic cap, where it comes before the heat of the
    // level; at a cap of 90 the won take keeps 11,111.
    if (won) screen._state.outcome = 'won';
    expect(screen._frameInterval).toBe(interval);
  });

  test('the tolerance is one millisecond against the interval', () => {
    // 16,667 - 1,000 = 15,667 is the earliest gap that counts, the bound included. Without an
    // earlier tick any time is due, and a negative cap is automatic just like 0.
    expect(tickDue(15_667, 0, 16_667)).toBe(true);
    expect(tickDue(15_666, 0, 16_667)).toBe(false);
    expect(tickDue(0, null, 33_333)).toBe(true);
    expect(frameIntervalMicros(-5, { idle: false, thermalHeavy: false })).toBe(16_667);
  });
});

describe('level loading', () => {
  test.each([
    // [chapter, level index, collected fragments, surrendered, capacity]
    [4, 7, 2, 4, 1],
    [4, 6, 2, 4, 3],
    [4, 8, 3, 1, 3],
    [2, 9, 5, 4, 6],
    [1, 0, 0, 0, 1],
  ])(
    'chapter %i level index %i, %i fragments, %i surrendered: capacity %i',
    (chapter, index, n, s, capacity) => {
      kit.stores.FragmentProgress.collected.value = new Set(kit.timeFragment.TIME_FRAGMENT_IDS.slice(0, n));
      kit.stores.FragmentProgress.ch4Surrendered = s;
      // Ten levels, so that the highest index in the table, 9, exists.
      const levels = Array.from({ length: 10 }, () => kit.testLevel());
      const screen = kit.open(levels, { chapter, levelIndex: index });
      // The expected capacity is one plus the collected fragments, as in 1 + 5 = 6. At chapter 4
      // index 8 the surrendered one comes off, 1 + 3 - 1 = 3, while index 7 starts with 1 despite
      // two fragments.
      expect(screen._state.freezeCapacity).toBe(capacity);
      expect(screen._state.baseFreezeCapacity).toBe(capacity);
    },
  );

  test('a bonus chapter is played with every ability and the gauge of chapter 4 on any save', () => {
    const bonus = kit.open([kit.testLevel()], { chapter: 51, levelIndex: 0 });
    const s = bonus._state;
    expect([s.pathReplayUnlocked, s.phantomShieldUnlocked, s.frostLockUnlocked, s.kamuiUnlocked]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([s.freezeCapacity, [...s.collectedFragments]]).toEqual([
      5,
      ['hourHand', 'minuteHand', 'secondHand', 'gear'],
    ]);
    // The save itself is not touched, and a story chapter keeps to it.
    expect(kit.stores.PathReplayProgress.unlocked.value).toBe(false);
    // Opened after the bonus chapter from the same stores, so anything that chapter had written to
    // the save would show here.
    const story = kit.open([kit.testLevel()], { chapter: 1, levelIndex: 0 });
    expect([story._state.pathReplayUnlocked, story._state.freezeCapacity]).toEqual([false, 1]);
  });

  test('a pickup in the take does not change the stored set of fragments', () => {
    kit.stores.FragmentProgress.collected.value = new Set(['hourHand']);
    const screen = kit.open([kit.testLevel()]);
    // The take must own a copy: with a shared set, this pickup would land in the save at once.
    screen._state.collectedFragments.add('gear');
    expect([...kit.stores.FragmentProgress.collected.value]).toEqual(['hourHand']);
  });

  test.each([
    // [unlocked abilities, level fields, echo mode]
    [['pathReplay', 'frostLock'], {}, 'pathReplay'],
    [['frostLock', 'kamui'], { pathReplayDisabled: true }, 'frostLock'],
    [['pathReplay', 'frostLock', 'kamui'], { echoSlots: 0 }, 'frostLock'],
    [['pathReplay', 'phantomShield', 'kamui'], { pathReplayDisabled: true }, 'phantomShield'],
    [['kamui'], {}, 'kamui'],
    [[], {}, 'pathReplay'],
  ] as const)('unlocked %j on a level with %j starts in %s', (unlocked, fields, mode) => {
    const stores = {
      pathReplay: kit.stores.PathReplayProgress,
      phantomShield: kit.stores.PhantomShieldProgress,
      frostLock: kit.stores.FrostLockProgress,
      kamui: kit.stores.KamuiProgress,
    };
    for (const u of unlocked) stores[u].unlocked.value = true;
    const screen = kit.open([kit.testLevel(fields)]);
    // With nothing unlocked the mode is still pathReplay, so the mode alone does not tell that an
    // ability may be used. The unlocked flag below follows the save even on a level that disables
    // path replay.
    expect(screen._state.echoMode).toBe(mode);
    expect(screen._state.pathReplayUnlocked).toBe(unlocked.includes('pathReplay' as never));
  });

  test('set-up goes full screen, plays the level track and starts the ticker; teardown undoes it', () => {
    const levels = [kit.testLevel(), kit.testLevel(), kit.testLevel()];
    const screen = kit.open(levels, { chapter: 2, levelIndex: 1 });
    expect(kit.calls.immersive).toBe(1);
    // The track is asked for by chapter and level number, which is the index plus one: index 1
    // plays [2, 2].
    expect(kit.calls.music).toEqual([[2, 2]]);
    expect(kit.clock.started).toBe(true);
    screen._goToNextLevel();
    expect(kit.calls.music).toEqual([
      [2, 2],
      [2, 3],
    ]);
    // The third level is the last, so going on from it leaves the index at 2.
    screen._goToNextLevel();
    expect(screen._currentLevelIndex).toBe(2);
    screen.unmount();
    expect([kit.calls.edgeToEdge, kit.calls.stopMusic, kit.calls.released]).toEqual([1, 1, 1]);
    expect(kit.clock.disposed).toBe(true);
    kit.clock.ticks([0, 20_000]);
    expect(screen._hudClock).toBe(0);
  });

  test('a page seen leaving stops its music, frames and pictures at once, and its board is painted no more', () => {
    const screen = kit.open([kit.testLevel()]);
    const painted: unknown[] = [];
    screen.attachBoard({ paint: (r) => painted.push(r) }, new Size(390, 600));
    kit.clock.ticks([0, 16_667]);
    const before = painted.length;
    expect(before).toBeGreaterThan(0);
    screen.leave();
    // Leaving twice must stop and release only once. The system bars come back at unmount, not
    // here, and that later unmount must not stop or release a second time.
    screen.leave();
    expect([kit.calls.stopMusic, kit.calls.released, kit.calls.edgeToEdge]).toEqual([1, 1, 0]);
    expect(kit.clock.disposed).toBe(true);
    screen.attachBoard({ paint: (r) => painted.push(r) }, new Size(300, 500));
    screen._rebuild();
    expect(painted.length).toBe(before);
    screen.unmount();
    expect([kit.calls.stopMusic, kit.calls.released, kit.calls.edgeToEdge]).toEqual([1, 1, 1]);
  });
});

describe('snapshot for the overlays', () => {
  test('frames in which nothing shown changes publish nothing', () => {
    const screen = kit.open([kit.testLevel()]);
    kit.clock.ticks([0, 16_667]);
    const first = screen.snapshot.value;
    kit.clock.ticks([33_334, 50_001, 66_668]);
    // Proves that the frames were really processed, so the unchanged snapshot is not the result of
    // dropped ticks.
    expect(screen._hudClock).toBeGreaterThan(0.04);
    expect(screen.snapshot.value).toBe(first);
  });

  test('the energy bar publishes while the gauge drains, the parts that stay as they were kept', () => {
    kit.stores.DebugSettings.targetFps.value = 60;
    const screen = kit.open([kit.testLevel()]);
    kit.clock.ticks([0, 16_667]);
    screen._handlePanStart(new kit.Offset(240, 600), new kit.Size(480, 760));
    kit.clock.tick(33_334);
    const a = screen.snapshot.value;
    kit.clock.tick(50_001);
    const b = screen.snapshot.value;
    expect(a.holding).toBe(true);
    expect(b.energy).toBeLessThan(a.energy);
    // The views below the meters are compared by identity and render again only when theirs change.
    expect(b.slots).toBe(a.slots);
    expect(b.echoRow).toBe(a.echoRow);
    expect(b.cutscene).toBe(a.cutscene);
  });
});
