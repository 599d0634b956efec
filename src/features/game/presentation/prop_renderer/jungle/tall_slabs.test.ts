/*
 * Checks the three tall slabs mostly by reading back the drawing operations they record, picking
 * strokes out by colour, width or blur. The first suite runs with surfaces removed, so the mural
 * is recorded shape by shape, and its second hook installs the canvas again after each test. The
 * second suite needs surfaces: there the mural's painting is one copied image, checked for its
 * place and compared in pixels with the mural drawn directly. The last suite feeds in enormous
 * sizes and bounds the work done.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { PropRenderer } from '../index';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { drawn, opsWithColor, recordProp, specOf } from '../props.fixtures';
import { largestDifference, propPixels, withoutSurfaces } from '../kept_parts.fixtures';
import { installNodeCanvas } from '../../../../../../tools/node_canvas';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { isUprightSlab, xor5a17 } from './tall_slabs';

type Op<K extends RecordedOp['op']> = Extract<RecordedOp, { op: K }>;
const SLABS: PropKind[] = ['tallyWall', 'shrineMural', 'tallStonePillar'];
/**
 * Keys in the argument win over the defaults, even when their value is undefined. Rotation has no
 * default here, so a test may pass it as undefined.
 */
const slab = (
  kind: PropKind,
  a: { size?: number; rotation?: number; position?: Offset; time?: number } = {},
) => recordProp(kind, { size: 60, position: new Offset(120, 240), time: 1, ...a });
/** The tally marks: the 1.4 px strokes. */
const marks = (c: ReturnType<typeof slab>) =>
  (c.opsNamed('drawLine') as Op<'drawLine'>[]).filter((o) => o.paint.strokeWidth === 1.4);

