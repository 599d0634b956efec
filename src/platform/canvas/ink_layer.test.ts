import { describe, expect, test } from 'vitest';
import { nodeSurface } from '../../../tools/node_canvas';
import type { Canvas } from './canvas';
import { CanvasPainter } from './canvas_painter';
import { Offset, Rect } from './geometry';
import { drawInInkLayer } from './ink_layer';
import { Matrix } from './matrix';
import { Paint } from './paint';
import { Path } from './path';
import { pictureDifference } from './picture_difference.fixtures';
import { RecordingCanvas } from './recording_canvas';
import { layoutText } from './text';

const fill = new Paint({ color: 0xff336699 });
const fade = new Paint({ color: 0x80ffffff });
const around = Rect.fromLTWH(0, 0, 200, 200);

function layered(draw: (c: Canvas) => void, bounds = around): RecordingCanvas {
  const c = new RecordingCanvas();
  c.translate(5, 7);
  drawInInkLayer(c, bounds, fade, draw);
  return c;
}

describe('drawInInkLayer', () => {
  test('the layer covers only the ink, cut to the bounds, and holds the drawing as it was made', () => {
    const draw = (c: Canvas) => {
      c.drawRect(Rect.fromLTWH(10, 20, 175, 40), fill);
      c.save();
      c.translate(150, 0);
      c.drawCircle(new Offset(40, 30), 10, fill);
      c.restore();
    };
    const c = layered(draw);
    const [layer] = c.opsNamed('saveLayer');
    expect(layer.bounds).toEqual(new Rect(10, 20, 200, 60));
    expect(layer.paint.color).toBe(fade.color);
    const direct = new RecordingCanvas();
    direct.translate(5, 7);
    draw(direct);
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
    expect(seen).toEqual(new Matrix(6, 0, 0, 6, 31, 2));
  });
});

