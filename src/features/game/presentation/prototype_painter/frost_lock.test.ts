/*
 * Records the draw calls of the frost lock painters on a recording canvas and checks them by
 * colour, paint style, stroke width, blur, radius and alpha. A frame record is built from a small
 * level plus an edit of its game state, passed to a painter or a position resolver, and the
 * resulting operations or offset are compared with expected values. The surface factory is shared
 * by all the tests: hooks make it throw before a test and reinstall the node canvas afterwards, so
 * shells are painted directly unless a group installs surfaces again.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { alphaOf, setSurfaceFactory } from '@/platform/canvas';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import { Offset, Rect } from '@/platform/geometry';
import { record, scaleProfile } from '@tests/support/figure_recording.fixtures';
import { BossSpec, type BossKind } from '../../domain/level_boss';
import { FrostLockProjectile, FrostLockTarget, KamuiCast, KamuiTarget } from '../../domain/echo';
import type { GameState } from '../../domain/game_state';
import { LaserSpec, Level, PatrolSpec, type LevelInit, type PatrolKind } from '../../domain/level';
import { fixtureRecord } from './painter.fixtures';
import {
  _frostLockResolveBossPos,
  _frostLockResolvePatrolPos,
  _frostLockShellStrength,
  _paintFrostLockIceShell,
  _paintFrostLockImpactBurst,
  _paintFrostLockOverlays,
  _snowballArcHeight,
} from './frost_lock';

function level(init: Partial<LevelInit> = {}): Level {
  // The spread comes last, so a caller's lists of patrols, bosses or lasers override whatever the
  // defaults hold.
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

/**
 * The path runs 200 px along x and the progress is 0.5, so a patrol that follows its path stands
 * at (200, 100), while its first path point is (100, 100). The position tests rely on these two
 * points being different.
 */
function patrol(kind: PatrolKind, radius = 16): PatrolSpec {
  return new PatrolSpec({
    label: kind,
    kind,
    path: [new Offset(100, 100), new Offset(300, 100)],
    speed: 40,
    radius,
    initialProgress: 0.5,
    initialDirection: 1,
  });
}

const SHELL = 0xa6d8ec;
const STAR = 0xffcc33;
const RING = 0x7bd7e5;
/**
 * Drops the alpha byte, because the painters fade these colours with varying strengths and only
 * the hue identifies a part.
 */
const rgb = (c: number) => c & 0xffffff;

// Shells are drawn directly where no image can be kept; the tests of what a shell is made of read
// those draws, and those of the kept shells install surfaces again.
beforeEach(() =>
  setSurfaceFactory(() => {
    // A throwing factory leaves no image to copy, so a full-strength shell falls back to direct
    // painting and its outline, circles and sparkles appear as separate operations.
    throw new Error('no surfaces here');
  }),
);
afterEach(() => installNodeCanvas());

/** What the overlays draw for patrol 0 of a one-patrol level. */
function overlays(kind: PatrolKind, edit: (s: GameState) => void) {
  const p = fixtureRecord(level({ patrols: [patrol(kind)] }), edit);
  const c = record((cv) => _paintFrostLockOverlays(p, cv));
  return {
    shell: c.opsNamed('drawPath').some((o) => rgb(o.paint.color) === SHELL && o.paint.style === 'fill'),
    stars: c.opsNamed('drawPath').some((o) => rgb(o.paint.color) === STAR),
    ring: c.opsNamed('drawCircle').some((o) => rgb(o.paint.color) === RING && o.paint.style === 'stroke'),
  };
}