describe('tally wall, shrine mural and tall stone pillar', () => {
  // The mural's painting, kept as an image on the screen, is drawn as its shapes: read off below.
  beforeEach(withoutSurfaces);
  afterEach(() => installNodeCanvas());

  // The limit |sin| = 0.7 lies near 0.775 rad: 0.77 gives 0.696 and is upright, while 0.78 gives
  // 0.703 and lies, as does exactly 45° with 0.707.
  test.each([
    [0, true],
    [Math.PI, true],
    [0.77, true],
    [0.78, false],
    [Math.PI / 2, false],
    [-Math.PI / 2, false],
    [Math.PI / 4, false],
  ])('rotation %d is upright: %s', (rotation, upright) => {
    expect(isUprightSlab(rotation)).toBe(upright);
  });

  test.each(SLABS)('%s: the rotation only picks the form, never turns the canvas', (kind) => {
    const form = (rotation?: number) => drawn(slab(kind, { rotation }));
    expect(form(Math.PI)).toEqual(form());
    expect(form(-Math.PI / 2)).toEqual(form(Math.PI / 2));
    expect(form(0.77)).toEqual(form());
    const ops = slab(kind, { rotation: 0.3 }).ops;
    expect(ops.some((o) => o.op.startsWith('clip'))).toBe(false);
    // Only the pillar turns, once around each of its five leaves, by ∓0.4 rad; the mural saves once,
    // to draw its painting about its centre.
    const leaves = kind === 'tallStonePillar' ? 5 : 0;
    expect(ops.filter((o) => o.op === 'save')).toHaveLength(kind === 'shrineMural' ? 1 : leaves);
    const turns = (ops.filter((o) => o.op === 'rotate') as Op<'rotate'>[]).map((o) => o.radians);
    // Leaves 0, 2 and 4 lean one way and leaves 1 and 3 the other. For the two slabs without
    // leaves, slice(0, 0) makes the expected list empty.
    expect(turns).toEqual([-0.4, 0.4, -0.4, 0.4, -0.4].slice(0, leaves));
  });

  test.each([
    // size, rotation, columns, rows
    [24, 0, 0, 1],
    [60, 0, 2, 4],
    [60, Math.PI / 2, 5, 1],
    [96, 0, 3, 7],
  ])('a tally wall of size %d at rotation %d has a %d × %d grid', (size, rotation, nc, nr) => {
    // Every cell that is not blank draws four strokes and maybe a cross, all inside its cell.
    const c = slab('tallyWall', { size, rotation });
    const upright = rotation === 0;
    const w = (upright ? 0.92 : 1.85) * size;
    const h = (upright ? 1.85 : 0.92) * size;
    const L = 120 - w / 2;
    const T = 240 - h / 2;
    // Finds each stroke's cell from its ends: the column from p1.x, the row from p2.y. The shifts
    // by 1 px keep rounding from pushing a stroke over a cell border: a cross starts on the cell's
    // left edge and lands at 1 of 20, and a tally line ends 14 px down and lands at 13 of 22.
    const cells = new Set(
      marks(c).map(
        (l) => `${Math.floor((l.p1.x - L - 6 + 1) / 20)},${Math.floor((l.p2.y - T - 6 - 1) / 22)}`,
      ),
    );
    for (const key of cells) {
      const [j, i] = key.split(',').map(Number);
      expect(j).toBeGreaterThanOrEqual(0);
      expect(j).toBeLessThan(nc);
      expect(i).toBeGreaterThanOrEqual(0);
      expect(i).toBeLessThan(nr);
    }
    // At size 24 the upright slab is 22.1 px wide, which leaves 10.1 px for columns of 20, so none
    // fits and no mark may appear.
    if (nc * nr === 0) expect(marks(c)).toHaveLength(0);
    else expect(cells.size).toBeGreaterThan(0);
    // The slab, stains, cracks and chips are drawn at any size.
    expect(opsWithColor(c, 0xff453e33).length + opsWithColor(c, 0xff9c8e78).length).toBeGreaterThanOrEqual(9);
  });

  // The seed at (120, 240) is 2040 + 7440 + 96 = 9576. One pixel to the right makes it 9593; a
  // hundredth makes it 9576.17, which is cut back to 9576.
  test('stains and marks follow the whole-pixel position', () => {
    const a = slab('tallyWall', { size: 96 });
    const b = slab('tallyWall', { size: 96, position: new Offset(121, 240) });
    expect(marks(b)).not.toEqual(marks(a));
    // A hundredth of a pixel keeps the seed: the same marks, moved with the slab.
    const nudged = marks(slab('tallyWall', { size: 96, position: new Offset(120.01, 240) }));
    expect(nudged).toHaveLength(marks(a).length);
    nudged.forEach((l, i) => expect(l.p1.x - marks(a)[i].p1.x).toBeCloseTo(0.01, 9));
  });

  // JavaScript's ^ works on 32 bits, so the last two rows XOR only a small low part and add the
  // rest. For −(2 ** 40) − 3 that low part is 32765, on top of −(2 ** 40) − 32768.
  test.each([
    [0, 0x5a17],
    [1, 0x5a16],
    [-1, -1 ^ 0x5a17],
    [-123456, -123456 ^ 0x5a17],
    [2 ** 31 + 5, 2 ** 31 + (5 ^ 0x5a17)],
    [-(2 ** 40) - 3, -(2 ** 40) - 32768 + ((32768 - 3) ^ 0x5a17)],
  ])('the second seed of %d is %d', (n, expected) => {
    expect(xor5a17(n)).toBe(expected);
  });

  test.each([
    // time at position (0, 0): sin(0.5 t) = −1 gives no glow, +1 the peak of 0.1
    [3 * Math.PI, 0],
    [Math.PI, Math.round(0.1 * 255)],
  ])('the mural glow at t=%d has alpha byte %d', (time, alpha) => {
    // The glow's phase depends on the position; at the origin it is 0, so the time alone sets the
    // alpha.
    const c = slab('shrineMural', { position: Offset.zero, time });
    const glow = (c.opsNamed('drawRect') as Op<'drawRect'>[]).find((o) => o.paint.blurSigma === 3)!;
    expect(alphaOf(glow.paint.color)).toBe(alpha);
    expect(glow.paint.strokeWidth).toBe(2);
    expect(glow.rect.width).toBeCloseTo(0.92 * 60 + 4, 9);
  });

  test('a lying mural keeps the figure but drops the orb cross; a lying pillar is a plain stone oval', () => {
    // The glow has the cross's colour at another alpha and is counted too: two cross strokes and
    // the glow make 3, the glow alone makes 1.
    const cross = (rotation: number) => opsWithColor(slab('shrineMural', { rotation }), 0xff6fa8a8);
    expect(cross(0)).toHaveLength(3);
    expect(cross(Math.PI / 2)).toHaveLength(1);
    const lying = slab('tallStonePillar', { rotation: Math.PI / 2 });
    expect(lying.ops.map((o) => o.op)).toEqual(['drawOval', 'drawOval', 'drawOval', 'drawOval', 'drawOval']);
    const outline = lying.ops[4] as Op<'drawOval'>;
    expect(outline.rect.width).toBeCloseTo(1.8 * 60, 9);
    expect(outline.rect.height).toBeCloseTo(0.85 * 60, 9);
    expect((lying.ops[0] as Op<'drawOval'>).rect.top).toBeCloseTo(outline.rect.top + 2.5, 9);
  });
});

