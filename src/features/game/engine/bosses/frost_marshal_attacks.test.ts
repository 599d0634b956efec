/*
 * Plays the marshal's four attacks through the game loop in steps of 1/60 s and checks who dies,
 * how long an attack lasts and what it leaves in his state. A test places the player, puts the
 * marshal straight into the executing phase, with no telegraph to wait for, and steps until the
 * attack ends or the player dies. The expected numbers rest on the arena: the marshal starts at
 * (240, 300), a cell is 40 px, his radius is 20 and the player's is 13.
 */
import { describe, expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset, Rect } from '@/platform/geometry';
import type { FrostMarshalAttack } from '../../domain/boss_states/frost_marshal_state';
import { PhantomShield } from '../../domain/echo';
import { WallSpec } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { FROST_MARSHAL_KILL_TEXTS } from './frost_marshal_attacks';
import {
  MARSHAL_ARENA,
  frostMarshalArena,
  marshalArenaPillar,
  type MarshalArenaOptions,
} from './frost_marshal.fixtures';

const STEP = 1 / 60;
const UP = new Offset(0, -1);
const DOWN = new Offset(0, 1);

/**
 * The returned m is the live state the loop works on, so tests can read and change it between
 * steps.
 */
function fight(options: MarshalArenaOptions = {}) {
  const f = loopFor(frostMarshalArena(options));
  return { ...f, m: f.state.frostMarshalStates.get(0)! };
}

/** The marshal in the executing phase of `attack` from a standstill, facing `facing`. */
function executing(f: ReturnType<typeof fight>, attack: FrostMarshalAttack, facing: Offset = DOWN): void {
  const m = f.m;
  // Positions are copied now, so he must already stand in his place. The budget is 320 px whatever
  // the tuning says; a test that needs another sets it after this call.
  Object.assign(m, {
    phase: 'executing',
    attack,
    phaseElapsed: 0,
    facing: Math.atan2(facing.y, facing.x),
    lanceDashDir: facing,
    lanceDashBudget: 8 * 40,
    lanceDashPrevPos: m.position,
    sweepCenter: m.position,
    shockwaveOrigin: m.position,
    shockwaveDir: facing,
    javelinOrigin: m.position,
  });
}

/** Steps until the marshal leaves the executing phase, the player dies or `seconds` pass. */
function runAttack(f: ReturnType<typeof fight>, seconds = 5): number {
  let steps = 0;
  // The default cap is 300 steps. An attack that never ends leaves him in the executing phase
  // instead of hanging the test.
  for (; steps < seconds / STEP && f.m.phase === 'executing' && !f.state.isDying; steps++) f.loop.step(STEP);
  return steps * STEP;
}

function expectKilledBy(f: ReturnType<typeof fight>, attack: FrostMarshalAttack): void {
  expect(f.state.isDying).toBe(true);
  // The cause is the same for every attack, so the message below is what identifies the one that
  // killed.
  expect(f.state.deathCause).toBe('spike');
  expect(f.state.deathLaserFrom).toBeNull();
  expect(f.state.deathCauseMessage).toBe(FROST_MARSHAL_KILL_TEXTS[attack]);
}

function shieldPlayer(f: ReturnType<typeof fight>): void {
  // Built at the player's present position, so the player must be placed first.
  f.state.phantomShields.push(new PhantomShield(f.state.playerPosition, 0));
}

