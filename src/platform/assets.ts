/** The application's bundled text assets, named like "assets/levels/chapter1.json". */
export interface AssetBundle {
  /** The text of an asset; rejects with `AssetNotFoundError` when the asset does not exist. */
  loadString(name: string): Promise<string>;
  /** Every asset name, fixed when the application was built. */
  listAssets(): readonly string[];
  has(name: string): boolean;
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
  async loadString(name: string): Promise<string> {
    if (!this.names.has(name)) throw new AssetNotFoundError(name);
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
