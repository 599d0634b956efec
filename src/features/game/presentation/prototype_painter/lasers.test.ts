/*
 * Checks turret painting from recorded drawing calls: beam lengths, end points and pupil radii.
 * One helper builds a level, edits its run state and paints it, and another turns the recorded
 * lines into one length per laser. The last group compares the painter's list of blockers with the
 * simulation's after the same edits to both.
 */
import { describe, expect, test } from 'vitest';
import { record } from '@tests/support/figure_recording.fixtures';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset, Rect, type RecordingCanvas } from '@/platform/canvas';
import type { GameState } from '../../domain/game_state';
import { WallSpec } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { _currentBlockerRects } from '../../engine/game_loop/loop_geometry';
import { doorPanelAabb, visionBlockerRectFor } from '../../engine/prop_collision';
import { DYNAMIC_WORLD_LAYERS } from './index';
import { fixtureRecord } from './painter.fixtures';
import { _paintLasers, _visionBlockerRects } from './lasers';
import { boardLevel, laserAt } from './patrol_sprites/sprites.fixtures';

/**
 * At angle 0 a beam from here runs right along y 100, so a blocker across it cuts the length to
 * the blocker's left edge minus 60.
 */
const TURRET = new Offset(60, 100);

/** The lengths of the beams drawn, in laser order (each beam's first line runs centre to end). */
function beamLengths(rec: RecordingCanvas, count: number): number[] {
  const lines = rec.opsNamed('drawLine');
  const perBeam = lines.length / count;
  return Array.from({ length: count }, (_, i) => {
    const o = lines[i * perBeam];
    return Math.hypot(o.p2.x - o.p1.x, o.p2.y - o.p1.y);
  });
}

function paintedLengths(
  parts: Parameters<typeof boardLevel>[0],
  edit: (s: GameState) => void = () => {},
): number[] {
  const p = fixtureRecord(boardLevel(parts), edit);
  return beamLengths(
    record((c) => _paintLasers(p, c)),
    p.level.lasers.length,
  );
}

