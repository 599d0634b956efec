/*
 * Drives the sandworm queen through a simulated loop and pins down her rules: the intro leap, the
 * bite, the walk, the attack choice, the altars, her losses and the frost lock. A test builds an
 * arena with one queen, writes the fields it needs straight into her state and then advances time,
 * so it can start in the middle of a fight. The loop, the level state and her own state refer to
 * one simulation. The cutscene registry is shared between tests and is emptied after each.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loopFor, runFor } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import {
  SandwormQueenTornado,
  SandwormQueenWave,
  SummonedSandAmbusher,
} from '../../domain/boss_states/sandworm_queen_state';
import { Cutscene, CutsceneRegistry, CutsceneWait } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import { _pickSandwormQueenAttack } from './sandworm_queen';
import { QUEEN_ARENA, sandwormQueenArena, type QueenArenaOptions } from './sandworm_queen.fixtures';
import { QUEEN_ATTACKS_OFF } from './sandworm_queen_fight.fixtures';

const STEP = 1 / 60;
/**
 * Must equal the radius of the arena's queen, since the contact distances below are built from it:
 * 0.75 * 48 + 13 = 49 px.
 */
const R = 48;
/**
 * The queen has to be the first boss of the arena, because states are keyed by boss index and this
 * reads key 0 without a check.
 */
function fight(options: QueenArenaOptions = {}, freezeCapacity = 3) {
  const f = loopFor(sandwormQueenArena(options), { freezeCapacity });
  return { ...f, q: f.state.sandwormQueenStates.get(0)! };
}

// The registry is static, so a scene left in it would leak into the next test, and one test below
// relies on its scene being unknown at first.
afterEach(() => {
  CutsceneRegistry._data = new Map();
});

describe('the intro leap', () => {
  // Sets the leap's two ends and the lit altar by hand. The altar step does nothing during the
  // intro, and the intro reads its landing point from ambushTarget.
  function introFight(tag: string | null = null) {
    const f = fight({ params: { ...QUEEN_ATTACKS_OFF, playIntro: true }, queen: { tag } });
    Object.assign(f.q, {
      ambushAnchor: QUEEN_ARENA.queen,
      ambushTarget: QUEEN_ARENA.altar,
      litAltarIndex: 0,
      altarLit: true,
    });
    return f;
  }

  test('she shakes the ground, crashes on the altar for a hit point and then roams from it', () => {
    const { loop, state, q } = introFight();
    expect(q.phase).toBe('intro');
    // Just past the first shake at 0.8 s. The next run brings the clock to 2.25 s, just past the
    // strike at 2.2 s.
    runFor(loop, 0.85);
    expect(state.cutsceneShakeAmplitude).toBe(5);
    expect(q.hp).toBe(5);
    runFor(loop, 1.4);
    expect(q.hp).toBe(4);
    expect(q.introDamageApplied).toBe(true);
    expect(state.cutsceneShakeAmplitude).toBe(11);
    expect(state.pickupFlashAt).toEqual(QUEEN_ARENA.altar.translate(0, -2 * R));
    // The strike puts the altar out. Its timer still reads the full 45, because altar timers stand
    // still while the phase is intro.
    expect([q.litAltarIndex, q.altarLit, q.altarLightTimer, q.altarFragmentCycleIndex]).toEqual([
      -1,
      false,
      45,
      1,
    ]);
    // Her stored position stays at the start through the whole leap and jumps to the altar when
    // the intro ends at 4 s.
    expect(q.position).toEqual(QUEEN_ARENA.queen);
    runFor(loop, 1.8);
    expect(q.phase).toBe('idle');
    // The clock is at 4.05 s, so she may have walked for a few frames already; at 80 px/s that is
    // about 4 px.
    expect(q.position.minus(QUEEN_ARENA.altar).distance).toBeLessThan(5);
    expect(q.introCompletedAt).toBeGreaterThan(0);
  });

  test('her body is harmless during the intro and for 0.6 s after it', () => {
    const { loop, state, q } = introFight();
    state.playerPosition = QUEEN_ARENA.altar;
    // The player waits at the landing point. The grace counts from the end of the intro at 4 s, so
    // 4.52 s is still harmless and 4.72 s is not.
    runFor(loop, 4.02);
    expect(q.phase).toBe('idle');
    expect(state.isDying).toBe(false);
    runFor(loop, 0.5);
    expect(state.isDying).toBe(false);
    runFor(loop, 0.2);
    expect(state.deathCause).toBe('sandwormQueenBite');
  });

  test('the watch queen costs the player a second of hold per lost hit point and plays her revelation once', () => {
    CutsceneRegistry._data = new Map([
      ['ch4_l7_watch_revelation', new Cutscene('ch4_l7_watch_revelation', [])],
    ]);
    const { loop, state } = introFight('sq_l7');
    runFor(loop, 2.3);
    // One of her five hit points is gone after the strike, so the hold is 3 - 1 = 2.
    expect(state.freezeCapacity).toBe(2);
    // Brings the clock to 4.1 s, because the revelation starts at the end of the intro and not at
    // the strike.
    runFor(loop, 1.8);
    expect(state.firedCutscenes.has('ch4_l7_watch_revelation')).toBe(true);
  });

  test('another queen leaves the hold alone', () => {
    // The hold is tied to one tag, so this queen loses her hit point without any effect on it.
    const { loop, state } = introFight('sq_other');
    runFor(loop, 2.3);
    expect(state.freezeCapacity).toBe(3);
  });
});

