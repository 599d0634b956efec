/*
 * Pins down how the floor props of one kind are merged into a cached image, at which size and
 * resolution that image is made and drawn, and when it is freed. Many cases paint through
 * `PropRenderer` onto a `RecordingCanvas` and inspect the recorded operations; those about looks
 * draw real pixels on a node canvas. A few call the builders directly, to probe the size limits or
 * to await the sand patch build. The caches and the level on show are module state shared between
 * tests, so they are released around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Canvas } from '@/platform/canvas/canvas';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { Matrix } from '@/platform/canvas/matrix';
import { fillPaint } from '@/platform/canvas/paint';
import { Picture } from '@/platform/canvas/picture';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { nodeSurface, pixel } from '../../../../../tools/node_canvas';
import {
  BATCH_IMAGE_PIXEL_BUDGET,
  FloorBatchCache,
  _asyncSandPatchCache,
  _buildAsyncTileBatch,
  _buildFloorTileBatch,
  _mudFloorBatchCache,
  _paintFloorTileBatchKind,
  releaseFloorBatches,
  type FloorBatchLevel,
  type _FloorTileBatch,
} from './floor_batches';
import { PropRenderer } from './index';

/**
 * A prop reaches 0.71 × size from its centre on each side, whatever its rotation. The default size
 * of 100 thus gives a box 142 units wide, the number behind most sizes below.
 */
const prop = (kind: PropKind, x: number, y: number, size = 100, rotation = 0) =>
  new PropSpec({ kind, position: new Offset(x, y), size, rotation });
const level = (...props: PropSpec[]): FloorBatchLevel => ({ props });
/**
 * Enough as a draw routine where only the bounds and the image's dimensions matter.
 */
const noop = () => undefined;

beforeEach(() => releaseFloorBatches());
afterEach(() => {
  // Spies on `Picture.prototype` and `PropRenderer` outlive the test that sets them: a `toImage`
  // left rejecting would make later sand patch builds end without an image.
  vi.restoreAllMocks();
  releaseFloorBatches();
});

