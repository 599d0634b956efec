import { clamp, clamp01 } from '@/platform/math';
import type { WorldFrame } from './world_frame';

/**
 * The opacity of a figure `f` (0..1) of the way into appearing: a strong flicker that rises on
 * average from 0.15 to 0.7 over the first 62.5 %, then a weak one that settles at 1. The ends are
 * exact (0 gives 0, 1 gives 1); the flicker runs on the HUD clock.
 */
export function _flickerAlphaForManifestation(p: Pick<WorldFrame, 'hudClock'>, f: number): number {
  const x = clamp01(f);
  if (x === 0) return 0;
  if (x === 1) return 1;
  const H = p.hudClock;
  if (x < 0.625) {
    const g = x / 0.625;
    return clamp(0.15 + 0.55 * g + 0.3 * Math.sin(18 * H) * (1 - 0.4 * g), 0.05, 0.95);
  }
  const g = (x - 0.625) / 0.375;
  return clamp(0.7 + 0.3 * g + 0.06 * Math.sin(14 * H) * (1 - g), 0.5, 1);
}
