/*
 * Records the canvas calls of the exit's drawing and compares them with positions, sizes and
 * colours worked out here by hand. The expected values repeat the renderer's proportions, such as
 * 0.32 of the short side for the font, so a changed proportion there has to be changed here too.
 * Ops are picked by name and order of drawing, which makes that order part of what is tested. The
 * label source is shared module state that several tests replace.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/canvas';
import { record } from '@tests/support/figure_recording.fixtures';
import { DEFAULT_EXIT_LABEL, ExitRenderer, resetExitLabelSource, setExitLabelSource } from './exit_renderer';

// Without the reset, a name set by one test would stay for the next, and the tests that expect the
// default label would depend on their order.
afterEach(() => resetExitLabelSource());

/**
 * Takes neither `label` nor `readable`; tests that need them call `record` themselves.
 */
function paint(rect: Rect, open: boolean, t: number, rotation?: number) {
  return record((c) => ExitRenderer.paint(c, rect, open, t, rotation === undefined ? {} : { rotation }));
}

/**
 * Its centre is (48, 68) and its short side 56, the 56 in the sums below.
 */
const RECT = Rect.fromLTWH(20, 40, 56, 56);

function close(a: Offset, b: Offset): void {
  expect(a.x).toBeCloseTo(b.x, 9);
  expect(a.y).toBeCloseTo(b.y, 9);
}

describe('motion', () => {
  test('a locked exit does not move', () => {
    expect(paint(RECT, false, 0.37).ops).toEqual(paint(RECT, false, 0).ops);
  });

  test('an open exit pulses', () => {
    expect(paint(RECT, true, 0.37).ops).not.toEqual(paint(RECT, true, 0).ops);
  });

  test.each([24, 96])('the arrow bobs by ±2 px at size %s', (m) => {
    const rect = Rect.fromLTWH(0, 0, m, m);
    // The first translate moves to the arrow's anchor, the second is the bob. A locked exit has no
    // second one.
    const bob = (t: number) => paint(rect, true, t).opsNamed('translate')[1];
    // The bob is -2 · sin(3πt): t = 1/6 gives sin(π/2) = 1 and so -2, t = 0.5 gives sin(3π/2) = -1
    // and so +2. It is in px, hence the same at both sizes.
    expect(bob(1 / 6).dy).toBeCloseTo(-2, 9);
    expect(bob(0.5).dy).toBeCloseTo(2, 9);
  });

  test('floor glow pulses with a period of 1 s', () => {
    // Both glows are copies of kept blurred ovals centred on the exit; the outer one swells by 8 %.
    const glows = (t: number) => paint(RECT, true, t).opsNamed('drawImageRect').slice(0, 2);
    // The pulse 0.5 + 0.5 · sin(2πt) is 1 at t = 0.25 and 0 at t = 0.75, its two extremes.
    const [peak, core] = glows(0.25);
    const [low, calm] = glows(0.75);
    expect(peak.dst.center).toEqual(RECT.center);
    expect(peak.dst.width / low.dst.width).toBeCloseTo(1.08, 9);
    // The top byte of the colour is its alpha: 0.32 × 255 rounds to 82 at the peak, 0.18 × 255 to
    // 46 at the low.
    expect(peak.paint.color >>> 24).toBe(Math.round((0.18 + 0.14) * 255));
    expect(low.paint.color >>> 24).toBe(Math.round(0.18 * 255));
    expect(core.dst).toEqual(calm.dst);
    // The inner glow keeps its size and changes only in alpha, from 0.1 to 0.2: 25.5 rounds to 26,
    // and 51.
    expect([core.paint.color >>> 24, calm.paint.color >>> 24]).toEqual([51, 26]);
    expect(glows(1.25).map((g) => g.dst)).toEqual([peak.dst, core.dst]);
  });
});