describe('the body bite', () => {
  // With R = 48 a tornado body has round(0.15 * 48) = 7 segments, about 208 px, so 6 segments back
  // is a hit and 20, about 595 px, a miss. A wave body has round(0.2 * 48) = 10 segments, about
  // 298 px, and the last 0.65 R + 12 px tests the rounded end of the capsule.
  test.each([
    ['idle: her head reaches 0.75 R + 13', 'idle', null, 0.75 * R + 13, true],
    ['idle: one pixel further is safe', 'idle', null, 0.75 * R + 14, false],
    ['tornado telegraph: near her short body', 'telegraph', 'sandTornado', 6 * 0.62 * R, true],
    [
      'tornado telegraph: the far end of her full body is safe',
      'telegraph',
      'sandTornado',
      20 * 0.62 * R,
      false,
    ],
    [
      'wave: her body reaches 10 segments',
      'executing',
      'sandWaveUltimate',
      10 * 0.62 * R + 0.65 * R + 12,
      true,
    ],
    ['sand ambush in the air: no contact', 'executing', 'sandAmbush', 0, false],
  ] as const)('%s', (_, phase, attack, behind, dies) => {
    const { loop, state, q } = fight({ params: QUEEN_ATTACKS_OFF });
    // The bite is tested before her phase moves her, so a single step measures the distance
    // exactly as placed here.
    Object.assign(q, { phase, attack, facingAngle: -Math.PI / 2, idleTimer: 5, phaseElapsed: 0 });
    // Facing up, her body trails downward.
    state.playerPosition = QUEEN_ARENA.queen.translate(0, behind);
    // Writing the phase directly skips the preparation done by a normal pick, and the telegraph
    // aims from this origin.
    if (attack === 'sandTornado') Object.assign(q, { tornadoOrigin: q.position });
    loop.step(STEP);
    expect(state.isDying).toBe(dies);
    if (dies) expect(state.deathCause).toBe('sandwormQueenBite');
  });

  test('a shielded player touches her unharmed', () => {
    const { loop, state } = fight({ params: QUEEN_ATTACKS_OFF });
    // Distance 0 from her head would be a bite in the idle phase, so the shield alone decides the
    // result.
    state.playerPosition = QUEEN_ARENA.queen;
    state.phantomShields = [new PhantomShield(QUEEN_ARENA.queen, 5)];
    loop.step(STEP);
    expect(state.isDying).toBe(false);
  });
});

