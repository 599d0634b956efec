/*
 * Checks that the torch's blurred glows are copied from a small, bounded set of kept images while
 * it flickers, and that a turned torch has its halo drawn directly. A recording canvas logs the
 * operations, whose images, opacities and blurs are then compared with torchFlicker.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { alphaOf } from '@/platform/canvas/color';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { paintOverKeptBody, paintUnderKeptBody } from '../index';
import { specOf } from '../props.fixtures';
import { torchFlicker } from './torch';

// Kept images outlive a single test, and the counts below start from zero.
afterEach(() => clearKeptImages());

describe('torch fire from kept images', () => {
  test('its halo, wall glow and glow core are copies of a few kept images, made ahead one a frame, whatever the flicker', () => {
    const torch = specOf('torch', { size: 24 });
    const halos = new Set<unknown>();
    const cores = new Set<unknown>();
    const walls = new Set<unknown>();
    let kept = 0;
    for (let i = 0; i < 240; i++) {
      const time = 0.037 * i;
      const c = new RecordingCanvas();
      c.scale(2);
      paintUnderKeptBody(c, torch, time);
      // The order matters: the wall glow is copied first, then the core.
      const [wall, core] = c.opsNamed('drawImageRect');
      walls.add(wall.image);
      // Made at the glow's strongest, copied at its strength.
      const fl = torchFlicker(time);
      expect(alphaOf(wall.paint.color)).toBe(Math.round(Math.min(1, fl.glowStrength / 1.1) * 255));
      cores.add(core.image);
      expect(alphaOf(core.paint.color)).toBe(
        Math.round(Math.min(1, 0.85 * torchFlicker(time).glowGain) * 255),
      );
      // The canvas still holds the earlier copies, so the halo is the first one after this count.
      const before = c.opsNamed('drawImageRect').length;
      paintOverKeptBody(c, torch, time);
      const [halo] = c.opsNamed('drawImageRect').slice(before);
      halos.add(halo.image);
      expect(alphaOf(halo.paint.color)).toBe(Math.round(0.55 * 255));
      // No blurred shape is drawn afresh.
      const blurred = [...c.opsNamed('drawPath'), ...c.opsNamed('drawCircle')].filter(
        (o) => (o.paint.blurSigma ?? 0) > 0,
      );
      expect(blurred).toEqual([]);
      // One made ahead a frame at most, besides the three the frame draws.
      expect(keptImageCount() - kept).toBeLessThanOrEqual(4);
      kept = keptImageCount();
      // Once all are made, no frame makes another.
      if (i >= 24) expect(kept).toBe(5 + 9 + 7);
    }
    // The halo's flicker is rounded to halves from -1 to 1, hence five images. The sampled times
    // need not meet every step of the other two, so those have upper bounds.
    expect(halos.size).toBe(5);
    expect(cores.size).toBeLessThanOrEqual(9);
    expect(walls.size).toBeLessThanOrEqual(7);
  });

  test('under a turn the halo is drawn as the blurred shape', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    paintOverKeptBody(c, specOf('torch', { size: 24, rotation: 0.4 }), 1.3);
    expect(c.opsNamed('drawImageRect')).toEqual([]);
    // The sigma of 6 singles out the halo among the fire's paths.
    expect(c.opsNamed('drawPath').filter((o) => o.paint.blurSigma === 6)).toHaveLength(1);
  });
});
