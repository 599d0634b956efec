/*
 * Checks how the prophet picks an attack, runs it from idle through exhaustion, loses hit points
 * to dashes, dies and drops clock fragments. A test builds a fight from the fixtures, often writes
 * fields straight into the prophet's state to jump to the phase it needs, then steps the loop or
 * calls one engine function directly. A step also runs cooldowns, orb easing and pickup checks, so
 * several exact expectations depend on their order within it. Random choices come from seeded or
 * recording generators. The cutscene registry is shared between tests and is emptied after each
 * one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { SeededRandom } from '@/platform/random';
import type { SandProphetAttack } from '../../domain/boss_states/sand_prophet_state';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { _pickSandProphetAttack, _sandProphetCheckPlayerDashHit } from './sand_prophet';
import {
  ALL_ATTACKS_OFF,
  NotedDraws,
  PROPHET_ARENA,
  runFor,
  sandProphetFight,
  stepUntil,
  type ProphetArenaOptions,
} from './sand_prophet.fixtures';
import { _dropSandProphetFragment, _sandProphetCheckFragmentPickups } from './sand_prophet_fragments';

const STEP = 1 / 60;
/**
 * Without the core axis no ultimate is queued and a dash into the sunk orb can cost a hit point.
 */
const HANDS_ONLY = { enableCoreAxis: false };

afterEach(() => {
  // The registry is static, so a scene registered by one test would otherwise still be found by
  // the next.
  CutsceneRegistry._data = new Map();
});

/**
 * The spread of more comes last, so a caller can override the switches set here as well as add
 * timings.
 */
function onlyHourHand(more: ProphetArenaOptions['params'] = {}): ProphetArenaOptions {
  return { params: { ...ALL_ATTACKS_OFF, enableHourHand: true, ...more } };
}

/** Puts the player on the orb of an exhausted prophet, mid-dash. */
function dashIntoOrb(f: ReturnType<typeof sandProphetFight>): void {
  const { state, prophet, fight } = f;
  const r = fight.boss.radius;
  // Same orb centre as in _sandProphetCheckPlayerDashHit, taken from the current orbOffset, so set
  // that field before calling this.
  state.playerPosition = prophet.position.translate(0.65 * r, prophet.orbOffset * r);
  state.isDashing = true;
  state.dashTimer = 0.2;
  // With no velocity the dash does not carry the player off the orb during the step that checks
  // the hit, and 0.2 s of dash time outlasts that step.
  state.dashVelocity = Offset.zero;
}

