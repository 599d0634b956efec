/*
 * Checks the three hand attacks that fill the arena: drifting time bubbles, the sweeping minute
 * hand with its bullets, and the time rift that swallows the player. Small helpers enable one
 * attack and bring the prophet to the moment of interest, either by stepping through the telegraph
 * or by writing the phase and its clock directly. From there a test places the player and steps
 * the loop, reading the outcome from the prophet's state and the player's death cause. Since a
 * step moves bubbles and bullets after the attack's own tick, fresh bullets have already travelled
 * when they are first seen.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { SandProphetBeatBullet, SandProphetTimeBubble } from '../../domain/boss_states/sand_prophet_state';
import { PhantomShield } from '../../domain/echo';
import { WallSpec } from '../../domain/level';
import {
  _bubbleSpeedScale,
  _sandProphetFireBeat,
  _spawnSandProphetTimeBubble,
} from './sand_prophet_clock_attacks';
import {
  ALL_ATTACKS_OFF,
  runFor,
  sandProphetFight,
  stepUntil,
  type ProphetArenaOptions,
} from './sand_prophet.fixtures';
import { ScriptedDraws } from './vine_mother.fixtures';

const STEP = 1 / 60;
/**
 * Straight below the prophet at (240, 200), 360 px away.
 */
const PLAYER = new Offset(240, 560);
/**
 * Outside the arena, so that bubbles and bullets run their course without touching the player.
 */
const FAR_AWAY = new Offset(-1000, -1000);

function only(
  attack: 'enableHourHand' | 'enableMinuteHand' | 'enableSecondHand',
  more: ProphetArenaOptions = {},
) {
  // The params are merged last and separately, so that passing some in more adds to the switches
  // instead of replacing them.
  return sandProphetFight({ ...more, params: { ...ALL_ATTACKS_OFF, [attack]: true, ...more.params } });
}

/** A prophet executing the hour hand at phase time t, all bubbles spawned, with still bubbles at the points. */
function bubblesAt(t: number, points: readonly Offset[], more: ProphetArenaOptions = {}) {
  const f = only('enableHourHand', more);
  // Sixteen is the full count of a prophet who is not frenzied, so the attack adds no bubbles of
  // its own to the given ones.
  Object.assign(f.prophet, {
    phase: 'executing',
    attack: 'hourHand',
    phaseElapsed: t,
    bubblesSpawned: 16,
    timeBubbles: points.map((p) => new SandProphetTimeBubble(p, Offset.zero, 0, 0)),
  });
  return f;
}

