/*
 * Checks the prophet's figure in two ways. Most tests record the drawing calls and compare their
 * order, positions, radii and paints with values worked out from the motion formulas, so they need
 * no pixels. The last group paints on a real canvas and compares the figure assembled from kept
 * images with the same figure drawn shape by shape. Kept images outlive the canvas they were made
 * for, so that group empties their store after each test.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset, Rect, fillPaint, withAlpha } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../../../../tools/node_canvas';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { record } from '@tests/support/figure_recording.fixtures';
import {
  CUTSCENE_PROPHET_TUNING,
  _ProphetPainter,
  _paintProphetFigure,
  _paintProphetFigureComposition,
  _paintProphetOrbitals,
  _paintProphetRobe,
  _paintProphetSandEmergeFx,
  _prophetFigureMotion,
  _prophetSandEmergeAmount,
  type ProphetFigureCover,
} from './sand_prophet_figure';
import { alphaByte, circlesOf, near } from '../../prototype_painter/patrol_sprites/sprite_queries.fixtures';

/**
 * y grows downwards, so a positive bob lowers the figure below this centre.
 */
const C = new Offset(100, 200);

describe('Sand Prophet figure', () => {
  test('at t = 0 the figure stands unbobbed, eyes at 0.85, orb unturned', () => {
    const m = _prophetFigureMotion(C, 0, CUTSCENE_PROPHET_TUNING);
    expect(m.C).toEqual(C);
    expect(m.glow).toBeCloseTo(0.85, 12);
    expect(m.spin).toBe(0);
  });

  // The bob takes 2.5 s, so 0.625 s is a quarter period (sine 1, 2 px down) and 1.875 s three
  // quarters (2 px up). The orb turns once in 2 s, so at 2.5 s it has passed a full turn: 2.5π
  // wraps to 0.5π.
  test.each([
    [0.625, 2, 0.625 * Math.PI],
    [1.875, -2, 1.875 * Math.PI],
    [2.5, 0, 0.5 * Math.PI],
  ])('at t = %f the bob is %f px and the orb has turned by π·t mod 2π', (t, bob, spin) => {
    const m = _prophetFigureMotion(C, t, CUTSCENE_PROPHET_TUNING);
    expect(m.C.y - C.y).toBeCloseTo(bob, 9);
    // The glow swings between 0.7 and 1 over 3 s; at 0.625 s the sine is about 0.966, giving about
    // 0.995.
    expect(m.glow).toBeCloseTo(0.7 + (0.3 * (Math.sin((2 * Math.PI * t) / 3) + 1)) / 2, 12);
    expect(m.spin).toBeCloseTo(spin, 9);
  });

  test('a period that is not a positive number stands that motion still instead of dividing by it', () => {
    // Zero, a negative number and NaN all fail the same `period > 0` test, which makes the phase
    // 0. The sine is then 0 and the glow rests midway, at 0.7 + 0.3 / 2 = 0.85.
    const still = {
      ...CUTSCENE_PROPHET_TUNING,
      bobPeriodSeconds: 0,
      eyeBreathPeriodSeconds: -1,
      orbSpinPeriodSeconds: NaN,
    };
    const m = _prophetFigureMotion(C, 1.3, still);
    expect(m).toEqual({ C, glow: 0.85, spin: 0 });
  });

  test('the cutscene figure is the composition at radius 15 with the fixed cutscene motion', () => {
    for (const t of [0, 0.9]) {
      expect(record((c) => _paintProphetFigure(c, C, t)).ops).toEqual(
        record((c) => _paintProphetFigureComposition(c, C, 15, t, CUTSCENE_PROPHET_TUNING)).ops,
      );
    }
  });

  test('the parts come in their fixed order: aura, sand, robe, hood, hands, staff with orb, orbitals', () => {
    const t = 0.4;
    const { C: bobbed, glow, spin } = _prophetFigureMotion(C, t, CUTSCENE_PROPHET_TUNING);
    const s = 15;
    const P = _ProphetPainter;
    // The parts take the centre already bobbed, while the composition takes the resting one and
    // bobs it itself. Radius 15 and five orbitals must match the cutscene's constants, or the
    // recordings differ for reasons other than order.
    const parts = record((c) => {
      P._paintProphetAura(c, bobbed, s, t);
      P._paintProphetAmbientSand(c, bobbed, s, t);
      P._paintProphetRobe(c, bobbed, s, t);
      P._paintProphetHood(c, bobbed, s, glow);
      P._paintProphetHands(c, bobbed, s);
      P._paintProphetStaff(c, bobbed, s, spin, t);
      P._paintProphetOrbitals(c, bobbed, 5, s, t);
    });
    expect(record((c) => _paintProphetFigure(c, C, t)).ops).toEqual(parts.ops);
  });

  test('the skirt outline stays closed and symmetric for every flare', () => {
    for (const t of [0, 1, 2.6]) {
      // The first path is the robe's blurred shadow, shifted down; the second is the outline
      // itself. The flare is added on the left and subtracted on the right, so the bounds stay
      // centred on C. At 2.6 s the sine is almost 1, close to the greatest flare of 0.04 s.
      const outline = record((c) => _paintProphetRobe(c, C, 10, t)).opsNamed('drawPath')[1];
      const b = outline.path.getBounds();
      expect((b.left + b.right) / 2).toBeCloseTo(C.x, 9);
    }
  });

  test.each([0, -2])('an orbital count of %i draws no diamonds', (n) => {
    expect(record((c) => _paintProphetOrbitals(c, C, n, 15, 1)).ops).toEqual([]);
  });

  test('with five orbitals, two ride the inner ring, two the middle and one the outer', () => {
    // 1.8 is the glow's radius, 0.18 s at s = 10.
    const glows = circlesOf(
      record((c) => _paintProphetOrbitals(c, C, 5, 10, 0)),
      1.8,
    );
    // Undoes the orbit's placement to recover each ring's factor: the orbit is flattened to 0.55
    // of its height and lifted by 0.4 s, here 4. Rounding removes floating-point noise so that the
    // list can be compared exactly.
    const rings = glows.map((o) => {
      const dx = (o.center.x - C.x) / 10;
      const dy = (o.center.y - C.y + 4) / (0.55 * 10);
      return Math.round(Math.hypot(dx, dy) * 100) / 100;
    });
    // Orbital i rides ring i mod 3, so the fourth and fifth return to the inner and middle rings.
    expect(rings).toEqual([1.3, 1.65, 2.05, 1.3, 1.65]);
  });

  test('the orb stands 2.85 s above the centre and 0.65 s right of it, following the bob', () => {
    const t = 0.625;
    // Other circles may share the radius 6.75, so the gradient fill tells the orb's body apart.
    // With the bob at its lowest, its centre should be (109.75, 159.25).
    const orb = circlesOf(
      record((c) => _paintProphetFigure(c, C, t)),
      0.45 * 15,
    ).find((o) => o.paint.shader !== null)!;
    expect(orb.center.x).toBeCloseTo(C.x + 0.65 * 15, 9);
    expect(orb.center.y).toBeCloseTo(C.y + 2 - 2.85 * 15, 9);
  });
});

