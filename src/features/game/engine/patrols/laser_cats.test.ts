/*
 * Pins how a posted sentry watches, aims, fires and cools down, and exactly which players its beam
 * or ice shard hits. The cycle tests push time through `_advancePatrols` and read the phase, timer
 * and aim point kept in `f.state` at the patrol's index. The hit tests skip that cycle: `firing`
 * writes those three entries directly, and one call of `_checkCorruptedLaserCatBeams` then judges
 * the player where he stands. That check does not count the timer down, so a test that wants the
 * shard elsewhere sets the timer by hand.
 */
import { describe, expect, test } from 'vitest';
import { P, patrolLoop, patrolOf, wallCells } from '@tests/support/patrol.fixtures';
import type { Fields } from '@tests/support/sim.fixtures';
import { PhantomShield } from '../../domain/echo';
import { _checkCorruptedLaserCatBeams, iceShardAt } from './laser_cats';
import { _advancePatrols } from './path_patrols';

/** A sentry posted at (220, 300) watching to the right. */
const sentry = (kind: string, extra: Fields = {}) =>
  patrolOf(
    kind,
    [
      [220, 300],
      [260, 300],
    ],
    { label: '激光猫', visionRange: 150, visionHalfAngle: 0.5, ...extra },
  );

describe('the sentry cycle', () => {
  test.each([
    ['corruptedLaserCat', 0.8, 0.2, 3.0],
    ['iceEye', 0.6, 0.3, 2.5],
  ])('a %s telegraphs %s s, fires %s s and cools down %s s', (kind, telegraph, firing, cooldown) => {
    const f = patrolLoop({ patrols: [sentry(kind)] });
    const s = f.state;
    // From the post this is 80 px right and 20 px down: about 82.5 px away and 0.245 rad off the
    // facing, inside both the range of 150 and the half angle of 0.5.
    s.playerPosition = P(300, 320);
    // The step that locks the aim returns at once after setting the timer, so the full telegraph
    // length is still there although 0.01 s has passed.
    _advancePatrols(f.loop.sim, 0.01);
    expect([s.corruptedLaserCatPhases[0], s.corruptedLaserCatTimers[0]]).toEqual(['telegraph', telegraph]);
    expect(s.corruptedLaserCatTargets[0]).toEqual(P(300, 320));
    // The aim follows the player while the sentry sees it …
    s.playerPosition = P(310, 300);
    // About 0.001 s of telegraph is left after this step, so the phase must hold while the aim
    // still moves to the player.
    _advancePatrols(f.loop.sim, telegraph - 0.001);
    expect(s.corruptedLaserCatTargets[0]).toEqual(P(310, 300));
    expect(s.corruptedLaserCatPhases[0]).toBe('telegraph');
    // … and stays where it was last seen.
    s.playerPosition = P(100, 300);
    // The player is now behind the post and unseen, so the old aim is kept. The 0.002 s outlasts
    // the rest of the telegraph, and the excess is dropped: firing starts with its full length.
    _advancePatrols(f.loop.sim, 0.002);
    expect([s.corruptedLaserCatPhases[0], s.corruptedLaserCatTimers[0]]).toEqual(['firing', firing]);
    expect(s.corruptedLaserCatTargets[0]).toEqual(P(310, 300));
    // A call changes the phase at most once, so each phase needs its own step. Entering cooldown
    // also clears the aim point to the zero offset.
    _advancePatrols(f.loop.sim, firing);
    expect([s.corruptedLaserCatPhases[0], s.corruptedLaserCatTimers[0]]).toEqual(['cooldown', cooldown]);
    expect(s.corruptedLaserCatTargets[0]).toEqual(P(0, 0));
    _advancePatrols(f.loop.sim, cooldown);
    expect(s.corruptedLaserCatPhases[0]).toBe('idle');
  });

  test('the level may set the telegraph and cooldown lengths', () => {
    const f = patrolLoop({
      patrols: [sentry('corruptedLaserCat', { telegraphDuration: 0.25, cooldownDuration: 1 })],
    });
    const s = f.state;
    s.playerPosition = P(300, 300);
    _advancePatrols(f.loop.sim, 0.01);
    expect(s.corruptedLaserCatTimers[0]).toBe(0.25);
    // This ends the telegraph exactly and starts the 0.2 s of firing, which the next call uses up;
    // the timer then shows the level's cooldown of 1 instead of the default 3.
    _advancePatrols(f.loop.sim, 0.25);
    _advancePatrols(f.loop.sim, 0.2);
    expect(s.corruptedLaserCatTimers[0]).toBe(1);
  });

  test.each([
    // player, half angle, range → seen
    ['on the post', P(220.0005, 300), 0.5, 150, false],
    ['at exactly the half angle', P(300, 380), Math.PI / 4, 150, true],
    ['just past the half angle', P(300, 380.5), Math.PI / 4, 150, false],
    ['at exactly the range', P(370, 300), 0.5, 150, false],
  ])('a player %s is seen: %s', (_name, at, half, range, seen) => {
    const f = patrolLoop({
      patrols: [sentry('corruptedLaserCat', { visionHalfAngle: half, visionRange: range })],
    });
    // The offset (80, 80) lies at exactly π/4 and counts as seen, while half a pixel lower falls
    // outside. The range is strict the other way: 370 − 220 is exactly 150 px and is not seen.
    f.state.playerPosition = at;
    _advancePatrols(f.loop.sim, 0.01);
    expect(f.state.corruptedLaserCatPhases[0] === 'telegraph').toBe(seen);
  });

  test('a sentry with a single path point looks to the right', () => {
    // With fewer than two path points `sentryFacing` returns 0, so a player straight to the right
    // is dead ahead.
    const f = patrolLoop({ patrols: [patrolOf('corruptedLaserCat', [[220, 300]], { visionRange: 150 })] });
    f.state.playerPosition = P(300, 300);
    _advancePatrols(f.loop.sim, 0.01);
    expect(f.state.corruptedLaserCatPhases[0]).toBe('telegraph');
  });
});