describe('the hour hand: time bubbles', () => {
  test('a bubble spawns at the first random point clear of the player, drifting at the drawn speed', () => {
    // First try on the player (rejected), second at (105.6, 133.6); heading 0; speed factor 0.45; seed 0.
    const draws = new ScriptedDraws([0.5, (560 - 72) / 616, 0.1, 0.1, 0, 0], [0]);
    const g = sandProphetFight({ params: ALL_ATTACKS_OFF }, draws);
    g.state.playerPosition = PLAYER;
    _spawnSandProphetTimeBubble(g.loop.sim, g.fight);
    const b = g.prophet.timeBubbles[0];
    expect(b.position.x).toBeCloseTo(72 + 0.1 * 336, 9);
    expect(b.position.y).toBeCloseTo(72 + 0.1 * 616, 9);
    expect(b.velocity).toEqual(new Offset(18, 0));
    // Two doubles for the rejected spot, two for the accepted one, then heading and speed, and
    // last the whole number for the speed pattern.
    expect(draws.asked).toEqual(['double', 'double', 'double', 'double', 'double', 'double', 'int(1000000)']);
    expect(g.prophet.bubblesSpawned).toBe(1);
  });

  test('with no clear point in 24 tries the bubble starts at the prophet', () => {
    // A try uses two draws, so 48 values fill 24 tries, all of them landing on the player.
    const onPlayer = Array.from({ length: 48 }, (_, k) => (k % 2 === 0 ? 0.5 : (560 - 72) / 616));
    const g = sandProphetFight({ params: ALL_ATTACKS_OFF }, new ScriptedDraws(onPlayer));
    g.state.playerPosition = PLAYER;
    _spawnSandProphetTimeBubble(g.loop.sim, g.fight);
    expect(g.prophet.timeBubbles[0].position).toEqual(g.prophet.position);
  });

  test('all bubbles appear within the spawn phase, 20 when he is frenzied', () => {
    for (const [hp, count] of [
      [5, 16],
      [2, 20],
    ]) {
      const f = only('enableHourHand');
      f.state.playerPosition = FAR_AWAY;
      // Set before the first step, so frenzy is already on when the attack begins and the larger
      // count applies.
      f.prophet.hp = hp;
      stepUntil(f.loop, () => f.prophet.phase === 'executing');
      // Long enough for the spawn phase but short of the burst window, and the player is out of
      // reach, so no bubble has gone and the list is as long as the count.
      runFor(f.loop, 2.5);
      expect(f.prophet.bubblesSpawned).toBe(count);
      expect(f.prophet.timeBubbles.length).toBe(count);
    }
  });

  test('the spawn phase is harmless; in the touch window the first touch stalls, the second kills', () => {
    // The phase clock chooses the window: 1 s is still the spawn phase, 3 s the touch window.
    const early = bubblesAt(1, [PLAYER]);
    early.state.playerPosition = PLAYER;
    early.loop.step(STEP);
    expect(early.prophet.timeBubbles[0].burst).toBe(false);
    expect(early.state.playerTimeStasisRemaining).toBe(0);

    // The bubbles are 160 px apart, so the player touches one at a time.
    const f = bubblesAt(3, [PLAYER, new Offset(240, 400)]);
    f.state.playerPosition = PLAYER;
    f.loop.step(STEP);
    expect(f.prophet.timeBubbles[0]).toMatchObject({ burst: true, burstAt: 0 });
    // The stasis is set to 15 s and loses one step at once, because its countdown runs after the
    // prophets have been advanced.
    expect(f.state.playerTimeStasisRemaining).toBeCloseTo(15 - STEP, 9);
    // By then the burst bubble has been removed and the untouched one is left. The stasis still
    // has well over 14 s to go, which makes the next touch deadly.
    runFor(f.loop, 0.35);
    expect(f.prophet.timeBubbles.length).toBe(1);
    f.state.playerPosition = new Offset(240, 440);
    f.loop.step(STEP);
    expect(f.state.isDying).toBe(true);
    expect(f.state.deathCause).toBe('sandProphetTimeBubble');
  });

  test('a touch after the stasis has run out starts a new stasis; a shielded touch does nothing', () => {
    const f = bubblesAt(3, [PLAYER]);
    f.state.playerPosition = FAR_AWAY;
    // Less than one step, so the countdown clamps it to 0. The player is kept away meanwhile,
    // since a touch before it ran out would have killed him.
    f.state.playerTimeStasisRemaining = 0.01;
    f.loop.step(STEP);
    expect(f.state.playerTimeStasisRemaining).toBe(0);
    f.state.playerPosition = PLAYER;
    f.loop.step(STEP);
    expect(f.state.playerTimeStasisRemaining).toBeCloseTo(15 - STEP, 9);
    expect(f.state.isDying).toBe(false);

    const shielded = bubblesAt(3, [PLAYER]);
    shielded.state.playerPosition = PLAYER;
    // The shield stands on the player's own spot; the bubble neither bursts nor is used up.
    shielded.state.phantomShields.push(new PhantomShield(PLAYER, 0));
    shielded.loop.step(STEP);
    expect(shielded.prophet.timeBubbles[0].burst).toBe(false);
    expect(shielded.state.playerTimeStasisRemaining).toBe(0);
  });

  test.each([
    [60, true],
    [74, false],
  ])('in the burst window a player %i px from a bubble dies: %s', (d, dies) => {
    const f = bubblesAt(6.5, [PLAYER.translate(d, 0)]);
    // A velocity is given to show that bubbles stand still in the burst window: the position
    // checked below is unchanged.
    f.prophet.timeBubbles[0].velocity = new Offset(30, 0);
    f.state.playerPosition = PLAYER;
    f.loop.step(STEP);
    expect(f.prophet.timeBubbles[0].position).toEqual(PLAYER.translate(d, 0));
    expect(f.state.isDying).toBe(dies);
    // The burst has a death cause of its own, distinct from that of a second touch.
    if (dies) expect(f.state.deathCause).toBe('sandProphetTimeBubbleExplosion');
  });

  test('the world edge reflects a bubble; a wall turns it back where it was', () => {
    // At an unscaled 60 px/s a step is 1 px. The first bubble would pass the limit of x = 32 and
    // is set back onto it. The second reaches down to 460 + 32 = 492, half a pixel above the wall,
    // and would overlap it after moving.
    const f = bubblesAt(3, [new Offset(32.5, 300), new Offset(200, 460)], {
      level: { walls: [new WallSpec({ rect: Rect.fromLTWH(160, 492.5, 80, 40) })] },
    });
    f.state.playerPosition = FAR_AWAY;
    const [edge, wall] = f.prophet.timeBubbles;
    edge.velocity = new Offset(-60, 0);
    wall.velocity = new Offset(0, 60);
    f.loop.step(STEP);
    expect(edge.position.x).toBe(32);
    expect(edge.velocity.x).toBe(60);
    // At a wall the move is dropped altogether and only the velocity turns, so the bubble does not
    // end up inside it.
    expect(wall.position).toEqual(new Offset(200, 460));
    expect(wall.velocity.y).toBe(-60);
  });

  // Three neighbouring seeds give a steady speed, a single sine swinging by 35% and a blend of two
  // sines swinging by up to 75%. A hundredth of the seed shifts the phase, 0.04 for seed 4, which
  // gives a factor of about 1.33 here.
  test.each([
    [3, 1],
    [4, 1 + 0.35 * Math.sin(1.2 + 0.04)],
    [5, 1 + 0.75 * (0.5 * Math.sin(2.2 + 0.05) + 0.5 * Math.sin(0.7 + 1.7 * 0.05))],
  ])('the speed pattern of seed %i at t = 1', (seed, scale) => {
    expect(_bubbleSpeedScale(new SandProphetTimeBubble(Offset.zero, Offset.zero, 0, seed), 1)).toBeCloseTo(
      scale,
      12,
    );
  });
});

