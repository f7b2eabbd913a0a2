/*
 * Answers from two public fields, read at each call; a field holding an `Error` makes its method
 * reject with that error.
 */
import type { DeviceServicesAvailability } from './device_services.ts';

export class FakeDeviceServices implements DeviceServicesAvailability {
  constructor(
    public google: boolean | Error = false,
    public huawei: number | Error = 1,
  ) {}

  async isGoogleAvailable(): Promise<boolean> {
    if (this.google instanceof Error) throw this.google;
    return this.google;
  }

  async huaweiAvailability(): Promise<number> {
    if (this.huawei instanceof Error) throw this.huawei;
    return this.huawei;
  }
}
