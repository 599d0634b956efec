import { describe, expect, test } from 'vitest';
import type { Canvas } from './canvas';
import { Offset, Rect } from './geometry';
import { drawInInkLayer } from './ink_layer';
import { Matrix } from './matrix';
import { Paint } from './paint';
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
      c.drawRect(Rect.fromLTWH(10, 20, 30, 40), fill);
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
