/*
 * Checks what a throwing layer leaves behind on the canvas, in the console and with a listener.
 * The first two tests let the guard swallow faults by running inside withLayerFaultsCaught. The
 * last paints without that wrapper and expects the fault to reach the caller.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Paint, RecordingCanvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { withLayerFaultsCaught } from '@tests/support/layer_faults';
import { onLayerFault, paintLayerGuarded } from './layer_guard';

const dot = (canvas: RecordingCanvas) => canvas.drawCircle(Offset.zero, 1, new Paint());

describe('a layer routine that throws', () => {
  afterEach(() => vi.restoreAllMocks());

  test('costs only its own drawing: the saves it left open are closed and later layers draw', () => {
    const canvas = new RecordingCanvas();
    canvas.save();
    withLayerFaultsCaught(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      paintLayerGuarded(canvas, 'broken', () => {
        canvas.save();
        canvas.saveLayer(null, new Paint());
        throw new TypeError('The provided double value is non-finite.');
      });
      paintLayerGuarded(canvas, 'next', () => dot(canvas));
    });
    // The count starts at 1 and the save made before the layers raises it to 2. The broken layer's
    // two extra levels are gone, while the caller's own save is kept.
    expect(canvas.getSaveCount()).toBe(2);
    expect(canvas.draws).toHaveLength(1);
    expect(canvas.draws[0].depth).toBe(2);
  });

  test('is logged once for each routine and message, and every time to a listener', () => {
    // The guard remembers what it has logged for as long as its module lives, so the routine names
    // and messages here must not have been logged by an earlier test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    const canvas = new RecordingCanvas();
    withLayerFaultsCaught(() => {
      const stop = onLayerFault((routine) => heard.push(routine));
      for (let frame = 0; frame < 3; frame++) {
        paintLayerGuarded(canvas, 'once', () => {
          throw new RangeError('radius is negative');
        });
      }
      paintLayerGuarded(canvas, 'once', () => {
        throw new RangeError('another fault');
      });
      paintLayerGuarded(canvas, 'other', () => {
        throw new RangeError('radius is negative');
      });
      // Listeners sit in a set shared by the whole module, so this one is removed before the test
      // ends.
      stop();
    });
    // Three repeats, one new message and one other routine make five calls to the listener, but
    // only three different log entries.
    expect(heard).toEqual(['once', 'once', 'once', 'once', 'other']);
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'Painting once: RangeError: radius is negative (the layer is left out of the frame)',
      'Painting once: RangeError: another fault (the layer is left out of the frame)',
      'Painting other: RangeError: radius is negative (the layer is left out of the frame)',
    ]);
  });

  test('fails a test outside withLayerFaultsCaught', () => {
    const canvas = new RecordingCanvas();
    expect(() =>
      paintLayerGuarded(canvas, 'broken', () => {
        throw new Error('seen');
      }),
    ).toThrow('seen');
  });
});
