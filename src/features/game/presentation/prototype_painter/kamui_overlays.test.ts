/*
 * Checks where and how large the time-rift vortices appear for the Kamui cast, its target marker
 * and the mirror-trap teleport, and when a figure or line is drawn with them. Each test edits a
 * run state through a small closure, builds a painter record from it with `fixtureRecord`, and
 * paints that record onto a recording canvas. The vortex painter is stubbed meanwhile, so its
 * arguments and the remaining canvas operations can be checked apart.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import { KamuiCast, KamuiTarget } from '../../domain/echo';
import type { GameState } from '../../domain/game_state';
import { Level, PatrolSpec } from '../../domain/level';
import { MirrorTrapTeleport } from '../../domain/run_records';
import { _ProphetPainter } from './desert_boss_scenes';
import { fixtureRecord } from './painter.fixtures';
import {
  _kamuiVictimPose,
  _kamuiVortexCentre,
  _paintKamuiOverlays,
  _paintMirrorTrapTeleportFX,
} from './kamui_overlays';

/**
 * The single patrol starts at progress 0, so it stands at (100, 200) with radius 12; the marker
 * tests derive their numbers from this. Index 0 is the only one that names a patrol.
 */
const LEVEL = new Level({
  playerStart: new Offset(240, 380),
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  patrols: [
    new PatrolSpec({
      label: 'd',
      path: [new Offset(100, 200), new Offset(300, 200)],
      speed: 40,
      radius: 12,
      initialProgress: 0,
      initialDirection: 1,
    }),
  ],
});

// Restores the vortex painter even when `draw` throws before `vortices` reaches its own restore.
afterEach(() => vi.restoreAllMocks());

/** The vortices drawn by `draw`, as (centre, clockwise, radius, intensity); the canvas holds the rest. */
function vortices(draw: Parameters<typeof record>[0]) {
  // The spy sees a vortex only if the overlays call it as a property of `_ProphetPainter`.
  const spy = vi.spyOn(_ProphetPainter, '_paintTimeRiftVortex').mockImplementation(() => {});
  const c = record(draw);
  // Must be read before `mockRestore`, which also clears the recorded calls.
  const calls = spy.mock.calls.map(([, , centre, clockwise, radius, intensity]) => ({
    centre,
    clockwise,
    radius,
    intensity,
  }));
  spy.mockRestore();
  return { calls, canvas: c };
}

/**
 * The cast's anchor (150, 200) differs from the patrol's place (100, 200), so the expected centres
 * show that the vortex follows the cast. A windup of 0 puts it in the strike.
 */
const cast = (index: number, windup: number, strike: number) => (s: GameState) => {
  const k = new KamuiCast(new KamuiTarget(index), new Offset(150, 200));
  k.windupRemaining = windup;
  k.strikeRemaining = strike;
  s.kamuiActiveCast = k;
};

describe('Kamui cast', () => {
  test('a cast on an index outside the patrols still opens its vortex 36 px above, with no silhouette', () => {
    const p = fixtureRecord(LEVEL, cast(4, 0, 0.3));
    const { calls, canvas } = vortices((c) => _paintKamuiOverlays(p, c));
    expect(calls.map((v) => v.centre)).toEqual([new Offset(150, 164)]);
    expect(canvas.ops).toEqual([]);
  });

  test('the windup opens the vortex from radius 0 at the first frame to 16 at intensity 0.6', () => {
    const first = vortices((c) => _paintKamuiOverlays(fixtureRecord(LEVEL, cast(0, 0.6, 0.6)), c)).calls[0];
    expect([first.radius, first.intensity, first.clockwise]).toEqual([0, 0, true]);
    // With 0.15 of 0.6 s left the windup is at 0.75: radius 16 × 0.75 = 12, intensity 0.6 × 0.75 =
    // 0.45.
    const late = vortices((c) => _paintKamuiOverlays(fixtureRecord(LEVEL, cast(0, 0.15, 0.6)), c)).calls[0];
    expect(late.radius).toBeCloseTo(12, 9);
    expect(late.intensity).toBeCloseTo(0.45, 9);
    expect(late.centre).toEqual(new Offset(150, 200 - 30));
  });

  test.each([
    [0.05, 1 / 6, 1, false],
    [0.3, 1, 1, true],
    [0.925, 1, 0.5, true],
  ])(
    'at strike progress %s the vortex grows by %s and closes to %s; silhouette %s',
    (d, grow, close, silhouette) => {
      // Turns progress into the time left: 0.05 leaves 0.57 s and expects radius 40 × (0.4 + 0.4 /
      // 6) ≈ 18.67.
      const { calls, canvas } = vortices((c) =>
        _paintKamuiOverlays(fixtureRecord(LEVEL, cast(0, 0, 0.6 * (1 - d))), c),
      );
      expect(calls[0].radius).toBeCloseTo(40 * (0.4 + 0.4 * grow) * close, 9);
      expect(calls[0].intensity).toBeCloseTo(grow * close, 9);
      expect(canvas.opsNamed('drawOval').length > 0).toBe(silhouette);
    },
  );

  test('at strike progress 0.5 the victim is a third of the way up, scaled to 0.445 and fully opaque', () => {
    const k = new KamuiCast(new KamuiTarget(0), new Offset(150, 200));
    const v = _kamuiVortexCentre(fixtureRecord(LEVEL), k);
    const pose = _kamuiVictimPose(k, v, 0.5);
    // The rise is 30 × 0.33 ≈ 9.9 px, so y is about 190.1.
    expect(pose.at.y).toBeCloseTo(200 - 30 * Math.pow(0.5, 1.6), 9);
    expect(Math.pow(0.5, 1.6)).toBeCloseTo(0.33, 2);
    expect(pose.scale).toBeCloseTo(0.445, 3);
    expect(pose.opacity).toBe(1);
  });
});