describe('the idle walk and the attack choice', () => {
  test('she roams toward the player at her walking speed', () => {
    const { loop, q } = fight({ params: QUEEN_ATTACKS_OFF });
    // Long enough that no attack choice interrupts the second of walking.
    q.idleTimer = 10;
    runFor(loop, 1);
    expect(q.position.y).toBeCloseTo(QUEEN_ARENA.queen.y + 80, 0);
    // The y axis points down, so a quarter turn of +PI / 2 means she faces the player below her.
    expect(q.facingAngle).toBeCloseTo(Math.PI / 2);
  });

  test('her ripple trail takes a point every 0.08 s of roaming, keeps 2 s of them, and stops while she stands to attack', () => {
    // The 10 s telegraph holds her in place for the whole second half of the test.
    const { loop, state, q } = fight({ params: { ...QUEEN_ATTACKS_OFF, sandWaveTelegraphSeconds: 10 } });
    q.idleTimer = 100;
    runFor(loop, 3);
    const ages = q.rippleTrail.map((p) => state.takeElapsed - p.timeAt);
    expect(Math.max(...ages)).toBeLessThanOrEqual(2);
    // At 60 steps a second a point falls due after 5 steps, about 0.083 s, which leaves some 24
    // points in a 2 s window.
    expect(q.rippleTrail.length).toBeGreaterThanOrEqual(22);
    const gaps = q.rippleTrail.slice(1).map((p, k) => p.timeAt - q.rippleTrail[k].timeAt);
    // The small allowance absorbs rounding in the difference of two clock readings.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(0.08 - 1e-9);
    // A wave telegraph records no points, yet old ones still expire, so 2.1 s empties the trail.
    Object.assign(q, { phase: 'telegraph', attack: 'sandWaveUltimate', phaseElapsed: 0 });
    runFor(loop, 2.1);
    expect(q.rippleTrail).toEqual([]);
  });

  test('with nothing to pick she waits another half second', () => {
    const { loop, q } = fight({ params: QUEEN_ATTACKS_OFF });
    q.idleTimer = 0;
    _pickSandwormQueenAttack(loop.sim, q, loop.level.bosses[0].sandwormQueenTuning);
    expect([q.phase, q.idleTimer]).toEqual(['idle', 0.5]);
  });

  // Collects the attacks seen over 60 picks. No time passes between them, so cooldowns do not run
  // down, and attack is cleared first so that an empty pick adds nothing. What a pick writes, such
  // as lastAttack, carries over unless prepare resets it.
  function picks(
    options: QueenArenaOptions,
    prepare: (q: ReturnType<typeof fight>['q']) => void,
  ): Set<string> {
    const { loop, q } = fight(options);
    const params = loop.level.bosses[0].sandwormQueenTuning;
    const seen = new Set<string>();
    for (let k = 0; k < 60; k++) {
      Object.assign(q, { phase: 'idle', attack: null });
      prepare(q);
      _pickSandwormQueenAttack(loop.sim, q, params);
      if (q.attack !== null) seen.add(q.attack);
    }
    return seen;
  }

  test('she does not repeat her last attack while another is enabled', () => {
    const seen = picks(
      { params: { ...QUEEN_ATTACKS_OFF, enableTripleSurge: true, enableSandTornado: true } },
      (q) => {
        // Has to be set again before each pick, since a pick overwrites it with its own choice.
        q.lastAttack = 'sandTornado';
      },
    );
    expect([...seen]).toEqual(['tripleSurge']);
  });

  test('a single enabled attack may follow itself', () => {
    // The ban on repeats applies from two enabled attacks upward; with one, it would leave her
    // nothing to do.
    const seen = picks({ params: { ...QUEEN_ATTACKS_OFF, enableSandTornado: true } }, (q) => {
      q.lastAttack = 'sandTornado';
    });
    expect([...seen]).toEqual(['sandTornado']);
  });

  test('the sand wave waits for her hit points to fall and summons wait for the last worms to go', () => {
    const both = { params: { ...QUEEN_ATTACKS_OFF, enableSandWaveUltimate: true, enableSummonWorms: true } };
    // Two different locks hold here: her full hit points block the wave and a living worm blocks
    // the summons.
    const healthy = picks(both, (q) => {
      q.summonedWorms = [new SummonedSandAmbusher(Offset.zero, 60, 150, 240)];
    });
    expect(healthy.size).toBe(0);
    // Clearing lastAttack keeps both attacks open at each draw. Their weights are 1.5 and 0.8, so
    // 60 draws are ample to meet both.
    const hurt = picks(both, (q) => {
      q.hp = 3;
      q.summonedWorms = [];
      q.lastAttack = null;
    });
    expect([...hurt].sort()).toEqual(['sandWaveUltimate', 'summonWorms']);
  });

  test('each pick prepares its attack: the tornado aims at the player, the wave clears the old rings', () => {
    const { loop, q, state } = fight({ params: { ...QUEEN_ATTACKS_OFF, enableSandTornado: true } });
    state.playerPosition = QUEEN_ARENA.queen.translate(100, 0);
    _pickSandwormQueenAttack(loop.sim, q, loop.level.bosses[0].sandwormQueenTuning);
    expect([q.phase, q.attack, q.lastAttack]).toEqual(['telegraph', 'sandTornado', 'sandTornado']);
    expect(q.tornadoOrigin).toEqual(QUEEN_ARENA.queen);
    expect(q.tornadoAngle).toBeCloseTo(0);
    // A step of the telegraph turns the aim from 0 to PI / 2, which shows that the angle is not
    // frozen when the attack is picked.
    state.playerPosition = QUEEN_ARENA.queen.translate(0, 100);
    loop.step(STEP);
    expect(q.tornadoAngle).toBeCloseTo(Math.PI / 2);
    runFor(loop, 0.8);
    expect(q.phase).toBe('executing');
  });
});