describe('synchronous floor batches', () => {
  test('one mud tile of size 100 at (200, 300): a 142 × 142 image stretched back into its box, smoothed, on a canvas of another resolution', () => {
    // The crate must not count: with its box included, the bounds would start at -71 instead of
    // 129 and 229.
    const lv = level(prop('mudFloor', 200, 300), prop('crate', 0, 0));
    const c = new RecordingCanvas();
    // No pixel ratio is passed below, so the image has one pixel per unit while the canvas has
    // 1.5. The mismatch selects the stretched, smoothed path.
    c.scale(1.5);
    expect(PropRenderer.paintMudFloorBatch(c, lv)).toBe(true);
    const [op] = c.opsNamed('drawImageRect');
    expect([op.image.width, op.image.height]).toEqual([142, 142]);
    expect(op.src).toEqual(new Rect(0, 0, 142, 142));
    [op.dst.left, op.dst.top, op.dst.right, op.dst.bottom].forEach((v, i) =>
      expect(v).toBeCloseTo([129, 229, 271, 371][i], 9),
    );
    expect(op.paint.filterQuality).toBe('medium');
  });

  test.each([1, 1.625])(
    "on a canvas of the image's own resolution (%d device pixels a unit) the image is copied pixel for pixel at whole device pixels",
    (scale) => {
      // Fractional positions, together with the translation below, keep the box's corner off the
      // device pixel grid, so the copy has to be shifted to land on whole pixels. At 1.625 the
      // image side is floor(142 × 1.625) = 230.
      const lv = level(prop('mudFloor', 200.3, 300.2));
      const c = new RecordingCanvas();
      c.translate(0.37, 0.81);
      c.scale(scale);
      expect(PropRenderer.paintMudFloorBatch(c, lv, scale)).toBe(true);
      const [op] = c.opsNamed('drawImageRect');
      expect(op.paint.filterQuality).toBe('none');
      // The recorded rectangle is in world units; the transform takes its corner to device pixels,
      // where the whole-number rule applies.
      const m = c.getDeviceTransform();
      const left = m.a * op.dst.left + m.e;
      const top = m.d * op.dst.top + m.f;
      expect([left - Math.round(left), top - Math.round(top)].map((v) => Math.abs(v) < 1e-9)).toEqual([
        true,
        true,
      ]);
      // Less than half a device pixel from the box's corner, one image pixel per device pixel.
      expect(Math.abs(op.dst.left - (200.3 - 71))).toBeLessThanOrEqual(0.5 / scale);
      expect(op.dst.width * scale).toBeCloseTo(op.image.width, 9);
      expect(op.dst.height * scale).toBeCloseTo(op.image.height, 9);
    },
  );

  test("the copy at the canvas's resolution looks as the smoothed image stretched into the box", () => {
    const lv = level(prop('mudFloor', 100.3, 90.2, 80), prop('mudFloor', 170.4, 120.6, 60));
    const drawOne = (c: Canvas, p: PropSpec) => {
      c.drawRect(Rect.fromCenter(p.position, p.size * 0.9, p.size * 0.9), fillPaint(0xff3366cc));
      c.drawCircle(p.position, p.size / 4, fillPaint(0xffffd166));
    };
    // `snap` picks the path through the ratio alone: 1.625 equals the canvas scale and is copied,
    // while 1.625 × 1.0001 lies far outside the 1e-9 relative tolerance and is stretched.
    const pictureAt = (snap: boolean) => {
      const surface = nodeSurface(400, 300);
      surface.ctx.fillStyle = '#1b2a3a';
      surface.ctx.fillRect(0, 0, 400, 300);
      const canvas = new CanvasPainter(surface.ctx, Matrix.identity().scale(1.625, 1.625));
      canvas.translate(0.3, 0.45);
      // Each picture needs its own cache. A cache looks up by level only, not by ratio, so a
      // shared one would hand the second call the image made for the first.
      const cache = new FloorBatchCache<_FloorTileBatch>('test');
      // A batch made finer than the canvas is drawn smoothed, as every batch was.
      _paintFloorTileBatchKind(cache, canvas, drawOne, 'mudFloor', lv, snap ? 1.625 : 1.625 * 1.0001);
      // Drawing another level releases only the module's own caches, so a local one has to be
      // released by hand.
      cache.release();
      return surface.ctx.getImageData(0, 0, 400, 300).data;
    };
    const d = pictureDifference(pictureAt(false), pictureAt(true), [0x1b, 0x2a, 0x3a]);
    // Two canvases left at the background would also agree, so a small difference proves something
    // only if enough was drawn.
    expect(d.drawn).toBeGreaterThan(10000);
    expect(d.mean).toBeLessThan(2);
  });

  test('the image holds the props as drawn one by one, at their world places', () => {
    const lv = level(prop('mudFloor', 200, 300), prop('mudFloor', 330, 310, 20));
    // Squares of half the prop's size leave clear gaps: the first spans x 175 to 225, the second
    // 325 to 335. The pixels at 226 and 300 lie inside the image's bounds but must stay
    // transparent.
    const drawOne = (c: Canvas, p: PropSpec) =>
      c.drawRect(Rect.fromCenter(p.position, p.size / 2, p.size / 2), fillPaint(0xff3366cc));
    const surface = nodeSurface(400, 400);
    const cache = new FloorBatchCache<_FloorTileBatch>('test');
    expect(_paintFloorTileBatchKind(cache, new CanvasPainter(surface.ctx), drawOne, 'mudFloor', lv, 2)).toBe(
      true,
    );
    expect(pixel(surface, 200, 300)).toEqual([0x33, 0x66, 0xcc, 255]);
    expect(pixel(surface, 330, 310)).toEqual([0x33, 0x66, 0xcc, 255]);
    expect(pixel(surface, 226, 300)[3]).toBe(0);
    expect(pixel(surface, 300, 300)[3]).toBe(0);
  });

  test('a level without the kind keeps an empty batch, built once', () => {
    let reads = 0;
    // Building a batch reads `props` once to find its bounds, so the getter counts builds. The
    // second paint finds the cached empty batch and returns false without reading the level.
    const lv = {
      get props() {
        reads++;
        return [prop('crate', 0, 0)];
      },
    };
    const c = new RecordingCanvas();
    expect(PropRenderer.paintSnowFloorBatch(c, lv)).toBe(false);
    expect(PropRenderer.paintSnowFloorBatch(c, lv)).toBe(false);
    expect(reads).toBe(1);
    expect(c.ops).toEqual([]);
  });

  // The limit is inclusive: 1000 × 1500 is exactly 1,500,000 and still gets an image, one pixel
  // more does not.
  test.each([
    // two size-100 tiles (extent 142) set apart to give the rounded pixel area
    [1000, 1500, true],
    [557, 2693, false], // 1,500,001
  ])('a %d × %d area is batched: %s', (w, h, built) => {
    // The first box starts at -71 and the second ends at w - 142 + 71, so the width is w; the
    // height follows in the same way.
    const lv = level(prop('mudFloor', 0, 0), prop('mudFloor', w - 142, h - 142));
    const batch = _buildFloorTileBatch(noop, 'mudFloor', lv);
    expect(batch.image !== null).toBe(built);
    if (built) expect([batch.image?.width, batch.image?.height]).toEqual([w, h]);
    else expect(batch).toMatchObject({ origin: Offset.zero, size: { width: 0, height: 0 } });
  });

  test('an area too large is never tried again for that level', () => {
    // Spans 415 + 142 = 557 by 2551 + 142 = 2693, one pixel over the limit.
    const lv = level(prop('mudFloor', 0, 0), prop('mudFloor', 415, 2551));
    const cache = new FloorBatchCache<_FloorTileBatch>('test');
    const draw = vi.fn();
    const c = new RecordingCanvas();
    for (let i = 0; i < 3; i++) expect(_paintFloorTileBatchKind(cache, c, draw, 'mudFloor', lv)).toBe(false);
    // Null here means that an empty batch is held; with nothing cached the expression would be
    // undefined and the check would fail.
    expect(cache.get(lv)?.image).toBeNull();
    // The area is checked before recording starts, so no prop is drawn for an image that cannot be
    // made.
    expect(draw).not.toHaveBeenCalled();
  });

  test('every thin-ice prop goes into the image intact, whatever its crack stage', () => {
    // The spy sees the calls because the batch looks the routine up on the assembled painter each
    // time it draws a prop.
    const spy = vi.spyOn(PropRenderer, '_paintThinIce');
    const a = prop('thinIce', 50, 50, 40);
    const b = prop('thinIce', 90, 50, 40);
    expect(PropRenderer.paintThinIceBatch(new RecordingCanvas(), level(a, b))).toBe(true);
    // The first argument is the recorder's canvas, not the one passed in, so only the prop and its
    // crack stage are compared.
    expect(spy.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [a, 0],
      [b, 0],
    ]);
  });

  test('the seven kinds keep separate batches for the same level', () => {
    const lv = level(prop('mudFloor', 50, 50), prop('snowFloor', 200, 50), prop('iceFloorPolished', 50, 200));
    const c = new RecordingCanvas();
    expect(PropRenderer.paintMudFloorBatch(c, lv)).toBe(true);
    expect(PropRenderer.paintSnowFloorBatch(c, lv)).toBe(true);
    expect(PropRenderer.paintIceFloorPolishedBatch(c, lv)).toBe(true);
    expect(PropRenderer.paintIceFloorBatch(c, lv)).toBe(false);
    expect(PropRenderer.paintDriedRiverbedBatch(c, lv)).toBe(false);
    const images = c.opsNamed('drawImageRect').map((o) => o.image);
    expect(new Set(images).size).toBe(3);
  });
});

