import { cacheDirectory, type CacheDirectory } from '../../platform/cache_dir';

/** The folder of the cached level files in the application's cache directory. */
const CACHE_FOLDER = 'community_levels';

/**
 * One file name part for a text, one to one: letters, digits, "_" and "-" stay, every other UTF-16
 * unit becomes "%" and four hex digits.
 */
export function _escapeName(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    out += /[A-Za-z0-9_-]/.test(ch) ? ch : `%${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

/** The start of the names of every file cached for a level identifier. */
function _prefixFor(id: string): string {
  return `${CACHE_FOLDER}/${_escapeName(id)}~`;
}

/**
 * Keeps downloaded level files in the cache directory, one per level identifier and storage path,
 * so that a level once downloaded plays again without the network. Failures are silent: a failed
 * read is a miss, a failed write leaves the level uncached.
 */
export class LocalCacheManager {
  private static _instance: LocalCacheManager | null = null;

  static get instance(): LocalCacheManager {
    LocalCacheManager._instance ??= new LocalCacheManager();
    return LocalCacheManager._instance;
  }

  /** Forgets the single instance (tests). */
  static _reset(): void {
    LocalCacheManager._instance = null;
  }

  _directory: CacheDirectory | null = null;

  /** The cache directory, resolved once. */
  _dir(): CacheDirectory {
    this._directory ??= cacheDirectory();
    return this._directory;
  }

  /**
   * The file of a level's file: the identifier and the storage path both name it, so two levels,
   * or two files of one level, never share a file.
   */
  _pathFor(id: string, storagePath: string): string {
    return `${_prefixFor(id)}${_escapeName(storagePath)}.json`;
  }

  /** The cached text of a level's file, or null. */
  async read(id: string, storagePath: string): Promise<string | null> {
    try {
      const bytes = await this._dir().readFile(this._pathFor(id, storagePath));
      return bytes === null ? null : new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }

  /**
   * Stores the text of a level's file, replacing an earlier copy, and drops the level's files
   * of other storage paths: the document no longer names them. Never fails.
   */
  async write(id: string, storagePath: string, text: string): Promise<void> {
    try {
      const dir = this._dir();
      const name = this._pathFor(id, storagePath);
      await dir.writeFile(name, new TextEncoder().encode(text));
      const prefix = _prefixFor(id);
      for (const other of await dir.listFiles()) {
        if (other !== name && other.startsWith(prefix)) await dir.deleteFile(other);
      }
    } catch {
      // the level stays uncached, or an old copy stays behind
    }
  }
}
