/*
 * Pins the chapter table and its text lookup, then checks against fresh progress stores that a
 * chapter in development cannot be opened.
 */
import { describe, expect, test } from 'vitest';
import { chapterSubtitle, chapterTitle, kChapters, type ChapterTitleMessages } from './chapter_catalog';
import { freshStores } from '../../progress/stores.fixtures';

describe('chapter catalogue', () => {
  // Short distinct markers, so a result shows which message key was read.
  const messages: ChapterTitleMessages = {
    chapter1Title: 'T1',
    chapter2Title: 'T2',
    chapter3Title: 'T3',
    chapter4Title: 'T4',
    chapter5Title: 'T5',
    chapter1Subtitle: 'S1',
    chapter2Subtitle: 'S2',
    chapter3Subtitle: 'S3',
    chapter4Subtitle: 'S4',
    chapter5Subtitle: 'S5',
  };

  test('five chapters of ten levels; only the first always open, only the fifth in development', () => {
    expect(kChapters.map((c) => [c.number, c.levelCount, c.alwaysAvailable, c.inDevelopment])).toEqual([
      [1, 10, true, false],
      [2, 10, false, false],
      [3, 10, false, false],
      [4, 10, false, false],
      [5, 10, false, true],
    ]);
  });

  test('titles and subtitles come from the messages; other numbers get a plain title', () => {
    expect(kChapters.map((c) => [chapterTitle(messages, c), chapterSubtitle(messages, c)])).toEqual([
      ['T1', 'S1'],
      ['T2', 'S2'],
      ['T3', 'S3'],
      ['T4', 'S4'],
      ['T5', 'S5'],
    ]);
    // This entry is not in kChapters. The number 7 fails the story chapter test, so the title is
    // built from the number and the subtitle is empty.
    const seventh = { number: 7, levelCount: 10, alwaysAvailable: false, inDevelopment: false };
    expect([chapterTitle(messages, seventh), chapterSubtitle(messages, seventh)]).toEqual(['Chapter 7', '']);
  });

  test('chapter 5 stays unavailable after chapter 4 is cleared', async () => {
    const cp = (await freshStores()).ChapterProgress;
    // Asks for the unlock directly, so that what keeps the chapter closed is its development state
    // and not missing progress.
    cp.unlockChapter(5);
    const fifth = kChapters[4];
    // The same condition chapter select uses to decide whether a card opens.
    expect(fifth.alwaysAvailable || cp.isChapterPlayable(fifth.number)).toBe(false);
  });
});
