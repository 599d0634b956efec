/*
 * Checks the glyph routine in two ways: a RecordingCanvas shows which operations it issues, and a
 * real node surface shows which pixels end up painted. The recorded tests cover index wrapping,
 * colour and the untouched transform, while the pixel tests cover the shapes and the zero size.
 */
import { describe, expect, test } from 'vitest';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { nodeSurface, pixel } from '../../../../../../tools/node_canvas';
import { _drawGlyphMotif, GLYPH_MOTIF_COLOR } from './glyph_motif';

const record = (index: number, size = 100, centre = new Offset(10, 20)) => {
  const c = new RecordingCanvas();
  _drawGlyphMotif(c, centre, index, size);
  return c;
};

describe('glyph motif', () => {
  test.each([
    [8, 0],
    [9, 1],
    [-1, 7],
    [-8, 0],
    [13, 5],
  ])('index %i draws motif %i', (index, motif) => {
    // The mask keeps the low three bits: 13 is 8 + 5 and gives 5, while -1 has every bit set and
    // gives 7.
    expect(record(index).ops).toEqual(record(motif).ops);
  });

  test('the eight motifs differ and all are in the sand gold', () => {
    // Centre and size are the same for all eight, so a difference can only come from the index.
    // Strings are needed because a Set would compare the op arrays by identity.
    const looks = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => JSON.stringify(record(i).ops));
    expect(new Set(looks).size).toBe(8);
    for (let i = 0; i < 8; i++) {
      for (const op of record(i).draws) expect('paint' in op && op.paint.color).toBe(GLYPH_MOTIF_COLOR);
    }
  });

  test('draws in the caller’s transform, without saving, turning or clipping', () => {
    const c = new RecordingCanvas();
    c.translate(5, 6);
    c.rotate(0.7);
    const before = c.getTransform();
    for (let i = 0; i < 8; i++) _drawGlyphMotif(c, new Offset(1, 2), i, 40);
    // Skips the test's own translate and rotate, which are recorded first.
    const own = c.ops.slice(2);
    expect(own.every((o) => o.op.startsWith('draw'))).toBe(true);
    expect(own.every((o) => o.matrix.equals(before))).toBe(true);
  });

  // Where each motif has ink and where it leaves the stone bare, in multiples of m from the centre.
  test.each<[number, string, [number, number], [number, number]]>([
    [0, 'three bars', [0, 0.025], [0, 0.0125]],
    [1, 'ankh', [0, -0.038], [0, -0.02]],
    [2, 'wave', [-0.02, -0.01], [-0.02, 0.01]],
    [3, 'disc and staff', [0.04, 0.025], [-0.04, 0.025]],
    [4, 'triangle', [0, 0.02], [0, -0.045]],
    [5, 'disc over ring', [0, 0.04], [0, 0.025]],
    [6, 'double chevron', [0, -0.025], [0, 0.01]],
    [7, 'bowl', [0, 0.03], [0, -0.03]],
  ])('motif %i (%s) lands where it should', (index, _name, ink, bare) => {
    const surface = nodeSurface(200, 200);
    // For the three bars, ink is read at y = 125, inside the bar from 121 to 129, and the bare
    // point at 112.5 falls between two bars.
    const m = 1000;
    _drawGlyphMotif(new CanvasPainter(surface.ctx), new Offset(100, 100), index, m);
    const at = ([x, y]: [number, number]) => pixel(surface, 100 + x * m, 100 + y * m);
    // An exact match needs a fully covered pixel, so ink points must stay clear of antialiased
    // edges.
    expect(at(ink)).toEqual([0xc8, 0xa2, 0x6c, 255]);
    expect(at(bare)[3]).toBe(0);
  });

  test('a size of 0 leaves nothing on the surface', () => {
    const surface = nodeSurface(20, 20);
    // Offsets, radii and stroke widths are multiples of the size, so at 0 each shape collapses
    // onto the centre.
    for (let i = 0; i < 8; i++) _drawGlyphMotif(new CanvasPainter(surface.ctx), new Offset(10, 10), i, 0);
    const data = surface.ctx.getImageData(0, 0, 20, 20).data;
    expect(data.every((v: number) => v === 0)).toBe(true);
  });
});
