/*
 * Plays small levels through a real GameLoop with no display and checks what the rules leave in
 * the game state: doors held by echoes, triggers and their scenes, sequence orders and ability
 * unlocks. Most tests call start, which pairs a fresh state with a loop whose callbacks append to
 * arrays, and then drive it by touches and 1/60 s steps; travelTo builds on dashToward, and that
 * on wait. Scenes are looked up in one static registry, so it is replaced before each test and put
 * back after it. The arrays live outside the state, so a retake does not empty them and scenes can
 * be counted across takes.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CutsceneTextStore } from '@/l10n/cutscene_text_store';
import { GameTexts } from '@/l10n/game_texts';
import { Offset, Rect } from '@/platform/geometry';
import { MemoryPreferences, setPreferences } from '@/platform/preferences';
import { SeededRandom } from '@/platform/random';
import { FrostLockProgress } from '../../progress/frost_lock_progress';
import { KamuiProgress } from '../../progress/kamui_progress';
import { PathReplayProgress } from '../../progress/path_replay_progress';
import { PhantomShieldProgress } from '../../progress/phantom_shield_progress';
import {
  Cutscene,
  CutsceneRegistry,
  CutsceneSubtitle,
  CutsceneUnlockFrostLock,
  CutsceneUnlockKamui,
  CutsceneUnlockPathReplay,
  CutsceneUnlockPhantomShield,
  CutsceneWait,
} from '../domain/cutscene';
import type { GameState } from '../domain/game_state';
import { SwitchSpec, TriggerSpec, WallSpec, type Level } from '../domain/level';
import type { TimeFragmentId } from '../domain/time_fragment';
import { GameLoop, type GameLoopInit } from './game_loop';
import { dashTouches, driveLevel, type TimedTouch } from './headless_driver';
import { prop, smallLevel, stateFor } from './engine.fixtures';

const FRAME = 1 / 60;

let savedRegistry: typeof CutsceneRegistry._data;
beforeEach(() => {
  savedRegistry = CutsceneRegistry._data;
  // A new Map is assigned instead of editing the old one, so the map held in savedRegistry keeps
  // its entries and can be put back by reference.
  CutsceneRegistry._data = new Map([
    [
      'vault_talk',
      new Cutscene('vault_talk', [
        new CutsceneSubtitle('The vault opens.', null, 1),
        new CutsceneUnlockPhantomShield(),
      ]),
    ],
    ['echo_lesson', new Cutscene('echo_lesson', [new CutsceneWait(0.5)])],
    [
      'all_unlocks',
      new Cutscene('all_unlocks', [
        new CutsceneUnlockPathReplay(),
        new CutsceneUnlockPhantomShield(),
        new CutsceneUnlockFrostLock(),
        new CutsceneUnlockKamui(),
      ]),
    ],
  ]);
});
afterEach(() => {
  CutsceneRegistry._data = savedRegistry;
});

/**
 * The two arrays are filled by the callbacks that start installs, so they grow as the loop steps
 * and keep the order in which things happened.
 */
interface Run {
  loop: GameLoop;
  state: GameState;
  fragments: TimeFragmentId[];
  dialogues: string[];
}

/**
 * Builds a loop on a fresh state. The unlock callbacks do nothing, which keeps these runs out of
 * the progress stores, and the fixed seed makes them repeatable. Since init is spread last, a test
 * can replace any of these entries.
 */
function start(level: Level, init: Partial<GameLoopInit> = {}): Run {
  const state = stateFor(level);
  const fragments: TimeFragmentId[] = [];
  const dialogues: string[] = [];
  const loop = new GameLoop(level, state, {
    onFragmentPickup: (f) => fragments.push(f),
    onDialogueTriggerCompleted: (id) => dialogues.push(id),
    onSteamVentPatrolKill: () => {},
    onFrostLockIceMaiden: () => {},
    onSandAmbusherPatrolKill: () => {},
    unlockPathReplay: () => {},
    unlockPhantomShield: () => {},
    unlockFrostLock: () => {},
    unlockKamui: () => {},
    random: new SeededRandom(3),
    ...init,
  });
  return { loop, state, fragments, dialogues };
}

