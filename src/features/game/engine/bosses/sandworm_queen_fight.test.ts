/*
 * Plays one complete fight from a dormant queen to the won level. The intro is started by hand and
 * creates her state; the loop then steers the player by the altar fields of that state, renews
 * their shield and logs each change of her hit points until the outcome is decided or 400 s pass.
 */
import { expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { PhantomShield } from '../../domain/echo';
import { onStartSandwormQueenIntro } from '../cutscene_effects';
import { crystalAltar, sandwormQueenArena } from './sandworm_queen.fixtures';

const STEP = 1 / 60;

test('a whole fight: the intro, three lures onto the altars, the frenzy, and her flight that wins the level', () => {
  const altars = [new Offset(80, 700), new Offset(400, 60)];
  const level = sandwormQueenArena({
    params: {
      playIntro: true,
      initiallyDormant: true,
      enableSandTornado: false,
      altarLightCooldownSeconds: 3,
    },
    queen: { tag: 'sq_l7' },
    level: { props: altars.map((a) => crystalAltar(a)) },
  });
  const { loop, state } = loopFor(level, { freezeCapacity: 5 });
  expect(state.sandwormQueenStates.size).toBe(0);
  onStartSandwormQueenIntro(level, state, 'sq_l7');
  const q = state.sandwormQueenStates.get(0)!;
  const hp: number[] = [q.hp];
  let frenziedAt = -1;
  // The player stands on the lit altar when there is one, else in a corner; a fresh shield keeps
  // them alive through her attacks, which this test is not about.
  for (let t = 0; t < 400 && state.outcome === 'live'; t += STEP) {
    // `altarLit` marks the lure, not the light: once it is set, the player leaves the altar for
    // the waiting spot.
    const lit = q.litAltarIndex >= 0 && !q.altarLit ? level.props[q.litAltarIndex].position : null;
    state.playerPosition = lit ?? new Offset(440, 400);
    state.phantomShields = [new PhantomShield(state.playerPosition, 0)];
    loop.step(STEP);
    if (q.hp !== hp[hp.length - 1]) hp.push(q.hp);
    if (q.frenzied && frenziedAt < 0) frenziedAt = q.hp;
  }
  expect(hp).toEqual([5, 4, 3, 2, 1]);
  // At 1 hit point the flight is tested before the frenzy, so the frenzy has to start at 2.
  expect(frenziedAt).toBe(2);
  expect(q.altarFragmentCycleIndex).toBe(3);
  // Four lost hit points take four from the starting capacity of 5.
  expect(state.freezeCapacity).toBe(1);
  expect(state.fledSandwormQueens.has(0)).toBe(true);
  expect(state.outcome).toBe('won');
});