describe('label row', () => {
  test('an open exit shows the text centred alone', () => {
    const rec = paint(RECT, true, 0);
    // The padlock's body is the exit's only rounded rectangle, so none means no padlock.
    expect(rec.opsNamed('drawRRect')).toHaveLength(0);
    const [text] = rec.opsNamed('drawText');
    const anchor = RECT.center.translate(0, 0.2 * 56);
    // `drawText` takes the top left corner, so half the layout is taken off the anchor (48, 79.2).
    close(text.offset, anchor.translate(-text.layout.width / 2, -text.layout.height / 2));
    expect(text.layout.text).toBe(DEFAULT_EXIT_LABEL);
    expect(text.layout.style.color).toBe(0xffffffff);
    expect(text.layout.style.fontSize).toBeCloseTo(0.32 * 56, 9);
    expect(text.layout.style.fontWeight).toBe(900);
    expect(text.layout.style.letterSpacing).toBe(1);
  });

  test('a locked exit centres padlock and text together', () => {
    const rec = paint(RECT, false, 0);
    const [text] = rec.opsNamed('drawText');
    const [body] = rec.opsNamed('drawRRect');
    const f = 0.32 * 56;
    const k = 0.55 * f;
    const g = k + 0.18 * f;
    // The row is the padlock's width k, a gap of 0.18 f and the text. With f = 17.92, k is 9.856
    // and the text begins g = 13.08 from the row's left end.
    const W = g + text.layout.width;
    const anchor = RECT.center.translate(0, 0.2 * 56);
    // The body sits 0.1 k below the row's middle, which leaves room for the shackle above it.
    close(body.rrect.center, new Offset(anchor.x - W / 2 + k / 2, anchor.y + 0.1 * k));
    expect(body.rrect.width).toBeCloseTo(0.95 * k, 9);
    expect(text.offset.x).toBeCloseTo(anchor.x - W / 2 + g, 9);
    expect(text.layout.style.color).toBe(0xffb6bec9);
    // Padlock first, then the text.
    expect(rec.draws.indexOf(body)).toBeLessThan(rec.draws.indexOf(text));
  });

  test('the padlock shackle sits on the body', () => {
    const rec = paint(RECT, false, 0);
    const [shackle] = rec.opsNamed('drawArc');
    const [body] = rec.opsNamed('drawRRect');
    const k = 0.55 * 0.32 * 56;
    // Angles run clockwise from the right on a canvas, so half a turn from π draws the upper half
    // of the oval.
    expect(shackle.start).toBe(Math.PI);
    expect(shackle.sweep).toBe(Math.PI);
    expect(shackle.rect.width).toBeCloseTo(0.55 * body.rrect.width, 9);
    expect(shackle.rect.height).toBeCloseTo(0.65 * body.rrect.height, 9);
    // The shackle ends 0.05 k above the body; its stroke of 0.13 k with round caps reaches 0.065 k
    // further and closes the gap.
    close(shackle.rect.center, body.rrect.rect.topCenter.translate(0, -0.05 * k));
  });
});

describe('rotation', () => {
  test('the arrow turns, the label stays upright on the exit’s down side', () => {
    const r = Math.PI / 2;
    const m = 56;
    const rec = paint(RECT, false, 0, r);
    const [anchor] = rec.opsNamed('translate');
    // A quarter turn to the right sends "up" to the right: the anchor lies 0.18 × 56 = 10.08 px
    // right of the centre, at the same height.
    close(new Offset(anchor.dx, anchor.dy), RECT.center.translate(0.18 * m, 0));
    expect(rec.opsNamed('rotate')[0].radians).toBe(r);
    const [text] = rec.opsNamed('drawText');
    // The arrow's save and restore must enclose its rotation; otherwise the text, drawn later,
    // would be turned as well.
    expect(text.matrix.isIdentity).toBe(true);
    expect(text.offset.y + text.layout.height / 2).toBeCloseTo(RECT.center.y, 9);
    // Label row centred 0.2 m to the left (the exit's down side when turned right).
    const f = 0.32 * m;
    const g = 0.55 * f + 0.18 * f;
    const W = g + text.layout.width;
    // Taking g off the text's left edge gives the row's left end, and half of W leads to its
    // middle: 48 - 11.2 = 36.8.
    expect(text.offset.x - g + W / 2).toBeCloseTo(RECT.center.x - 0.2 * m, 9);
  });

  test.each([
    [Rect.fromLTWH(0, 0, 30, 90), 30],
    [Rect.fromLTWH(0, 0, 90, 30), 30],
  ])('the shorter side sizes arrow and label, the floor follows the rectangle', (rect, m) => {
    const rec = paint(rect, false, 0);
    // The floor's glow, copied from a kept blurred oval, is as much wider than high as the rectangle.
    const [floor] = rec.opsNamed('drawImageRect');
    expect(floor.dst.center).toEqual(rect.center);
    // Width less height cancels a margin that is equal on both axes. For 90 by 30 the difference
    // is 1.05 × 60 = 63.
    expect(
      Math.abs(floor.dst.width - floor.dst.height - 1.05 * (rect.width - rect.height)),
    ).toBeLessThanOrEqual(1);
    // The arrow, 0.4 of the side high, is copied from a kept image of it with its rim's mitred
    // tip and a clear edge round it.
    const [, arrow] = rec.opsNamed('drawImageRect');
    // The arrow is the second image only because the exit is locked; an open one draws a second
    // floor glow and the arrow's glow before it.
    expect(arrow.dst.height).toBeGreaterThan(0.4 * m);
    expect(arrow.dst.height).toBeLessThan(0.4 * m + 12);
    expect(rec.opsNamed('drawText')[0].layout.style.fontSize).toBeCloseTo(0.32 * m, 9);
  });
});

