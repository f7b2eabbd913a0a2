import type { DeviceInfoSource } from '../../platform/device_info/device_info.ts';
import { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import { PackageInfo, type PackageInfoSource } from '../../platform/package_info/package_info.ts';
import { TimeZoneSource } from '../../platform/time_zone/time_zone.ts';
import { UuidSource } from '../../platform/uuid/uuid.ts';
import { type Module, module } from '../di/locator.ts';
import { AppLogger } from '../logging/app_logger.ts';
import { AppInfoDataSourceImpl, AppInfoRepository, GetAppVersionUseCase } from './app_info.ts';
import { DeviceIdentity } from './device_identity.ts';

/**
 * The package information, asked from the platform once; the classes over it are registered
 * when the answer has arrived (until then they cannot be resolved).
 */
export function appInfoModule(source: () => PackageInfoSource): Module {
  return module(async (scope) => {
    scope.asyncSingleton(PackageInfo, () => source().read());
    const info = await scope.getAsync(PackageInfo);
    scope.singleton(AppInfoDataSourceImpl, () => new AppInfoDataSourceImpl(info));
    scope.singleton(AppInfoRepository, (s) => new AppInfoRepository(s.get(AppInfoDataSourceImpl)));
    scope.singleton(GetAppVersionUseCase, (s) => new GetAppVersionUseCase(s.get(AppInfoRepository)));
  });
}

export interface DeviceModulePlatform {
  readonly deviceInfo: () => DeviceInfoSource;
  readonly timeZone: () => TimeZoneSource;
}

/** The installation's identity and the device's time zone (asked by every request). */
export function deviceModule(platform: DeviceModulePlatform): Module {
  return module((scope) => {
    scope.singleton(
      DeviceIdentity,
      (s) =>
        new DeviceIdentity(s.get(EncryptedStore), platform.deviceInfo(), s.get(UuidSource), s.get(AppLogger)),
    );
    scope.singleton(TimeZoneSource, () => platform.timeZone());
    // EmailService, SendPlainEmailUseCase and SendEmailUseCase are registered here by the
    // feedback e-mail's owner.
  });
}
