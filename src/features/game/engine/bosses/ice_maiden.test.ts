/*
 * Runs the Ice Maiden's fight through a real loop on her fixture hall and checks what the steps
 * leave in the shared run state. Tests get into a situation by writing that state directly (phase
 * clock, ultimate phase, player position) or by calling the phase advance themselves, then let
 * simulated time pass. Where a duration matters, they usually stop just short of the limit and
 * again just past it, so both sides are pinned. Her records are maps keyed by boss index, which is
 * 0 in this hall. One test fills the static cutscene registry, so it is emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { levelFrom, loopFor, runFor } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { PhantomShield } from '../../domain/echo';
import { PropSpec } from '../../domain/level_prop';
import { onActivateIceMaiden, onDeactivateIceMaiden } from '../cutscene_effects';
import { BUILTIN_GAME_TEXTS } from '../sim_texts';
import { _showBossDialogue } from './boss_common';
import { _iceMaidenUltimateBlocked, tryAdvanceIceMaidenPhase } from './ice_maiden';
import { MAIDEN_HALL, iceMaidenHall, type MaidenHallOptions } from './ice_maiden.fixtures';

const STEP = 1 / 60;
/** No regular attacks and no ultimates: only the phases and the rune circle. */
const CALM = {
  enableIciclesVolley: false,
  enableHailstorm: false,
  enableSummonFrostWisp: false,
  enableAbsoluteZero: false,
  enableMournfulFrostWind: false,
};

/**
 * Builds the hall with the given changes and adds `m`, which looks her state up on each call
 * instead of holding on to one object. It can only be used while she has a state: a dormant or
 * departed maiden has no entry under index 0.
 */
function fight(options: MaidenHallOptions = {}) {
  const f = loopFor(iceMaidenHall(options));
  return { ...f, m: () => f.state.iceMaidenStates.get(0)! };
}

// The registry outlives a single test; a scene left in it could be found by a later test that
// counts on its absence.
afterEach(() => {
  CutsceneRegistry._data = new Map();
});

describe('waking and leaving', () => {
  test('a dormant maiden has no state until woken; then she idles her first real second, holding or not', () => {
    const f = loopFor(iceMaidenHall({ params: { ...CALM, initiallyDormant: true } }), { freezeCapacity: 5 });
    const { loop, state, level } = f;
    expect(state.iceMaidenStates.size).toBe(0);
    onActivateIceMaiden(level, state, 'maiden');
    const m = state.iceMaidenStates.get(0)!;
    expect(m.attackTimer).toBe(3);
    // Holding from the start separates the two clocks: the activation timer must still count real
    // time, 0.95 s after 0.95 s, while her phase clock has not begun.
    state.isHolding = true;
    runFor(loop, 0.95);
    expect(m.phaseElapsed).toBe(0);
    expect(state.iceMaidenActivationTimers.get(0)).toBeCloseTo(0.95, 6);
    runFor(loop, 0.5);
    // By now 1.45 s have passed since she woke, 0.45 s of them after the idle second. At the
    // holding rate of 0.18 that gives about 0.081, under the bound of 0.09 below.
    expect(m.phaseElapsed).toBeGreaterThan(0);
    // Holding slows her phase clock but not her appearance.
    expect(m.phaseElapsed).toBeLessThan(0.5 * 0.18 + 1e-6);
    runFor(loop, 0.6);
    expect(state.iceMaidenActivationTimers.has(0)).toBe(false);
  });

  test('sent away, she stands still for 2 real seconds, then her state and hazards are gone', () => {
    const { loop, state, level, m } = fight({ params: CALM });
    runFor(loop, 0.5);
    // Read before she is sent away and compared exactly later, so even one step of her phase clock
    // during the 2 s would show.
    const before = m().phaseElapsed;
    onDeactivateIceMaiden(level, state, 'maiden');
    runFor(loop, 1.9);
    expect(m().phaseElapsed).toBe(before);
    runFor(loop, 0.15);
    // 1.9 s and 0.15 s make 2.05 s, just past the limit. The map is asked directly because `m()`
    // has nothing to return any more.
    expect(state.iceMaidenStates.has(0)).toBe(false);
    expect(state.iceMaidenDeactivationTimers.has(0)).toBe(false);
  });

  test('a retake after she reached phase 3 restarts her in phase 3 with its interval and ultimates', () => {
    const { loop, state } = fight();
    // The first advance leads to phase 2 and stores no checkpoint; only the second, into phase 3,
    // does.
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    expect(state.iceMaidenCheckpoints.has(0)).toBe(false);
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    expect(state.iceMaidenCheckpoints.has(0)).toBe(true);
    loop._resetTake();
    // Looked up after the reset, so the checks apply to the state the retake starts with.
    const m = state.iceMaidenStates.get(0)!;
    expect(m.phase).toBe(3);
    expect(m.attackTimer).toBe(6);
    expect(m.ultimateSchedule).toEqual([15, 35]);
  });
});