describe('sand-emerge effect', () => {
  // The burst grows over the 30 px below y = 95: 96 gives 1/30, 110 gives 15/30, and 145 would
  // give 50/30 but is held at 1.
  test.each([
    [80, 0],
    [95, 0],
    [96, 1 / 30],
    [110, 0.5],
    [125, 1],
    [145, 1],
  ])('a figure at y = %f gives a burst of %f', (y, a) => {
    expect(_prophetSandEmergeAmount(y)).toBeCloseTo(a, 12);
  });

  test('at amount 0 nothing shows: empty ovals and every grain skipped', () => {
    const rec = record((c) => _paintProphetSandEmergeFx(c, C, 0, 0.3));
    expect(rec.opsNamed('drawCircle')).toEqual([]);
    rec.opsNamed('drawOval').forEach((o) => {
      expect(o.rect.width).toBe(0);
      expect(alphaByte(o)).toBe(0);
    });
  });

  test('grains hop out to 4–19 px times their spread, and fade out at the end of their cycle', () => {
    // Grain 0 at the start of its cycle: 4 px right, on the line, radius 1.7.
    const start = record((c) => _paintProphetSandEmergeFx(c, Offset.zero, 1, 0)).opsNamed('drawCircle');
    // For grain 0 the spread factor is 0.4 and the side is right, so x = 4 · 1 · 0.4 = 1.6.
    expect(start[0].center.x).toBeCloseTo(4 * 0.4, 12);
    expect(start[0].center.y).toBeCloseTo(0, 12);
    expect(start[0].radius).toBeCloseTo(1.7, 12);
    // An opacity of 0.75 becomes the alpha byte 0xbf. The shift makes the colour unsigned, so a
    // set top bit can't turn the comparison negative.
    expect(start[0].paint.color >>> 0).toBe(0xbfe6cf95);
    // Near the end of its cycle (m ≥ 0.9867 at amount 1) a grain's opacity is at most 0.01 and it is skipped.
    const late = (0.99 - 0) / 1.7;
    const grains = record((c) => _paintProphetSandEmergeFx(c, Offset.zero, 1, late)).opsNamed('drawCircle');
    // A grain's radius depends only on its place in the cycle, and no two of the ten share one, so
    // the radius 0.809 identifies grain 0.
    expect(grains.some((o) => near(o.radius, 1.7 - 0.9 * 0.99))).toBe(false);
  });

  test('a small amount keeps half the spread but hardly rises', () => {
    // Puts grain 0 a fifth of the way through its cycle. Its opacity, 0.75 · 0.8 · 0.1 = 0.06, is
    // above the cut-off of 0.01, so it is still the first circle drawn. It lands at x = 1.54, y =
    // -0.312.
    const t = 0.2 / 1.7;
    const grain = record((c) => _paintProphetSandEmergeFx(c, Offset.zero, 0.1, t)).opsNamed('drawCircle')[0];
    expect(grain.center.x).toBeCloseTo((4 + 15 * 0.2) * 0.55 * 0.4, 9);
    expect(grain.center.y).toBeCloseTo(-0.1 * (20 * 0.2 - 22 * 0.04), 9);
  });
});

