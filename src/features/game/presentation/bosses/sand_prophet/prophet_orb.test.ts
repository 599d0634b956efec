import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset, type RadialGradient } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../../../../tools/node_canvas';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { record } from '@tests/support/figure_recording.fixtures';
import { _paintKeptProphetOrb, _paintProphetOrb } from './prophet_orb';
import { alphaByte, near } from '../../prototype_painter/patrol_sprites/sprite_queries.fixtures';

describe('the dial orb', () => {
  /** The orb's four panel wedges, by their gradient's light colour. */
  const panels = (spin: number, t = 0) =>
    record((c) => _paintProphetOrb(c, Offset.zero, spin, 20, t))
      .opsNamed('drawPath')
      .filter((o) => o.paint.shader !== null && (o.paint.shader as RadialGradient).radius === 0.55 * 0.92 * 9)
      .map((o) => {
        const g = o.paint.shader as RadialGradient;
        return { light: g.colors[0] & 0xffffff, centre: g.center };
      });

  test('at spin 0 the first panel faces straight up and the third, with the star, straight down', () => {
    const [first, , third] = panels(0);
    expect(first.light).toBe(0xf4d670);
    expect(first.centre.x).toBeCloseTo(0, 9);
    expect(first.centre.y).toBeLessThan(0);
    expect(third.light).toBe(0xb78a52);
    expect(third.centre.x).toBeCloseTo(0, 9);
    expect(third.centre.y).toBeGreaterThan(0);
  });

  test.each([
    [0, 0],
    [0.5 / 1.3, 0.85],
  ])('the upward panel at t = %f pulses to %f; a pulse of 0.1 or less draws no line', (t, q) => {
    const pulses = record((c) => _paintProphetOrb(c, Offset.zero, 0, 20, t))
      .opsNamed('drawLine')
      .filter((o) => o.paint.blurSigma === 2);
    // Panels 0 and 2 pulse together, 1 and 3 half a period later: two lines at any time.
    expect(pulses).toHaveLength(2);
    const up = pulses.filter((o) => near(o.p1.x, 0) && o.p1.y < 0);
    if (q === 0) expect(up).toHaveLength(0);
    else {
      expect(up).toHaveLength(1);
      expect(alphaByte(up[0])).toBe(Math.round(q * 255));
      expect(up[0].p1.y).toBeCloseTo(-0.32 * 9, 9);
    }
  });

  test('twinkles below 0.4 are skipped; the rest start at 0.4 of their size', () => {
    for (const t of [0, 0.3, 1.1, 2.2]) {
      const shown = [0, 1, 2, 3, 4]
        .map((j) => (Math.sin(4 * t + 1.7 * j) + 1) / 2)
        .filter((tau) => tau >= 0.4);
      const sparkles = record((c) => _paintProphetOrb(c, Offset.zero, 0, 20, t))
        .opsNamed('drawCircle')
        .filter((o) => o.paint.color >>> 0 === 0xffffe090);
      expect(sparkles.map((o) => o.radius)).toEqual(shown.map((tau) => 0.015 * 9 * tau));
    }
  });

  test('a meridian narrower than 0.05 is skipped', () => {
    // At spin φ with 0.3 φ = π/4, meridian 1 stands edge on.
    const meridians = (spin: number) =>
      record((c) => _paintProphetOrb(c, Offset.zero, spin, 20, 0))
        .opsNamed('drawOval')
        .filter((o) => (o.paint.color & 0xffffff) === 0xd4a848 && near(o.rect.height, 18));
    expect(meridians(0)).toHaveLength(3);
    expect(meridians(Math.PI / 1.2)).toHaveLength(3);
    expect(meridians(0.5)).toHaveLength(4);
  });
});

describe('the dial orb from kept layers', () => {
  beforeAll(installNodeCanvas);
  afterEach(clearKeptImages);

  const BACKGROUND = [0x1b, 0x2a, 0x3a];

  /**
   * The orb of a figure of radius 28 drawn at O on a world canvas at two device pixels a unit, over a
   * plain floor: the device pixels of its disc.
   */
  function picture(kept: boolean, spin: number, t: number, O = new Offset(30.5, 30)): Uint8ClampedArray {
    const surface = nodeSurface(120, 120);
    surface.ctx.fillStyle = '#1b2a3a';
    surface.ctx.fillRect(0, 0, 120, 120);
    const c = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
    (kept ? _paintKeptProphetOrb : _paintProphetOrb)(c, O, spin, 28, t);
    return surface.ctx.getImageData(36, 35, 50, 50).data;
  }

  test.each([0, 0.4, 1.7, 3.9, 5.5])('at spin %f it looks as drawn shape by shape', (spin) => {
    picture(true, spin, 0.3);
    const d = pictureDifference(picture(false, spin, 0.3), picture(true, spin, 0.3), BACKGROUND);
    // Copied turned, the turning layers' edges soften by a fraction of a pixel (a mean of about 3
    // levels); a panel turned 0.05 off its place shows twice that.
    expect(d.mean).toBeLessThan(4.5);
  });

  test('off the pixel grid the whole orb moves onto it, by under half a device pixel', () => {
    const onGrid = picture(true, 1.1, 0.3, new Offset(30.5, 30));
    const d = pictureDifference(onGrid, picture(true, 1.1, 0.3, new Offset(30.6, 29.9)), BACKGROUND);
    expect(d.max).toBe(0);
  });

  test('the still layers, a ring of turns of the grains and swirls, and one image of the panels and of each flicker serve every spin; no gradient is made per frame', () => {
    // Three still layers; the grain rings and the swirls keep 8, 8 and 24 turns; the panels and each
    // of their four flickers one image.
    const most = 3 + 8 + 8 + 24 + 1 + 4;
    for (let k = 0; k < 400; k++) picture(true, 0.0973 * k, 0.05 * k);
    const made = keptImageCount();
    expect(made).toBeGreaterThan(most / 2);
    expect(made).toBeLessThanOrEqual(most);
    for (const [spin, t] of [
      [0.7, 0.2],
      [2.9, 1.4],
      [31.1, 3.3],
    ]) {
      picture(true, spin, t);
      const frame = record((c) => {
        c.scale(2, 2);
        _paintKeptProphetOrb(c, new Offset(30.5, 30), spin, 28, t);
      });
      expect(frame.draws.filter((o) => 'paint' in o && o.paint.shader !== null)).toEqual([]);
    }
    expect(keptImageCount()).toBeLessThanOrEqual(most);
  });
});
