/*
 * Drives a real loop built from small levels through `step` and reads the run state back, pinning
 * which clock each timer follows and which stage of a step decides first. Hold, dash and death
 * begin through the loop's own calls or `_triggerDeath`, while gauges, positions and scenes are
 * often set directly to reach a state at once. Expected times are worked out from the number of
 * steps times their length, scaled by 0.18 where a hold slows the world. Two stages are wrapped in
 * mocks so that a test can make a scene or a death begin in the middle of a step.
 */
import { describe, expect, test, vi } from 'vitest';
import { levelFrom, loopFor, stepN, TimedRunner } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { Cutscene } from '../../domain/cutscene';
import type * as PortalCollapseModule from '../bosses/portal_collapse';
import { _advancePortalCollapse } from '../bosses/portal_collapse';
import type * as PickupsModule from '../pickups_and_triggers';
import { _checkTriggers } from '../pickups_and_triggers';
import { _triggerDeath } from './deaths';
import { StepResult } from './step_result';

// The step's parts stay the real ones unless a test puts one of its own in for a single step.
vi.mock('../pickups_and_triggers', async (importOriginal) => {
  // The spy's default is the real function, so `mockImplementationOnce` swaps out a single call
  // and the next one runs the real stage again.
  const actual = await importOriginal<typeof PickupsModule>();
  return { ...actual, _checkTriggers: vi.fn(actual._checkTriggers) };
});
vi.mock('../bosses/portal_collapse', async (importOriginal) => {
  const actual = await importOriginal<typeof PortalCollapseModule>();
  return { ...actual, _advancePortalCollapse: vi.fn(actual._advancePortalCollapse) };
});
/**
 * It has no steps of its own: how long it plays is set by the seconds handed to `TimedRunner`.
 */
const SCENE = new Cutscene('test_scene', []);

describe('the clock of a step', () => {
  test.each([
    ['a long pause counts as 0.05 s', 0.2, false, 0.05],
    ['holding with energy slows the world to 0.18', 0.2, true, 0.009],
    ['a negative frame advances nothing', -0.3, false, 0],
    ['a frame that is not a number advances nothing', Number.NaN, false, 0],
  ])('%s', (_name, dt, hold, advanced) => {
    const { loop, state } = loopFor(levelFrom());
    if (hold) expect(loop.beginHold(new Offset(220, 600))).toBe(true);
    loop.step(dt);
    // For the held row the pause is cut to 0.05 s first and slowed afterwards: 0.05 × 0.18 =
    // 0.009. Slowing the raw 0.2 s would give 0.036.
    expect(state.takeElapsed).toBeCloseTo(advanced, 12);
    // Every stage still runs: a frame is recorded even for a step of no time.
    expect(state.recording).toHaveLength(2);
  });

  test('while holding the world runs slowed while freeze energy and the flashes run on real time', () => {
    const { loop, state } = loopFor(levelFrom(), { freezeCapacity: 2 });
    state.pickupFlashTimer = 0.4;
    state.pickupFlashLabel = 'x';
    state.lockedFlashTimer = 0.4;
    state.lockedFlashAt = new Offset(1, 1);
    state.wrongSwitchFlashTimer = 0.5;
    loop.beginHold(new Offset(220, 600));
    stepN(loop, 30);
    // Thirty steps are 0.5 s of real time and 0.5 × 0.18 = 0.09 s of the world. The gauge of
    // capacity 2 loses 0.5 / 2 = 0.25. The 0.4 s flashes run out on real time; on world time 0.31
    // s would remain. The wrong-switch flash is the exception, following the world.
    expect(state.takeElapsed).toBeCloseTo(0.09, 9);
    expect(state.freezeEnergy).toBeCloseTo(0.75, 9);
    expect(state.pickupFlashTimer).toBe(0);
    expect(state.pickupFlashLabel).toBeNull();
    expect(state.pickupFlashShowBadge).toBe(true);
    expect(state.lockedFlashAt).toBeNull();
    expect(state.wrongSwitchFlashTimer).toBeCloseTo(0.5 - 0.09, 9);
  });

  test('a hold with an empty gauge does not slow the world', () => {
    const { loop, state } = loopFor(levelFrom());
    // Setting the fields directly pairs a hold with a gauge that is already empty at the start of
    // the step.
    state.isHolding = true;
    state.freezeEnergy = 0;
    loop.step(0.05);
    expect(state.takeElapsed).toBeCloseTo(0.05, 12);
  });
});

