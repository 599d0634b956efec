/*
 * Checks `dashPath` and `aimFor` against the engine itself: each test puts a `LevelDriver` into a
 * chosen state, asks for the prediction, then plays a dash through press and release and compares
 * places. The prediction reads the driver's live state, so the floor, the shake timer and the
 * stasis must be set before it is asked for. Both sides hold one place per driver step, which lets
 * them be compared index by index.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '../../src/platform/geometry';
import { iceMaidenHall } from '../../src/features/game/engine/bosses/ice_maiden.fixtures';
import {
  ALL_ATTACKS_OFF,
  sandProphetArena,
} from '../../src/features/game/engine/bosses/sand_prophet.fixtures';
import { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { aimFor, dashPath } from './dash_path';

// The tactics choose their dashes by this prediction; it must follow the game's own dash, or a
// tactic that looked safe walks into what it meant to avoid.
const QUIET = {
  enableIciclesVolley: false,
  enableHailstorm: false,
  enableSummonFrostWisp: false,
  enableAbsoluteZero: false,
  enableMournfulFrostWind: false,
};

function hall(frozen: boolean) {
  const driver = new LevelDriver(iceMaidenHall({ params: QUIET }), [], {});
  driver.step();
  if (frozen) {
    // Her absolute zero in full force: the floor inside the outer ring of cells is ice.
    const maiden = driver.state.iceMaidenStates.get(0)!;
    maiden.absoluteZeroPhase = 'active';
    // Backdating the start by 4 s puts the phase well under way at once, with no steps spent
    // getting there.
    maiden.absoluteZeroStartedAt = driver.state.takeElapsed - 4;
  }
  return driver;
}

/** The player's place after each step of the dash the game makes from `from` toward `to`. */
function gameDash(driver: LevelDriver, from: Offset, to: Offset, steps: number): Offset[] {
  // The player is set down at `from` directly. Press and release then follow with no step between
  // them, so the finger holds for no time, matching the default `heldSeconds` of 0.
  driver.state.playerPosition = from;
  driver.apply({ at: 0, action: 'press', x: to.x, y: to.y });
  driver.apply({ at: 0, action: 'release' });
  const out: Offset[] = [];
  for (let k = 0; k < steps; k++) {
    driver.step();
    out.push(driver.state.playerPosition);
  }
  return out;
}

describe('the predicted dash', () => {
  // The last two rows make the same dash, 10 px right and 17 px down from one point, so only the
  // shake decides between sliding and stopping.
  test.each([
    { floor: 'dry floor', frozen: false, from: new Offset(240, 600), to: new Offset(380, 660) },
    {
      floor: 'ice, gliding on far past the aim',
      frozen: true,
      from: new Offset(200, 560),
      to: new Offset(230, 540),
    },
    {
      floor: 'dry floor, sliding along the ice wall',
      frozen: false,
      from: new Offset(303, 395),
      to: new Offset(313, 412),
    },
    {
      floor: 'dry floor, stopped at the ice wall by a player still shaken by a bump',
      frozen: false,
      shaken: true,
      from: new Offset(303, 395),
      to: new Offset(313, 412),
    },
  ])('follows the game on $floor', ({ frozen, shaken, from, to }) => {
    const driver = hall(frozen);
    if (shaken === true) driver.state.invulnerabilityTimer = 0.5;
    // Predicted before the game plays, since playing moves the player and runs down the timers
    // that `dashPath` reads.
    const predicted = dashPath(driver.loop, from, to.minus(from));
    // Three steps more than predicted, so that a game dash still moving after the predicted end
    // fails the last check.
    const played = gameDash(driver, from, to, predicted.length + 3);
    for (let k = 0; k < predicted.length; k++)
      expect(predicted[k].minus(played[k]).distance).toBeLessThan(0.5);
    // And the game's dash is over where the prediction ends.
    expect(played[played.length - 1].minus(predicted[predicted.length - 1]).distance).toBeLessThan(0.5);
  });

  test("a bump's shake wears off in real time while the finger holds: the dash slides on as the game's does", () => {
    const driver = hall(false);
    driver.state.invulnerabilityTimer = 0.5;
    const from = new Offset(303, 395);
    const to = new Offset(313, 412);
    const holdSteps = 33;
    // The hold is handed over as seconds, which `dashPath` takes off the 0.5 s shake before the
    // dash starts.
    const predicted = dashPath(driver.loop, from, to.minus(from), 0, holdSteps * driver.stepSeconds);
    const shaken = dashPath(driver.loop, from, to.minus(from));
    driver.state.playerPosition = from;
    driver.apply({ at: 0, action: 'press', x: to.x, y: to.y });
    // These steps are not recorded: `played` begins after the release, so its first place lines up
    // with `predicted[0]`.
    for (let k = 0; k < holdSteps; k++) driver.step();
    driver.apply({ at: 0, action: 'release' });
    const played: Offset[] = [];
    for (let k = 0; k < predicted.length + 3; k++) {
      driver.step();
      played.push(driver.state.playerPosition);
    }
    // A shaken dash ends at the first obstacle that pushes it back, so a longer path shows that
    // this one slid on.
    expect(predicted.length).toBeGreaterThan(shaken.length);
    for (let k = 0; k < predicted.length; k++)
      expect(predicted[k].minus(played[k]).distance).toBeLessThan(0.5);
    expect(played[played.length - 1].minus(predicted[predicted.length - 1]).distance).toBeLessThan(0.5);
  });

  test('an aim the time stasis halves below the shortest dash is no dash, in the game as in the prediction', () => {
    const driver = new LevelDriver(sandProphetArena({ params: ALL_ATTACKS_OFF }), [], {});
    driver.step();
    driver.state.playerTimeStasisRemaining = 5;
    const from = driver.state.playerPosition;
    // 30 px halved is 15, under `MIN_DASH_AIM`, so the path comes back empty; the 60 px aim below
    // halves to 30 and does start.
    const to = from.translate(30, 0);
    expect(dashPath(driver.loop, from, to.minus(from))).toEqual([]);
    expect(gameDash(driver, from, to, 20).every((p) => p.minus(from).distance < 0.5)).toBe(true);
    // Twice as long, it dashes half as far.
    const far = from.translate(60, 0);
    const predicted = dashPath(driver.loop, from, far.minus(from));
    expect(predicted[predicted.length - 1].minus(from).distance).toBeCloseTo(30, 0);
  });

  test('on ice an aim found by bisection lands on its goal, far short of the aim a dry floor needs', () => {
    const driver = hall(true);
    const from = new Offset(140, 560);
    const goal = new Offset(140, 440);
    const aim = aimFor(driver.loop, from, goal);
    // The goal lies 120 px straight up, so the aim must come out at less than half that distance,
    // the glide covering the rest.
    expect(aim.distance).toBeLessThan(60);
    const played = gameDash(driver, from, from.plus(aim), 150);
    expect(played[played.length - 1].minus(goal).distance).toBeLessThan(6);
  });
});