describe('the lance dash', () => {
  test('run into the ice wall he stops short of it, stunned, with the dash on cooldown', () => {
    const f = fight();
    f.state.playerPosition = new Offset(420, 600);
    executing(f, 'lanceDash', UP);
    runAttack(f);
    const m = f.m;
    expect(m.phase).toBe('stunned');
    expect(m.phaseElapsed).toBe(0);
    // He rides about 200 of his 320 px to the wall, so 0 means the stun wiped the rest.
    expect(m.lanceDashBudget).toBe(0);
    expect(m.lanceDashCooldown).toBe(4);
    // The lance tip (0.7 r ahead, 6 px round) would have entered the wall's bottom at y 80.
    expect(m.position.y - 14 - 6).toBeGreaterThanOrEqual(80);
    // With the check above, y lies between 100 and 107.67: one more step of 460 / 60 = 7.67 px
    // would put the tip into the wall.
    expect(m.position.y - 14 - 6 - 460 * STEP).toBeLessThan(80);
    expect(f.state.isDying).toBe(false);
  });

  test('in the open he rides out his 8 cells and goes idle for 1 s', () => {
    const f = fight();
    f.state.playerPosition = new Offset(440, 300);
    executing(f, 'lanceDash', DOWN);
    runAttack(f);
    expect(f.m.phase).toBe('idle');
    expect(f.m.idleTimer).toBe(1.0);
    expect(f.m.lanceDashCooldown).toBe(4);
    // At 7.67 px a step, 41 steps make 314.3 px and 42 make 322, so he ends past 320 by less than
    // one step.
    expect(f.m.position.y - 300).toBeGreaterThanOrEqual(320);
    expect(f.m.position.y - 300).toBeLessThan(320 + 460 * STEP);
  });

  // The lance passes x = 240 going up; it reaches 0.55 r + 13 = 24 px to either side.
  test.each([
    ['on the lane', new Offset(240, 200), true],
    ['23 px beside it', new Offset(263, 200), true],
    ['26 px beside it', new Offset(266, 200), false],
  ])('a player %s: killed %s', (_, player, killed) => {
    const f = fight();
    // At y 200 the player stands between the marshal's start and the wall, so the lance passes
    // him. The 23 and 26 px cases close in on the reach from both sides.
    f.state.playerPosition = player;
    executing(f, 'lanceDash', UP);
    runAttack(f);
    if (killed) expectKilledBy(f, 'lanceDash');
    else expect(f.state.isDying).toBe(false);
  });

  test('a shielded player, or one behind a wall beside the lane, survives', () => {
    const shielded = fight();
    shielded.state.playerPosition = new Offset(240, 200);
    shieldPlayer(shielded);
    executing(shielded, 'lanceDash', UP);
    runAttack(shielded);
    expect(shielded.state.isDying).toBe(false);

    // A strip from x 250 to 254, between the lane and a player who would be hit at 23 px without
    // it. The tip reaches only to x 246, so the strip is not in its way.
    const screen = new WallSpec({ rect: Rect.fromLTWH(250, 150, 4, 100) });
    const covered = fight({ level: { walls: [new WallSpec({ rect: MARSHAL_ARENA.topWall }), screen] } });
    covered.state.playerPosition = new Offset(263, 200);
    executing(covered, 'lanceDash', UP);
    runAttack(covered);
    expect(covered.state.isDying).toBe(false);
  });

  test('he rides through a pyramid block, smashing it, but a stone pillar stuns him', () => {
    // Fills y 400 to 440 in the lane. As the only prop it has index 0, the key looked up in
    // destroyedProps.
    const block = new PropSpec({ kind: 'pyramidBlock', position: new Offset(240, 420), size: 40 });
    const f = fight({ level: { props: [block] } });
    f.state.playerPosition = new Offset(440, 300);
    executing(f, 'lanceDash', DOWN);
    runAttack(f);
    expect(f.state.destroyedProps.has(0)).toBe(true);
    expect(f.m.phase).toBe('idle');

    const pillar = fight({ level: { props: [marshalArenaPillar(new Offset(240, 420))] } });
    pillar.state.playerPosition = new Offset(440, 300);
    executing(pillar, 'lanceDash', DOWN);
    runAttack(pillar);
    expect(pillar.m.phase).toBe('stunned');
    expect(pillar.state.destroyedProps.has(0)).toBe(false);
    expect(pillar.m.position.y).toBeLessThan(400);
  });

  test('on ice floor each step costs 0.15 of its length, so he slides about 6.7 times as far', () => {
    // The tiles cover y 280 to 680, so the whole slide, which ends near y 568, is on ice.
    const ice = Array.from(
      { length: 10 },
      (_, k) => new PropSpec({ kind: 'iceFloor', position: new Offset(240, 300 + 40 * k), size: 40 }),
    );
    const f = fight({ params: { lanceDashMaxDistanceCells: 1 }, level: { props: ice } });
    f.state.playerPosition = new Offset(440, 300);
    executing(f, 'lanceDash', DOWN);
    // Must follow executing(), which writes 320. A step of 7.67 px costs 1.15, so 35 steps use up
    // the 40 px and carry him 268.3 px.
    f.m.lanceDashBudget = 40;
    runAttack(f);
    const slid = f.m.position.y - 300;
    expect(slid).toBeGreaterThan(40 / 0.15 - 1);
    expect(slid).toBeLessThan(40 / 0.15 + 460 * STEP);
  });
});

