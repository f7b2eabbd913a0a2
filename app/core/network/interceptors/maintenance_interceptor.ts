import type { ErrorEventBus } from '../../error_bus/error_event_bus.ts';
import type { ApiErrorMapper } from '../api_error_mapper.ts';
import { ServiceUnavailableException } from '../api_exception.ts';
import { DEVICE_REGISTER_PATH } from '../api_paths.ts';
import { type ErrorOutcome, type Interceptor, passOn } from '../http_client.ts';
import type { HttpClientError } from '../http_client_error.ts';

/**
 * Reports an unavailable service to the whole app. The push-token registration is left out: its
 * 503 must not start the maintenance mode.
 */
export class MaintenanceInterceptor implements Interceptor {
  constructor(
    private readonly mapper: ApiErrorMapper,
    private readonly bus: ErrorEventBus,
  ) {}

  onError(error: HttpClientError): ErrorOutcome {
    const reply = error.response;
    if (reply) {
      const failure = this.mapper.map(reply, error);
      if (failure instanceof ServiceUnavailableException && !reply.url.includes(DEVICE_REGISTER_PATH)) {
        this.bus.post(failure);
      }
    }
    return passOn(error);
  }
}
