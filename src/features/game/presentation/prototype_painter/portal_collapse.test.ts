/*
 * Paints the collapsing corridor onto a recording canvas and checks the recorded paths by colour,
 * alpha and shape count. The tests build a record from a small grid of distances and a front, run
 * the painter through one shared helper that also checks the canvas state, then pick paths by
 * colour and split them into shapes. On one-cell grids the front is offset by the cell's edge
 * noise, so a test sets local progress directly and can probe a threshold from both sides.
 */
import { describe, expect, test } from 'vitest';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { Matrix, RecordingCanvas, alphaOf, type Paint, type RecordedOp } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { Level } from '../../domain/level';
import { PortalCollapseRuntime } from '../../domain/run_records';
import { fixtureRecord } from './painter.fixtures';
import type { PrototypePainter } from './index';
import { _paintPortalCollapse, portalCellDetail, portalCellHash } from './portal_collapse';
import { portalCollapseRecord } from '../bosses/sandworm_queen/sandworm_queen_moments.fixtures';

/**
 * These shades carry no alpha byte because paths are matched on their low 24 bits; opacity is
 * checked separately.
 */
const VOID = 0x05030f;
const DUST = 0xc9a86a;
const CHIP = 0xa98c5e;
const CRACK = 0x3a2c18;
const PEBBLE = 0xd9be8b;

/** A record of a `cols` × `rows` grid whose distances are given, with the front at `front`. */
function grid(cols: number, rows: number, distances: number[], front: number): PrototypePainter {
  const level = new Level({
    playerStart: new Offset(20, 20),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: cols,
    worldRows: rows,
  });
  return fixtureRecord(level, (s) => {
    // Distances run row by row, so cell (row, col) sits at row * cols + col, and a negative
    // distance marks a wall.
    s.portalCollapse = new PortalCollapseRuntime(distances, cols, rows, Math.max(...distances), front, 0);
  });
}

/**
 * Each drawing must leave the save stack and transform as it found them and record no NaN or
 * infinite number, whatever the individual test goes on to check.
 */
function draw(p: PrototypePainter): RecordingCanvas {
  const c = new RecordingCanvas();
  _paintPortalCollapse(p, c);
  expect(c.getSaveCount()).toBe(1);
  expect(c.getTransform()).toEqual(Matrix.identity());
  expect(hasNonFinite(c.ops)).toBe(false);
  return c;
}

type Painted = Extract<RecordedOp, { paint: Paint }>;
type PathOp = Extract<RecordedOp, { op: 'drawPath' }>;

function ofColour(ops: readonly RecordedOp[], colour: number): PathOp[] {
  return ops.filter((op): op is PathOp => op.op === 'drawPath' && (op.paint.color & 0xffffff) === colour);
}

/** The shapes of a path: the first point of each, and a circle's radius (0 for other shapes). */
function shapes(op: PathOp): { x: number; y: number; r: number; width: number }[] {
  const out: { x: number; y: number; r: number; width: number }[] = [];
  let last: { x: number; y: number; r: number; width: number } | null = null;
  op.path.replay({
    // Each moveTo opens a new shape, so a crack and its fork count as two even though they share
    // one path.
    moveTo(x, y) {
      last = { x, y, r: 0, width: 0 };
      out.push(last);
    },
    lineTo(x) {
      // Only the first line with a horizontal extent sets the width; for an axis-aligned rectangle
      // that is its full side.
      if (last !== null && last.width === 0) last.width = Math.abs(x - last.x);
    },
    quadraticCurveTo() {},
    bezierCurveTo() {},
    ellipse(x, y, rx) {
      // A circle's start point is replaced by its centre, which lets tests compare positions
      // directly.
      if (last !== null && last.r === 0 && last.width === 0) Object.assign(last, { x, y, r: rx });
    },
    closePath() {},
  });
  return out;
}

const shapeCount = (ops: readonly PathOp[]): number => ops.reduce((n, op) => n + shapes(op).length, 0);

/** Opacity steps of 1/32 move an alpha by at most four of 255. */
const expectAlpha = (op: Painted, opacity: number): void =>
  expect(Math.abs(alphaOf(op.paint.color) - opacity * 255)).toBeLessThanOrEqual(4);

/** The front that puts cell (0, 0) of a one-cell grid of distance 0 at local progress `s`. */
const frontFor = (s: number): number => s + new PortalCollapseRuntime([0], 1, 1, 0, 0, 0).edgeNoiseAt(0, 0);