describe('freeze energy', () => {
  test('a full gauge lasts its capacity of real holding, during which the world advances 0.18 of it', () => {
    const { loop, state } = loopFor(levelFrom(), { freezeCapacity: 1 });
    loop.beginHold(new Offset(220, 600));
    // With a capacity of 1 s, 59 steps leave a sixtieth of the gauge, and the sixtieth step
    // empties it and ends the hold. That last step still counts as slowed, which is why the total
    // is exactly 0.18.
    stepN(loop, 59);
    expect(state.isHolding).toBe(true);
    expect(state.freezeEnergy).toBeGreaterThan(0);
    loop.step(1 / 60);
    expect(state.freezeEnergy).toBe(0);
    expect(state.isHolding).toBe(false);
    expect(state.takeElapsed).toBeCloseTo(0.18, 9);
    // The hold ended without a dash; the release finds no hold.
    expect(loop.releaseHold()).toBe(false);
    expect(state.isDashing).toBe(false);
    // The next step runs at full speed and already refills, so a new press works.
    loop.step(1 / 60);
    expect(state.takeElapsed).toBeCloseTo(0.18 + 1 / 60, 9);
    expect(loop.beginHold(new Offset(220, 600))).toBe(true);
  });

  test('the gauge refills completely in 1.5 times its capacity', () => {
    const { loop, state } = loopFor(levelFrom(), { freezeCapacity: 2 });
    state.freezeEnergy = 0;
    // A refill takes 2 × 1.5 = 3 s, or 180 steps, so the gauge must still be short of full after
    // 179.
    stepN(loop, 179);
    expect(state.freezeEnergy).toBeLessThan(1);
    loop.step(1 / 60);
    expect(state.freezeEnergy).toBeCloseTo(1, 9);
  });

  test('the reveal strength rises at 10/3 and falls at 2.5 per second of real time', () => {
    const { loop, state } = loopFor(levelFrom(), { freezeCapacity: 5 });
    loop.beginHold(new Offset(220, 600));
    loop.step(0.05);
    // 0.05 × 10/3 = 1/6. Ten more steps would pass 1, so the value is capped there; the release
    // then takes off 0.05 × 2.5 = 0.125. The capacity of 5 s keeps the gauge from ending the hold
    // during these 0.55 s.
    expect(state.freezeRevealStrength).toBeCloseTo(1 / 6, 12);
    stepN(loop, 10, 0.05);
    expect(state.freezeRevealStrength).toBe(1);
    loop.releaseHold();
    loop.step(0.05);
    expect(state.freezeRevealStrength).toBeCloseTo(0.875, 12);
  });
});

describe('the cutscene branch', () => {
  test('only the scene and the take time advance, on real time even while the finger is held', () => {
    const { loop, state, calls } = loopFor(levelFrom());
    loop.beginHold(new Offset(220, 600));
    const energy = state.freezeEnergy;
    const runner = new TimedRunner(SCENE, loop.level, 0.1);
    loop.sim._activeCutscene = runner;
    loop.sim._pendingTriggerCutsceneId = 'test_scene';
    stepN(loop, 5, 0.02);
    // Slowed by the hold, the five steps would add 0.018 s instead of 0.1. The single recorded
    // frame is the one the take starts with, since no frame is added while a scene plays.
    expect(state.takeElapsed).toBeCloseTo(0.1, 12);
    expect(state.freezeEnergy).toBe(energy);
    expect(state.recording).toHaveLength(1);
    // The step in which the scene finishes reports it once, then fires the trigger's id.
    expect(calls.dialogues).toEqual(['test_scene']);
    expect(state.firedCutscenes.has('test_scene')).toBe(true);
    expect(loop._activeCutscene).toBeNull();
    expect(loop.sim._pendingTriggerCutsceneId).toBeNull();
    // The world resumes at the next step.
    loop.step(0.02);
    expect(state.recording).toHaveLength(2);
    expect(calls.dialogues).toEqual(['test_scene']);
  });

  test("a trigger's scene is marked fired only when it has finished", () => {
    const { loop, state } = loopFor(levelFrom());
    loop.sim._activeCutscene = new TimedRunner(SCENE, loop.level, 1);
    loop.sim._pendingTriggerCutsceneId = 'test_scene';
    // Ten steps are about 0.17 s of a one-second scene, so it is still playing.
    stepN(loop, 10);
    expect(state.firedCutscenes.has('test_scene')).toBe(false);
  });

  test('a scene started in the world step holds off both the win and the deaths of that step', () => {
    const level = levelFrom({
      lasers: [laserAcrossExit()],
    });
    const { loop, state } = loopFor(level);
    // This spot is inside the exit and on the beam's line, so without the scene the step would
    // have a win and a death to decide.
    state.playerPosition = new Offset(240, 20);
    vi.mocked(_checkTriggers).mockImplementationOnce(() => {
      loop.sim._activeCutscene = new TimedRunner(SCENE, level, 1);
    });
    expect(loop.step(1 / 60)).toBe(StepResult.noChange);
    expect(state.outcome).toBe('live');
    expect(state.isDying).toBe(false);
  });
});

