import { Observable } from '../../platform/observable';
import { preferences } from '../../platform/preferences';

const KEY = 'community.maxCleared';

/** How many levels of each community level file the player has cleared. */
export class CommunityProgressService {
  private static _instance: CommunityProgressService | null = null;

  static get instance(): CommunityProgressService {
    CommunityProgressService._instance ??= new CommunityProgressService();
    return CommunityProgressService._instance;
  }

  readonly maxCleared = new Observable<ReadonlyMap<string, number>>(new Map());

  /** Reads "id=count" pairs separated by ";"; bad entries are skipped. Never fails. */
  async load(): Promise<void> {
    try {
      const read = await preferences().read(KEY, 'string');
      if (!read.found || !read.ok) return;
      const map = new Map<string, number>();
      for (const entry of read.value.split(';')) {
        const at = entry.indexOf('=');
        if (at <= 0) continue;
        const digits = entry.slice(at + 1).trim();
        if (!/^[0-9]+$/.test(digits)) continue;
        const count = Number(digits);
        if (!Number.isSafeInteger(count)) continue;
        map.set(entry.slice(0, at).trim(), count);
      }
      this.maxCleared.value = map;
    } catch {
      // the stored counts stay unread
    }
  }
}
