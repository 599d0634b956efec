import { FileAssetBundle } from '../../src/platform/assets_node';
import { setAssets } from '../../src/platform/assets';
import { loadChapter } from '../../src/features/game/domain/level_loader';
import type { Level } from '../../src/features/game/domain/level';
import { REPO_ROOT } from '../load_painters';

/** Chapter numbers whose level file ships among the assets, in ascending order. */
export function shippedChapterNumbers(bundle = new FileAssetBundle(REPO_ROOT)): number[] {
  const found: number[] = [];
  for (const name of bundle.listAssets()) {
    const m = /^assets\/levels\/chapter(\d+)\.json$/.exec(name);
    if (m) found.push(Number(m[1]));
  }
  return found.sort((a, b) => a - b);
}

/** A shipped chapter read as the game reads it, with its English texts. */
export async function loadShippedChapter(chapter: number, root = REPO_ROOT): Promise<readonly Level[]> {
  setAssets(new FileAssetBundle(root));
  return loadChapter(chapter, 'en');
}

/** The levels of the chapter a command's --chapter names; `refuse` stops the command when none ships. */
export async function shippedChapterNamed(
  chapter: number,
  refuse: (message: string) => never,
): Promise<readonly Level[]> {
  const shipped = shippedChapterNumbers();
  if (!shipped.includes(chapter))
    refuse(`--chapter ${chapter}: no such chapter (chapters ${shipped.join(', ')})`);
  return loadShippedChapter(chapter);
}

/** The level a command's --chapter and --level name (from 1); `refuse` stops the command when there is none. */
export async function shippedLevelNamed(
  chapter: number,
  level: number,
  refuse: (message: string) => never,
): Promise<Level> {
  const levels = await shippedChapterNamed(chapter, refuse);
  const found = levels[level - 1];
  if (found === undefined) {
    refuse(
      levels.length === 0
        ? `--chapter ${chapter} has no levels yet`
        : `--level ${level}: chapter ${chapter} has levels 1 to ${levels.length}`,
    );
  }
  return found;
}