describe('the boss line', () => {
  test('runs out on a level without any Ice Maiden', () => {
    const { loop, state } = loopFor(levelFrom());
    _showBossDialogue(loop.sim, 'abc');
    const shown = state.bossDialogueTimer;
    // The three-character line gets 1.39 s. After 1 s about 0.39 s remain, and the further 0.5 s
    // overshoots the end, where the timer must rest at exactly 0 and not go negative.
    expect(shown).toBeCloseTo(0.24 + 0.15 + 1, 9);
    runFor(loop, 1);
    expect(state.bossDialogueTimer).toBeCloseTo(shown - 1, 6);
    runFor(loop, 0.5);
    expect(state.bossDialogueText).toBeNull();
    expect(state.bossDialogueTimer).toBe(0);
  });
});

describe('the ultimate', () => {
  test('the default timetable: once in phase 1 at 20 s; a phase advance drops the times not reached', () => {
    const { loop, state, m } = fight({
      params: { ...CALM, enableMournfulFrostWind: true },
    });
    state.playerPosition = new Offset(420, 740);
    state.phantomShields = [new PhantomShield(state.playerPosition, 0)];
    runFor(loop, 19.9);
    expect(m().ultimatePhase).toBe('none');
    runFor(loop, 0.2);
    expect(m().ultimatePhase).toBe('telegraph');
    expect(m().ultimateOrigin).toEqual(MAIDEN_HALL.maiden);
    // The single time of phase 1 is used up once the telegraph starts.
    expect(m().ultimateSchedule).toEqual([]);
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    // Advancing replaces the timetable instead of adding to it: phase 2 brings its own two times,
    // and two advances later only the three of phase 4 are there. A telegraph already running is
    // left alone.
    expect(m().ultimateSchedule).toEqual([20, 35]);
    expect(m().ultimatePhase).toBe('telegraph');
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    expect(m().ultimateSchedule).toEqual([10, 25, 40]);
  });

  test('telegraph 2 s, strike until the front reaches 700 px, fading 0.6 s', () => {
    const { loop, state, m } = fight({ params: CALM });
    // The line from her at (240, 200) to this spot enters the ice wall's left edge near y = 413,
    // so the player is covered while the wave runs its full course.
    state.playerPosition = new Offset(360, 520);
    const st = m();
    st.ultimatePhase = 'telegraph';
    st.ultimateOrigin = MAIDEN_HALL.maiden;
    const dt = 0.01;
    const seen: [string, number][] = [];
    // The three stages take about 2 + 3.18 + 0.6 = 5.78 s, so 7 s sees them all. Each change is
    // noted with the time at the end of its step.
    for (let t = 0; t < 7; t += dt) {
      const before: string = st.ultimatePhase;
      loop.step(dt);
      if (st.ultimatePhase !== before) seen.push([st.ultimatePhase, t + dt]);
    }
    expect(seen.map(([p]) => p)).toEqual(['strike', 'fading', 'none']);
    expect(seen[0][1]).toBeCloseTo(2, 1);
    expect(seen[1][1] - seen[0][1]).toBeCloseTo(700 / 220, 1);
    expect(seen[2][1] - seen[1][1]).toBeCloseTo(0.6, 1);
  });

  // The two door cases put the player at the same spot, so only the door's state can decide
  // between life and death.
  test.each([
    ['in the open', new Offset(240, 560), {}, true],
    ['behind the ice wall', new Offset(360, 520), {}, false],
    ['behind a closed door', new Offset(240, 400), { door: 'shut' }, false],
    ['behind an open door', new Offset(240, 400), { door: 'open' }, true],
    ['in a phantom shield', new Offset(240, 560), { shield: true }, false],
    ['beyond the front', new Offset(240, 740), { stopEarly: true }, false],
  ])(
    'the wave and a player %s',
    (_, at, opts: { door?: string; shield?: boolean; stopEarly?: boolean }, dies) => {
      const door = new PropSpec({ kind: 'iceDoor', position: new Offset(200, 320), size: 40, rotation: 0 });
      // The level option replaces the hall's props, so the door takes the coffin's place and
      // becomes prop 0, the index used for `openDoors` and the collision box.
      const { loop, state, level, m } = fight({
        params: CALM,
        level: opts.door !== undefined ? { props: [door] } : {},
      });
      if (opts.door === 'open') state.openDoors.add(0);
      if (opts.door === 'shut') {
        // Checks the premise first: the box must cross x = 240 at y = 320, or surviving would
        // prove nothing about the door.
        const rect = loop.sim._propCollisionRect(0)!;
        // The door's panel lies across the line from her to the player.
        expect(rect.top <= 320 && rect.bottom >= 320 && rect.left <= 240 && rect.right >= 240).toBe(true);
        expect(level.props[0].kind).toBe('iceDoor');
      }
      state.playerPosition = at;
      if (opts.shield === true) state.phantomShields = [new PhantomShield(at, 0)];
      const st = m();
      st.ultimatePhase = 'strike';
      st.ultimateOrigin = MAIDEN_HALL.maiden;
      // At 220 px/s, 3.3 s carry the front 726 px, past its 700 px end. After 2 s it is only about
      // 440 px out, short of the player 540 px away.
      runFor(loop, opts.stopEarly === true ? 2 : 3.3);
      expect(state.isDying).toBe(dies);
      if (dies) expect(state.deathCauseMessage).toBe(BUILTIN_GAME_TEXTS.deathIceMaidenUltimate);
    },
  );

  // With both ends equal the line has no length or direction, so the answer must come from
  // containment: true at the wall's centre, false where she stands.
  test('the cover test at a single point asks whether a blocker holds it', () => {
    const { loop } = fight();
    const inWall = MAIDEN_HALL.wall.center;
    expect(_iceMaidenUltimateBlocked(loop.sim, inWall, inWall)).toBe(true);
    expect(_iceMaidenUltimateBlocked(loop.sim, MAIDEN_HALL.maiden, MAIDEN_HALL.maiden)).toBe(false);
  });
});

