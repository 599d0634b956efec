/*
 * Checks how a level's walls and start point become a grid of step distances, and how a front
 * moving through that grid swallows the player. Grid cases call the builder directly, while the
 * moving front is driven through loop steps after the trigger is put into `firedCutscenes` by
 * hand. The runtime appears on the first step after that, so a test steps once before it edits
 * grace or front. On the plain board the far corner (180, 100) is 6 steps from the start.
 */
import { describe, expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset, Rect } from '@/platform/geometry';
import { PhantomShield } from '../../domain/echo';
import { Level, PortalCollapseSpec, WallSpec, type LevelInit } from '../../domain/level';
import { _buildPortalCollapseRuntime } from './portal_collapse';

const STEP = 1 / 60;
const TRIGGER = 'corridor_breaks';

/** A 5 × 3 cell board with its exit off the board; the walls given, the player starting in the top left cell. */
function corridor(init: Partial<LevelInit> = {}): Level {
  return new Level({
    playerStart: new Offset(20, 20),
    exitRect: Rect.fromLTWH(400, 400, 40, 40),
    worldCols: 5,
    worldRows: 3,
    portalCollapse: new PortalCollapseSpec(TRIGGER),
    ...init,
  });
}

/** A wall over the cells of column `col`, rows `r0` to `r1`. */
function wallCells(col: number, r0: number, r1: number): WallSpec {
  return new WallSpec({ rect: Rect.fromLTWH(col * 40, r0 * 40, 40, (r1 - r0 + 1) * 40) });
}

/**
 * Cuts the flat row-by-row distances into rows. A negative distance becomes '#', so a walled cell
 * and an open cell the flood never reached look the same here.
 */
function grid(level: Level): (number | '#')[][] | null {
  const { loop } = loopFor(level);
  const g = _buildPortalCollapseRuntime(loop.sim, level.portalCollapse!);
  if (g === null) return null;
  const rows: (number | '#')[][] = [];
  for (let r = 0; r < g.rows; r++) {
    rows.push(g.distances.slice(r * g.cols, (r + 1) * g.cols).map((d) => (d < 0 ? '#' : d)));
  }
  return rows;
}

function run(loop: { step(dt: number): unknown }, seconds: number): void {
  for (let k = 0; k < Math.round(seconds / STEP); k++) loop.step(STEP);
}

describe('the collapse grid', () => {
  test('distances count steps along open cells around the walls, and cut-off cells never collapse', () => {
    // Column 1 is walled except its bottom cell; column 3 walls off column 4 entirely.
    const level = corridor({ walls: [wallCells(1, 0, 1), wallCells(3, 0, 2)] });
    // The flood has one way round: down column 0 (0, 1, 2), through the gap at the bottom (3),
    // then up column 2 (4, 5, 6).
    expect(grid(level)).toEqual([
      [0, '#', 6, '#', '#'],
      [1, '#', 5, '#', '#'],
      [2, 3, 4, '#', '#'],
    ]);
    const { loop } = loopFor(level);
    const g = _buildPortalCollapseRuntime(loop.sim, level.portalCollapse!)!;
    expect([g.maxDistance, g.front, g.graceRemaining]).toEqual([6, 0, 1]);
    // Cell (0, 4) is open but cut off; its huge finite threshold keeps the plain `threshold <
    // front` comparison from ever swallowing a player there in practice.
    expect(g.collapseThresholdAt(0, 4)).toBe(2 ** 30);
  });

  test('a wall counts for the cells whose centre it covers, broken or not', () => {
    // Covers the centre of (0, 1) only: it ends exactly on the centre of (0, 2).
    const level = corridor({ walls: [new WallSpec({ rect: Rect.fromLTWH(50, 0, 50, 10) })] });
    expect(grid(level)![0]).toEqual([0, 1, 2, 3, 4]);
    const covering = corridor({ walls: [new WallSpec({ rect: Rect.fromLTWH(60, 20, 20, 1) })] });
    // The wall's left and top edges lie exactly on the centre (60, 20) and count as inside. The
    // way to (0, 2) now dips through row 1, so it costs 4 steps instead of 2.
    expect(grid(covering)![0]).toEqual([0, '#', 4, 5, 6]);
  });

  test('a start inside a wall moves to its first open neighbour (right, down, left, up)', () => {
    const level = corridor({ playerStart: new Offset(60, 60), walls: [wallCells(1, 1, 1)] });
    // The start moves from (1, 1) to (1, 2), which gets 0. Cell (1, 0) is then 4 steps away, over
    // the top row.
    expect(grid(level)![1]).toEqual([4, '#', 0, 1, 2]);
  });

  test('a start outside the board is taken from the nearest edge cell', () => {
    // Column 22 is clamped to 4 and row -2 to 0, the top right cell.
    expect(grid(corridor({ playerStart: new Offset(900, -50) }))![0][4]).toBe(0);
  });

  test('a start walled in on all four sides gives no collapse', () => {
    const level = corridor({
      playerStart: new Offset(60, 60),
      walls: [wallCells(0, 0, 2), wallCells(1, 0, 2), wallCells(2, 0, 2)],
    });
    // Columns 3 and 4 are still open, but the search for a new start looks no further than the
    // four direct neighbours.
    expect(grid(level)).toBeNull();
  });
});

