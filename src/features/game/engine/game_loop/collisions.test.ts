/*
 * Checks which positions and states win, kill or spare the player in the end-of-step collision
 * rules, plus the death and shield helpers those rules rely on. Most cases build a loop from a
 * small level, patch its state by hand, place the player with `at` and read back the result or the
 * recorded death. Because `at` runs the collision rules alone, no clock moves between calls, and
 * timers change only where a test sets them or calls `step`. Distances sit just inside and just
 * outside each limit, so changing a strict comparison to an inclusive one makes a case fail.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { levelFrom, loopFor, TimedRunner, type Fields, type LoopFixture } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import type * as CutsceneEffectsModule from '../cutscene_effects';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { _allRequiredFragmentsCollected, _resolveCollisions } from './collisions';
import { _findShieldBlockingBeam, _triggerDeath } from './deaths';
import { StepResult } from './step_result';
// The runner builder stays the real one unless a test puts a timed runner in its place.
vi.mock('../cutscene_effects', async (importOriginal) => {
  // Wrapping the real builder in `vi.fn` keeps its behaviour by default and lets a single test
  // swap one call with `mockImplementationOnce`.
  const actual = await importOriginal<typeof CutsceneEffectsModule>();
  return { ...actual, _buildCutsceneRunner: vi.fn(actual._buildCutsceneRunner) };
});

/**
 * The fixture's exit spans x 200 to 280 and y 0 to 40, which puts its centre here.
 */
const EXIT_CENTER = new Offset(240, 20);

/**
 * Teleports the player and resolves collisions once, with no movement, patrol walking or timer
 * updates in between.
 */
function at(f: LoopFixture, x: number, y: number): StepResult {
  f.state.playerPosition = new Offset(x, y);
  return _resolveCollisions(f.loop.sim);
}

describe('the exit', () => {
  // The exit rectangle grows by 6 px on each side before the test, giving x 194 to 286 and y up to
  // 46. The left edge belongs to the rectangle while the right and bottom edges do not, so 194
  // wins but 286 and 46 do not.
  test.each([
    ['inside', 240, 20, true],
    ['6 px left of it, on the grown edge', 194, 20, true],
    ['6 px right of it, on the open grown edge', 286, 20, false],
    ['5.9 px below it', 240, 45.9, true],
    ['6 px below it', 240, 46, false],
  ])('a player %s wins: %s', (_name, x, y, wins) => {
    const f = loopFor(levelFrom());
    expect(at(f, x, y)).toBe(wins ? StepResult.win : StepResult.noChange);
    expect(f.state.outcome).toBe(wins ? 'won' : 'live');
  });

  test('a required fragment and the phantom shield: only the fragment flash shows, and it does not restart', () => {
    const f = loopFor(
      levelFrom({
        fragmentRequired: true,
        requirePhantomShieldUnlocked: true,
        props: [{ kind: 'timeFragment', row: 10, col: 3, pairId: 'gear' }],
      }),
    );
    expect(at(f, 240, 20)).toBe(StepResult.noChange);
    expect(f.state.lockedFlashLabel).toBe('需要先获取时间碎片');
    // The label floats 24 px above the exit's centre, here at (240, -4).
    expect(f.state.lockedFlashAt).toEqual(EXIT_CENTER.translate(0, -24));
    expect(f.state.lockedFlashTimer).toBe(1.3);
    // 0.7 stands for a flash already partly over; a restart would put it back to 1.3.
    f.state.lockedFlashTimer = 0.7;
    at(f, 240, 20);
    expect(f.state.lockedFlashTimer).toBe(0.7);

    // With the fragment the shield is missing; once unlocked the exit wins.
    f.state.pickedFragmentProps.add(0);
    // A running flash blocks a new one, so the timer has to be cleared before the shield label can
    // appear.
    f.state.lockedFlashTimer = 0;
    at(f, 240, 20);
    expect(f.state.lockedFlashLabel).toBe('祠堂深处有壁画——先去看看');
    f.state.phantomShieldUnlocked = true;
    expect(at(f, 240, 20)).toBe(StepResult.win);
  });

  // A prop counts when its index was picked up in this run, or when its name is a known fragment
  // that was already held. 'spoon' names no fragment, so holding the gear does not help it.
  test.each([
    ['picked up this run', 'gear', [], true, true],
    ['held before the level', 'gear', ['gear'], false, true],
    ['held fragment of another name', 'gear', ['hourHand'], false, false],
    ['not a fragment name', 'spoon', ['gear'], false, false],
  ] as const)('a fragment %s counts: %s', (_name, pairId, collected, picked, counts) => {
    const f = loopFor(
      levelFrom({ fragmentRequired: true, props: [{ kind: 'timeFragment', row: 10, col: 3, pairId }] }),
      { collected: [...collected] },
    );
    if (picked) f.state.pickedFragmentProps.add(0);
    expect(_allRequiredFragmentsCollected(f.loop.sim)).toBe(counts);
  });

  test('a story gate keeps the exit shut until its cutscene has fired', () => {
    const f = loopFor(levelFrom({ exitRequiresFiredTrigger: 'gate_scene' }));
    expect(at(f, 240, 20)).toBe(StepResult.noChange);
    f.state.firedCutscenes.add('gate_scene');
    expect(at(f, 240, 20)).toBe(StepResult.win);
  });
});

