/*
 * Checks that the image set made ahead for a figure covers what its frames copy. Each case makes a
 * set, hands it to the kept images and paints the figure over many moments; an image the set
 * lacked would be made while painting and change the kept count. The counts start from zero, so
 * the store has to be cleared after every test.
 */
import { afterEach, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset } from '@/platform/canvas';
import { BossSpec } from '@/features/game/domain/level_boss';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import { _paintSandProphet } from '../bosses/sand_prophet/sand_prophet_boss';
import { _paintBoss } from '../bosses/time_spider/time_spider_scene';
import { timeSpiderMomentRecord } from '../bosses/time_spider/time_spider_moments.fixtures';
import { clearKeptImages, keepImageSetFromHelper, keptImageCount } from './kept_images';
import { lookSetMade } from './look_sets';
import type { LookSetName } from './figure_looks_ahead';

// A set a helper makes must hold every image its figure's frames copy: one it lacks is made in a frame.

afterEach(clearKeptImages);

/**
 * Shared by the canvas and `lookSetMade`, so the set is made at the same device pixels a unit as
 * the frames that copy it.
 */
const SCALE = 1.625;
/** A world canvas at the play screen's scale. */
const world = () => new CanvasPainter(nodeSurface(400, 600).ctx, Matrix.identity().scale(SCALE, SCALE));

/** Keeps the set as the page does when a helper hands it over. */
function handedOver(set: LookSetName, size: number): number {
  const made = lookSetMade(set, size, SCALE, SCALE);
  // Making a set must leave nothing in the store; its images get there only through the handover
  // below.
  expect(keptImageCount()).toBe(0);
  keepImageSetFromHelper(`test|${set}`, (done) => done(made));
  expect(keptImageCount()).toBe(made.images.length);
  return made.images.length;
}

/** Moments over the longest of a figure's cycles. */
const moments = Array.from({ length: 90 }, (_, i) => 0.137 * i);

// Each row gives the set, the figure size it is made for and a painter that must draw the figure
// at that same size.
test.each([
  [
    'player',
    24.7,
    (c: CanvasPainter, t: number) => {
      // The position drifts with `t`, so the copies land on varying fractions of a pixel: t =
      // 0.137 puts x at about 101.27.
      for (const state of ['idle', 'dash', 'freeze', 'dizzy'] as const)
        CartoonTemporalCoreRenderer.paint(
          c,
          new Offset(100.3 + 7.1 * t, 80.6 + 3.3 * t),
          state,
          24.7,
          t,
          true,
        );
    },
  ],
  [
    'sandProphet',
    28,
    (c: CanvasPainter, t: number) => {
      const boss = new BossSpec({ kind: 'sandProphet', position: new Offset(150.4, 260.2) });
      for (const cover of ['none', 'redrawn', 'redrawnOverMaw'] as const)
        _paintSandProphet(c, boss, boss.sandProphetTuning, t, cover);
    },
  ],
  [
    'timeSpider',
    timeSpiderMomentRecord('pristine').level.boss?.radius ?? 0,
    (c: CanvasPainter, t: number) => {
      // These names hide the outer `moments`; the times from that list arrive here as `t`.
      const moments = ['pristine', 'wounded', 'dying', 'deathFlash', 'deathShudder', 'deathFade', 'wreckage'];
      for (const moment of moments) _paintBoss(timeSpiderMomentRecord(moment, t), c);
    },
  ],
] as const)(
  'the %s set handed over holds every look its figure copies over its cycles',
  (set, size, paint) => {
    const kept = handedOver(set, size);
    const c = world();
    // Runs `t` from 0 to 12.193 in 90 steps on one canvas.
    for (const t of moments) paint(c, t);
    expect(keptImageCount()).toBe(kept);
  },
);
