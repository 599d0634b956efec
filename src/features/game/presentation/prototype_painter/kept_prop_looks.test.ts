/*
 * Compares props painted from kept images with the same props painted directly, and counts the
 * images this takes. Likeness is judged by total alpha and its centre rather than pixel by pixel,
 * because a copy is snapped to whole device pixels. Sharing and making ahead are judged by
 * `keptImageCount`, which holds only because the images are cleared after each test. Recording
 * canvases serve where the drawing calls matter, real ones where the ink does.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Paint, RecordingCanvas, alphaOf, withAlpha } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import { PropSpec } from '../../domain/level_prop';
import { PropRenderer, keptBodyCycle, type PropPaintState } from '../prop_renderer';
import { clearKeptImages, keptImageCount } from './kept_images';
import { makePropLooksAhead, paintPropFromKeptLook } from './kept_prop_looks';

beforeAll(installNodeCanvas);
afterEach(clearKeptImages);

const SIDE = 200;
/**
 * The fractional default position falls between device pixels, so the copy has to be snapped. At
 * `inkOf`'s scale it lies near the middle of the canvas, at about (99.6, 95.7).
 */
const flower = (at = new Offset(61.3, 58.9)) =>
  new PropSpec({ kind: 'poisonFlower', position: at, size: 40, rotation: 0 });
const LIVE: PropPaintState = {};
const WILTED: PropPaintState = { poisonTriggered: true, poisonTriggerElapsed: 1 };

/** Alpha total and its centroid of what `draw` puts on a canvas of two device pixels a unit, scaled as the world is. */
function inkOf(draw: (c: CanvasPainter) => void): { total: number; x: number; y: number } {
  const s = nodeSurface(SIDE, SIDE);
  // The base scale of 2 and the world's 0.8125 multiply to 1.625 device pixels a unit.
  const c = new CanvasPainter(s.ctx, Matrix.identity().scale(2, 2));
  c.scale(0.8125, 0.8125);
  draw(c);
  const d = s.ctx.getImageData(0, 0, SIDE, SIDE).data;
  let total = 0;
  let x = 0;
  let y = 0;
  for (let i = 0; i < SIDE * SIDE; i++) {
    // Pixels are four bytes each with alpha last, row by row: `i` = 403 is column 3 of row 2, its
    // alpha at byte 1615. A blank canvas would give a total of 0 and a NaN centre.
    const a = d[4 * i + 3];
    total += a;
    x += a * (i % SIDE);
    y += a * Math.floor(i / SIDE);
  }
  return { total, x: x / total, y: y / total };
}

