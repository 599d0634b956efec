/*
 * Plays the queen's attacks in a simulation loop and checks who dies, when, and which cooldown
 * follows. The helpers start from a quiet fight and write the executing phase, the attack and a
 * phase time of 0 straight onto her state, which skips the telegraph and the choice of attack.
 * Tests then move the player or set the frenzy on that live state between steps. Many distances
 * sit on a radius or one pixel past it, because the edge itself still kills.
 */
import { describe, expect, test } from 'vitest';
import { runFor } from '@tests/support/sim.fixtures';
import { Offset, Rect } from '@/platform/geometry';
import { PhantomShield } from '../../domain/echo';
import { WallSpec } from '../../domain/level';
import { SummonedSandAmbusher } from '../../domain/boss_states/sandworm_queen_state';
import { QUEEN_ARENA, type QueenArenaOptions } from './sandworm_queen.fixtures';
import { quietQueenFight } from './sandworm_queen_fight.fixtures';

const STEP = 1 / 60;
/**
 * Returns the simulated seconds until `done` holds. `done` is asked before each step, the first
 * included, so callers also use it to sample peaks and move the player. Reaching `maxSeconds` does
 * not throw, so the caller's own checks must catch a fight that never gets there.
 */
function runUntil(loop: { step(dt: number): unknown }, done: () => boolean, maxSeconds = 30): number {
  let t = 0;
  while (!done() && t < maxSeconds) {
    loop.step(STEP);
    t += STEP;
  }
  return t;
}

describe('the triple surge', () => {
  function surge(options: QueenArenaOptions = {}) {
    const f = quietQueenFight(options);
    Object.assign(f.q, { phase: 'executing', attack: 'tripleSurge', phaseElapsed: 0 });
    f.state.playerPosition = new Offset(240, 500);
    return f;
  }

  test('a spike rises under the player, harmless for its telegraph, then kills within 24 px', () => {
    const { loop, state, q } = surge();
    loop.step(STEP);
    expect(q.surgeSpikes.length).toBe(1);
    expect(q.surgeSpikes[0].position).toEqual(new Offset(240, 500));
    runFor(loop, 0.65);
    expect(state.isDying).toBe(false);
    state.playerPosition = new Offset(240 + 24, 500);
    runFor(loop, 0.1);
    expect(state.deathCause).toBe('sandwormQueenSurge');
  });

  test.each([
    ['25 px away', new Offset(265, 500), false],
    ['inside a phantom shield', new Offset(250, 500), false],
    ['24 px away', new Offset(264, 500), true],
  ])('a player %s of an active spike: dies %s', (_, at, dies) => {
    const { loop, state } = surge();
    loop.step(STEP);
    // Only the shield row has x 250: 10 px from the spike it would die unshielded, while the 25 px
    // row must survive by distance alone.
    if (!dies && at.x === 250) state.phantomShields = [new PhantomShield(at, 0)];
    state.playerPosition = at;
    // Ends after the first spike turns deadly but before the second, which comes 1.45 s after the
    // first.
    runFor(loop, 0.9);
    expect(state.isDying).toBe(dies);
  });

  // Spikes start 1.45 s apart and the last lives 2.3 s, so five take 4 * 1.45 + 2.3 = 8.1 s. She
  // turns idle only once the last spike is gone.
  test('five spikes one after another, 8.1 s in all, then idle with a 6 s cooldown; seven when frenzied', () => {
    for (const [frenzied, count, seconds] of [
      [false, 5, 8.1],
      [true, 7, 6 * 1.45 + 2.3],
    ] as const) {
      const { loop, state, q } = surge();
      q.frenzied = frenzied;
      let most = 0;
      const t = runUntil(loop, () => {
        most = Math.max(most, q.surgesFired);
        // Step away from each new spike to the other side.
        const newest = q.surgeSpikes[q.surgeSpikes.length - 1];
        // The spike at 240 sends the player to 100, the one there sends them to 380, and so on.
        // Comparing with exactly 100 works only while spikes rise right under the player, without
        // a random offset.
        if (newest !== undefined)
          state.playerPosition = new Offset(newest.position.x === 100 ? 380 : 100, 500);
        return q.phase === 'idle';
      });
      expect(state.isDying).toBe(false);
      expect(most).toBe(count);
      expect(t).toBeCloseTo(seconds, 1);
      expect(q.tripleSurgeCooldown).toBeCloseTo(frenzied ? 6 * 0.7 : 6, 1);
    }
  });

  test('near the board edge the spike is kept a cell plus its radius inside', () => {
    const { loop, state, q } = surge();
    state.playerPosition = new Offset(5, 750);
    loop.step(STEP);
    // Radius 24 plus a cell of 40 gives a margin of 64, so x 5 is raised to 64 and y 750 lowered
    // to 696.
    expect(q.surgeSpikes[0].position).toEqual(new Offset(64, 760 - 64));
  });
});

