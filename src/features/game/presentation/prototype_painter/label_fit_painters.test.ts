/*
 * Paints three kinds of label with a long text near a side edge of a 480 by 760 view and checks
 * where the text lands. Each test builds a level, turns it into a painter record and runs one
 * painting routine on a recording canvas. The recorded text operations then go through one shared
 * check, which uses each text's offset and laid-out width.
 */
import { describe, expect, onTestFinished, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import { Level } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { resetExitLabelSource, setExitLabelSource } from '../figures/exit_renderer';
import { _paintPickupFlash } from './banners';
import { _paintExit, _paintPropHints } from './exit_switches';
import { LABEL_EDGE_MARGIN } from '@/platform/canvas/label_fit';
import { fixtureRecord } from './painter.fixtures';

// Labels whose place lies near an edge of the view move inward, so that all of their text shows.
const LONG = 'Réinitialiser le mécanisme';

/**
 * An empty recording would pass the loop unchecked, so at least one text is required first.
 * Sideways the text must keep the edge margin, with 1e-9 allowed for rounding; vertically only the
 * top is checked.
 */
function expectTextsInside(ops: ReturnType<typeof record>, view: Rect): void {
  const texts = ops.opsNamed('drawText');
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) {
    expect(t.offset.x).toBeGreaterThanOrEqual(view.left + LABEL_EDGE_MARGIN - 1e-9);
    expect(t.offset.x + t.layout.width).toBeLessThanOrEqual(view.right - LABEL_EDGE_MARGIN + 1e-9);
    expect(t.offset.y).toBeGreaterThanOrEqual(view.top);
  }
}

describe('labels at the edges of the view', () => {
  const view = Rect.fromLTWH(0, 0, 480, 760);

  test.each([
    ['the right edge', 468],
    ['the left edge', 12],
  ])('a prop hint by %s', (_edge, x) => {
    const level = new Level({
      playerStart: new Offset(240, 380),
      exitRect: Rect.fromLTWH(200, 0, 80, 40),
      props: [new PropSpec({ kind: 'prayerBell', position: new Offset(x, 300), size: 40, hintText: LONG })],
    });
    expectTextsInside(
      record((c) => _paintPropHints(fixtureRecord(level), c)),
      view,
    );
  });

  test('a pickup flash over a switch by the right edge', () => {
    const level = new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(200, 0, 80, 40) });
    const p = fixtureRecord(level, (s) => {
      s.pickupFlashAt = new Offset(470, 300);
      s.pickupFlashTimer = 1.8;
      s.pickupFlashLabel = LONG;
    });
    expectTextsInside(
      record((c) => _paintPickupFlash(p, c)),
      view,
    );
  });

  test('the name of an exit in the right wall', () => {
    setExitLabelSource(() => LONG);
    // The label source is set through a module function, not passed to the painter, so it is reset
    // when the test finishes, whether it passes or fails.
    onTestFinished(resetExitLabelSource);
    const level = new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(440, 360, 40, 80) });
    expectTextsInside(
      record((c) => _paintExit(fixtureRecord(level), c)),
      view,
    );
  });
});