describe('Kamui target marker', () => {
  test.each<[string, (s: GameState) => void, boolean]>([
    ['a live patrol', () => {}, true],
    ['a hidden patrol', (s) => (s.patrolHiddenTimers[0] = 0.5), false],
    ['a dead patrol', (s) => s.deadPatrols.add(0), false],
  ])('%s', (_n, edit, shown) => {
    const p = fixtureRecord(LEVEL, (s) => ((s.kamuiTarget = new KamuiTarget(0)), edit(s)));
    const { calls, canvas } = vortices((c) => _paintKamuiOverlays(p, c));
    expect(calls.length).toBe(shown ? 1 : 0);
    if (shown) {
      // The patrol's y less its radius and a gap of 14: 200 - 12 - 14 = 174.
      expect(calls[0].centre).toEqual(new Offset(100, 200 - 12 - 14));
      expect(calls[0].radius).toBe(9);
      expect(canvas.opsNamed('drawLine')[0].p1).toEqual(new Offset(100, 174 + 10));
    }
  });
});

describe('mirror-trap teleport', () => {
  // Time left in `out` selects the vanishing at the first point; only once it is 0 does `inn`
  // drive the appearing at the second.
  const teleport = (out: number, inn: number) => (s: GameState) => {
    const m = new MirrorTrapTeleport(0, new Offset(100, 300), new Offset(400, 600));
    m.outRemaining = out;
    m.inRemaining = inn;
    s.mirrorTrapTeleport = m;
  };
  // Centres lie 45 px above the points, and the radius is 40 × intensity. Late in the appearing,
  // 0.225 / 0.9 = 0.25 gives radius 10.
  test.each([
    ['the first frame of the vanishing', 1, 0.9, new Offset(100, 255), true, 0, 0],
    ['halfway through the vanishing', 0.5, 0.9, new Offset(100, 255), true, 20, 0.5],
    ['the start of the appearing', 0, 0.9, new Offset(400, 555), false, 40, 1],
    ['late in the appearing', 0, 0.225, new Offset(400, 555), false, 10, 0.25],
  ])('%s', (_n, out, inn, centre, clockwise, radius, intensity) => {
    const [v] = vortices((c) =>
      _paintMirrorTrapTeleportFX(fixtureRecord(LEVEL, teleport(out, inn)), c),
    ).calls;
    expect(v.centre).toEqual(centre);
    expect(v.clockwise).toBe(clockwise);
    expect(v.radius).toBeCloseTo(radius, 9);
    expect(v.intensity).toBeCloseTo(intensity, 9);
  });

  // The teleport object is still set here; both timers at 0 are enough to draw no vortex.
  test('nothing after the teleport', () => {
    expect(
      vortices((c) => _paintMirrorTrapTeleportFX(fixtureRecord(LEVEL, teleport(0, 0)), c)).calls,
    ).toEqual([]);
  });
});
