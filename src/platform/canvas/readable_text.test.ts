/*
 * Checks how font sizes grow so that text shows at 10 px or more, first from plain numbers, then
 * through a recording canvas whose transform supplies the scale.
 */
import { expect, test } from 'vitest';
import { RecordingCanvas } from './recording_canvas';
import { layoutReadableText, readableFontSize, readableGrowth, screenPxPerUnit } from './readable_text';

test.each([
  // A board at a small phone's scale: 11 units would show at 6.4 px.
  ['grows to show at 10 px', 11, 0.583, 10 / 0.583],
  ['a size that reads already stays', 16, 0.73, 16],
  ["at the screen's own scale a text of 10 px stays", 10, 1, 10],
  ['no scale known: the size as it is', 11, 0, 11],
  ['a scale that is no number: the size as it is', 11, Number.NaN, 11],
])('a font %s', (_, size, pxPerUnit, readable) => {
  expect(readableFontSize(size, pxPerUnit)).toBeCloseTo(readable, 9);
});

test("a text laid out for a canvas reads at its transform's scale, and a drawing grows with its text", () => {
  const canvas = new RecordingCanvas();
  canvas.translate(30, 40);
  canvas.scale(0.5);
  // A turn changes the matrix but not its scale, which must still read 0.5.
  canvas.rotate(1);
  expect(screenPxPerUnit(canvas)).toBeCloseTo(0.5, 9);
  const layout = layoutReadableText(canvas, 'Exit', { fontSize: 12, fontWeight: 900 });
  // 10 px at 0.5 px a unit need 20 units; the weight is carried over.
  expect(layout.style).toEqual({ fontSize: 20, fontWeight: 900 });
  expect(readableGrowth(canvas, 12)).toBeCloseTo(20 / 12, 9);
  canvas.scale(4);
  // The scale is now 0.5 × 4 = 2, so 12 units show at 24 px and stay.
  expect(layoutReadableText(canvas, 'Exit', { fontSize: 12 }).style.fontSize).toBe(12);
  expect(readableGrowth(canvas, 12)).toBe(1);
});
