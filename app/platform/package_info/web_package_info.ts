import type { PackageInfo, PackageInfoSource } from './package_info.ts';

/** Where the installation's times are kept: separate from the app's preferences, never migrated. */
const STORAGE_KEY = 'package.installation';

interface InstallationRecord {
  readonly installTime: number;
  readonly version: string;
  readonly updateTime: number;
}

export interface BuildIdentity {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

function readRecord(storage: Storage): InstallationRecord | undefined {
  try {
    const v = JSON.parse(storage.getItem(STORAGE_KEY) ?? 'null');
    if (
      v &&
      typeof v.installTime === 'number' &&
      typeof v.updateTime === 'number' &&
      typeof v.version === 'string'
    )
      return v as InstallationRecord;
  } catch {
    // Damaged: start a new record.
  }
  return undefined;
}

/**
 * A web app has no package manager: the first start is taken as the install time, and the first
 * start of a new build (version and build number) as the time of the last update.
 */
export class WebPackageInfo implements PackageInfoSource {
  constructor(
    private readonly build: BuildIdentity,
    private readonly storage: Storage = localStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async read(): Promise<PackageInfo> {
    const buildId = `${this.build.version}+${this.build.buildNumber}`;
    const known = readRecord(this.storage);
    let record = known;
    if (!record || record.version !== buildId) {
      const t = this.now().getTime();
      record = { installTime: known?.installTime ?? t, version: buildId, updateTime: t };
      try {
        this.storage.setItem(STORAGE_KEY, JSON.stringify(record));
      } catch {
        // Storage full: the times hold for this start only.
      }
    }
    return {
      ...this.build,
      installTime: new Date(record.installTime),
      updateTime: new Date(record.updateTime),
    };
  }
}
