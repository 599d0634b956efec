/*
 * Checks what the Priest's attacks do to the player and what a dash does to him, on a small shrine
 * level built for each test. A test builds a fight, places the player, then puts the Priest into a
 * telegraph and ends it by hand, because the aim is taken from the player's position at that
 * moment. Time then moves either through direct calls with a chosen step, which give exact timer
 * values, or through the game loop where bells and dashes are needed. Results are read back from
 * the shared simulation state, so the order of placing, telegraphing and striking matters.
 */
import { describe, expect, test } from 'vitest';
import { loopFor, stepN, type LoopFixture } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { LightPillarBurn, PriestSpectre, type PriestState } from '../../domain/boss_states/priest_state';
import { PhantomShield } from '../../domain/echo';
import { _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import { BUILTIN_GAME_TEXTS as T } from '../sim_texts';
import { prop } from '../engine.fixtures';
import { MAX_BURNS, _advancePriestBosses, _advancePriestFsm, telegraphLength } from './priest';
import {
  _checkPriestDashHits,
  _checkPriestStrikeKill,
  _checkSpectreKill,
  _onPriestEnterStrike,
  _onPriestEnterTelegraph,
  _tickLightPillarBurns,
  _tickPriestSpectres,
} from './priest_attacks';
import { SHRINE, priestShrine, shrineWall, type ShrineOptions } from './priest.fixtures';

const DEG = Math.PI / 180;
/**
 * Well away from the burns and pillar targets placed at (300, 500), about 340 px off, so a player
 * parked here outlives them.
 */
const FAR = new Offset(40, 720);

/**
 * The returned `priest` is the same object the simulation holds in `priestStates`, so edits to it
 * steer the fight directly.
 */
function fight(options: ShrineOptions = {}, seed = 7) {
  const f = loopFor(priestShrine(options), { seed });
  const boss = f.level.bosses[0];
  const params = boss.priestTuning;
  const priest = f.state.priestStates.get(0)!;
  return { ...f, boss, params, priest };
}
type Fight = ReturnType<typeof fight>;

/** Puts the Priest into the telegraph of `mode`, as the state machine does. */
function telegraph(f: Fight, mode: PriestState['attackMode']): void {
  // The mode has to be set before the enter hook runs, since the hook prepares the attack from the
  // state it is given. The length is the plain one, without the shortening factor that chained
  // attacks get.
  f.priest.attackMode = mode;
  f.priest.attackPhase = 'telegraph';
  f.priest.phaseTimer = telegraphLength(f.params, mode);
  _onPriestEnterTelegraph(f.loop.sim, f.params, f.priest, 0);
}

/** Ends the telegraph now: the next advance enters the strike. */
function strike(f: Fight): void {
  // A timer of 0 gets past the early return of the attack machine, and a step of 0 leaves guard,
  // cooldown and wither timers untouched. For the shrine guard this ends in the telegraph of the
  // next attack instead of a strike.
  f.priest.phaseTimer = 0;
  _advancePriestFsm(f.loop.sim, f.boss, f.params, f.priest, 0, 0);
}

/**
 * Gives null for a living player, so one comparison checks both whether the player is dying and
 * from what.
 */
function dead(f: LoopFixture): string | null {
  return f.state.isDying ? f.state.deathCauseMessage : null;
}

describe('the light pillar', () => {
  test('strikes where the player stood, kills from 0.21 s of its 0.6 s on, then burns there for 4 s', () => {
    const f = fight();
    const target = new Offset(300, 500);
    f.state.playerPosition = target;
    telegraph(f, 'lightPillar');
    expect(f.priest.telegraphTarget).toEqual(target);
    strike(f);
    expect(f.priest.attackPhase).toBe('strike');
    expect(f.priest.phaseTimer).toBe(0.6);
    // After 0.2 s the strike timer reads 0.4 and the pillar is still harmless; 0.0101 s more
    // brings the elapsed time to 0.2101 s, just past the 0.21 s mark.
    _advancePriestBosses(f.loop.sim, 0.2);
    expect(dead(f)).toBeNull();
    _advancePriestBosses(f.loop.sim, 0.0101);
    expect(dead(f)).toBe(T.priestPillarOfLight);
    expect(f.state.deathCause).toBe('spike');
    expect(f.state.deathLaserFrom).toBeNull();

    // About 0.3899 s of the strike is left, so 0.39 s ends it within this one call.
    _advancePriestBosses(f.loop.sim, 0.39);
    expect(f.priest.attackPhase).toBe('recovery');
    expect(f.state.lightPillarBurns).toHaveLength(1);
    // `remaining` is still the full 4 s because burns are counted down at the start of the
    // advance, before the strike ends and adds this one.
    expect(f.state.lightPillarBurns[0]).toMatchObject({
      position: target,
      killRadius: 30,
      duration: 4,
      remaining: 4,
    });
  });

  // The kill radius includes its edge: exactly 30 px dies, 30.01 px lives.
  test.each([
    [30, T.priestPillarOfLight],
    [30.01, null],
  ])('a player %f px from the target at the strike dies: %s', (d, message) => {
    const f = fight();
    telegraph(f, 'lightPillar');
    strike(f);
    // With 0.3 s left of 0.6 s the strike is 0.3 s old, past the harmless opening, so only the
    // distance decides.
    f.priest.phaseTimer = 0.3;
    // The player is moved after the aim was taken; distance counts from the stored target, which
    // does not follow.
    f.state.playerPosition = f.priest.telegraphTarget.translate(d, 0);
    _checkPriestStrikeKill(f.loop.sim, f.params, f.priest);
    expect(dead(f)).toBe(message);
  });

  test('no burn is left when the burn duration is 0 or less', () => {
    const f = fight({ params: { lightPillarBurnDuration: 0 } });
    f.state.playerPosition = FAR;
    telegraph(f, 'lightPillar');
    strike(f);
    // Longer than the 0.6 s strike, so this single call carries the Priest out of it and through
    // the point where a burn would be laid.
    _advancePriestBosses(f.loop.sim, 0.7);
    expect(f.state.lightPillarBurns).toHaveLength(0);
  });
});

describe('burning ground', () => {
  function burning(remaining = 4) {
    const f = fight();
    // The arguments after the position are kill radius, full duration and the take time at which
    // the burn began.
    const burn = new LightPillarBurn(new Offset(300, 500), 30, 4, 1);
    burn.remaining = remaining;
    f.state.lightPillarBurns = [burn];
    f.state.playerPosition = FAR;
    return { ...f, burn };
  }

  test('burns down to 0 and then stays, harmless, until the take restarts', () => {
    const { loop, state, burn } = burning(0.5);
    _advancePriestBosses(loop.sim, 0.3);
    // 0.5 - 0.3 leaves 0.2; the next 0.3 s would give -0.1, but the value stops at 0.
    expect(burn.remaining).toBeCloseTo(0.2, 9);
    _advancePriestBosses(loop.sim, 0.3);
    expect(burn.remaining).toBe(0);
    state.playerPosition = burn.position;
    _advancePriestBosses(loop.sim, 0.1);
    expect(state.isDying).toBe(false);
    // A burned-out entry stays in the list as a scorch. Code that counts or searches burns must
    // therefore look at `remaining`, not just at presence.
    expect(state.lightPillarBurns).toEqual([burn]);
    loop._resetTake();
    expect(state.lightPillarBurns).toEqual([]);
  });

  test('kills a player within its radius, also on a level whose Priest has gone', () => {
    const f = burning();
    // Burns belong to the ground and not to a Priest: `_advancePriestBosses` ticks them before it
    // returns early on an empty `priestStates`.
    f.state.priestStates.clear();
    f.state.playerPosition = f.burn.position.translate(0, 30);
    _tickLightPillarBurns(f.loop.sim, 0.01);
    expect(dead(f)).toBe(T.priestEmber);
  });

  test.each([
    ['invulnerable', (f: LoopFixture) => (f.state.invulnerabilityTimer = 1)],
    [
      'shielded',
      (f: LoopFixture) => (f.state.phantomShields = [new PhantomShield(f.state.playerPosition, 0)]),
    ],
  ])('spares a player who is %s', (_name, edit) => {
    const f = burning();
    // The move comes before the edit because the shield is laid at the player's position at that
    // time.
    f.state.playerPosition = f.burn.position;
    edit(f);
    _tickLightPillarBurns(f.loop.sim, 0.01);
    expect(f.state.isDying).toBe(false);
  });

  /** A pillar struck with the burns given already on the ground. */
  function pillarOver(burns: LightPillarBurn[]): LightPillarBurn[] {
    const f = fight();
    // Set before the telegraph so that the pillar aims at this spot, which later tells the new
    // burn from the old ones at (100, 100).
    f.state.playerPosition = FAR;
    f.state.lightPillarBurns = burns;
    telegraph(f, 'lightPillar');
    strike(f);
    _advancePriestBosses(f.loop.sim, 0.7);
    return f.state.lightPillarBurns;
  }

  function burnsAt(n: number, remaining: (k: number) => number): LightPillarBurn[] {
    return Array.from({ length: n }, (_, k) => {
      // The index doubles as the start time, so a lower index is an older burn, matching the order
      // in which burns are appended.
      const b = new LightPillarBurn(new Offset(100, 100), 30, 4, k);
      b.remaining = remaining(k);
      return b;
    });
  }

  test(`keeps at most ${MAX_BURNS} burns: a new one replaces the oldest scorch`, () => {
    // Indexes 1 and 2 are scorches, the others still burn. Index 1 is removed although index 0 is
    // older, so the old index 2 moves down to 1 and the new burn is appended at the end.
    const before = burnsAt(MAX_BURNS, (k) => (k === 0 || k > 2 ? 4 : 0));
    // A copy is passed because adding a burn splices and pushes in place; `before` must keep its
    // order for the comparison.
    const after = pillarOver(before.slice());
    expect(after).toHaveLength(MAX_BURNS);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[2]);
    expect(after[MAX_BURNS - 1].position).toEqual(FAR);
  });

  test('with every burn still burning the oldest gives way', () => {
    const before = burnsAt(MAX_BURNS, () => 4);
    // The search for a scorch finds none, so the entry at index 0 is removed and the old index 1
    // becomes the first.
    const after = pillarOver(before.slice());
    expect(after).toHaveLength(MAX_BURNS);
    expect(after[0]).toBe(before[1]);
  });
});

