/*
 * Checks drawings put through a layer in two ways. Recorded ops show how large a layer is opened,
 * what it holds and when none is opened. Real pixels then show that splitting a figure between a
 * direct drawing and a small layer looks the same as one layer over all of it. The pixel tests
 * paint the same figure twice over the same opaque background and compare the results.
 */
import { describe, expect, test } from 'vitest';
import type { Canvas } from './canvas';
import { Offset, Rect } from './geometry';
import { CanvasPainter } from './canvas_painter';
import { drawInInkLayer, drawInLayerWithin } from './ink_layer';
import { Matrix } from './matrix';
import { Paint } from './paint';
import { pictureDifference } from './picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../tools/node_canvas';
import { RecordingCanvas } from './recording_canvas';
import { layoutText } from './text';

const fill = new Paint({ color: 0xff336699 });
const fade = new Paint({ color: 0x80ffffff });
const around = Rect.fromLTWH(0, 0, 200, 200);

function layered(draw: (c: Canvas) => void, bounds = around): RecordingCanvas {
  const c = new RecordingCanvas();
  // This shift is the first recorded op, which the tests below slice off. It also shows that the
  // layer's bounds are in the drawing's own coordinates, since 5 and 7 do not appear in them.
  c.translate(5, 7);
  drawInInkLayer(c, bounds, fade, draw);
  return c;
}

describe('drawInInkLayer', () => {
  test('the layer covers only the ink, cut to the bounds, and holds the drawing as it was made', () => {
    const draw = (c: Canvas) => {
      c.drawRect(Rect.fromLTWH(10, 20, 30, 40), fill);
      c.save();
      c.translate(150, 0);
      c.drawCircle(new Offset(40, 30), 10, fill);
      c.restore();
    };
    const c = layered(draw);
    const [layer] = c.opsNamed('saveLayer');
    // The rectangle covers 10 to 40 across and 20 to 60 down; the shifted circle is centred at
    // 190, 30 and covers 180 to 200 and 20 to 40. Their union is 10, 20, 200, 60.
    expect(layer.bounds).toEqual(new Rect(10, 20, 200, 60));
    expect(layer.paint.color).toBe(fade.color);
    const direct = new RecordingCanvas();
    direct.translate(5, 7);
    draw(direct);
    // Drops the shift, the `saveLayer` and the closing `restore`. What is left sits one save
    // deeper than in the direct recording, so its depth is lowered by one before comparing.
    const inside = c.ops.slice(2, -1).map(({ depth, ...op }) => ({ ...op, depth: depth - 1 }));
    expect(inside).toEqual(direct.ops.slice(1));
    expect(c.ops.at(-1)?.op).toBe('restore');
  });

  test.each([
    ['draws nothing', (_c: Canvas) => {}],
    ['draws only outside the bounds', (c: Canvas) => c.drawRect(Rect.fromLTWH(300, 0, 10, 10), fill)],
  ])('a drawing that %s opens no layer and draws nothing', (_name, draw) => {
    expect(layered(draw).ops.slice(1)).toEqual([]);
  });

  test('ink that cannot be bounded (text) keeps the whole bounds', () => {
    const c = layered((k) => k.drawText(layoutText('hi', { fontSize: 12 }), Offset.zero));
    expect(c.opsNamed('saveLayer')[0].bounds).toEqual(around);
    expect(c.opsNamed('drawText')).toHaveLength(1);
  });

  test('the drawing sees the device transform of the canvas it is drawn on', () => {
    const c = new RecordingCanvas(new Matrix(3, 0, 0, 3, 1, 2));
    c.translate(10, 0);
    let seen: Matrix | null = null;
    drawInInkLayer(c, around, fade, (k) => {
      k.scale(2);
      seen = k.getDeviceTransform();
    });
    // The shift of 10 is scaled by 3 and added to 1, giving 31; the scales multiply to 6. A
    // recording started from the identity would show the drawing a scale of 2 instead.
    expect(seen).toEqual(new Matrix(6, 0, 0, 6, 31, 2));
  });
});