describe('the sand ambush', () => {
  function ambush(player: Offset, options: QueenArenaOptions = {}) {
    const f = quietQueenFight(options);
    const target = new Offset(240, 600);
    Object.assign(f.q, {
      phase: 'executing',
      attack: 'sandAmbush',
      phaseElapsed: 0,
      ambushAnchor: QUEEN_ARENA.queen,
      ambushTarget: target,
    });
    f.state.playerPosition = player;
    return { ...f, target };
  }

  // She takes off at (240, 200), and her landing point is about 350 px from the player, so only
  // the burst can kill here.
  test.each([
    ['48 px from the take-off point dies in the burst', new Offset(240, 248), true],
    ['49 px from it survives the burst', new Offset(240, 249), false],
  ])('a player %s', (_, at, dies) => {
    const { loop, state } = ambush(at);
    runFor(loop, 0.3);
    expect(state.isDying).toBe(dies);
  });

  test('she shakes the board as she bursts and as she lands, kills within 80 px late in the crash, then roams from there', () => {
    const { loop, state } = ambush(new Offset(240, 679));
    loop.step(STEP);
    expect(state.cutsceneShakeAmplitude).toBe(5);
    // The crash starts at 0.8 s and its impact counts after 70 % of its 0.5 s, at 1.15 s. With the
    // step already taken, this stops one step short of that: after the landing shake, before the
    // kill.
    runFor(loop, 0.8 + 0.5 * 0.7 - 2 * STEP);
    expect(state.cutsceneShakeAmplitude).toBe(11);
    expect(state.isDying).toBe(false);
    runFor(loop, 0.05);
    expect(state.deathCause).toBe('sandwormQueenAmbush');
  });

  test('a player outside the crash radius sees her bury at the target with a 6 s cooldown after 1.8 s', () => {
    const { loop, state, q, target } = ambush(new Offset(240, 681));
    const t = runUntil(loop, () => q.phase === 'idle');
    expect(state.isDying).toBe(false);
    expect(t).toBeCloseTo(1.8, 1);
    expect(q.position).toEqual(target);
    expect(q.sandAmbushCooldown).toBeCloseTo(6, 1);
  });

  test('frenzied, her crash reaches 100 px after a longer flight', () => {
    // 99 px from the target is outside the normal 80 px reach but inside the frenzied 100.
    const { loop, state, q } = ambush(new Offset(240, 699));
    q.frenzied = true;
    runFor(loop, 0.9 + 0.5 * 0.7 - 2 * STEP);
    expect(state.isDying).toBe(false);
    runFor(loop, 0.05);
    expect(state.isDying).toBe(true);
  });
});

