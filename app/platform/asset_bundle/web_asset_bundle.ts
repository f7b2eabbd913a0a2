/*
 * Fetches a shipped file over HTTP once its path is checked, and turns a failed reply into an
 * error.
 */
import type { AssetBundle } from './asset_bundle.ts';

/** Reads shipped files from the app's own origin, under the build's base path. */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly basePath: string = import.meta.env.BASE_URL,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async loadBytes(assetPath: string): Promise<Uint8Array> {
    // The character class lets dots and slashes through, so "assets/../x" passes the pattern and
    // only the second test stops it.
    if (!/^assets\/[\w./-]+$/.test(assetPath) || assetPath.includes('..'))
      throw new Error(`Not an asset path: ${assetPath}`);
    const reply = await this.fetcher(`${this.basePath}${assetPath}`);
    if (!reply.ok) throw new Error(`Asset ${assetPath} is not shipped (HTTP ${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  }
}
