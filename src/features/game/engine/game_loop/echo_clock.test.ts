import { expect, test } from 'vitest';
import { levelFrom, loopFor, stepN, TimedRunner } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { Cutscene } from '../../domain/cutscene';

const DT = 1 / 60;

test('an echo recorded after a scene replays in step with the world when the scene does not play again', () => {
  const { loop, state } = loopFor(levelFrom({ echoSlots: 1 }));
  state.pathReplayUnlocked = true;
  // Three seconds of an opening scene hold the world still; the take clock runs on.
  loop.sim._activeCutscene = new TimedRunner(new Cutscene('opening', []), loop.level, 3);
  stepN(loop, 181, DT);
  expect(state.takeElapsed).toBeCloseTo(181 * DT, 9);
  expect(state.echoClock).toBe(0);
  expect(loop._activeCutscene).toBeNull();

  // One second of the world, a dash in its middle.
  const start = state.playerPosition;
  stepN(loop, 30, DT);
  loop.beginHold(new Offset(start.x, start.y - 120));
  loop.releaseHold();
  const positions: Offset[] = [];
  for (let k = 0; k < 30; k++) {
    loop.step(DT);
    positions.push(state.playerPosition);
  }
  expect(state.echoClock).toBeCloseTo(1, 9);
  expect(state.recording[state.recording.length - 1].time).toBeCloseTo(1, 9);
  expect(positions[29].y).toBeLessThan(start.y - 60);

  expect(loop.commitEcho()).toBe(true);
  expect([state.takeElapsed, state.echoClock]).toEqual([0, 0]);
  // The next take has no scene: the past self dashes at the same moment of the world as before.
  stepN(loop, 30, DT);
  for (let k = 0; k < 30; k++) {
    loop.step(DT);
    expect(state.echoes[0].sampleAt(state.echoClock).position.y).toBeCloseTo(positions[k].y, 6);
  }
});
