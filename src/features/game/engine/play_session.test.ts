/*
 * Builds whole takes from level fields and a player's progress, then checks the state they start
 * with and how touches change it. Most cases go through one helper that makes a run state, hands
 * it to a real game loop and wraps that in a session, so session, loop and test share one mutable
 * state. Tests set flags or a scene straight on it, then call the session and read the result
 * back. The last case drives the headless driver instead, to hold it to the same button behaviour.
 */
import { describe, expect, test } from 'vitest';
import { levelFrom, TimedRunner, type Fields } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { SeededRandom } from '@/platform/random';
import { Cutscene } from '../domain/cutscene';
import type { EchoMode } from '../domain/echo';
import { GameLoop } from './game_loop';
import { LevelDriver } from './headless_driver';
import { freezeCapacityFor, PlaySession, takeStateFor, type TakeProgress } from './play_session';

const NOTHING = (): void => {};

/**
 * The overrides are spread last, so a field given in `over` replaces its empty default.
 */
function progress(over: Partial<TakeProgress> = {}): TakeProgress {
  return { abilities: [], fragments: [], surrenderedSeconds: 0, priestSpared: false, ...over };
}

/**
 * Each call builds its own level, state and loop, so no case sees another's changes. The fixed
 * seed keeps any random draws the same on every run.
 */
function sessionFor(extra: Fields = {}, over: Partial<TakeProgress> = {}): PlaySession<GameLoop> {
  const level = levelFrom(extra);
  const state = takeStateFor(level, progress(over));
  return new PlaySession(
    new GameLoop(level, state, {
      onFragmentPickup: NOTHING,
      onDialogueTriggerCompleted: NOTHING,
      onSteamVentPatrolKill: NOTHING,
      onFrostLockIceMaiden: NOTHING,
      onSandAmbusherPatrolKill: NOTHING,
      random: new SeededRandom(1),
    }),
  );
}

describe('the start of a take', () => {
  // The third row works out as 4 + 1 - 3 = 2; the last gives 1 + 1 - 5 = -3, which the floor
  // raises to 1.
  test.each([
    ['no fragments', 0, 0, 1],
    ['four fragments', 4, 0, 5],
    ['four fragments, three seconds given up', 4, 3, 2],
    ['never less than a second', 1, 5, 1],
  ])('the gauge: %s', (_name, fragments, surrendered, seconds) => {
    expect(freezeCapacityFor(fragments, surrendered)).toBe(seconds);
  });

  test('the gauge counts each fragment held once', () => {
    // The list is turned into a set before counting: three entries hold two different fragments,
    // so the gauge is 2 + 1 = 3.
    const s = sessionFor({}, { fragments: ['gear', 'gear', 'hourHand'] }).state;
    expect([s.freezeCapacity, s.collectedFragments.size]).toEqual([3, 2]);
  });

  const ALL: EchoMode[] = ['pathReplay', 'phantomShield', 'frostLock', 'kamui'];
  test.each<[string, Fields, EchoMode[], EchoMode]>([
    ['path replay where the level allows it', {}, ALL, 'pathReplay'],
    ['the shield where the level disables path replay', { pathReplayDisabled: true }, ALL, 'phantomShield'],
    ['the shield where the level has no echo slot', { echoSlots: 0 }, ALL, 'phantomShield'],
    [
      'frost lock when it is the only other',
      { pathReplayDisabled: true },
      ['pathReplay', 'frostLock'],
      'frostLock',
    ],
    ['Kamui when it is the only one', {}, ['kamui'], 'kamui'],
  ])('the echo mode: %s', (_name, level, abilities, mode) => {
    const s = sessionFor(level, { abilities });
    expect(s.state.echoMode).toBe(mode);
  });

  test('the abilities and flags the player brings are the take’s', () => {
    const s = sessionFor({}, { abilities: ['frostLock'], priestSpared: true }).state;
    expect([s.pathReplayUnlocked, s.phantomShieldUnlocked, s.frostLockUnlocked, s.kamuiUnlocked]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(s.priestSpared).toBe(true);
  });
});

describe('touches', () => {
  const SCENE = new Cutscene('test_scene', []);

  test('while a scene plays and just after it, a press is not taken and a held aim stays', () => {
    const session = sessionFor();
    expect(session.press(new Offset(220, 600))).toBe('held');
    const aim = session.state.aimVector;
    // The scene is put in place after the hold has begun, because a press during a scene would
    // return null and leave no aim to keep.
    session.loop.sim._activeCutscene = new TimedRunner(SCENE, session.level, 0.1);
    expect(session.aim(new Offset(400, 700))).toBe(false);
    session.release();
    expect([session.state.isHolding, session.state.aimVector]).toEqual([true, aim]);
    expect(session.takesPress).toBe(false);
    // The scene ends; the guard holds presses off a moment longer.
    while (session.sceneRunning) session.step(1 / 60);
    expect(session.press(new Offset(220, 600))).toBeNull();
    // Thirty frames of 1/60 s give the guard half a second; each is below the session's 0.05 s
    // cap, so it counts in full.
    for (let i = 0; i < 30; i++) session.step(1 / 60);
    expect(session.takesPress).toBe(true);
  });

  test('the mode button moves on only with two modes, and the hint that a new one came goes', () => {
    const one = sessionFor({}, { abilities: ['pathReplay'] });
    // With one mode the session returns before it asks the loop to toggle.
    expect(one.toggleEchoMode()).toBe(false);
    const two = sessionFor({}, { abilities: ['pathReplay', 'phantomShield'] });
    two.state.echoModeUnlockedHint = true;
    expect(two.toggleEchoMode()).toBe(true);
    expect([two.state.echoMode, two.state.echoModeUnlockedHint]).toEqual(['phantomShield', false]);
  });

  test('the echo button commits the current mode, and nothing once the take is won', () => {
    const s = sessionFor({}, { abilities: ['phantomShield'] });
    expect(s.commit()).toBe('phantomShield');
    expect(s.commit()).toBeNull();
    const won = sessionFor({}, { abilities: ['phantomShield'] });
    won.state.outcome = 'won';
    // A won outcome is tested before the mode, so the shield's own readiness is not consulted.
    expect([won.canCommit(), won.commit()]).toEqual([false, null]);
  });

  test('the headless driver’s mode button is the screen’s', () => {
    const driver = new LevelDriver(levelFrom(), [{ at: 0, action: 'toggleEchoMode' }], {
      progress: progress({ abilities: ['pathReplay', 'kamui'] }),
    });
    // The hint must be set before the step, since the action listed at 0 runs within it.
    driver.state.echoModeUnlockedHint = true;
    driver.step();
    expect([driver.state.echoMode, driver.state.echoModeUnlockedHint]).toEqual(['kamui', false]);
  });
});
