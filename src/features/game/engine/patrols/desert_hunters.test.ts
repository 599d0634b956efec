/*
 * Checks how mummies, scarab swarms, sand ambushers and stone guardians change phase, move and
 * kill, with many distances set just on either side of a limit. The fixtures build a loop whose
 * patrol under test has index 0; a test then moves the player or writes into the state arrays to
 * start in mid-cycle. _advancePatrols runs timers and movement, while _resolveCollisions starts a
 * bite or a contact death, so a test calling one of them sees only that half. Grid cells are 40
 * px: row 8 begins at y = 320, and row 7, column 5 has its centre at (220, 300).
 */
import { describe, expect, test } from 'vitest';
import { P, patrolLoop, patrolOf, propAt, stepUntil, wallCells } from '@tests/support/patrol.fixtures';
import { stepN, type Fields } from '@tests/support/sim.fixtures';
import { PhantomShield } from '../../domain/echo';
import { _resolveCollisions } from '../game_loop/collisions';
import { _advancePatrols } from './path_patrols';
import { sandAmbusherStageSeconds } from './sand_ambushers';

/**
 * One frame at 60 frames a second. A step this short mostly serves to trigger a phase change,
 * while the longer steps handed to _advancePatrols run a timer down in one go.
 */
const DT = 1 / 60;

/** A mummy lying at (220, 300), waking within 150 px. */
const mummy = (extra: Fields = {}) =>
  patrolOf('mummyRevenant', [[220, 300]], {
    label: '木乃伊',
    speed: 20,
    radius: 14,
    visionRange: 150,
    ...extra,
  });

