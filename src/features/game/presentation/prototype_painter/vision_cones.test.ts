/*
 * Checks the painter's vision cone in three ways: the recorded fill and outline, the points of the
 * fan path, and the yes or no answer of the sight test. Drawing goes to a `RecordingCanvas` and is
 * read back as operations, while ray lengths come from replaying the path into a list of points.
 * The broadest test asks `patrolSeesPoint` and the engine's `seesInCone` about the same grid of
 * points, so a change to the sight rules on one side only shows up here.
 */
import { describe, expect, test } from 'vitest';
import { propAt, wallCells } from '@tests/support/patrol.fixtures';
import { levelFrom, loopFor } from '@tests/support/sim.fixtures';
import { RecordingCanvas, type Path } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { Level, WallSpec } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { seesInCone } from '../../engine/patrols/patrol_sight';
import { NO_CUTSCENE, fixtureRecord } from './painter.fixtures';
import { PrototypePainter } from './index';
import {
  _paintVisionCone,
  _patrolSeesPlayer,
  _visionBlockerRects,
  _visionConePath,
  _visionPaints,
  patrolSeesPoint,
} from './vision_cones';

const C = new Offset(200, 200);
const level = new Level({ playerStart: new Offset(300, 200), exitRect: Rect.fromLTWH(0, 0, 40, 40) });
/**
 * Gives a record that differs from the fixture only in the player's position. `_paintVisionCone`
 * ignores its record, so there it merely fills the parameter; `_patrolSeesPlayer` reads the
 * position from it.
 */
const at = (player: Offset) => fixtureRecord(level, (s) => (s.playerPosition = player));

/** The cone's path points after the centre, from the recorded fill. */
function conePoints(blockers: Rect[], halfAngle = 0.5, alert = false, distracted = false) {
  const canvas = new RecordingCanvas();
  _paintVisionCone(at(C), canvas, alert, blockers, C, distracted, 0, halfAngle, 100);
  // The destructuring relies on the draw order: the fill comes first, the outline second.
  const [fill, stroke] = canvas.opsNamed('drawPath');
  return { fill, stroke, bounds: fill.path.getBounds() };
}

describe('the cone', () => {
  test('without blockers it is a sector of the range', () => {
    const { bounds, fill, stroke } = conePoints([]);
    // With facing 0 the middle one of the 25 rays points along +x and ends at 200 + 100. The
    // topmost point belongs to the first ray, at angle -0.5, because y grows downwards.
    expect(bounds.right).toBeCloseTo(300, 9);
    expect(bounds.top).toBeCloseTo(200 - 100 * Math.sin(0.5), 9);
    expect(fill.paint.color).toBe(0x55a3f5b8);
    expect(stroke.paint.style).toBe('stroke');
    expect(stroke.paint.strokeWidth).toBe(2);
  });

  test('rays are cut at the nearest blocker, and collapse when the centre is inside one', () => {
    // The near face is 50 px ahead and spans y 150 to 250. The outermost rays reach it only about
    // 27 px off the axis, so all of them stop at x = 250.
    expect(conePoints([Rect.fromLTWH(250, 150, 20, 100)]).bounds.right).toBeCloseTo(250, 9);
    // This rectangle contains the centre (200, 200), so each ray enters it at distance 0 and the
    // fan has no width.
    expect(conePoints([Rect.fromLTWH(150, 150, 100, 100)]).bounds.width).toBe(0);
  });

  test('a half angle of 0 draws a single line as long as the range', () => {
    // The step between rays becomes 0, so all 25 end at the same point and the bounds have no
    // height.
    const { bounds } = conePoints([], 0);
    expect(bounds.height).toBe(0);
    expect(bounds.width).toBeCloseTo(100, 9);
  });

  test.each([
    [true, false, 0x66ff5e7e],
    [false, true, 0x55ffd166],
    [true, true, 0x55ffd166],
  ])('alert %s, distracted %s: fill %s', (alert, distracted, colour) => {
    expect(conePoints([], 0.5, alert, distracted).fill.paint.color).toBe(colour);
  });
});

