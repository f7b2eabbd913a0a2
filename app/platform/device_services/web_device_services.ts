import { type FirebaseOptions, firebaseOptions } from '../push/firebase_options.ts';
import type { DeviceServicesAvailability } from './device_services.ts';

/** No Huawei services reach a browser. */
const HUAWEI_UNAVAILABLE = 1;

/**
 * In a browser Google's push services are there when the build carries Firebase settings and the
 * browser has service workers and Web Push.
 */
export class WebDeviceServices implements DeviceServicesAvailability {
  constructor(private readonly options: () => FirebaseOptions | null = firebaseOptions) {}

  async isGoogleAvailable(): Promise<boolean> {
    if (!this.options()) return false;
    return (
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      typeof globalThis !== 'undefined' &&
      'PushManager' in globalThis
    );
  }

  async huaweiAvailability(): Promise<number> {
    return HUAWEI_UNAVAILABLE;
  }
}