describe('the minute hand: beats and bullets', () => {
  function sweeping(player: Offset) {
    const f = only('enableMinuteHand');
    // Placed before stepping, so the player is already there when the first beat takes aim.
    f.state.playerPosition = player;
    stepUntil(f.loop, () => f.prophet.phase === 'executing');
    return f;
  }

  test('the hand starts up and fires a fan of five at the player on the first beat', () => {
    const f = sweeping(PLAYER);
    expect(f.prophet.minuteHandAngle).toBe(-Math.PI / 2);
    const t = stepUntil(f.loop, () => f.prophet.beatsFired === 1);
    // Twelve beats are spread over a 10 s turn, so the first falls at about 0.83 s.
    expect(t).toBeCloseTo(10 / 12, 1);
    const a = f.prophet.minuteHandAngle;
    // The angle follows from the phase clock, one full turn in 10 s counted from straight up.
    expect(a).toBeCloseTo(-Math.PI / 2 + (2 * Math.PI * f.prophet.phaseElapsed) / 10, 9);
    const tip = f.prophet.position.plus(Offset.fromDirection(a, 140));
    // The aim is taken from the tip of the hand, 140 px out, not from the prophet's centre.
    const aim = PLAYER.minus(tip).direction;
    const headings = f.prophet.beatBullets.map((b) => b.velocity.direction);
    const fan = (40 * Math.PI) / 180;
    // Five headings across 40 degrees: -20, -10, 0, 10 and 20 around the aim.
    [-fan / 2, -fan / 4, 0, fan / 4, fan / 2].forEach((k, i) => expect(headings[i]).toBeCloseTo(aim + k, 9));
    for (const b of f.prophet.beatBullets) {
      expect(b.velocity.distance).toBeCloseTo(160, 9);
      // Bullets are advanced in the same step that fires them, so they are already 160 / 60 = 2.67
      // px from the tip.
      expect(b.position.minus(tip).distance).toBeCloseTo(160 * STEP, 9);
    }
  });

  test('a player standing on the tip is aimed at along the hand', () => {
    const f = only('enableMinuteHand');
    f.prophet.minuteHandAngle = 0.3;
    // Player and tip coincide, so the difference between them is zero and offers no direction to
    // aim in.
    f.state.playerPosition = f.prophet.position.plus(Offset.fromDirection(0.3, 140));
    _sandProphetFireBeat(f.loop.sim, f.fight);
    // Index 2 is the middle of the five and carries the aim without any fan offset.
    expect(f.prophet.beatBullets[2].velocity.direction).toBeCloseTo(0.3, 12);
  });

  test('the attack ends once all twelve beats are fired and their bullets are spent', () => {
    const f = sweeping(FAR_AWAY);
    const t = stepUntil(f.loop, () => f.prophet.phase === 'exhausted');
    expect(f.prophet.beatsFired).toBe(12);
    expect(f.prophet.beatBullets).toEqual([]);
    // The last beat falls at the end of the 10 s turn, and its bullets need at most 600 / 160 =
    // 3.75 s more to use up their range.
    expect(t).toBeGreaterThan(10);
    expect(t).toBeLessThan(10 + 600 / 160);
  });

  function bulletAt(at: Offset, velocity: Offset, travelled = 0) {
    const f = only('enableMinuteHand');
    // In the exhausted phase no new beats are fired, but bullets still advance, so the one placed
    // here is the only one to watch.
    Object.assign(f.prophet, { phase: 'exhausted', attack: 'minuteHand' });
    const b = new SandProphetBeatBullet(at, velocity, 0);
    b.travelled = travelled;
    f.prophet.beatBullets = [b];
    f.state.playerPosition = FAR_AWAY;
    return { ...f, b };
  }

  // A step moves a bullet 2.67 px. From 598 travelled it passes the 600 px range; from x = -7 it
  // reaches -9.67 and is gone, while from -4 it reaches -6.67 and still overlaps the edge.
  test.each([
    ['its range runs out', new Offset(240, 400), new Offset(160, 0), 598, true],
    ['it is fully out of the world', new Offset(-7, 400), new Offset(-160, 0), 0, true],
    ['it is out by less than its radius', new Offset(-4, 400), new Offset(-160, 0), 0, false],
    ['it meets the stone pillar', new Offset(96, 620), new Offset(160, 0), 0, true],
  ])('a bullet is spent when %s', (_, at, v, travelled, spent) => {
    const f = bulletAt(at, v, travelled);
    f.loop.step(STEP);
    expect(f.prophet.beatBullets.length).toBe(spent ? 0 : 1);
  });

  test('a bullet kills the player it reaches, unless a phantom shield stands there', () => {
    // One step brings the bullet from 22 px to about 19.3 px from the player's centre, close
    // enough to hit.
    const f = bulletAt(PLAYER.translate(-22, 0), new Offset(160, 0));
    f.state.playerPosition = PLAYER;
    f.loop.step(STEP);
    expect(f.state.deathCause).toBe('sandProphetMinuteHandBullet');

    const shielded = bulletAt(PLAYER.translate(-22, 0), new Offset(160, 0));
    shielded.state.playerPosition = PLAYER;
    shielded.state.phantomShields.push(new PhantomShield(PLAYER, 0));
    shielded.loop.step(STEP);
    expect(shielded.state.isDying).toBe(false);
  });
});

