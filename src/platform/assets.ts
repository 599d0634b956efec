/** The application's bundled text assets, named like "assets/levels/chapter1.json". */
export interface AssetBundle {
  /** The text of an asset; rejects with `AssetNotFoundError` when the asset does not exist. */
  loadString(name: string): Promise<string>;
  /** Every asset name, fixed when the application was built. */
  listAssets(): readonly string[];
  has(name: string): boolean;
  /**
   * Starts reading the named assets at once, so that later `loadString` calls, one after another,
   * find them on the way or already there. Unknown names are passed over.
   */
  readAhead?(names: readonly string[]): void;
}

/** Starts reading `names` ahead where the bundle can. */
export function readAssetsAhead(bundle: AssetBundle, names: readonly string[]): void {
  bundle.readAhead?.(names);
}

export class AssetNotFoundError extends Error {
  constructor(readonly assetName: string) {
    super(`Unable to load asset: "${assetName}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** Fetches assets served beside the page; names outside the build-time list are missing. */
export class FetchAssetBundle implements AssetBundle {
  private readonly names: Set<string>;
  /** Reads started by `readAhead` that no `loadString` has taken yet. */
  private readonly ahead = new Map<string, Promise<string>>();
  constructor(
    names: readonly string[],
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {
    this.names = new Set(names);
  }
  listAssets(): readonly string[] {
    return [...this.names];
  }
  has(name: string): boolean {
    return this.names.has(name);
  }
  readAhead(names: readonly string[]): void {
    for (const name of names) {
      if (!this.names.has(name) || this.ahead.has(name)) continue;
      const reading = this.fetchText(name);
      // A failed read is reported to the loadString that takes it.
      reading.catch(() => {});
      this.ahead.set(name, reading);
    }
  }
  async loadString(name: string): Promise<string> {
    if (!this.names.has(name)) throw new AssetNotFoundError(name);
    const early = this.ahead.get(name);
    if (early !== undefined) {
      this.ahead.delete(name);
      return early;
    }
    return this.fetchText(name);
  }
  private async fetchText(name: string): Promise<string> {
    const url = this.baseUrl + name.split('/').map(encodeURIComponent).join('/');
    const res = await this.fetchImpl(url);
    if (!res.ok) throw new AssetNotFoundError(name);
    return res.text();
  }
}

/** Assets held in memory, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  readonly files: Map<string, string>;
  constructor(files: Record<string, string> | Map<string, string> = {}) {
    this.files = files instanceof Map ? files : new Map(Object.entries(files));
  }
  listAssets(): readonly string[] {
    return [...this.files.keys()];
  }
  has(name: string): boolean {
    return this.files.has(name);
  }
  async loadString(name: string): Promise<string> {
    const v = this.files.get(name);
    if (v === undefined) throw new AssetNotFoundError(name);
    return v;
  }
}

let bundle: AssetBundle = new MemoryAssetBundle();

/** The process-wide asset bundle. */
export function assets(): AssetBundle {
  return bundle;
}

export function setAssets(b: AssetBundle): void {
  bundle = b;
}
