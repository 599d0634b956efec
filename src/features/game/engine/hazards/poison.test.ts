/*
 * Checks when poison flowers and alien eggs burst, where and how long their clouds kill, and whom
 * they spare. Cases about triggering run whole steps through `stepAt`, while cases about exact
 * limits write the burst flag and burst time into the state and call the player check directly, so
 * the clock stays at the chosen value. A retake keeps the burst flag but moves the burst time to
 * −1, which is how a cloud carries over into the next take. Patrol cases keep the player away so
 * that only the patrols meet the poison.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { cellAt, hazardLoop, patrolAt, stepAt, type HazardFixture } from './hazard.fixtures';
import { _checkAlienEggsForPlayer, _checkPoisonFlowersForPlayer } from './poison';

const AWAY = cellAt(15, 2);
const FLOWER = cellAt(8, 5);

/**
 * `more` is spread after `props`, so it can add patrols, but a `props` key in it would replace the
 * flower.
 */
function flowerLoop(more: Record<string, unknown> = {}): HazardFixture {
  return hazardLoop({ props: [{ kind: 'poisonFlower', row: 8, col: 5 }], ...more });
}

describe('poison flowers', () => {
  test('stepping on an intact flower bursts it and kills at once', () => {
    const f = flowerLoop();
    stepAt(f, FLOWER);
    expect(f.state.triggeredPoisonProps.has(0)).toBe(true);
    expect(f.state.poisonTriggerTimes.get(0)).toBeCloseTo(0.05);
    expect(f.state.deathCause).toBe('poison');
    expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathPoisonFlower);
  });

  test('after the retake the flower stays spent and its cloud covers the cross until take time 4 s', () => {
    const f = flowerLoop();
    stepAt(f, FLOWER);
    f.loop._resetTake();
    expect(f.state.triggeredPoisonProps.has(0)).toBe(true);
    expect(f.state.poisonTriggerTimes.get(0)).toBe(-1);
    // The upper arm of the cross. The message now names the lingering cloud, since the spent
    // flower cannot burst again.
    stepAt(f, FLOWER.translate(0, -40));
    expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathPoisonResidual);

    const g = flowerLoop();
    stepAt(g, FLOWER);
    g.loop._resetTake();
    // With the burst at −1, a 5 s cloud ends at take time 4; after the step the clock reads 4.15,
    // which is 5.15 s after the burst.
    g.state.takeElapsed = 4.1;
    stepAt(g, FLOWER.translate(40, 0));
    expect(g.state.isDying).toBe(false);
  });

  // Burst at 1 s: the cloud is deadly while 0 ≤ take time − 1 ≤ 5.
  test.each([
    ['in the cloud over the tile', true, FLOWER, 3],
    ['in an arm of the cross', true, FLOWER.translate(-40, 0), 3],
    ['in the 16 px gap between two arms', false, FLOWER.translate(-20, 0), 3],
    ['on a diagonal, outside the cross', false, FLOWER.translate(40, 40), 3],
    ['exactly 5 s after the burst', true, FLOWER, 6],
    ['a moment later', false, FLOWER, 6.001],
  ])('a player %s dies: %s', (_name, dies, p, now) => {
    const f = flowerLoop();
    f.state.triggeredPoisonProps.add(0);
    f.state.poisonTriggerTimes.set(0, 1);
    f.state.takeElapsed = now;
    f.state.playerPosition = p;
    // No step runs, so the age is exactly 6 − 1 = 5 s and the inclusive limit is really tested.
    // The check returns null when the player is unharmed.
    const killed = _checkPoisonFlowersForPlayer(f.loop.sim);
    expect(killed !== null).toBe(dies);
    if (dies) expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathPoisonResidual);
  });

  test('a cloud left from an earlier take over the start spares the player standing there', () => {
    // The start cell (17, 5) is an arm of the cross of a flower in cell (16, 5).
    const f = hazardLoop({ props: [{ kind: 'poisonFlower', row: 16, col: 5 }] });
    // The flower is at (220, 660), so its lower arm lies on the start point (220, 700).
    stepAt(f, cellAt(16, 5));
    expect(f.state.isDying).toBe(true);
    f.loop._resetTake();
    f.state.dyingTimer = 0;
    f.state.isDying = false;
    // One second of steps, well inside the 4 s the old cloud still has, so surviving is due to the
    // sparing and not to its expiry.
    for (let i = 0; i < 20; i++) f.loop.step(0.05);
    expect(f.state.isDying).toBe(false);
    // A cloud burst in this take kills there as before.
    f.state.poisonTriggerTimes.set(0, f.state.takeElapsed);
    f.loop.step(0.05);
    expect(f.state.isDying).toBe(true);
  });
});

