/*
 * Pins down the looks of the ice daughter by recording canvas calls and comparing positions, sizes
 * and colours, or by comparing one whole recording with another. The figure is painted about `C`,
 * and the expected numbers scale with the size `s`. Times are chosen so that a bob is at zero, at
 * its peak or known from its sine. The last cases draw real pixels, since a recording cannot show
 * how the tinted layer blends with the glows under it.
 */
import { describe, expect, test } from 'vitest';
import { CanvasPainter, Offset, fillPaint, type RecordedOp } from '@/platform/canvas';
import { record } from '@tests/support/figure_recording.fixtures';
import { nodeSurface, pixel } from '../../../../../../tools/node_canvas';
import { ICE_DAUGHTER_STATES, IceDaughterRenderer, iceDaughterStateToString } from './ice_daughter_renderer';

/**
 * Also the middle of the 200 × 200 surface used for the pixel cases, so offsets from it stay
 * inside the picture.
 */
const C = new Offset(100, 100);

describe('looks', () => {
  test('states in order, text form, dispatch by state', () => {
    expect(ICE_DAUGHTER_STATES).toEqual(['frozen', 'alive', 'silhouette', 'silhouetteAware']);
    expect(iceDaughterStateToString('silhouetteAware')).toBe('IceDaughterState.silhouetteAware');
    const s = 30;
    const t = 1.2;
    // Equal recordings prove that the state picks the right painter and passes size, time and eyes
    // through unchanged.
    expect(record((c) => IceDaughterRenderer.paint(c, C, 'frozen', s, t)).ops).toEqual(
      record((c) => IceDaughterRenderer._paintFrozen(c, C, s, t)).ops,
    );
    expect(record((c) => IceDaughterRenderer.paint(c, C, 'alive', s, t, { eyesOpen: false })).ops).toEqual(
      record((c) => IceDaughterRenderer._paintAlive(c, C, false, s, t)).ops,
    );
    expect(
      record((c) => IceDaughterRenderer.paint(c, C, 'silhouette', s, t, { eyesOpen: false })).ops,
    ).toEqual(record((c) => IceDaughterRenderer._paintSilhouette(c, C, false, s, t)).ops);
  });

  // Three times are tried because a bob might happen to be zero at one of them. The centre must
  // equal `C` exactly, not nearly.
  test.each([0, 0.7, 2.9])('alive with closed eyes does not bob (t = %s) and shows the closed arcs', (t) => {
    const s = 26;
    const rec = record((c) => IceDaughterRenderer.paint(c, C, 'alive', s, t, { eyesOpen: false }));
    expect(rec.opsNamed('drawRRect')[0].rrect.center).toEqual(C);
    // The stroke width singles out the closed eyes among the arcs. With y pointing down, a sweep
    // from 0 to π is the lower half of a circle.
    const closed = rec.opsNamed('drawArc').filter((a) => a.paint.strokeWidth === 0.075 * s);
    expect(closed).toHaveLength(2);
    expect(closed.map((a) => [a.start, a.sweep])).toEqual([
      [0, Math.PI],
      [0, Math.PI],
    ]);
  });

  test('alive with open eyes bobs by 0.025 s, its shadow stays', () => {
    const s = 30;
    // Makes 2.3 t equal π/2, where the sine is 1, so the bob is at its full 0.025 × 30 = 0.75 px.
    const t = Math.PI / (2 * 2.3);
    const rec = record((c) => IceDaughterRenderer.paint(c, C, 'alive', s, t));
    expect(rec.opsNamed('drawRRect')[0].rrect.center.y).toBeCloseTo(C.y + 0.025 * s, 9);
    const shadow = rec.opsNamed('drawOval')[0];
    // The shadow is measured from `C` without the bob: it lies 21.6 px below and stays put while
    // the figure moves.
    expect(shadow.rect.center).toEqual(C.translate(0, 0.72 * s));
    expect(shadow.paint.blurSigma).toBe(6);
    expect(rec.opsNamed('drawCircle').filter((o) => o.radius === 0.085 * s)).toHaveLength(2);
  });

  test('at t = 0 the halo gems stand at multiples of π/3, the first to the right', () => {
    const s = 30;
    const rec = record((c) => IceDaughterRenderer.paint(c, C, 'frozen', s, 0));
    const gems = rec.opsNamed('drawPath').filter((o) => o.paint.color === 0xffe8f8fe);
    // Nine paths share this colour, but only the first six form the ring, so the slice depends on
    // the halo being drawn first.
    expect(gems).toHaveLength(9);
    gems.slice(0, 6).forEach((g, i) => {
      const centre = g.path.getBounds().center;
      // At 0.92 × 30 = 27.6 px from the centre, gem 0 lies at (127.6, 100) and the next ones
      // follow in steps of 60°.
      const a = (i * Math.PI) / 3;
      expect(centre.x).toBeCloseTo(C.x + Math.cos(a) * 0.92 * s, 9);
      // A hexagon with a corner on top is symmetric about its centre.
      expect(centre.y).toBeCloseTo(C.y + Math.sin(a) * 0.92 * s, 9);
    });
  });
});