/** A sentry in its firing phase aimed at `aim`, with `left` seconds of firing to go. */
function firing(kind: string, aim = P(340, 300), left = 0.1, extra: Fields = {}) {
  // `extra` goes to the loop's setup, for walls and the like, and not to the sentry.
  const f = patrolLoop({ patrols: [sentry(kind)], ...extra });
  const s = f.state;
  s.corruptedLaserCatPhases[0] = 'firing';
  s.corruptedLaserCatTimers[0] = left;
  s.corruptedLaserCatTargets[0] = aim;
  return f;
}

describe('the laser cat beam', () => {
  test.each([
    ['on the beam', P(300, 300), true],
    ['19.9 px beside it', P(300, 319.9), true],
    ['20 px beside it', P(300, 320), true],
    ['20.1 px beside it', P(300, 320.1), false],
    ['past the aim point', P(370, 300), false],
  ])('a player %s is burnt: %s', (_name, at, hit) => {
    // The reach of 20 px is inclusive and is measured to the segment from post to aim, not to an
    // endless line. The player at x = 370 is 30 px beyond the end at 340 and escapes.
    const f = firing('corruptedLaserCat');
    f.state.playerPosition = at;
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect(f.state.isDying).toBe(hit);
    if (hit) {
      expect(f.state.deathCause).toBe('laserBeam');
      expect(f.state.deathLaserFrom).toEqual(P(220, 300));
      expect(f.state.deathCauseMessage).toContain('激光猫');
    }
  });

  test.each([
    ['a brick wall', 'brickWall', false],
    ['a glass wall', 'glassWall', true],
  ])('behind %s the player is hit: %s', (_name, style, hit) => {
    const f = firing('corruptedLaserCat', P(340, 300), 0.1, {
      walls: [wallCells(7, 6.5, 1, 0.25, { style })],
    });
    // He stands on the beam, 20 px short of the aim, in both cases. A wall does not shorten the
    // beam; the sight test from post to player is what spares him.
    f.state.playerPosition = P(320, 300);
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect(f.state.isDying).toBe(hit);
  });

  test.each([
    ['35 px', 35, true],
    ['35.1 px', 35.1, false],
  ])('a shield %s from the beam line blocks it: %s', (_name, d, blocks) => {
    const f = firing('corruptedLaserCat');
    f.state.playerPosition = P(300, 300);
    // The shield sits level with x = 280, between post and player, so only its distance `d` from
    // the beam decides, with 35 itself still blocking.
    f.state.phantomShields.push(new PhantomShield(P(280, 300 + d), 0));
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect(f.state.isDying).toBe(!blocks);
    if (blocks) {
      // A block ends the firing at once, although 0.1 s was left on the timer.
      expect(f.state.corruptedLaserCatPhases[0]).toBe('cooldown');
      expect(f.state.corruptedLaserCatTimers[0]).toBe(3);
      expect(f.state.corruptedLaserCatTargets[0]).toEqual(P(0, 0));
    }
  });

  test('standing inside a shield off the beam does not help', () => {
    const f = firing('corruptedLaserCat');
    f.state.playerPosition = P(300, 310);
    // The centre is 40 px from the beam, too far to block it, while the player is 30 px from the
    // centre and 10 px from the beam. The check asks about the beam alone.
    f.state.phantomShields.push(new PhantomShield(P(300, 340), 0));
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect(f.state.isDying).toBe(true);
  });

  test('a frozen, hidden or defeated sentry does not hit; one in another phase neither', () => {
    for (const setup of [
      (f: ReturnType<typeof firing>) => (f.state.patrolFrozenTimers[0] = 1),
      (f: ReturnType<typeof firing>) => (f.state.patrolHiddenTimers[0] = 1),
      (f: ReturnType<typeof firing>) => f.state.deadPatrols.add(0),
      (f: ReturnType<typeof firing>) => (f.state.corruptedLaserCatPhases[0] = 'telegraph'),
    ]) {
      const f = firing('corruptedLaserCat');
      f.state.playerPosition = P(300, 300);
      // Each setup spoils one condition of a hit that would otherwise land, so a missing guard
      // fails its own case.
      setup(f);
      expect(_checkCorruptedLaserCatBeams(f.loop.sim)).toBeNull();
      expect(f.state.isDying).toBe(false);
    }
  });
});