describe('spectres', () => {
  // The fan spans 50 degrees whatever the count: three spectres are 25 degrees apart, five are 50
  // / 4 = 12.5 apart, and a single one flies straight at the player.
  test.each([
    [3, [-25, 0, 25]],
    [1, [0]],
    [5, [-25, -12.5, 0, 12.5, 25]],
  ])('%i spectres leave in a fan at %j degrees around the direction to the player', (n, degrees) => {
    const f = fight({ params: { spectreCount: n } });
    f.state.playerPosition = new Offset(240, 600);
    telegraph(f, 'spectreSummon');
    strike(f);
    expect(f.priest.strikeTarget).toEqual(new Offset(240, 600));
    // The player is straight below the Priest, which is 90 degrees with y growing downwards, so
    // subtracting 90 leaves the offset within the fan.
    expect(f.priest.spectres.map((sp) => sp.velocity.direction / DEG - 90)).toEqual(
      degrees.map((d) => expect.closeTo(d, 9) as number),
    );
    for (const sp of f.priest.spectres) {
      expect(sp.position).toEqual(SHRINE.priest);
      expect(sp.velocity.distance).toBeCloseTo(220, 9);
      expect(sp.lifetime).toBe(2);
    }
  });

  test('a player standing on the Priest gets a fan around the +x axis', () => {
    const f = fight({ params: { spectreCount: 1 } });
    f.state.playerPosition = SHRINE.priest;
    // The telegraph is skipped here, so the mode must be set by hand for the strike entry to know
    // what to release.
    f.priest.attackMode = 'spectreSummon';
    _onPriestEnterStrike(f.loop.sim, f.boss, f.params, f.priest, 0);
    expect(f.priest.spectres[0].velocity.direction).toBe(0);
  });

  test.each([
    ['leaves the world', new Offset(470, 300), new Offset(220, 0), { level: {} }],
    ['runs into a wall', new Offset(300, 420), new Offset(220, 0), { level: { walls: [shrineWall(8, 10)] } }],
    [
      'runs into a solid prop',
      new Offset(300, 420),
      new Offset(220, 0),
      { level: { props: [prop('stonePillarSquare', 340, 420)] } },
    ],
    ['outlives its lifetime', new Offset(300, 420), new Offset(0, 0), { level: {} }],
  ])('a spectre that %s is gone; the others fly on in order', (_name, at, velocity, options) => {
    const f = fight(options);
    const stays = new PriestSpectre(new Offset(100, 300), new Offset(0, 10), 2);
    const goes = new PriestSpectre(at, velocity, 0.5);
    const last = new PriestSpectre(new Offset(100, 600), new Offset(0, -10), 2);
    f.priest.spectres = [stays, goes, last];
    for (let k = 0; k < 10; k++) _tickPriestSpectres(f.loop.sim, f.priest, f.params, 0.06);
    expect(f.priest.spectres).toEqual([stays, last]);
    // Ten ticks of 0.06 s make 0.6 s: at 10 px/s the spectre moves 6 px, from 300 to 306, and its
    // lifetime drops from 2 to 1.4 s.
    expect(stays.position.y).toBeCloseTo(306, 9);
    expect(stays.lifetime).toBeCloseTo(1.4, 9);
  });

  test.each([
    [14, T.priestPyromancy],
    [14.01, null],
  ])('a spectre %f px from the player kills: %s', (d, message) => {
    const f = fight();
    // No tick runs before the check, so the spectre stays at the given distance whatever its
    // velocity. Touching at exactly 14 px already kills.
    f.priest.spectres = [new PriestSpectre(f.state.playerPosition.translate(0, d), new Offset(1, 0), 2)];
    _checkSpectreKill(f.loop.sim, f.priest, f.params);
    expect(dead(f)).toBe(message);
  });

  test('spectres fly on, and kill, after the strike has ended', () => {
    const f = fight({ params: { teleportEnabled: false } });
    f.state.playerPosition = new Offset(240, 460);
    telegraph(f, 'spectreSummon');
    strike(f);
    f.priest.phaseTimer = 0;
    // The player steps back along the line of fire, from y 460 to 560, so the middle spectre still
    // meets them, but only after the strike is over.
    f.state.playerPosition = new Offset(240, 560);
    _advancePriestBosses(f.loop.sim, 0.01);
    expect(f.priest.attackPhase).toBe('recovery');
    // Spectres move as long as the list holds one and the Priest is not frozen, whichever phase
    // his attack machine is in.
    stepN(f.loop, 120);
    expect(dead(f)).toBe(T.priestPyromancy);
  });
});

