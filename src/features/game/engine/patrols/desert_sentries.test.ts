/*
 * Checks the phase cycles and the deadly zones of scorpions, Anubis statues and cobras.
 * _advancePatrols moves a patrol through its phases, but deaths are decided apart from it:
 * scorpion contact in _resolveCollisions, beams in _checkAnubisBeamsForPlayer and venom in
 * _checkCobraVenomForPlayer, after _advanceCobraVenom has moved the shots and aged the puddles.
 * Several tests skip the earlier phases by writing a phase, timer or target into the state arrays
 * at index 0. Others go through whole frames with f.loop.step and stepUntil, where the number of
 * steps is itself the result.
 */
import { describe, expect, test } from 'vitest';
import { P, patrolLoop, patrolOf, propAt, stepUntil, wallCells } from '@tests/support/patrol.fixtures';
import { stepN, type Fields } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { PhantomShield } from '../../domain/echo';
import { CobraVenomProjectile, CobraVenomPuddle } from '../../domain/run_records';
import { _resolveCollisions } from '../game_loop/collisions';
import { _checkAnubisBeamsForPlayer, anubisStatueEyePoint, anubisStatueFacing } from './anubis_statues';
import { _advanceCobraVenom, _checkCobraVenomForPlayer } from './cobra_sentinels';
import { _advancePatrols } from './path_patrols';

/**
 * One frame at 60 frames a second. The step counts expected below, such as the 24 steps of a full
 * charge, hold only for this length.
 */
const DT = 1 / 60;

/** A scorpion at home at (100, 300) facing right. */
const scorpion = (extra: Fields = {}) =>
  patrolOf(
    'scorpion',
    [
      [100, 300],
      [140, 300],
    ],
    { label: '沙蝎', radius: 14, visionRange: 150, visionHalfAngle: 0.4, ...extra },
  );

