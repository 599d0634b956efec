/*
 * Checks how layer surfaces are reused, first on a `SurfacePool` of its own, then through
 * `CanvasPainter` layers whose pixels are read back. Counting the surfaces a factory makes shows
 * whether the pool reused one or asked for another. The factory is shared by the whole module, so
 * the Node one is installed again after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { installNodeCanvas, nodeSurface, pixel } from '../../../tools/node_canvas';
import { Rect } from '../geometry';
import { CanvasPainter } from './canvas_painter';
import { Paint, fillPaint } from './paint';
import { SurfacePool, setSurfaceFactory, type Surface } from './surface';

describe('the pool of layer surfaces', () => {
  afterEach(() => installNodeCanvas());

  function countingFactory(): { made: Surface[] } {
    const made: Surface[] = [];
    setSurfaceFactory((w, h) => {
      const canvas = createCanvas(w, h);
      const s = { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
      // Kept in the order made, so `made[k]` is the surface of the k-th new request, counting from
      // 0.
      made.push(s);
      return s;
    });
    return { made };
  }

  test('a layer that grows by a few pixels a frame keeps one surface, cleared over what it drew', () => {
    const { made } = countingFactory();
    const pool = new SurfacePool();
    for (let frame = 0; frame < 20; frame++) {
      // The first frame's 300 × 200 gets a surface of 384 × 256 (1.25 times each side, rounded up
      // to a multiple of 64), which still holds the last frame's 338 × 219.
      const [w, h] = [300 + 2 * frame, 200 + frame];
      const s = pool.acquire(w, h)!;
      expect(pixel(s, 10, 10)[3]).toBe(0);
      expect(pixel(s, w - 1, h - 1)[3]).toBe(0);
      s.ctx.fillRect(0, 0, w, h);
      pool.release(s, w, h);
    }
    expect(made).toHaveLength(1);
  });

  test('full, it lets the longest unused surface go and keeps the one just used', () => {
    const { made } = countingFactory();
    const pool = new SurfacePool();
    // Nine layers of sizes none of the others holds, open at once.
    const open = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => pool.acquire(100 * k, 100 * k)!);
    // The ninth release finds eight waiting and drops the first one released, the 128 × 128
    // surface made for 100 × 100.
    open.forEach((s, k) => pool.release(s, 100 * (k + 1), 100 * (k + 1)));
    expect(pool.waiting).toBe(8);
    expect(made[0].canvas.width).toBe(0);
    // The smallest that holds a layer serves it; the last released, the only one as big, is found again.
    expect(pool.acquire(250, 250)).toBe(made[1]);
    // 1120 fits only the surface made for 900, whose side is 1152; the next largest has 1024.
    expect(pool.acquire(1120, 1120)).toBe(made[8]);
    expect(made).toHaveLength(9);
  });

  test('a small layer on a large surface draws within its box only, and a larger one after it finds the surface blank', () => {
    const red = fillPaint(0xffff0000);
    const layer = (painter: CanvasPainter, box: Rect, paint: Paint | null) => {
      painter.saveLayer(box, new Paint());
      // Wider than either box used here, so only the layer's clip keeps the red inside.
      if (paint) painter.drawRect(new Rect(0, 0, 100, 100), paint);
      painter.restore();
    };
    const first = nodeSurface(100, 100);
    const p = new CanvasPainter(first.ctx);
    // Draws nothing: it leaves behind a surface of 128 a side, twice the 64 a box of 20 would get
    // if made new.
    layer(p, new Rect(0, 0, 80, 80), null);
    // The same surface again, for a box of 20: red spills nowhere past it.
    layer(p, new Rect(0, 0, 20, 20), red);
    expect(pixel(first, 10, 10)).toEqual([255, 0, 0, 255]);
    expect(pixel(first, 50, 50)[3]).toBe(0);
    const second = nodeSurface(100, 100);
    layer(new CanvasPainter(second.ctx), new Rect(0, 0, 80, 80), null);
    expect(pixel(second, 10, 10)[3]).toBe(0);
    // Red spilled past the box of 20 would show here, since only the box last used is cleared.
    expect(pixel(second, 50, 50)[3]).toBe(0);
  });

  test("where the browser refuses a layer's canvas, the layer's drawing goes straight onto the canvas", () => {
    setSurfaceFactory(() => {
      throw new Error('2D canvas is not available');
    });
    // Larger than any surface the pool holds from the tests before.
    const target = nodeSurface(400, 400);
    const p = new CanvasPainter(target.ctx);
    p.saveLayer(new Rect(0, 0, 300, 300), new Paint());
    p.drawRect(new Rect(0, 0, 400, 400), fillPaint(0xffff0000));
    p.restore();
    expect(p.getSaveCount()).toBe(1);
    expect(pixel(target, 10, 10)).toEqual([255, 0, 0, 255]);
    // Outside the layer's box of 300 though inside the rectangle of 400: the box still clips when
    // there is no surface.
    expect(pixel(target, 350, 350)[3]).toBe(0);
  });
});
