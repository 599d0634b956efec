/*
 * Paints the foreground pass of every layer scene, in each of its states, into a recording canvas
 * at three clock times and two screen sizes. The recorded calls must balance their saves and
 * restores, hold only finite numbers and come out the same when painted again.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas';
import { Size } from '@/platform/geometry';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { fixtureRecord } from './painter.fixtures';
import { LAYER_SCENES } from './layers.fixtures';

const CASES = LAYER_SCENES.flatMap((scene) =>
  Object.entries(scene.states).map(([state, look]) => [`${scene.name}/${state}`, scene, look] as const),
);

describe('the foreground pass over every layer scene', () => {
  test.each(CASES)('%s', (_name, scene, look) => {
    for (const hudClock of [0, 1.25, 7.3]) {
      for (const size of [new Size(480, 760), new Size(1080, 1920)]) {
        // `look.screen` is spread last, so a look that sets its own `hudClock` keeps it over the
        // loop's.
        const screen = { hudClock, ...look.screen };
        const draw = () => {
          const canvas = new RecordingCanvas();
          fixtureRecord(scene.level(), look.edit, screen).paintDynamicForeground(canvas, size, 3);
          return canvas;
        };
        const a = draw();
        expect(a.getSaveCount()).toBe(1);
        // The final save count alone would miss a restore that comes before its save; the running
        // depth drops to -1 there.
        let depth = 0;
        for (const op of a.ops) {
          if (op.op === 'save' || op.op === 'saveLayer') depth++;
          if (op.op === 'restore') depth--;
          expect(depth).toBeGreaterThanOrEqual(0);
        }
        expect(depth).toBe(0);
        expect(hasNonFinite(a.draws)).toBe(false);
        // Two records of the same take draw the same picture.
        expect(draw().ops).toEqual(a.ops);
      }
    }
  });
});