describe('scorpions', () => {
  test('on sighting: a 0.4 s telegraph, a 200 px charge at 500 px/s, an alert, confusion and the walk home', () => {
    const f = patrolLoop({ patrols: [scorpion()] });
    const s = f.state;
    // 140 px straight ahead, inside the 150 px range. The scorpion looks to the right because its
    // second path point lies there.
    s.playerPosition = P(240, 300);
    f.loop.step(DT);
    expect([s.scorpionPhases[0], s.scorpionTimers[0], s.scorpionSilentTelegraph[0]]).toEqual([
      'telegraph',
      0.4,
      false,
    ]);
    expect(s.scorpionDashDirections[0]).toEqual(new Offset(1, 0));
    stepUntil(f.loop, () => s.scorpionPhases[0] === 'charging', 60);
    // The player has to leave the lane, or the charge would run into it. 400 px further down it is
    // also too far away to set off a second charge during the alert.
    s.playerPosition = P(240, 700);
    const ticks = stepUntil(f.loop, () => s.scorpionPhases[0] !== 'charging', 60);
    // 200 px at 500 px/s is 24 steps of 8.33 px.
    expect(ticks).toBe(24);
    expect([s.scorpionPhases[0], s.scorpionTimers[0]]).toEqual(['hyperAlert', 2.5]);
    expect(s.scorpionPositions[0].x).toBeCloseTo(300, 6);
    expect(s.scorpionDashDistanceTraveled[0]).toBeCloseTo(200, 6);
    expect(s.scorpionDashPrevPos[0]).toEqual(P(0, 0));

    stepUntil(f.loop, () => s.scorpionPhases[0] === 'returning', 400);
    // Home is 200 px away at 80 px/s.
    const home = stepUntil(f.loop, () => s.scorpionPhases[0] === 'idle', 400);
    // 196 px at 80 px/s take 147 steps, while the full 200 px would take 150. The scorpion thus
    // counts as home about 4 px early and is then put exactly on (100, 300).
    expect(Math.abs(home - (196 / 80) * 60)).toBeLessThanOrEqual(1);
    expect(s.scorpionPositions[0]).toEqual(P(100, 300));
    expect(s.scorpionFacings[0]).toBe(0);
  });

  test('a charge blocked at once leaves the scorpion where it stood, stunned, and open to the dash', () => {
    // A glass wall 20 px ahead: seen through, but the probe 12 px beyond the first step meets it.
    const f = patrolLoop({
      patrols: [scorpion()],
      walls: [wallCells(7, 3, 1, 0.25, { style: 'glassWall' })],
    });
    const s = f.state;
    s.playerPosition = P(200, 300);
    stepUntil(f.loop, () => s.scorpionPhases[0] === 'charging', 60);
    // The first step would lead to x = 108.33, and the probe 12 px beyond it lies at 120.33, just
    // inside the glass that begins at 120. The step is not carried out, so the scorpion is still
    // at 100.
    f.loop.step(DT);
    expect([s.scorpionPhases[0], s.scorpionTimers[0]]).toEqual(['stunned', 1.5]);
    expect(s.scorpionPositions[0]).toEqual(P(100, 300));
    // A blocked charge keeps this point, unlike one that ran its full length, which sets it to (0,
    // 0).
    expect(s.scorpionDashPrevPos[0]).toEqual(P(100, 300));
    // Within 25 px of a stunned scorpion, only a dashing player defeats it.
    s.playerPosition = P(124, 300);
    _resolveCollisions(f.loop.sim);
    expect(s.deadPatrols.has(0)).toBe(false);
    s.isDashing = true;
    // The time of the take is set to a known value so that it can be found again in both records
    // of the defeat, scorpionKilledAt and patrolDeathTimes.
    s.takeElapsed = 4;
    _resolveCollisions(f.loop.sim);
    expect(s.deadPatrols.has(0)).toBe(true);
    expect(s.scorpionKilledAt[0]).toBe(4);
    expect(s.patrolDeathTimes.get(0)).toBe(4);
    expect(s.isDying).toBe(false);
  });

  // The deadly distance is 25 px with the limit itself included, and it applies only while the
  // scorpion is charging: in the telegraph even 10 px does no harm.
  test.each([
    ['24.9 px from a charging scorpion', 'charging', 24.9, false, true],
    ['25 px from it', 'charging', 25, false, true],
    ['25.1 px from it', 'charging', 25.1, false, false],
    ['inside a shield', 'charging', 10, true, false],
    ['by a scorpion in its telegraph', 'telegraph', 10, false, false],
  ])('a player %s dies: %s', (_name, phase, d, shielded, dies) => {
    const f = patrolLoop({ patrols: [scorpion()] });
    const s = f.state;
    // The cast only satisfies the type checker. What is stored is the phase of the row, which may
    // be 'telegraph'.
    s.scorpionPhases[0] = phase as 'charging';
    s.playerPosition = P(100, 300 + d);
    if (shielded) s.phantomShields.push(new PhantomShield(s.playerPosition, 0));
    _resolveCollisions(f.loop.sim);
    expect(s.isDying).toBe(dies);
    if (dies) expect(s.deathCause).toBe('patrol');
  });

  test('ice does not stretch a scorpion charge', () => {
    // Twelve tiles of 40 px cover x = 0 … 480, more than the whole charge from 100 to 300, so a
    // slide would show as an end point beyond 300.
    const ice = Array.from({ length: 12 }, (_, k) => propAt('iceFloor', 20 + 40 * k, 300, { size: 40 }));
    const f = patrolLoop({ patrols: [scorpion()], props: ice });
    const s = f.state;
    s.playerPosition = P(240, 300);
    stepUntil(f.loop, () => s.scorpionPhases[0] === 'charging', 60);
    s.playerPosition = P(240, 700);
    stepUntil(f.loop, () => s.scorpionPhases[0] !== 'charging', 60);
    expect(s.scorpionPositions[0].x).toBeCloseTo(300, 6);
  });

  test('on the alert it charges again at a player within 1.333 × its range in any direction', () => {
    const f = patrolLoop({ patrols: [scorpion()] });
    const s = f.state;
    s.scorpionPhases[0] = 'hyperAlert';
    s.scorpionTimers[0] = 2.5;
    // 120 px is a value to recognise: the step into the silent telegraph must leave the distance
    // already covered as it is.
    s.scorpionDashDistanceTraveled[0] = 120;
    // 1.333 × 150 is 199.95 px, so 199.9 px is just inside and the 200 px of the second run just
    // outside. The player stands straight above, a quarter turn away from where the scorpion looks
    // and far outside its vision cone.
    s.playerPosition = P(100, 300 - 199.9);
    _advancePatrols(f.loop.sim, DT);
    expect([s.scorpionPhases[0], s.scorpionSilentTelegraph[0], s.scorpionDashDistanceTraveled[0]]).toEqual([
      'telegraph',
      true,
      120,
    ]);
    const g = patrolLoop({ patrols: [scorpion()] });
    g.state.scorpionPhases[0] = 'hyperAlert';
    g.state.scorpionTimers[0] = 2.5;
    g.state.playerPosition = P(100, 300 - 200);
    _advancePatrols(g.loop.sim, DT);
    expect(g.state.scorpionPhases[0]).toBe('hyperAlert');
  });

  // A frozen patrol can be broken by a dash only if its index is in patrolStunBellSource and its
  // kind allows it: scorpion and frost knight do, the drone does not. The reach is 27 px here,
  // against 25 px for a scorpion stunned by its own charge.
  test.each([
    ['scorpion', 126.9, true, true],
    ['scorpion', 127.1, true, false],
    ['frostKnight', 126.9, true, true],
    ['frostKnight', 126.9, false, false],
    ['drone', 126.9, true, false],
  ])(
    'a frozen %s, the dashing player at x = %s (home 100, reach 27): bell %s, defeated %s',
    (kind, x, bell, defeated) => {
      const f = patrolLoop({ patrols: [scorpion({ kind })] });
      const s = f.state;
      s.patrolFrozenTimers[0] = 2;
      if (bell) s.patrolStunBellSource.add(0);
      s.isDashing = true;
      s.takeElapsed = 3;
      s.playerPosition = P(x, 300);
      _resolveCollisions(f.loop.sim);
      expect(s.deadPatrols.has(0)).toBe(defeated);
      expect(s.isDying).toBe(false);
      if (defeated) expect(s.patrolDeathTimes.get(0)).toBe(3);
      // Only a scorpion gets an entry here, and −1 means none. A defeated frost knight is recorded
      // in patrolDeathTimes alone.
      expect(s.scorpionKilledAt[0]).toBe(defeated && kind === 'scorpion' ? 3 : -1);
    },
  );
});

