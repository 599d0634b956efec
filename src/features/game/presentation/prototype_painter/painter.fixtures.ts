// Fixture levels and records for the world painter's tests, the development tools and the benchmarks.
import { Offset, Rect } from '@/platform/geometry';
import { SeededRandom } from '@/platform/random';
import { GameState } from '../../domain/game_state';
import { Level, WALL_STYLES, WallSpec, type WallStyle } from '../../domain/level';
import { PROP_KINDS, type PropKind } from '../../domain/prop_kind';
import { PROP_KIND_FACTS } from '../../domain/prop_kind_facts';
import { PropSpec } from '../../domain/level_prop';
import type { PainterScreenInput } from './input_record';
import { PrototypePainter } from './index';

/** A simulation without a running cutscene. */
export const NO_CUTSCENE = { cutsceneActors: [] } as const;

/** The painter record of a fresh take of `level`, after `edit` has changed its run state. */
export function fixtureRecord(
  level: Level,
  edit: (s: GameState) => void = () => {},
  screen: Partial<PainterScreenInput> = {},
): PrototypePainter {
  const state = GameState.forLevel(level, new Set(), 5);
  edit(state);
  return PrototypePainter.fromTake(state, NO_CUTSCENE, {
    level,
    hudClock: 1.25,
    chapterComplete: false,
    chapterCompleteElapsed: 0,
    ...screen,
  });
}

/** Wall shapes of the style sheet: a square cell, a wide strip, a tall pillar, a thin rail, a big block. */
const SHAPES: readonly (readonly [number, number])[] = [
  [40, 40],
  [200, 40],
  [40, 160],
  [120, 14],
  [160, 120],
];

/**
 * One row per wall style, each with every shape of `SHAPES`, on a board just wide enough. The
 * last row holds walls broken at take time 10 (see `wallBreakEdit`).
 */
export function wallStyleLevel(styles: readonly WallStyle[] = WALL_STYLES): Level {
  const walls: WallSpec[] = [];
  let y = 20;
  for (const style of styles) {
    let x = 20;
    let rowHeight = 0;
    for (const [w, h] of SHAPES) {
      walls.push(new WallSpec({ rect: Rect.fromLTWH(x, y, w, h), style }));
      x += w + 20;
      rowHeight = Math.max(rowHeight, h);
    }
    y += rowHeight + 20;
  }
  for (let i = 0; i < 3; i++) {
    walls.push(new WallSpec({ rect: Rect.fromLTWH(60 + 200 * i, y + 40, 120, 80), style: 'brick' }));
  }
  walls.push(
    new WallSpec({ rect: Rect.fromLTWH(680, y + 40, 40, 40), tag: 'chase_smash_pillar', style: 'glassWall' }),
  );
  return new Level({
    playerStart: new Offset(40, 40),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    walls,
    worldCols: 21,
    worldRows: Math.ceil((y + 180) / 40),
  });
}

/** Breaks the three walls of the last row of `wallStyleLevel`, at take times 10, 10.1 and 10.25, and sets the clock to 10.3. */
export function wallBreakEdit(level: Level): (s: GameState) => void {
  const n = level.walls.length;
  return (s) => {
    [n - 4, n - 3, n - 2].forEach((i, k) => {
      s.destroyedWalls.add(i);
      s.wallDestroyTimes.set(i, 10 + [0, 0.1, 0.25][k]);
    });
    s.takeElapsed = 10.3;
  };
}

/** The props kinds a props level shows: every kind that is not a floor decoration. */
const SHOWN_KINDS: readonly PropKind[] = PROP_KINDS.filter((k) => !PROP_KIND_FACTS[k].floorDecoration);

/** A board of `cols` × `rows` cells with one prop per cell, kinds in declared order, sizes 24 to 44. */
export function propsLevel(cols = 12, rows = 19, kinds: readonly PropKind[] = SHOWN_KINDS): Level {
  const props: PropSpec[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const i = r * cols + c;
      props.push(
        new PropSpec({
          kind: kinds[i % kinds.length],
          position: new Offset(c * 40 + 20, r * 40 + 20),
          size: 24 + ((i * 7) % 21),
        }),
      );
    }
  }
  return new Level({
    playerStart: new Offset(240, 380),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    props,
    worldCols: cols,
    worldRows: rows,
  });
}

/**
 * A large scrolling level: `cols` × `rows` cells with walls of every style scattered over it and
 * props of every kind, floor decorations among them, placed by a fixed seed.
 */
export function largeLevel(cols = 48, rows = 64, wallCount = 160, propCount = 900): Level {
  const rnd = new SeededRandom(20240611);
  const walls: WallSpec[] = [];
  for (let i = 0; i < wallCount; i++) {
    const w = 40 * (1 + rnd.nextInt(5));
    const h = 40 * (1 + rnd.nextInt(4));
    const x = 40 * rnd.nextInt(cols - w / 40);
    const y = 40 * rnd.nextInt(rows - h / 40);
    walls.push(new WallSpec({ rect: Rect.fromLTWH(x, y, w, h), style: WALL_STYLES[i % WALL_STYLES.length] }));
  }
  const props: PropSpec[] = [];
  for (let i = 0; i < propCount; i++) {
    props.push(
      new PropSpec({
        kind: PROP_KINDS[(i * 37) % PROP_KINDS.length],
        position: new Offset(20 + 40 * rnd.nextInt(cols), 20 + 40 * rnd.nextInt(rows)),
        size: 20 + rnd.nextInt(40),
        rotation: rnd.nextBool() ? 0 : rnd.nextDouble() * Math.PI,
      }),
    );
  }
  return new Level({
    playerStart: new Offset(cols * 20, rows * 20),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    walls,
    props,
    worldCols: cols,
    worldRows: rows,
  });
}
