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
