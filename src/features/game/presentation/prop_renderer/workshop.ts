/*
 * Draws two benches and a wall pegboard as stacks of flat shapes. The painters pass a closure to
 * `paintInPropFrame`, which hands back the `Sketch` that makes and fills the shapes, so
 * coordinates are small numbers around the prop's middle. Later shapes cover earlier ones, which
 * makes the order of calls part of the picture. Both benches start from the same top, and the
 * pegboard takes its saw from a separate function that returns plain points.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame, type Sketch } from './household_kit';

const OAK = 0xff8b5a2b;
const DARK_OAK = 0xff5c3818;
const OAK_HIGHLIGHT = 0xffc17a4a;
const BRASS = 0xffd4a84a;
const DARK_BRASS = 0xff8b6914;
const PAPER = 0xfff2e3b5;
const INK = 0xff0a1a2a;

/** The planked bench top that the tool bench and the workbench share. */
function benchTop(k: Sketch): void {
  const top = k.rbox(0, 0, 1.3, 0.7, 0.06);
  k.fill(top, OAK);
  for (const y of [-0.15, 0.15]) k.line(-0.61, y, 0.61, y, DARK_OAK, 0.02);
  k.line(-0.59, -0.31, 0.59, -0.31, withAlpha(OAK_HIGHLIGHT, 0.7), 0.02);
  // The outline comes last so that the plank seams and the highlight cannot paint over the edge.
  k.outline(top, 0.06);
}

/** A bench with corner bolts, a brass gear, a spanner and a hammer. */
export function _paintToolBench(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    benchTop(k);
    for (const [x, y] of [
      [-0.58, -0.27],
      [-0.58, 0.27],
      [0.58, -0.27],
      [0.58, 0.27],
    ]) {
      k.fillOutline(k.disc(x, y, 0.04), BRASS, 0.02);
    }
    k.fillOutline(k.disc(0, 0, 0.14), BRASS, 0.04);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const c = Math.cos(a);
      const d = Math.sin(a);
      // Eight teeth, 45° apart, each run from the gear's rim at radius 0.14 out to 0.18.
      k.line(0.14 * c, 0.14 * d, 0.18 * c, 0.18 * d, DARK_BRASS, 0.04, 'square');
    }
    k.fill(k.disc(0, 0, 0.05), DARK_BRASS);
    k.fill(
      k.poly([
        [-0.46, -0.04],
        [-0.38, -0.13],
        [-0.3, -0.06],
        [-0.36, 0],
        [-0.24, 0.16],
        [-0.3, 0.2],
      ]),
      INK,
    );
    k.fill(k.box(0.36, -0.1, 0.18, 0.08), INK);
    k.fill(k.box(0.4, 0.08, 0.05, 0.22), INK);
  });
}

/** A bench laid with papers, an ink bottle with a quill and a book. */
export function _paintWorkbench(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    benchTop(k);
    // Counts down so that the sheet without offset lands on top; the ruled lines below are placed
    // to fit that one.
    for (const n of [2, 1, 0]) {
      k.fillOutline(k.rbox(-0.4 + 0.03 * n, -0.05 + 0.02 * n, 0.32, 0.42, 0.02), PAPER, 0.025);
    }
    for (const y of [-0.08, -0.02, 0.04, 0.1]) k.line(-0.5, y, -0.3, y, withAlpha(INK, 0.5), 0.012);
    k.fillOutline(k.rbox(0, 0.04, 0.16, 0.18, 0.03), 0xff1f2a3a, 0.03);
    k.fillOutline(k.box(0, -0.06, 0.2, 0.04), BRASS, 0.025);
    k.fill(k.disc(-0.04, 0.02, 0.015), withAlpha(0xffffffff, 0.7));
    const [sx0, sy0, sx1, sy1] = [0, -0.01, 0.18, -0.22];
    // Gives the point at fraction f of the quill's shaft, so the barbs follow if its ends move: f
    // = 0.35 gives about (0.063, -0.084).
    const along = (f: number): [number, number] => [sx0 + (sx1 - sx0) * f, sy0 + (sy1 - sy0) * f];
    k.line(sx0, sy0, sx1, sy1, INK, 0.03, 'round');
    for (const f of [0.35, 0.55, 0.75]) {
      const [x, y] = along(f);
      k.line(x, y, x + 0.06, y - 0.02, 0xfff8e9c5, 0.04, 'round');
    }
    const [vx, vy] = along(0.32);
    k.line(vx, vy, 0.22, -0.2, INK, 0.012);
    const cover = k.rbox(0.45, 0.05, 0.28, 0.36, 0.025);
    k.fill(cover, 0xff6b2d2a);
    k.fill(k.ltrb(0.55, -0.1, 0.59, 0.2), PAPER);
    // The band runs 0.02 past the cover on both sides, since the cover spans 0.31 to 0.59.
    k.fill(k.ltrb(0.29, 0.02, 0.61, 0.08), BRASS);
    k.outline(cover, 0.035);
  });
}

/** A wall board with a grid of peg holes and a spanner, a hammer and a saw hung on it. */
export function _paintPegboard(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0, 2, 1, 0.05), OAK, 0.06);
    for (let i = -3; i <= 3; i++) {
      for (let j = -1; j <= 1; j++) k.fill(k.disc(0.28 * i, 0.32 * j, 0.035), DARK_OAK);
    }
    k.fill(
      k.poly([
        [-0.7, -0.3],
        [-0.55, -0.45],
        [-0.5, -0.35],
        [-0.6, -0.25],
        [-0.3, 0.1],
        [-0.4, 0.2],
      ]),
      INK,
    );
    k.fill(k.box(0, -0.3, 0.38, 0.18), INK);
    k.fill(k.box(0, 0.1, 0.08, 0.5), INK);
    k.fill(k.poly(sawOutline()), INK);
  });
}

/** The saw's blade with its eight teeth, as one closed outline in units of s. */
export function sawOutline(): [number, number][] {
  const points: [number, number][] = [
    [0.35, -0.3],
    [0.85, -0.3],
    [0.85, -0.18],
  ];
  for (let i = 0; i < 8; i++) {
    // Teeth run from right to left to keep the outline in one direction. The first has its tip at
    // x = 0.83 and ends at 0.81; the last ends at 0.39, just before the closing corner at 0.35.
    const x = 0.85 - 0.06 * i;
    points.push([x - 0.02, -0.08], [x - 0.04, -0.18]);
  }
  points.push([0.35, -0.18]);
  return points;
}