describe('the painter’s sight test', () => {
  // Each limit is tried from both sides or exactly on it. The player 0.0005 px away falls under
  // the 0.001 minimum distance, where no direction is worked out. For the facing of 3π the
  // player's direction is π, and the difference of -2π wraps to 0.
  test.each([
    ['at the range', new Offset(300, 200), 0, [], true],
    ['beyond the range', new Offset(300.01, 200), 0, [], false],
    ['on the centre', new Offset(200.0005, 200), 0, [], false],
    ['at the half angle', C.plus(Offset.fromDirection(0.5, 50)), 0, [], true],
    ['past the half angle', C.plus(Offset.fromDirection(0.5001, 50)), 0, [], false],
    ['facing 3π as π', new Offset(150, 200), 3 * Math.PI, [], true],
    ['behind a blocker', new Offset(280, 200), 0, [Rect.fromLTWH(240, 150, 10, 100)], false],
    [
      'with a blocker entered exactly at its distance',
      new Offset(240, 200),
      0,
      [Rect.fromLTWH(240, 150, 10, 100)],
      false,
    ],
  ])('a player %s', (_name, player, facing, blockers, seen) => {
    expect(_patrolSeesPlayer(at(player), C, blockers, facing, 100, 0.5)).toBe(seen);
  });
});

test('the blocker list has the intact walls that are not glass, the sight-blocking props and the take’s props', () => {
  const lv = new Level({
    playerStart: new Offset(20, 20),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    walls: [
      new WallSpec({ rect: Rect.fromLTWH(0, 100, 40, 40) }),
      new WallSpec({ rect: Rect.fromLTWH(100, 100, 40, 40), style: 'glassWall' }),
      new WallSpec({ rect: Rect.fromLTWH(200, 100, 40, 40) }),
    ],
    props: [new PropSpec({ kind: 'stonePillarSquare', position: new Offset(300, 300), size: 40 })],
  });
  const p = fixtureRecord(lv, (s) => {
    // Destroyed walls are kept by index, so 2 is the third wall, at x = 200.
    s.destroyedWalls.add(2);
    s.dynamicProps.push(new PropSpec({ kind: 'bossRubble', position: new Offset(100, 400), size: 60 }));
  });
  const rects = _visionBlockerRects(p);
  // Five candidates leave three: the wall at index 1 is glass and the one at index 2 is destroyed.
  // The order matters to the checks below, with walls first and the take's own props last.
  expect(rects).toHaveLength(3);
  expect(rects[0]).toEqual(Rect.fromLTWH(0, 100, 40, 40));
  expect(rects[2]).toEqual(Rect.fromCenter(new Offset(100, 400), 60, 60));
});

const P = (x: number, y: number): Offset => new Offset(x, y);

/** The points of a path, in order. */
function pathPoints(path: Path): Offset[] {
  const out: Offset[] = [];
  const push = (x: number, y: number): void => void out.push(P(x, y));
  // The fan is made of straight lines, so moves and lines are collected and curve commands add
  // nothing. Closing adds no point either, which leaves the centre and 25 ray ends.
  path.replay({
    moveTo: push,
    lineTo: push,
    quadraticCurveTo: () => {},
    bezierCurveTo: () => {},
    ellipse: () => {},
    closePath: () => {},
  } as unknown as Parameters<Path['replay']>[0]);
  return out;
}

/** Lengths of the 25 rays of a cone from `c`. */
function rayLengths(
  blockers: readonly Rect[],
  c: Offset,
  facing: number,
  half: number,
  range: number,
): number[] {
  const pts = pathPoints(_visionConePath(blockers, c, facing, half, range));
  // Dropping the first point below is right only if the path starts at the centre, so that is
  // checked on each call.
  expect(pts[0]).toEqual(c);
  return pts.slice(1).map((q) => q.minus(c).distance);
}

