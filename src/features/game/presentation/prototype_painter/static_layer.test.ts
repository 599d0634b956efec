/*
 * Checks when the two kept pictures, the backdrop of the view and the cache of the world, have to
 * be painted again. Each case describes an old and a new game state; both become records, and the
 * two repaint tests are asked about the pair. The two answers differ where just the view moves,
 * which spoils the backdrop but not the world's picture. A last test covers state objects that are
 * shared between records.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { IceMaidenState, type AbsoluteZeroPhase } from '../../domain/boss_states/ice_maiden_state';
import type { GameState } from '../../domain/game_state';
import { Level, WallSpec } from '../../domain/level';
import { fixtureRecord } from './painter.fixtures';
import type { PrototypePainter } from './index';
import { staticBackdropNeedsRepaint, staticWorldNeedsRepaint } from './static_layer';

/**
 * Two walls, so that a case can swap which one is broken while the number of broken walls stays
 * the same.
 */
const small = new Level({
  playerStart: new Offset(240, 380),
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  walls: [
    new WallSpec({ rect: Rect.fromLTWH(0, 0, 40, 40) }),
    new WallSpec({ rect: Rect.fromLTWH(80, 0, 40, 40) }),
  ],
});
/**
 * Wide enough for the camera to follow the player, which is what sets it apart from `small` in the
 * camera case.
 */
const wide = new Level({
  playerStart: new Offset(240, 380),
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  worldCols: 30,
});

/**
 * The position of a phase is the boss index. A null leaves that index empty without moving the
 * others: `maidens(null, 'idle')` sets just the second maiden, as if the first had been removed.
 */
function maidens(...phases: (AbsoluteZeroPhase | null)[]): (s: GameState) => void {
  return (s) =>
    phases.forEach((phase, i) => {
      if (phase === null) return;
      const m = new IceMaidenState(3, []);
      m.absoluteZeroPhase = phase;
      s.iceMaidenStates.set(i, m);
    });
}

/**
 * The tests read the fields by position: 1 and 2 build the old record, 3 and 4 the new one, 5 and
 * 6 are the expected answers. A new field has to go at the end or these indexes shift.
 */
type Case = [string, Level, (s: GameState) => void, Level, (s: GameState) => void, boolean, boolean];
/**
 * Leaves the fixture state untouched, for the side of a case that needs no change.
 */
const none = () => {};

// name, old level and edit, new level and edit, backdrop repaint, world-cache repaint
const CASES: Case[] = [
  ['nothing changed', small, none, small, none, false, false],
  ['another level', small, none, wide, none, true, true],
  [
    'the player moved on a level that fits the view',
    small,
    none,
    small,
    (s) => (s.playerPosition = new Offset(300, 500)),
    false,
    false,
  ],
  [
    'the camera moved on a wide level',
    wide,
    none,
    wide,
    (s) => (s.playerPosition = new Offset(600, 380)),
    true,
    false,
  ],
  [
    'a screen shake runs',
    small,
    none,
    small,
    (s) => ((s.cutsceneShakeDuration = 1), (s.cutsceneShakeAmplitude = 4)),
    true,
    false,
  ],
  [
    'a wall broke (its break plays)',
    small,
    none,
    small,
    (s) => (s.destroyedWalls.add(0), s.wallDestroyTimes.set(0, 0)),
    true,
    true,
  ],
  [
    'a wall broke long ago, and the other one instead',
    small,
    (s) => (s.destroyedWalls.add(0), (s.takeElapsed = 5)),
    small,
    (s) => (s.destroyedWalls.add(1), (s.takeElapsed = 5)),
    false,
    true,
  ],
  // The break's own shake moves the view, which repaints the backdrop; the break itself plays in
  // the foreground, so the world's kept picture stays.
  [
    'the last frame of a break',
    small,
    (s) => (s.destroyedWalls.add(0), s.wallDestroyTimes.set(0, 1), (s.takeElapsed = 1.55)),
    small,
    (s) => (s.destroyedWalls.add(0), s.wallDestroyTimes.set(0, 1), (s.takeElapsed = 1.65)),
    true,
    false,
  ],
  [
    'a break over in both',
    small,
    (s) => (s.destroyedWalls.add(0), s.wallDestroyTimes.set(0, 1), (s.takeElapsed = 1.7)),
    small,
    (s) => (s.destroyedWalls.add(0), s.wallDestroyTimes.set(0, 1), (s.takeElapsed = 1.8)),
    false,
    false,
  ],
  ['a prop gone', small, none, small, (s) => s.destroyedProps.add(3), true, true],
  ['an Ice Maiden more', small, none, small, maidens('idle'), true, true],
  ['absolute zero spreading', small, maidens('spreading'), small, maidens('spreading'), true, true],
  ['absolute zero turned active', small, maidens('spreading'), small, maidens('active'), true, true],
  ['absolute zero stays active', small, maidens('active'), small, maidens('active'), false, false],
  ['absolute zero ended', small, maidens('active'), small, maidens('idle'), true, true],
  [
    'an Ice Maiden removed during her absolute zero',
    small,
    maidens('active', 'idle'),
    small,
    maidens(null, 'idle'),
    true,
    true,
  ],
];

describe('static layer repaint tests', () => {
  // Builds both records anew for each test, so the backdrop and the cache test share no record and
  // the order they run in does not matter.
  const pair = (c: Case): [PrototypePainter, PrototypePainter] => [
    fixtureRecord(c[1], c[2]),
    fixtureRecord(c[3], c[4]),
  ];
  // The absolute zero rows show that a phase can demand painting without changing: 'spreading' on
  // both sides repaints, while 'active' on both sides does not.
  test.each(CASES)('%s: the backdrop repaints', (...c) => {
    const [o, n] = pair(c);
    expect(staticBackdropNeedsRepaint(o, n)).toBe(c[5]);
  });
  // A moved camera and a running shake expect false here, although the backdrop repaints for both:
  // the world's picture does not depend on where the view stands.
  test.each(CASES)('%s: the world cache repaints', (...c) => {
    const [o, n] = pair(c);
    expect(staticWorldNeedsRepaint(o, n)).toBe(c[6]);
  });

  // Both records are given the same maiden object, as happens when a run changes its boss states
  // in place.
  test('phases are compared as they were when each record was built', () => {
    const state = (phase: AbsoluteZeroPhase) => {
      const m = new IceMaidenState(3, []);
      m.absoluteZeroPhase = phase;
      return m;
    };
    const shared = state('telegraph');
    const o = fixtureRecord(small, (s) => s.iceMaidenStates.set(0, shared));
    // Changed after `o` is built and before `n`. If the phases were read at comparison time, both
    // records would show 'active' and the repaint would be missed.
    shared.absoluteZeroPhase = 'active';
    const n = fixtureRecord(small, (s) => s.iceMaidenStates.set(0, shared));
    expect(staticBackdropNeedsRepaint(o, n)).toBe(true);
    // Compared with itself the record needs no repaint, so the true above comes from the change of
    // phase and not from 'active' as such.
    expect(staticBackdropNeedsRepaint(n, n)).toBe(false);
  });
});