describe('the attack choice', () => {
  const ready = { hourHandCooldown: 0, minuteHandCooldown: 0, secondHandCooldown: 0, pendulumCooldown: 0 };
  // In the third row gear is the one ready hand; it fails both the unused and the not-last filter,
  // but a filter that would leave nothing is skipped, so gear stays. In the fourth, hourHand and
  // minuteHand are ready and both used, so the first filter is skipped and the second drops
  // minuteHand.
  test.each<[string, Partial<Record<string, unknown>>, readonly SandProphetAttack[]]>([
    [
      'unused attacks come first',
      { usedAttacks: new Set(['hourHand', 'minuteHand']) },
      ['secondHand', 'gear'],
    ],
    [
      'once all are used, any but the last',
      { usedAttacks: new Set(['hourHand', 'minuteHand', 'secondHand', 'gear']), lastAttack: 'gear' },
      ['hourHand', 'minuteHand', 'secondHand'],
    ],
    [
      'the last one again when it is the only one ready',
      {
        ...ready,
        hourHandCooldown: 3,
        minuteHandCooldown: 3,
        secondHandCooldown: 3,
        lastAttack: 'gear',
        usedAttacks: new Set(['gear']),
      },
      ['gear'],
    ],
    [
      'a used one when the unused ones are cooling down',
      {
        ...ready,
        secondHandCooldown: 2,
        pendulumCooldown: 2,
        usedAttacks: new Set(['hourHand', 'minuteHand']),
        lastAttack: 'minuteHand',
      },
      ['hourHand'],
    ],
  ])('%s', (_, fields, allowed) => {
    // The pick is random among the remaining candidates, so one seed could land on an allowed
    // attack by luck; twelve make a wrong candidate likely to show.
    for (let seed = 0; seed < 12; seed++) {
      const f = sandProphetFight({ params: HANDS_ONLY }, new SeededRandom(seed));
      // The row's fields are applied after the zero cooldowns and so win over them.
      Object.assign(f.prophet, ready, fields);
      expect(allowed).toContain(_pickSandProphetAttack(f.loop.sim, f.fight));
    }
  });

  test('a due ultimate wins over every hand; without the core axis it never comes', () => {
    const on = sandProphetFight();
    // Only the head of the queue decides whether an ultimate is due; the 45 behind it has no say.
    on.prophet.coreAxisCountdowns = [0, 45];
    expect(_pickSandProphetAttack(on.loop.sim, on.fight)).toBe('coreAxis');
    const off = sandProphetFight({ params: HANDS_ONLY });
    // The countdown is due here too, so the switch alone keeps the ultimate away.
    off.prophet.coreAxisCountdowns = [0];
    expect(_pickSandProphetAttack(off.loop.sim, off.fight)).not.toBe('coreAxis');
  });

  test('the enabled count ignores cooldowns: a used attack is not preferred away once all are used', () => {
    const f = sandProphetFight({ params: { ...ALL_ATTACKS_OFF, enableHourHand: true, enableGear: true } });
    // Two attacks are enabled and two are used, so 2 < 2 fails and the unused filter is not
    // applied; dropping the last attack then leaves hourHand alone, which makes the result certain
    // without a fixed seed.
    Object.assign(f.prophet, { usedAttacks: new Set(['hourHand', 'gear']), lastAttack: 'gear' });
    expect(_pickSandProphetAttack(f.loop.sim, f.fight)).toBe('hourHand');
  });

  test('with everything off he stays idle and looks again every 0.5 s, drawing nothing', () => {
    const draws = new NotedDraws();
    const { loop, prophet } = sandProphetFight({ params: ALL_ATTACKS_OFF }, draws);
    // The first idle pause is 1.5 s; the two extra steps absorb rounding in the summed step times.
    // The timer has then been reset to 0.5 and lost at most about two steps, 0.033 s, hence the
    // bounds of 0.45 and 0.5 below.
    runFor(loop, 1.5 + 2 * STEP);
    expect(prophet.phase).toBe('idle');
    expect(prophet.idleTimer).toBeGreaterThan(0.45);
    expect(prophet.idleTimer).toBeLessThanOrEqual(0.5);
    runFor(loop, 3);
    expect(prophet.phase).toBe('idle');
    expect(prophet.coreAxisCountdowns).toEqual([]);
    // The pick returns null before it reaches the random generator when no hand is enabled.
    expect(draws.asked).toEqual([]);
  });
});

