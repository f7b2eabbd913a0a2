import type { SmsCodeReader } from '../../platform/sms_code/sms_code.ts';
import type { SmsCodeSource } from '../../ui_kit/code_input/sms_code_source.ts';
import type { DeviceServicesDetector } from '../auth_dependencies.ts';

/**
 * Reads SMS codes for the code cells. The source is chosen once, by the device's push services;
 * a browser has one source whatever they are (the WebOTP reader), so the choice only records that
 * a source was started.
 */
export class SmsCodeRetriever implements SmsCodeSource {
  private source: SmsCodeReader | undefined;

  constructor(
    private readonly deviceServices: Pick<DeviceServicesDetector, 'detectDeviceServices'>,
    private readonly makeReader: (services: string) => SmsCodeReader,
  ) {}

  async readCode(): Promise<string | undefined> {
    if (!this.source) {
      let services = 'unknown';
      try {
        services = (await this.deviceServices.detectDeviceServices()).name;
      } catch {
        // Without a known service the default source is used.
      }
      this.source ??= this.makeReader(services);
    }
    return this.source.read();
  }

  stop(): void {
    this.source?.stop();
  }
}
