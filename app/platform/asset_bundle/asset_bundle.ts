import { token } from '../../core/di/locator.ts';

/** The files shipped with the app (pictures under "assets/"), by their asset path. */
export interface AssetBundle {
  /** The file's bytes; fails when the build does not ship it. */
  loadBytes(assetPath: string): Promise<Uint8Array>;
}

export const AssetBundle = token<AssetBundle>('AssetBundle');