describe('the altars', () => {
  test('the altar lights at once, and touching it lures her: she picks the ambush when far enough', () => {
    const { loop, state, q } = fight({ params: { ...QUEEN_ATTACKS_OFF, enableSandAmbush: true } });
    state.bossDamageHints.set('l7_altar', 'touch the altar');
    q.idleTimer = 10;
    // A running cooldown, so that the zero expected after the touch can only come from the lure
    // and not from time passing.
    q.sandAmbushCooldown = 5;
    loop.step(STEP);
    // Two separate states: litAltarIndex names the glowing altar, while altarLit turns true once
    // the player has touched it.
    expect(q.litAltarIndex).toBe(0);
    expect(q.altarLit).toBe(false);
    state.playerPosition = QUEEN_ARENA.altar.translate(29, 0);
    loop.step(STEP);
    expect([q.altarLit, q.sandAmbushCooldown]).toEqual([true, 0]);
    expect(state.bossDamageHints.has('l7_altar')).toBe(false);
    // The attack was picked in the step of the touch, as altars advance before her state machine.
    // This further step lets the telegraph point ambushTarget at the altar.
    loop.step(STEP);
    expect([q.phase, q.attack]).toEqual(['telegraph', 'sandAmbush']);
    expect(q.ambushTarget).toEqual(QUEEN_ARENA.altar);
  });

  test('lured too close to the altar she backs off toward 360 px from it and asks again every 0.3 s', () => {
    const { loop, state, q } = fight({ params: { ...QUEEN_ATTACKS_OFF, enableSandAmbush: true } });
    Object.assign(q, {
      position: QUEEN_ARENA.altar.translate(0, -200),
      litAltarIndex: 0,
      altarLit: true,
      idleTimer: 0,
    });
    // She is lured, so the altar decides where she walks and this position does not.
    state.playerPosition = new Offset(40, 700);
    loop.step(STEP);
    expect(q.phase).toBe('idle');
    expect(q.idleTimer).toBeCloseTo(0.3);
    expect(q.position.y).toBeLessThan(QUEEN_ARENA.altar.y - 200);
    // At 80 px/s she goes from 200 px to about 297 px, still short of the 320 px she needs; she
    // gets there after roughly 1.5 s.
    runFor(loop, 1.2);
    expect(q.phase).toBe('idle');
    runFor(loop, 0.7);
    expect([q.phase, q.attack]).toEqual(['telegraph', 'sandAmbush']);
    expect(QUEEN_ARENA.altar.minus(q.position).distance).toBeGreaterThanOrEqual(320);
  });

  // The ambush stays enabled and may still be picked against the player, but with no altar to
  // crash into it costs her nothing.
  test('without altars she is never lured and keeps her hit points', () => {
    const { loop, q } = fight({
      params: { ...QUEEN_ATTACKS_OFF, enableSandAmbush: true },
      level: { props: [] },
    });
    runFor(loop, 20);
    expect([q.altarOrder.length, q.litAltarIndex, q.hp]).toEqual([0, -1, 5]);
  });

  test('the watch queen prompts the player once when the first altar lights', () => {
    CutsceneRegistry._data = new Map([['ch4_l7_altar_prompt', new Cutscene('ch4_l7_altar_prompt', [])]]);
    const { loop, state, q } = fight({
      params: { ...QUEEN_ATTACKS_OFF, altarLightCooldownSeconds: 0.5 },
      queen: { tag: 'sq_l7' },
    });
    loop.step(STEP);
    expect(loop._activeCutscene).not.toBeNull();
    expect(state.firedCutscenes.has('ch4_l7_altar_prompt')).toBe(true);
    // Ends the scene by hand. The altar is then put out with its timer at 0, so the next step
    // lights it a second time.
    loop.sim._activeCutscene = null;
    q.litAltarIndex = -1;
    q.altarLightTimer = 0;
    loop.step(STEP);
    expect(q.litAltarIndex).toBe(0);
    expect(loop._activeCutscene).toBeNull();
  });
});

