// Every canvas a thread of the game holds counts in its account: the canvases it shows, and every
// picture it keeps to copy instead of drawing it again (blurred looks, kept images, prop sprites,
// backdrop tiles, floor batches, menu glows, the pooled layer surfaces, ...). A canvas shown is held
// whatever the room; a cache asks for room before it keeps a picture, and the account lets go of the
// pictures used least recently to make that room. A picture used in the task that asks (the frame
// being drawn) is never let go for room, so that nothing a frame has drawn from goes missing under
// it: the cache that asks is told no instead and draws its look directly. Whatever was kept while a
// level was open is let go when its play screen closes. The page's account holds the whole game's
// budget (canvas_budget.ts), and each worker's account the share the page gives it.
import { LimitedMap } from '../limited_map';
import { GAME_CANVAS_BUDGET } from './canvas_budget';

/** A kept picture's share of the account. */
export interface KeptPicture {
  /** Who keeps it, for the account's report. */
  readonly owner: string;
  readonly pixels: number;
  /** False once it is let go or given back. */
  readonly held: boolean;
  /** The picture is used now: it goes after every picture used before. */
  touch(): void;
  /** The cache has freed the picture itself: its room goes back to the account. */
  release(): void;
}

class Claim implements KeptPicture {
  held = true;
  /** The task that last used it. */
  task: number;
  constructor(
    private readonly account: KeptPictures,
    readonly owner: string,
    readonly pixels: number,
    /** Frees the pixels and forgets the picture, so that the cache draws it again when next asked. */
    readonly letGo: () => void,
    readonly ofLevel: boolean,
    task: number,
  ) {
    this.task = task;
  }

  touch(): void {
    if (this.held) this.account._touch(this);
  }

  release(): void {
    if (this.held) this.account._drop(this);
  }
}

/** A canvas shown, or room given to another thread: counted, never let go to make room. */
export interface HeldPixels {
  readonly owner: string;
  readonly pixels: number;
  /** The canvas's new size: more is made room for by letting go of kept pictures. */
  resize(pixels: number): void;
  /** The pixels are freed: their room goes back to the account. */
  release(): void;
}

class Hold implements HeldPixels {
  held = true;
  constructor(
    private readonly account: KeptPictures,
    readonly owner: string,
    public pixels: number,
  ) {}

  resize(pixels: number): void {
    if (this.held) this.account._resize(this, Math.max(0, Math.ceil(pixels)));
  }

  release(): void {
    if (this.held) this.account._unhold(this);
  }
}

/** The account of a thread's canvases under one ceiling. */
export class KeptPictures {
  /** Held pictures, least recently used first. */
  private readonly held = new Set<Claim>();
  private readonly holds = new Set<Hold>();
  private used = 0;
  private peakUsed = 0;
  private task = 0;
  private taskSeen = false;
  private levelsOpen = 0;
  private limit: number;
  private readonly changed = new Set<() => void>();

  constructor(ceiling = GAME_CANVAS_BUDGET) {
    this.limit = ceiling;
  }

  /** The most device pixels the account lets its thread hold. */
  get ceiling(): number {
    return this.limit;
  }

  /**
   * A new ceiling (a worker's share given or taken back): a lower one lets go of kept pictures until
   * what is held fits, as far as pictures not used in this task can make it fit.
   */
  setCeiling(pixels: number): void {
    this.limit = Math.max(0, Math.floor(pixels));
    this.makeRoom(0);
    this.tell();
  }

  /** Calls `listener` after every change of what is held (a worker reports its count with it). */
  onChange(listener: () => void): () => void {
    this.changed.add(listener);
    return () => this.changed.delete(listener);
  }

  /** Device pixels held now. */
  get pixels(): number {
    return this.used;
  }

  /** The most device pixels held at once since the last `resetPeak`. */
  get peak(): number {
    return this.peakUsed;
  }

  resetPeak(): void {
    this.peakUsed = this.used;
  }

  /** Device pixels held by each owner. */
  byOwner(): Map<string, number> {
    const out = new Map<string, number>();
    for (const c of [...this.holds, ...this.held]) out.set(c.owner, (out.get(c.owner) ?? 0) + c.pixels);
    return out;
  }

  /**
   * Holds `pixels` device pixels for `owner` (a canvas shown, a share given to a worker), whatever
   * the room: kept pictures are let go to make it, as far as those not used in this task can.
   */
  hold(owner: string, pixels: number): HeldPixels {
    const size = Math.max(0, Math.ceil(pixels));
    this.makeRoom(size);
    const h = new Hold(this, owner, size);
    this.holds.add(h);
    this.add(size);
    return h;
  }

  _resize(h: Hold, pixels: number): void {
    if (pixels === h.pixels) return;
    if (pixels > h.pixels) this.makeRoom(pixels - h.pixels);
    this.used += pixels - h.pixels;
    h.pixels = pixels;
    this.peakUsed = Math.max(this.peakUsed, this.used);
    this.tell();
  }

  _unhold(h: Hold): void {
    if (!this.holds.delete(h)) return;
    h.held = false;
    this.used -= h.pixels;
    this.tell();
  }

  /** Lets go of the pictures used least recently, but none used in this task, until `size` more fits. */
  private makeRoom(size: number): void {
    if (this.used + size <= this.limit) return;
    const now = this.currentTask();
    for (const c of [...this.held]) {
      if (this.used + size <= this.limit) break;
      if (c.task !== now) this.letGoOf(c);
    }
  }

  private add(size: number): void {
    this.used += size;
    this.peakUsed = Math.max(this.peakUsed, this.used);
    this.tell();
  }

