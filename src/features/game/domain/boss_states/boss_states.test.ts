/*
 * Checks what the boss state constructors do with the values handed to them and what they fill in
 * themselves. The cases rebuild bosses in the middle of a fight, dying, fleeing or past a
 * checkpoint, and compare them with fresh ones. They guard the rule that a given value, including
 * 0, wins over the default.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { FrostMarshalState } from './frost_marshal_state';
import { IceMaidenState } from './ice_maiden_state';
import { LightPillarBurn } from './priest_state';
import { SandProphetPendulumCut } from './sand_prophet_state';
import { SandwormQueenState } from './sandworm_queen_state';
import { ScorpionEmpressState } from './scorpion_empress_state';

const at = new Offset(80, 120);

describe('boss state constructors', () => {
  test('a defeated boss can be rebuilt already dying', () => {
    // An `idleTimer` of 0 must survive. The constructor uses `??`, which replaces null and
    // undefined only; with `||` the 0 would turn into 1.5.
    const marshal = new FrostMarshalState({
      hp: 0,
      position: at,
      idleTimer: 0,
      phase: 'dying',
      phaseElapsed: 1.9,
      defeatCutsceneFired: true,
    });
    expect(marshal).toMatchObject({
      hp: 0,
      idleTimer: 0,
      phase: 'dying',
      phaseElapsed: 1.9,
      defeatCutsceneFired: true,
    });
    const empress = new ScorpionEmpressState({
      hp: 0,
      position: at,
      phase: 'dying',
      phaseElapsed: 2.5,
      defeatCutsceneFired: true,
    });
    // No `idleTimer` was passed this time, so the default of 1.5 appears even though she is dying.
    expect(empress).toMatchObject({
      phase: 'dying',
      phaseElapsed: 2.5,
      defeatCutsceneFired: true,
      idleTimer: 1.5,
    });
  });

  test('a Sandworm Queen takes her intro fields and her flight over', () => {
    const fled = new SandwormQueenState({
      hp: 2,
      position: at,
      idleTimer: 0,
      phase: 'fleeing',
      phaseElapsed: 2.3,
    });
    expect(fled).toMatchObject({ hp: 2, phase: 'fleeing', phaseElapsed: 2.3, idleTimer: 0 });
    const carried = new SandwormQueenState({
      hp: 4,
      position: at,
      altarFragmentCycleIndex: 1,
      introDamageApplied: true,
      introCompletedAt: 12.5,
      altarLightTimer: 6,
      ambushAnchor: new Offset(1, 2),
    });
    // Fields that were not passed keep their starting values, with -1 standing for no lit altar.
    expect(carried).toMatchObject({
      phase: 'idle',
      facingAngle: 0,
      altarFragmentCycleIndex: 1,
      introDamageApplied: true,
      introCompletedAt: 12.5,
      altarLightTimer: 6,
      litAltarIndex: -1,
      altarLitAt: -1,
      burrowSeconds: 0.7,
    });
    expect(carried.ambushAnchor).toEqual(new Offset(1, 2));
    expect(carried.ambushTarget).toEqual(Offset.zero);
    // The counterpart to the carried state: without intro fields, -1 marks an intro that has not
    // been completed.
    const fresh = new SandwormQueenState({ hp: 5, position: at });
    expect([fresh.introCompletedAt, fresh.introDamageApplied, fresh.altarLightTimer]).toEqual([-1, false, 0]);
  });

  test('an Ice Maiden past her checkpoint restarts in phase 3', () => {
    // The arguments are the attack timer, the ultimate schedule and the phase; leaving out the
    // last gives phase 1.
    expect(new IceMaidenState(6, [15, 35], 3)).toMatchObject({
      phase: 3,
      attackTimer: 6,
      ultimateSchedule: [15, 35],
    });
    expect(new IceMaidenState(8, []).phase).toBe(1);
  });

  test('records start with the values their fields carry at birth', () => {
    // The direction starts as a unit vector, not as zero, so it is valid before the first
    // shockwave.
    expect(new FrostMarshalState({ hp: 3, position: at }).shockwaveDir).toEqual(new Offset(1, 0));
    const burn = new LightPillarBurn(at, 30, 4, 7.5);
    expect([burn.duration, burn.remaining, burn.startTime]).toEqual([4, 4, 7.5]);
    const cut = new SandProphetPendulumCut(new Rect(40, 40, 440, 720));
    // Nothing has been cut yet, so the remaining area still equals the full one.
    expect(cut.remainingRect).toEqual(cut.fullRect);
    expect([cut.cutPhase, cut.keepFirstSide, cut.cutIndex]).toEqual(['draw', true, 0]);
  });
});
