/**
 * The key-value preferences store: asynchronous typed access over `localStorage`. Values are stored
 * with their type so that reading a key of another type is detectable (it reads as a mismatch).
 */
export type PrefValue = boolean | number | string;
type PrefType = 'bool' | 'int' | 'string';

/** What a read found under a key. */
type PrefRead<T> = { found: false } | { found: true; ok: true; value: T } | { found: true; ok: false };

export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  /** The typed read: absent, present with the asked type, or present with another type. */
  read(key: string, type: 'bool'): Promise<PrefRead<boolean>>;
  read(key: string, type: 'int'): Promise<PrefRead<number>>;
  read(key: string, type: 'string'): Promise<PrefRead<string>>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  getKeys(): Promise<string[]>;
}

interface Stored {
  t: PrefType;
  v: PrefValue;
}

function typeOfValue(v: unknown): PrefType | null {
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number' && Number.isSafeInteger(v)) return 'int';
  if (typeof v === 'string') return 'string';
  return null;
}

/** Storage-agnostic core: a map of raw strings. */
abstract class TypedPreferences implements Preferences {
  protected abstract rawGet(key: string): string | null;
  protected abstract rawSet(key: string, value: string): void;
  protected abstract rawRemove(key: string): void;
  protected abstract rawKeys(): string[];

  private decode(key: string): Stored | null | 'corrupt' {
    const raw = this.rawGet(key);
    if (raw === null) return null;
    try {
      const parsed = JSON.parse(raw) as unknown;
      if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) {
        const s = parsed as Stored;
        if (typeOfValue(s.v) === s.t) return s;
      }
    } catch {
      // fall through
    }
    return 'corrupt';
  }

  read(key: string, type: 'bool'): Promise<PrefRead<boolean>>;
  read(key: string, type: 'int'): Promise<PrefRead<number>>;
  read(key: string, type: 'string'): Promise<PrefRead<string>>;
  async read(key: string, type: PrefType): Promise<PrefRead<PrefValue>> {
    const s = this.decode(key);
    if (s === null) return { found: false };
    if (s === 'corrupt' || s.t !== type) return { found: true, ok: false };
    return { found: true, ok: true, value: s.v };
  }

  private async getTyped(key: string, type: PrefType): Promise<PrefValue | null> {
    const r = await this.read(key, type as 'string');
    if (r.found && r.ok) return r.value;
    if (r.found) throw new TypeError(`Preference "${key}" is not of type ${type}`);
    return null;
  }

  getBool(key: string): Promise<boolean | null> {
    return this.getTyped(key, 'bool') as Promise<boolean | null>;
  }
  getInt(key: string): Promise<number | null> {
    return this.getTyped(key, 'int') as Promise<number | null>;
  }
  getString(key: string): Promise<string | null> {
    return this.getTyped(key, 'string') as Promise<string | null>;
  }
  private async setTyped(key: string, t: PrefType, v: PrefValue): Promise<void> {
    if (typeOfValue(v) !== t) throw new TypeError(`Value for "${key}" is not of type ${t}`);
    this.rawSet(key, JSON.stringify({ t, v }));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.setTyped(key, 'bool', value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.setTyped(key, 'int', value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.setTyped(key, 'string', value);
  }
  async remove(key: string): Promise<void> {
    this.rawRemove(key);
  }
  async getKeys(): Promise<string[]> {
    return this.rawKeys();
  }
}

const PREFIX = 'prefs:';

/** `localStorage`, every access guarded: it throws in private modes, when full or when denied. */
class LocalStoragePreferences extends TypedPreferences {
  private storage(): Storage {
    const s = globalThis.localStorage;
    if (!s) throw new Error('localStorage is not available');
    return s;
  }
  protected rawGet(key: string): string | null {
    try {
      return this.storage().getItem(PREFIX + key);
    } catch {
      return null;
    }
  }
  protected rawSet(key: string, value: string): void {
    // A failed write is the caller's to handle: the stores keep the value and retry on the next save.
    this.storage().setItem(PREFIX + key, value);
  }
  protected rawRemove(key: string): void {
    this.storage().removeItem(PREFIX + key);
  }
  protected rawKeys(): string[] {
    try {
      const s = this.storage();
      const out: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    } catch {
      return [];
    }
  }
}

/** In-memory preferences for tests; `failWrites` makes every write throw, `raw` exposes the map. */
export class MemoryPreferences extends TypedPreferences {
  readonly raw = new Map<string, string>();
  failWrites = false;
  writes = 0;
  protected rawGet(key: string): string | null {
    return this.raw.get(key) ?? null;
  }
  protected rawSet(key: string, value: string): void {
    if (this.failWrites) throw new Error('write refused');
    this.writes++;
    this.raw.set(key, value);
  }
  protected rawRemove(key: string): void {
    if (this.failWrites) throw new Error('write refused');
    this.raw.delete(key);
  }
  protected rawKeys(): string[] {
    return [...this.raw.keys()];
  }
  /** Stores a value of any type under a key, as another writer might have. */
  putRaw(key: string, value: PrefValue): void {
    const t = typeOfValue(value);
    if (!t) throw new TypeError('unsupported value');
    this.raw.set(key, JSON.stringify({ t, v: value }));
  }
}

let instance: Preferences | null = null;

/** The process-wide preferences store. */
export function preferences(): Preferences {
  instance ??= new LocalStoragePreferences();
  return instance;
}

/** Replaces the process-wide store (tests, start-up). */
export function setPreferences(p: Preferences): void {
  instance = p;
}