describe('curse runes', () => {
  const cornersOf = (runes: readonly Offset[]): Offset[] => {
    const out: Offset[] = [];
    // Each rune is four cell centres in a row in the list, upper left first. Adding (20, 20) to
    // that one gives the corner the four cells share: (100, 100) gives (120, 120).
    for (let k = 0; k < runes.length; k += 4) out.push(runes[k].translate(20, 20));
    return out;
  };

  test.each([3, 11, 29])(
    'four runes of four cells each, as far apart as the room allows (seed %i)',
    (seed) => {
      const f = fight({}, seed);
      telegraph(f, 'curseRunes');
      const runes = f.priest.curseRunes;
      expect(runes).toHaveLength(16);
      const centres = cornersOf(runes);
      centres.forEach((g, j) => {
        expect(runes.slice(4 * j, 4 * j + 4)).toEqual([
          g.translate(-20, -20),
          g.translate(20, -20),
          g.translate(-20, 20),
          g.translate(20, 20),
        ]);
        // A centre on a multiple of 40 is a grid corner, which makes the four cells around it line
        // up with the level's cells.
        expect(g.x % 40).toBe(0);
        expect(g.y % 40).toBe(0);
        // Three cells from every edge: ceil(0.5 + 2.5).
        expect(g.x).toBeGreaterThanOrEqual(120);
        // From 120 to 360 there are 7 grid points 40 px apart, and from 120 to 640 there are 14.
        // Even from a middle point such as (240, 360) a corner of that grid is about 305 px away,
        // well over 200.
        expect(g.x).toBeLessThanOrEqual(360);
        expect(g.y).toBeGreaterThanOrEqual(120);
        expect(g.y).toBeLessThanOrEqual(640);
      });
      // The first two can always be 5 cells apart in a 7 × 14 grid of points.
      expect(centres[1].minus(centres[0]).distance).toBeGreaterThanOrEqual(200);
    },
  );

  test('runes keep 3 cells clear of walls', () => {
    const f = fight({ level: { walls: [shrineWall(0, 9, 8, 1)] } }, 5);
    telegraph(f, 'curseRunes');
    for (const g of cornersOf(f.priest.curseRunes)) {
      // 120 px is three cells of 40, taken as a circle around the corner where the four rune cells
      // meet.
      expect(_circleOverlapsAnyWall(f.loop.sim, g, 120)).toBe(false);
    }
  });

  test('a room too small for the clearance takes no runes, and their strike poisons nothing', () => {
    // Five columns are 200 px wide, while keeping 120 px from both sides needs at least 240, so no
    // grid point qualifies.
    const f = fight({ level: { worldCols: 5 } });
    f.state.playerPosition = new Offset(100, 300);
    telegraph(f, 'curseRunes');
    expect(f.priest.curseRunes).toEqual([]);
    strike(f);
    _checkPriestStrikeKill(f.loop.sim, f.params, f.priest);
    expect(f.state.isDying).toBe(false);
  });

  // The poison covers a cross: the rune's cell, 20 px to each side, and its four direct
  // neighbours, out to 60 px. So 59 to the right and 55 above are inside, 61 below is outside, and
  // (40, 40) is off both arms.
  test.each([
    ['on the rune cell', 0, 0, true],
    ['on its edge', 20, 20, true],
    ['in the cell above', 0, -55, true],
    ['in the cell to the right', 59, 0, true],
    ['diagonally next to it', 40, 40, false],
    ['two cells below', 0, 61, false],
  ])('during the strike a player %s dies of the poison', (_name, dx, dy, dies) => {
    const f = fight();
    telegraph(f, 'curseRunes');
    // The drawn runes are swapped for one known cell, so that the offsets in the table hold
    // whatever the seed gave.
    f.priest.curseRunes = [new Offset(100, 300)];
    f.state.playerPosition = new Offset(100 + dx, 300 + dy);
    // The telegraph is still running here: runes that are only announced must not hurt.
    _advancePriestBosses(f.loop.sim, 0.01);
    expect(dead(f)).toBeNull();
    // The next advance enters the strike and runs the kill check in the same call, so poison works
    // from the first step of the strike.
    f.priest.phaseTimer = 0;
    _advancePriestBosses(f.loop.sim, 0.01);
    expect(f.priest.attackPhase).toBe('strike');
    expect(dead(f)).toBe(dies ? T.priestPoisonMist : null);
  });

  test('after the strike the runes wither for 1.5 s and are gone; they poison no more', () => {
    const f = fight();
    telegraph(f, 'curseRunes');
    strike(f);
    const runes = f.priest.curseRunes.slice();
    f.state.playerPosition = runes[0];
    f.state.phantomShields = [new PhantomShield(runes[0], 0)];
    f.priest.phaseTimer = 0.001;
    _advancePriestBosses(f.loop.sim, 0.01);
    // Runes skip the recovery and lead straight into the telegraph of another attack, so they
    // wither while that one is being prepared.
    expect(f.priest.attackPhase).toBe('telegraph');
    expect(f.priest.curseRuneWitherTimer).toBe(1.5);
    // Without the shield, surviving on a rune's spot shows that the withering rune itself is
    // harmless.
    f.state.phantomShields = [];
    f.priest.attackMode = 'scriptureBinding';
    // Five seconds outlast the 1.4 and 0.11 s that follow, so no new strike interferes. The wither
    // timer goes from 1.5 to about 0.1, then reaches 0, which empties the list.
    f.priest.phaseTimer = 5;
    _advancePriestBosses(f.loop.sim, 1.4);
    expect(f.priest.curseRunes).toEqual(runes);
    expect(f.state.isDying).toBe(false);
    _advancePriestBosses(f.loop.sim, 0.11);
    expect(f.priest.curseRunes).toEqual([]);
  });
});