  private tell(): void {
    for (const listener of this.changed) listener();
  }

  /**
   * Room for a picture of `pixels` device pixels that `owner` keeps, made by letting go of the
   * pictures used least recently; `letGo` frees this one when the account needs its room in turn.
   * Null when there is no such room: the picture is larger than the ceiling, or only pictures used
   * in this task could make room. The cache then frees what it made and draws the look directly.
   * With `spareOnly`, nothing is let go: a picture made ahead of need takes only room left over.
   */
  claim(
    owner: string,
    pixels: number,
    letGo: () => void,
    { spareOnly = false }: { readonly spareOnly?: boolean } = {},
  ): KeptPicture | null {
    const size = Math.max(0, Math.ceil(pixels));
    if (!(size <= this.limit)) return null;
    const now = this.currentTask();
    if (this.used + size > this.limit) {
      if (spareOnly) return null;
      let room = this.limit - this.used;
      for (const c of this.held) {
        if (room >= size) break;
        if (c.task !== now) room += c.pixels;
      }
      if (room < size) return null;
      this.makeRoom(size);
    }
    const claim = new Claim(this, owner, size, letGo, this.levelsOpen > 0, now);
    this.held.add(claim);
    this.add(size);
    return claim;
  }

  /** A play screen opens: what is kept from now on belongs to its level. */
  openLevel(): void {
    this.levelsOpen++;
  }

  /** The play screen closes: every picture kept while it was open is let go. */
  closeLevel(): void {
    this.levelsOpen = Math.max(0, this.levelsOpen - 1);
    if (this.levelsOpen > 0) return;
    for (const c of [...this.held]) if (c.ofLevel) this.letGoOf(c);
  }

  /**
   * Lets go of every kept picture not used in this task: the browser refused a canvas, and the
   * pictures the game keeps are what it can give up for one.
   */
  letGoOfUnused(): void {
    const now = this.currentTask();
    for (const c of [...this.held]) if (c.task !== now) this.letGoOf(c);
  }

  /** Lets go of every kept picture (tests start from an empty account; an idle worker keeps none). */
  letGoOfAll(): void {
    for (const c of [...this.held]) this.letGoOf(c);
    this.peakUsed = this.used;
  }

  _touch(c: Claim): void {
    const now = this.currentTask();
    // Used once already in this task: it is among the last, and nothing lets it go before the task ends.
    if (c.task === now) return;
    this.held.delete(c);
    this.held.add(c);
    c.task = now;
  }

  _drop(c: Claim): void {
    if (!this.held.delete(c)) return;
    c.held = false;
    this.used -= c.pixels;
    this.tell();
  }

  private letGoOf(c: Claim): void {
    this._drop(c);
    c.letGo();
  }

  /** The number of the task running now: it changes once the task's microtasks have run. */
  private currentTask(): number {
    if (!this.taskSeen) {
      this.taskSeen = true;
      queueMicrotask(() => {
        this.taskSeen = false;
        this.task++;
      });
    }
    return this.task;
  }
}

/** This thread's account: the whole game's budget on the page, a worker's share in a worker. */
export const keptPictures = new KeptPictures();

interface KeptEntry<V> {
  readonly value: V;
  readonly claim: KeptPicture;
}

/**
 * A cache's pictures by key, each holding its room in the account: an entry let go by the account
 * is forgotten and its pixels freed, so that the cache makes the picture again when next asked. A
 * cache of many small pictures may also keep at most `limit` of them, the least recently used going
 * first.
 */
export class KeptMap<K, V> {
  private readonly entries: LimitedMap<K, KeptEntry<V>>;

  constructor(
    readonly owner: string,
    /** Frees a picture's pixels. */
    private readonly free: (value: V) => void,
    limit = Infinity,
    private readonly account: KeptPictures = keptPictures,
  ) {
    this.entries = new LimitedMap(limit, (_, e) => {
      e.claim.release();
      this.free(e.value);
    });
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** The picture under `key`, marked as used now. */
  get(key: K): V | undefined {
    const e = this.entries.get(key);
    e?.claim.touch();
    return e?.value;
  }

  /**
   * Makes and keeps the picture of `pixels` device pixels under `key`, once the account has room
   * for it; null when it has none or `make` makes none (the caller draws the look directly).
   */
  make(key: K, pixels: number, make: () => V | null): V | null {
    this.delete(key);
    let made: V | null = null;
    const claim = this.account.claim(this.owner, pixels, () => {
      if (made === null) return;
      if (this.entries.get(key)?.value === made) this.entries.delete(key);
      this.free(made);
    });
    if (claim === null) return null;
    try {
      made = make();
    } finally {
      if (made === null) claim.release();
    }
    if (made !== null) this.entries.set(key, { value: made, claim });
    return made;
  }

  /** Keeps a picture made already; one the account has no room for is freed (false). */
  set(key: K, value: V, pixels: number): boolean {
    if (this.make(key, pixels, () => value) !== null) return true;
    this.free(value);
    return false;
  }

  /** Takes the picture under `key` out, its room given back and its pixels not freed: the caller holds them. */
  take(key: K): V | undefined {
    const e = this.entries.get(key);
    if (e === undefined) return undefined;
    this.entries.delete(key);
    e.claim.release();
    return e.value;
  }

  /** Frees the picture under `key`. */
  delete(key: K): void {
    const e = this.entries.get(key);
    if (e === undefined) return;
    this.entries.delete(key);
    e.claim.release();
    this.free(e.value);
  }

  /** Frees every picture. */
  clear(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
  }
}