describe('one attack from idle to idle', () => {
  test('telegraph, execute, exhaust with the orb sunk, then the cooldown starts and the orb rises', () => {
    const { loop, state, prophet } = sandProphetFight(onlyHourHand());
    // Far out of the bubbles' reach.
    state.playerPosition = new Offset(-1000, -1000);
    const stepsUntil = (phase: string): number => stepUntil(loop, () => prophet.phase === phase);
    // One decimal allows an error of 0.05 s, or three steps, for phase changes that fall on step
    // boundaries.
    expect(stepsUntil('telegraphing')).toBeCloseTo(1.5, 1);
    // The attack is recorded as last and as used when the telegraph starts, not when it has been
    // carried out.
    expect(prophet).toMatchObject({ attack: 'hourHand', lastAttack: 'hourHand' });
    expect([...prophet.usedAttacks]).toEqual(['hourHand']);
    expect(stepsUntil('executing')).toBeCloseTo(1.5, 1);
    expect(stepsUntil('exhausted')).toBeCloseTo(6.8, 1);
    expect(prophet.orbTarget).toBe(-0.85);
    expect(prophet.timeBubbles).toEqual([]);
    // The cooldown has not started yet: it begins when the exhaustion ends, so the time spent on
    // the attack and on resting does not count toward it.
    expect(prophet.hourHandCooldown).toBe(0);
    runFor(loop, 1.4);
    // With 0.4 s of easing about 3% of the 2-unit gap is left after 1.4 s, which puts the orb near
    // -0.91. It approaches -0.85 without quite reaching it.
    expect(prophet.orbOffset).toBeGreaterThan(-0.95);
    expect(stepsUntil('idle')).toBeLessThan(0.15);
    expect(prophet.attack).toBeNull();
    expect(prophet.orbTarget).toBe(-2.85);
    // Cooldowns run down before the phase is handled, so the fresh 15 s is not shortened in the
    // step that sets it.
    expect(prophet.hourHandCooldown).toBeGreaterThan(14.95);
    expect(prophet.hourHandCooldown).toBeLessThanOrEqual(15);
  });

  test('the orb covers the same share of the gap in every step; no easing time puts it there at once', () => {
    const { loop, prophet } = sandProphetFight({ params: ALL_ATTACKS_OFF });
    // The exhausted phase leaves orbTarget alone, whereas idle and telegraphing would set it back
    // to raised on the next step.
    Object.assign(prophet, { phase: 'exhausted', orbTarget: -0.85 });
    loop.step(0.04);
    // A step of 0.04 s against 0.4 s of easing covers a tenth of the gap: 0.2 of 2. The next
    // covers a tenth of the remaining 1.8, so 0.38, or 2 * 0.19, is done after two.
    expect(prophet.orbOffset).toBeCloseTo(-2.85 + 2 * 0.1, 9);
    loop.step(0.04);
    expect(prophet.orbOffset).toBeCloseTo(-2.85 + 2 * 0.19, 9);

    const snap = sandProphetFight({ params: { ...ALL_ATTACKS_OFF, orbSinkSeconds: 0 } });
    Object.assign(snap.prophet, { phase: 'exhausted', orbTarget: -0.85 });
    snap.loop.step(0.01);
    // Zero easing time makes the step infinite, which assigns the target itself, so exact equality
    // holds.
    expect(snap.prophet.orbOffset).toBe(-0.85);
  });

  test('a frenzied prophet gets three quarters of each cooldown; frenzy starts at his threshold', () => {
    const { loop, prophet } = sandProphetFight(onlyHourHand());
    // Hit points are set by hand and frenzy is worked out on the next step: 3 is still above the
    // threshold, 2 is on it.
    prophet.hp = 3;
    loop.step(STEP);
    expect(prophet.frenzied).toBe(false);
    prophet.hp = 2;
    loop.step(STEP);
    expect(prophet.frenzied).toBe(true);
    // 1.5 s is the full exhaustion, so the next step ends it. The attack must be set as well,
    // since it tells which cooldown to start: 15 * 0.75 = 11.25 s.
    Object.assign(prophet, { phase: 'exhausted', attack: 'hourHand', phaseElapsed: 1.5 });
    loop.step(STEP);
    expect(prophet.hourHandCooldown).toBeCloseTo(15 * 0.75, 9);
  });

  test('idle pauses are drawn between the bounds, and not drawn at all when they are equal', () => {
    const ranged = sandProphetFight(onlyHourHand({ idleSecondsMin: 1, idleSecondsMax: 3 }));
    Object.assign(ranged.prophet, { phase: 'exhausted', attack: 'hourHand', phaseElapsed: 1.5 });
    ranged.loop.step(STEP);
    // The new pause is not counted down in the step that sets it, so the lower bound holds
    // exactly.
    expect(ranged.prophet.idleTimer).toBeGreaterThanOrEqual(1);
    expect(ranged.prophet.idleTimer).toBeLessThan(3);

    const draws = new NotedDraws();
    const fixed = sandProphetFight(onlyHourHand(), draws);
    Object.assign(fixed.prophet, { phase: 'exhausted', attack: 'hourHand', phaseElapsed: 1.5 });
    fixed.loop.step(STEP);
    expect(fixed.prophet.idleTimer).toBe(1.5);
    // A needless draw would shift every later result of a seeded generator.
    expect(draws.asked).toEqual([]);
  });
});

