import files from 'virtual:environment-files';
import type { EnvironmentAssets } from './environment_assets.ts';

/** The environment files packaged into the bundle at build time. */
export class WebEnvironmentAssets implements EnvironmentAssets {
  async load(assetName: string): Promise<string | undefined> {
    return Object.hasOwn(files, assetName) ? files[assetName] : undefined;
  }
}
