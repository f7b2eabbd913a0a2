/*
 * Sits between the API and the repository so that a failure leaves a log line without being hidden
 * from the callers above.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { describeFailure } from '../../../core/network/failure_description.ts';
import type { CustomerAppsApi } from '../api/customer_apps_api.ts';
import type { CustomerAppModel } from '../models/customer_app_model.ts';

/** Logs every failure of the call and throws it on. */
export class CustomerAppsDataSource {
  constructor(
    private readonly api: CustomerAppsApi,
    private readonly logger: AppLogger,
  ) {}

  async getApplications(): Promise<CustomerAppModel[]> {
    try {
      // The `await` is needed: a promise returned bare would reject outside this try and skip the
      // log.
      return await this.api.getApplications();
    } catch (error) {
      this.logger.log(`Customer apps failed: ${describeFailure(error)}`);
      throw error;
    }
  }
}