describe('the scripture binding', () => {
  test('roots the player until five taps near them; its cooldown starts; its strike lasts 0.05 s', () => {
    const f = fight();
    telegraph(f, 'scriptureBinding');
    // The binding has no warning time, so it strikes as soon as the attack machine runs again.
    expect(f.priest.phaseTimer).toBe(0);
    strike(f);
    expect(f.priest.phaseTimer).toBe(0.05);
    expect(f.state).toMatchObject({
      playerRooted: true,
      playerRootedTapCount: 0,
      playerRootedTapsToBreak: 5,
    });
    expect(f.state.priestScriptureBindingCooldowns.get(0)).toBe(15);
    // A rooted player cannot start a hold, which is also how a dash begins.
    expect(f.loop.beginHold(new Offset(240, 500))).toBe(false);
    const near = f.state.playerPosition.translate(30, 0);
    for (let k = 0; k < 4; k++) f.loop.tapPlayerToBreakRoot(near);
    // This tap is 30 + 20 = 50 px from the player, too far to count; the total stays at four, and
    // the next near tap is the fifth.
    f.loop.tapPlayerToBreakRoot(near.translate(20, 0));
    expect(f.state.playerRooted).toBe(true);
    f.loop.tapPlayerToBreakRoot(near);
    expect(f.state.playerRooted).toBe(false);
  });

  test.each([
    [
      'a shielded player',
      (f: Fight) => (f.state.phantomShields = [new PhantomShield(f.state.playerPosition, 0)]),
    ],
    [
      'a player already rooted',
      (f: Fight) =>
        Object.assign(f.state, { playerRooted: true, playerRootedTapCount: 2, playerRootedTapsToBreak: 5 }),
    ],
  ])('on %s it only starts its cooldown', (_name, edit) => {
    // Three differs from the five taps already set on the rooted player, so a second root laid
    // over the first would show up in `need`.
    const f = fight({ params: { scriptureBindingTapsToBreak: 3 } });
    edit(f);
    const before = {
      rooted: f.state.playerRooted,
      taps: f.state.playerRootedTapCount,
      need: f.state.playerRootedTapsToBreak,
    };
    telegraph(f, 'scriptureBinding');
    strike(f);
    expect({
      rooted: f.state.playerRooted,
      taps: f.state.playerRootedTapCount,
      need: f.state.playerRootedTapsToBreak,
    }).toEqual(before);
    // The cooldown starts even when the binding has no effect, so a blocked one is not simply
    // tried again at once.
    expect(f.state.priestScriptureBindingCooldowns.get(0)).toBe(15);
  });

  test('needs at least one tap and has no cooldown at 0', () => {
    const f = fight({ params: { scriptureBindingTapsToBreak: 0, scriptureBindingCooldown: 0 } });
    telegraph(f, 'scriptureBinding');
    strike(f);
    // A tuning of 0 is raised to 1, so a root takes at least one tap to break.
    expect(f.state.playerRootedTapsToBreak).toBe(1);
    // The choice of the next attack asks only whether an entry exists, not how much time is left
    // in it.
    expect(f.state.priestScriptureBindingCooldowns.has(0)).toBe(false);
  });
});