describe('the dying delay', () => {
  test.each([
    ['the level quip wins over the cause', { deathQuipKey: 'quip.key' }, 'cause', 'quip.key'],
    ['the cause message without a quip', {}, 'cause', 'cause'],
    ['the fallback without either', {}, null, '失败了，再来一次。'],
  ])('%s', (_name, extra, cause, message) => {
    const { loop, state } = loopFor(levelFrom(extra));
    _triggerDeath(loop.sim, 'spike', null, 'cause');
    // Overwrites the message passed to `_triggerDeath`, whose parameter does not accept null, so
    // that the last row can reach the fallback.
    state.deathCauseMessage = cause;
    const before = state.takeElapsed;
    // Seventeen steps make 0.85 s, short of the 0.9 s delay; the eighteenth completes it. The take
    // time stands still meanwhile, and once the take is lost further steps report no change.
    for (let i = 0; i < 17; i++) expect(loop.step(0.05)).toBe(StepResult.noChange);
    expect(state.takeElapsed).toBe(before);
    const lost = loop.step(0.05);
    expect(lost.outcomeChanged).toBe(true);
    expect(lost.message).toBe(message);
    expect(state.outcome).toBe('lost');
    expect(loop.step(0.05)).toBe(StepResult.noChange);
  });
});

describe('the order of the end of a step', () => {
  test('a player inside the grown exit wins although a beam crosses it, and dies there once it is closed', () => {
    const level = levelFrom({ lasers: [laserAcrossExit()] });
    const won = loopFor(level);
    // 4 px beyond the exit's right edge, inside the 6 px growth.
    won.state.playerPosition = new Offset(284, 20);
    expect(won.loop.step(1 / 60)).toBe(StepResult.win);
    expect(won.state.outcome).toBe('won');
    expect(won.loop.step(1 / 60)).toBe(StepResult.noChange);

    // No trigger with this id fires here, so the exit stays closed and the same position falls
    // through to the beam check. The outcome is still live afterwards because the dying delay has
    // only begun.
    const closed = loopFor(levelFrom({ lasers: [laserAcrossExit()], exitRequiresFiredTrigger: 'never' }));
    closed.state.playerPosition = new Offset(284, 20);
    closed.loop.step(1 / 60);
    expect(closed.state.outcome).toBe('live');
    expect(closed.state.deathCause).toBe('laserBeam');
    expect(closed.state.deathLaserFrom).toEqual(new Offset(20, 20));
  });

  test('a death inside the world step does not hold off the win of the same step, which is decided first', () => {
    const { loop, state } = loopFor(levelFrom());
    state.playerPosition = new Offset(284, 20);
    // The death starts inside the world step and sets `isDying`, yet the win check of that step
    // still runs. A scene started at a similar point does hold the win off.
    vi.mocked(_advancePortalCollapse).mockImplementationOnce(() => {
      _triggerDeath(loop.sim, 'sandProphetPortalCollapse', null, 'caught');
    });
    expect(loop.step(1 / 60)).toBe(StepResult.win);
    expect(state.outcome).toBe('won');
  });

  test('the step start position and the recording follow the step', () => {
    const { loop, state } = loopFor(levelFrom());
    loop.beginHold(new Offset(220, 500));
    loop.releaseHold();
    loop.step(1 / 60);
    // The start position keeps where the player stood before the dash moved, while the recorded
    // frame holds the position after it. Index 0 is the take's opening frame, so this step's frame
    // is at index 1.
    expect(loop.sim._stepStartPlayerPosition).toEqual(new Offset(220, 700));
    const frame = state.recording[1];
    expect(frame.time).toBeCloseTo(1 / 60, 12);
    expect(frame.position).toEqual(state.playerPosition);
    expect(frame.isDashing).toBe(true);
  });
});

/** A horizontal beam through row 0 from the left edge, 250 px long. */
function laserAcrossExit() {
  // Row 0, column 0 puts the emitter at (20, 20), the point the closed-exit test expects in
  // `deathLaserFrom`. Angle 0 with no rotation keeps the beam along y = 20, the height at which
  // the tests place the player.
  return {
    label: 'L',
    center: { row: 0, col: 0 },
    minAngle: 0,
    maxAngle: 0,
    initialAngle: 0,
    initialDirection: 1,
    rotationSpeed: 0,
    thickness: 8,
    beamLength: 400,
  };
}