describe('alien eggs', () => {
  const EGG = cellAt(8, 5);

  // The range includes its limit: 200 px hatches the egg and 200.5 does not. The wall spans y 400
  // to 440 and cuts the vertical line from the egg at y 340 to the player at y 460, although the
  // distance is only 120 px.
  test.each([
    ['within 200 px in sight', true, EGG.translate(0, 200), []],
    ['just beyond 200 px', false, EGG.translate(0, 200.5), []],
    ['close but behind a wall', false, EGG.translate(0, 120), [{ row: 10, col: 4, rows: 1, cols: 3 }]],
  ])('an egg hatches when the player is %s: %s', (_name, hatches, p, walls) => {
    const f = hazardLoop({ props: [{ kind: 'alienEgg', row: 8, col: 5 }], walls });
    stepAt(f, p);
    expect(f.state.triggeredPoisonProps.has(0)).toBe(hatches);
    expect(f.state.isDying).toBe(false);
  });

  test('once the sight line opens it hatches, and a player inside its block dies in the same step', () => {
    const f = hazardLoop({ props: [{ kind: 'alienEgg', row: 8, col: 5 }] });
    stepAt(f, EGG);
    expect(f.state.triggeredPoisonProps.has(0)).toBe(true);
    expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathPoisonSpore);
  });

  test('spores fill the three-by-three block for 10 s; an unhatched egg is harmless underfoot', () => {
    const f = hazardLoop({ props: [{ kind: 'alienEgg', row: 8, col: 5 }] });
    f.state.playerPosition = EGG;
    // Called without a step, so the egg has had no chance to hatch.
    expect(_checkAlienEggsForPlayer(f.loop.sim)).toBeNull();
    f.state.triggeredPoisonProps.add(0);
    f.state.poisonTriggerTimes.set(0, 0);
    for (const [p, t, dies] of [
      [EGG.translate(40, 40), 10, true],
      [EGG.translate(-40, 40), 5, true],
      [EGG.translate(0, 80), 5, false],
      [EGG.translate(20, 0), 5, false],
      [EGG, 10.01, false],
    ] as const) {
      // One fixture serves every row, so a death in an earlier row is undone first. The point 20
      // px to the side is spared because the 24 px tiles stand 40 px apart, leaving 16 px gaps.
      f.state.isDying = false;
      f.state.takeElapsed = t;
      f.state.playerPosition = p;
      expect(_checkAlienEggsForPlayer(f.loop.sim) !== null).toBe(dies);
    }
  });
});

describe('poison and patrols', () => {
  test('a corrupted drone flying over an intact flower bursts it and dies; the cloud then threatens the player', () => {
    const f = flowerLoop({ patrols: [patrolAt('corruptedDrone', 8, 5)] });
    stepAt(f, AWAY);
    expect(f.state.deadPatrols.has(0)).toBe(true);
    expect(f.state.triggeredPoisonProps.has(0)).toBe(true);
    stepAt(f, FLOWER.translate(0, 40));
    expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathPoisonResidual);
  });

  test('drones die in clouds and spores; hidden drones and other kinds are never affected', () => {
    const f = hazardLoop({
      props: [
        { kind: 'poisonFlower', row: 4, col: 5 },
        { kind: 'alienEgg', row: 12, col: 5 },
      ],
      patrols: [
        patrolAt('corruptedDrone', 5, 5),
        patrolAt('corruptedDrone', 13, 6),
        patrolAt('corruptedDrone', 4, 5, { initiallyHidden: true }),
        patrolAt('drone', 4, 5),
        patrolAt('frostKnight', 12, 5),
      ],
    });
    // Both sources are burst by hand at time 0. Drone 0 is in the flower's lower arm and drone 1
    // in a corner of the egg's block, while the hidden drone and the two other kinds sit right on
    // the sources.
    f.state.triggeredPoisonProps.add(0).add(1);
    f.state.poisonTriggerTimes.set(0, 0).set(1, 0);
    f.state.patrolDistractionTimers[0] = 2;
    stepAt(f, AWAY);
    expect([...f.state.deadPatrols].sort()).toEqual([0, 1]);
    // A countdown alone would leave about 1.95; zero shows that the defeat cleared the
    // distraction.
    expect(f.state.patrolDistractionTimers[0]).toBe(0);
    expect(f.state.patrolDeathTimes.get(1)).toBeCloseTo(0.05);
  });
});

test('a player sheltered between the cross arms at the default size survives the whole cloud', () => {
  const f = flowerLoop();
  f.state.triggeredPoisonProps.add(0);
  f.state.poisonTriggerTimes.set(0, 0);
  f.state.playerPosition = new Offset(FLOWER.x + 20, FLOWER.y - 20);
  // 110 steps make 5.5 s, longer than the 5 s cloud. At (240, 320) the player is 8 px clear of the
  // centre tile and of the upper and right arms.
  for (let i = 0; i < 110; i++) f.loop.step(0.05);
  expect(f.state.isDying).toBe(false);
});