/** An Anubis statue at (220, 200) facing down, its range 200 px. */
const anubis = (extra: Fields = {}) =>
  patrolOf(
    'anubisStatue',
    [
      [220, 200],
      [220, 240],
    ],
    { label: '阿努比斯', visionRange: 200, ...extra },
  );

describe('Anubis statues', () => {
  test('wake 1 s, scan, telegraph 0.8 s, fire 0.2 s and cool down 3 s while the player stays in range', () => {
    const f = patrolLoop({ patrols: [anubis()], walls: [wallCells(7, 3, 0.5, 5)] });
    const s = f.state;
    // Behind a wall, yet in range: the statue wakes all the same.
    s.playerPosition = P(220, 380);
    _advancePatrols(f.loop.sim, 0.1);
    expect([s.anubisStatuePhases[0], s.anubisStatueTimers[0]]).toEqual(['awakening', 1]);
    _advancePatrols(f.loop.sim, 1);
    expect(s.anubisStatuePhases[0]).toBe('scanning');
    // With the player in range, scanning is over after one step. The aim is taken here, at the
    // start of the telegraph, and the wall in between does not prevent it.
    _advancePatrols(f.loop.sim, 0.1);
    expect([s.anubisStatuePhases[0], s.anubisStatueTimers[0]]).toEqual(['telegraph', 0.8]);
    expect(s.anubisStatueTargets[0]).toEqual(P(220, 380));
    _advancePatrols(f.loop.sim, 0.8);
    expect([s.anubisStatuePhases[0], s.anubisStatueTimers[0]]).toEqual(['firing', 0.2]);
    // Its beam stops at the wall (y = 280): the player behind it lives.
    expect(_checkAnubisBeamsForPlayer(f.loop.sim)).toBeNull();
    _advancePatrols(f.loop.sim, 0.2);
    expect([s.anubisStatuePhases[0], s.anubisStatueTimers[0]]).toEqual(['cooldown', 3]);
    // The cooldown leads back to scanning, not to awakening, so a player who stays in range gives
    // the statue its waking second only once.
    _advancePatrols(f.loop.sim, 3);
    expect(s.anubisStatuePhases[0]).toBe('scanning');
  });

  test('a statue that loses the player during the telegraph fires at the last aim point; out of range 1.5 s it sleeps', () => {
    const f = patrolLoop({ patrols: [anubis()] });
    const s = f.state;
    s.anubisStatuePhases[0] = 'scanning';
    s.playerPosition = P(300, 300);
    _advancePatrols(f.loop.sim, 0.1);
    // 300 px from the statue, beyond its 200 px. The telegraph is not broken off: the aim stays at
    // (300, 300), while the time out of range already counts.
    s.playerPosition = P(220, 500);
    _advancePatrols(f.loop.sim, 0.8);
    expect(s.anubisStatuePhases[0]).toBe('firing');
    expect(s.anubisStatueTargets[0]).toEqual(P(300, 300));
    expect(s.anubisStatueOutOfVisionTimers[0]).toBeCloseTo(0.8, 12);
    // A player standing where it aims dies in the beam.
    s.playerPosition = P(300, 300);
    _checkAnubisBeamsForPlayer(f.loop.sim);
    expect(s.isDying).toBe(true);
    expect(s.deathCause).toBe('patrol');
    // The recorded origin of the deadly beam is the eye, not the post the statue stands on.
    expect(s.deathLaserFrom).toEqual(anubisStatueEyePoint(f.loop.level.patrols[0]));

    const g = patrolLoop({ patrols: [anubis()] });
    g.state.anubisStatuePhases[0] = 'cooldown';
    g.state.anubisStatueTimers[0] = 3;
    g.state.playerPosition = P(220, 500);
    // 1.4 s out of range is not enough, and 0.1 s more makes the 1.5 s. The statue then sleeps
    // although half of its 3 s cooldown is left, and the timer is set to 0.
    _advancePatrols(g.loop.sim, 1.4);
    expect(g.state.anubisStatuePhases[0]).toBe('cooldown');
    _advancePatrols(g.loop.sim, 0.1);
    expect([g.state.anubisStatuePhases[0], g.state.anubisStatueTimers[0]]).toEqual(['dormant', 0]);
  });

  test.each([
    ['17 px off the beam', 17, false, true],
    ['17.1 px off it', 17.1, false, false],
    ['on it inside a shield', 0, true, false],
  ])('a player %s dies: %s', (_name, off, shielded, dies) => {
    const f = patrolLoop({ patrols: [anubis()] });
    const s = f.state;
    s.anubisStatuePhases[0] = 'firing';
    s.anubisStatueTargets[0] = P(220, 380);
    // At y = 330 the player is beside the beam, between the eye near y = 181 and the aim at 380,
    // so the offset in x is exactly the distance to the beam.
    s.playerPosition = P(220 + off, 330);
    if (shielded) s.phantomShields.push(new PhantomShield(s.playerPosition, 0));
    _checkAnubisBeamsForPlayer(f.loop.sim);
    expect(s.isDying).toBe(dies);
  });

  test('the beam ends at its aim point and at the set length', () => {
    const f = patrolLoop({ patrols: [anubis({ anubisBeamLengthOverride: 100 })] });
    const s = f.state;
    s.anubisStatuePhases[0] = 'firing';
    s.anubisStatueTargets[0] = P(220, 380);
    const eye = anubisStatueEyePoint(f.loop.level.patrols[0]);
    // Facing down the screen the statue stands upright: its eye is 0.85 × 22.5 px above its post.
    expect(eye.x).toBeCloseTo(220, 12);
    expect(eye.y).toBeCloseTo(200 - 0.85 * 22.5, 12);
    // The eye is at y = 180.875, so a 100 px beam ends at 280.875, well before its aim at 380. The
    // 17 px of reach count beyond that end as well: 117 px from the eye kills, 117.1 px does not.
    s.playerPosition = P(220, eye.y + 100 + 17);
    _checkAnubisBeamsForPlayer(f.loop.sim);
    expect(s.isDying).toBe(true);
    // The flag is cleared by hand so that the near miss can be tried in the same run.
    f.state.isDying = false;
    s.playerPosition = P(220, eye.y + 100 + 17.1);
    _checkAnubisBeamsForPlayer(f.loop.sim);
    expect(s.isDying).toBe(false);
  });

  test('a statue with one path point faces down the screen, for its beam and its sprite', () => {
    const one = patrolLoop({ patrols: [patrolOf('anubisStatue', [[220, 200]])] }).loop.level.patrols[0];
    expect(anubisStatueFacing(one)).toBe(Math.PI / 2);
    const eye = anubisStatueEyePoint(one);
    expect(eye.x).toBeCloseTo(220, 12);
    expect(eye.y).toBeCloseTo(200 - 0.85 * 22.5, 12);
    // Row 4.5, column 5 has its centre at (5.5 × 40, 5 × 40) = (220, 200), the same post as
    // before. A size of 200 % doubles the eye's distance from it to 38.25 px.
    const right = patrolLoop({
      patrols: [
        anubis({
          sizePercent: 200,
          path: [
            { row: 4.5, col: 5 },
            { row: 4.5, col: 6 },
          ],
        }),
      ],
    }).loop.level.patrols[0];
    expect(anubisStatueFacing(right)).toBe(0);
    // Turned a quarter to face right, its head (and eye) lies 2 × 0.85 × 22.5 px to the left of its post.
    expect(anubisStatueEyePoint(right).x).toBeCloseTo(220 - 2 * 0.85 * 22.5, 12);
    expect(anubisStatueEyePoint(right).y).toBeCloseTo(200, 12);
  });
});