/** Steps frames of 1/60 s; a scene that starts is played through, its lines advanced as a tap would. */
function wait(run: Run, seconds: number): void {
  // The small margin absorbs the rounding of adding 1/60 again and again. Wait of 0.1 s gives six
  // steps, and a wait of exactly FRAME gives one, which dashToward relies on.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) {
    run.loop.step(FRAME);
    // A line on show is advanced at once. A scene that shows none, such as echo_lesson, is left to
    // run out by the steps alone.
    if (run.loop.currentCutsceneCanAdvance && run.loop.currentSubtitle !== null)
      run.loop.advanceActiveCutsceneStep();
  }
}

/** One touch: press, drag toward the target, lift; then the frames until the dash and its cooldown are over. */
function dashToward(run: Run, target: Offset): void {
  const { loop, state } = run;
  // A refused press fails the test here, at its cause, and not later as a player in the wrong
  // place.
  expect(loop.beginHold(target)).toBe(true);
  loop.step(FRAME);
  loop.updateAim(target);
  loop.releaseHold();
  // At most 240 frames, or 4 s, so a dash that never settles cannot hang the test. The cooldown is
  // waited out too, so that the next call can press again.
  for (
    let k = 0;
    k < 240 && (state.isDashing || state.dashCooldownTimer > 0 || loop.currentSubtitle !== null);
    k++
  ) {
    wait(run, FRAME);
  }
}

/** Dashes until the player stands within 2 px of the point. */
function travelTo(run: Run, target: Offset): void {
  // A single dash may fall short, so up to 12 are made, each aimed from where the last one ended.
  // A player who is already there makes none, and one who is blocked fails the check below.
  for (let k = 0; k < 12 && run.state.playerPosition.minus(target).distance > 2; k++) dashToward(run, target);
  expect(run.state.playerPosition.minus(target).distance).toBeLessThanOrEqual(2);
}

