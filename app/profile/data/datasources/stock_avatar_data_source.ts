import type { AssetBundle } from '../../../platform/asset_bundle/asset_bundle.ts';

/** The stock pictures are the app's own SVG files. */
export class StockAvatarDataSource {
  constructor(private readonly assets: AssetBundle) {}

  load(assetPath: string): Promise<Uint8Array> {
    return this.assets.loadBytes(assetPath);
  }
}
