/*
 * Stands between the repository and RoamingApi and returns the API's promises untouched, so
 * results are still models and a failure reaches the caller as it was raised. Turning models into
 * entities is left to the repository.
 */
import type { RoamingApi } from '../api/roaming_api.ts';
import type { RoamingModel, RoamingServiceModel } from '../models/roaming_models.ts';

/** Passes each call straight to the REST client. */
export class RoamingRemoteDataSource {
  constructor(private readonly api: RoamingApi) {}

  getRoaming(): Promise<RoamingModel> {
    return this.api.getRoaming();
  }

  getRoamingServiceByCode(code: string): Promise<RoamingServiceModel> {
    return this.api.getRoamingServiceByCode(code);
  }

  connectRoamingService(code: string): Promise<void> {
    return this.api.connectRoamingService(code);
  }

  disconnectRoamingService(code: string): Promise<void> {
    return this.api.disconnectRoamingService(code);
  }
}
