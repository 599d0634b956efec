/*
 * Checks two yes-or-no rules about which props break and the routine that breaks stone props under
 * a circle. Each test builds a small level from a row of props, then calls the rule or routine
 * directly, without stepping the loop. Results are read from the run state: the set of destroyed
 * prop indices and the map of smash times.
 */
import { describe, expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { smallLevel } from '../engine.fixtures';
import {
  _isSmashableByChargers,
  _isStonePropSmashableByHeavyBoss,
  _smashStonePropsUnderHeavyBoss,
} from './boss_common';

/** Props of the given kinds in a row along y = 100, 100 px apart, each 40 px. */
function row(kinds: readonly PropKind[]) {
  // Index i stands at x = 100 + 100 * i, so index 2 is centred on x = 300; the circle positions in
  // the tests rely on this.
  const props = kinds.map(
    (kind, i) => new PropSpec({ kind, position: new Offset(100 + 100 * i, 100), size: 40 }),
  );
  return loopFor(smallLevel({ props }));
}

describe('which props break', () => {
  test.each([
    [-1, false, false],
    [0, true, true],
    [1, false, true],
    [2, false, false],
    [3, false, false],
  ])('prop index %i: by chargers %s, by heavy bosses %s', (index, charger, heavy) => {
    // A pyramid block, a stone pillar, a crate; index 3 is past the end.
    const { loop } = row(['pyramidBlock', 'stonePillarSquare', 'crate']);
    expect(_isSmashableByChargers(loop.sim, index)).toBe(charger);
    expect(_isStonePropSmashableByHeavyBoss(loop.sim, index)).toBe(heavy);
  });

  test('a destroyed prop is never smashable again', () => {
    const { loop, state } = row(['obelisk']);
    // An obelisk does break under the circle in a later test, so the false here comes from its
    // index being in this set.
    state.destroyedProps.add(0);
    expect(_isStonePropSmashableByHeavyBoss(loop.sim, 0)).toBe(false);
  });
});

describe('smashing under a heavy boss', () => {
  test('breaks every listed prop the circle overlaps, in prop order, keeping the first time', () => {
    const { loop, state } = row(['iceStatue', 'stonePillarRound', 'crate', 'obelisk']);
    state.takeElapsed = 2;
    // Centre between the first two; reaches both boxes but not the crate's.
    _smashStonePropsUnderHeavyBoss(loop.sim, new Offset(150, 100), 40);
    // Spreading the set keeps insertion order, so this also checks that index 0 was broken before
    // index 1.
    expect([...state.destroyedProps]).toEqual([0, 1]);
    state.takeElapsed = 5;
    // Prop 1 counts as standing again, while its recorded time stays; the second smash, at 5, must
    // leave that time at 2.
    state.destroyedProps.delete(1);
    _smashStonePropsUnderHeavyBoss(loop.sim, new Offset(150, 100), 40);
    expect(state.smashedPropTimes.get(1)).toBe(2);
  });

  test('a circle that only touches a box leaves it standing', () => {
    const { loop, state } = row(['obelisk']);
    // The obelisk's box is 20 px wide: its right edge is at x = 110.
    _smashStonePropsUnderHeavyBoss(loop.sim, new Offset(130, 100), 20);
    expect(state.destroyedProps.size).toBe(0);
    // The gap from x = 130 to the edge at 110 is exactly 20, so only a radius above 20 overlaps.
    _smashStonePropsUnderHeavyBoss(loop.sim, new Offset(130, 100), 20.001);
    expect(state.destroyedProps.size).toBe(1);
  });

  test('a listed kind without a collision box is never smashed', () => {
    const { loop, state } = row(['ritualBowl']);
    _smashStonePropsUnderHeavyBoss(loop.sim, new Offset(100, 100), 60);
    expect(state.destroyedProps.size).toBe(0);
  });

  test('the props made during the take are not considered', () => {
    const { loop, state } = row([]);
    // This kind breaks when it is one of the level's props, so only the list holding it differs.
    state.dynamicProps.push(
      new PropSpec({ kind: 'stonePillarSquare', position: new Offset(100, 100), size: 40 }),
    );
    _smashStonePropsUnderHeavyBoss(loop.sim, new Offset(100, 100), 60);
    expect(state.destroyedProps.size).toBe(0);
    expect(state.dynamicProps).toHaveLength(1);
  });
});