describe('mummy revenants', () => {
  test('a mummy wakes within its range and shambles at 40 px/s at least', () => {
    const f = patrolLoop({ patrols: [mummy()] });
    const s = f.state;
    s.playerPosition = P(220, 450.1);
    f.loop.step(DT);
    expect(s.mummyRevenantPhases[0]).toBe('dormant');
    s.playerPosition = P(220, 450);
    f.loop.step(DT);
    expect(s.mummyRevenantPhases[0]).toBe('walking');
    // The step that wakes the mummy does not move it: these 60 steps of 1/60 s at 40 px/s make up
    // the whole way from y = 300 to 340. The level asks for 20 px/s, so it is the lower bound that
    // shows here.
    stepN(f.loop, 60);
    expect(s.mummyRevenantPositions[0].y).toBeCloseTo(340, 9);
    expect(s.mummyRevenantMoving[0]).toBe(true);
  });

  test('blocked on the diagonal it slides along the free axis; blocked on both it stands still', () => {
    // The player lies down and to the right; a wall right below the mummy.
    const f = patrolLoop({ patrols: [mummy({ speed: 60 })], walls: [wallCells(8, 4, 1, 3)] });
    const s = f.state;
    s.mummyRevenantPhases[0] = 'walking';
    s.mummyRevenantPositions[0] = P(220, 305);
    s.playerPosition = P(340, 420);
    // A 6 px step (60 px/s for 0.1 s) toward the player is about 4.3 px right and 4.2 px down.
    // From y = 305 the 14 px radius already reaches 319, so the downward part would cross the wall
    // top.
    _advancePatrols(f.loop.sim, 0.1);
    // Straight on would overlap the wall top (y = 320); it moved only along x.
    expect(s.mummyRevenantPositions[0].y).toBe(305);
    expect(s.mummyRevenantPositions[0].x).toBeGreaterThan(220);
    expect(s.mummyRevenantMoving[0]).toBe(true);

    const g = patrolLoop({
      patrols: [mummy({ speed: 60 })],
      walls: [wallCells(8, 4, 1, 3), wallCells(7, 6, 1, 1)],
    });
    g.state.mummyRevenantPhases[0] = 'walking';
    // The second wall begins at x = 240, and the mummy's right edge is at 225 + 14 = 239. A step
    // of about 4.2 px on either axis now hits something, so the position must stay exactly as it
    // was.
    g.state.mummyRevenantPositions[0] = P(225, 305);
    g.state.playerPosition = P(340, 420);
    _advancePatrols(g.loop.sim, 0.1);
    expect(g.state.mummyRevenantPositions[0]).toEqual(P(225, 305));
    expect(g.state.mummyRevenantMoving[0]).toBe(false);
  });

  test('on contact it bites: the player is held 0.7 s and then dies, unless inside a shield', () => {
    for (const shielded of [false, true]) {
      const f = patrolLoop({ patrols: [mummy()] });
      const s = f.state;
      // The phase is set by hand because a mummy starts dormant. Its position is left alone, and
      // the bite anchor below shows that it then counts as standing on its path point.
      s.mummyRevenantPhases[0] = 'walking';
      s.playerPosition = P(220, 326.9);
      s.isHolding = true;
      if (shielded) s.phantomShields.push(new PhantomShield(s.playerPosition, 0));
      _resolveCollisions(f.loop.sim);
      expect(s.mummyRevenantPhases[0]).toBe('biting');
      expect(s.mummyRevenantTimers[0]).toBe(0.7);
      expect(s.mummyRevenantBiteAnchors[0]).toEqual(P(220, 300));
      expect(s.mummyRevenantBiteTargets[0]).toEqual(P(220, 326.9));
      // The bite breaks off the hold set above. It also raises the shared anyMummyBiting flag,
      // which has to drop again once the bite is over.
      expect([s.anyMummyBiting, s.isHolding]).toEqual([true, false]);
      expect(s.isDying).toBe(false);
      _advancePatrols(f.loop.sim, 0.69);
      expect(s.mummyRevenantPhases[0]).toBe('biting');
      _advancePatrols(f.loop.sim, 0.02);
      // A shield does not prevent the bite or shorten it; it only decides how it ends. The two
      // steps bracket that end: 0.69 s is still biting, 0.71 s is past the 0.7 s.
      expect(s.isDying).toBe(!shielded);
      expect([s.mummyRevenantPhases[0], s.anyMummyBiting]).toEqual(['dormant', false]);
      if (shielded) {
        // Still in range: it wakes and bites again.
        _advancePatrols(f.loop.sim, DT);
        expect(s.mummyRevenantPhases[0]).toBe('walking');
        _resolveCollisions(f.loop.sim);
        expect(s.mummyRevenantPhases[0]).toBe('biting');
      }
    }
  });

  test('1.5 s without a break on quicksand fells it for 5 s; it rises at home', () => {
    const f = patrolLoop({
      patrols: [mummy({ speed: 0 })],
      props: [propAt('quicksandPit', 300, 300, { size: 80 })],
    });
    const s = f.state;
    s.mummyRevenantPhases[0] = 'walking';
    s.mummyRevenantPositions[0] = P(300, 300);
    s.playerPosition = P(300, 300.5); // too close to need a step
    // Only _advancePatrols is called here: with the player half a pixel away, a collision pass
    // would turn the walk into a bite. 1.4 s is just short of the 1.5 s that fells the mummy.
    _advancePatrols(f.loop.sim, 1.4);
    s.mummyRevenantPositions[0] = P(360, 300); // off the pit
    // A short moment on firm ground sets the sink timer back to 0. If the earlier 1.4 s were kept,
    // the next 1.4 s would bring it to 2.8 s and fell the mummy too early.
    _advancePatrols(f.loop.sim, 0.1);
    expect(s.mummyRevenantSinkTimers[0]).toBe(0);
    s.mummyRevenantPositions[0] = P(300, 300);
    _advancePatrols(f.loop.sim, 1.4);
    expect(s.mummyRevenantPhases[0]).toBe('walking');
    _advancePatrols(f.loop.sim, 0.1);
    expect([s.mummyRevenantPhases[0], s.mummyRevenantTimers[0], s.mummyRevenantSinkTimers[0]]).toEqual([
      'felled',
      5,
      0,
    ]);
    // When the 5 s are over the mummy is put back on its path point, and it needs another second
    // before it is dormant. It stays out of deadPatrols throughout, so quicksand delays a mummy
    // without defeating it.
    _advancePatrols(f.loop.sim, 5);
    expect([s.mummyRevenantPhases[0], s.mummyRevenantPositions[0]]).toEqual(['respawning', P(220, 300)]);
    _advancePatrols(f.loop.sim, 1);
    expect(s.mummyRevenantPhases[0]).toBe('dormant');
    expect(s.deadPatrols.size).toBe(0);
  });
});

/** A scarab swarm at home at (220, 300). */
const swarm = (behavior: string, extra: Fields = {}) =>
  patrolOf('scarabSwarm', [[220, 300]], { scarabSwarmBehavior: behavior, speed: 40, radius: 20, ...extra });

