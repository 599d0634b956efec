/** The application's cache directory: named files of bytes, in IndexedDB in the browser. */
export interface CacheDirectory {
  /**
   * Gives null when nothing usable is stored under the name.
   */
  readFile(name: string): Promise<Uint8Array | null>;
  writeFile(name: string, data: Uint8Array): Promise<void>;
  deleteFile(name: string): Promise<void>;
  listFiles(): Promise<string[]>;
}

const DB_NAME = 'app-cache';
const STORE = 'files';

/**
 * Turns one request into a promise. It must be called in the same turn as the request is made,
 * before its events can fire.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

class IndexedDbCacheDirectory implements CacheDirectory {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is opening share one
    // connection.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const r = indexedDB.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        // Runs when the database is first created. The store has no key path, which is why put
        // takes the name as a separate key.
        if (!r.result.objectStoreNames.contains(STORE)) r.result.createObjectStore(STORE);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      // Forgets a failed opening so that the next call tries again instead of receiving the same
      // rejection.
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    // Each operation gets its own transaction, because IndexedDB finishes one that has no requests
    // left.
    return db.transaction(STORE, mode).objectStore(STORE);
  }

  async readFile(name: string): Promise<Uint8Array | null> {
    const v = (await request((await this.store('readonly')).get(name))) as unknown;
    if (v instanceof Uint8Array) return v;
    // A raw buffer is wrapped as bytes; other values, including undefined for an absent name,
    // become null.
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    return null;
  }
  async writeFile(name: string, data: Uint8Array): Promise<void> {
    await request((await this.store('readwrite')).put(data, name));
  }
  async deleteFile(name: string): Promise<void> {
    await request((await this.store('readwrite')).delete(name));
  }
  async listFiles(): Promise<string[]> {
    const keys = await request((await this.store('readonly')).getAllKeys());
    return keys.map(String);
  }
}

export class MemoryCacheDirectory implements CacheDirectory {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  async readFile(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async writeFile(name: string, data: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    // Stores a copy, so the caller may reuse its buffer after writing.
    this.files.set(name, data.slice());
  }
  async deleteFile(name: string): Promise<void> {
    this.files.delete(name);
  }
  async listFiles(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

let dir: CacheDirectory | null = null;
export function cacheDirectory(): CacheDirectory {
  // Chosen on first use and then kept. Without IndexedDB the files live in memory and last only as
  // long as the process or page.
  dir ??= typeof indexedDB !== 'undefined' ? new IndexedDbCacheDirectory() : new MemoryCacheDirectory();
  return dir;
}
