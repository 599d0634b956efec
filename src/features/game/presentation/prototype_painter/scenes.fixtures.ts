// Helpers for the fight scene tests: draw one scene routine on a recording canvas, and the check that
// every moment of a fight draws through both passes.
import { describe, expect, test } from 'vitest';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { CanvasPainter, Matrix, RecordingCanvas } from '@/platform/canvas';
import { Size } from '@/platform/geometry';
import type { PrototypePainter } from './index';

/** Records one scene routine and checks that it left the canvas as it found it. */
export function drawScene(
  routine: (p: PrototypePainter, c: RecordingCanvas) => void,
  p: PrototypePainter,
): RecordingCanvas {
  const canvas = new RecordingCanvas();
  routine(p, canvas);
  expect(canvas.getSaveCount()).toBe(1);
  expect(canvas.getTransform()).toEqual(Matrix.identity());
  return canvas;
}

/**
 * Every moment drawn through both passes on a recording canvas, and the `onRealCanvas` moments through
 * the foreground on a real one; none may leave the canvas changed.
 */
export function describeEveryMoment(
  moments: readonly string[],
  momentRecord: (moment: string) => PrototypePainter,
  onRealCanvas: readonly string[],
): void {
  describe('every moment of the fight', () => {
    test.each(moments)('%s: both passes draw and leave the canvas as it was', (name) => {
      const p = momentRecord(name);
      const canvas = new RecordingCanvas();
      p.paintStaticBackdrop(canvas, new Size(1080, 1920), 2);
      p.paintDynamicForeground(canvas, new Size(1080, 1920), 2);
      expect(canvas.getSaveCount()).toBe(1);
      expect(canvas.getTransform()).toEqual(Matrix.identity());
    });

    test.each(onRealCanvas)('%s: drawn on a real canvas', (name) => {
      const surface = nodeSurface(240, 380);
      const canvas = new CanvasPainter(surface.ctx);
      momentRecord(name).paintDynamicForeground(canvas, new Size(240, 380));
      expect(canvas.getSaveCount()).toBe(1);
    });
  });
}