describe('a level of switches, doors, pickups, triggers, scenes and echoes, played headless', () => {
  /*
   * A room split by a wall at rows 9 and 10 whose doorway holds a switched door. Its switch lies in
   * the lower half, the exit at the top, a time fragment on the way, and a trigger in the doorway
   * corridor that plays a scene and unlocks the phantom shield.
   */
  const vault = {
    playerStart: new Offset(100, 700),
    exitRect: Rect.fromLTWH(200, 0, 80, 40),
    fragmentRequired: true,
    walls: [
      new WallSpec({ rect: Rect.fromLTWH(0, 360, 200, 40) }),
      new WallSpec({ rect: Rect.fromLTWH(280, 360, 200, 40) }),
    ],
    props: [
      prop('switchedDoor', 200, 380, { size: 80, pairId: 'p' }),
      prop('timeFragment', 240, 160, { pairId: 'hourHand', size: 24 }),
    ],
    switches: [new SwitchSpec({ center: new Offset(400, 640), radius: 20, pairId: 'p' })],
    triggers: [new TriggerSpec({ rect: Rect.fromLTWH(200, 240, 80, 80), cutsceneId: 'vault_talk' })],
  };
  const level = smallLevel(vault);

  test('an echo holds the switch while the player goes through the door, meets the scene, takes the fragment and wins', () => {
    const run = start(level);
    const { loop, state } = run;
    // Set by hand, because the scene in this level unlocks the phantom shield and not path replay.
    state.pathReplayUnlocked = true;

    // The door is shut: a dash into it is refused with the switch prompt.
    travelTo(run, new Offset(240, 440));
    dashToward(run, new Offset(240, 300));
    // The walls span y 360 to 400, so above 391 the player is still at the lower side of the
    // doorway, although the dash aimed at y 300.
    expect(state.playerPosition.y).toBeGreaterThan(391);
    expect(state.lockedFlashLabel).toBe(loop.sim.texts.lockNeedSwitch);

    // Take 1: stand on the switch and commit the take as an echo.
    travelTo(run, new Offset(400, 640));
    // Six more frames on the switch, so that the recorded take ends with the player standing
    // there.
    wait(run, 0.1);
    expect(state.switchActive).toEqual([true]);
    expect(state.openDoors.has(0)).toBe(true);
    expect(loop.commitEcho()).toBe(true);
    expect(state.echoes).toHaveLength(1);
    // Committing starts a new take: the player is back at the start and the clock at 0, while the
    // echo stays in the state.
    expect(state.playerPosition).toEqual(level.playerStart);
    expect(state.takeElapsed).toBe(0);

    // Take 2: the echo walks the same way and keeps the switch down after its recording ends.
    const echoEnd = state.echoes[0].frames.at(-1)?.time ?? 0;
    // Runs 0.2 s past the last recorded frame, to show that an echo whose recording is over stays
    // where it ended and does not vanish.
    wait(run, echoEnd + 0.2);
    // The player waits at (100, 700), far outside the switch's radius of 20 around (400, 640), so
    // nobody but the echo can be pressing it.
    expect(state.switchActiveByEcho).toEqual([true]);
    expect(state.openDoors.has(0)).toBe(true);

    // Two legs, because the doorway is open from x 200 to 280: first to a point below its middle,
    // then straight up through it into the trigger, which covers y 240 to 320.
    travelTo(run, new Offset(240, 440));
    travelTo(run, new Offset(240, 280));
    expect(run.dialogues).toEqual(['vault_talk']);
    expect(state.firedCutscenes.has('vault_talk')).toBe(true);
    // The unlock callback from start does nothing, so this flag shows that the loop also marks the
    // ability in the state itself.
    expect(state.phantomShieldUnlocked).toBe(true);

    travelTo(run, new Offset(240, 160));
    expect(run.fragments).toEqual(['hourHand']);
    dashToward(run, new Offset(240, 30));
    expect(state.outcome).toBe('won');
  });

  test('the same play as a script of timed touches through the headless driver', () => {
    const fragments: TimeFragmentId[] = [];
    // The numbers are a start time and an offset from the player. Twice (150, -30) leads from
    // (100, 700) to the switch at (400, 640). After the commit, twice (70, -130) leads from the
    // start to (240, 440), and the three upward dashes then reach y 280, 160 and 30: trigger,
    // fragment and exit.
    const touches: TimedTouch[] = [
      ...dashTouches(0, 150, -30),
      ...dashTouches(0.6, 150, -30),
      { at: 1.2, action: 'commitEcho' },
      ...dashTouches(1.3, 70, -130),
      ...dashTouches(1.8, 70, -130),
      ...dashTouches(2.4, 0, -160),
      ...dashTouches(3.0, 0, -120),
      ...dashTouches(3.5, 0, -130),
    ];
    const report = driveLevel(level, touches, {
      skipCutscenes: true,
      maxSeconds: 6,
      setup: (state) => {
        state.pathReplayUnlocked = true;
      },
      callbacks: {
        onFragmentPickup: (f) => fragments.push(f),
        texts: GameTexts,
        cutsceneTexts: CutsceneTextStore,
      },
    });
    expect(report.outcome).toBe('won');
    const state = report.loop.state;
    // Skipping scenes must not skip their effects: the scene still counts as fired and its unlock
    // still applies.
    expect([
      state.echoes.length,
      fragments,
      state.firedCutscenes.has('vault_talk'),
      state.phantomShieldUnlocked,
    ]).toEqual([1, ['hourHand'], true, true]);
  });

  test('without the fragment the exit stays shut and says so', () => {
    // This start already lies above the wall, so door and echo play no part. The straight way from
    // (400, 240) to (240, 40) passes x 336 at the fragment's height, well clear of the fragment at
    // x 240.
    const run = start(smallLevel({ ...vault, playerStart: new Offset(400, 240) }));
    travelTo(run, new Offset(240, 40));
    expect(run.state.outcome).toBe('live');
    expect(run.state.lockedFlashLabel).toBe(run.loop.sim.texts.lockNeedFragment);
  });
});

describe('triggers through the step', () => {
  // The start lies inside the trigger, which covers x 200 to 280 and y 560 to 640, so the scene
  // begins without any move.
  const level = smallLevel({
    playerStart: new Offset(240, 600),
    triggers: [
      new TriggerSpec({ rect: Rect.fromLTWH(200, 560, 80, 80), cutsceneId: 'echo_lesson', once: false }),
    ],
  });

  test('a repeating trigger under a player who stays does not restart its scene; leaving and coming back does', () => {
    const run = start(level);
    // Six times the scene's half second: a trigger that fired again under a resting player would
    // have added more entries by now.
    wait(run, 3);
    expect(run.dialogues).toEqual(['echo_lesson']);
    expect(run.state.firedCutscenes.has('echo_lesson')).toBe(true);
    travelTo(run, new Offset(240, 400));
    travelTo(run, new Offset(240, 600));
    // The scene shows no line, so travelTo does not wait for it. This second lets it finish, and
    // its id is recorded at the end, not at the start.
    wait(run, 1);
    expect(run.dialogues).toEqual(['echo_lesson', 'echo_lesson']);
  });

  test('a retake enters a repeating trigger afresh: at a start inside it, its scene plays again', () => {
    const run = start(level);
    wait(run, 3);
    expect(run.dialogues).toEqual(['echo_lesson']);
    run.loop._resetTake();
    wait(run, 3);
    expect(run.dialogues).toEqual(['echo_lesson', 'echo_lesson']);
  });

  test('a scene cut off by a retake is not marked fired, and the trigger fires again', () => {
    const once = smallLevel({
      playerStart: new Offset(240, 600),
      triggers: [new TriggerSpec({ rect: Rect.fromLTWH(200, 560, 80, 80), cutsceneId: 'echo_lesson' })],
    });
    const run = start(once);
    // One frame starts the half-second scene but cannot finish it, so the retake below cuts it
    // off.
    run.loop.step(FRAME);
    expect(run.loop._activeCutscene).not.toBeNull();
    run.loop._resetTake();
    // The mark is set when a scene completes. Set at its start, it would leave a trigger that
    // fires once silent for the rest of the level.
    expect(run.state.firedCutscenes.size).toBe(0);
    run.loop.step(FRAME);
    expect(run.loop._activeCutscene?.cutscene.id).toBe('echo_lesson');
  });
});