describe('the painter’s sight test against the simulation’s', () => {
  // A room with a brick wall, a glass wall, a wall that will be broken, a crate, and a door that opens.
  const level = levelFrom({
    walls: [wallCells(4, 6, 1, 2), wallCells(8, 3, 2, 1, { style: 'glassWall' }), wallCells(8, 8, 2, 1)],
    props: [propAt('crate', 140, 260, { size: 30 }), propAt('door', 300, 420, { size: 40 })],
  });
  // Each watcher is a centre and a facing. The first two share a place and look in opposite
  // directions; the last has the same coordinates as the door.
  const watchers: readonly [Offset, number][] = [
    [P(220, 300), -Math.PI / 2],
    [P(220, 300), Math.PI / 2],
    [P(60, 260), 0],
    [P(380, 340), Math.PI * 0.8],
    [P(300, 420), Math.PI],
  ];
  // The edits name things by their index in the level above: prop 1 is the door, prop 0 the crate,
  // and wall 2 the last wall in the list.
  const setups: readonly [string, (s: ReturnType<typeof loopFor>['state']) => void][] = [
    ['all standing', () => {}],
    ['the door open', (s) => s.openDoors.add(1)],
    ['a wall broken and the crate smashed', (s) => (s.destroyedWalls.add(2), s.destroyedProps.add(0))],
  ];

  test.each(setups)('with %s, the painter sees exactly where the simulation sees', (_, edit) => {
    const f = loopFor(level);
    // The edit has to come before the painter's record and its blocker list are made, so that both
    // sides judge the same setup.
    edit(f.state);
    const p = PrototypePainter.fromTake(f.state, NO_CUTSCENE, {
      level,
      hudClock: 0,
      chapterComplete: false,
      chapterCompleteElapsed: 0,
    });
    const blockers = p._visionBlockerRects();
    const range = 171.3;
    const half = 0.61;
    let seen = 0;
    let compared = 0;
    for (const [centre, facing] of watchers) {
      // The grid has 37 columns and 59 rows, so each watcher is compared at 2183 points. With
      // these starts and a step of 13, no sampled coordinate is a whole number.
      for (let x = 3.7; x < 480; x += 13) {
        for (let y = 5.1; y < 760; y += 13) {
          const player = P(x, y);
          const painter = patrolSeesPoint(player, centre, blockers, facing, range, half);
          const sim = seesInCone(f.loop.sim, centre, facing, player, range, half, 'edgeSees');
          // Throwing stops at the first disagreement and names the watcher, facing and point,
          // which a bare comparison of two booleans would not tell.
          if (painter !== sim)
            throw new Error(`${centre} facing ${facing}: ${player} painter ${painter}, sim ${sim}`);
          compared++;
          if (painter) seen++;
        }
      }
    }
    // Enough of both answers to mean something.
    expect(seen).toBeGreaterThan(100);
    expect(compared - seen).toBeGreaterThan(1000);
  });

  test('the bounds are inclusive: at the range, at the half angle, and a blocker met exactly there', () => {
    const c = P(100, 100);
    expect(patrolSeesPoint(P(180, 100), c, [], 0, 80, 0.3)).toBe(true);
    expect(patrolSeesPoint(P(180.01, 100), c, [], 0, 80, 0.3)).toBe(false);
    const edge = c.plus(Offset.fromDirection(0.3, 50));
    // The half angle is worked out again from the rounded point, with the same `atan2` as the
    // sight test, so the comparison is exactly equal. Passing 0.3 could miss by a rounding error.
    const half = Math.atan2(edge.y - c.y, edge.x - c.x);
    expect(patrolSeesPoint(edge, c, [], 0, 80, half)).toBe(true);
    expect(patrolSeesPoint(edge, c, [], 0, 80, half - 1e-9)).toBe(false);
    // A wall whose near face is at exactly the player's distance blocks.
    expect(patrolSeesPoint(P(150, 100), c, [Rect.fromLTWH(150, 90, 10, 20)], 0, 80, 0.3)).toBe(false);
    // The player at 49.9 px stands just before the face at 50 px, so the wall is entered too late
    // to block.
    expect(patrolSeesPoint(P(149.9, 100), c, [Rect.fromLTWH(150, 90, 10, 20)], 0, 80, 0.3)).toBe(true);
  });

  test.each([
    ['a player on the watcher', P(100, 100), false],
    ['a player 0.001 away', P(100.001, 100), true],
    ['a facing of 3π and of π alike', P(40, 100), true],
  ])('%s', (_, player, seen) => {
    // Only the third row has a player left of the watcher, so it alone gets the facing of 3π; the
    // others look along +x.
    const facing = player.x < 100 ? 3 * Math.PI : 0;
    expect(patrolSeesPoint(player, P(100, 100), [], facing, 80, 0.3)).toBe(seen);
    if (player.x < 100) expect(patrolSeesPoint(player, P(100, 100), [], Math.PI, 80, 0.3)).toBe(seen);
  });

  test('a watcher inside a blocker sees nothing past it', () => {
    const box = Rect.fromLTWH(80, 80, 40, 40);
    expect(patrolSeesPoint(P(150, 100), P(100, 100), [box], 0, 80, 0.3)).toBe(false);
    // Moved down by 100 the box covers y 180 to 220, and the level ray at y = 100 misses it. This
    // shows that the box, not the distance or the angle, hid the player before.
    expect(patrolSeesPoint(P(150, 100), P(100, 100), [box.translate(0, 100)], 0, 80, 0.3)).toBe(true);
  });
});