describe('props a painter draws from kept looks', () => {
  const cycle = keptBodyCycle('poisonFlower')!;
  // The live times are whole 32nds of the cycle, so the kept phase shows the very moment drawn
  // directly; between phases the two would differ by the pulse itself.
  test.each([
    ['a live flower at the moment of a phase', LIVE, (5 * cycle) / 32, 1],
    ['a live flower fading out', LIVE, (9 * cycle) / 32, 0.4],
    ['a wilted flower', WILTED, 3.3, 1],
    ['a wilted flower fading in', WILTED, 3.3, 0.35],
  ])('%s looks as drawn directly through a layer', (_, state, time, opacity) => {
    const p = flower();
    // The layer applies the opacity once to the finished flower, so overlapping parts don't show
    // through each other; this is the result the kept path has to match.
    const direct = inkOf((c) => {
      c.saveLayer(
        Rect.fromCenter(p.position, 120, 120),
        new Paint({ color: withAlpha(0xffffffff, opacity) }),
      );
      PropRenderer.paint(c, p, time, state);
      c.restore();
    });
    const kept = inkOf((c) => paintPropFromKeptLook(c, p, time, state, opacity));
    expect(Math.abs(direct.total - kept.total) / direct.total).toBeLessThan(0.02);
    // Snapping can shift the copy by up to half a device pixel along an axis, so the centres agree
    // closely but not exactly.
    expect(Math.hypot(direct.x - kept.x, direct.y - kept.y)).toBeLessThan(0.6);
  });

  test("a fading live flower's spores are each faded, with no layer: far apart, they never overlap", () => {
    const spores = (opacity: number) => {
      const rec = new RecordingCanvas();
      paintPropFromKeptLook(rec, flower(), (9 * cycle) / 32, LIVE, opacity);
      expect(rec.ops.filter((o) => o.op === 'saveLayer')).toHaveLength(0);
      // Each spore a small copy of a kept blurred disc, over the flower's kept body.
      return rec
        .opsNamed('drawImageRect')
        .filter((o) => o.dst.width < 20)
        .map((o) => alphaOf(o.paint.color));
    };
    const full = spores(1);
    expect(full).toHaveLength(3);
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58 alpha steps: room for
    // rounding to whole alpha values.
    spores(0.4).forEach((a, i) => expect(a).toBeCloseTo(0.4 * full[i], -0.5));
  });

  test('the images a prop will be drawn from are made ahead, a few a call; drawing it then makes none', () => {
    const c = new CanvasPainter(nodeSurface(SIDE, SIDE).ctx, Matrix.identity().scale(2, 2));
    const made = Array.from({ length: 12 }, () => makePropLooksAhead(c, flower(), [LIVE, WILTED], 4));
    // Every phase of the live pulse and the wilted look, four a call, then nothing more.
    expect(made.slice(0, 8)).toEqual(Array(8).fill(4));
    expect(made.at(-1)).toBe(0);
    // Equal counts mean that no image was reported twice and none was let go on the way.
    expect(keptImageCount()).toBe(made.reduce((a, b) => a + b));
    const kept = keptImageCount();
    // Steps of a 40th fall between the 32 phases: `k` = 1 is phase 0.8, nearest to 1, and `k` = 39
    // is 31.2, nearest to 31. All of them must be kept already.
    for (let k = 0; k < 40; k++) {
      paintPropFromKeptLook(c, flower(new Offset(5 * k, 50)), (k * cycle) / 40, LIVE);
    }
    paintPropFromKeptLook(c, flower(), 3.3, WILTED, 0.5);
    // Only the spores' one blurred disc.
    expect(keptImageCount()).toBe(kept + 1);
    // Images let go are made ahead again.
    clearKeptImages();
    expect(makePropLooksAhead(c, flower(), [LIVE, WILTED], 4)).toBe(4);
  });

  test('flowers of one size share their images, one a phase, and the burst one in between is drawn directly', () => {
    const rec = new RecordingCanvas();
    rec.scale(1.625, 1.625);
    // One image a phase, and one for the spores' blurred disc.
    for (let k = 0; k < 12; k++) paintPropFromKeptLook(rec, flower(new Offset(40 * k, 17 * k)), 0.5);
    expect(keptImageCount()).toBe(2);
    // Half a cycle later the pulse is at another phase, which adds a third image; the wilted look
    // adds the fourth. Position adds none.
    for (let k = 0; k < 12; k++) paintPropFromKeptLook(rec, flower(new Offset(40 * k, 9)), 0.5 + cycle / 2);
    for (let k = 0; k < 12; k++) paintPropFromKeptLook(rec, flower(new Offset(40 * k, 9)), 9, WILTED);
    expect(keptImageCount()).toBe(4);
    // Copies wider than 20 units are bodies; the spores' copies are narrower and are left out.
    const bodies = () => rec.opsNamed('drawImageRect').filter((o) => o.dst.width > 20).length;
    const before = bodies();
    // At 0.3 the burst is still under way, so neither a body copy nor a new image may appear.
    paintPropFromKeptLook(rec, flower(), 1, { poisonTriggered: true, poisonTriggerElapsed: 0.3 });
    expect(bodies()).toBe(before);
    expect(keptImageCount()).toBe(4);
  });
});