describe('the reveal, the frost lock and the retake', () => {
  test('a hidden prophet does nothing until revealed', () => {
    const { loop, state, prophet } = sandProphetFight({ prophet: { initiallyHidden: true } });
    // The stasis serves as a probe: its countdown sits behind the same reveal check as the prophet
    // himself.
    state.playerTimeStasisRemaining = 2;
    runFor(loop, 2);
    expect(prophet.phaseElapsed).toBe(0);
    expect(state.playerTimeStasisRemaining).toBe(2);
    state.bossRevealed = true;
    runFor(loop, 1);
    expect(prophet.phaseElapsed).toBeGreaterThan(0);
    expect(state.playerTimeStasisRemaining).toBeCloseTo(1, 6);
  });

  test('a frozen prophet keeps his timers, bubbles and orb; a dash into his orb still hurts him', () => {
    const f = sandProphetFight(onlyHourHand({ enableCoreAxis: false }));
    const { loop, state, prophet } = f;
    // 1.5 s idle and 1.5 s telegraph, then half a second of the attack so that bubbles are already
    // out.
    runFor(loop, 3 + 0.5);
    expect(prophet.phase).toBe('executing');
    // Freeze timers are keyed by boss index; 5 s outlasts the one-second run below.
    state.bossFrozenTimers.set(0, 5);
    const before = { elapsed: prophet.phaseElapsed, bubbles: prophet.timeBubbles.map((b) => b.position) };
    runFor(loop, 1);
    expect(prophet.phaseElapsed).toBe(before.elapsed);
    expect(prophet.timeBubbles.map((b) => b.position)).toEqual(before.bubbles);

    // An orb caught halfway, with its target elsewhere, would move at once if the easing still
    // ran.
    Object.assign(prophet, { phase: 'exhausted', orbTarget: -0.85, orbOffset: -1.5 });
    state.bossFrozenTimers.set(0, 5);
    runFor(loop, 0.5);
    expect(prophet.orbOffset).toBe(-1.5);
    dashIntoOrb(f);
    loop.step(STEP);
    // The dash check does not ask whether the boss is frozen, so the hit lands although his own
    // step is skipped.
    expect(prophet.hp).toBe(4);
  });

  test('the intro scene starts the fade of the sandworm corpse once', () => {
    const { loop, state } = sandProphetFight({ params: ALL_ATTACKS_OFF });
    runFor(loop, 0.5);
    expect(state.sandwormCorpseFadeStart).toBeNull();
    state.firedCutscenes.add('ch4_l10_intro');
    loop.step(STEP);
    const at = state.sandwormCorpseFadeStart;
    // The recorded moment is the take clock as it stood before this step was added, 0.5 s rather
    // than 0.517.
    expect(at).toBeCloseTo(0.5, 6);
    runFor(loop, 0.5);
    // The start is written only while it is null; rewriting it in later steps would keep the fade
    // from progressing.
    expect(state.sandwormCorpseFadeStart).toBe(at);
  });

  test('a retake rebuilds the prophet at full strength and ends the stasis', () => {
    const { loop, state, prophet } = sandProphetFight();
    Object.assign(prophet, { hp: 1, phase: 'exhausted', fragmentsDropped: 2 });
    state.playerTimeStasisRemaining = 9;
    loop._resetTake();
    // The reset puts a new state object in the map, so the reference taken before it is stale and
    // the prophet has to be looked up again.
    const fresh = state.sandProphetStates.get(0)!;
    expect(fresh).not.toBe(prophet);
    expect(fresh).toMatchObject({ hp: 5, phase: 'idle', fragmentsDropped: 0, idleTimer: 1.5 });
    expect(state.playerTimeStasisRemaining).toBe(0);
  });
});