describe('batches are kept for the level on show', () => {
  test('the same level object reuses its image; another level releases it', () => {
    const a = level(prop('mudFloor', 200, 300));
    // Equal in content but a different object: the caches compare levels by identity, so this
    // counts as another level.
    const sameContent = level(prop('mudFloor', 200, 300));
    const imageOf = (lv: FloorBatchLevel) => {
      const c = new RecordingCanvas();
      PropRenderer.paintMudFloorBatch(c, lv);
      return c.opsNamed('drawImageRect')[0].image;
    };
    const first = imageOf(a);
    expect(imageOf(a)).toBe(first);
    const other = imageOf(sameContent);
    expect(other).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    // Shown again, the first level builds afresh.
    const again = imageOf(a);
    expect(again).not.toBe(first);
    expect(again.isDisposed).toBe(false);
    expect(other.isDisposed).toBe(true);
  });

  test('a new level releases the images of every kind, also kinds it does not use', () => {
    const a = level(prop('snowFloor', 50, 50), prop('mudFloor', 50, 50));
    const c = new RecordingCanvas();
    PropRenderer.paintSnowFloorBatch(c, a);
    PropRenderer.paintMudFloorBatch(c, a);
    const images = c.opsNamed('drawImageRect').map((o) => o.image);
    // This level has no snow, yet its first paint must free the snow image too; otherwise that
    // image would stay in memory until snow was next painted.
    PropRenderer.paintMudFloorBatch(c, level(prop('mudFloor', 9, 9)));
    expect(images.map((i) => i.isDisposed)).toEqual([true, true]);
  });
});

