import { AchievementProgress } from './achievement_progress';
import { ChapterProgress } from './chapter_progress';
import { FragmentProgress } from './fragment_progress';

/** A save's chapter progress: chapter 1's highest unlocked index, and per later chapter its flag and index. */
export interface ProgressState {
  readonly ch1?: number;
  readonly ch2?: number | null;
  readonly ch3?: number | null;
  readonly ch4?: number | null;
  readonly ch5?: number | null;
}

const LATER = [
  [ChapterProgress.chapter2Unlocked, ChapterProgress.chapter2MaxUnlockedIndex],
  [ChapterProgress.chapter3Unlocked, ChapterProgress.chapter3MaxUnlockedIndex],
  [ChapterProgress.chapter4Unlocked, ChapterProgress.chapter4MaxUnlockedIndex],
  [ChapterProgress.chapter5Unlocked, ChapterProgress.chapter5MaxUnlockedIndex],
] as const;

/**
 * Puts the progress stores into a state, in memory only. A later chapter given as null (or left
 * out) is locked; a number unlocks it with that highest unlocked index. `lockedIndexes` sets the
 * stored index of a locked chapter anyway.
 */
export function setProgress(state: ProgressState, lockedIndexes: readonly number[] = [0, 0, 0, 0]): void {
  ChapterProgress.maxUnlockedIndex.value = state.ch1 ?? 0;
  const later = [state.ch2, state.ch3, state.ch4, state.ch5];
  LATER.forEach(([flag, index], i) => {
    const value = later[i];
    flag.value = value !== null && value !== undefined;
    index.value = value ?? lockedIndexes[i];
  });
}

/** A fresh save: no progress, no fragments, no stored achievements. */
export function resetProgress(): void {
  setProgress({});
  FragmentProgress.collected.value = new Set();
  AchievementProgress.unlocked.value = new Set();
  AchievementProgress.seenDialogues.value = new Set();
  AchievementProgress.justUnlocked.value = null;
}