describe('patrol overlays', () => {
  // Three seconds is well above the last half second, so the shell is at full strength and has no
  // cracks.
  const frozen = (s: GameState) => (s.patrolFrozenTimers[0] = 3);
  // The booleans are shell, stars and ring, in that order. Dead, hidden and cast-on patrols leave
  // the loop before either the freeze or the aim is looked at, so both vanish together. The boss
  // row shows that an aim matches on kind as well as index.
  test.each<[string, (s: GameState) => void, boolean, boolean, boolean]>([
    ['frozen by the frost lock', frozen, true, false, false],
    ['stunned by a bell', (s) => (frozen(s), s.patrolStunBellSource.add(0)), false, true, false],
    [
      'aimed at, not frozen',
      (s) => (s.frostLockTarget = new FrostLockTarget('patrol', 0)),
      false,
      false,
      true,
    ],
    [
      'dead',
      (s) => (frozen(s), (s.frostLockTarget = new FrostLockTarget('patrol', 0)), s.deadPatrols.add(0)),
      false,
      false,
      false,
    ],
    ['hidden', (s) => (frozen(s), (s.patrolHiddenTimers[0] = 1)), false, false, false],
    [
      'taken by a Kamui cast',
      (s) => (frozen(s), (s.kamuiActiveCast = new KamuiCast(new KamuiTarget(0), new Offset(200, 100)))),
      false,
      false,
      false,
    ],
    [
      'aimed at as a boss of the same index',
      (s) => (s.frostLockTarget = new FrostLockTarget('boss', 0)),
      false,
      false,
      false,
    ],
  ])('a patrol %s', (_n, edit, shell, stars, ring) => {
    expect(overlays('drone', edit)).toEqual({ shell, stars, ring });
  });

  // At 0.25 s the strength is 0.55 + 0.45 × 0.5 = 0.775. Exactly 0.5 s still counts as full
  // strength, and cracks need strictly less than that.
  test.each([
    [1, 1, false],
    [0.5, 1, false],
    [0.25, 0.775, true],
    [0, 0.55, true],
  ])('with %s s of freeze left the shell has strength %s; cracks %s', (f, k, cracked) => {
    expect(_frostLockShellStrength(f)).toBeCloseTo(k, 12);
    const c = record((cv) =>
      _paintFrostLockIceShell(fixtureRecord(level()), cv, new Offset(100, 100), 16, f),
    );
    // The wisps are also stroked 1.4 px wide but carry a blur, so the missing blur is what singles
    // out the cracks.
    const cracks = c
      .opsNamed('drawPath')
      .filter((o) => o.paint.strokeWidth === 1.4 && o.paint.blurSigma === null);
    expect(cracks).toHaveLength(cracked ? 3 : 0);
    // Halfway through the last half second the crack alpha is 0.65 × (1 − 0.25 / 0.5) = 0.325.
    if (f === 0.25) expect(alphaOf(cracks[0].paint.color)).toBe(Math.round(0.325 * 255));
  });

  test('the shell scales with the radius; its strokes and sparkle blurs stay in px', () => {
    // Both recordings share one clock value, so the wisps sway in the same phase and only the
    // radius differs between them.
    const p = fixtureRecord(level(), () => {}, { hudClock: 1.3 });
    const a = record((cv) => _paintFrostLockIceShell(p, cv, new Offset(100, 100), 12, 0.3));
    const b = record((cv) => _paintFrostLockIceShell(p, cv, new Offset(100, 100), 24, 0.3));
    const profile = scaleProfile(a.ops, b.ops);
    // The outline gives 0.8 and 1.8, the gloss arc 2.6, and the five strokes of 1.4 are three
    // cracks and two wisps. The freeze of 0.3 s is needed for the cracks to be there.
    expect(profile.fixedStrokes).toEqual([0.8, 1.4, 1.4, 1.4, 1.4, 1.4, 1.8, 2.6]);
    // Six sparkles are blurred by 0.7 and two wisps by 0.8.
    expect(profile.fixedBlurs).toEqual([0.7, 0.7, 0.7, 0.7, 0.7, 0.7, 0.8, 0.8]);
    // Small sparkles keep their 0.7 px floor plus their steps of 0.3 px: they neither stay nor double.
    expect(profile.odd.every((line) => line.startsWith('radius'))).toBe(true);
  });
});

