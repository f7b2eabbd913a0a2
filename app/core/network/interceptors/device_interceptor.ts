/*
 * Puts two device headers on an outgoing request, awaiting the identifier before the parameters;
 * if either lookup rejects, onRequest rejects too and the headers after it stay unset.
 */
import type { DeviceIdentity } from '../../device/device_identity.ts';
import type { Interceptor } from '../http_client.ts';
import { type HttpRequest, setHeader } from '../http_request.ts';

/** "Device-ID", then "Device-Param". */
export class DeviceInterceptor implements Interceptor {
  constructor(private readonly device: Pick<DeviceIdentity, 'getDeviceId' | 'getDeviceParams'>) {}

  async onRequest(request: HttpRequest): Promise<void> {
    setHeader(request.headers, 'Device-ID', await this.device.getDeviceId());
    setHeader(request.headers, 'Device-Param', await this.device.getDeviceParams());
  }
}
