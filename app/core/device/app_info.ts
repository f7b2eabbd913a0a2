import type { PackageInfo } from '../../platform/package_info/package_info.ts';

/** The installed package as read once at start-up. */
export class AppInfoDataSourceImpl {
  constructor(readonly packageInfo: PackageInfo) {}

  get version(): string {
    return this.packageInfo.version;
  }

  get buildNumber(): string {
    return this.packageInfo.buildNumber;
  }
}

export class AppInfoRepository {
  constructor(private readonly source: AppInfoDataSourceImpl) {}

  getAppVersion(): string {
    return this.source.version;
  }
}

/** The installed package's version text, without the build number. */
export class GetAppVersionUseCase {
  constructor(private readonly repository: AppInfoRepository) {}

  call(): string {
    return this.repository.getAppVersion();
  }
}