/**
 * With zero speed and zero progress the patrol stays at (220, 380) and faces straight down, so
 * each distance below can be read from the player's coordinates. The cone reaches 0.5 rad to
 * either side.
 */
const drone = (extra: Fields = {}) => ({
  label: '巡查毛球',
  // Walks from (220, 380) toward (220, 620), looking down.
  path: [
    { row: 9, col: 5 },
    { row: 15, col: 5 },
  ],
  speed: 0,
  radius: 12,
  initialProgress: 0,
  initialDirection: 1,
  visionRange: 100,
  visionHalfAngle: 0.5,
  ...extra,
});

describe('path patrols', () => {
  // Both limits are strict. Sight needs less than 100 px, so 470 (90 px away) is seen and 480 is
  // not. Touch needs less than 12 + 9 = 21 px in any direction, so 20.9 px behind it is a grab and
  // 21 is not.
  test.each([
    ['in front within range', 220, 470, 'spotted'],
    ['at exactly the vision range', 220, 480, null],
    ['behind it', 220, 300, null],
    ['just inside the touch reach behind it', 220, 380 - 20.9, 'grabbed'],
    ['at exactly the touch reach', 220, 380 - 21, null],
  ])('a player %s: %s', (_name, x, y, how) => {
    const f = loopFor(levelFrom({ patrols: [drone()] }));
    at(f, x, y);
    if (how === null) {
      expect(f.state.isDying).toBe(false);
      return;
    }
    expect(f.state.deathCause).toBe('patrol');
    // Path patrols pass their own position as the origin of the death for both the sighting and
    // the grab.
    expect(f.state.deathLaserFrom).toEqual(new Offset(220, 380));
    expect(f.state.deathCauseMessage).toBe(
      how === 'spotted' ? '被巡查毛球看见了。等它转身、背对你时再冲。' : '被巡查毛球抓住了！',
    );
  });

  // The distraction timer switches off sight only. At 90 px nothing happens, while at 15 px the
  // touch rule still applies.
  test('a distracted patrol does not see but still grabs', () => {
    const f = loopFor(levelFrom({ patrols: [drone()] }));
    f.state.patrolDistractionTimers[0] = 2;
    at(f, 220, 470);
    expect(f.state.isDying).toBe(false);
    at(f, 220, 395);
    expect(f.state.deathCauseMessage).toBe('被巡查毛球抓住了！');
  });

  test('a wall hides the player; a glass wall does not', () => {
    // The wall covers y 400 to 440 across the patrol's column, between the patrol at 380 and the
    // player at 470.
    const wall = (style: string) => ({ row: 10, col: 4, rows: 1, cols: 3, style });
    const hidden = loopFor(levelFrom({ patrols: [drone()], walls: [wall('brick')] }));
    at(hidden, 220, 470);
    expect(hidden.state.isDying).toBe(false);
    const seen = loopFor(levelFrom({ patrols: [drone()], walls: [wall('glassWall')] }));
    at(seen, 220, 470);
    expect(seen.state.deathCause).toBe('patrol');
  });

  // The player stands 90 px in front of the patrol, well inside its cone, so only the shield can
  // prevent the death. The 35 px limit is inclusive and is measured from the shield to the player.
  test('a phantom shield within 35 px passes the patrol over; at 35.1 px it does not', () => {
    const f = loopFor(levelFrom({ patrols: [drone()] }));
    f.state.phantomShields = [new PhantomShield(new Offset(255, 470), 0)];
    at(f, 220, 470);
    expect(f.state.isDying).toBe(false);
    f.state.phantomShields = [new PhantomShield(new Offset(255.1, 470), 0)];
    at(f, 220, 470);
    expect(f.state.isDying).toBe(true);
  });

  // The player stands 5 px from the patrol, in its view and within its touch reach, so each state
  // has to suppress both rules.
  test.each([
    ['dead', (f: LoopFixture) => f.state.deadPatrols.add(0)],
    ['hidden', (f: LoopFixture) => (f.state.patrolHiddenTimers[0] = 1)],
    ['frozen', (f: LoopFixture) => (f.state.patrolFrozenTimers[0] = 1)],
    ['waiting for its cutscene', () => {}, { unlockedByCutscene: 'later' }],
  ] as [string, (f: LoopFixture) => unknown, Fields?][])(
    'a %s patrol harms nobody',
    (_name, patch, extra = {}) => {
      const f = loopFor(levelFrom({ patrols: [drone(extra)] }));
      patch(f);
      at(f, 220, 385);
      expect(f.state.isDying).toBe(false);
    },
  );
});