describe('device pixel ratio', () => {
  test('a batch is drawn finer on a dense screen, into the same world rectangle', () => {
    const c = new RecordingCanvas();
    PropRenderer.paintMudFloorBatch(c, level(prop('mudFloor', 200, 300)), 2);
    const [op] = c.opsNamed('drawImageRect');
    // 142 units × 2 pixels. The canvas itself has one device pixel per unit, so the image is drawn
    // back over 142 units.
    expect([op.image.width, op.image.height]).toEqual([284, 284]);
    expect(op.dst.width).toBeCloseTo(142, 9);
  });

  // Only the middle row meets the budget: √(4,000,000 / 1,500,000) ≈ 1.633 replaces the 3, giving
  // 1632 × 2449 pixels. The others keep their ratio, at 1500 × 1800 and 750 × 750.
  test.each([
    [500, 600, 3],
    [1000, 1500, 3],
    [300, 300, 2.5],
  ])('a %d × %d area at ratio %d stays within the pixel budget', (w, h, ratio) => {
    const lv = level(prop('mudFloor', 0, 0), prop('mudFloor', w - 142, h - 142));
    const image = _buildFloorTileBatch(noop, 'mudFloor', lv, ratio).image!;
    expect(image.width * image.height).toBeLessThanOrEqual(Math.max(w * h, BATCH_IMAGE_PIXEL_BUDGET));
    // The ratio never drops below 1, so the image is at least as fine as one pixel per unit.
    expect(image.width).toBeGreaterThanOrEqual(w);
    expect(image.width / w).toBeLessThanOrEqual(ratio);
    if (w * h * ratio * ratio <= BATCH_IMAGE_PIXEL_BUDGET) expect(image.width).toBe(w * ratio);
  });
});

