import { describe, expect, test } from 'vitest';
import { propAt, wallCells } from '@tests/support/patrol.fixtures';
import { levelFrom, loopFor } from '@tests/support/sim.fixtures';
import { Rect } from '@/platform/geometry';
import { PropSpec } from '../domain/prop_spec';
import { _currentBlockerRects, _visionBlocked } from './game_loop/loop_geometry';
import { collisionRectFor, doorPanelAabb } from './prop_collision';
import { visionBlockerProps, visionBlockerRects } from './vision_blockers';

describe('the blockers of sight and beams', () => {
  const level = levelFrom({
    walls: [wallCells(1, 1), wallCells(2, 2, 1, 1, { style: 'glassWall' }), wallCells(3, 3)],
    props: [
      propAt('crate', 100, 500, { size: 30 }),
      propAt('rug', 140, 500, { size: 30 }),
      propAt('door', 200, 500, { size: 40 }),
      propAt('crate', 300, 500, { size: 30 }),
    ],
  });

  test('walls but glass, then the sight-blocking props in prop order, then the take’s own props', () => {
    const props = level.props;
    expect(visionBlockerProps(level).map((r) => r.index)).toEqual([0, 2, 3]);
    expect(visionBlockerProps(level)).toBe(visionBlockerProps(level));

    const rubble = new PropSpec({ kind: 'crate', position: props[0].position.translate(0, 100), size: 20 });
    const view = {
      destroyedWalls: new Set([2]),
      destroyedProps: new Set([3]),
      openDoors: new Set([0, 2]),
      dynamicProps: [rubble],
    };
    expect(visionBlockerRects(level, view)).toEqual([
      level.walls[0].rect,
      collisionRectFor(props[0]), // "open" means nothing to a crate
      doorPanelAabb(props[2]),
      collisionRectFor(rubble),
    ]);
  });

  test('the simulation reads the same list, and its sight test the same rectangles', () => {
    const f = loopFor(level);
    f.state.openDoors.add(2);
    f.state.destroyedProps.add(0);
    const rects = _currentBlockerRects(f.loop.sim);
    expect(rects).toEqual(visionBlockerRects(level, f.state));
    // A sight line through each rectangle's middle is blocked; one through the glass wall is not.
    for (const rect of rects) {
      const c = rect.center;
      expect(_visionBlocked(f.loop.sim, c.translate(-100, 0), c.translate(100, 0))).toBe(true);
    }
    const glass = Rect.fromLTWH(80, 80, 40, 40).center;
    expect(_visionBlocked(f.loop.sim, glass.translate(0, -5), glass.translate(0, 5))).toBe(false);
  });
});
