/*
 * Checks that a label is pushed inside the camera's view by the smallest shift, axis by axis, and
 * centred when it cannot fit.
 */
import { expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { fitLabelInView } from './label_fit';

/**
 * Spans x 100 to 580 and y 40 to 800. With the margin of 4, a 100 × 20 label may be centred from
 * (154, 54) to (526, 786).
 */
const VIEW = Rect.fromLTWH(100, 40, 480, 760);

test.each([
  ['inside: stays', new Offset(300, 300), new Offset(300, 300)],
  ['past the right edge: moves left', new Offset(570, 300), new Offset(526, 300)],
  ['past the left edge: moves right', new Offset(110, 300), new Offset(154, 300)],
  ['past the top: moves down', new Offset(300, 45), new Offset(300, 54)],
  ['past a corner: moves both ways', new Offset(575, 798), new Offset(526, 786)],
])('a label 100 × 20 %s', (_name, centre, fitted) => {
  expect(fitLabelInView(centre, 100, 20, VIEW)).toEqual(fitted);
});

test('a label wider than the view is centred on it', () => {
  // 600 is more than the 472 left between the margins, so x becomes (100 + 580) / 2.
  expect(fitLabelInView(new Offset(120, 300), 600, 20, VIEW).x).toBe(340);
});