describe('sand patch batch', () => {
  // Returns a new level object on each call, so a test must keep the one it paints to find its
  // batch again.
  const patches = () => level(prop('sandPatch', 100, 100, 60, 0.4), prop('sandPatch', 160, 100, 60));

  test('draws nothing until its image has arrived, then the image', async () => {
    const lv = patches();
    const c = new RecordingCanvas();
    expect(PropRenderer.paintSandPatchBatch(c, lv)).toBe(false);
    expect(_asyncSandPatchCache.get(lv)?.building).toBe(true);
    // The build is marked as started before it runs, so painting again while it is pending starts
    // no second one.
    expect(PropRenderer.paintSandPatchBatch(c, lv)).toBe(false);
    expect(c.ops).toEqual([]);
    // The painter does not hand out the build's promise, so the test polls the cache for the
    // image.
    await vi.waitFor(() => expect(_asyncSandPatchCache.get(lv)?.image).not.toBeNull());
    expect(PropRenderer.paintSandPatchBatch(c, lv)).toBe(true);
    const [op] = c.opsNamed('drawImageRect');
    // One image pixel a unit on a canvas of one device pixel a unit: copied at whole pixels.
    expect(op.dst.left).toBe(Math.round(100 - 0.71 * 60));
    expect(op.dst.width).toBe(op.image.width);
  });

  test('each patch is drawn at its place, turned only when it has a rotation', () => {
    // Stubbing the content leaves only the placing operations in the record. The rotation has to
    // follow the translation, so that a patch turns about its own centre.
    const spy = vi.spyOn(PropRenderer, '_drawSandPatchContent').mockImplementation(() => undefined);
    const c = new RecordingCanvas();
    PropRenderer._drawSandPatchAtWorld(c, prop('sandPatch', 10, 20, 30, 0));
    PropRenderer._drawSandPatchAtWorld(c, prop('sandPatch', 10, 20, 30, 0.5));
    expect(c.ops.map((o) => o.op)).toEqual([
      'save',
      'translate',
      'restore',
      'save',
      'translate',
      'rotate',
      'restore',
    ]);
    expect(spy.mock.calls.map((call) => call[1])).toEqual([30, 30]);
  });

  test.each([
    [
      'an area over 8,000,000 pixels',
      () => level(prop('sandPatch', 0, 0, 100), prop('sandPatch', 2000, 3858, 100)),
    ],
    ['no patch at all', () => level(prop('mudFloor', 0, 0))],
  ])('%s: one attempt, drawn one by one for good', async (_name, make) => {
    const lv = make();
    const c = new RecordingCanvas();
    expect(PropRenderer.paintSandPatchBatch(c, lv)).toBe(false);
    const batch = _asyncSandPatchCache.get(lv)!;
    // Run directly so that the outcome can be awaited: it returns before recording anything and
    // leaves the batch without an image.
    await _buildAsyncTileBatch(lv, batch);
    expect(batch.image).toBeNull();
    expect(PropRenderer.paintSandPatchBatch(c, lv)).toBe(false);
    // The flag is never cleared, and that is what blocks another attempt for this level.
    expect(batch.building).toBe(true);
  });

  test('a failed image creation is swallowed and the picture still disposed', async () => {
    const dispose = vi.spyOn(Picture.prototype, 'dispose');
    vi.spyOn(Picture.prototype, 'toImage').mockRejectedValue(new Error('no memory'));
    const lv = patches();
    const c = new RecordingCanvas();
    expect(PropRenderer.paintSandPatchBatch(c, lv)).toBe(false);
    const batch = _asyncSandPatchCache.get(lv)!;
    // Disposal comes last in the build, after the rejection has been caught, so it marks the point
    // where the outcome is settled.
    await vi.waitFor(() => expect(dispose).toHaveBeenCalled());
    expect(batch.image).toBeNull();
    expect(PropRenderer.paintSandPatchBatch(c, lv)).toBe(false);
  });

  test('an image that arrives after its level has left the screen is freed', async () => {
    const lv = patches();
    PropRenderer.paintSandPatchBatch(new RecordingCanvas(), lv);
    const batch = _asyncSandPatchCache.get(lv)!;
    // Showing another level releases the sand patch cache, so it no longer holds `batch`. The
    // build checks this once its image has arrived.
    PropRenderer.paintMudFloorBatch(new RecordingCanvas(), level(prop('mudFloor', 1, 1)));
    // Set only now, because the first paint has already called `toImage` for its own build; the
    // first recorded result therefore belongs to the build awaited next.
    const done = vi.spyOn(Picture.prototype, 'toImage');
    await _buildAsyncTileBatch(lv, batch);
    const image = await done.mock.results[0].value;
    expect(batch.image).toBeNull();
    expect(image.isDisposed).toBe(true);
  });

  test('the mud cache names itself for diagnostics', () => {
    expect(_mudFloorBatchCache.name).toBe('mudFloorBatch');
    expect(_asyncSandPatchCache.name).toBe('asyncSandPatchBatch');
  });
});
