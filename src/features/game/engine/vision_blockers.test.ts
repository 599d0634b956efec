/*
 * Checks that the cached prop list, the full list of blocking rectangles and the list near a box
 * agree with each other and with the simulation's own sight test. The tests share one level and
 * change only the view or run state laid over it, since the prop list is kept per level object.
 */
import { describe, expect, test } from 'vitest';
import { propAt, wallCells } from '@tests/support/patrol.fixtures';
import { levelFrom, loopFor } from '@tests/support/sim.fixtures';
import { Rect } from '@/platform/geometry';
import { PropSpec } from '../domain/level_prop';
import { _currentBlockerRects, _visionBlocked } from './game_loop/loop_geometry';
import { collisionRectFor, doorPanelAabb } from './prop_collision';
import { SeededRandom } from '@/platform/random';
import { visionBlockerProps, visionBlockerRects, visionBlockerRectsNear } from './vision_blockers';

describe('the blockers of sight and beams', () => {
  // Indices matter here: wall 1 is glass and prop 1, the rug, blocks no sight, so neither may turn
  // up in a result.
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
    // `toBe` compares identity, so the second call must hand back the very same list and not an
    // equal copy.
    expect(visionBlockerProps(level)).toBe(visionBlockerProps(level));

    const rubble = new PropSpec({ kind: 'crate', position: props[0].position.translate(0, 100), size: 20 });
    // Wall 1 is glass and wall 2 destroyed, which leaves wall 0. The destroyed 3 is an index into
    // the level's props, not a position in the filtered list [0, 2, 3].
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
    // The pane's centre is (100, 100), so the line runs from y 95 to 105 and stays inside the
    // glass, where no neighbouring wall can block it.
    const glass = Rect.fromLTWH(80, 80, 40, 40).center;
    expect(_visionBlocked(f.loop.sim, glass.translate(0, -5), glass.translate(0, 5))).toBe(false);
  });

  test('near a box: the standing blockers that meet it, open doors by their panels', () => {
    const rnd = new SeededRandom(11);
    const rubble = new PropSpec({
      kind: 'crate',
      position: level.props[0].position.translate(0, 100),
      size: 20,
    });
    const views = [
      {
        destroyedWalls: new Set<number>(),
        destroyedProps: new Set<number>(),
        openDoors: new Set<number>(),
        dynamicProps: [],
      },
      {
        destroyedWalls: new Set([2]),
        destroyedProps: new Set([3]),
        openDoors: new Set([2]),
        dynamicProps: [rubble],
      },
    ];
    for (const view of views) {
      const all = visionBlockerRects(level, view);
      for (let k = 0; k < 300; k++) {
        // Boxes may start at -40, so some reach past the level's top and left edges.
        const left = rnd.nextDouble() * 400 - 40;
        const top = rnd.nextDouble() * 700 - 40;
        const box = { left, top, right: left + rnd.nextDouble() * 120, bottom: top + rnd.nextDouble() * 120 };
        // Touching edges count as meeting, as `WorldBox` includes its edges.
        const meets = (r: Rect) =>
          r.left <= box.right && r.right >= box.left && r.top <= box.bottom && r.bottom >= box.top;
        const near = visionBlockerRectsNear(level, view, box);
        // Every box that meets it, and nothing but standing blockers.
        const key = (r: Rect) => `${r.left},${r.top},${r.right},${r.bottom}`;
        // The near list may hold extras in any order, so both sides are filtered and sorted.
        // Repeats survive this, so a blocker reported twice would fail.
        expect(near.filter(meets).map(key).sort()).toEqual(all.filter(meets).map(key).sort());
        const standing = new Set(all.map(key));
        // Extras must still be standing: a destroyed wall or the shut box of an open door would
        // show up here.
        expect(near.map(key).filter((k) => !standing.has(k))).toEqual([]);
      }
    }
  });
});