describe('the cone’s rays and looks', () => {
  test('without blockers it is a fan of 25 rays as long as the range, evenly spread', () => {
    const c = P(200, 200);
    const pts = pathPoints(_visionConePath([], c, 0.4, 0.5, 90)).slice(1);
    expect(pts).toHaveLength(25);
    pts.forEach((q, k) => {
      expect(q.minus(c).distance).toBeCloseTo(90, 9);
      // The first ray lies at facing minus half angle, -0.1, and the last at 0.9. There are 24
      // gaps between 25 rays, so each step is 1/24.
      expect(Math.atan2(q.y - c.y, q.x - c.x)).toBeCloseTo(0.4 - 0.5 + (k * 1) / 24, 9);
    });
  });

  test('a wall cuts each ray where it enters the wall, and only the rays that meet it', () => {
    const c = P(100, 100);
    // Facing +x with a half angle of 0.6: a wall 40 px ahead covering y 90..110.
    const wall = Rect.fromLTRB(140, 90, 150, 110);
    const lengths = rayLengths([wall], c, 0, 0.6, 100);
    lengths.forEach((len, k) => {
      const a = -0.6 + (k * 1.2) / 24;
      // A ray at angle a crosses the plane of the near face, 40 px ahead, at this height. It is
      // cut there if that lies on the wall, and its length is then 40 / cos(a).
      const hitY = 100 + 40 * Math.tan(a);
      if (hitY >= 90 && hitY <= 110) expect(len).toBeCloseTo(40 / Math.cos(a), 9);
      else expect(len).toBeCloseTo(100, 9);
    });
    // The face is met while |tan a| ≤ 10 / 40, so up to about 0.245. With steps of 0.05 that takes
    // the middle ray and four on each side; the fifth, at 0.25, passes by.
    expect(lengths.filter((l) => l < 99)).toHaveLength(9);
  });

  test('the nearest of several blockers wins; one far behind the range changes nothing', () => {
    const c = P(0, 0);
    const near = Rect.fromLTRB(30, -500, 35, 500);
    const far = Rect.fromLTRB(60, -500, 65, 500);
    const beyond = Rect.fromLTRB(500, -500, 505, 500);
    // The farther wall is listed first, so taking the first hit instead of the smallest would give
    // 60. A half angle of 0 sends all 25 rays along +x.
    expect(rayLengths([far, near, beyond], c, 0, 0, 100)).toEqual(new Array(25).fill(30));
    expect(rayLengths([beyond], c, 0, 0, 100)).toEqual(new Array(25).fill(100));
  });

  test('a centre inside a blocker collapses every ray onto the centre', () => {
    expect(rayLengths([Rect.fromLTWH(80, 80, 40, 40)], P(100, 100), 1, 0.5, 90)).toEqual(
      new Array(25).fill(0),
    );
  });

  test.each([
    [false, false, 0x55a3f5b8, 0xaa4ec37a, 2.0],
    [true, false, 0x66ff5e7e, 0xccff2d55, 2.2],
    [false, true, 0x55ffd166, 0xccffc933, 2.2],
    [true, true, 0x55ffd166, 0xccffc933, 2.2],
  ])(
    'alert %s, distracted %s: filled %s, then outlined %s of width %s',
    (alert, distracted, fill, stroke, width) => {
      const canvas = new RecordingCanvas();
      _paintVisionCone(at(C), canvas, alert, [], P(50, 50), distracted, 0, 0.3, 80);
      const paths = canvas.opsNamed('drawPath');
      // The order is part of the check: the outline is drawn after the fill and so stays on top of
      // it.
      expect(paths.map((o) => [o.paint.style, o.paint.color])).toEqual([
        ['fill', fill],
        ['stroke', stroke],
      ]);
      expect(paths[1].paint.strokeWidth).toBe(width);
      expect(paths[0].path.getBounds()).toEqual(paths[1].path.getBounds());
    },
  );

  test('the paints are made once and shared', () => {
    // `toBe` compares identity, not content. Since every cone of a look gets the same paint
    // objects, changing one would change them all.
    expect(_visionPaints('alert')).toBe(_visionPaints('alert'));
  });
});