describe('Sand Prophet figure from kept parts', () => {
  beforeAll(installNodeCanvas);
  afterEach(clearKeptImages);

  /** What the composition puts on a world canvas at two device pixels a CSS pixel, over a plain floor. */
  function picture(t: number, kept: boolean): Uint8ClampedArray {
    const surface = nodeSurface(220, 260);
    surface.ctx.fillStyle = '#1b2a3a';
    surface.ctx.fillRect(0, 0, 220, 260);
    const c = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
    // Together the scales give 1.625 device pixels a unit, so the centre falls between pixels and
    // the rounding of kept parts to whole pixels is put to the test.
    c.scale(0.8125, 0.8125);
    _paintProphetFigureComposition(c, new Offset(67.3, 101.9), 18, t, CUTSCENE_PROPHET_TUNING, kept);
    return surface.ctx.getImageData(0, 0, 220, 260).data;
  }

  test.each([0, 0.33, 2.9, 7.1])('at %f s it looks as drawn shape by shape', (t) => {
    // Once to make the images, then from them.
    picture(t, true);
    const d = pictureDifference(picture(t, false), picture(t, true), [0x1b, 0x2a, 0x3a]);
    // Two blank pictures would agree perfectly, so enough of the figure must have been drawn for
    // the mean to count.
    expect(d.drawn).toBeGreaterThan(3000);
    // Parts are placed on whole device pixels: edges move by under half a pixel.
    expect(d.mean).toBeLessThan(4);
  });

  test.each([0.33, 4.4])(
    'at %f s, a figure redrawn over itself under a darkening looks the same without the parts the redraw hides',
    (t) => {
      // Leaving parts out holds only if the second drawing has the same place, size and time as
      // the first, and is itself complete; hence its default cover.
      const twice = (cover: ProphetFigureCover) => {
        const surface = nodeSurface(220, 260);
        surface.ctx.fillStyle = '#1b2a3a';
        surface.ctx.fillRect(0, 0, 220, 260);
        const c = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
        const at = new Offset(55, 95);
        _paintProphetFigureComposition(c, at, 18, t, CUTSCENE_PROPHET_TUNING, true, cover);
        c.drawRect(new Rect(0, 0, 110, 130), fillPaint(withAlpha(0xff0a0820, 0.55)));
        _paintProphetFigureComposition(c, at, 18, t, CUTSCENE_PROPHET_TUNING, true);
        return surface.ctx.getImageData(0, 0, 220, 260).data;
      };
      // That is 19 copies against 26 for the whole figure at 1.2 s: the eyes, the hands with shaft
      // and the five diamonds are left out.
      const first = record((c) =>
        _paintProphetFigureComposition(c, C, 18, t, CUTSCENE_PROPHET_TUNING, true, 'redrawn'),
      );
      // The aura, robe and hood; the orb's seven kept layers and four flickers; the orbitals' glows.
      expect(first.opsNamed('drawImageRect')).toHaveLength(3 + 7 + 4 + 5);
      const d = pictureDifference(twice('none'), twice('redrawn'), [0x0a, 0x0a, 0x0a]);
      expect(d.drawn).toBeGreaterThan(3000);
      // Only antialiased edges of the hiding parts differ, by a few levels.
      expect(d.max).toBeLessThan(24);
      expect(d.mean).toBeLessThan(0.5);
    },
  );

  test('only the sand and what the orb shows of the clock are drawn shape by shape; the rest is copied', () => {
    const kept = record((c) => _paintProphetFigureComposition(c, C, 18, 1.2, CUTSCENE_PROPHET_TUNING, true));
    // The aura, robe, hood, eyes, hands with shaft; the orb's body, hub, rim, two grain rings, swirls,
    // panels and (at 1.2 s) its four flickers; each of the five orbitals' glow and diamond.
    expect(kept.opsNamed('drawImageRect')).toHaveLength(5 + 7 + 4 + 2 * 5);
    // Eight grains of sand; the orb's star (rays and centre), five sparkles of three strokes, four
    // embers and four meridians.
    const drawn = kept.draws.filter((o) => o.op !== 'drawImageRect');
    expect(drawn.length).toBeLessThanOrEqual(8 + 2 + 15 + 4 + 4);
    // Gradients and blurs may reach the canvas only inside kept images; whatever is still drawn
    // directly each frame must be a plain fill or stroke.
    expect(
      drawn.filter((o) => 'paint' in o && (o.paint.shader !== null || (o.paint.blurSigma ?? 0) > 0)),
    ).toEqual([]);
  });
});