describe('kept shells', () => {
  // Runs after the outer hook that makes surfaces fail, so it wins for this group.
  beforeEach(() => installNodeCanvas());
  const p = fixtureRecord(level(), () => {}, { hudClock: 1.3 });
  // Returns just the image copies; an empty list means the shell body was painted directly.
  const images = (f: number, r: number, k: number, turn = 0) =>
    record((cv) => {
      cv.scale(k);
      cv.rotate(turn);
      _paintFrostLockIceShell(p, cv, new Offset(100.3, 99.6), r, f);
    }).opsNamed('drawImageRect');

  test('a shell at full strength is copied from an image kept per size and resolution, pixel for pixel', () => {
    // Radius 16 gives a reach of 1.43 × 24 + 3 = 37.32 px. At scale 3 the image side is
    // ceil(223.92) + 2 = 226 pixels, which is about 75.33 px wide in world units.
    const [a] = images(2, 16, 3);
    expect(a.dst.center.x).toBeCloseTo(100.3, 6);
    expect(a.dst.center.y).toBeCloseTo(99.6, 6);
    expect(a.dst.width * 3).toBeCloseTo(a.image.width, 6);
    // The outline's spikes reach 1.3 × 1.5 r: the image holds them whole.
    expect(a.dst.width / 2).toBeGreaterThanOrEqual(1.3 * 1.5 * 16);
    // The key holds radius and resolution but not the freeze time, so 2 s and 3 s left share one
    // image. A change of radius or of scale must give another.
    expect(images(3, 16, 3)[0].image).toBe(a.image);
    expect(images(2, 20, 3)[0].image).not.toBe(a.image);
    expect(images(2, 16, 2)[0].image).not.toBe(a.image);
  });

  test('the wisps move on over a kept shell; a melting shell and a turned one are drawn', () => {
    // The wisps follow the clock, so they are painted after the copy and must not be part of the
    // kept image.
    const c = record((cv) => (cv.scale(3), _paintFrostLockIceShell(p, cv, new Offset(100, 100), 16, 2)));
    expect(c.opsNamed('drawPath').filter((o) => o.paint.blurSigma === 0.8)).toHaveLength(2);
    // With 0.3 s left the strength is 0.82, and only a strength of exactly 1 may use the kept
    // image.
    expect(images(0.3, 16, 3)).toEqual([]);
    expect(images(2, 16, 3, 0.4)).toEqual([]);
  });
});