describe('the shrine guard', () => {
  test('goes up for 5 s, then cools down for 30 s; a bell rung meanwhile stuns nothing and says so', () => {
    const f = fight();
    f.state.playerPosition = FAR;
    telegraph(f, 'shrineGuard');
    strike(f);
    expect(f.state.priestShrineGuardTimers.get(0)).toBe(5);
    expect(f.priest.attackPhase).toBe('telegraph');
    expect(f.priest.attackMode).not.toBe('shrineGuard');
    f.state.playerPosition = SHRINE.bell;
    f.loop.step(1 / 60);
    expect(f.state.priestStunTimers.has(0)).toBe(false);
    expect(f.state.pickupFlashLabel).toBe(T.pickupShrineGuardStun);
    expect(f.state.pickupFlashAt).toEqual(SHRINE.priest.translate(0, -36));
    f.state.playerPosition = FAR;
    // The long timer keeps the attack machine in this telegraph. Guard and cooldown timers still
    // run, because they are counted before the machine returns on an unfinished phase.
    f.priest.phaseTimer = 100;
    f.priest.attackMode = 'lightPillar';
    _advancePriestBosses(f.loop.sim, 4.9);
    // At most 0.1 s of the guard's 5 s is left here; its cooldown may not begin before the guard
    // is down.
    expect(f.state.priestShrineGuardCooldowns.has(0)).toBe(false);
    _advancePriestBosses(f.loop.sim, 0.1);
    expect(f.state.priestShrineGuardTimers.has(0)).toBe(false);
    // The cooldown starts at 30 s and runs from the same step.
    expect(f.state.priestShrineGuardCooldowns.get(0)).toBeCloseTo(29.9, 9);
  });
});

