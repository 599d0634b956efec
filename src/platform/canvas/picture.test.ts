/*
 * Checks the pixels of images made from recorded pictures, both when a surface can be used again
 * and when the image keeps it. Each test sets its own surface factory, which counts or collects
 * the canvases it makes, then turns recorded discs into images and reads single pixels back. The
 * factory outlives a test, so the node canvas is installed again after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createCanvas, type Canvas as NodeCanvas } from '@napi-rs/canvas';
import { installNodeCanvas } from '../../../tools/node_canvas';
import { Offset } from '../geometry';
import { fillPaint } from './paint';
import { PictureRecorder } from './picture';
import { setSurfaceFactory, type Surface } from './surface';

/** A node canvas that hands its pixels over to a bitmap and is left blank, as an off-screen canvas is. */
function transferringCanvas(w: number, h: number): NodeCanvas & { transferToImageBitmap: () => NodeCanvas } {
  const canvas = createCanvas(w, h) as NodeCanvas & { transferToImageBitmap: () => NodeCanvas };
  canvas.transferToImageBitmap = () => {
    const bitmap = createCanvas(canvas.width, canvas.height);
    // The copy has to come before the clearing below, or the bitmap would be as blank as the
    // canvas.
    bitmap.getContext('2d').drawImage(canvas, 0, 0);
    canvas.getContext('2d').clearRect(0, 0, canvas.width, canvas.height);
    return bitmap;
  };
  return canvas;
}

function rgbaAt(source: unknown, x: number, y: number): number[] {
  // `x` and `y` are pixels of the image, not units of the drawing.
  const d = (source as NodeCanvas).getContext('2d').getImageData(x, y, 1, 1).data;
  return [d[0], d[1], d[2], d[3]];
}

function disc(colour: number, at: Offset, radius: number) {
  const recorder = new PictureRecorder();
  recorder.canvas.drawCircle(at, radius, fillPaint(colour));
  return recorder.endRecording();
}

describe('images made from pictures', () => {
  afterEach(() => installNodeCanvas());

  test('follow one another on one surface, resized and blank, each keeping its own pixels', () => {
    let made = 0;
    setSurfaceFactory((w, h) => {
      made++;
      const canvas = transferringCanvas(w, h);
      return { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
    });
    // The first drawn at twice its units; the second at one, where the first's scale would miss it.
    const red = disc(0xffff0000, new Offset(5, 5), 4).toImageSync(20, 20, 2);
    const blue = disc(0xff0000ff, new Offset(25, 4), 3).toImageSync(30, 8);
    // One canvas served both images, though the second asked for another size.
    expect(made).toBe(1);
    expect([blue.width, blue.height]).toEqual([30, 8]);
    // At a pixel ratio of 2 the centre (5, 5) lands on pixel (10, 10).
    expect(rgbaAt(red.source, 10, 10)).toEqual([255, 0, 0, 255]);
    expect(rgbaAt(blue.source, 25, 4)).toEqual([0, 0, 255, 255]);
    // This pixel lay inside the red disc, about 7.1 from its centre with a radius of 8, so red
    // left on the surface would show here.
    expect(rgbaAt(blue.source, 5, 5)).toEqual([0, 0, 0, 0]);
  });

  test('drawn on a surface they keep as their own leave it to none', () => {
    const surfaces: unknown[] = [];
    setSurfaceFactory((w, h) => {
      const canvas = createCanvas(w, h);
      surfaces.push(canvas);
      return { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
    });
    const first = disc(0xffff0000, new Offset(5, 5), 4).toImageSync(10, 10);
    const second = disc(0xff00ff00, new Offset(5, 5), 4).toImageSync(10, 10);
    expect(surfaces).toHaveLength(2);
    expect([first.source, second.source]).toEqual(surfaces);
    // Read after the second drawing: on a shared surface this pixel would be green by now.
    expect(rgbaAt(first.source, 5, 5)).toEqual([255, 0, 0, 255]);
  });
});
