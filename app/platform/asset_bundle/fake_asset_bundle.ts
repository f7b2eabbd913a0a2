/*
 * Serves asset bytes from a map the caller can fill, and fails for a path it does not hold.
 */
import type { AssetBundle } from './asset_bundle.ts';

/** Assets held in memory by path. */
export class FakeAssetBundle implements AssetBundle {
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async loadBytes(assetPath: string): Promise<Uint8Array> {
    const bytes = this.files.get(assetPath);
    if (!bytes) throw new Error(`Asset ${assetPath} is not shipped`);
    return bytes;
  }
}