describe('the ice eye shard', () => {
  test.each([
    // firing time left → shard centre distance from the post along the beam (aim 120 px away)
    [0.3, 20],
    [0.15, 20 + 100 * 0.5],
    [0.045, 20 + 100 * 0.85],
    [0, 20 + 100 * 1.045],
  ])('with %s s of firing left its centre is %s px out', (left, centre) => {
    // The centre starts 20 px out and covers the other 100 px by the elapsed share of 0.3 s. Past
    // 0.85 that share is stretched: at the end 1 + 0.15 × 6 × 0.05 gives 1.045.
    const shard = iceShardAt(P(0, 0), P(120, 0), left)!;
    // The shard is 24 px long here (100 × 0.85 + 10, at most 24), from 0.45 behind to 0.55 ahead of its centre.
    expect(shard.from.x).toBeCloseTo(centre - 0.45 * 24, 9);
    expect(shard.to.x).toBeCloseTo(centre + 0.55 * 24, 9);
    expect(shard.reach).toBeCloseTo(0.18 * 24 + 13, 12);
  });

  test('the shard of a short aim is 14 px long at least', () => {
    // The formula gives 2 × 0.85 + 10 = 11.7 px, which is raised to the minimum of 14.
    const shard = iceShardAt(P(0, 0), P(22, 0), 0.3)!;
    expect(shard.to.x - shard.from.x).toBeCloseTo(14, 12);
    // Without a usable direction there is no shard, and the beam check skips such a sentry.
    expect(iceShardAt(P(0, 0), P(0.0005, 0), 0.3)).toBeNull();
  });

  test('an ice eye aimed 500 px away fires no farther than 240 px from its post', () => {
    const f = firing('iceEye', P(720, 300), 0);
    // The aim is cut to x = 460. At the end of firing the centre is at 240 + 220 × 1.045 = 469.9
    // and the tip at 483.1, so x = 480 is hit. The player at 520 is about 37 px past the tip,
    // beyond the reach of 17.32.
    f.state.playerPosition = P(220 + 240 + 20, 300);
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect(f.state.isDying).toBe(true);
    const g = firing('iceEye', P(720, 300), 0);
    g.state.playerPosition = P(220 + 300, 300);
    _checkCorruptedLaserCatBeams(g.loop.sim);
    expect(g.state.isDying).toBe(false);
  });

  test('the shard hits only where it is: a player at the far end is safe while it leaves the post', () => {
    const f = firing('iceEye', P(340, 300), 0.3);
    f.state.playerPosition = P(340, 300);
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect(f.state.isDying).toBe(false);
    // With 0.02 s left the shard spans roughly x = 325 to 349, which covers the player at 340.
    f.state.corruptedLaserCatTimers[0] = 0.02;
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect(f.state.isDying).toBe(true);
  });

  test('an ice eye blocked by a shield cools down for 2.5 s', () => {
    const f = firing('iceEye');
    // The whole line from post to aim is tested before the shard is placed, so a shield stops the
    // shot wherever the shard is, and wherever the player is.
    f.state.phantomShields.push(new PhantomShield(P(260, 300), 0));
    _checkCorruptedLaserCatBeams(f.loop.sim);
    expect([f.state.corruptedLaserCatPhases[0], f.state.corruptedLaserCatTimers[0]]).toEqual([
      'cooldown',
      2.5,
    ]);
  });
});