describe('the rune circle', () => {
  test('before the unlock time standing in it does nothing and keeps the hold at 0', () => {
    const { loop, state, m } = fight({ params: CALM });
    state.playerPosition = MAIDEN_HALL.rune;
    runFor(loop, 39.5);
    expect(m().phase).toBe(1);
    expect(m().appeaseHold).toBe(0);
  });

  test('after the unlock, 0.5 s in the circle moves her on and she speaks the line of the phase left', () => {
    const { loop, state, m } = fight({ params: CALM });
    // Sets her clock to the unlock time instead of running 40 s of fight.
    m().phaseElapsed = 40;
    // 15 px off the centre still counts as inside, while 30 px does not.
    state.playerPosition = MAIDEN_HALL.rune.translate(15, 0);
    runFor(loop, 0.3);
    expect(m().appeaseHold).toBeCloseTo(0.3, 6);
    // Leaving the circle before the hold completes starts it again from 0.
    state.playerPosition = MAIDEN_HALL.rune.translate(30, 0);
    loop.step(STEP);
    expect(m().appeaseHold).toBe(0);
    state.playerPosition = MAIDEN_HALL.rune;
    // Had the earlier 0.3 s been kept, the hold would have ended after 0.2 s and the new phase
    // would be about 0.32 s old; the bound of 0.05 rules that out.
    runFor(loop, 0.52);
    expect(m().phase).toBe(2);
    expect(m().phaseElapsed).toBeLessThan(0.05);
    expect(m().attackTimer).toBeCloseTo(7, 1);
    // The lines are indexed from 0, so leaving phase 1 speaks entry 0.
    expect(state.bossDialogueText).toBe('ch3_l10_maiden_dialogue.0');
  });

  test('the appeasement goes on while her attacks pause for a line', () => {
    const { loop, state, m } = fight({ params: { ...CALM, pauseAttacksDuringDialogue: true } });
    m().phaseElapsed = 40;
    _showBossDialogue(loop.sim, 'a long line to keep on screen');
    state.playerPosition = MAIDEN_HALL.rune;
    runFor(loop, 0.55);
    expect(m().phase).toBe(2);
    expect(m().phaseElapsed).toBeLessThan(0.05);
  });

  test('in phase 3 a player entering within 48 px is pulled to the centre in 0.18 s and loses the dash; again after leaving', () => {
    const { loop, state, m } = fight({ params: CALM });
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    m().phaseElapsed = 40;
    // 40 px lies within the 48 px pull range but short of the centre, and the dash is set so that
    // its loss can be seen.
    const enter = () => {
      state.playerPosition = MAIDEN_HALL.rune.translate(40, 0);
      state.isDashing = true;
      state.dashTimer = 0.2;
    };
    enter();
    loop.step(STEP);
    expect(state.isDashing).toBe(false);
    // The step that notices the player only starts the pull at 0; movement follows in later steps.
    expect(state.iceMaidenRuneSnapElapsed.get(0)).toBe(0);
    runFor(loop, 0.09);
    expect(state.playerPosition.x).toBeGreaterThan(MAIDEN_HALL.rune.x);
    expect(state.playerPosition.x).toBeLessThan(MAIDEN_HALL.rune.x + 40);
    // 0.09 s and 0.1 s make 0.19 s, past the 0.18 s pull, so the player must sit exactly on the
    // centre.
    runFor(loop, 0.1);
    expect(state.playerPosition).toEqual(MAIDEN_HALL.rune);
    expect(state.iceMaidenRuneSnapElapsed.has(0)).toBe(false);
    // Still inside: no new pull.
    state.playerPosition = MAIDEN_HALL.rune.translate(30, 0);
    loop.step(STEP);
    expect(state.iceMaidenRuneSnapElapsed.has(0)).toBe(false);
    // 60 px is beyond the range. One step has to run out there so that the departure is noticed
    // before the player enters again.
    state.playerPosition = MAIDEN_HALL.rune.translate(60, 0);
    loop.step(STEP);
    enter();
    loop.step(STEP);
    expect(state.iceMaidenRuneSnapElapsed.has(0)).toBe(true);
  });

  test('phases 1 and 2 do not pull', () => {
    const { loop, state, m } = fight({ params: CALM });
    m().phaseElapsed = 40;
    // The same offset that starts a pull in phase 3.
    state.playerPosition = MAIDEN_HALL.rune.translate(40, 0);
    runFor(loop, 0.3);
    expect(state.playerPosition).toEqual(MAIDEN_HALL.rune.translate(40, 0));
  });

  test('phase 4 needs a 2 s hold; then she is at peace and her defeat scene plays once, halting the player', () => {
    CutsceneRegistry._data = new Map([['maiden_peace', new Cutscene('maiden_peace', [])]]);
    const { loop, state, m } = fight({ params: CALM, maiden: { defeatCutsceneId: 'maiden_peace' } });
    for (let k = 0; k < 3; k++) tryAdvanceIceMaidenPhase(loop.sim, 0);
    // Phase 4 cannot be left by an ordinary advance, so the call reports false; only the longer
    // hold ends it.
    expect(tryAdvanceIceMaidenPhase(loop.sim, 0)).toBe(false);
    m().phaseElapsed = 40;
    state.playerPosition = MAIDEN_HALL.rune;
    runFor(loop, 1.9);
    expect(m().phase).toBe(4);
    // Stops on the very step that brings peace, because the next one starts the scene and clears
    // her last line. Twelve steps add at most 0.2 s, reaching 2.1 s.
    for (let k = 0; k < 12 && m().phase === 4; k++) loop.step(STEP);
    expect(m().phase).toBe(5);
    expect(state.bossDialogueText).toBe('ch3_l10_maiden_dialogue.3');
    loop.step(STEP);
    expect(state.bossFinaleCutsceneFired).toBe(true);
    expect(state.bossDialogueText).toBeNull();
    // The scene has an empty list, so it may already have finished in a win or still be active.
    expect(state.outcome === 'won' || loop._activeCutscene !== null).toBe(true);
  });

  test('a defeat scene the registry lacks still ends the fight', () => {
    const { loop, state, m } = fight({ params: CALM, maiden: { defeatCutsceneId: 'nowhere' } });
    m().phase = 5;
    // The first step marks the finale as fired although no scene starts; the win comes with the
    // next.
    loop.step(STEP);
    expect(state.bossFinaleCutsceneFired).toBe(true);
    expect(loop._activeCutscene).toBeNull();
    loop.step(STEP);
    expect(state.outcome).toBe('won');
  });

  test('a dialogue list without the phase entry shows no line', () => {
    const { loop, state, m } = fight({ params: { ...CALM, dialogueLines: ['only'] } });
    // She starts the hold in phase 2, whose line would be entry 1, but the list ends at entry 0.
    // The phase must still advance.
    tryAdvanceIceMaidenPhase(loop.sim, 0);
    m().phaseElapsed = 40;
    state.playerPosition = MAIDEN_HALL.rune;
    runFor(loop, 0.55);
    expect(m().phase).toBe(3);
    expect(state.bossDialogueText).toBeNull();
  });
});
