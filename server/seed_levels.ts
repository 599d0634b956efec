import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Database } from './db/database';
import { prepareLevel, storeLevel, type LevelDetails, type LevelTextsGiven } from './level_admin';
import { fillMissingTexts, levelExists } from './level_store';

export const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url));

interface SeedEntry {
  id: string;
  file: string;
  title: LevelTextsGiven;
  author: string;
  description: LevelTextsGiven;
  chapter: number;
  difficulty: number;
  publishedAt: string;
}

export function readSeedManifest(dir: string = SEED_DIR): SeedEntry[] {
  const manifest = JSON.parse(readFileSync(`${dir}/levels.json`, 'utf8')) as { levels: SeedEntry[] };
  return manifest.levels;
}

/**
 * Adds the bundled example levels, featured, through the same checks as the admin command. Each
 * is added once in the life of a database: one that was removed later is not brought back. An
 * example added before keeps its texts and takes those of languages it had none in. Returns the
 * identifiers added now.
 */
export async function seedLevels(db: Database, dir: string = SEED_DIR): Promise<string[]> {
  const added: string[] = [];
  for (const e of readSeedManifest(dir)) {
    const file = new Uint8Array(readFileSync(`${dir}/${e.file}`));
    const details: LevelDetails = {
      id: e.id,
      title: e.title,
      author: e.author,
      description: e.description,
      chapter: e.chapter,
      difficulty: e.difficulty,
      featured: true,
      publishedAt: new Date(e.publishedAt),
    };
    const level = prepareLevel(file, details);
    const addedNow = await db.transaction(async (tx) => {
      const claimed = await tx.query(
        'INSERT INTO seeded_levels (level_id) VALUES ($1) ON CONFLICT (level_id) DO NOTHING',
        [e.id],
      );
      // Seeded before: the example, where it is still there, gets the languages added since.
      if (claimed.rowCount === 0) {
        await fillMissingTexts(tx, level.id, level.storagePath, level.title, level.description);
        return false;
      }
      // The identifier is an administrator's level: left as it is.
      if (await levelExists(tx, e.id)) return false;
      await storeLevel(tx, level);
      return true;
    });
    if (addedNow) added.push(e.id);
  }
  return added;
}