describe('dash hits', () => {
  /** A stunned Priest with the player below him, lined up to dash through his body. */
  function stunned(options: ShrineOptions = {}) {
    const f = fight(options);
    f.state.priestStunTimers.set(0, 3);
    f.state.playerPosition = new Offset(240, 330);
    f.state.takeElapsed = 7;
    // A hint is put on show so that tests can tell a hit that costs hit points, which clears it,
    // from a guarded one, which leaves it.
    f.state.bossDamageHints.set('hint', 'Ring the bell');
    f.state.bossDamageHintKeys.add('hint');
    return f;
  }

  function dashUp(f: LoopFixture): void {
    const p = f.state.playerPosition;
    // Clears the wait after an earlier dash, so a test can dash twice in a row.
    f.state.dashCooldownTimer = 0;
    f.loop.beginHold(p.translate(0, -300));
    f.loop.releaseHold();
    // Steps until the dash is over; the limit of 120 steps, 2 s, keeps a dash that does not end
    // from hanging the test.
    for (let k = 0; k < 120 && f.state.isDashing; k++) f.loop.step(1 / 60);
  }

  test('a dash through the body of a stunned Priest takes one hit point, once per stun', () => {
    const f = stunned();
    dashUp(f);
    expect(f.state.priestHp.get(0)).toBe(3);
    // This mark is dropped together with the stun timer when the stun runs out, which opens the
    // Priest to one hit in the next stun.
    expect(f.state.priestStunHitIndices.has(0)).toBe(true);
    expect(f.priest.lastHitAt).toBeGreaterThanOrEqual(7);
    expect(f.state.bossDamageHints.size).toBe(0);
    expect(f.state).toMatchObject({
      pickupFlashLabel: T.pickupMinusOneHp,
      pickupFlashAt: SHRINE.priest.translate(0, -36),
      pickupFlashIsLoss: true,
      pickupFlashShowBadge: false,
    });
    f.state.playerPosition = new Offset(240, 330);
    dashUp(f);
    expect(f.state.priestHp.get(0)).toBe(3);
  });

  test('the hit is found along the whole dash of the step, not only where it ends', () => {
    const f = stunned();
    f.state.isDashing = true;
    f.state.playerPosition = new Offset(240, 100);
    // Without a start point only the end at (240, 100) is tested, which is beyond his body. The
    // miss must not use up the stun, or the next check could not hit.
    _checkPriestDashHits(f.loop.sim, null, true);
    expect(f.state.priestHp.get(0)).toBe(4);
    // The same end point now hits, because the path from y 330 up to y 100 crosses his body.
    _checkPriestDashHits(f.loop.sim, new Offset(240, 330), true);
    expect(f.state.priestHp.get(0)).toBe(3);
  });

  test.each([
    ['49 px', 240 + 49, 199.5, true],
    ['49.1 px', 240 + 49.1, 199.5, false],
  ])('a dash ending %s from his body centre hits: %s', (_name, x, y, hits) => {
    const f = stunned();
    f.state.isDashing = true;
    f.state.playerPosition = new Offset(x, y);
    _checkPriestDashHits(f.loop.sim, null, true);
    expect(f.state.priestStunHitIndices.has(0)).toBe(hits);
  });

  test('without a dash, or without a stun, nothing is hit', () => {
    const f = stunned();
    // Close enough to his body for a hit, so only the missing dash, and then the missing stun, can
    // explain that nothing happens.
    f.state.playerPosition = new Offset(240, 200);
    _checkPriestDashHits(f.loop.sim, null, false);
    f.state.priestStunTimers.clear();
    f.state.isDashing = true;
    _checkPriestDashHits(f.loop.sim, null, true);
    expect(f.state.priestHp.get(0)).toBe(4);
    expect(f.state.priestStunHitIndices.size).toBe(0);
  });

  test('with the guard up the hit only uses up the stun', () => {
    const f = stunned();
    // The guard cannot run out during the dash: its timer is counted in the attack machine, which
    // a stunned Priest skips, and the 3 s stun outlasts the dash's 2 s limit.
    f.state.priestShrineGuardTimers.set(0, 2);
    dashUp(f);
    expect(f.state.priestHp.get(0)).toBe(4);
    expect(f.state.priestStunHitIndices.has(0)).toBe(true);
    expect(f.state.pickupFlashLabel).toBe(T.pickupShrineGuardDamage);
    expect(f.state.bossDamageHints.size).toBe(1);
  });

  test('a Priest without hit points falls to his first hit', () => {
    const f = stunned({ priest: { maxHp: 0 } });
    // A missing entry means alive to `_advancePriestBosses`; defeat needs an entry of 0 or less.
    expect(f.state.priestHp.has(0)).toBe(false);
    dashUp(f);
    expect(f.state.priestStates.has(0)).toBe(false);
    // The place of defeat is noted before the Priest is dropped from the maps, since his current
    // position is deleted with them.
    expect(f.state.priestDefeatedPositions.get(0)).toEqual(SHRINE.priest);
  });

  test('dash damage from the tuning, never below 0 hit points', () => {
    const f = stunned({ params: { dashDamage: 3 }, priest: { maxHp: 2 } });
    f.state.isDashing = true;
    f.state.playerPosition = new Offset(240, 200);
    // 2 - 3 would be -1 but is held at 0. Only the hit check is called, so the defeat step has not
    // yet removed the entry.
    _checkPriestDashHits(f.loop.sim, null, true);
    expect(f.state.priestHp.get(0)).toBe(0);
  });

  test('a bell, then a dash: the fight from the player\u2019s side', () => {
    // Without teleports he stays in line with the spot the dash starts from.
    const f = fight({ params: { teleportEnabled: false } });
    f.state.playerPosition = SHRINE.bell.translate(0, 30);
    f.loop.step(1 / 60);
    expect(f.state.priestStunTimers.get(0)).toBe(3);
    f.state.playerPosition = new Offset(240, 330);
    dashUp(f);
    expect(f.state.priestHp.get(0)).toBe(3);
  });
});

