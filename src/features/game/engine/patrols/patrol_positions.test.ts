/*
 * Checks where a patrol is reported to be, which patrols quicksand cannot catch and which ones the
 * sandstorm pushes. Most cases build a loop with a single patrol, write its state at index 0 by
 * hand and query the simulation without stepping it. The patrol made by `one` starts at progress
 * 0.5, so its path point (200, 300) differs from its first point (100, 300), and a result shows
 * whether path or home was used.
 */
import { describe, expect, test } from 'vitest';
import { P, patrolLoop, patrolOf, propAt } from '@tests/support/patrol.fixtures';
import type { Fields } from '@tests/support/sim.fixtures';
import type { PatrolKind } from '../../domain/level_enums';
import { _isPatrolWindAffected } from '../hazards/sandstorm';
import { _advancePatrols } from './path_patrols';
import { _isQuicksandImmunePatrol, _patrolEffectiveWorldPos } from './patrol_positions';

/** One patrol of `kind` on a path from (100, 300) to (300, 300), halfway along. */
const one = (kind: string, extra: Fields = {}) =>
  patrolLoop({
    patrols: [
      patrolOf(
        kind,
        [
          [100, 300],
          [300, 300],
        ],
        { initialProgress: 0.5, ...extra },
      ),
    ],
    props: [propAt('quicksandPit', 400, 500, { size: 40 })],
  });

describe('where a patrol is', () => {
  // A null field leaves the starting state alone: the drone then reports its path point, and the
  // sand ambusher its home at the first point despite its progress of 0.5.
  test.each([
    // kind, field to set, its value, expected position (before drift), drifts
    ['drone', null, null, P(200, 300), true],
    ['corruptedDrone', 'corruptedPositions', P(50, 60), P(50, 60), true],
    ['mummyRevenant', 'mummyRevenantPositions', P(50, 60), P(50, 60), false],
    ['scorpion', 'scorpionPositions', P(50, 60), P(50, 60), false],
    ['sandAmbusher', null, null, P(100, 300), false],
  ] as const)('a %s', (kind, field, value, at, drifts) => {
    const f = one(kind);
    if (field !== null) (f.state[field] as unknown[])[0] = value;
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(at);
    // Drift shifts x alone, so the corrupted drone goes from (50, 60) to (57, 60), while kinds
    // that do not drift must ignore the same entry.
    f.state.patrolSandstormDriftX.set(0, 7);
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(drifts ? at.translate(7, 0) : at);
  });

  test('frost knights and wisps use their own position only once they have left their path', () => {
    const f = one('frostKnight');
    f.state.frostKnightPositions[0] = P(50, 60);
    // The knight is still idle, so the stored position is ignored in favour of the path.
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(200, 300));
    f.state.frostKnightPhases[0] = 'dashing';
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(50, 60));
    // (0, 0) counts as a position not yet set, which sends even a dashing knight back to its path
    // point.
    f.state.frostKnightPositions[0] = P(0, 0);
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(200, 300));
    const g = one('frostWisp');
    g.state.frostWispPhases[0] = 'chasing';
    g.state.frostWispPositions[0] = P(50, 60);
    expect(_patrolEffectiveWorldPos(g.loop.sim, 0)).toEqual(P(50, 60));
  });

  test('a stone guardian stands at home while petrified, drift or not, and at its own position awake', () => {
    const f = one('stoneGuardian');
    f.state.patrolSandstormDriftX.set(0, 7);
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(100, 300));
    f.state.stoneGuardianPhases[0] = 'returning';
    f.state.stoneGuardianPositions[0] = P(50, 60);
    // Awake, the guardian drifts as well: 50 + 7 = 57.
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(57, 60));
    f.state.stoneGuardianPositions[0] = P(0, 0);
    // With its own position unset the guardian falls back to home, not to the path point: 100 + 7
    // = 107.
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(107, 300));
  });

  test('scarab swarms: reactive at their own position once set, splittable at home, patrolling on the path', () => {
    const reactive = one('scarabSwarm', { scarabSwarmBehavior: 'reactive' });
    expect(_patrolEffectiveWorldPos(reactive.loop.sim, 0)).toEqual(P(200, 300));
    reactive.state.scarabSwarmPositions[0] = P(50, 60);
    expect(_patrolEffectiveWorldPos(reactive.loop.sim, 0)).toEqual(P(50, 60));
    // Home is the first path point, so progress 0.5 has no effect here.
    expect(
      _patrolEffectiveWorldPos(one('scarabSwarm', { scarabSwarmBehavior: 'splittable' }).loop.sim, 0),
    ).toEqual(P(100, 300));
  });

  test('a patrol caught by quicksand slides from where it was caught to the pit centre over 4 s', () => {
    const f = one('scorpion');
    f.state.patrolsInQuicksand.set(0, { entryPos: P(380, 500), pitIndex: 0, seconds: 1 });
    // One second of four is a quarter of the way: 380 + 0.25 × 20 = 385.
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(385, 500));
    f.state.patrolsInQuicksand.set(0, { entryPos: P(380, 500), pitIndex: 0, seconds: 9 });
    // 9 / 4 is clamped to 1, so the slide ends at the centre and does not run past it.
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(P(400, 500));
    // A catch naming no prop is ignored.
    f.state.patrolsInQuicksand.set(0, { entryPos: P(380, 500), pitIndex: 7, seconds: 1 });
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(f.state.scorpionPositions[0]);
  });
});

