/*
 * Checks the keeping of images drawn once per key and then reused: the size limit, the time a
 * frame may spend making them, and sets that are made apart and handed over. Pixel snapping and
 * the batching of near-equal shades are covered alongside. Time comes from a fake clock that moves
 * when an image is drawn, and room from a ceiling set by the test, so the budget and room results
 * don't hang on the machine's speed or memory. Kept images and the account are module state shared
 * between tests, hence the clearing after each test and the restored ceiling.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, RecordingCanvas, alphaOf, fillPaint } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { DevicePixelGrid, deviceScale } from '@/platform/canvas/device_pixels';
import { keptPictures } from '@/platform/canvas/kept_pictures';
import {
  clearKeptImages,
  foundAllKept,
  imagesMadeBy,
  keepImageSetFromHelper,
  keptImage,
  keptImageCount,
  makeAheadUntilKept,
  paintWithMakingBudget,
} from './kept_images';
import { ShadeBatches } from './shade_batches';

// Without this, a key reused by a later test would be a hit, and its `draw` would not run.
afterEach(() => clearKeptImages());

describe('kept images', () => {
  test('one image per key, drawn once; forgetting them frees their pixels', () => {
    let draws = 0;
    const make = () =>
      keptImage('dot', 8, 6, (c) => (draws++, c.drawCircle(new Offset(4, 3), 2, fillPaint(0xffffffff))));
    const a = make();
    expect(make()).toBe(a);
    expect(draws).toBe(1);
    expect([a?.width, a?.height]).toEqual([8, 6]);
    clearKeptImages();
    expect(a?.isDisposed).toBe(true);
    expect(keptImageCount()).toBe(0);
    expect(make()).not.toBe(a);
  });

  test('an image beyond the size limit is never made', () => {
    // 4000 × 4000 is 16,000,000 pixels against a limit of 4,000,000; null comes back before any
    // surface is asked for.
    expect(keptImage('huge', 4000, 4000, () => {})).toBeNull();
  });

  test.each([
    ['a plain scale', (c: RecordingCanvas) => c.scale(2.5), 2.5],
    ['a turn', (c: RecordingCanvas) => c.rotate(0.2), null],
    ['an uneven scale', (c: RecordingCanvas) => c.scale(2, 3), null],
  ])('the device scale under %s', (_n, move, scale) => {
    const c = new RecordingCanvas();
    move(c);
    expect(deviceScale(c)).toBe(scale);
  });

  test('the pixel grid counts the canvas base and the layer a painter draws in', () => {
    const painter = new CanvasPainter(nodeSurface(64, 64).ctx, Matrix.identity().scale(3, 3));
    painter.translate(0.3, 0.1);
    painter.saveLayer(new Rect(2, 2, 20, 20), fillPaint(0xffffffff));
    const m = painter.getDeviceTransform();
    const grid = new DevicePixelGrid(painter);
    // Mapped through the device transform, a snapped coordinate must land on a whole pixel.
    // Snapping may move it by half a device pixel at most, which is 0.5 / 3 units at this scale.
    for (const v of [4.01, 7.77, 12.5]) {
      expect(Math.abs(Math.round(m.a * grid.x(v) + m.e) - (m.a * grid.x(v) + m.e))).toBeLessThan(1e-9);
      expect(Math.abs(grid.x(v) - v)).toBeLessThanOrEqual(0.5 / 3 + 1e-9);
    }
    painter.restore();
  });
});

describe("a frame's budget for making kept images", () => {
  /** A clock that each image made moves on by `costMs`. */
  function slowMaking(costMs: number) {
    // Time moves only inside a drawing, so a hit costs nothing and a miss costs exactly `costMs`.
    let now = 0;
    const make = (key: string) =>
      keptImage(key, 4, 4, (c) => {
        now += costMs;
        c.drawRect(new Rect(0, 0, 4, 4), fillPaint(0xffffffff));
      });
    return { clock: () => now, make };
  }

  test('a frame makes until its budget is spent; the looks it misses are made in the next ones', () => {
    const { clock, make } = slowMaking(4);
    const frame = () => {
      const got: boolean[] = [];
      paintWithMakingBudget(6, () => got.push(...['a', 'b', 'c', 'd'].map((k) => make(k) !== null)), clock);
      return got;
    };
    // The image under way is finished: the second starts with 2 ms left and takes 4.
    expect(frame()).toEqual([true, true, false, false]);
    // The budget starts again at 6 ms. `a` and `b` are hits and cost nothing, `c` leaves 2 ms and
    // `d` still starts on those, so all four come back.
    expect(frame()).toEqual([true, true, true, true]);
    expect(keptImageCount()).toBe(4);
    // Outside a frame nothing is refused.
    expect(make('e')).not.toBeNull();
  });

  test('a set made ahead within a frame is never refused, so it is not found all kept while it is not', () => {
    const { clock, make } = slowMaking(10);
    let made = -1;
    paintWithMakingBudget(
      1,
      () => {
        // Takes 10 ms of a 1 ms budget, leaving -9: from here on a plain `keptImage` miss is
        // refused, as `z` shows.
        make('spent');
        // Were `x` and `y` refused, the callback would return 0, which `makeAheadUntilKept`
        // records as a set with nothing left to make.
        made = makeAheadUntilKept('set', () => ['x', 'y'].filter((k) => make(k) !== null).length);
        expect(make('z')).toBeNull();
      },
      clock,
    );
    expect(made).toBe(2);
  });
});