describe('the frost sweep', () => {
  // Reach: 4 cells + the player's 13 px around where he stood.
  test.each([
    [170, true],
    [176, false],
  ])('a player %i px away: killed %s', (distance, killed) => {
    const f = fight();
    // The reach is 160 + 13 = 173 px: one case lies 3 px inside, the other 3 px outside.
    f.state.playerPosition = MARSHAL_ARENA.marshal.translate(0, distance);
    executing(f, 'frostSweep');
    runAttack(f);
    if (killed) expectKilledBy(f, 'frostSweep');
    else expect(f.state.isDying).toBe(false);
  });

  test('behind the pillar or shielded the player lives; the sweep ends after 0.6 s', () => {
    // He is moved through the options so that executing() takes the sweep's centre from the new
    // place. The player, 160 px away, is within the 173 px reach, so it is the pillar that saves
    // him.
    const f = fight({ marshal: { position: new Offset(100, 300) } });
    f.state.playerPosition = new Offset(100, 460);
    executing(f, 'frostSweep');
    const lasted = runAttack(f);
    expect(f.state.isDying).toBe(false);
    expect(lasted).toBeCloseTo(0.6, 1);
    expect(f.m.phase).toBe('idle');
    // Still the full value, because the idle timer is not run down in the step that enters idle.
    expect(f.m.idleTimer).toBe(0.6);
    expect(f.m.sweepCooldown).toBe(5);

    const shielded = fight();
    shielded.state.playerPosition = MARSHAL_ARENA.marshal.translate(0, 100);
    shieldPlayer(shielded);
    executing(shielded, 'frostSweep');
    runAttack(shielded);
    expect(shielded.state.isDying).toBe(false);
  });
});

describe('the icicle javelins', () => {
  const BARRIER = new WallSpec({ rect: Rect.fromLTWH(40, 500, 400, 20) });

  test('eight javelins 0.2 s apart, stopped by a wall; then he rests 0.7 s with the volley on cooldown', () => {
    const f = fight({ level: { walls: [BARRIER], props: [] } });
    f.state.playerPosition = new Offset(240, 700);
    executing(f, 'icicleJavelin');
    const throws: number[] = [];
    let thrown = 0;
    let t = 0;
    while (f.m.phase === 'executing' && t < 5) {
      f.loop.step(STEP);
      t += STEP;
      // Adds one entry per step at most, so two throws in a single step would leave the list short
      // of eight.
      if (f.m.javelinsThrown > thrown) throws.push(t);
      thrown = f.m.javelinsThrown;
      for (const j of f.m.javelins) expect(j.position.y).toBeLessThan(520);
    }
    expect(f.state.isDying).toBe(false);
    expect(throws.length).toBe(8);
    expect(throws[0]).toBeCloseTo(STEP, 9);
    for (let k = 1; k < 8; k++) expect(throws[k] - throws[k - 1]).toBeCloseTo(0.2, 1);
    expect(f.m.phase).toBe('idle');
    expect(f.m.javelins.length).toBe(0);
    expect(f.m.idleTimer).toBe(0.7);
    expect(f.m.javelinCooldown).toBe(6);
  });

  test('a javelin that reaches the player kills and is spent; a shielded player lets it fly on', () => {
    const f = fight();
    f.state.playerPosition = new Offset(240, 600);
    executing(f, 'icicleJavelin');
    runAttack(f);
    expectKilledBy(f, 'icicleJavelin');
    f.loop.step(STEP);
    // Javelins fly 0.2 s, or 70 px, apart. The one that hit would be near y 587 if it were still
    // listed; the next is only near 517.
    expect(f.m.javelins.every((j) => j.position.y < 580)).toBe(true);

    const shielded = fight();
    shielded.state.playerPosition = new Offset(240, 600);
    shieldPlayer(shielded);
    executing(shielded, 'icicleJavelin');
    // One second of flight is 350 px, from y 300 to about 650, well past the player.
    for (let k = 0; k < 60; k++) shielded.loop.step(STEP);
    expect(shielded.state.isDying).toBe(false);
    expect(shielded.m.javelins.some((j) => j.position.y > 620)).toBe(true);
  });

  test.each([
    ['a walking player is led by half a second of his walk', new Offset(-2, 0), new Offset(60, 300)],
    ['a jump of 600 px/s or more is not led', new Offset(-10, 0), new Offset(0, 300)],
  ])('%s', (_, move, aim) => {
    const f = fight();
    f.state.playerPosition = new Offset(240, 600);
    executing(f, 'icicleJavelin');
    // Set right before the step, which overwrites it at its end. Moving 2 px in 1/60 s is 120
    // px/s, so half a second leads by 60 px; 10 px is exactly 600 px/s, where the lead is dropped.
    f.m.lastPlayerPosition = f.state.playerPosition.plus(move);
    f.loop.step(STEP);
    const d = f.m.javelins[0].direction;
    expect(Math.atan2(d.y, d.x)).toBeCloseTo(Math.atan2(aim.y, aim.x), 9);
  });

  test('a javelin goes at the end of its 720 px', () => {
    const f = fight({ level: { walls: [], props: [], worldRows: 40 } });
    // About 1211 px from the marshal, so the javelin runs out long before it could reach the
    // player.
    f.state.playerPosition = new Offset(400, 1500);
    executing(f, 'icicleJavelin');
    // Leaves one javelin to throw, so longest follows a single flight.
    f.m.javelinsThrown = 7;
    let longest = 0;
    for (let k = 0; k < 200 && f.m.phase === 'executing'; k++) {
      f.loop.step(STEP);
      for (const j of f.m.javelins) longest = Math.max(longest, j.travelled);
    }
    expect(f.m.phase).toBe('idle');
    expect(longest).toBeLessThan(720);
    expect(longest).toBeGreaterThan(720 - 350 * STEP - 1e-9);
  });
});

