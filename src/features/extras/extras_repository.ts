import { CloudBackend } from '../../cloud_backend';
import type { Level } from '../game/domain/level';
import { LevelLoader } from '../game/domain/level_loader';
import { CommunityBackendError, LEVEL_FILE_MAX_BYTES, OBJECT_NOT_FOUND } from './community_backend';
import { CommunityLevel } from './community_level';
import { LocalCacheManager } from './local_cache_manager';

/** The orders of the featured list. */
export const COMMUNITY_LEVEL_SORTS = ['score', 'newest'] as const;
export type CommunityLevelSort = (typeof COMMUNITY_LEVEL_SORTS)[number];

/** Newest first. */
export function compareNewest(a: CommunityLevel, b: CommunityLevel): number {
  return b.publishedAtMicros - a.publishedAtMicros;
}

/** Highest likes minus dislikes first; of equal scores, the newest first. */
export function compareScore(a: CommunityLevel, b: CommunityLevel): number {
  return b.score - a.score || compareNewest(a, b);
}

/** A copy of the list in an order. */
export function sortedLevels(levels: readonly CommunityLevel[], sort: CommunityLevelSort): CommunityLevel[] {
  return [...levels].sort(sort === 'score' ? compareScore : compareNewest);
}

/** Why a level file could not be had. */
export const EXTRAS_ERROR_KINDS = ['offline', 'notFound', 'network', 'unknown'] as const;
export type ExtrasErrorKind = (typeof EXTRAS_ERROR_KINDS)[number];

/** A failed download; the screen shows a text chosen by the kind, never the message. */
export class ExtrasRepositoryException extends Error {
  override name = 'ExtrasRepositoryException';

  constructor(
    readonly kind: ExtrasErrorKind,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ExtrasRepositoryException(ExtrasErrorKind.${this.kind}): ${this.message}`;
  }
}

const MESSAGE_OFFLINE = '关卡服务器未连通，且本地未缓存这一关';
const MESSAGE_FILE_NOT_FOUND = '关卡文件未找到';
const MESSAGE_DOWNLOAD_FAILED = '下载失败';
const MESSAGE_UNKNOWN_PREFIX = '下载关卡时遇到未知错误：';

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The levels of a file from outside, or null when it is no level file with a level in it. */
function readLevels(text: string): readonly Level[] | null {
  try {
    const levels = LevelLoader.parseChapter(text, { untrusted: true });
    return levels.length > 0 ? levels : null;
  } catch {
    return null;
  }
}

/**
 * The read side of the community levels: the featured list from the backend, and level files from
 * the local cache or the backend's file store.
 */
export class ExtrasRepository {
  private static _instance: ExtrasRepository | null = null;

  static get instance(): ExtrasRepository {
    ExtrasRepository._instance ??= new ExtrasRepository();
    return ExtrasRepository._instance;
  }

  /**
   * The featured levels in the order asked for; never fails. An unavailable backend or a failed
   * query gives the empty list; a document that cannot be read is left out.
   */
  async fetchFeaturedLevels(sort: CommunityLevelSort): Promise<CommunityLevel[]> {
    const backend = CloudBackend.backend;
    if (!CloudBackend.available || backend === null) return [];
    try {
      const levels: CommunityLevel[] = [];
      for (const doc of await backend.queryFeaturedLevels()) {
        try {
          levels.push(CommunityLevel.fromDocument(doc));
        } catch {
          // one unreadable document does not hide the others
        }
      }
      return sort === 'score' ? sortedLevels(levels, 'score') : levels;
    } catch {
      return [];
    }
  }

  /**
   * The text of a level's file: the cached copy when it still reads as a level file, else a
   * download, which is read before it is cached. Fails only with an `ExtrasRepositoryException`.
   */
  async fetchChapterJson(level: CommunityLevel): Promise<string> {
    const cache = LocalCacheManager.instance;
    const cached = await cache.read(level.id, level.jsonStoragePath);
    if (cached !== null && readLevels(cached) !== null) return cached;

    const backend = CloudBackend.backend;
    if (!CloudBackend.available || backend === null) {
      throw new ExtrasRepositoryException('offline', MESSAGE_OFFLINE);
    }
    let text: string;
    try {
      const bytes = await backend.downloadFile(level.jsonStoragePath, LEVEL_FILE_MAX_BYTES);
      if (bytes.byteLength === 0) throw new ExtrasRepositoryException('notFound', MESSAGE_FILE_NOT_FOUND);
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (e) {
      if (e instanceof ExtrasRepositoryException) throw e;
      if (e instanceof CommunityBackendError) {
        throw new ExtrasRepositoryException(
          e.code === OBJECT_NOT_FOUND ? 'notFound' : 'network',
          e.message || MESSAGE_DOWNLOAD_FAILED,
        );
      }
      throw new ExtrasRepositoryException('unknown', MESSAGE_UNKNOWN_PREFIX + errorText(e));
    }
    // Only a file that reads as a level file is kept; any other stays out of the cache, and the
    // caller tells the player it is not a level.
    if (readLevels(text) !== null) void cache.write(level.id, level.jsonStoragePath, text);
    return text;
  }
}
