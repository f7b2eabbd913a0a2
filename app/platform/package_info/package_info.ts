import { token } from '../../core/di/locator.ts';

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

/** The package information, read once: registered asynchronously in the root scope. */
export const PackageInfo = token<PackageInfo>('PackageInfo');