describe('scarab swarms', () => {
  test('a reactive swarm chases through walls, gives up beyond 240 px and flows home; it notices again within 160 px', () => {
    const f = patrolLoop({ patrols: [swarm('reactive')], walls: [wallCells(8, 5, 1, 1)] });
    const s = f.state;
    s.playerPosition = P(220, 460.1);
    _advancePatrols(f.loop.sim, DT);
    expect([s.scarabSwarmPhases[0], s.scarabSwarmPositions[0]]).toEqual(['idle', P(220, 300)]);
    s.playerPosition = P(220, 460);
    // At 160 px exactly the swarm notices the player. This step only changes the phase, which is
    // why the next full second leads from y = 300 to exactly 360.
    _advancePatrols(f.loop.sim, DT);
    expect(s.scarabSwarmPhases[0]).toBe('chasing');
    // 60 px/s, straight through the wall at y 320 … 360.
    _advancePatrols(f.loop.sim, 1);
    expect(s.scarabSwarmPositions[0]).toEqual(P(220, 360));
    // At exactly 240 px it keeps chasing (one more pixel).
    s.playerPosition = P(220, 600);
    _advancePatrols(f.loop.sim, DT);
    expect(s.scarabSwarmPhases[0]).toBe('chasing');
    // The swarm is now at y = 361, so the distance is 240.1 px and the chase ends. That step does
    // not move it either: half a second at 60 px/s then leads from 361 back to 331.
    s.playerPosition = P(220, 601.1);
    _advancePatrols(f.loop.sim, DT);
    expect(s.scarabSwarmPhases[0]).toBe('regrouping');
    _advancePatrols(f.loop.sim, 0.5);
    expect(s.scarabSwarmPositions[0]).toEqual(P(220, 331));
    // The step that reaches home moves it there; the next one, within 2 px of home, settles it.
    _advancePatrols(f.loop.sim, 1);
    expect([s.scarabSwarmPhases[0], s.scarabSwarmPositions[0]]).toEqual(['regrouping', P(220, 300)]);
    _advancePatrols(f.loop.sim, DT);
    expect(s.scarabSwarmPhases[0]).toBe('idle');
    // At home the limit is 160 px again, not the 240 px at which a chase is dropped. Between the
    // two distances the swarm keeps doing what it did before.
    s.playerPosition = P(220, 460.5);
    _advancePatrols(f.loop.sim, DT);
    expect(s.scarabSwarmPhases[0]).toBe('idle');
    s.playerPosition = P(220, 460);
    _advancePatrols(f.loop.sim, DT);
    expect(s.scarabSwarmPhases[0]).toBe('chasing');
  });

  test('a splittable swarm rests 4 s, spreads to 80 px over 0.8 s, stays split 4 s and merges over 0.8 s', () => {
    const f = patrolLoop({ patrols: [swarm('splittable')] });
    const s = f.state;
    // The player is 400 px away: the cycle runs on its timer and needs nobody near. Until the
    // first split the three sub-swarms lie together on the home point.
    s.playerPosition = P(220, 700);
    _advancePatrols(f.loop.sim, 0.5);
    expect([s.scarabSwarmPhases[0], s.scarabSwarmTimers[0]]).toEqual(['idle', 3.5]);
    expect(s.scarabSwarmSubPositions[0]).toEqual([P(220, 300), P(220, 300), P(220, 300)]);
    _advancePatrols(f.loop.sim, 3.5);
    expect([s.scarabSwarmPhases[0], s.scarabSwarmTimers[0]]).toEqual(['splitting', 0.8]);
    // Half of the 0.8 s gives half of the 80 px, so the first sub-swarm is 40 px above home.
    _advancePatrols(f.loop.sim, 0.4);
    expect(s.scarabSwarmSubPositions[0][0].y).toBeCloseTo(300 - 40, 9);
    _advancePatrols(f.loop.sim, 0.4);
    expect(s.scarabSwarmPhases[0]).toBe('split');
    // The order in the list is up, right, left, a third of a turn apart. As y grows downward, the
    // right one lies 80 × cos 30° ≈ 69.3 px to the side and 80 × sin 30° = 40 px below home.
    const [up, right, left] = s.scarabSwarmSubPositions[0];
    expect(up.x).toBeCloseTo(220, 9);
    expect(up.y).toBeCloseTo(220, 9);
    expect(right.x).toBeCloseTo(220 + 80 * Math.cos(Math.PI / 6), 9);
    expect(right.y).toBeCloseTo(340, 9);
    expect(left.x).toBeCloseTo(220 - 80 * Math.cos(Math.PI / 6), 9);
    _advancePatrols(f.loop.sim, 4);
    expect(s.scarabSwarmPhases[0]).toBe('merging');
    _advancePatrols(f.loop.sim, 0.8);
    expect([s.scarabSwarmPhases[0], s.scarabSwarmTimers[0]]).toEqual(['idle', 4]);
  });

  test.each([
    ['inside a sub-swarm ellipse', P(220 + 22.9, 220), false, true],
    ['outside it along x', P(220 + 23.1, 220), false, false],
    ['inside it along y', P(220, 220 + 18.9), false, true],
    ['outside it along y', P(220, 220 + 19.1), false, false],
    ['inside it but shielded', P(220, 220), true, false],
  ])('a player %s is caught by a split swarm: %s', (_name, at, shielded, caught) => {
    const f = patrolLoop({ patrols: [swarm('splittable')] });
    const s = f.state;
    // Only the sub-positions are written, not the phase. The first lies 80 px from home and the
    // other two are parked far off, so a catch can only come from the first.
    s.scarabSwarmSubPositions[0] = [P(220, 220), P(500, 500), P(500, 500)];
    s.playerPosition = at;
    if (shielded) s.phantomShields.push(new PhantomShield(at, 0));
    _resolveCollisions(f.loop.sim);
    expect(s.isDying).toBe(caught);
  });

  test('a swarm with the patrol behaviour walks its path', () => {
    const f = patrolLoop({
      patrols: [
        swarm('patrol', {
          path: [
            { row: 7, col: 5 },
            { row: 7, col: 8 },
          ],
        }),
      ],
    });
    f.state.playerPosition = P(220, 700);
    // The centres of columns 5 and 8 are 120 px apart, and one second at 40 px/s covers a third of
    // that. Progress is a fraction of the path, not a distance in pixels.
    _advancePatrols(f.loop.sim, 1);
    expect(f.state.patrolProgresses[0]).toBeCloseTo(40 / 120, 12);
  });
});

