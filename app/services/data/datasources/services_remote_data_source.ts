/*
 * Stands between the API class and its callers, adding a log entry to some calls without changing
 * any result or failure.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ServicesApi } from '../api/services_api.ts';
import type { FeatureModel, ServiceGroupModel } from '../models/feature_model.ts';

/** The lists and the connect and disconnect calls are logged on failure; the single fetches pass straight through. */
export class ServicesRemoteDataSource {
  constructor(
    private readonly api: ServicesApi,
    private readonly logger: AppLogger,
  ) {}

  getAllServices(): Promise<ServiceGroupModel[]> {
    return this.logged(() => this.api.getAllServices());
  }

  getConnectedServices(): Promise<ServiceGroupModel[]> {
    return this.logged(() => this.api.getConnectedServices());
  }

  getServiceByCode(code: string): Promise<FeatureModel> {
    return this.api.getServiceByCode(code);
  }

  getServiceByLink(link: string): Promise<FeatureModel> {
    return this.api.getServiceByLink(link);
  }

  connectService(code: string): Promise<void> {
    return this.logged(() => this.api.connectService(code));
  }

  disconnectService(code: string): Promise<void> {
    return this.logged(() => this.api.disconnectService(code));
  }

  /**
   * Takes a function rather than a promise, so an error thrown while the call starts is caught
   * too. The await inside the try is needed: returning the bare promise would let a rejection skip
   * the catch.
   */
  private async logged<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.logger.log(`${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      // Rethrows the same error, so logging does not hide the failure from the caller.
      throw error;
    }
  }
}
