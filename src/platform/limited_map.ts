/**
 * A map of at most `limit` entries: setting one more forgets the entry used least recently (read
 * with `get` or set), and tells `onForget` of it.
 */
export class LimitedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(
    readonly limit: number,
    private readonly onForget: (key: K, value: V) => void = () => undefined,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** The value under `key`, which becomes the entry used most recently. */
  get(key: K): V | undefined {
    // Without a limit the order of use is never read.
    if (this.limit === Infinity) return this.entries.get(key);
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    while (this.entries.size >= this.limit && this.entries.size > 0) {
      const [oldest, old] = this.entries.entries().next().value as [K, V];
      this.entries.delete(oldest);
      this.onForget(oldest, old);
    }
    this.entries.set(key, value);
  }

  /** Forgets `key` without telling `onForget`; true when it was there. */
  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  keys(): IterableIterator<K> {
    return this.entries.keys();
  }

  clear(): void {
    this.entries.clear();
  }
}
