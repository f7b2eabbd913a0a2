import type { DeviceServicesAvailability } from '../../../platform/device_services/device_services.ts';
import { DeviceServicesType } from '../entities/device_services_type.ts';

/**
 * Which push services the device offers: Google's first, then Huawei's. Never fails: a platform
 * that cannot answer counts as offering none, so sign-in and sign-out go on.
 */
export class DeviceServicesDetector {
  constructor(private readonly platform: DeviceServicesAvailability) {}

  async detectDeviceServices(): Promise<DeviceServicesType> {
    try {
      if (await this.platform.isGoogleAvailable()) return DeviceServicesType.google;
      return (await this.platform.huaweiAvailability()) === 0
        ? DeviceServicesType.huawei
        : DeviceServicesType.unknown;
    } catch {
      return DeviceServicesType.unknown;
    }
  }
}

/** The detection for other features (the SMS code reader, the store links). */
export class GetDeviceServicesTypeUseCase {
  constructor(private readonly detector: DeviceServicesDetector) {}

  call(): Promise<DeviceServicesType> {
    return this.detector.detectDeviceServices();
  }
}