describe('patrols with their own rules', () => {
  // A radius of 10 gives these kinds a contact reach of 10 + 13 = 23 px, or y = 403 straight below
  // the patrol. The scorpion is the exception with a fixed 25 px.
  const kind = (k: string, extra: Fields = {}) => drone({ kind: k, radius: 10, ...extra });

  test('a charging stone guardian kills at its reach, even inside a shield', () => {
    const f = loopFor(levelFrom({ patrols: [kind('stoneGuardian')] }));
    // The shield sits right on the player and stays there through the kill, showing that the
    // guardian's rule does not consult it.
    f.state.phantomShields = [new PhantomShield(new Offset(220, 403), 0)];
    at(f, 220, 403);
    expect(f.state.isDying).toBe(false);
    f.state.stoneGuardianPhases[0] = 'charging';
    // 404 is 24 px away and misses; 403 is exactly 23 px away and hits, because this limit is
    // inclusive.
    at(f, 220, 404);
    expect(f.state.isDying).toBe(false);
    at(f, 220, 403);
    expect(f.state.deathCauseMessage).toBe('被巡查毛球抓住了！');
  });

  test('a charging scorpion kills within 25 px; a stunned one falls to a dash', () => {
    const f = loopFor(levelFrom({ patrols: [kind('scorpion')] }));
    f.state.scorpionPhases[0] = 'charging';
    at(f, 220, 380 + 25.1);
    expect(f.state.isDying).toBe(false);
    at(f, 220, 405);
    expect(f.state.deathCause).toBe('patrol');
    expect(f.state.deathCauseMessage).toContain('蝎子');

    // A fresh loop is needed because the first player is already dying. Standing 20 px from a
    // stunned scorpion does nothing until the player dashes; the defeat is then stamped with the
    // current take time, 3.
    const g = loopFor(levelFrom({ patrols: [kind('scorpion')] }));
    g.state.scorpionPhases[0] = 'stunned';
    at(g, 220, 400);
    expect(g.state.deadPatrols.has(0)).toBe(false);
    g.state.isDashing = true;
    g.state.takeElapsed = 3;
    at(g, 220, 400);
    expect(g.state.deadPatrols.has(0)).toBe(true);
    expect(g.state.scorpionKilledAt[0]).toBe(3);
    expect(g.state.isDying).toBe(false);
  });

  // At 22 px the player is within the 23 px reach. The bite stores where the player stood, ends
  // the current hold, and `beginHold` then refuses a new one.
  test('a walking mummy bites instead of killing, and the player can no longer hold', () => {
    const f = loopFor(levelFrom({ patrols: [kind('mummyRevenant')] }));
    f.state.mummyRevenantPhases[0] = 'walking';
    f.state.isHolding = true;
    at(f, 220, 402);
    expect(f.state.isDying).toBe(false);
    expect(f.state.mummyRevenantPhases[0]).toBe('biting');
    expect(f.state.mummyRevenantTimers[0]).toBe(0.7);
    expect(f.state.mummyRevenantBiteTargets[0]).toEqual(new Offset(220, 402));
    expect(f.state.anyMummyBiting).toBe(true);
    expect(f.state.isHolding).toBe(false);
    expect(f.loop.beginHold(new Offset(220, 300))).toBe(false);
  });

  test('a frozen frost knight stunned by a bell falls to a dash', () => {
    const f = loopFor(levelFrom({ patrols: [kind('frostKnight')] }));
    f.state.patrolFrozenTimers[0] = 2;
    // Being frozen is not enough for a defeat: the freeze must also be recorded as coming from a
    // bell.
    f.state.patrolStunBellSource.add(0);
    f.state.isDashing = true;
    at(f, 220, 403);
    expect(f.state.deadPatrols.has(0)).toBe(true);
    expect(f.state.isDying).toBe(false);
  });

  test('scarab swarms kill inside their ellipse', () => {
    const f = loopFor(levelFrom({ patrols: [kind('scarabSwarm')] }));
    // Half axes 23 across and 19 down.
    at(f, 220 + 22.9, 380);
    expect(f.state.isDying).toBe(true);
    // A second loop keeps the earlier death out of the result. 19.1 px would be inside a 23 px
    // circle, so this case proves that the vertical axis is shorter.
    const g = loopFor(levelFrom({ patrols: [kind('scarabSwarm')] }));
    at(g, 220, 380 + 19.1);
    expect(g.state.isDying).toBe(false);
  });
});