describe('her hit points, flight and death', () => {
  // Starts with the altar already touched and no idle time left, so the first step picks the
  // ambush and the run covers telegraph, leap and landing.
  function lureAndCrash(options: QueenArenaOptions, hp: number) {
    const f = fight(options);
    Object.assign(f.q, { hp, litAltarIndex: 0, altarLit: true, idleTimer: 0 });
    f.state.playerPosition = new Offset(440, 80);
    runFor(f.loop, 0.25 + 1.8);
    return f;
  }
  const AMBUSH_ONLY = { ...QUEEN_ATTACKS_OFF, enableSandAmbush: true };

  test('a crash onto the lured altar costs her a hit point and spends the altar', () => {
    const { q, state } = lureAndCrash({ params: AMBUSH_ONLY }, 5);
    expect(q.hp).toBe(4);
    expect([q.litAltarIndex, q.altarLit, q.altarFragmentCycleIndex]).toEqual([-1, false, 1]);
    // The timer restarts at 45 on the crash and keeps running afterwards, so less than a second of
    // it has gone.
    expect(q.altarLightTimer).toBeGreaterThan(44);
    expect(q.altarStruckAt).toBeGreaterThan(0);
    expect(state.pickupFlashLabel).not.toBeNull();
    expect(q.phase).toBe('idle');
    // An exact match holds because the run ends before the idle walk moves her toward the player.
    expect(q.position).toEqual(QUEEN_ARENA.altar);
  });

  test('falling to the frenzy threshold shortens her running cooldowns', () => {
    const f = fight({ params: AMBUSH_ONLY });
    // One crash takes her from 3 to 2. The tornado cooldown would fall to 10 - 1.85 = 8.15 s by
    // time alone.
    Object.assign(f.q, { hp: 3, litAltarIndex: 0, altarLit: true, idleTimer: 0, sandTornadoCooldown: 10 });
    f.state.playerPosition = new Offset(440, 80);
    runFor(f.loop, 0.25 + 1.6);
    expect(f.q.hp).toBe(2);
    expect(f.q.frenzied).toBe(true);
    // Unfrenzied it would still be above 8 s.
    expect(f.q.sandTornadoCooldown).toBeLessThan(6);
  });

  test('at the flee threshold she drops her hazards, flees, and the fight is won once her scene is over', () => {
    // The scene lasts a second, so it is still playing when the test looks for it.
    CutsceneRegistry._data = new Map([['queen_gone', new Cutscene('queen_gone', [new CutsceneWait(1)])]]);
    const f = fight({ params: AMBUSH_ONLY, queen: { defeatCutsceneId: 'queen_gone' } });
    // The crash leaves her with 1 hit point, at which she flees instead of dying.
    Object.assign(f.q, { hp: 2, litAltarIndex: 0, altarLit: true, idleTimer: 0 });
    f.q.tornadoes = [
      new SandwormQueenTornado({
        position: new Offset(40, 40),
        direction: new Offset(0, 1),
        speed: 0,
        initialRadiusCells: 0.35,
        maxRadiusCells: 1.5,
        growthCurvePower: 1.5,
        growthDistance: 200,
        maxDistance: 800,
        stunSeconds: 3,
        displaceRadiusCells: 4,
        seed: 1,
      }),
    ];
    f.q.waves = [new SandwormQueenWave(new Offset(40, 40), 1, 600)];
    f.state.playerPosition = new Offset(440, 80);
    runFor(f.loop, 0.25 + 1.6);
    expect([f.q.hp, f.q.phase, f.q.tornadoes.length, f.q.waves.length]).toEqual([1, 'fleeing', 0, 0]);
    // Longer than the 1.8 s her flight takes before it counts as finished.
    runFor(f.loop, 1.9);
    expect(f.state.fledSandwormQueens.has(0)).toBe(true);
    expect(f.state.bossFinaleCutsceneFired).toBe(true);
    expect(f.state.firedCutscenes.has('queen_gone')).toBe(true);
    expect(f.loop._activeCutscene).not.toBeNull();
    // The win is expected once no scene is active, so the test ends it here rather than waiting.
    f.loop.sim._activeCutscene = null;
    f.loop.step(STEP);
    expect(f.state.outcome).toBe('won');
  });

  test('with no flee threshold she dies at 0 and her defeat scene waits until the registry knows it', () => {
    const f = fight({
      params: { ...AMBUSH_ONLY, fleeThresholdHp: 0 },
      queen: { defeatCutsceneId: 'queen_dead' },
    });
    Object.assign(f.q, { hp: 1, litAltarIndex: 0, altarLit: true, idleTimer: 0 });
    f.state.playerPosition = new Offset(440, 80);
    runFor(f.loop, 0.25 + 1.6);
    expect([f.q.hp, f.q.phase]).toEqual([0, 'dying']);
    // Past the 2.5 s of dying, but the unknown scene id makes her step return early, and it tries
    // again on the next one.
    runFor(f.loop, 3);
    expect(f.q.defeatCutsceneFired).toBe(false);
    CutsceneRegistry._data = new Map([['queen_dead', new Cutscene('queen_dead', [])]]);
    f.loop.step(STEP);
    expect(f.q.defeatCutsceneFired).toBe(true);
    expect(f.state.defeatedSandwormQueens.has(0)).toBe(true);
    // The finale flag belongs to the flight; a death is recorded in defeatedSandwormQueens
    // instead.
    expect(f.state.bossFinaleCutsceneFired).toBe(false);
  });
});

describe('the frost lock and the reveal', () => {
  test('a frozen queen keeps her place, timers and hazards', () => {
    const { loop, state, q } = fight({ params: QUEEN_ATTACKS_OFF });
    q.waves = [new SandwormQueenWave(new Offset(40, 40), 10, 600)];
    q.idleTimer = 5;
    // Keyed by boss index, and longer than the run, so she does not thaw before the checks.
    state.bossFrozenTimers.set(0, 5);
    runFor(loop, 1);
    expect([q.phaseElapsed, q.idleTimer, q.waves[0].elapsed]).toEqual([0, 5, 0]);
    expect(q.position).toEqual(QUEEN_ARENA.queen);
  });

  test('a hidden queen waits for the reveal', () => {
    const { loop, state, q } = fight({ params: QUEEN_ATTACKS_OFF, queen: { initiallyHidden: true } });
    // Until the reveal the whole queen step returns at once, so not even her phase clock moves.
    runFor(loop, 1);
    expect(q.phaseElapsed).toBe(0);
    state.bossRevealed = true;
    loop.step(STEP);
    expect(q.phaseElapsed).toBeGreaterThan(0);
  });
});