describe('the frost shockwave', () => {
  test('a player in the open inside the fan dies when the band reaches him', () => {
    const f = fight();
    // The band touches him once the front is at 260 - 15 - 13 = 232 px, that is after 212 px or
    // 0.848 s. The first whole step past that is the 51st, at 0.85 s.
    f.state.playerPosition = new Offset(240, 560);
    executing(f, 'frostShockwave');
    const t = runAttack(f);
    expectKilledBy(f, 'frostShockwave');
    expect(f.m.shockwaveHit).toBe(true);
    // The front starts at the boss radius and grows 250 px/s; the band is 30 px wide plus the body.
    expect(20 + 250 * t).toBeGreaterThanOrEqual(260 - 15 - 13 - 1e-9);
    expect(20 + 250 * (t - STEP)).toBeLessThan(260 - 15 - 13);
  });

  test('stone cover in the fan before the player shatters and swallows the wave', () => {
    const f = fight();
    f.state.playerPosition = new Offset(100, 560);
    const towardPlayer = f.state.playerPosition.minus(MARSHAL_ARENA.marshal);
    // The fan must point at the player, and its axis needs length 1, hence the division.
    executing(f, 'frostShockwave', towardPlayer.div(towardPlayer.distance));
    runAttack(f);
    expect(f.state.isDying).toBe(false);
    expect(f.state.destroyedProps.has(0)).toBe(true);
    // Stamped with the take time of the step that broke it.
    expect(f.state.propDestroyTimes.get(0)).toBeCloseTo(f.state.takeElapsed - STEP, 9);
    // The run stops at the first step outside the executing phase, so the time stamp above also
    // shows that the wave ends in the step that breaks the cover.
    expect(f.m.phase).toBe('idle');
    expect(f.m.shockwaveCooldown).toBe(8);
    expect(f.m.shockwaveCoverDestroyed).toBe(false);
  });

  test.each([
    ['outside the fan', new Offset(1, 0), null],
    ['behind a wall', DOWN, new WallSpec({ rect: Rect.fromLTWH(200, 450, 80, 10) })],
  ])('a player %s survives; the wave runs out at 8 cells', (_, axis, wall) => {
    // With no props there is no pillar to hide behind: the fan's direction saves the player in one
    // case, the wall in the other.
    const f = fight({ level: { walls: wall === null ? [] : [wall], props: [] } });
    f.state.playerPosition = new Offset(240, 560);
    executing(f, 'frostShockwave', axis);
    const t = runAttack(f);
    expect(f.state.isDying).toBe(false);
    // Growing from 20 to 320 px takes 1.2 s, so the wall shields the player without cutting the
    // wave short.
    expect(20 + 250 * t).toBeGreaterThanOrEqual(320 - 1e-9);
    expect(f.m.phase).toBe('idle');
    expect(f.m.idleTimer).toBe(0.6);
  });

  test('a shielded player in the band survives', () => {
    const f = fight();
    // The spot where the unshielded player dies in the first test, so the shield makes the
    // difference.
    f.state.playerPosition = new Offset(240, 560);
    shieldPlayer(f);
    executing(f, 'frostShockwave');
    runAttack(f);
    expect(f.state.isDying).toBe(false);
  });
});