describe('where targets stand', () => {
  // Kinds differ in their fallback: a corrupted drone without an entry resolves to null even
  // though its progress is known, while an idle frost knight ignores its stored position and uses
  // the path. The ice eye ignores progress altogether.
  test.each<[string, PatrolKind, (s: GameState) => void, Offset | null]>([
    ['a drone on its path', 'drone', () => {}, new Offset(200, 100)],
    [
      'a corrupted drone at its own position',
      'corruptedDrone',
      (s) => (s.corruptedPositions = [new Offset(7, 8)]),
      new Offset(7, 8),
    ],
    ['a corrupted drone without one', 'corruptedDrone', (s) => (s.corruptedPositions = []), null],
    ['an ice eye at its first path point', 'iceEye', () => {}, new Offset(100, 100)],
    [
      'an idle frost knight on its path',
      'frostKnight',
      (s) => ((s.frostKnightPhases = ['idle']), (s.frostKnightPositions = [new Offset(1, 1)])),
      new Offset(200, 100),
    ],
    [
      'a charging frost knight where it is',
      'frostKnight',
      (s) => ((s.frostKnightPhases = ['dashing']), (s.frostKnightPositions = [new Offset(1, 1)])),
      new Offset(1, 1),
    ],
    [
      'a scorpion where it is',
      'scorpion',
      (s) => (s.scorpionPositions = [new Offset(5, 6)]),
      new Offset(5, 6),
    ],
    ['a drone without progress', 'drone', (s) => (s.patrolProgresses = []), null],
  ])('%s', (_n, kind, edit, at) => {
    const p = fixtureRecord(level({ patrols: [patrol(kind)] }), edit);
    expect(_frostLockResolvePatrolPos(p, 0)).toEqual(at);
  });

  const bossLevel = (kind: BossKind) =>
    level({ bosses: [new BossSpec({ kind, position: new Offset(50, 60) })] });
  // A priest's live position wins over the fallen one, so the live map is cleared before the
  // fallen position is set. The start (50, 60) is used when no map has an entry.
  test.each<[string, BossKind, (s: GameState) => void, Offset | null]>([
    [
      'a Time Spider at its live position',
      'timeSpider',
      (s) => (s.bossPosition = new Offset(1, 2)),
      new Offset(1, 2),
    ],
    [
      'a priest where it lies fallen',
      'priest',
      (s) => (s.priestPositions.clear(), s.priestDefeatedPositions.set(0, new Offset(3, 4))),
      new Offset(3, 4),
    ],
    [
      'a priest without any position at its start',
      'priest',
      (s) => s.priestPositions.clear(),
      new Offset(50, 60),
    ],
    ['a Sandworm Queen at her start, whatever her state', 'sandwormQueen', () => {}, new Offset(50, 60)],
  ])('%s', (_n, kind, edit, at) => {
    expect(_frostLockResolveBossPos(fixtureRecord(bossLevel(kind), edit), 0)).toEqual(at);
  });

  test('an index outside the bosses stands nowhere', () => {
    // Both indices read undefined from the boss list, which yields null before the boss's kind is
    // looked at.
    expect(_frostLockResolveBossPos(fixtureRecord(bossLevel('priest')), 1)).toBeNull();
    expect(_frostLockResolveBossPos(fixtureRecord(bossLevel('priest')), -1)).toBeNull();
  });
});

describe('bosses and lasers', () => {
  const lv = level({
    bosses: [
      new BossSpec({ kind: 'frostMarshal', position: new Offset(100, 100), radius: 20 }),
      new BossSpec({ kind: 'iceMaiden', position: new Offset(300, 100) }),
    ],
    lasers: [
      new LaserSpec({
        center: new Offset(200, 400),
        minAngle: 0,
        maxAngle: 1,
        initialAngle: 0,
        initialDirection: 1,
        rotationSpeed: 1,
        thickness: 10,
      }),
    ],
  });
  const draw = (edit: (s: GameState) => void) =>
    record((cv) => _paintFrostLockOverlays(fixtureRecord(lv, edit), cv));

  test('a boss aimed at draws its ring even unfrozen; a frozen boss not aimed at only its shell', () => {
    const aimed = draw((s) => (s.frostLockTarget = new FrostLockTarget('boss', 0)));
    // The halo behind the ring is a filled circle of the same colour and is drawn first, so the
    // stroke style is needed to find the ring itself.
    const ring = aimed
      .opsNamed('drawCircle')
      .find((o) => rgb(o.paint.color) === RING && o.paint.style === 'stroke');
    // The Frost Marshal's ring: radius 0.7 r = 14, anchored 1.2 r above him, floating 14 + 14 px higher.
    expect(ring?.center.x).toBe(100);
    expect(ring?.center.y).toBe(100 - 24 - 14 - 14);
    expect(aimed.opsNamed('drawPath').some((o) => rgb(o.paint.color) === SHELL)).toBe(false);
    const frozen = draw((s) => s.bossFrozenTimers.set(0, 3));
    expect(frozen.opsNamed('drawCircle').some((o) => rgb(o.paint.color) === RING)).toBe(false);
    expect(frozen.opsNamed('drawPath').some((o) => rgb(o.paint.color) === SHELL)).toBe(true);
  });

  test('an Ice Maiden gets neither shell nor ring', () => {
    const c = draw(
      (s) => (s.bossFrozenTimers.set(1, 3), (s.frostLockTarget = new FrostLockTarget('boss', 1))),
    );
    // Compares all operations, not only draws, so even a stray save or transform would fail here.
    expect(c.ops).toEqual([]);
  });

  test('a laser without a body radius gets a shell of 1.5 × its thickness', () => {
    const c = draw((s) => (s.laserFrozenTimers = [2]));
    // The body's first circle is the middle layer at 1.18 × the radius, so 11.8 shows that the
    // thickness of 10 served as the radius. This reads direct painting, which the failing surface
    // factory ensures at 2 s of freeze.
    const [core] = c.opsNamed('drawCircle');
    expect(core.radius).toBeCloseTo(11.8, 9);
    const outline = c.opsNamed('drawPath')[0].path.getBounds();
    // The first vertex points straight up and its wobble factor is 1 + 0.1 × sin(0.3), giving a
    // top near 384.56. The spikes are longer but sit on the diagonals, where 19.5 px rises only
    // about 13.8 px, so they don't set the top.
    expect(outline.top).toBeCloseTo(400 - 15 * (1 + 0.1 * Math.sin(0.3)), 9);
  });
});