describe('the collapsing corridor', () => {
  test('nothing is drawn before the collapse has started', () => {
    const p = fixtureRecord(new Level({ playerStart: Offset.zero, exitRect: Rect.fromLTWH(0, 0, 40, 40) }));
    expect(draw(p).ops).toEqual([]);
  });

  test('a cell right at the front shows no void yet but crumbles at full strength', () => {
    // At s = 0 the void strength is 0 / 0.9 = 0, while the four chips and their four shadows make
    // the eight shapes counted below.
    const c = draw(grid(1, 1, [0], frontFor(0)));
    expect(ofColour(c.ops, VOID)).toEqual([]);
    expectAlpha(ofColour(c.ops, DUST)[0], 0.6);
    const chips = ofColour(c.ops, CHIP);
    expect(shapeCount(ofColour(c.ops, 0x5a4a33)) + shapeCount(chips)).toBe(8);
    expectAlpha(chips[0], 0.95);
  });

  test('the void reaches 0.97 at 0.9 past the front and the crumbling has ended at 1.5', () => {
    const c = draw(grid(1, 1, [0], frontFor(1.5)));
    expectAlpha(ofColour(c.ops, VOID)[0], 0.97);
    expect(ofColour(c.ops, DUST)).toEqual([]);
    expect(ofColour(c.ops, CHIP)).toEqual([]);
  });

  test('a cell four ahead shows three faint cracks; forks above 0.4 and the trembling pebble above 0.55', () => {
    // Warning strength is 1 + s / 4: -2.5 gives 0.375 and no forks, -2.3 gives 0.425 and three
    // forks, -1.9 gives 0.525 and no pebble, -1.7 gives 0.575 and one.
    const cracks = (s: number): PathOp[] => ofColour(draw(grid(1, 1, [0], frontFor(s))).ops, CRACK);
    const far = cracks(-4);
    expect(shapeCount(far)).toBe(3);
    expectAlpha(far[0], 0.3);
    expect(far[0].paint.strokeWidth).toBeCloseTo(0.8);
    expect(shapeCount(cracks(-2.5))).toBe(3);
    expect(shapeCount(cracks(-2.3))).toBe(6);
    expect(ofColour(draw(grid(1, 1, [0], frontFor(-1.9))).ops, CHIP)).toEqual([]);
    expect(shapeCount(ofColour(draw(grid(1, 1, [0], frontFor(-1.7))).ops, CHIP))).toBe(1);
    expect(draw(grid(1, 1, [0], frontFor(-4.1))).ops).toEqual([]);
  });

  test('walls and unreached cells never darken, however far the front has gone', () => {
    expect(draw(grid(2, 1, [-1, -1], 100)).ops).toEqual([]);
  });

  test('rims stand only on sides that border standing open ground', () => {
    // Three cells in a row: collapsed, wall, standing; and below the first, a standing cell.
    const distances = [0, -1, 50, 50, 50, 50];
    const c = draw(grid(3, 2, distances, 1.5 + 1.35));
    // Rim pebbles at full strength have alpha 0.95 * 255, about 242. Chip highlights share the
    // colour but peak at 0.9 * 0.95, about 218, so the filter drops them.
    const pebbles = ofColour(c.ops, PEBBLE)
      .filter((op) => Math.abs(alphaOf(op.paint.color) - 242) <= 4)
      .flatMap(shapes);
    // The collapsed cell borders the standing cell below it only: two pebbles, on its lower edge.
    expect(pebbles).toHaveLength(2);
    for (const pebble of pebbles) expect(pebble.y).toBeCloseTo(20 + 15.2);
  });

  test('a grid smaller than the view is drawn in full and never beyond, one draw per shade', () => {
    const c = draw(portalCollapseRecord(40));
    // Collapsed cells fill a 41-wide square and warned cells a 40-wide one in the same colour, so
    // the width separates them.
    const voids = ofColour(c.ops, VOID)
      .flatMap(shapes)
      .filter((shape) => shape.width === 41);
    const open = 12 * 19 - 4 * 3;
    expect(voids).toHaveLength(open);
    // Every element of every cell, gathered by shade: far fewer draws than cells.
    expect(c.ops.length).toBeLessThan(open);
    expect(c.ops.every((op) => op.op === 'drawPath')).toBe(true);
  });

  test('cell details are fixed values in 0..1 that differ from cell to cell', () => {
    const a = portalCellHash(3, 4);
    expect(portalCellHash(3, 4)).toBe(a);
    expect(portalCellHash(4, 3)).not.toBe(a);
    // The painter's detail indices go up to 69, so 80 covers them.
    for (let n = 0; n < 80; n++) {
      const v = portalCellDetail(a, n);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});
