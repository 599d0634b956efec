/** One story chapter as chapter select shows it. */
export interface ChapterMeta {
  readonly number: number;
  readonly levelCount: number;
  /** Can be entered without any progress. */
  readonly alwaysAvailable: boolean;
  /** Not released yet. */
  readonly inDevelopment: boolean;
}

/** The chapter titles and subtitles of the message table. */
export interface ChapterTitleMessages {
  readonly chapter1Title: string;
  readonly chapter2Title: string;
  readonly chapter3Title: string;
  readonly chapter4Title: string;
  readonly chapter5Title: string;
  readonly chapter1Subtitle: string;
  readonly chapter2Subtitle: string;
  readonly chapter3Subtitle: string;
  readonly chapter4Subtitle: string;
  readonly chapter5Subtitle: string;
}

const chapter = (number: number, alwaysAvailable: boolean, inDevelopment: boolean): ChapterMeta =>
  Object.freeze({ number, levelCount: 10, alwaysAvailable, inDevelopment });

/** The five story chapters in display order. */
export const kChapters: readonly ChapterMeta[] = Object.freeze([
  chapter(1, true, false),
  chapter(2, false, false),
  chapter(3, false, false),
  chapter(4, false, false),
  chapter(5, false, true),
]);

/** Whether the story chapter of that number is not released yet. */
export function isChapterInDevelopment(number: number): boolean {
  return kChapters.find((c) => c.number === number)?.inDevelopment ?? false;
}

const isStoryChapter = (n: number): n is 1 | 2 | 3 | 4 | 5 =>
  n === 1 || n === 2 || n === 3 || n === 4 || n === 5;

export function chapterTitle(localizations: ChapterTitleMessages, meta: ChapterMeta): string {
  return isStoryChapter(meta.number) ? localizations[`chapter${meta.number}Title`] : `Chapter ${meta.number}`;
}

export function chapterSubtitle(localizations: ChapterTitleMessages, meta: ChapterMeta): string {
  return isStoryChapter(meta.number) ? localizations[`chapter${meta.number}Subtitle`] : '';
}
