import { token } from '../../core/di/locator.ts';

/** What the platform says about the push services of the device. */
export interface DeviceServicesAvailability {
  /** Whether Google's push services can be used, asked without any dialog of the platform. */
  isGoogleAvailable(): Promise<boolean>;
  /** Huawei's availability code: 0 means available. */
  huaweiAvailability(): Promise<number>;
}

export const DeviceServicesAvailability = token<DeviceServicesAvailability>('DeviceServicesAvailability');