/** A cobra at (220, 300) with a range of 150 px. */
const cobra = (extra: Fields = {}) => patrolOf('cobraSentinel', [[220, 300]], { visionRange: 150, ...extra });

describe('cobra sentinels and their venom', () => {
  test('in range the cobra spits every 1.15 s at where the player stood at the end of each cooldown', () => {
    const f = patrolLoop({ patrols: [cobra()] });
    const s = f.state;
    s.playerPosition = P(220, 420);
    // The cobra begins with a full cooldown when it notices the player, so the first spit also
    // comes only after 1 s of cooldown and 0.15 s of winding.
    _advancePatrols(f.loop.sim, 0.01);
    expect([s.cobraSentinelPhases[0], s.cobraSentinelCooldowns[0]]).toEqual(['ready', 1]);
    _advancePatrols(f.loop.sim, 0.5);
    s.playerPosition = P(300, 350);
    // The cooldown ends in this step and the aim is taken now. It is the player's new place, about
    // 94 px away, and not (220, 420), where the cobra first noticed it.
    _advancePatrols(f.loop.sim, 0.5);
    expect([s.cobraSentinelPhases[0], s.cobraSentinelWindTimers[0]]).toEqual(['winding', 0.15]);
    expect(s.cobraSentinelTargets[0]).toEqual(P(300, 350));
    // It spits even when the player has left meanwhile.
    s.playerPosition = P(220, 700);
    _advancePatrols(f.loop.sim, 0.15);
    expect([s.cobraSentinelPhases[0], s.cobraSentinelCooldowns[0]]).toEqual(['ready', 1]);
    expect(s.cobraVenomProjectiles).toHaveLength(1);
    const shot = s.cobraVenomProjectiles[0];
    // The venom leaves from the mouth, 30 px above the point where the cobra stands.
    expect(shot.position).toEqual(P(220, 270));
    expect(shot.velocity.distance).toBeCloseTo(240, 9);
    expect(shot.target).toEqual(P(300, 350));
    expect(shot.puddleDuration).toBe(3);
    // Out of range while ready: back to sleep.
    _advancePatrols(f.loop.sim, 0.01);
    expect([s.cobraSentinelPhases[0], s.cobraSentinelCooldowns[0]]).toEqual(['dormant', 0]);
  });

  test('a spit aimed at its own mouth is a puddle at once', () => {
    const f = patrolLoop({
      patrols: [cobra({ cobraCooldownOverride: 0.1, cobraPuddleDurationOverride: 2 })],
    });
    const s = f.state;
    // 0.4 px from the mouth at (220, 270). The three steps below notice the player, run out the
    // shortened cooldown and finish the winding. The puddle then lies at the aim point, not at the
    // mouth, and no projectile is ever listed.
    s.playerPosition = P(220, 270.4);
    _advancePatrols(f.loop.sim, 0.01);
    _advancePatrols(f.loop.sim, 0.1);
    _advancePatrols(f.loop.sim, 0.15);
    expect(s.cobraVenomProjectiles).toHaveLength(0);
    expect(s.cobraVenomPuddles).toEqual([new CobraVenomPuddle(P(220, 270.4), 2)]);
  });

  test('venom lands at its aim point or where it meets a wall, and the puddles dry up', () => {
    const f = patrolLoop({ walls: [wallCells(5, 8, 1, 1)] });
    const s = f.state;
    s.cobraVenomProjectiles.push(
      new CobraVenomProjectile(P(100, 100), P(240, 0), P(110, 100), 1),
      new CobraVenomProjectile(P(300, 220), P(240, 0), P(400, 220), 1),
    );
    // A shot covers 240 × 0.05 = 12 px in a step. The first has only 10 px to go and lands on its
    // aim instead of passing it; the second moves from x = 300 to 312.
    _advanceCobraVenom(f.loop.sim, 0.05);
    // The first reaches its aim in this step; the second's next point lies in the wall at x = 320.
    expect(s.cobraVenomProjectiles).toEqual([
      new CobraVenomProjectile(P(312, 220), P(240, 0), P(400, 220), 1),
    ]);
    // The second shot's next point, x = 324, is inside the wall, and its puddle is left at that
    // very point, not at the wall's edge.
    _advanceCobraVenom(f.loop.sim, 0.05);
    expect(s.cobraVenomProjectiles).toHaveLength(0);
    expect(s.cobraVenomPuddles.map((p) => p.position)).toEqual([P(110, 100), P(324, 220)]);
    expect(s.cobraVenomPuddles[0].age).toBeCloseTo(0.1, 12);
    // A puddle ages from the step in which it lands. The first reaches 0.05 + 0.05 + 0.9 = 1 s and
    // is gone, while the second, one step younger, is at 0.95 s and stays.
    _advanceCobraVenom(f.loop.sim, 0.9);
    expect(s.cobraVenomPuddles.map((p) => p.position)).toEqual([P(324, 220)]);
  });

  test('a shot within 17.5 px kills, or becomes a puddle under a shielded player; only the last-listed shot bursts', () => {
    const f = patrolLoop({});
    const s = f.state;
    s.playerPosition = P(200, 200);
    const shots = [
      new CobraVenomProjectile(P(210, 200), P(240, 0), P(400, 200), 3),
      new CobraVenomProjectile(P(200, 217.5), P(240, 0), P(400, 200), 3),
    ];
    s.cobraVenomProjectiles.push(...shots);
    s.phantomShields.push(new PhantomShield(P(200, 230), 0));
    // Both shots are in reach, at 10 px and 17.5 px, but one call bursts only one of them, the
    // last in the list. The shield's centre is 30 px from the player and still protects it.
    expect(_checkCobraVenomForPlayer(f.loop.sim)).toBeNull();
    expect(s.cobraVenomProjectiles).toEqual([shots[0]]);
    expect(s.cobraVenomPuddles.map((p) => p.position)).toEqual([P(200, 217.5)]);
    s.phantomShields.length = 0;
    // Without the shield, both the remaining shot at 10 px and the new puddle at 17.5 px are near
    // enough to kill.
    _checkCobraVenomForPlayer(f.loop.sim);
    expect(s.isDying).toBe(true);
    expect(s.deathCauseMessage).toBe(f.loop.sim.texts.deathCobraVenom);
  });

  test.each([
    [25, true],
    [25.1, false],
  ])('a puddle %s px away kills: %s', (d, dies) => {
    const f = patrolLoop({});
    f.state.playerPosition = P(200, 200);
    // A puddle reaches 25 px, limit included, which is further than the 17.5 px of a shot in
    // flight.
    f.state.cobraVenomPuddles.push(new CobraVenomPuddle(P(200 + d, 200), 3, 1));
    _checkCobraVenomForPlayer(f.loop.sim);
    expect(f.state.isDying).toBe(dies);
  });

  test('a retake clears the venom', () => {
    const f = patrolLoop({ patrols: [cobra()] });
    f.state.cobraVenomPuddles.push(new CobraVenomPuddle(P(1, 1), 3));
    f.state.cobraVenomProjectiles.push(new CobraVenomProjectile(P(1, 1), P(1, 0), P(9, 9), 3));
    // Venom left in either list would carry over into the next take and could kill the player
    // there. The single step afterwards makes sure the loop still runs with the cobra in place.
    f.loop._resetTake();
    expect([f.state.cobraVenomPuddles, f.state.cobraVenomProjectiles]).toEqual([[], []]);
    stepN(f.loop, 1);
  });
});
