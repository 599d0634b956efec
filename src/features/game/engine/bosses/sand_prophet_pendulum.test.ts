/*
 * Checks the gear attack at two levels: its geometry helpers called directly on a cut, and whole
 * cuts run by stepping the game loop. Loop tests either let the prophet reach his executing phase
 * by himself, or have cutAt place him at a chosen second of a cut with a fixed line, so that one
 * further step decides the outcome. Expected times and positions are written as numbers worked out
 * from the default tuning, so a change to those defaults breaks tests here even when the logic
 * still holds.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { PhantomShield } from '../../domain/echo';
import {
  ALL_ATTACKS_OFF,
  NotedDraws,
  sandProphetFight,
  stepUntil,
  type ProphetArenaOptions,
} from './sand_prophet.fixtures';
import {
  _canCutFurther,
  _pendulumDoomedHalf,
  _pendulumPlayableRect,
  _pendulumSurvivingHalf,
  _seedPendulumCut,
  createSandProphetPendulumCut,
} from './sand_prophet_pendulum';

const STEP = 1 / 60;
const GEAR_ONLY = { ...ALL_ATTACKS_OFF, enableGear: true };
/** The first cut's stage boundaries with the defaults: draw, solidify, decide, fall, pause. */
const FALL_FROM = 2.5 + 0.1 + 1.3;

/**
 * The merged params come after the spread of `more`; the other way round, a test's own params
 * would replace GEAR_ONLY whole and lose its attack switches.
 */
function gearFight(more: ProphetArenaOptions = {}, random = new NotedDraws()) {
  return sandProphetFight({ ...more, params: { ...GEAR_ONLY, ...more.params } }, random);
}

/** A small world of cols × rows cells with the prophet and the player inside it. */
function smallWorld(cols: number, rows: number): ProphetArenaOptions {
  // The outer ring takes 40 px from each side, so 4 × 4 cells leave 80 × 80 px to play on and 3 ×
  // 3 cells leave 40 × 40. The exit lies far outside either world, out of the player's reach.
  return {
    prophet: { position: new Offset(20, 20) },
    level: {
      worldCols: cols,
      worldRows: rows,
      playerStart: new Offset(60, 60),
      exitRect: Rect.fromLTWH(2000, 2000, 40, 40),
      props: [],
    },
  };
}

/**
 * A prophet executing the gear with a horizontal line at y = 400 whose bottom half is doomed,
 * e seconds into the cut (as of the next step), with the player at `player`.
 */
function cutAt(e: number, player: Offset, fields: Record<string, unknown> = {}) {
  // No pillar: nothing but the cut moves the player.
  const f = gearFight({ level: { props: [] } });
  // One STEP is held back because the loop adds it before the cut is ticked, which then sees
  // exactly e.
  Object.assign(f.prophet, { phase: 'executing', attack: 'gear', phaseElapsed: 1 + e - STEP });
  createSandProphetPendulumCut(f.loop.sim, f.prophet);
  const cut = f.prophet.pendulumCut!;
  // A drawStartedAt other than 0 also stops the tick from seeding a random line over this one,
  // since it seeds the first cut only while that field is 0.
  Object.assign(cut, { drawStartedAt: 1, horizontal: true, linePos: 400, keepFirstSide: true, ...fields });
  f.state.playerPosition = player;
  return { ...f, cut };
}

