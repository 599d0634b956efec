import { afterEach, expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import type { Offset } from '@/platform/geometry';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import { priestBodyCircle } from './priest_body';
import { SHRINE, priestShrine } from './priest.fixtures';

/*
 * The whole fight played through the touch interface: the player rings the bell, dashes through the
 * stunned Priest, and goes back to the bell, until he falls. A phantom shield kept over the player
 * takes his attacks out of the picture; they are tested on their own.
 */

const STEP = 1 / 60;

afterEach(() => {
  CutsceneRegistry._data = new Map();
});

test('four bell stuns and four dashes through him end the fight with his defeat scene', () => {
  CutsceneRegistry._data = new Map([['priest_fall', new Cutscene('priest_fall', [])]]);
  const f = loopFor(priestShrine({ priest: { defeatCutsceneId: 'priest_fall' } }), { seed: 5 });
  const { loop, state: s, level } = f;
  const boss = level.bosses[0];
  const hits: number[] = [];
  for (let k = 0; k < 120 / STEP && s.outcome === 'live'; k++) {
    s.phantomShields = [new PhantomShield(s.playerPosition, 0)];
    if (!s.isDashing && s.dashCooldownTimer === 0 && s.priestStates.has(0)) {
      const open = s.priestStunTimers.has(0) && !s.priestStunHitIndices.has(0);
      const here = s.playerPosition;
      let goal: Offset = SHRINE.bell;
      if (open) {
        // Through the body: aim 30 px past its centre.
        const c = priestBodyCircle(loop.sim, 0, boss).center;
        const to = c.minus(here);
        goal = c.plus(to.times(30 / Math.max(1, to.distance)));
      }
      const to = goal.minus(here);
      if (!open && to.distance < 45) {
        // At the bell (it stands in the way): step off so that it rings again on the way back.
        loop.beginHold(here.plus(to.times(-80 / Math.max(1, to.distance))));
      } else {
        loop.beginHold(here.plus(to.times(Math.min(1, 300 / to.distance))));
      }
      loop.releaseHold();
    }
    const before = s.priestHp.get(0);
    loop.step(STEP);
    if ((s.priestHp.get(0) ?? before) !== before) hits.push(s.takeElapsed);
  }
  expect(hits).toHaveLength(4);
  expect(s.priestDefeatedPositions.has(0)).toBe(true);
  expect(f.calls.dialogues).toEqual(['priest_fall']);
  expect(s.outcome).toBe('won');
  // Each hit needed its own ring of the bell, which cools down for 8 s.
  for (let k = 1; k < hits.length; k++) expect(hits[k] - hits[k - 1]).toBeGreaterThan(7.9);
});
