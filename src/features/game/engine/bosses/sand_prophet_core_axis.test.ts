/*
 * Steps a real fight loop at 60 steps a second and checks the prophet's core-axis ultimate from
 * its countdown to its outcomes. Each test builds its own fight through one of two helpers, one
 * stopping before the first step and the other at the start of the pull, then changes the state
 * directly between steps. The expected path is announcement, pull, and then either the player's
 * death or the beam giving out. Surviving leads to a dropped fragment and exhaustion, or, in the
 * final ultimate, to his death or a truce. The forced sandstorm is checked alongside, since it
 * follows the same phases.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import { SandProphetBeatBullet } from '../../domain/boss_states/sand_prophet_state';
import {
  ALL_ATTACKS_OFF,
  PROPHET_ARENA,
  runFor,
  sandProphetFight,
  stepUntil,
  type ProphetArenaOptions,
} from './sand_prophet.fixtures';

const STEP = 1 / 60;
/**
 * The flag must come after the spread, which would otherwise overwrite it. With every other attack
 * off, nothing else interrupts the waits or hurts the player.
 */
const CORE_ONLY = { ...ALL_ATTACKS_OFF, enableCoreAxis: true };
/** To the prophet's right at his height: the storm pushes across the pull, not along it. */
const BESIDE = new Offset(440, 200);

// The registry is shared between tests, so a cutscene registered by one would still be known to
// the next and could change how a final ultimate ends.
afterEach(() => {
  CutsceneRegistry._data = new Map();
});

/** A prophet whose ultimate starts in the first step. */
function ultimate(more: ProphetArenaOptions = {}) {
  // The params are merged one by one after the outer spread, so a test that passes a single
  // parameter keeps the forced start and the disabled attacks.
  const f = sandProphetFight({
    ...more,
    params: { ...CORE_ONLY, coreAxisAutoTriggerOnSpawn: true, ...more.params },
  });
  f.state.playerPosition = BESIDE;
  return f;
}

/** The same, stepped on to the start of the pull. */
function pulling(more: ProphetArenaOptions = {}) {
  const f = ultimate(more);
  stepUntil(f.loop, () => f.prophet.phase === 'ultActive');
  // The building storm has pushed the player north; back level with him.
  f.state.playerPosition = BESIDE;
  return f;
}

describe('the countdown and the announcement', () => {
  test('the first ultimate comes at his first look after 45 s', () => {
    const f = sandProphetFight({ params: CORE_ONLY });
    f.state.playerPosition = BESIDE;
    // With nothing else ready he looks every 0.5 s.
    const t = stepUntil(f.loop, () => f.prophet.phase === 'ultAnnounce', 60);
    expect(t).toBeGreaterThanOrEqual(45);
    // The 45 s countdown can run out just after a look, so up to 0.5 s more may pass; the rest
    // allows for step rounding.
    expect(t).toBeLessThan(45.6);
    expect(f.prophet.coreAxisCountdowns).toEqual([]);
    expect(f.prophet.coreAxis).toMatchObject({ center: PROPHET_ARENA.prophet, final: false, escaped: false });
  });

  test('an ultimate at spawn clears his hazards and uses up the countdown', () => {
    const f = ultimate();
    f.prophet.beatBullets = [new SandProphetBeatBullet(new Offset(100, 100), new Offset(1, 0), 0)];
    f.loop.step(STEP);
    expect(f.prophet).toMatchObject({
      phase: 'ultAnnounce',
      attack: 'coreAxis',
      coreAxisAutoTriggered: true,
      coreAxisCountdowns: [],
      beatBullets: [],
    });
  });

  test('the forced storm builds in step with the announcement, then peaks while he pulls', () => {
    const f = ultimate({ level: { sandstormBuildingDuration: 8 } });
    // Halfway through the 2.5 s announcement, so the 8 s build should stand at about 4 s.
    runFor(f.loop, 1.25);
    expect(f.state.sandstormForced).toBe(true);
    expect(f.state.sandstormPushOverride).toBe('north');
    expect(f.state.sandstormPhase).toBe('building');
    expect(f.state.sandstormPhaseTimer).toBeCloseTo(0.5 * 8, 1);
    expect(stepUntil(f.loop, () => f.prophet.phase === 'ultActive')).toBeCloseTo(1.25, 1);
    expect(f.state.sandstormPhase).toBe('peak');
    // The peak's timer is so large that it cannot run out during a pull of 8 s.
    expect(f.state.sandstormPhaseTimer).toBeGreaterThan(9998);
  });
});

