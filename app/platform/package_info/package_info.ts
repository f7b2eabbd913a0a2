/** The installed app package. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** When the app was installed; nothing when unknown. */
  readonly installTime: Date | undefined;
  /** When the installed package was last updated; nothing when unknown. */
  readonly updateTime: Date | undefined;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
