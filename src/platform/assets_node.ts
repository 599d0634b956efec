/*
 * Serves assets from disk under the same contract as the other bundles. The name list is taken
 * once at construction, so files added later count as missing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { listPublicAssets } from '../../scripts/asset_list_plugin';
import { AssetNotFoundError, type AssetBundle } from './assets';

/** The shipped assets read from public/ on disk, for tools and tests in Node. */
export class FileAssetBundle implements AssetBundle {
  private readonly names: Set<string>;
  constructor(private readonly root: string = process.cwd()) {
    this.names = new Set(listPublicAssets(root));
  }
  listAssets(): readonly string[] {
    return [...this.names];
  }
  has(name: string): boolean {
    return this.names.has(name);
  }
  async loadString(name: string): Promise<string> {
    if (!this.names.has(name)) throw new AssetNotFoundError(name);
    // The read blocks, but inside an async method a disk error still arrives as a rejection.
    return readFileSync(join(this.root, 'public', name), 'utf8');
  }
}
