/*
 * Serves assets from a given record; the own-property check keeps inherited names such as
 * 'toString' from counting as files.
 */
import type { EnvironmentAssets } from './environment_assets.ts';

export class FakeEnvironmentAssets implements EnvironmentAssets {
  constructor(private readonly files: Readonly<Record<string, string>>) {}

  async load(assetName: string): Promise<string | undefined> {
    return Object.hasOwn(this.files, assetName) ? this.files[assetName] : undefined;
  }
}
