/*
 * Answers with whatever `info` holds at the call, so a test can replace it between reads.
 */
import type { DeviceInfoSource, PlatformDeviceInfo } from './device_info.ts';

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public info: PlatformDeviceInfo = {
      systemName: 'Android',
      release: '14',
      product: 'sunfish',
      manufacturer: 'Google',
      sdkInt: 34,
    },
  ) {}

  async read(): Promise<PlatformDeviceInfo> {
    return this.info;
  }
}