describe('shade batches', () => {
  test('shapes of nearly one shade share a path; passes draw in order', () => {
    const b = new ShadeBatches(32);
    b.fill(1, 0xff112233, 0.5)?.addRect(new Rect(0, 0, 1, 1));
    b.fill(0, 0xff445566, 1)?.addRect(new Rect(0, 0, 1, 1));
    // 0.505 is near enough to 0.5 to join the first path, which is drawn at alpha 128; 0.01 below
    // is too faint to get a path at all.
    b.fill(1, 0xff112233, 0.505)?.addRect(new Rect(2, 0, 3, 1));
    expect(b.fill(1, 0xff112233, 0.01)).toBeNull();
    const c = new RecordingCanvas();
    b.draw(c);
    const draws = c.opsNamed('drawPath');
    // Pass 1 was filled first yet is drawn last: the pass number decides, not the order of the
    // calls.
    expect(draws.map((d) => d.paint.color & 0xffffff)).toEqual([0x445566, 0x112233]);
    expect(alphaOf(draws[1].paint.color)).toBe(128);
    expect(draws[1].path.getBounds()).toEqual(new Rect(0, 0, 3, 1));
  });
});

describe('sets of images made for the page', () => {
  const dot = (key: string, side: number) =>
    keptImage(key, side, side, (c) =>
      c.drawCircle(new Offset(side / 2, side / 2), side / 3, fillPaint(0xffffffff)),
    );

  test('a set made in an account with room for only part of it says so, and the page does not find it all kept', () => {
    const ceiling = keptPictures.ceiling;
    // Room for 150 pixels: `small` takes 100, and `large` would need 400, so its `keptImage`
    // returns null and marks the set as not whole.
    keptPictures.setCeiling(150);
    let made;
    try {
      made = imagesMadeBy(() => {
        dot('small', 10);
        dot('large', 20);
      });
    } finally {
      keptPictures.setCeiling(ceiling);
    }
    expect([made.images.map((m) => m.key), made.whole]).toEqual([['small'], false]);
    // `done` runs at once here. `small` is kept under its own key, but `whole` is false, so the
    // set is not recorded and may be asked for again.
    keepImageSetFromHelper('set', (done) => done(made));
    expect([keptImageCount(), foundAllKept('set')]).toEqual([1, false]);

    const whole = imagesMadeBy(() => dot('other', 10));
    expect(whole.whole).toBe(true);
    keepImageSetFromHelper('whole set', (done) => done(whole));
    expect(foundAllKept('whole set')).toBe(true);
  });
});