describe('the area and the lines', () => {
  test('the outer ring is never playable; an area under 80 px both ways cannot be cut', () => {
    const f = gearFight(smallWorld(4, 4));
    createSandProphetPendulumCut(f.loop.sim, f.prophet);
    const cut = f.prophet.pendulumCut!;
    // The 160 px world gives a playable span from 40 to 120, exactly the 80 px minimum, which
    // still counts as enough. With an edge at 119 the span is 79 and the cut is refused.
    expect(_pendulumPlayableRect(f.loop.sim, cut.remainingRect)).toEqual(new Rect(40, 40, 120, 120));
    expect(_canCutFurther(f.loop.sim, cut)).toBe(true);
    cut.remainingRect = new Rect(0, 0, 119, 119);
    expect(_canCutFurther(f.loop.sim, cut)).toBe(false);
    // Starts at 130, past the playable limit of 120, so left exceeds right and the empty rectangle
    // comes back instead of an inverted one.
    cut.remainingRect = new Rect(130, 0, 160, 160);
    expect(_pendulumPlayableRect(f.loop.sim, cut.remainingRect)).toEqual(Rect.zero);
  });

  test('a world too small to cut ends the attack in its first step and rests 1.5 s', () => {
    const f = gearFight(smallWorld(3, 3));
    stepUntil(f.loop, () => f.prophet.phase === 'executing');
    f.loop.step(STEP);
    expect(f.prophet.pendulumCut).toMatchObject({ finished: true, cutIndex: 0 });
    expect(stepUntil(f.loop, () => f.prophet.phase === 'exhausted')).toBeCloseTo(1.5, 1);
    expect(f.state.isDying).toBe(false);
  });

  test('a tall area is always cut across; a nearly square one draws its orientation first', () => {
    const tall = gearFight();
    createSandProphetPendulumCut(tall.loop.sim, tall.prophet);
    const draws = tall.loop.sim._random as NotedDraws;
    _seedPendulumCut(tall.loop.sim, tall.prophet.pendulumCut!, tall.fight.params);
    expect(tall.prophet.pendulumCut!.horizontal).toBe(true);
    // Playable 400 × 680 differs by about 41 %, beyond the 10 % tolerance, so no draw goes to the
    // orientation: the double places the line, the bool picks the doomed side. The order matters,
    // as a seeded run would change with it.
    expect(draws.asked).toEqual(['double', 'bool']);
    expect(tall.prophet.pendulumCut!.linePos).toBeGreaterThanOrEqual(80);
    expect(tall.prophet.pendulumCut!.linePos).toBeLessThanOrEqual(680);

    const square = gearFight({ level: { worldCols: 12, worldRows: 12 } });
    createSandProphetPendulumCut(square.loop.sim, square.prophet);
    const asked = (square.loop.sim._random as NotedDraws).asked;
    _seedPendulumCut(square.loop.sim, square.prophet.pendulumCut!, square.fight.params);
    expect(asked).toEqual(['bool', 'double', 'bool']);
  });

  test('the doomed half is the side the line does not keep', () => {
    const f = gearFight();
    createSandProphetPendulumCut(f.loop.sim, f.prophet);
    const cut = f.prophet.pendulumCut!;
    Object.assign(cut, { horizontal: false, linePos: 200, keepFirstSide: false });
    expect(_pendulumDoomedHalf(cut)).toEqual(new Rect(0, 0, 200, 760));
    expect(_pendulumSurvivingHalf(cut)).toEqual(new Rect(200, 0, 480, 760));
  });
});