describe('laser turrets', () => {
  test('a level without lasers draws nothing', () => {
    const p = fixtureRecord(boardLevel({ walls: [new WallSpec({ rect: Rect.fromLTWH(0, 0, 40, 40) })] }));
    expect(record((c) => _paintLasers(p, c)).ops).toEqual([]);
  });

  // The wall's left face is at 200, so a stopped beam is 200 - 60 = 140 long; 250 is the default
  // reach, uncut.
  test.each([
    ['a brick wall stops the beam at its face', 'brick', false, 140],
    ['a glass wall never stops it', 'glassWall', false, 250],
    ['a destroyed wall stops nothing', 'brick', true, 250],
  ] as const)('%s', (_n, style, destroyed, length) => {
    const walls = [new WallSpec({ rect: Rect.fromLTWH(200, 60, 40, 80), style })];
    const lengths = paintedLengths({ walls, lasers: [laserAt(TURRET, 0)] }, (s) => {
      if (destroyed) s.destroyedWalls.add(0);
    });
    expect(lengths[0]).toBeCloseTo(length, 9);
  });

  test('the level’s own beam length replaces 250; the angle comes from the run state', () => {
    const lengths = paintedLengths(
      { lasers: [laserAt(TURRET, 0, { beamLength: 90 }), laserAt(TURRET, 0)] },
      (s) => {
        // Angles are matched to lasers by index, and the length read for the second beam does not
        // depend on its direction.
        s.laserAngles = [0, Math.PI / 2];
      },
    );
    expect(lengths).toEqual([90, 250]);
    const p = fixtureRecord(
      boardLevel({ lasers: [laserAt(TURRET, 0)] }),
      (s) => (s.laserAngles = [Math.PI / 2]),
    );
    const beam = record((c) => _paintLasers(p, c)).opsNamed('drawLine')[0];
    // A quarter turn points down the screen, so the end keeps x 60 and lies at y 100 + 250 = 350.
    expect(beam.p2.x).toBeCloseTo(60, 9);
    expect(beam.p2.y).toBeCloseTo(350, 9);
  });

  test('a turret standing inside a blocker is not cut at its own position', () => {
    // The wall covers 40 to 80 across and 80 to 120 down, so the turret at (60, 100) is at its
    // middle.
    const walls = [new WallSpec({ rect: Rect.fromLTWH(40, 80, 40, 40) })];
    expect(paintedLengths({ walls, lasers: [laserAt(TURRET, 0)] })[0]).toBe(250);
  });

  test('an open door stops beams only inside its swung panel; a destroyed prop stops nothing', () => {
    const door = new PropSpec({
      kind: 'door',
      position: new Offset(200, 100),
      size: 40,
      rotation: Math.PI / 2,
    });
    const shut = visionBlockerRectFor(door)!;
    const panel = doorPanelAabb(door);
    // Makes sure the shut door really lies across the beam's line; the expected length taken from
    // its left edge would mean nothing otherwise.
    expect(shut.contains(new Offset(shut.left + 1, 100))).toBe(true);
    const shutLength = paintedLengths({ props: [door], lasers: [laserAt(TURRET, 0)] })[0];
    expect(shutLength).toBeCloseTo(shut.left - 60, 9);
    const openLength = paintedLengths({ props: [door], lasers: [laserAt(TURRET, 0)] }, (s) =>
      s.openDoors.add(0),
    )[0];
    // Whether the swung panel crosses y 100 depends on the door's geometry, so the expected length
    // is worked out from the panel. The check after it still demands that opening the door changes
    // the beam.
    const crossesPanel = panel.top <= 100 && panel.bottom >= 100;
    expect(openLength).toBeCloseTo(crossesPanel ? panel.left - 60 : 250, 9);
    expect(openLength).not.toBeCloseTo(shutLength, 3);
    const gone = paintedLengths({ props: [door], lasers: [laserAt(TURRET, 0)] }, (s) =>
      s.destroyedProps.add(0),
    )[0];
    expect(gone).toBe(250);
  });

  test('the named body radius reaches the turret; without one it is 1.6 × the beam width', () => {
    // The head and the mouth are kept images; the pupils between them, 0.144 of the radius, are shapes.
    const pupils = (bodyRadius: number | null) => {
      // With a thickness of 5 the fallback radius is 1.6 × 5 = 8, clearly apart from the named 11.
      const p = fixtureRecord(boardLevel({ lasers: [laserAt(TURRET, 0, { thickness: 5, bodyRadius })] }));
      return record((c) => _paintLasers(p, c))
        .opsNamed('drawCircle')
        .map((o) => o.radius);
    };
    expect(pupils(11)[0]).toBeCloseTo(0.144 * 11, 9);
    expect(pupils(null)[0]).toBeCloseTo(0.144 * 8, 9);
  });

  test('turrets are drawn while the player is dying', () => {
    // A row without a condition is painted in each frame whatever the run state, so dying cannot
    // leave the turrets out.
    const row = DYNAMIC_WORLD_LAYERS.find((l) => l.routine === '_paintLasers')!;
    expect(row.when).toBeUndefined();
  });
});

describe('vision blockers', () => {
  test('the painter cuts sight and beams with the very rectangles the simulation uses', () => {
    const level = boardLevel({
      walls: [
        new WallSpec({ rect: Rect.fromLTWH(0, 0, 40, 40) }),
        new WallSpec({ rect: Rect.fromLTWH(80, 0, 40, 40), style: 'glassWall' }),
        new WallSpec({ rect: Rect.fromLTWH(160, 0, 40, 40) }),
      ],
      props: [
        new PropSpec({ kind: 'door', position: new Offset(100, 200), size: 40 }),
        new PropSpec({ kind: 'crate', position: new Offset(300, 300), size: 30 }),
        new PropSpec({ kind: 'door', position: new Offset(200, 300), size: 40 }),
      ],
    });
    // One edit serves both the painter's record and the simulation's state, so a difference
    // between the lists can only come from how they are built.
    const edit = (s: GameState): void => {
      s.destroyedWalls.add(2);
      s.openDoors.add(0);
      s.destroyedProps.add(2);
      s.dynamicProps = [new PropSpec({ kind: 'crate', position: new Offset(20, 300), size: 24 })];
    };
    const p = fixtureRecord(level, edit);
    const { loop, state } = loopFor(level);
    edit(state);
    expect(_visionBlockerRects(p)).toEqual(_currentBlockerRects(loop.sim));
    expect(p._visionBlockerRects()).toEqual(_visionBlockerRects(p));
    // One wall, since glass does not block and wall 2 is destroyed; two props, the open door's
    // panel and the crate; and one dynamic crate.
    expect(_visionBlockerRects(p)).toHaveLength(1 + 2 + 1);
    // This list depends on the level alone, so the open door and the destroyed one are still in
    // it.
    expect(p._visionBlockerProps.map((b) => b.index)).toEqual([0, 1, 2]);
  });
});