describe('silhouette', () => {
  test('the frozen figure goes into one tinted, translucent layer', () => {
    const s = 40;
    const t = 0.8;
    const rec = record((c) => IceDaughterRenderer.paint(c, C, 'silhouette', s, t));
    // The outer bob: sin(0.72) × 0.4, about 0.26 px. The layer has to move with it, or its bounds
    // would drift from the figure.
    const c = C.translate(0, Math.sin(0.9 * t) * 0.01 * s);
    const [layer] = rec.opsNamed('saveLayer');
    expect(layer.bounds!.center.x).toBeCloseTo(c.x, 9);
    expect(layer.bounds!.center.y).toBeCloseTo(c.y, 9);
    expect(layer.bounds!.width).toBeCloseTo(2.8 * s, 9);
    // White with alpha 0xa6 is 166 / 255, about 65% opacity; the tint comes from the filter alone.
    expect(layer.paint.color).toBe(0xa6ffffff);
    expect(layer.paint.colorFilter).toEqual({ mode: 'modulate', color: 0xffb8ddec });
    // Inside: the frozen look with its own bob and shadow, the glows before it.
    const bare = (ops: RecordedOp[]) => ops.map(({ depth: _d, matrix: _m, ...rest }) => rest);
    const inside = rec.ops.filter((o) => o.depth === 2 && o.op.startsWith('draw'));
    // The frozen painter gets the already shifted centre and the same time, so its own bob comes
    // on top of the outer one.
    expect(bare(inside)).toEqual(bare(record((k) => IceDaughterRenderer._paintFrozen(k, c, s, t)).draws));
    const [outer, inner] = rec.opsNamed('drawCircle');
    expect([outer.radius, outer.paint.blurSigma, outer.paint.color]).toEqual([
      1.05 * s,
      0.18 * s,
      0x4d5acde8,
    ]);
    expect([inner.radius, inner.paint.blurSigma, inner.paint.color]).toEqual([0.7 * s, 0.1 * s, 0x4d8fe0ff]);
    expect(rec.ops.at(-1)!.op).toBe('restore');
  });

  test('the aware form adds two glowing eyes that follow only the outer bob', () => {
    const s = 40;
    const t = 1.9;
    const plain = record((c) => IceDaughterRenderer.paint(c, C, 'silhouette', s, t)).ops;
    const aware = record((c) => IceDaughterRenderer.paint(c, C, 'silhouetteAware', s, t)).ops;
    // The aware recording must begin with the entire plain one, so the eyes come after the layer
    // is closed and are neither tinted nor made translucent.
    expect(aware.slice(0, plain.length)).toEqual(plain);
    const eyes = aware.slice(plain.length);
    const c = C.translate(0, Math.sin(0.9 * t) * 0.01 * s);
    // Each eye is a wide circle, 2.4 px at this size, followed by its 0.88 px core; in the other
    // order the wide one would cover the core.
    expect(eyes.map((o) => (o.op === 'drawCircle' ? [o.center.x, o.center.y, o.radius] : null))).toEqual([
      [c.x - 0.075 * s, c.y - 0.04 * s, 0.06 * s],
      [c.x - 0.075 * s, c.y - 0.04 * s, 0.022 * s],
      [c.x + 0.075 * s, c.y - 0.04 * s, 0.06 * s],
      [c.x + 0.075 * s, c.y - 0.04 * s, 0.022 * s],
    ]);
  });

  /** Straight-alpha RGBA, 0..1. */
  const unit = (p: number[]): number[] => p.map((v) => v / 255);

  // The first point lies on the body, the second at 0.8 s to the right, where the figure itself
  // lets the glows through.
  test.each([
    ['the body', 0, 10],
    ['the translucent halo', 48, 0],
  ])('on a real canvas, %s shows the frozen figure tinted, at 0xA6 opacity, over the glows', (_n, dx, dy) => {
    const s = 60;
    // Each call paints on a new surface, so the glows and the frozen figure can be measured
    // separately and then combined by hand.
    const draw = (fn: (c: CanvasPainter) => void) => {
      const surface = nodeSurface(200, 200);
      fn(new CanvasPainter(surface.ctx));
      return unit(pixel(surface, C.x + dx, C.y + dy));
    };
    const got = draw((c) => IceDaughterRenderer.paint(c, C, 'silhouette', s, 0));
    const glows = draw((c) => {
      c.drawCircle(C, 1.05 * s, fillPaint(0x4d5acde8, 0.18 * s));
      c.drawCircle(C, 0.7 * s, fillPaint(0x4d8fe0ff, 0.1 * s));
    });
    // At time 0 both bobs are zero, so the same pixel shows the same spot of the figure in all
    // three drawings.
    const frozen = draw((c) => IceDaughterRenderer.paint(c, C, 'frozen', s, 0));
    const tint = [0xb8, 0xdd, 0xec].map((v) => v / 255);
    // The layer's opacity multiplies the figure's own alpha; the glows then show through what is
    // left. An opaque body gives 0.65, leaving 0.35 for the glows.
    const srcA = frozen[3] * (0xa6 / 255);
    const outA = srcA + glows[3] * (1 - srcA);
    expect(got[3]).toBeCloseTo(outA, 1);
    for (let ch = 0; ch < 3; ch++) {
      // Colours are weighted by alpha before adding, then divided by the total alpha, as the
      // pixels read back are not premultiplied. The 3 / 255 allows for rounding at each stage.
      const premul = frozen[ch] * tint[ch] * srcA + glows[ch] * glows[3] * (1 - srcA);
      expect(Math.abs(got[ch] - premul / outA)).toBeLessThan(3 / 255);
    }
    // A cold tint: blue outweighs red where the frozen figure was near white.
    if (dx === 0) expect(got[2]).toBeGreaterThan(got[0] + 0.1);
  });
});
