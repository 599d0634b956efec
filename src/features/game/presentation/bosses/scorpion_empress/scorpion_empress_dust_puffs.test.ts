/*
 * Checks dust puffs through the operations a recording canvas collects, first singly and then as a
 * whole burrow cloud. The kept-image count is shared between tests, so it is cleared after each
 * one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { _paintEmpressBurrowDustCloud } from './scorpion_empress_burrow';
import { drawDustPuff } from './scorpion_empress_dust_puffs';

afterEach(() => clearKeptImages());

describe('dust puffs', () => {
  test.each([
    [10, 0xffe0be88, 0.6],
    [45, 0xff8c6e48, 0.05],
  ])('a puff of size %s is three discs of its colour, outermost and faintest first', (z, rgb, A) => {
    const c = new RecordingCanvas();
    const at = new Offset(30, 40);
    drawDustPuff(c, at, z, rgb, A);
    const discs = c.opsNamed('drawCircle');
    expect(discs.map((d) => d.radius)).toEqual([1.25 * z, z, 0.6 * z]);
    discs.forEach((d, i) => {
      expect(d.center).toEqual(at);
      expect(d.paint.color & 0xffffff).toBe(rgb & 0xffffff);
      // The unsigned shift reads the alpha byte as 0 to 255. Strength 0.6 expects 0.15, 0.24 and
      // 0.3; two decimals leave room for rounding to a byte.
      expect((d.paint.color >>> 24) / 255).toBeCloseTo([0.25, 0.4, 0.5][i] * A, 2);
    });
    expect(c.ops).toHaveLength(3);
  });

  test.each([
    [0, 0.5],
    [Number.NaN, 0.5],
    [10, 0],
  ])('a puff of size %s and strength %s draws nothing', (z, A) => {
    const c = new RecordingCanvas();
    drawDustPuff(c, Offset.zero, z, 0xffe0be88, A);
    expect(c.ops).toEqual([]);
  });

  test('a cloud through its life draws discs, bigger as it spreads, and keeps no image', () => {
    const radii: number[] = [];
    // The shortest particle life in a 2 s cloud is 1.1 s, so the 40 particles are still alive at
    // age 1. The fixed seed repeats their courses, which makes the largest radii comparable
    // between ages.
    for (const age of [0.05, 0.5, 1]) {
      const c = new RecordingCanvas();
      c.scale(2);
      _paintEmpressBurrowDustCloud(c, new Offset(300, 300), 40, 11, age, 2, 1.6, 0.7);
      expect(c.opsNamed('drawImageRect')).toEqual([]);
      const discs = c.opsNamed('drawCircle');
      expect(discs.length % 3).toBe(0);
      radii.push(Math.max(...discs.map((d) => d.radius)));
    }
    expect(radii[1]).toBeGreaterThan(radii[0]);
    expect(radii[2]).toBeGreaterThan(radii[1]);
    expect(keptImageCount()).toBe(0);
  });
});