describe('dash hits with the core axis off', () => {
  const off = { params: { ...HANDS_ONLY } };

  test('a dash through the sunk orb costs a hit point, shows the loss and ends the exhaustion', () => {
    const f = sandProphetFight(off);
    // Offset and target are equal, so the easing does not move the orb between placing the player
    // and checking the hit.
    Object.assign(f.prophet, {
      phase: 'exhausted',
      attack: 'minuteHand',
      orbOffset: -0.85,
      orbTarget: -0.85,
    });
    dashIntoOrb(f);
    f.loop.step(STEP);
    const r = f.fight.boss.radius;
    expect(f.prophet).toMatchObject({ hp: 4, phase: 'idle', attack: null });
    // Exactly 10, with no step taken off, because the hit is checked after the cooldowns have run
    // down in that step.
    expect(f.prophet.minuteHandCooldown).toBe(10);
    expect(f.state.pickupFlashLabel).toBe('-1 血');
    expect(f.state.pickupFlashIsLoss).toBe(true);
    expect(f.state.pickupFlashShowBadge).toBe(false);
    // The flash stands 1.5 radii above the orb. With the prophet at (240, 200) and a radius of 28
    // that is (258.2, 134.2).
    expect(f.state.pickupFlashAt).toEqual(new Offset(240 + 0.65 * r, 200 - 0.85 * r - 1.5 * r));
  });

  // The reach is 0.55 * 28 + 13 = 28.4 px, so the last row puts the player 1 px beyond it. The
  // first two rows leave him on the orb's centre, where one guard alone must prevent the hit.
  test.each([
    ['the core axis is on', { enableCoreAxis: true }, 'exhausted', 0],
    ['he is not exhausted', {}, 'executing', 0],
    ['the player is beyond the orb', {}, 'exhausted', 0.55 * 28 + 13 + 1],
  ])('nothing happens when %s', (_, params, phase, offset) => {
    const f = sandProphetFight({ params: { ...HANDS_ONLY, ...params } });
    Object.assign(f.prophet, { phase, attack: 'hourHand', orbOffset: -0.85, phaseElapsed: 0 });
    dashIntoOrb(f);
    f.state.playerPosition = f.state.playerPosition.translate(offset, 0);
    // Called directly, since a full step would first advance the phase under test.
    _sandProphetCheckPlayerDashHit(f.loop.sim);
    expect(f.prophet.hp).toBe(5);
  });

  test('the last hit point starts his death; the defeat scene follows 2.5 s later and wins the level', () => {
    // A scene without content ends almost at once, so the win can be seen 0.2 s after it starts.
    CutsceneRegistry._data = new Map([['prophet_down', new Cutscene('prophet_down', [])]]);
    const f = sandProphetFight({ ...off, prophet: { defeatCutsceneId: 'prophet_down' } });
    Object.assign(f.prophet, { hp: 1, phase: 'exhausted', orbOffset: -0.85, orbTarget: -0.85 });
    dashIntoOrb(f);
    f.loop.step(STEP);
    // The hit comes after the prophet's own tick, so the dying clock is still at 0 and starts with
    // the next step.
    expect(f.prophet).toMatchObject({ hp: 0, phase: 'dying', attack: null, dyingElapsed: 0 });
    f.state.isDashing = false;
    const seconds = stepUntil(f.loop, () => f.loop._activeCutscene !== null, 4);
    expect(seconds).toBeCloseTo(2.5, 1);
    expect(f.loop._activeCutscene?.cutscene.id).toBe('prophet_down');
    expect(f.prophet.defeatCutsceneFired).toBe(true);
    expect(f.state.firedCutscenes.has('prophet_down')).toBe(true);
    expect(f.state.bossFinaleCutsceneFired).toBe(true);
    runFor(f.loop, 0.2);
    expect(f.state.outcome).toBe('won');
  });

  test('an unknown defeat scene still ends the fight; no defeat scene leaves the finale alone', () => {
    const unknown = sandProphetFight({ ...off, prophet: { defeatCutsceneId: 'missing' } });
    // Starting in the dying phase skips the fight; 2.6 s is just past the 2.5 s his end is shown.
    Object.assign(unknown.prophet, { hp: 0, phase: 'dying' });
    runFor(unknown.loop, 2.6);
    expect(unknown.state.outcome).toBe('won');
    // No runner is built for an id the registry lacks, yet the id is still marked as fired and the
    // finale flag set, so a missing scene does not leave the level stuck.
    expect(unknown.state.firedCutscenes.has('missing')).toBe(true);

    const none = sandProphetFight(off);
    Object.assign(none.prophet, { hp: 0, phase: 'dying' });
    runFor(none.loop, 2.6);
    expect(none.prophet.defeatCutsceneFired).toBe(true);
    // With a null id only the prophet's own flag is set, so his death alone does not finish the
    // level.
    expect(none.state.bossFinaleCutsceneFired).toBe(false);
    expect(none.state.outcome).toBe('live');
  });
});

