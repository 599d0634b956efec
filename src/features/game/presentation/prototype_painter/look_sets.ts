import type { Canvas } from '@/platform/canvas';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import { keepSandProphetLooksAhead } from '../bosses/sand_prophet/sand_prophet_boss';
import { keepTimeSpiderLooksAhead } from '../bosses/time_spider/time_spider_scene';
import { scaledRecording, type LookSetName } from './figure_looks_ahead';
import { imagesMadeBy, type MadeImageSet } from './kept_images';

// The figures whose kept looks a helper makes as one set: each maker makes up to `most` of the images
// of a figure of `size` not kept yet on `canvas`, and says how many.

type LookSetMaker = (canvas: Canvas, size: number, most: number) => number;

const LOOK_SETS: Readonly<Record<LookSetName, LookSetMaker>> = {
  player: (canvas, size, most) => CartoonTemporalCoreRenderer.keepLooksAhead(canvas, size, most),
  sandProphet: keepSandProphetLooksAhead,
  timeSpider: keepTimeSpiderLooksAhead,
};

/** Every look of `set` for a figure of `size` at `a` × `d` device pixels a unit, made here and handed over (a helper's job). */
export function lookSetMade(set: LookSetName, size: number, a: number, d: number): MadeImageSet {
  return imagesMadeBy(() => LOOK_SETS[set](scaledRecording(a, d), size, Infinity));
}
