import { afterEach, describe, expect, test } from 'vitest';
import { record } from '@tests/support/figure_recording.fixtures';
import { Offset } from '@/platform/geometry';
import { SandProphetParams } from '@/features/game/domain/boss_params';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { beamPoint, coreAxisBeam, type Beam } from './core_axis_beam';
import { orbFunnel, paintFunnel, playerFunnel } from './core_axis_funnel';

const DEFAULTS = SandProphetParams.defaults;

describe('the core axis funnels', () => {
  afterEach(clearKeptImages);

  const beamTo = (player: Offset, clock: number): Beam => coreAxisBeam(Offset.zero, player, DEFAULTS, clock)!;

  /** The copy of a funnel's kept glows, with the transform it is laid along the beam by. */
  const glowCopy = (beam: Beam, orbSide: boolean) =>
    record((c) => paintFunnel(c, beam, orbSide ? orbFunnel(DEFAULTS) : playerFunnel(DEFAULTS))).opsNamed(
      'drawImageRect',
    )[0];

  test.each([
    ['the orb funnel of a long beam', new Offset(120, 400), 0.3, true],
    ['the player funnel of a long beam', new Offset(-200, 300), 1.7, false],
    ['the orb funnel of a short beam', new Offset(30, 120), 2.4, true],
    ['the player funnel of a short beam', new Offset(-40, 110), 0.9, false],
  ])(
    '%s: its glows run from one end of its span to the other on the swaying line',
    (_, player, clock, orbSide) => {
      const beam = beamTo(player, clock);
      const [tStart, tEnd] = orbSide ? [beam.t1, 1] : [0, beam.t2];
      const length = beam.axis.distance * (tEnd - tStart);
      const fullLength = orbSide ? DEFAULTS.coreAxisFunnel1LengthPx : DEFAULTS.coreAxisFunnel2LengthPx;
      const m = glowCopy(beam, orbSide).matrix;
      // The start of the glows' own x axis lies on the start of the span, its y axis across the beam.
      const start = beamPoint(beam, tStart);
      expect(m.mapPoint(0, 0).minus(start).distance).toBeLessThan(1e-9);
      expect(m.c).toBeCloseTo(beam.normal.x, 12);
      expect(m.d).toBeCloseTo(beam.normal.y, 12);
      // Their kept length along x reaches the end of the span: the full length on a long beam, the next
      // step up (at most 9 % longer) on a short one.
      const toEnd = beamPoint(beam, tEnd).minus(start);
      const kept = toEnd.distance / Math.hypot(m.a, m.b);
      expect(m.a * toEnd.y - m.b * toEnd.x).toBeCloseTo(0, 9);
      expect(m.a * toEnd.x + m.b * toEnd.y).toBeGreaterThan(0);
      if (length >= fullLength) expect(kept).toBeCloseTo(fullLength, 9);
      else {
        expect(kept).toBeGreaterThanOrEqual(length - 1e-9);
        expect(kept).toBeLessThanOrEqual(length * 2 ** (1 / 8) + 1e-9);
      }
    },
  );

  test('a beam that shortens keeps one image of its glows for each step of length, not one a frame', () => {
    const images = (distance: number) => glowCopy(beamTo(new Offset(0, distance), 0.5), true).image;
    // Both beams are too short for the full funnels; their orb funnels differ in length by under 1 %.
    expect(images(150)).toBe(images(151));
    expect(images(150)).not.toBe(images(110));
    // Long beams all share the full funnel's image.
    expect(images(300)).toBe(images(420));
  });
});