describe('sequence orders through the loop', () => {
  const level = smallLevel({
    switches: [0, 1, 2, 3, 4].map(
      (k) => new SwitchSpec({ center: new Offset(60 + 80 * k, 100), sequenceGroup: 'g' }),
    ),
  });

  test('the loop draws the orders from its generator on the first step, and a retake keeps them', () => {
    // Returns the whole run and not just the order, because the first one is played on into a
    // retake below.
    const orderOf = (seed: number) => {
      const run = start(level, { random: new SeededRandom(seed) });
      run.loop.step(FRAME);
      return run;
    };
    const a = orderOf(11);
    // Copied, so that the later comparison would also notice the state's own array being shuffled
    // in place. A missing group becomes an empty list and fails the next check.
    const first = [...(a.state.sequenceGroupOrders.get('g') ?? [])];
    expect([...first].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(orderOf(11).state.sequenceGroupOrders.get('g')).toEqual(first);
    const others = [12, 13, 14, 15].map((seed) => orderOf(seed).state.sequenceGroupOrders.get('g'));
    // One other seed could draw the same order by chance, as five switches have just 120 orders,
    // so it is enough that one of four differs.
    expect(others.some((o) => JSON.stringify(o) !== JSON.stringify(first))).toBe(true);

    // Stands in for a player who has pressed the first switch of the order. The retake must drop
    // both entries and still keep the order.
    a.state.sequenceSwitchesLatched.add(first[0]);
    a.state.sequenceGroupProgress.set('g', 1);
    a.loop._resetTake();
    a.loop.step(FRAME);
    expect([a.state.sequenceGroupOrders.get('g'), a.state.sequenceGroupProgress.get('g')]).toEqual([
      first,
      0,
    ]);
    expect(a.state.sequenceSwitchesLatched.size).toBe(0);
  });
});

describe('echo ability unlocks reach the progress stores', () => {
  test('the loop unlocks each ability in its store by default', () => {
    // Comes before the stores are read, so that they begin locked and write to memory.
    setPreferences(new MemoryPreferences());
    const level = smallLevel({
      playerStart: new Offset(240, 600),
      triggers: [new TriggerSpec({ rect: Rect.fromLTWH(200, 560, 80, 80), cutsceneId: 'all_unlocks' })],
    });
    const state = stateFor(level);
    // Built without start, whose empty unlock callbacks would replace the defaults under test.
    const loop = new GameLoop(level, state, {
      onFragmentPickup: () => {},
      onDialogueTriggerCompleted: () => {},
      onSteamVentPatrolKill: () => {},
      onFrostLockIceMaiden: () => {},
      onSandAmbusherPatrolKill: () => {},
    });
    const stores = [PathReplayProgress, PhantomShieldProgress, FrostLockProgress, KamuiProgress];
    expect(stores.map((s) => s.unlocked.value)).toEqual([false, false, false, false]);
    // Two frames are enough for all four unlocks, since none of these scene steps waits for time
    // or a tap.
    loop.step(FRAME);
    loop.step(FRAME);
    expect(stores.map((s) => s.unlocked.value)).toEqual([true, true, true, true]);
    expect([
      state.pathReplayUnlocked,
      state.phantomShieldUnlocked,
      state.frostLockUnlocked,
      state.kamuiUnlocked,
    ]).toEqual([true, true, true, true]);
  });
});
