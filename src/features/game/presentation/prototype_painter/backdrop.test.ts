/*
 * Tests the backdrop's passes one by one: grid, walls and their breaks, frozen floors and floor
 * decorations. A test edits a fixture state, runs one pass on a recording canvas, and checks
 * either the recorded canvas calls or the calls to `PropRenderer`. The prop painters are replaced
 * by empty spies before each test, so props leave nothing on the canvas and show up only in the
 * spies' call lists. Collision rectangles come from a mocked adapter that reads a prop's tag,
 * which lets the floor tests choose an exact covered area.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { RecordingCanvas, alphaOf } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { IceMaidenParams } from '../../domain/boss_params';
import { BossSpec } from '../../domain/level_boss';
import { IceMaidenState, type AbsoluteZeroPhase } from '../../domain/boss_states/ice_maiden_state';
import type { GameState } from '../../domain/game_state';
import { Level, WALL_STYLES, WallSpec, type LevelInit } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { PropRenderer } from '../prop_renderer';
import {
  WALL_STYLE_ROUTINES,
  _paintGrid,
  _paintIceMaidenAbsoluteZeroFloors,
  _paintStaticDecorationProps,
  _paintWallBreaks,
  _paintWalls,
} from './backdrop';
import { clearKeptImages, keptImageCount } from './kept_images';
import { fixtureRecord } from './painter.fixtures';

// Props tagged "cover N" report a collision rectangle from their left top corner of N px² (40 px high).
vi.mock('./engine_adapter', () => ({
  // The height is fixed at 40, so the area sets the width: "cover 800" gives 20 × 40 px. Props
  // without such a tag get null and block no cell.
  collisionRectFor: (spec: PropSpec) => {
    const m = /^cover (\d+)$/.exec(spec.tag ?? '');
    if (m === null) return null;
    return Rect.fromLTWH(spec.position.x, spec.position.y, Number(m[1]) / 40, 40);
  },
}));

function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

type FloorTile = typeof PropRenderer.paintIceFloor;
let paint: MockInstance<typeof PropRenderer.paint>;
let ice: MockInstance<FloorTile>;
let snow: MockInstance<FloorTile>;
// Spies are made anew for each test and restored afterwards, so call counts start at zero. Within
// a single test, calls keep adding up.
beforeEach(() => {
  paint = vi.spyOn(PropRenderer, 'paint').mockImplementation(() => {});
  ice = vi.spyOn(PropRenderer, 'paintIceFloor').mockImplementation(() => {});
  snow = vi.spyOn(PropRenderer, 'paintSnowFloor').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('background and grid', () => {
  test('grid lines every 40 px strictly inside the world', () => {
    const canvas = new RecordingCanvas();
    // The world is 120 × 80 px, so lines at x = 0 and 120 or y = 0 and 80 would lie on its border
    // and must be missing.
    _paintGrid(fixtureRecord(level({ worldCols: 3, worldRows: 2 })), canvas);
    const lines = canvas.opsNamed('drawLine').map((o) => [o.p1.x, o.p1.y, o.p2.x, o.p2.y]);
    expect(lines).toEqual([
      [40, 0, 40, 80],
      [80, 0, 80, 80],
      [0, 40, 120, 40],
    ]);
  });
});

describe('walls', () => {
  test('each wall is drawn in its own style, in level order', () => {
    const walls = WALL_STYLES.map(
      (style, i) => new WallSpec({ rect: Rect.fromLTWH(10 + 50 * i, 30, 45, 70), style }),
    );
    const mine = new RecordingCanvas();
    _paintWalls(fixtureRecord(level({ walls })), mine);
    const direct = new RecordingCanvas();
    // Calling the routines directly in level order gives the expected recording, so the test pins
    // style choice and order without fixing what any style looks like.
    walls.forEach((w) => WALL_STYLE_ROUTINES[w.style](direct, w.rect));
    expect(mine.ops).toEqual(direct.ops);
  });

  // The break time is always 2 and the clock is set to 2 + age, so a negative age puts the break
  // ahead of the clock. With null the wall is destroyed but has no break time.
  const broken = (age: number | null) => {
    const lv = level({ walls: [new WallSpec({ rect: Rect.fromLTWH(100, 100, 80, 40) })] });
    const canvas = new RecordingCanvas();
    _paintWallBreaks(
      fixtureRecord(lv, (s) => {
        s.destroyedWalls.add(0);
        if (age !== null) s.wallDestroyTimes.set(0, 2);
        s.takeElapsed = 2 + (age ?? 0);
      }),
      canvas,
    );
    return canvas;
  };

  test('a broken wall without a break time, broken 0.6 s ago, or with a break time ahead of the clock draws nothing', () => {
    expect(broken(null).ops).toEqual([]);
    // The break plays while 0 ≤ age < 0.6, so 0.6 itself is already over.
    expect(broken(0.6).ops).toEqual([]);
    // A wall that stays broken into the next take keeps its old break time while the clock starts again.
    expect(broken(-1.5).ops).toEqual([]);
  });

  test('a wall broken 0.59 s ago shows no chunks, only a faint dust cloud', () => {
    const c = broken(0.59);
    // Chunks fade to nothing by 0.55 s and are then skipped.
    expect(c.opsNamed('drawRRect')).toHaveLength(0);
    // The dust discs are copies of kept blurred discs.
    const dust = c.opsNamed('drawImageRect');
    // The flash ends at 0.18 s, so these three images can only be the dust puffs.
    expect(dust).toHaveLength(3);
    // 0.35 × (1 − 0.14 / 0.15) ≈ 0.023
    expect(dust.every((o) => alphaOf(o.paint.color) === 6)).toBe(true);
  });

  test('a fresh break flashes, and its fourteen chunks fly', () => {
    const c = broken(0.05);
    // At 0.05 s the one image is the flash, because dust starts after 0.1 s.
    expect(c.opsNamed('drawImageRect')).toHaveLength(1);
    // Each chunk is three rounded rectangles: body, face and outline.
    expect(c.opsNamed('drawRRect')).toHaveLength(14 * 3);
    // Each chunk saves and restores the canvas; a count above 1 would mean a transform leaked into
    // later drawing.
    expect(c.getSaveCount()).toBe(1);
  });

  test('a broken wall is gone from the walls: its break is drawn with the breaks alone', () => {
    const lv = level({ walls: [new WallSpec({ rect: Rect.fromLTWH(100, 100, 80, 40) })] });
    const canvas = new RecordingCanvas();
    _paintWalls(
      fixtureRecord(
        lv,
        (s) => (s.destroyedWalls.add(0), s.wallDestroyTimes.set(0, 2), (s.takeElapsed = 2.05)),
      ),
      canvas,
    );
    expect(canvas.ops).toEqual([]);
    expect(broken(0.05).ops.length).toBeGreaterThan(0);
  });

  test('the flashes and dust of the walls that may break are made ahead, four images a frame, and a break then makes none', () => {
    // Kept images outlive a single call, so the store must be emptied for the counts below to
    // start from a known state.
    clearKeptImages();
    const lv = level({
      walls: [
        new WallSpec({ rect: Rect.fromLTWH(100, 100, 80, 40), style: 'sandPileWall' }),
        new WallSpec({ rect: Rect.fromLTWH(300, 100, 40, 120), tag: 'boss_wall' }),
        new WallSpec({ rect: Rect.fromLTWH(100, 300, 400, 40) }),
      ],
    });
    const frame = (edit: (s: GameState) => void = () => {}) => {
      const canvas = new RecordingCanvas();
      // The canvas scale is part of the key under which the work counts as done, so every frame
      // here must use the same one.
      canvas.scale(2);
      const before = keptImageCount();
      _paintWallBreaks(fixtureRecord(lv, edit), canvas);
      // The growth of the store is the number of images this frame made.
      return keptImageCount() - before;
    };
    const made: number[] = [];
    // Runs frames until one makes nothing, which means the looks of all walls that may break are
    // ready.
    for (let n = frame(); n > 0; n = frame()) made.push(n);
    expect(made.length).toBeGreaterThan(2);
    // Every frame but the last uses its full budget of four; the last takes what remains.
    expect(made.slice(0, -1).every((n) => n === 4)).toBe(true);
    expect(made.at(-1)).toBeLessThanOrEqual(4);
    const breaking = (i: number, age: number) => (s: GameState) => {
      s.destroyedWalls.add(i);
      s.wallDestroyTimes.set(i, 2);
      s.takeElapsed = 2 + age;
    };
    // These ages cover the whole break: flash alone at 0 and 0.07, flash and dust together at
    // 0.15, dust alone from 0.3 on.
    for (const age of [0, 0.07, 0.15, 0.3, 0.45, 0.59]) {
      expect(frame(breaking(0, age))).toBe(0);
      expect(frame(breaking(1, age))).toBe(0);
    }
    // The plain wall never breaks in play: its break, if a scene made one, makes its images then.
    expect(frame(breaking(2, 0.05))).toBeGreaterThan(0);
  });

  test('a wall tagged "chase_smash_pillar" is a round stone pillar whatever its style, until it breaks', () => {
    const walls = [
      new WallSpec({ rect: Rect.fromLTWH(200, 300, 40, 60), style: 'glassWall', tag: 'chase_smash_pillar' }),
    ];
    const canvas = new RecordingCanvas();
    _paintWalls(
      fixtureRecord(level({ walls }), (s) => (s.takeElapsed = 3)),
      canvas,
    );
    // The pillar goes through the stubbed prop painter, so an empty canvas shows that the glass
    // style was not drawn as well.
    expect(canvas.ops).toEqual([]);
    expect(paint).toHaveBeenCalledTimes(1);
    const [, spec, time] = paint.mock.calls[0] as [unknown, PropSpec, number];
    // The pillar sits at the centre of the 40 × 60 wall, takes its size from the width, and gets
    // the scene clock as its time.
    expect([spec.kind, spec.position, spec.size, spec.rotation, time]).toEqual([
      'stonePillarRound',
      new Offset(220, 330),
      40,
      0,
      3,
    ]);
    const afterBreak = new RecordingCanvas();
    const broke = fixtureRecord(level({ walls }), (s) => {
      s.destroyedWalls.add(0);
      s.wallDestroyTimes.set(0, 2.9);
      s.takeElapsed = 3;
    });
    _paintWalls(broke, afterBreak);
    _paintWallBreaks(broke, afterBreak);
    // Still the single call from before the break: neither pass paints the pillar once its wall is
    // destroyed.
    expect(paint).toHaveBeenCalledTimes(1);
    expect(afterBreak.opsNamed('drawRRect').length).toBeGreaterThan(0);
  });
});

describe('absolute-zero floors', () => {
  function maiden(phase: AbsoluteZeroPhase, origin = Offset.zero, startedAt = 0): IceMaidenState {
    const m = new IceMaidenState(3, []);
    m.absoluteZeroPhase = phase;
    m.absoluteZeroOrigin = origin;
    m.absoluteZeroStartedAt = startedAt;
    return m;
  }
  // The bosses' own positions play no part in the freezing, which spreads from the origin kept in
  // the state.
  const maidens = (n: number) =>
    Array.from({ length: n }, () => new BossSpec({ kind: 'iceMaiden', position: new Offset(60, 60) }));
  // The second argument of a floor painter is the tile's prop, whose position is the centre of its
  // cell.
  const tiles = (spy: MockInstance<FloorTile>): number[][] =>
    spy.mock.calls.map((c) => (c[1] as PropSpec).position).map((p) => [p.x, p.y]);
  // Reads all spy calls since the last clear, so a test that calls this twice must clear the spies
  // in between.
  const frozen = (lv: Level, edit: (s: GameState) => void) => {
    _paintIceMaidenAbsoluteZeroFloors(fixtureRecord(lv, edit), new RecordingCanvas());
    return { ice: tiles(ice), snow: tiles(snow) };
  };

  test('one Ice Maiden active and one spreading freeze every free cell: snow on the ring, ice inside', () => {
    const lv = level({
      worldCols: 4,
      worldRows: 4,
      bosses: maidens(2),
      walls: [new WallSpec({ rect: Rect.fromLTWH(40, 40, 40, 40) })],
    });
    const got = frozen(lv, (s) => {
      s.iceMaidenStates.set(0, maiden('spreading', new Offset(0, 0), 0));
      s.iceMaidenStates.set(1, maiden('active'));
      s.takeElapsed = 1;
    });
    // The wall fills the inner cell centred at (60, 60), leaving three of the four inner cells,
    // listed row by row. No cell appears twice although two fronts are at work.
    expect(got.ice).toEqual([
      [100, 60],
      [60, 100],
      [100, 100],
    ]);
    // A 4 × 4 board has 16 cells, 12 of them on the outer ring.
    expect(got.snow).toHaveLength(12);
    expect(ice.mock.calls[0][1]).toMatchObject({ kind: 'iceFloor', size: 40 });
  });

  test('a spreading front freezes a cell whose centre lies exactly on its radius, not one beyond', () => {
    // 3 × 4 cells: the diagonal is 200 px; half way through the spread the radius is 100.
    const lv = level({ worldCols: 3, worldRows: 4, bosses: maidens(1) });
    const got = frozen(lv, (s) => {
      // From (-20, 0) to the cell centre (60, 60) is 80 across and 60 down, exactly 100 px. The
      // origin lies outside the world just to get this whole number.
      s.iceMaidenStates.set(0, maiden('spreading', new Offset(-20, 0), 0));
      s.takeElapsed = IceMaidenParams.defaults.absoluteZeroTelegraphSeconds + 1;
    });
    expect(got.ice).toContainEqual([60, 60]);
    expect(got.ice).not.toContainEqual([100, 60]);
  });

  test.each<[AbsoluteZeroPhase]>([['idle'], ['telegraph']])(
    'an absolute zero in %s freezes nothing',
    (phase) => {
      const got = frozen(level({ bosses: maidens(1) }), (s) => s.iceMaidenStates.set(0, maiden(phase)));
      expect(got.ice.length + got.snow.length).toBe(0);
    },
  );

  test('on a board two cells wide every frozen cell is ice', () => {
    // The snow ring needs at least three columns and three rows; with two columns all 2 × 5 = 10
    // cells become ice.
    const got = frozen(level({ worldCols: 2, worldRows: 5, bosses: maidens(1) }), (s) =>
      s.iceMaidenStates.set(0, maiden('active')),
    );
    expect(got.ice).toHaveLength(10);
    expect(got.snow).toHaveLength(0);
  });

  test.each([
    [800, true],
    [801, false],
  ])('a prop covering %d px² of a cell leaves it frozen: %s', (area, isFrozen) => {
    // A cell has 1600 px² and a prop keeps it bare only when it covers more than 800, so exactly
    // half still freezes. The 2 × 2 board has no snow ring, so looking at ice alone is enough.
    const props = [
      new PropSpec({ kind: 'crate', position: new Offset(0, 0), size: 40, tag: `cover ${area}` }),
    ];
    const got = frozen(level({ worldCols: 2, worldRows: 2, bosses: maidens(1), props }), (s) =>
      s.iceMaidenStates.set(0, maiden('active')),
    );
    expect(got.ice.some(([x, y]) => x === 20 && y === 20)).toBe(isFrozen);
  });

  test('a broken wall or a gone prop no longer keeps its cells bare', () => {
    const lv = level({
      worldCols: 2,
      worldRows: 2,
      bosses: maidens(1),
      walls: [new WallSpec({ rect: Rect.fromLTWH(0, 0, 40, 40) })],
      props: [new PropSpec({ kind: 'crate', position: new Offset(40, 40), size: 40, tag: 'cover 1600' })],
    });
    // Of four cells the wall takes the top left and the prop the bottom right, which leaves two.
    expect(frozen(lv, (s) => s.iceMaidenStates.set(0, maiden('active'))).ice).toHaveLength(2);
    // Without this the second count would include the two tiles from the first run.
    ice.mockClear();
    const after = frozen(lv, (s) => {
      s.iceMaidenStates.set(0, maiden('active'));
      s.destroyedWalls.add(0);
      s.destroyedProps.add(0);
    });
    expect(after.ice).toHaveLength(4);
  });
});

describe('floor decorations', () => {
  const deco = (kind: PropKind, x: number, size = 30, y = 300) =>
    new PropSpec({ kind, position: new Offset(x, y), size });
  const drawnKinds = () => paint.mock.calls.map((c) => (c[1] as PropSpec).kind);

  test('a level without props draws none and asks no floor image', () => {
    const batch = vi.spyOn(PropRenderer, 'paintSandPatchBatch');
    _paintStaticDecorationProps(fixtureRecord(level()), new RecordingCanvas());
    expect(batch).not.toHaveBeenCalled();
    expect(paint).not.toHaveBeenCalled();
  });

  test('only decoration kinds that are still there are drawn, at time 0 without state', () => {
    // The list holds a kind that is not a floor decoration, one destroyed decoration, and two that
    // remain in the opposite of their drawing order, so filter and sorting are tested together.
    const props = [
      deco('wallClock', 100),
      deco('obelisk', 140),
      deco('bleachedSkull', 180),
      deco('sandRipple', 220),
    ];
    _paintStaticDecorationProps(
      fixtureRecord(level({ props }), (s) => s.destroyedProps.add(2)),
      new RecordingCanvas(),
    );
    expect(drawnKinds()).toEqual(['sandRipple', 'obelisk']);
    // The third argument is the time and the fourth the state, which must be left out.
    expect(paint.mock.calls.every((c) => c[2] === 0 && c[3] === undefined)).toBe(true);
  });

  test.each([
    [true, []],
    [false, ['sandPatch', 'sandPatch', 'driedRiverbed']],
  ])(
    'floor images asked once per kind and pass; answered %s, the props drawn singly: %j',
    (answer, single) => {
      // An answer of true means the level image has drawn all props of that kind, so none may be
      // painted singly; false sends each one to the single painter.
      const sand = vi.spyOn(PropRenderer, 'paintSandPatchBatch').mockReturnValue(answer);
      const river = vi.spyOn(PropRenderer, 'paintDriedRiverbedBatch').mockReturnValue(answer);
      const props = [deco('sandPatch', 100), deco('sandPatch', 140), deco('driedRiverbed', 180)];
      _paintStaticDecorationProps(fixtureRecord(level({ props })), new RecordingCanvas());
      // Two sand patches lead to one request even when the answer is false, because the pass
      // remembers either answer.
      expect(sand).toHaveBeenCalledTimes(1);
      expect(river).toHaveBeenCalledTimes(1);
      // Both lists are sorted because this test is about which props are drawn, not their order;
      // the copy leaves the table row unchanged.
      expect(drawnKinds().sort()).toEqual([...single].sort());
    },
  );

  // The view of a level that fits it: the culling rectangle runs from −96 to 576 across.
  test.each([
    [10, 576 + 29, true],
    [10, 576 + 30, false],
    [40, 576 + 43, true],
    [40, 576 + 44, false],
  ])('a decoration of size %d at x = %d is drawn: %s', (size, x, shown) => {
    _paintStaticDecorationProps(
      fixtureRecord(level({ props: [deco('tombMoss', x, size)] })),
      new RecordingCanvas(),
    );
    // The rows bracket the cut-off to within 1 px: size 10 is dropped from 30 px past the right
    // edge, size 40 from 44 px, so the margin depends on the prop's size.
    expect(paint).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
