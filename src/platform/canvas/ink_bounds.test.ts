/*
 * Records small drawings on a `RecordingCanvas` and compares the bounds worked out from their ops
 * with rectangles computed by hand. The cases cover ink that can be bounded, drawings refused with
 * null, and the looser rule for a drawing kept as a layer.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from './geometry';
import { keptInkBounds } from './ink_bounds';
import { Paint } from './paint';
import { RecordingCanvas } from './recording_canvas';
import { layoutText } from './text';

const fill = new Paint({ color: 0xff336699 });
const record = (draw: (c: RecordingCanvas) => void) => {
  const c = new RecordingCanvas();
  draw(c);
  return keptInkBounds(c.ops);
};

describe('keptInkBounds', () => {
  // The stroke 4 wide reaches 2 × √2, about 2.83, past its line. The blur of sigma 2 adds 3 × 2 =
  // 6 to the radius of 10, so the circle at 50 spans 50 ± 16, from 34 to 66.
  test.each([
    [
      'a filled rectangle',
      (c: RecordingCanvas) => c.drawRect(Rect.fromLTWH(10, 20, 30, 40), fill),
      new Rect(10, 20, 40, 60),
    ],
    [
      'a stroke with round joins reaches its half width times √2',
      (c: RecordingCanvas) =>
        c.drawLine(
          new Offset(0, 0),
          new Offset(10, 0),
          new Paint({ style: 'stroke', strokeWidth: 4, strokeJoin: 'round' }),
        ),
      new Rect(0, 0, 10, 0).inflate(2 * Math.SQRT2),
    ],
    [
      'a blur reaches three sigmas',
      (c: RecordingCanvas) => c.drawCircle(new Offset(50, 50), 10, new Paint({ blurSigma: 2 })),
      new Rect(34, 34, 66, 66),
    ],
    [
      'a draw under a transform is bounded where it lands',
      (c: RecordingCanvas) => {
        // The scale applies inside the shift, so the right edge at 5 lands at 100 + 2 × 5 = 110
        // and the bottom at 10.
        c.translate(100, 0);
        c.scale(2, 2);
        c.drawRect(Rect.fromLTWH(0, 0, 5, 5), fill);
      },
      new Rect(100, 0, 110, 10),
    ],
    ['nothing drawn', (_c: RecordingCanvas) => {}, Rect.zero],
  ])('%s', (_, draw, expected) => {
    const ink = record(draw)!;
    for (const k of ['left', 'top', 'right', 'bottom'] as const) expect(ink[k]).toBeCloseTo(expected[k], 9);
  });

  test.each([
    ['fills the whole canvas', (c: RecordingCanvas) => c.drawPaint(fill)],
    ['sets text', (c: RecordingCanvas) => c.drawText(layoutText('hi', { fontSize: 12 }), Offset.zero)],
    [
      'clears what lies below',
      (c: RecordingCanvas) => c.drawRect(Rect.fromLTWH(0, 0, 5, 5), new Paint({ blendMode: 'dstOut' })),
    ],
    ['blends a layer', (c: RecordingCanvas) => c.saveLayer(null, new Paint({ blendMode: 'multiply' }))],
  ])('a drawing that %s cannot be kept on its own', (_, draw) => {
    expect(record(draw)).toBeNull();
  });

  test('kept as a layer of itself, a drawing that blends with what lies below it has its bounds; text still has none', () => {
    const c = new RecordingCanvas();
    c.drawRect(Rect.fromLTWH(0, 0, 5, 5), fill);
    // This rectangle spans 2 to 12 across and 3 to 7 down; joined with the first it gives 0, 0,
    // 12, 7.
    c.drawRect(Rect.fromLTWH(2, 3, 10, 4), new Paint({ blendMode: 'dstOver' }));
    expect(keptInkBounds(c.ops)).toBeNull();
    expect(keptInkBounds(c.ops, true)).toEqual(Rect.fromLTRB(0, 0, 12, 7));
    // Text ends the scan with null whatever `asLayer` says, even after ops that could be bounded.
    c.drawText(layoutText('hi', { fontSize: 12 }), Offset.zero);
    expect(keptInkBounds(c.ops, true)).toBeNull();
  });
});
