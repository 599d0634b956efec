/** An entry with the count of insertions at its last move to the newest end of the order. */
interface Entry<V> {
  value: V;
  stamp: number;
}

/**
 * A map of at most `limit` entries: setting one more forgets the entry used least recently (read
 * with `get` or set), and tells `onForget` of it. An entry is moved to the newest end of the order
 * only once it lies in the older half of it: a read then costs one lookup, and an entry used within
 * the last `limit / 2` insertions is never the one forgotten.
 */
export class LimitedMap<K, V> {
  private readonly entries = new Map<K, Entry<V>>();
  /** Insertions into the order so far. */
  private inserted = 0;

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

  /** The value under `key`, which becomes one of the entries used most recently. */
  get(key: K): V | undefined {
    const e = this.entries.get(key);
    if (e === undefined) return undefined;
    this.refresh(key, e);
    return e.value;
  }

  set(key: K, value: V): void {
    const e = this.entries.get(key);
    if (e !== undefined) {
      e.value = value;
      this.refresh(key, e);
      return;
    }
    while (this.entries.size >= this.limit && this.entries.size > 0) {
      const [oldest, old] = this.entries.entries().next().value as [K, Entry<V>];
      this.entries.delete(oldest);
      this.onForget(oldest, old.value);
    }
    this.entries.set(key, { value, stamp: this.inserted++ });
  }

  /** Moves `e` to the newest end of the order where it lies in the older half (without a limit the order is never read). */
  private refresh(key: K, e: Entry<V>): void {
    if (this.limit === Infinity || this.inserted - e.stamp <= this.limit / 2) return;
    this.entries.delete(key);
    e.stamp = this.inserted++;
    this.entries.set(key, e);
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
