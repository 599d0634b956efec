import { preferences, type Preferences } from '../../platform/preferences';

/** The process-wide preferences store, or a rejection when it cannot be had. */
export async function obtainPreferences(): Promise<Preferences> {
  return preferences();
}

/** Runs a store's load over the preferences store; a load never fails outward. */
export async function loadWith(read: (prefs: Preferences) => Promise<void>): Promise<void> {
  try {
    await read(await obtainPreferences());
  } catch {
    // The preferences store is unavailable: every value keeps what it had.
  }
}

/**
 * The value under `key` when it is present and of the asked type; otherwise (absent, another type,
 * unreadable) undefined. A bad value under one key never stops the keys read after it.
 */
export async function readPref(prefs: Preferences, key: string, type: 'bool'): Promise<boolean | undefined>;
export async function readPref(prefs: Preferences, key: string, type: 'int'): Promise<number | undefined>;
export async function readPref(prefs: Preferences, key: string, type: 'string'): Promise<string | undefined>;
export async function readPref(
  prefs: Preferences,
  key: string,
  type: 'bool' | 'int' | 'string',
): Promise<boolean | number | string | undefined> {
  try {
    const r = await prefs.read(key, type as 'string');
    return r.found && r.ok ? r.value : undefined;
  } catch {
    return undefined;
  }
}

/** Splits a stored list at `separator`, dropping empty pieces; pieces are not trimmed. */
export function splitList(stored: string, separator: string): string[] {
  return stored.split(separator).filter((p) => p !== '');
}

/** A copy of `set` with `member` added at the end (insertion order kept). */
export function withMember<T>(set: ReadonlySet<T>, member: T): ReadonlySet<T> {
  const copy = new Set(set);
  copy.add(member);
  return copy;
}

export type KeyWriter = (prefs: Preferences) => Promise<void>;

/**
 * The saves of one store. Each write takes the value current when it runs. A key whose write
 * failed is remembered and written again, with the value current then, by the store's next save,
 * so a refused write never loses what the player earned.
 */
export class StoreSaver {
  private readonly failed = new Set<string>();

  constructor(private readonly writerFor: (key: string) => KeyWriter) {}

  /** Writes `keys` in order, then any key left over from an earlier failed save; never rejects. */
  async save(...keys: string[]): Promise<void> {
    const order = [...new Set([...keys, ...this.failed])];
    let prefs: Preferences;
    try {
      prefs = await obtainPreferences();
    } catch {
      for (const k of order) this.failed.add(k);
      return;
    }
    for (let i = 0; i < order.length; i++) {
      try {
        await this.writerFor(order[i])(prefs);
        this.failed.delete(order[i]);
      } catch {
        // The keys after a failed write are not attempted now; the next save tries them all.
        for (const k of order.slice(i)) this.failed.add(k);
        return;
      }
    }
  }

  /** Keys waiting for a retry, in the order they failed. */
  get pendingKeys(): readonly string[] {
    return [...this.failed];
  }
}
