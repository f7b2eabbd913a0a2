import type { TimeZoneSource } from '../../../platform/time_zone/time_zone.ts';
import type { Interceptor } from '../http_client.ts';
import { type HttpRequest, setHeader } from '../http_request.ts';

/** "Time-Zone": the device's time-zone identifier; without one the request fails before it is sent. */
export class TimeZoneInterceptor implements Interceptor {
  constructor(private readonly timeZone: TimeZoneSource) {}

  async onRequest(request: HttpRequest): Promise<void> {
    const zone = await this.timeZone.localTimeZone();
    if (!zone) throw new Error('The platform gave no time-zone identifier');
    setHeader(request.headers, 'Time-Zone', zone);
  }
}