describe('one cut', () => {
  test('draw, solidify, decide, fall and pause follow each other; then the arena shrinks', () => {
    const f = gearFight();
    // Which side survives is unknown until the first executing step seeds the line, so the player
    // is parked far from it. Being outside the area kills only from the second cut on.
    f.state.playerPosition = new Offset(-1000, -1000);
    stepUntil(f.loop, () => f.prophet.phase === 'executing');
    f.loop.step(STEP);
    const cut = f.prophet.pendulumCut!;
    const survivor = _pendulumSurvivingHalf(cut);
    // The player waits in the middle of the surviving half, off the line.
    f.state.playerPosition = survivor.center;
    const stages: [string, number][] = [];
    stepUntil(f.loop, () => {
      if (cut.cutIndex === 1) return true;
      const last = stages[stages.length - 1];
      if (last === undefined || last[0] !== cut.cutPhase) {
        stages.push([cut.cutPhase, f.prophet.phaseElapsed - cut.drawStartedAt]);
      }
      return false;
    });
    expect(stages.map((s) => s[0])).toEqual(['draw', 'solidify', 'decide', 'fall', 'interCut']);
    // The last stage starts at 3.9 + 1.6 = 5.5 s; one decimal of tolerance absorbs the rounding to
    // whole steps.
    [0, 2.5, 2.6, FALL_FROM, FALL_FROM + 1.6].forEach((at, k) => expect(stages[k][1]).toBeCloseTo(at, 1));
    expect(f.state.isDying).toBe(false);
    expect(cut.remainingRect).toEqual(survivor);
    expect(cut.cutPhase).toBe('draw');
  });

  // At 1.25 s of the 2.5 s draw the pen is halfway along the 480 px line, at x = 240; x = 420 is
  // still 180 px ahead of it. The falling line kills at y = 395 too, although that is on the kept
  // side.
  test.each([
    ['the pen tip in the draw', 1.25, new Offset(240, 405), true],
    ['the line ahead of the pen', 1.25, new Offset(420, 405), false],
    ['the solid line', 2.55, new Offset(240, 405), false],
    ['the line while deciding', 3, new Offset(240, 395), false],
    ['the falling line', FALL_FROM + 0.5, new Offset(240, 395), true],
    ['the line in the pause', FALL_FROM + 1.65, new Offset(240, 395), false],
  ])('a player on %s dies: %s', (_, e, player, dies) => {
    const stage =
      e < 2.5
        ? 'draw'
        : e < 2.6
          ? 'solidify'
          : e < FALL_FROM
            ? 'decide'
            : e < FALL_FROM + 1.6
              ? 'fall'
              : 'interCut';
    const f = cutAt(e, player, { cutPhase: stage });
    f.loop.step(STEP);
    expect(f.state.isDying).toBe(dies);
    if (dies) expect(f.state.deathCause).toBe('sandProphetPendulumCut');
  });

  test('a player caught by the falling half spirals into it, dashing or not, and goes down with it', () => {
    // Starting from 'decide' makes the step enter the fall and stamp fallStartedAt, from which the
    // spiral is timed. The extra 0.01 s keeps rounding from leaving the step just short of the
    // boundary.
    const f = cutAt(FALL_FROM + 0.01, new Offset(100, 700), { cutPhase: 'decide' });
    const center = new Offset(240, 580);
    f.loop.step(STEP);
    expect(f.cut.playerCaught).toBe(true);
    expect(f.cut.lastPlayerPosition).toEqual(new Offset(100, 700));
    expect(f.state.playerFrozenAsTornado).toBe(true);
    let previous = f.state.playerPosition.minus(center).distance;
    const seconds = stepUntil(
      f.loop,
      () => {
        // Renewed before each step: the position is computed afresh from the spot where he was
        // caught, so a dash cannot add up to an escape.
        f.state.isDashing = true;
        f.state.dashTimer = 0.2;
        const d = f.state.playerPosition.minus(center).distance;
        expect(d).toBeLessThanOrEqual(previous + 1e-9);
        previous = d;
        return f.state.isDying;
      },
      5,
    );
    expect(seconds).toBeCloseTo(1.6, 1);
    expect(f.state.deathCause).toBe('sandProphetPendulumCut');
    // The spiral shrinks his distance to 1 - 0.85 = 0.15 of the starting offset (-140, 120), about
    // 28 px of 184.
    expect(previous).toBeLessThan(0.2 * Math.hypot(140, 120));
  });

  test('a phantom shield spares the player the cut', () => {
    const f = cutAt(FALL_FROM + 0.5, new Offset(240, 600), { cutPhase: 'fall' });
    f.state.phantomShields.push(new PhantomShield(new Offset(240, 600), 0));
    f.loop.step(STEP);
    expect(f.state.isDying).toBe(false);
    expect(f.cut.playerCaught).toBe(false);
  });

  // The area's bottom edge at 400 is widened by the player's radius, and the two positions lie on
  // either side of that limit. In the decide stage the line itself is harmless, so only the area
  // check can kill.
  test.each([
    [new Offset(240, 412), false],
    [new Offset(240, 414), true],
  ])('after the first cut a player at %s outside the surviving area dies: %s', (player, dies) => {
    const f = cutAt(3, player, { cutPhase: 'decide', cutIndex: 1, remainingRect: new Rect(0, 0, 480, 400) });
    f.loop.step(STEP);
    expect(f.state.isDying).toBe(dies);
  });

  test('the attack ends 1.5 s after the last cut', () => {
    const f = gearFight({ params: { pendulumCutCount: 1 } });
    f.state.playerPosition = new Offset(-1000, -1000);
    stepUntil(f.loop, () => f.prophet.phase === 'executing');
    f.loop.step(STEP);
    const survivor = _pendulumSurvivingHalf(f.prophet.pendulumCut!);
    f.state.playerPosition = survivor.center;
    const cutFor = stepUntil(f.loop, () => f.prophet.pendulumCut?.finished === true);
    // 2.5 + 0.1 + 1.3 + 1.6 + 0.3 s; a single cut uses the starting decide time.
    expect(cutFor).toBeCloseTo(5.8, 1);
    expect(stepUntil(f.loop, () => f.prophet.phase === 'exhausted')).toBeCloseTo(1.5, 1);
    expect(f.prophet.pendulumCut).toBeNull();
    expect(f.state.isDying).toBe(false);
  });
});