describe('a phantom shield', () => {
  test.each([
    [
      'a light pillar',
      (f: Fight) => {
        telegraph(f, 'lightPillar');
        strike(f);
        // With 0.1 s left of 0.6 s the pillar is at its deadly stage, so only the shield can save
        // the player standing on the target.
        f.priest.phaseTimer = 0.1;
        _checkPriestStrikeKill(f.loop.sim, f.params, f.priest);
      },
    ],
    [
      'poison',
      (f: Fight) => {
        telegraph(f, 'curseRunes');
        strike(f);
        f.priest.curseRunes = [f.state.playerPosition];
        _checkPriestStrikeKill(f.loop.sim, f.params, f.priest);
      },
    ],
    [
      'a spectre',
      (f: Fight) => {
        f.priest.spectres = [new PriestSpectre(f.state.playerPosition, new Offset(1, 0), 1)];
        _checkSpectreKill(f.loop.sim, f.priest, f.params);
      },
    ],
    [
      'burning ground',
      (f: Fight) => {
        f.state.lightPillarBurns = [new LightPillarBurn(f.state.playerPosition, 30, 4, 0)];
        _tickLightPillarBurns(f.loop.sim, 0.01);
      },
    ],
  ])('keeps the player alive through %s', (_name, attack) => {
    const f = fight();
    // The shield lies 20 px to the side, so it protects a player within its reach and not just one
    // at its centre. It is laid before the attack runs.
    f.state.phantomShields = [new PhantomShield(f.state.playerPosition.translate(20, 0), 0)];
    attack(f);
    expect(f.state.isDying).toBe(false);
  });
});