describe('clock fragments', () => {
  test('a fragment drops 72 px toward the player, cycles its picture and says the first four phase lines', () => {
    const f = sandProphetFight();
    f.state.playerPosition = new Offset(240, 560);
    for (let k = 0; k < 5; k++) {
      // Cleared before each drop, otherwise the fourth line would still be showing and hide that
      // the fifth drop says nothing.
      f.state.bossDialogueText = null;
      _dropSandProphetFragment(f.loop.sim, f.fight);
      expect(f.state.bossDialogueText).toBe(k < 4 ? `ch4_l10_phase.subtitle.${k}` : null);
    }
    expect(f.prophet.fragments.map((x) => x.fragmentIndex)).toEqual([0, 1, 2, 3, 0]);
    // The player is straight below the prophet, so the 72 px are added to y alone: 200 + 72 = 272.
    expect(f.prophet.fragments[0].position).toEqual(new Offset(240, 272));
    expect(f.prophet.fragmentsDropped).toBe(5);
  });

  test('a player on the prophet gets it below him; a spot in a wall or off the edge is moved clear', () => {
    const f = sandProphetFight();
    f.state.playerPosition = PROPHET_ARENA.prophet;
    _dropSandProphetFragment(f.loop.sim, f.fight);
    // There is no direction toward a player at the same point; the fallback is 60 px below, not
    // 72.
    expect(f.prophet.fragments[0].position).toEqual(new Offset(240, 260));

    const edge = sandProphetFight({ prophet: { position: new Offset(30, 200) } });
    edge.state.playerPosition = new Offset(0, 200);
    _dropSandProphetFragment(edge.loop.sim, edge.fight);
    // Straight toward the player is off the board; the first clear spot of the search lies 2.5 cells right of it.
    expect(edge.prophet.fragments[0].position.x).toBeCloseTo(-42 + 100, 9);
    expect(edge.prophet.fragments[0].position.y).toBeCloseTo(200, 9);
  });

  test('picking one up queues the next ultimate, flashes its name and adds a second of hold time', () => {
    const f = sandProphetFight({ params: { ...ALL_ATTACKS_OFF, enableCoreAxis: true } });
    // Two dropped and none lying around count as two taken back. The auto-trigger flag stops the
    // ultimate that could start on spawn, so a queued countdown can come only from the pickup.
    Object.assign(f.prophet, { fragmentsDropped: 2, coreAxisAutoTriggered: true });
    f.state.playerPosition = new Offset(240, 560);
    _dropSandProphetFragment(f.loop.sim, f.fight);
    f.loop.step(STEP);
    // Three dropped less one on the ground gives two held, added to a base of 3.
    expect(f.state.freezeCapacity).toBe(3 + 2);
    // The very edge of the reach: 40 px for the fragment plus the player's 13.
    f.state.playerPosition = f.prophet.fragments[0].position.translate(40 + 13, 0);
    f.loop.step(STEP);
    expect(f.prophet.fragments).toEqual([]);
    // Still the full 45, because the pickup is handled after the queue's head has been counted
    // down.
    expect(f.prophet.coreAxisCountdowns).toEqual([45]);
    expect(f.state.pickupFlashLabel).toBe('秒针碎片');
    expect(f.state.pickupFlashIsLoss).toBe(false);
    expect(f.state.pickupFlashShowBadge).toBe(false);
    // Hold time is worked out in the prophet's own step, before the pickup, so the third second
    // appears one step later.
    f.loop.step(STEP);
    expect(f.state.freezeCapacity).toBe(3 + 3);
  });

  test('a fragment is not picked up while the player is dying, nor from beyond its reach', () => {
    const f = sandProphetFight();
    f.state.playerPosition = new Offset(240, 560);
    _dropSandProphetFragment(f.loop.sim, f.fight);
    const at = f.prophet.fragments[0].position;
    // One pixel past the 53 px reach.
    f.state.playerPosition = at.translate(54, 0);
    _sandProphetCheckFragmentPickups(f.loop.sim);
    expect(f.prophet.fragments.length).toBe(1);
    // Now well within reach, so the dying flag alone prevents the pickup.
    f.state.playerPosition = at;
    f.state.isDying = true;
    _sandProphetCheckFragmentPickups(f.loop.sim);
    expect(f.prophet.fragments.length).toBe(1);
  });
});