describe('shrine mural from its kept painting', () => {
  afterEach(() => clearKeptImages());

  test('the painting is one copy on whole device pixels, under the breathing glow and the outline', () => {
    const spec = specOf('shrineMural', { size: 60, position: new Offset(120.3, 240.6) });
    const frame = (time: number) => {
      const c = new RecordingCanvas();
      // At scale 2 the painting's own left edge, 92.7, would fall on device pixel 185.4, so the
      // whole number checked below has to come from snapping.
      c.scale(2);
      PropRenderer.paint(c, spec, time);
      return c;
    };
    for (const time of [0.5, 4]) {
      const c = frame(time);
      expect(c.draws.map((o) => o.op)).toEqual(['drawImageRect', 'drawRect', 'drawRect']);
      const [copy] = c.opsNamed('drawImageRect') as Op<'drawImageRect'>[];
      expect([copy.dst.left * 2, copy.dst.top * 2].map((v) => Math.abs(v - Math.round(v)))).toEqual([0, 0]);
      const [glow] = c.opsNamed('drawRect') as Op<'drawRect'>[];
      expect(alphaOf(glow.paint.color)).toBe(
        Math.round(255 * 0.1 * (0.5 + 0.5 * Math.sin(0.5 * time + 0.013 * 120.3 + 0.017 * 240.6))),
      );
    }
  });

  test.each([
    [0, 1.5],
    [Math.PI / 2, 7.2],
  ])(
    'turned %f at %f s: from the kept painting, the mural is the one drawn shape by shape',
    (rotation, time) => {
      const prop = specOf('shrineMural', { size: 60, position: new Offset(0.5, -1), rotation });
      const side = 240;
      const kept = propPixels(prop, time, undefined, true, side);
      expect(largestDifference(kept, propPixels(prop, time, undefined, false, side))).toBeLessThanOrEqual(8);
    },
  );
});

describe('numbers beyond any level', () => {
  // At an infinite size the tally grid and the pillar's vine loop would never end without their
  // caps.
  test.each([Number.POSITIVE_INFINITY, 1e12])('a slab of size %d finishes, its grid capped', (size) => {
    for (const kind of SLABS) {
      const c = slab(kind, { size });
      expect(c.getSaveCount()).toBe(1);
      // Allows 128 × 128 cells of at most five strokes, plus 100 operations for everything outside
      // the grid.
      expect(c.ops.length).toBeLessThan(128 * 128 * 5 + 100);
    }
  });
});