describe('the summoned worms', () => {
  function summon(options: QueenArenaOptions = {}) {
    const f = quietQueenFight(options);
    Object.assign(f.q, { phase: 'executing', attack: 'summonWorms', phaseElapsed: 0 });
    f.state.playerPosition = new Offset(240, 600);
    // The worms spawn only while the phase time is under two steps, so this single step does the
    // whole attack.
    f.loop.step(STEP);
    return f;
  }

  test('four worms come up away from the player and from each other, and she is idle at once', () => {
    const { q, state } = summon();
    expect(q.summonedWorms.length).toBe(4);
    expect([q.phase, q.summonWormsCooldown]).toEqual(['idle', 20]);
    // Their lifetime starts running in the step they come up.
    expect(q.summonLifetime).toBeCloseTo(45 - STEP);
    for (const [i, w] of q.summonedWorms.entries()) {
      expect(w.position.minus(state.playerPosition).distance).toBeGreaterThanOrEqual(120);
      for (const other of q.summonedWorms.slice(i + 1)) {
        // 88 px is two worm radii of 24 plus a cell of 40. A worm that finds no spot in 30 tries
        // is put at the queen's position unchecked, so the check also needs the draws to find
        // room.
        expect(w.position.minus(other.position).distance).toBeGreaterThanOrEqual(88);
      }
    }
  });

  function oneWorm() {
    const f = quietQueenFight();
    const worm = new SummonedSandAmbusher(new Offset(240, 400), 60, 150, 240);
    f.q.summonedWorms = [worm];
    // With no lifetime left, the first step would clear the worm.
    f.q.summonLifetime = 45;
    f.state.playerPosition = new Offset(240, 700);
    return { ...f, worm };
  }

  test('a worm strikes where the player stood three stages after it noticed them', () => {
    const { loop, state, worm } = oneWorm();
    state.playerPosition = new Offset(240, 620);
    loop.step(STEP);
    expect([worm.wormPhase, worm.target]).toEqual(['bursting', new Offset(240, 620)]);
    state.playerPosition = new Offset(264, 620);
    // At 150 % speed a stage takes 0.5 / 1.5 s, so three stages end 1 s after the notice. The
    // target stays at x 240 although the player has moved 24 px, the edge of the reach.
    runFor(loop, 0.95);
    expect(state.isDying).toBe(false);
    runFor(loop, 0.1);
    expect(state.deathCause).toBe('sandwormQueenAmbush');
  });

  test('a player who steps 25 px off the strike spot is missed; the worm rests 2.5 s before it lurks again', () => {
    const { loop, state, worm } = oneWorm();
    state.playerPosition = new Offset(240, 620);
    loop.step(STEP);
    state.playerPosition = new Offset(265, 620);
    runFor(loop, 1.05);
    expect(state.isDying).toBe(false);
    expect(worm.wormPhase).toBe('burying');
    runFor(loop, 0.35);
    expect(worm.wormPhase).toBe('cooldown');
    runFor(loop, 2.4);
    expect(worm.wormPhase).toBe('cooldown');
    // 300 px away is outside the 240 px detection radius; otherwise the worm would burst again
    // soon after it turns hidden.
    state.playerPosition = new Offset(240, 700);
    runFor(loop, 0.15);
    expect(worm.wormPhase).toBe('hidden');
    expect(worm.target).toEqual(Offset.zero);
  });

  test('the worms vanish together when their time is up', () => {
    const { loop, q } = oneWorm();
    q.summonLifetime = 0.5;
    runFor(loop, 0.6);
    expect([q.summonedWorms.length, q.summonLifetime]).toEqual([0, 0]);
  });

  test('frenzied she summons six', () => {
    // `summon()` takes its step before returning, too late to set the frenzy, so the state is
    // prepared by hand.
    const f = quietQueenFight();
    Object.assign(f.q, { phase: 'executing', attack: 'summonWorms', phaseElapsed: 0, frenzied: true });
    f.loop.step(STEP);
    expect(f.q.summonedWorms.length).toBe(6);
  });
});

describe('the sand waves', () => {
  function waves(player: Offset, options: QueenArenaOptions = {}) {
    const f = quietQueenFight(options);
    Object.assign(f.q, {
      phase: 'executing',
      attack: 'sandWaveUltimate',
      phaseElapsed: 0,
      waveOrigin: QUEEN_ARENA.queen,
    });
    f.state.playerPosition = player;
    return f;
  }

  test('in the open the player dies as soon as the first disc reaches them', () => {
    const { loop, state } = waves(new Offset(240, 520));
    // The player is 320 px from the origin, which a disc growing at 160 px per second reaches
    // after 2 s.
    runFor(loop, 1.98);
    expect(state.isDying).toBe(false);
    runFor(loop, 0.05);
    expect(state.deathCause).toBe('sandwormQueenWave');
  });

  test('behind a wall the player outlives every wave; she then burrows with a 25 s cooldown', () => {
    const wall = new WallSpec({ rect: Rect.fromLTWH(160, 440, 160, 40) });
    const { loop, state, q } = waves(new Offset(240, 520), { level: { walls: [wall] } });
    let most = 0;
    const t = runUntil(loop, () => {
      most = Math.max(most, q.waves.length);
      return q.phase === 'burrowing';
    });
    expect(state.isDying).toBe(false);
    // Waves start at about 0, 2 and 4 s and each lives 3.75 s, so the first is gone before the
    // third appears.
    expect(most).toBe(2);
    // The last of three waves starts about 4 s in and lives 600 / 160 = 3.75 s.
    expect(t).toBeCloseTo(4 + 3.75 + 0.05, 1);
    expect(q.sandWaveCooldown).toBeCloseTo(25, 1);
    runFor(loop, 0.75);
    expect(q.phase).toBe('idle');
  });

  test('frenzied, four waves 1.4 s apart', () => {
    // Far beyond the largest radius of 600 px, so no wave can kill the player during the count.
    const { loop, q } = waves(new Offset(-1000, -1000));
    q.frenzied = true;
    const starts: number[] = [];
    let t = 0;
    runUntil(loop, () => {
      t += STEP;
      if (q.wavesFired > starts.length) starts.push(t);
      return q.phase === 'burrowing';
    });
    expect(starts.length).toBe(4);
    expect(starts[3] - starts[0]).toBeCloseTo(3 * 1.4, 1);
  });
});