describe('which patrols quicksand cannot catch', () => {
  // The scorpion rule comes before the stationary rule, so even a stationary scorpion can be
  // caught. A drone is immune through standing still alone; the immune rows that are not
  // stationary rely on their kind.
  test.each([
    ['scorpion', false, false],
    ['scorpion', true, false],
    ['drone', true, true],
    ['drone', false, false],
    ['corruptedDrone', false, false],
    ['frostKnight', false, false],
    ['sandProphet', false, false],
    ['timeSpider', false, true],
    ['mummyRevenant', false, true],
    ['anubisStatue', false, true],
    ['iceEye', false, true],
  ] as const)('a %s (stationary %s) is immune: %s', (kind: PatrolKind, stationary, immune) => {
    expect(_isQuicksandImmunePatrol(one(kind, { stationary }).loop.sim, 0)).toBe(immune);
  });

  test('a stone guardian only while petrified', () => {
    const f = one('stoneGuardian');
    expect(_isQuicksandImmunePatrol(f.loop.sim, 0)).toBe(true);
    f.state.stoneGuardianPhases[0] = 'charging';
    expect(_isQuicksandImmunePatrol(f.loop.sim, 0)).toBe(false);
  });
});

describe('patrols the sandstorm pushes', () => {
  const stormy = (kind: string, extra: Fields = {}) =>
    patrolLoop({
      sandstormEnabled: true,
      sandstormBuildingDuration: 4,
      patrols: [
        patrolOf(
          kind,
          [
            [100, 300],
            [300, 300],
          ],
          { speed: 60, ...extra },
        ),
      ],
    });

  // The timer holds the time left in the phase: out of a build-up of 4, 3.97 is 0.03 in and does
  // not push yet, while 3 is 1 in and does. In a calm, leftover drift of 0.5 does not push but 0.6
  // does.
  test.each([
    ['calm', 3, 0, false],
    ['building, just begun', 3.97, 0, false],
    ['building, under way', 3, 0, true],
    ['peak', 5, 0, true],
    ['calm, with drift left', 3, 0.6, true],
    ['calm, with little drift left', 3, 0.5, false],
  ] as const)('in %s: pushed %s', (phaseName, timer, drift, pushed) => {
    const f = stormy('drone');
    // The phase is the part of the label before the comma; the cast satisfies the type checker and
    // does not change the value.
    f.state.sandstormPhase = phaseName.split(',')[0] as 'calm';
    f.state.sandstormPhaseTimer = timer;
    // The drift is stored as negative, so these rows also show that its size counts and not its
    // sign.
    if (drift !== 0) f.state.patrolSandstormDriftX.set(0, -drift);
    expect(_isPatrolWindAffected(f.loop.sim, 0)).toBe(pushed);
  });

  test('a pushed patrol does not walk; scorpions, scarabs and immune patrols are never pushed', () => {
    const f = stormy('drone');
    f.state.sandstormPhase = 'peak';
    f.state.playerPosition = P(220, 700);
    // Unpushed, this step would cover 0.5 × 60 = 30 of 200 and bring the progress to 0.15; staying
    // at 0 shows that the wind held the patrol.
    _advancePatrols(f.loop.sim, 0.5);
    expect(f.state.patrolProgresses[0]).toBe(0);
    // The stationary drone stands for the patrols that are immune to quicksand, which the storm
    // leaves alone too.
    for (const [kind, extra] of [
      ['scorpion', {}],
      ['scarabSwarm', {}],
      ['drone', { stationary: true }],
    ] as const) {
      const g = stormy(kind, extra);
      g.state.sandstormPhase = 'peak';
      expect(_isPatrolWindAffected(g.loop.sim, 0)).toBe(false);
    }
    // Without a storm of the level's own, a forced storm pushes no patrol.
    const h = patrolLoop({ patrols: [patrolOf('drone', [[100, 300]])] });
    h.state.sandstormForced = true;
    h.state.sandstormPhase = 'peak';
    expect(_isPatrolWindAffected(h.loop.sim, 0)).toBe(false);
  });
});