describe('drawInInkLayer over parts that lie apart', () => {
  const disc = (c: Canvas, x: number, y: number, r = 8) => c.drawCircle(new Offset(x, y), r, fill);

  test.each<[string, (c: Canvas) => void, Rect[]]>([
    [
      'two discs far apart',
      (c) => {
        disc(c, 20, 20);
        disc(c, 150, 120);
      },
      [new Rect(12, 12, 28, 28), new Rect(142, 112, 158, 128)],
    ],
    [
      'two discs overlapping, and a third apart',
      (c) => {
        disc(c, 20, 20);
        disc(c, 150, 20);
        disc(c, 30, 25);
      },
      [new Rect(12, 12, 38, 33), new Rect(142, 12, 158, 28)],
    ],
    [
      // A layer is rounded out to whole pixels: parts that come within one share it.
      'two discs sharing a pixel',
      (c) => {
        disc(c, 20, 20);
        disc(c, 35.5, 20);
      },
      [new Rect(12, 12, 43.5, 28)],
    ],
    [
      'two discs that meet on a pixel edge',
      (c) => {
        disc(c, 20, 20);
        disc(c, 36, 30);
      },
      [new Rect(12, 12, 28, 28), new Rect(28, 22, 44, 38)],
    ],
    [
      // Two layers side by side would cover no less than one over both.
      'two discs in a row',
      (c) => {
        disc(c, 20, 20);
        disc(c, 36, 20);
      },
      [new Rect(12, 12, 44, 28)],
    ],
    [
      // Layers may overlap where neither has ink: the disc inside the corner's square keeps its own.
      'a disc inside a corner of two bars',
      (c) => {
        c.drawRect(Rect.fromLTRB(0, 0, 100, 4), fill);
        c.drawRect(Rect.fromLTRB(96, 0, 100, 100), fill);
        disc(c, 40, 50);
        disc(c, 180, 180);
      },
      [new Rect(0, 0, 100, 100), new Rect(32, 42, 48, 58), new Rect(172, 172, 188, 188)],
    ],
    [
      // Growing a group over a third part can bring in one that lay apart from both.
      'a part that joins two groups',
      (c) => {
        disc(c, 20, 20);
        disc(c, 80, 20);
        c.drawRect(Rect.fromLTRB(25, 10, 75, 14), fill);
      },
      [new Rect(12, 10, 88, 28)],
    ],
    [
      'a saved, moved part kept whole',
      (c) => {
        c.save();
        c.translate(100, 100);
        disc(c, 0, 0);
        disc(c, 40, 0);
        c.restore();
        disc(c, 20, 20);
      },
      [new Rect(92, 92, 148, 108), new Rect(12, 12, 28, 28)],
    ],
  ])('%s: a layer over each group', (_name, draw, layers) => {
    const c = new RecordingCanvas();
    drawInInkLayer(c, around, fade, draw);
    expect(c.opsNamed('saveLayer').map((o) => o.bounds)).toEqual(layers);
  });

  test.each<[string, (c: Canvas) => void]>([
    [
      'a clip at the top level',
      (c) => {
        c.clipRect(Rect.fromLTWH(0, 0, 100, 100));
        disc(c, 20, 20);
        disc(c, 150, 120);
      },
    ],
    [
      'text among the parts',
      (c) => {
        disc(c, 20, 20);
        c.drawText(layoutText('hi', { fontSize: 12 }), new Offset(150, 120));
      },
    ],
  ])('%s: one layer, as before', (_name, draw) => {
    const c = new RecordingCanvas();
    drawInInkLayer(c, around, fade, draw);
    expect(c.opsNamed('saveLayer')).toHaveLength(1);
  });

  test('a layer that blends other than over is never split', () => {
    const c = new RecordingCanvas();
    drawInInkLayer(c, around, new Paint({ color: 0x80ffffff, blendMode: 'multiply' }), (k) => {
      disc(k, 20, 20);
      disc(k, 150, 120);
    });
    expect(c.opsNamed('saveLayer')).toHaveLength(1);
  });

  test('the layers, one by one, show the pixels of one layer over the whole drawing', () => {
    const paint = (into: (c: Canvas, draw: (k: Canvas) => void) => void) => {
      const s = nodeSurface(120, 100);
      const c = new CanvasPainter(s.ctx, new Matrix(2, 0, 0, 2, 0, 0));
      c.drawRect(Rect.fromLTWH(0, 0, 60, 50), new Paint({ color: 0xff204060 }));
      c.translate(3.3, 1.7);
      into(c, (k) => {
        // Overlapping shapes of one arm, whose overlaps the layer must hide, and a second arm apart.
        k.drawPath(
          new Path().moveTo(2, 2).lineTo(30, 6).lineTo(4, 12).close(),
          new Paint({ color: 0xffe0a020 }),
        );
        k.drawCircle(new Offset(10, 8), 5, new Paint({ color: 0xff30c050 }));
        // A corner of two bars around a disc of its own, far from the other arm.
        k.drawRect(Rect.fromLTRB(0, 20, 14, 21.5), new Paint({ color: 0xffd0d0f0 }));
        k.drawRect(Rect.fromLTRB(12.5, 20, 14, 42), new Paint({ color: 0xffd0d0f0 }));
        k.drawCircle(new Offset(6, 30), 3, new Paint({ color: 0xff30c050 }));
        k.save();
        k.translate(40, 30);
        k.rotate(0.4);
        k.drawRect(Rect.fromLTWH(-6, -3, 12, 6), new Paint({ color: 0xffffffff }));
        k.drawCircle(Offset.zero, 3, new Paint({ color: 0xffc02020, blurSigma: 1 }));
        k.restore();
      });
      return s.ctx.getImageData(0, 0, 120, 100).data;
    };
    const whole = paint((c, draw) => {
      c.saveLayer(around, fade);
      draw(c);
      c.restore();
    });
    const split = paint((c, draw) => drawInInkLayer(c, around, fade, draw));
    // A layer's composite rounds its colours by a level either way with its size and place; an arm
    // whose shapes showed through one another would be tens of levels off.
    expect(pictureDifference(split, whole, [0x20, 0x40, 0x60]).max).toBeLessThanOrEqual(1);
  });
});