describe('the second hand: the time rift', () => {
  // Halfway between the prophet at y = 200 and the player at y = 560.
  const CENTER = new Offset(240, 380);

  function swallowed() {
    const f = only('enableSecondHand');
    f.state.playerPosition = PLAYER;
    // The rift is created on the first telegraph step, well before the attack itself starts.
    stepUntil(f.loop, () => f.prophet.timeRift !== null);
    expect(f.prophet.phase).toBe('telegraphing');
    expect(f.prophet.timeRift?.position).toEqual(CENTER);
    stepUntil(f.loop, () => f.prophet.phase === 'executing');
    return f;
  }

  test('the rift freezes the player, swallows them after 1 s and drops them on the pit centre', () => {
    const f = swallowed();
    // Keep this reference: the state's timeRift is set to null once the attack ends.
    const rift = f.prophet.timeRift!;
    expect(rift.exitPoint).toEqual(PLAYER);
    expect(f.state.playerFrozenRemaining).toBeGreaterThan(2.2);
    expect(f.state.playerFrozenAsTornado).toBe(true);
    // A dash in progress is set up so that the swallowing can be seen to cancel it.
    f.state.isDashing = true;
    f.state.dashTimer = 0.2;
    stepUntil(f.loop, () => rift.entered);
    expect(f.prophet.phaseElapsed).toBeCloseTo(1, 1);
    expect(f.state.playerPosition).toEqual(CENTER);
    expect(f.state.isDashing).toBe(false);
  });

  test('a player who stays in the pit sinks for 3 s and is swallowed', () => {
    const f = swallowed();
    stepUntil(f.loop, () => f.state.isDying, 10);
    expect(f.state.deathCause).toBe('sandProphetTimeRift');
    // The player is held for the first 2.25 s and then sinks for 3 s, which gives 5.25 s on the
    // phase clock.
    expect(f.prophet.phaseElapsed).toBeCloseTo(2.25 + 3, 1);
  });

  test('a player dashing all the time never sinks but is pulled in; he gives up at 8.25 s', () => {
    const f = swallowed();
    // Just past the 2.25 s hold, when the player can move again.
    stepUntil(f.loop, () => f.prophet.phaseElapsed >= 2.3);
    f.state.playerPosition = CENTER.translate(50, 0);
    let previous = 50;
    while (f.prophet.phase === 'executing') {
      // Renewed before every step because the dash would run out, and given no velocity so that
      // the pull is the only thing moving the player.
      f.state.isDashing = true;
      f.state.dashTimer = 0.2;
      f.state.dashVelocity = Offset.zero;
      f.loop.step(STEP);
      const d = f.state.playerPosition.minus(CENTER).distance;
      // The distance may stay the same but must not grow; it ends within 1 px of the centre.
      expect(d).toBeLessThanOrEqual(previous);
      previous = d;
    }
    expect(f.prophet.timeRift).toBeNull();
    // The clock reads 0 because entering the exhausted phase restarts it, so the time of giving up
    // cannot be read here.
    expect(f.prophet.phaseElapsed).toBe(0);
    expect(f.state.isDying).toBe(false);
    expect(previous).toBeLessThanOrEqual(1);
  });

  test('leaving the pit frees the player and ends the attack', () => {
    const f = swallowed();
    stepUntil(f.loop, () => f.prophet.phaseElapsed >= 2.3);
    // The pit's 60 px plus the player's 13, and one pixel more to be fully outside.
    f.state.playerPosition = CENTER.translate(60 + 13 + 1, 0);
    f.loop.step(STEP);
    expect(f.prophet.phase).toBe('exhausted');
    expect(f.prophet.timeRift).toBeNull();
  });
});