/** A sand ambusher hiding at (220, 300). */
const ambusher = (extra: Fields = {}) => patrolOf('sandAmbusher', [[220, 300]], { label: '沙虫', ...extra });

describe('sand ambushers', () => {
  // A stage lasts 0.5 s × 100 / percent: 200 gives 0.25 s and 50 gives 1 s. Zero and negative
  // values give 50 s, the same as 1 % would, so neither leads to an endless or negative time.
  test.each([
    [100, 0.5],
    [200, 0.25],
    [50, 1],
    [0, 50],
    [-20, 50],
  ])('at %s %% attack speed each strike stage lasts %s s', (percent, seconds) => {
    const f = patrolLoop({ patrols: [ambusher({ attackSpeedPercent: percent })] });
    expect(sandAmbusherStageSeconds(f.loop.level.patrols[0])).toBe(seconds);
  });

  test('at 200 % it crashes on the marked spot 0.75 s after bursting, buries itself and rests 2.5 s', () => {
    const f = patrolLoop({ patrols: [ambusher({ attackSpeedPercent: 200 })] });
    const s = f.state;
    s.playerPosition = P(220, 460.1);
    _advancePatrols(f.loop.sim, 0.1);
    expect(s.sandAmbusherPhases[0]).toBe('hidden');
    s.playerPosition = P(220, 460);
    // The step that notices the player marks the spot and starts the first stage at its full 0.25
    // s; the 0.1 s of this step are not taken off.
    _advancePatrols(f.loop.sim, 0.1);
    expect([s.sandAmbusherPhases[0], s.sandAmbusherTimers[0], s.sandAmbusherTargets[0]]).toEqual([
      'bursting',
      0.25,
      P(220, 460),
    ]);
    // Two stages pass before 'crashing' begins. The blow falls when that third stage ends, not
    // when it starts, so the player on the marked spot is still alive at the next check.
    _advancePatrols(f.loop.sim, 0.25);
    _advancePatrols(f.loop.sim, 0.25);
    expect(s.sandAmbusherPhases[0]).toBe('crashing');
    expect(s.isDying).toBe(false);
    _advancePatrols(f.loop.sim, 0.25);
    expect(s.isDying).toBe(true);
    expect(s.deathCauseMessage).toContain('沙虫');
    expect(s.sandAmbusherPhases[0]).toBe('burying');
    _advancePatrols(f.loop.sim, 0.25);
    expect([s.sandAmbusherPhases[0], s.sandAmbusherTimers[0]]).toEqual(['cooldown', 2.5]);
    _advancePatrols(f.loop.sim, 2.5);
    expect([s.sandAmbusherPhases[0], s.sandAmbusherTargets[0]]).toEqual(['hidden', P(0, 0)]);
  });

  test('the crash spares a player who left the spot or stands in a shield, and defeats the patrols there', () => {
    // Every walker gets the same path, from 20 px left of the spot to 20 px right of it, so the
    // kind and flags decide who falls. The moving drone and the scorpion do; the mummy, the
    // stationary drone, the hidden drone and the other ambusher are spared.
    const walker = (kind: string, extra: Fields = {}) =>
      patrolOf(
        kind,
        [
          [200, 460],
          [240, 460],
        ],
        extra,
      );
    const f = patrolLoop({
      patrols: [
        ambusher(),
        walker('drone'),
        walker('scorpion'),
        walker('mummyRevenant'),
        walker('drone', { stationary: true }),
        walker('drone', { initiallyHidden: true }),
        walker('sandAmbusher'),
      ],
    });
    const s = f.state;
    s.sandAmbusherPhases[0] = 'crashing';
    s.sandAmbusherTimers[0] = 0.01;
    s.sandAmbusherTargets[0] = P(220, 460);
    s.playerPosition = P(220, 460);
    s.phantomShields.push(new PhantomShield(P(220, 470), 0));
    _advancePatrols(f.loop.sim, 0.02);
    expect(s.isDying).toBe(false);
    expect([...s.deadPatrols].sort()).toEqual([1, 2]);
    // Two patrols fell in this crash, yet the count is 1 and not 2.
    expect(f.ambusherKills).toBe(1);
  });

  test.each([
    ['40 px from the spot', 40, true],
    ['40.1 px from it', 40.1, false],
  ])('a player %s at the crash dies: %s', (_name, d, dies) => {
    const f = patrolLoop({ patrols: [ambusher()] });
    const s = f.state;
    s.sandAmbusherPhases[0] = 'crashing';
    s.sandAmbusherTimers[0] = 0.01;
    s.sandAmbusherTargets[0] = P(220, 460);
    // The distance is taken from the marked target, not from the ambusher's home 160 px away, and
    // 40 px exactly still counts as a hit.
    s.playerPosition = P(220 + d, 460);
    _advancePatrols(f.loop.sim, 0.02);
    expect(s.isDying).toBe(dies);
  });
});

