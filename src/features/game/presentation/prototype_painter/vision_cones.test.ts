import { describe, expect, test } from 'vitest';
import { RecordingCanvas } from '../../../../platform/canvas';
import { Offset, Rect } from '../../../../platform/geometry';
import { Level, WallSpec } from '../../domain/level';
import { PropSpec } from '../../domain/prop_spec';
import { fixtureRecord } from './fixtures';
import { _paintVisionCone, _patrolSeesPlayer, _visionBlockerRects } from './vision_cones';

const C = new Offset(200, 200);
const level = new Level({ playerStart: new Offset(300, 200), exitRect: Rect.fromLTWH(0, 0, 40, 40) });
const at = (player: Offset) => fixtureRecord(level, (s) => (s.playerPosition = player));

/** The cone's path points after the centre, from the recorded fill. */
function conePoints(blockers: Rect[], halfAngle = 0.5, alert = false, distracted = false) {
  const canvas = new RecordingCanvas();
  _paintVisionCone(at(C), canvas, alert, blockers, C, distracted, 0, halfAngle, 100);
  const [fill, stroke] = canvas.opsNamed('drawPath');
  return { fill, stroke, bounds: fill.path.getBounds() };
}

describe('the cone', () => {
  test('without blockers it is a sector of the range', () => {
    const { bounds, fill, stroke } = conePoints([]);
    expect(bounds.right).toBeCloseTo(300, 9);
    expect(bounds.top).toBeCloseTo(200 - 100 * Math.sin(0.5), 9);
    expect(fill.paint.color).toBe(0x55a3f5b8);
    expect(stroke.paint.style).toBe('stroke');
    expect(stroke.paint.strokeWidth).toBe(2);
  });

  test('rays are cut at the nearest blocker, and collapse when the centre is inside one', () => {
    expect(conePoints([Rect.fromLTWH(250, 150, 20, 100)]).bounds.right).toBeCloseTo(250, 9);
    expect(conePoints([Rect.fromLTWH(150, 150, 100, 100)]).bounds.width).toBe(0);
  });

  test('a half angle of 0 draws a single line as long as the range', () => {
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
    s.destroyedWalls.add(2);
    s.dynamicProps.push(new PropSpec({ kind: 'bossRubble', position: new Offset(100, 400), size: 60 }));
  });
  const rects = _visionBlockerRects(p);
  expect(rects).toHaveLength(3);
  expect(rects[0]).toEqual(Rect.fromLTWH(0, 100, 40, 40));
  expect(rects[2]).toEqual(Rect.fromCenter(new Offset(100, 400), 60, 60));
});