describe('drawInLayerWithin', () => {
  installNodeCanvas();
  const background = [40, 60, 90];
  const bar = Rect.fromLTWH(12.3, 40.7, 76.1, 9.4);
  // A figure reaching out of its light's box: an opaque bar across both its sides, a dark disc and a
  // translucent halo over its edges, a shadow below, and the light added within the box.
  const figure = (c: Canvas) => {
    c.drawOval(Rect.fromCenter(new Offset(50, 62), 90, 20), new Paint({ color: 0x66000000 }));
    c.drawRect(bar, new Paint({ color: 0xffc9a352 }));
    c.drawCircle(new Offset(50, 45), 21.7, new Paint({ color: 0xff3a2a1a }));
    c.drawCircle(new Offset(31, 30), 14, new Paint({ color: 0x99ffe0c0 }));
    c.drawCircle(new Offset(50, 45), 18, new Paint({ color: 0x8cffffff, blendMode: 'plus' }));
  };
  // The box spans 31 to 69 across and 26 to 64 down. The added light, of radius 18, stays inside
  // it, as `drawInLayerWithin` requires, while the disc of radius 21.7 crosses all four sides.
  const light = Rect.fromCenter(new Offset(50, 45), 38, 38);
  const SIZE = 240;

  function picture(transform: Matrix, paint: (c: Canvas) => void): Uint8ClampedArray {
    const s = nodeSurface(SIZE, SIZE);
    s.ctx.fillStyle = `rgb(${background.join(',')})`;
    s.ctx.fillRect(0, 0, SIZE, SIZE);
    paint(new CanvasPainter(s.ctx, transform));
    return s.ctx.getImageData(0, 0, SIZE, SIZE).data;
  }

  const channelsApart = (a: Uint8ClampedArray, b: Uint8ClampedArray, x: number, y: number) => {
    // Pixels lie row by row, four bytes each; alpha is left out of the comparison.
    const i = (Math.floor(y) * SIZE + Math.floor(x)) * 4;
    return Math.max(...[0, 1, 2].map((k) => Math.abs(a[i + k] - b[i + k])));
  };

  test.each([
    ['on the pixel grid', new Matrix(2, 0, 0, 2, 0, 0)],
    ['between device pixels', new Matrix(2, 0, 0, 2, 7.3, 11.6)],
    ['turned', Matrix.identity().translate(120, 10).rotate(0.4).scale(2, 2)],
  ])('%s, it shows what a layer over the whole figure shows, without a seam', (_name, m) => {
    const whole = picture(m, (c) => drawInInkLayer(c, Rect.fromLTWH(0, 0, 120, 120), new Paint(), figure));
    const split = picture(m, (c) => drawInLayerWithin(c, light, figure));
    const d = pictureDifference(whole, split, background);
    expect(d.drawn).toBeGreaterThan(5000);
    // Under a clip a shape's antialiased edge may be rasterised a shade apart, nothing more.
    expect(d.mean).toBeLessThan(0.1);
    // Where the box's sides cross the bar, the two parts meet edge to edge.
    for (const side of [light.left, light.right])
      for (let y = bar.top + 1; y < bar.bottom - 1; y += 0.5)
        for (const dx of [-0.75, -0.25, 0.25, 0.75]) {
          // Samples lie a quarter and three quarters of a unit either side of the edge, which is
          // half and one and a half device pixels at scale 2. The bar's top and bottom unit are
          // skipped, so its own soft edges do not count.
          const at = m.mapPoint(side + dx, y);
          expect(channelsApart(whole, split, at.x, at.y)).toBeLessThanOrEqual(1);
        }
  });

  test('on an unturned canvas only the box takes a layer; the rest is drawn around it', () => {
    const c = new RecordingCanvas(new Matrix(2, 0, 0, 2, 0.5, 0));
    drawInLayerWithin(c, light, figure);
    const [layer] = c.opsNamed('saveLayer');
    // One unit is two device pixels here, which leaves a pixel on either side for moving the box
    // to pixel edges.
    expect(layer.bounds?.width).toBeLessThanOrEqual(light.width + 1);
    // The figure has three circles and its recording is replayed twice, once around the box and
    // once in the layer. A single layer over everything would give three.
    expect(c.opsNamed('drawCircle')).toHaveLength(6);
  });
});
