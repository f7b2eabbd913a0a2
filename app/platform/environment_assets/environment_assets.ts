/** The environment files packaged with the build, by asset name ("environment/.env.prod"). */
export interface EnvironmentAssets {
  /** The asset's text, or nothing when the build does not package it. */
  load(assetName: string): Promise<string | undefined>;
}