describe('the collapse front', () => {
  test('nothing happens until the trigger fires; then the front waits out its grace and moves at its rate', () => {
    const { loop, state } = loopFor(corridor());
    run(loop, 1);
    expect(state.portalCollapse).toBeNull();
    state.firedCutscenes.add(TRIGGER);
    loop.step(STEP);
    // The step that builds the runtime already counts against the grace, which is why the next run
    // is one step short of a second.
    expect(state.portalCollapse!.graceRemaining).toBeCloseTo(1 - STEP);
    run(loop, 1 - STEP);
    expect(state.portalCollapse!.front).toBe(0);
    run(loop, 0.5);
    expect(state.portalCollapse!.front).toBeCloseTo(1, 1);
  });

  test('holding slows the front by the same factor as the rest of the world', () => {
    const { loop, state } = loopFor(corridor(), { freezeCapacity: 100 });
    state.firedCutscenes.add(TRIGGER);
    // The far corner keeps the player clear of the front while it is measured.
    state.playerPosition = new Offset(180, 100);
    loop.step(STEP);
    state.portalCollapse!.graceRemaining = 0;
    state.isHolding = true;
    state.freezeEnergy = 100;
    run(loop, 1);
    // One second at 2 cells per second, slowed to 0.18, moves the front 0.36 cells.
    expect(state.portalCollapse!.front).toBeCloseTo(2 * 0.18, 2);
  });

  // A front of 1.5 is past the start cell whatever its offset, since that stays below 1.35. The
  // last two cases use 30, far beyond the board's distances, to show that such places have no
  // reachable threshold.
  test.each([
    ['on the cell the front has passed', new Offset(20, 20), 1.5, true],
    ['inside a phantom shield', new Offset(20, 20), 1.5, false],
    ['on a cell not reached yet', new Offset(180, 100), 1.5, false],
    ['outside the board', new Offset(-30, 20), 30, false],
    ['on a wall cell', new Offset(140, 60), 30, false],
  ])('a player %s: swallowed %s', (name, at, front, dies) => {
    const { loop, state } = loopFor(corridor({ walls: [wallCells(3, 1, 1)] }));
    state.firedCutscenes.add(TRIGGER);
    state.playerPosition = at;
    if (name.includes('shield')) state.phantomShields = [new PhantomShield(at, 0)];
    loop.step(STEP);
    // Overwritten after the first step has built the runtime; the second step moves the front
    // slightly and then judges the player.
    Object.assign(state.portalCollapse!, { graceRemaining: 0, front });
    loop.step(STEP);
    expect(state.isDying).toBe(dies);
    if (dies) expect(state.deathCause).toBe('sandProphetPortalCollapse');
  });

  test('a cell collapses between its distance and 1.35 steps past it, neighbours at different moments', () => {
    const { loop } = loopFor(corridor());
    const g = _buildPortalCollapseRuntime(loop.sim, loop.level.portalCollapse!)!;
    // Both cells are 1 step from the start, so a difference can come only from their own offsets.
    const thresholds = [g.collapseThresholdAt(1, 0), g.collapseThresholdAt(0, 1)];
    for (const t of thresholds) expect(t >= 1 && t < 2.35).toBe(true);
    expect(thresholds[0]).not.toBe(thresholds[1]);
  });

  test('a player who waits is swallowed in the end, and a retake starts the collapse over', () => {
    const { loop, state } = loopFor(corridor());
    state.firedCutscenes.add(TRIGGER);
    state.playerPosition = new Offset(180, 100);
    // Grace of 1 s, then the latest possible threshold, 6 + 1.35 = 7.35 cells, at 2 cells per
    // second, plus a small margin.
    run(loop, 1 + 7.35 / 2 + 0.1);
    expect(state.isDying).toBe(true);
    loop._resetTake();
    expect(state.portalCollapse).toBeNull();
    loop.step(STEP);
    // One step rebuilds the runtime without the trigger being set again, so the fired trigger
    // outlives the retake.
    expect(state.portalCollapse!.front).toBe(0);
  });
});