describe('label text', () => {
  test('is read on every frame from its source', () => {
    let text = 'EXIT';
    setExitLabelSource(() => text);
    expect(paint(RECT, true, 0).opsNamed('drawText')[0].layout.text).toBe('EXIT');
    // Only the variable changes, not the source, so a label remembered from the first paint would
    // fail here.
    text = 'Sortie';
    expect(paint(RECT, true, 0).opsNamed('drawText')[0].layout.text).toBe('Sortie');
  });

  test('a drawing that names its label writes it, and measures it, whatever the source says', () => {
    setExitLabelSource(() => '出口');
    const named = record((c) => ExitRenderer.paint(c, RECT, false, 0, { label: 'Ausgang' }));
    expect(named.opsNamed('drawText')[0].layout.text).toBe('Ausgang');
    expect(ExitRenderer.labelBox(RECT, false, 0, undefined, 0, 'Ausgang').width).toBeGreaterThan(
      ExitRenderer.labelBox(RECT, false, 0, undefined, 0).width,
    );
    const box = Rect.fromLTWH(0, 0, 48, 48);
    // The longer name does not fit across the tile at full share, so the whole exit is made
    // smaller.
    expect(ExitRenderer.iconRect(box, 0.92, true, 'Ausgang').width).toBeLessThan(
      ExitRenderer.iconRect(box, 0.92, true).width,
    );
  });

  test('a failing source falls back to the built-in text', () => {
    // The error must not leave the paint call, or a missing text would stop the drawing.
    setExitLabelSource(() => {
      throw new Error('no table');
    });
    expect(paint(RECT, true, 0).opsNamed('drawText')[0].layout.text).toBe('出口');
  });
});

describe('on the board', () => {
  // A 320 px phone's board shows a world pixel at 0.58 CSS px: the name's 17.9 units would read at 10.4 px,
  // a locked exit's 12.8 at 7.5.
  const SMALL = 0.583;
  // At this scale 17.92 units show at 10.4 px and stay as they are, while 12.8 units are raised to
  // 10 px on the screen, which is 10 / 0.583 = 17.15 units.
  test.each([
    [RECT, true, 0.32 * 56],
    [Rect.fromLTWH(0, 0, 40, 40), false, 10 / SMALL],
  ])(
    'an exit of %s (open: %s) names itself at %f units, and its label box holds the name',
    (rect, open, font) => {
      setExitLabelSource(() => 'Ausgang');
      const rec = record((c) => {
        c.scale(SMALL);
        ExitRenderer.paint(c, rect, open, 0, { readable: true });
      });
      const [text] = rec.opsNamed('drawText');
      expect(text.layout.style.fontSize).toBeCloseTo(font, 9);
      // `labelBox` has no canvas to read the scale from, so it must be given the one used for
      // painting; another scale would measure another font size.
      const box = ExitRenderer.labelBox(rect, open, 0, undefined, SMALL);
      expect(box.left).toBeLessThanOrEqual(text.offset.x + 1e-9);
      expect(box.right).toBeGreaterThanOrEqual(text.offset.x + text.layout.width - 1e-9);
      expect(box.height).toBeCloseTo(text.layout.height, 9);
    },
  );

  test('drawn as an icon the name keeps its proportion to the exit', () => {
    const rec = record((c) => {
      c.scale(SMALL);
      // Without `readable` the canvas scale is not looked at, and the font stays 12.8 units.
      ExitRenderer.paint(c, Rect.fromLTWH(0, 0, 40, 40), false, 0);
    });
    expect(rec.opsNamed('drawText')[0].layout.style.fontSize).toBeCloseTo(0.32 * 40, 9);
  });
});

describe('as an icon', () => {
  const box = Rect.fromLTWH(0, 0, 48, 48);

  test.each(['出口', 'Exit', 'Ausgang', 'Salida', 'Sortie'])(
    'drawn in a 48 px tile, "%s" stays whole across it',
    (label) => {
      setExitLabelSource(() => label);
      const rect = ExitRenderer.iconRect(box, 0.92, true);
      const [text] = paint(rect, true, 0).opsNamed('drawText');
      expect(text.offset.x).toBeGreaterThanOrEqual(-1e-9);
      expect(text.offset.x + text.layout.width).toBeLessThanOrEqual(48 + 1e-9);
      // The exit shrinks about the tile's centre, so a long name does not shift it.
      expect(rect.center).toEqual(box.center);
    },
  );

  test('a short name keeps the share of the tile it asks for', () => {
    setExitLabelSource(() => '出口');
    const rect = ExitRenderer.iconRect(box, 0.92, true);
    // The name already fits in the first round, so the share is untouched: 0.92 × 48 = 44.16.
    expect(rect.width).toBeCloseTo(0.92 * 48, 9);
    expect(rect.height).toBeCloseTo(0.92 * 48, 9);
  });
});
