import { clamp01 } from '@/platform/math';

/** How far through a stage of `duration` s `elapsed` is, 0 to 1; a stage that takes no time is over. */
export function stageProgress(elapsed: number, duration: number): number {
  return duration > 0 ? clamp01(elapsed / duration) : 1;
}
