import { Observable } from '../../platform/observable';
import type { Preferences } from '../../platform/preferences';
import { loadWith, readPref, StoreSaver } from './store_support';

/** Levels in a story chapter; readers that turn an index into a level count clamp to it. */
const LEVELS_PER_CHAPTER = 10;

const maxKey = (chapter: number): string => `chapter${chapter}.maxUnlockedIndex`;
const unlockedKey = (chapter: number): string => `chapter${chapter}.unlocked`;

/** How far the player has come in the five story chapters. */
export class ChapterProgress {
  static readonly maxUnlockedIndex = new Observable<number>(0);
  static readonly chapter2MaxUnlockedIndex = new Observable<number>(0);
  static readonly chapter3MaxUnlockedIndex = new Observable<number>(0);
  static readonly chapter4MaxUnlockedIndex = new Observable<number>(0);
  static readonly chapter5MaxUnlockedIndex = new Observable<number>(0);
  static readonly chapter2Unlocked = new Observable<boolean>(false);
  static readonly chapter3Unlocked = new Observable<boolean>(false);
  static readonly chapter4Unlocked = new Observable<boolean>(false);
  static readonly chapter5Unlocked = new Observable<boolean>(false);

  private static readonly _saver = new StoreSaver((key) => (p) => ChapterProgress._write(p, key));

  /** The highest-index value of chapters 1 to 5 with its key; null for any other number. */
  static _maxNotifierAndKey(chapter: number): [Observable<number>, string] | null {
    const notifier = Number.isInteger(chapter)
      ? [
          ChapterProgress.maxUnlockedIndex,
          ChapterProgress.chapter2MaxUnlockedIndex,
          ChapterProgress.chapter3MaxUnlockedIndex,
          ChapterProgress.chapter4MaxUnlockedIndex,
          ChapterProgress.chapter5MaxUnlockedIndex,
        ][chapter - 1]
      : undefined;
    return notifier ? [notifier, maxKey(chapter)] : null;
  }

  /** The unlock flag of chapters 2 to 5; null for any other number. */
  private static _flagFor(chapter: number): Observable<boolean> | null {
    switch (chapter) {
      case 2:
        return ChapterProgress.chapter2Unlocked;
      case 3:
        return ChapterProgress.chapter3Unlocked;
      case 4:
        return ChapterProgress.chapter4Unlocked;
      case 5:
        return ChapterProgress.chapter5Unlocked;
      default:
        return null;
    }
  }

  /** Writes the current value behind one of the store's keys. */
  private static async _write(p: Preferences, key: string): Promise<void> {
    for (let chapter = 1; chapter <= 5; chapter++) {
      if (key === maxKey(chapter))
        return p.setInt(key, ChapterProgress._maxNotifierAndKey(chapter)![0].value);
      if (key === unlockedKey(chapter)) return p.setBool(key, ChapterProgress._flagFor(chapter)!.value);
    }
  }

  /** Chapter 1 always; chapters 2 to 4 by their flag; never chapter 5 (still in development) or others. */
  static isChapterUnlocked(chapter: number): boolean {
    if (chapter === 1) return true;
    if (chapter === 2 || chapter === 3 || chapter === 4) return ChapterProgress._flagFor(chapter)!.value;
    return false;
  }

  static maxUnlockedFor(chapter: number): number {
    return ChapterProgress._maxNotifierAndKey(chapter)?.[0].value ?? 0;
  }

  /** The 1-based number of the furthest level reached; 0 while the chapter is locked. */
  static maxReachedLevel(chapter: number): number {
    if (!ChapterProgress.isChapterUnlocked(chapter)) return 0;
    return Math.min(ChapterProgress.maxUnlockedFor(chapter) + 1, LEVELS_PER_CHAPTER);
  }

  /** Cleared levels as chapter select counts them; the unlock flag is not consulted. */
  static completedLevelsFor(chapter: number): number {
    return Math.min(ChapterProgress.maxUnlockedFor(chapter), LEVELS_PER_CHAPTER);
  }

  static isLevelCompleted(chapter: number, levelIndex: number): boolean {
    return ChapterProgress.isChapterUnlocked(chapter) && levelIndex < ChapterProgress.maxUnlockedFor(chapter);
  }

  static isLevelUnlocked(chapter: number, levelIndex: number): boolean {
    return (
      ChapterProgress.isChapterUnlocked(chapter) && levelIndex <= ChapterProgress.maxUnlockedFor(chapter)
    );
  }

  static isChapterPlayable(chapter: number): boolean {
    return ChapterProgress.isChapterUnlocked(chapter);
  }

  /** Raises the chapter's highest unlocked index to `levelIndex`; never lowers it. */
  static unlockThroughFor(chapter: number, levelIndex: number): void {
    const pair = ChapterProgress._maxNotifierAndKey(chapter);
    if (!pair || pair[0].value >= levelIndex) return;
    pair[0].value = levelIndex;
    void ChapterProgress._saveMaxFor(chapter);
  }

  static unlockChapter(chapter: number): void {
    if (chapter === 2) {
      ChapterProgress.unlockChapter2();
      return;
    }
    if (chapter !== 3 && chapter !== 4 && chapter !== 5) return;
    const flag = ChapterProgress._flagFor(chapter)!;
    if (flag.value) return;
    flag.value = true;
    void ChapterProgress._saveChapterFlag(unlockedKey(chapter));
  }

  static unlockChapter2(): void {
    if (ChapterProgress.chapter2Unlocked.value) return;
    ChapterProgress.chapter2Unlocked.value = true;
    void ChapterProgress._saveChapter2Unlocked();
  }

  static _saveMaxFor(chapter: number): Promise<void> {
    if (chapter === 1) return ChapterProgress._save();
    const pair = ChapterProgress._maxNotifierAndKey(chapter);
    return pair ? ChapterProgress._saver.save(pair[1]) : Promise.resolve();
  }

  static _save(): Promise<void> {
    return ChapterProgress._saver.save(maxKey(1));
  }

  static _saveChapter2Unlocked(): Promise<void> {
    return ChapterProgress._saver.save(unlockedKey(2));
  }

  static _saveChapterFlag(key: string): Promise<void> {
    return ChapterProgress._saver.save(key);
  }

  static load(): Promise<void> {
    return loadWith(async (p) => {
      for (let chapter = 1; chapter <= 5; chapter++) {
        const index = await readPref(p, maxKey(chapter), 'int');
        if (index !== undefined && index >= 0) ChapterProgress._maxNotifierAndKey(chapter)![0].value = index;
      }
      for (let chapter = 2; chapter <= 5; chapter++) {
        const unlocked = await readPref(p, unlockedKey(chapter), 'bool');
        if (unlocked !== undefined) ChapterProgress._flagFor(chapter)!.value = unlocked;
      }
    });
  }
}