/** A stone guardian at home at (100, 300), waking within 150 px. */
const guardian = (extra: Fields = {}) =>
  patrolOf('stoneGuardian', [[100, 300]], { label: '石像守卫', radius: 16, visionRange: 150, ...extra });

describe('stone guardians', () => {
  test('it wakes for 2 s, charges 320 px at 300 px/s at where the player then was, stands stunned and walks home', () => {
    const f = patrolLoop({ worldCols: 14, patrols: [guardian()] });
    const s = f.state;
    s.playerPosition = P(250, 300);
    _advancePatrols(f.loop.sim, DT);
    expect([s.stoneGuardianPhases[0], s.stoneGuardianTimers[0], s.stoneGuardianPositions[0]]).toEqual([
      'awakening',
      2,
      P(100, 300),
    ]);
    // The player moves while the guardian is waking. The direction comes out as straight down, so
    // it is taken when the 2 s end; the place of the first sighting would have given (1, 0).
    s.playerPosition = P(100, 500);
    _advancePatrols(f.loop.sim, 2);
    expect(s.stoneGuardianPhases[0]).toBe('charging');
    expect(s.stoneGuardianChargeDir[0]).toEqual(P(0, 1));
    // Moving the player now no longer turns the charge. Ten steps of 30 px go straight on from y =
    // 300 to 600 and leave 20 of the 320 px.
    s.playerPosition = P(400, 700);
    for (let k = 0; k < 10; k++) _advancePatrols(f.loop.sim, 0.1);
    expect(s.stoneGuardianPositions[0]).toEqual(P(100, 600));
    expect(s.stoneGuardianChargeBudget[0]).toBeCloseTo(20, 9);
    _advancePatrols(f.loop.sim, 0.1);
    // The budget runs out in open ground: the next step has zero length and ends the charge.
    expect(s.stoneGuardianPositions[0].y).toBeCloseTo(620, 9);
    expect(s.stoneGuardianPhases[0]).toBe('charging');
    _advancePatrols(f.loop.sim, 0.1);
    expect([s.stoneGuardianPhases[0], s.stoneGuardianTimers[0], s.stoneGuardianChargeDir[0]]).toEqual([
      'stunned',
      1,
      P(0, 0),
    ]);
    _advancePatrols(f.loop.sim, 1);
    expect(s.stoneGuardianPhases[0]).toBe('returning');
    // The way home is 320 px at 65 px/s, about 4.92 s; the two steps end 0.01 s before and 0.01 s
    // after that. Once petrified, the stored position is (0, 0) and not home, so it means nothing
    // without the phase.
    _advancePatrols(f.loop.sim, 320 / 65 - 0.01);
    expect(s.stoneGuardianPhases[0]).toBe('returning');
    _advancePatrols(f.loop.sim, 0.02);
    expect([s.stoneGuardianPhases[0], s.stoneGuardianPositions[0]]).toEqual(['petrified', P(0, 0)]);
  });

  test('its charge smashes pyramid blocks and stops, pushed out, at any other solid prop', () => {
    const f = patrolLoop({
      patrols: [guardian()],
      props: [propAt('pyramidBlock', 100, 380, { size: 30 }), propAt('crate', 100, 480, { size: 30 })],
    });
    const s = f.state;
    // A charge set up by hand needs its direction and budget too: with no budget left it would end
    // on its next step, before reaching a prop.
    s.stoneGuardianPhases[0] = 'charging';
    s.stoneGuardianPositions[0] = P(100, 300);
    s.stoneGuardianChargeDir[0] = P(0, 1);
    s.stoneGuardianChargeBudget[0] = 320;
    s.playerPosition = P(400, 700);
    // The crate stops the guardian after about 150 px, far within the 320 px, so the stun does not
    // come from a spent budget. The block is prop 0; the crate, prop 1, must stay out of
    // destroyedProps.
    const steps = stepUntil(f.loop, () => s.stoneGuardianPhases[0] !== 'charging', 120);
    expect(steps).toBeGreaterThan(0);
    expect([...s.destroyedProps]).toEqual([0]);
    expect(s.smashedPropTimes.has(0)).toBe(true);
    expect(s.stoneGuardianPhases[0]).toBe('stunned');
    // Pushed out above the crate's box, radius and half a pixel clear of it.
    const crateTop = 480 - 0.5 * 30 * 0.9;
    expect(s.stoneGuardianPositions[0].y).toBeLessThan(crateTop - 16);
  });

  test('a charging guardian kills on contact, shield or not; a petrified one never', () => {
    const f = patrolLoop({ patrols: [guardian()] });
    const s = f.state;
    s.playerPosition = P(128.9, 300);
    _resolveCollisions(f.loop.sim);
    expect(s.isDying).toBe(false);
    // The distance of 28.9 px is the one that was harmless a moment ago; it is the charging phase
    // that makes it deadly.
    s.stoneGuardianPhases[0] = 'charging';
    s.stoneGuardianPositions[0] = P(100, 300);
    s.phantomShields.push(new PhantomShield(s.playerPosition, 0));
    _resolveCollisions(f.loop.sim);
    expect(s.isDying).toBe(true);
  });

  test('a level that gives it no vision range wakes it within 120 px', () => {
    const f = patrolLoop({ patrols: [guardian({ visionRange: 0 })] });
    // 120.1 px leaves it petrified and 120 px wakes it: a range of 0 is replaced by a default
    // instead of making the guardian blind.
    f.state.playerPosition = P(220.1, 300);
    _advancePatrols(f.loop.sim, DT);
    expect(f.state.stoneGuardianPhases[0]).toBe('petrified');
    f.state.playerPosition = P(220, 300);
    _advancePatrols(f.loop.sim, DT);
    expect(f.state.stoneGuardianPhases[0]).toBe('awakening');
  });
});