describe('the pull', () => {
  test('the beam pulls at 200 px/s; each fresh dash wins back 20 px, a held dash only once', () => {
    const f = pulling();
    const x0 = f.state.playerPosition.x;
    f.loop.step(STEP);
    expect(f.state.playerPosition.x).toBeCloseTo(x0 - 200 * STEP, 1);
    const dash = (on: boolean): void => {
      f.state.isDashing = on;
      f.state.dashTimer = on ? 0.2 : 0;
      // Zero velocity keeps the dash itself from moving the player, so any gain comes from the
      // ultimate's dash bonus.
      f.state.dashVelocity = Offset.zero;
      f.loop.step(STEP);
    };
    const x1 = f.state.playerPosition.x;
    dash(true);
    expect(f.state.playerPosition.x).toBeCloseTo(x1 + 20 - 200 * STEP, 1);
    dash(true);
    expect(f.state.playerPosition.x).toBeCloseTo(x1 + 20 - 400 * STEP, 1);
    dash(false);
    dash(true);
    // Four steps of pull since x1 cost 800 / 60, about 13.3 px, and two fresh dashes give back 40,
    // a net gain of about 26.7 px. The released step in between is what makes the second dash
    // count as fresh.
    expect(f.state.playerPosition.x).toBeCloseTo(x1 + 40 - 800 * STEP, 1);
    expect(f.prophet.coreAxis?.dashCount).toBe(2);
  });

  test('a player on the prophet dies in the first step of the pull, shield or not', () => {
    const f = ultimate();
    // Waiting until just before the announcement ends leaves the storm only a few steps to push
    // the player off the spot set next.
    stepUntil(f.loop, () => f.prophet.phaseElapsed >= 2.45 && f.prophet.phase === 'ultAnnounce');
    f.state.playerPosition = PROPHET_ARENA.prophet.translate(0, 40);
    f.state.phantomShields.push(new PhantomShield(f.state.playerPosition, 0));
    stepUntil(f.loop, () => f.state.isDying, 1);
    expect(f.prophet.phase).toBe('ultActive');
    expect(f.prophet.phaseElapsed).toBeLessThan(2 * STEP);
    expect(f.state.deathCause).toBe('sandProphetCoreAxis');
    expect(f.state.sandstormPhase).toBe('fading');
  });

  test('a retake during the ultimate leaves no forced storm behind', () => {
    const f = pulling();
    f.loop._resetTake();
    expect(f.state.sandstormForced).toBe(false);
    expect(f.state.sandstormPushOverride).toBeNull();
    expect(f.state.sandstormPhase).toBe('calm');
  });
});

describe('surviving it', () => {
  // Without any pull the player is never dragged into the prophet, so the beam runs its full time.
  const weakBeam = { coreAxisPullCellsPerSec: 0 };

  test('the beam gives out after 8 s; 3 s later a fragment drops and he stands exhausted', () => {
    const f = pulling({ params: weakBeam });
    f.state.playerFrozenRemaining = 0.4;
    const held = stepUntil(f.loop, () => f.prophet.coreAxis?.escaped === true);
    expect(held).toBeCloseTo(8, 1);
    expect(f.state.sandstormPhase).toBe('fading');
    // The fade lasts 5 s, and one step has already been taken off when the escape is first seen.
    expect(f.state.sandstormPhaseTimer).toBeCloseTo(5 - STEP, 6);
    expect(f.state.playerFrozenRemaining).toBe(0);
    expect(stepUntil(f.loop, () => f.prophet.phase === 'exhausted')).toBeCloseTo(3, 1);
    expect(f.prophet).toMatchObject({ coreAxis: null, attack: null, fragmentsDropped: 1 });
    expect(f.prophet.fragments.length).toBe(1);
    expect(f.state.bossDialogueText).toBe('ch4_l10_phase.subtitle.0');
  });

  test('a fragment left lying brings no further ultimate', () => {
    const f = pulling({ params: weakBeam });
    stepUntil(f.loop, () => f.prophet.phase === 'exhausted');
    // Far from the fragment, so it stays uncollected. The 60 s that follow outlast a 45 s
    // countdown, so a restarted one would show.
    f.state.playerPosition = new Offset(60, 700);
    runFor(f.loop, 60);
    expect(f.prophet.phase).toBe('idle');
    expect(f.prophet.coreAxisCountdowns).toEqual([]);
    expect(f.prophet.fragments.length).toBe(1);
  });

  test('the ultimate after the last drop is final: surviving it kills him', () => {
    CutsceneRegistry._data = new Map([['prophet_down', new Cutscene('prophet_down', [])]]);
    const f = ultimate({ params: weakBeam, prophet: { defeatCutsceneId: 'prophet_down' } });
    // Set before the first step, because that step starts the ultimate and decides whether it is
    // final. The count stays at 4 afterwards: a final ultimate drops no fragment.
    f.prophet.fragmentsDropped = 4;
    f.loop.step(STEP);
    expect(f.prophet.coreAxis?.final).toBe(true);
    stepUntil(f.loop, () => f.prophet.phase === 'dying', 20);
    expect(f.prophet).toMatchObject({ hp: 0, attack: null, coreAxis: null, fragmentsDropped: 4 });
    expect(stepUntil(f.loop, () => f.loop._activeCutscene !== null, 5)).toBeCloseTo(2.5, 1);
  });

  // A truce needs both the spared Priest and a registered scene; each of the other rows breaks one
  // condition.
  test.each([
    ['the Priest was spared and the truce scene is known', true, 'truce', true],
    ['the Priest was not spared', false, 'truce', false],
    ['the truce scene is unknown', true, 'missing', false],
    ['he has no truce scene', true, null, false],
  ])('a truce ends the final ultimate when %s: %s', (_, spared, truceId, truce) => {
    CutsceneRegistry._data = new Map([['truce', new Cutscene('truce', [])]]);
    const f = ultimate({ params: weakBeam, prophet: { truceCutsceneId: truceId } });
    f.state.priestSpared = spared;
    f.prophet.fragmentsDropped = 4;
    // Stops at whichever ending comes first, so a wrong outcome fails in the checks below.
    stepUntil(f.loop, () => f.prophet.phase === 'dying' || f.loop._activeCutscene !== null, 20);
    if (truce) {
      expect(f.loop._activeCutscene?.cutscene.id).toBe('truce');
      expect(f.prophet).toMatchObject({ phase: 'idle', hp: 5, defeatCutsceneFired: true, coreAxis: null });
      expect(f.state.bossFinaleCutsceneFired).toBe(true);
      expect(f.state.firedCutscenes.has('truce')).toBe(true);
    } else {
      expect(f.prophet.phase).toBe('dying');
      expect(f.state.bossFinaleCutsceneFired).toBe(false);
    }
  });
});
