import { Observable } from '../../platform/observable';
import { preferences } from '../../platform/preferences';

const MAX_CLEARED_KEY = 'community.maxCleared';

/** A decimal count, optionally signed, with blanks around it. */
const COUNT = /^\s*[+-]?\d+\s*$/;

/**
 * The entries of "community.maxCleared": "id=count" pieces joined by ";". A piece without "=",
 * with an empty identifier or count, or with a count that is no whole number of at least 0 is
 * skipped; a later piece for an identifier replaces an earlier one.
 */
export function parseMaxCleared(text: string): Map<string, number> {
  const map = new Map<string, number>();
  for (const piece of text.split(';')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    if (at <= 0 || at === piece.length - 1) continue;
    const digits = piece.slice(at + 1);
    if (!COUNT.test(digits)) continue;
    const count = Number(digits);
    if (!Number.isSafeInteger(count) || count < 0) continue;
    map.set(piece.slice(0, at), count === 0 ? 0 : count);
  }
  return map;
}

/** How many levels of each community level file the player has cleared. */
export class CommunityProgressService {
  private static _instance: CommunityProgressService | null = null;

  static get instance(): CommunityProgressService {
    CommunityProgressService._instance ??= new CommunityProgressService();
    return CommunityProgressService._instance;
  }

  /** Forgets the single instance (tests). */
  static _reset(): void {
    CommunityProgressService._instance = null;
  }

  /** Cleared counts by level identifier; replaced as a whole when it changes. */
  readonly maxCleared = new Observable<ReadonlyMap<string, number>>(new Map());

  /** Reads the stored counts; never fails, and on a failure the counts stay as they were. */
  async load(): Promise<void> {
    try {
      const read = await preferences().read(MAX_CLEARED_KEY, 'string');
      if (!read.found || !read.ok || read.value === '') return;
      this.maxCleared.value = parseMaxCleared(read.value);
    } catch {
      // the counts stay as they were
    }
  }

  /** The cleared count of a level; 0 without an entry. */
  maxClearedFor(id: string): number {
    return this.maxCleared.value.get(id) ?? 0;
  }
}