describe('lasers standing still', () => {
  // The beam starts at (20, 420) and points right. With the default length of 250 it ends at x =
  // 270.
  const laser = {
    label: 'L',
    center: { row: 10, col: 0 },
    minAngle: 0,
    maxAngle: 0,
    initialAngle: 0,
    initialDirection: 1,
    rotationSpeed: 0,
    thickness: 6,
  };

  test('a beam kills within its thickness, up to its length; a frozen one still kills, a wall cuts it', () => {
    const f = loopFor(levelFrom({ lasers: [laser] }));
    // Exactly 6 px from the beam's centre line is a miss, since the distance must be less than the
    // thickness.
    at(f, 200, 420 + 6);
    expect(f.state.isDying).toBe(false);
    // This point lies 6.5 px beyond the beam's end. Distance is taken to the segment, so the end
    // is rounded and would still kill at less than 6 px.
    at(f, 20 + 250 + 6.5, 420);
    expect(f.state.isDying).toBe(false);
    f.state.laserFrozenTimers[0] = 3;
    at(f, 200, 425.9);
    expect(f.state.deathCause).toBe('laserBeam');
    expect(f.state.deathCauseMessage).toBe('被激光击中了！');

    // The wall stands between the beam's source and the player, so the shortened beam stops before
    // x = 200.
    const cut = loopFor(levelFrom({ lasers: [laser], walls: [{ row: 10, col: 3 }] }));
    at(cut, 200, 420);
    expect(cut.state.isDying).toBe(false);
  });
});

