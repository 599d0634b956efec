// Story files are read without the community ranges, so a painter meets whatever size a file
// gives: a prop, patrol or spider of no size (or a negative one) draws nothing non-finite.
import { describe, expect, test } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas';
import { Offset, Rect, Size } from '@/platform/geometry';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { Level, PatrolSpec } from '../../domain/level';
import { PATROL_KINDS } from '../../domain/level_enums';
import { PROP_KINDS } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { TimeSpiderRenderer } from '../bosses/time_spider/time_spider_renderer';
import { fixtureRecord } from './painter.fixtures';

/**
 * Twelve by nineteen cells of 40 px, the size of the levels built below.
 */
const BOARD = new Size(480, 760);

/**
 * The overrides are spread last, so a test names just the list it is about and may replace any
 * default.
 */
function levelWith(fields: Partial<ConstructorParameters<typeof Level>[0]>): Level {
  return new Level({
    playerStart: new Offset(240, 600),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: 12,
    worldRows: 19,
    ...fields,
  });
}

/** The draws of both passes of a fresh take of `level` that hold a non-finite number. */
function nonFiniteDraws(level: Level): string[] {
  const record = fixtureRecord(level);
  const canvas = new RecordingCanvas();
  record.paintStaticBackdrop(canvas, BOARD);
  record.paintDynamicForeground(canvas, BOARD);
  return canvas.draws.filter((d) => hasNonFinite(d)).map((d) => d.op);
}

describe('a thing of no size', () => {
  // Zero turns a division by the size into infinity or NaN; -5 covers sizes below it.
  test.each([0, -5])('no prop of size %d draws non-finite geometry', (size) => {
    // Faults of all kinds are gathered before the single check, so one failure lists every kind at
    // fault with its operations instead of stopping at the first.
    const faults = PROP_KINDS.flatMap((kind) => {
      const prop = new PropSpec({ kind, position: new Offset(200, 300), size });
      const draws = nonFiniteDraws(levelWith({ props: [prop] }));
      return draws.length === 0 ? [] : [`${kind}: ${draws.join(', ')}`];
    });
    expect(faults).toEqual([]);
  });

  test.each([0, -5])('no patrol of radius %d draws non-finite geometry', (radius) => {
    const faults = PATROL_KINDS.flatMap((kind) => {
      // Only the radius is degenerate: the path is 100 px long and the speed positive, so a
      // non-finite draw points at the radius.
      const patrol = new PatrolSpec({
        label: 'p',
        kind,
        path: [new Offset(200, 300), new Offset(300, 300)],
        speed: 50,
        radius,
        initialProgress: 0,
        initialDirection: 1,
      });
      const draws = nonFiniteDraws(levelWith({ patrols: [patrol] }));
      return draws.length === 0 ? [] : [`${kind}: ${draws.join(', ')}`];
    });
    expect(faults).toEqual([]);
  });

  // Stricter than the tests above: nothing may be drawn, finite or not. Both states paint onto one
  // canvas, so a single empty list covers them.
  test.each([0, -3])('a time spider of size %d draws nothing', (size) => {
    const canvas = new RecordingCanvas();
    for (const state of ['walk', 'confused'] as const) {
      TimeSpiderRenderer.paint(canvas, new Offset(10, 10), state, size, 0, 1);
    }
    expect(canvas.draws).toEqual([]);
  });
});
