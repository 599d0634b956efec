import type { Level } from './level';
import { assets, readAssetsAhead } from '@/platform/assets';
import { chapterAssetNames, loadChapter } from './level_loader';

/** An argument that names nothing the callee knows. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export const STORY_CHAPTERS = [1, 2, 3, 4, 5] as const;
export const BONUS_CHAPTERS = [51, 52] as const;

export let kChapter1Levels: readonly Level[] | null = null;
export let kChapter2Levels: readonly Level[] | null = null;
export let kChapter3Levels: readonly Level[] | null = null;
export let kChapter4Levels: readonly Level[] | null = null;
export let kChapter5Levels: readonly Level[] | null = null;

/** Bonus chapters that loaded, by number; a chapter that failed to load is absent. */
export const kBonusChapters = new Map<number, readonly Level[]>();

let loaded = false;

function storyLevels(chapter: number): readonly Level[] | null {
  switch (chapter) {
    case 1:
      return kChapter1Levels;
    case 2:
      return kChapter2Levels;
    case 3:
      return kChapter3Levels;
    case 4:
      return kChapter4Levels;
    case 5:
      return kChapter5Levels;
    default:
      return null;
  }
}

function setStoryLevels(chapter: number, levels: readonly Level[]): void {
  switch (chapter) {
    case 1:
      kChapter1Levels = levels;
      break;
    case 2:
      kChapter2Levels = levels;
      break;
    case 3:
      kChapter3Levels = levels;
      break;
    case 4:
      kChapter4Levels = levels;
      break;
    case 5:
      kChapter5Levels = levels;
      break;
  }
}

async function _loadBonusChapter(chapter: number, languageCode: string): Promise<void> {
  try {
    kBonusChapters.set(chapter, await loadChapter(chapter, languageCode));
  } catch {
    kBonusChapters.delete(chapter);
  }
}

/**
 * Reads every chapter, one after another, in one language (the files are fetched side by side).
 * A story chapter that fails ends the load with its failure (the chapters before it keep their new lists); a bonus chapter that fails is left
 * out of `kBonusChapters`.
 */
async function _loadAll(languageCode: string): Promise<void> {
  // The files are read side by side; the chapters are still taken in turn.
  readAssetsAhead(
    assets(),
    [...STORY_CHAPTERS, ...BONUS_CHAPTERS].flatMap((c) => chapterAssetNames(c, languageCode)),
  );
  for (const chapter of STORY_CHAPTERS) setStoryLevels(chapter, await loadChapter(chapter, languageCode));
  for (const chapter of BONUS_CHAPTERS) await _loadBonusChapter(chapter, languageCode);
}

/** Loads the catalogue in the interface language unless a load has already finished. */
export async function initLevelCatalog(languageCode: string): Promise<void> {
  if (loaded) return;
  await _loadAll(languageCode);
  loaded = true;
}

/** Reads every chapter again in the new interface language (or loads it for the first time). */
export async function reloadLevelCatalogForLocale(languageCode: string): Promise<void> {
  if (!loaded) return initLevelCatalog(languageCode);
  await _loadAll(languageCode);
}

/** The levels of story chapter 1 to 5 or of a loaded bonus chapter. */
export function chapterLevels(chapter: number): readonly Level[] {
  if (chapter >= 1 && chapter <= 5 && Number.isInteger(chapter)) {
    const levels = storyLevels(chapter);
    if (levels === null) throw new Error(`Chapter ${chapter} has not been loaded yet`);
    return levels;
  }
  const bonus = kBonusChapters.get(chapter);
  if (bonus === undefined) throw new ArgumentError(`Unknown chapter id: ${chapter}`);
  return bonus;
}