describe('the Time Spider', () => {
  // Row 5, column 5 puts the spider's centre at (220, 220).
  const spiderLevel = (extra: Fields = {}) =>
    levelFrom({ boss: { kind: 'timeSpider', row: 5, col: 5, radius: 40, ...extra } });

  // The registry is shared between tests, so a scene left in it would leak into later ones.
  afterEach(() => {
    CutsceneRegistry._data = new Map();
  });

  // Sets what the win rule reads about the boss; the caller sets `takeElapsed` to choose how long
  // ago the death was.
  function beaten(f: LoopFixture, diedAt: number): void {
    f.state.bossRevealed = true;
    f.state.bossHp = 0;
    f.state.bossDeathTime = diedAt;
  }

  // Dead at 2, the spider gives the win at 3.6 and not at 3.59. The winning position (100, 600) is
  // far from the exit, so only the delay can be responsible.
  test('the take is won 1.6 s of take time after its death; its exit never wins', () => {
    const f = loopFor(spiderLevel());
    expect(at(f, 240, 20)).toBe(StepResult.noChange);
    beaten(f, 2);
    f.state.takeElapsed = 3.59;
    expect(at(f, 100, 600)).toBe(StepResult.noChange);
    f.state.takeElapsed = 3.6;
    expect(at(f, 100, 600)).toBe(StepResult.win);
  });

  test('a defeat cutscene plays first and the take is won at the first normal step after it', () => {
    CutsceneRegistry._data = new Map([['spider_down', new Cutscene('spider_down', [])]]);
    const f = loopFor(spiderLevel({ defeatCutsceneId: 'spider_down' }));
    // Replaces the builder for one call with a runner of known length, 0.45 s, so the steps can be
    // counted.
    vi.mocked(_buildCutsceneRunner).mockImplementationOnce(
      (_host, scene) => new TimedRunner(scene, f.level, 0.45),
    );
    beaten(f, 0);
    f.state.takeElapsed = 2;
    f.state.playerPosition = new Offset(100, 600);
    expect(f.loop.step(1 / 60)).toBe(StepResult.noChange);
    expect(f.state.bossFinaleCutsceneFired).toBe(true);
    expect(f.loop._activeCutscene).not.toBeNull();
    let steps = 0;
    while (f.loop._activeCutscene !== null) {
      expect(f.loop.step(1 / 60)).toBe(StepResult.noChange);
      steps++;
    }
    // 0.45 s at 60 steps per second is 27 steps. The count is a lower bound, which leaves room for
    // rounding in the summed time.
    expect(steps).toBeGreaterThanOrEqual(27);
    expect(f.state.outcome).toBe('live');
    // The finale flag is already set and the delay has long passed, so this step skips the
    // cutscene and wins.
    expect(f.loop.step(1 / 60)).toBe(StepResult.win);
  });

  test('a defeat cutscene the registry does not know wins at once', () => {
    const f = loopFor(spiderLevel({ defeatCutsceneId: 'missing_scene' }));
    beaten(f, 0);
    f.state.takeElapsed = 2;
    expect(at(f, 100, 600)).toBe(StepResult.win);
  });

  // The reach is 40 + 9 = 49 px and strict: 49 is a miss and 48.9 is a crush. The same 48.9 is
  // harmless while a freeze timer runs.
  test('its body crushes within radius + 9 unless it is frozen', () => {
    const f = loopFor(spiderLevel());
    f.state.bossRevealed = true;
    at(f, 220, 220 + 49);
    expect(f.state.isDying).toBe(false);
    f.state.bossFrozenTimers.set(0, 1);
    at(f, 220, 220 + 48.9);
    expect(f.state.isDying).toBe(false);
    f.state.bossFrozenTimers.clear();
    at(f, 220, 220 + 48.9);
    expect(f.state.deathCauseMessage).toBe('被时蛛碾了过去！');
    expect(f.state.deathLaserFrom).toEqual(new Offset(220, 220));
  });
});

describe('_triggerDeath', () => {
  // Halting ends the dash flag but leaves the dash timer and its cooldown as they were. The
  // half-second step in between moves the dying timer, so reading 0 afterwards shows that the
  // second death restarted it.
  test('halts the player; a second death replaces cause, message and origin and restarts the delay', () => {
    const f = loopFor(levelFrom());
    f.state.isDashing = true;
    f.state.dashTimer = 0.1;
    f.state.dashCooldownTimer = 0.15;
    expect(_triggerDeath(f.loop.sim, 'spike', null, 'first')).toBe(StepResult.noChange);
    expect(f.state.isDashing).toBe(false);
    expect(f.state.dashTimer).toBe(0.1);
    expect(f.state.dashCooldownTimer).toBe(0.15);
    f.loop.step(0.5);
    _triggerDeath(f.loop.sim, 'laserBeam', new Offset(1, 2), 'second');
    expect(f.state.dyingTimer).toBe(0);
    expect(f.state.deathCause).toBe('laserBeam');
    expect(f.state.deathCauseMessage).toBe('second');
    expect(f.state.deathLaserFrom).toEqual(new Offset(1, 2));
  });

  // The beam runs along y = 100. The shield at 136 is 36 px off and does not block; the one at 135
  // is exactly 35 px off and does. Once that one is removed, the result is null rather than an
  // index.
  test('a shield on a beam is found by index', () => {
    const f = loopFor(levelFrom());
    f.state.phantomShields = [
      new PhantomShield(new Offset(50, 136), 0),
      new PhantomShield(new Offset(50, 135), 1),
    ];
    expect(_findShieldBlockingBeam(f.loop.sim, new Offset(0, 100), new Offset(100, 100))).toBe(1);
    f.state.phantomShields.pop();
    expect(_findShieldBlockingBeam(f.loop.sim, new Offset(0, 100), new Offset(100, 100))).toBeNull();
  });
});