describe('snowball and impact', () => {
  const ball = (dx: number) =>
    new FrostLockProjectile(new Offset(0, 0), new Offset(dx, 0), new FrostLockTarget('patrol', 0));
  // 0.22 × 50 = 11 is raised to the minimum of 20, 0.22 × 150 = 33 passes unchanged, and 0.22 ×
  // 400 = 88 is cut to 48.
  test.each([
    [50, 20],
    [150, 33],
    [400, 48],
  ])('a throw of %s px arcs %s px high', (d, h) => {
    expect(_snowballArcHeight(ball(d))).toBeCloseTo(h, 9);
  });

  test('at progress 1 the first ring has faded while the second still shows at 26.18 px; shards and sparks are gone', () => {
    const c = record((cv) => _paintFrostLockImpactBurst(cv, new Offset(0, 0), 1));
    // The second ring starts 0.15 later, so it is at 0.85 here: radius 30.8 × 0.85 and alpha 0.55
    // × 0.15. The first ring is still drawn, with zero alpha.
    const [first, second] = c.opsNamed('drawCircle');
    expect(alphaOf(first.paint.color)).toBe(0);
    expect(second.radius).toBeCloseTo(26.18, 9);
    expect(alphaOf(second.paint.color)).toBe(Math.round(0.0825 * 255));
    expect(c.opsNamed('drawPath')).toEqual([]);
    // Two draws in total rule out the opening flash and the sparks, which are circles and would
    // escape the path check.
    expect(c.draws).toHaveLength(2);
  });

  test('an impact with negative elapsed time, or on a target that stands nowhere, draws no burst', () => {
    const lv = level({ patrols: [patrol('corruptedDrone')] });
    // The patrol is neither frozen nor aimed at by these edits, so the draws counted come from the
    // burst.
    const hit = (edit: (s: GameState) => void) =>
      record((cv) =>
        _paintFrostLockOverlays(
          fixtureRecord(lv, (s) => ((s.frostLockImpactTarget = new FrostLockTarget('patrol', 0)), edit(s))),
          cv,
        ),
      ).draws.length;
    expect(
      hit((s) => ((s.corruptedPositions = [new Offset(9, 9)]), (s.frostLockImpactElapsed = 0.1))),
    ).toBeGreaterThan(0);
    // The sign is tested before progress is clamped to 0..1; without that test −0.01 would clamp
    // to 0 and paint a burst at its very start.
    expect(
      hit((s) => ((s.corruptedPositions = [new Offset(9, 9)]), (s.frostLockImpactElapsed = -0.01))),
    ).toBe(0);
    // The elapsed time is valid here, so the missing position alone suppresses the burst.
    expect(hit((s) => ((s.corruptedPositions = []), (s.frostLockImpactElapsed = 0.1)))).toBe(0);
  });
});
