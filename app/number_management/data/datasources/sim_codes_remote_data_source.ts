/*
 * Fetches the SIM codes reply and logs a failure before passing it on, so the caller still has to
 * handle the rejection.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import { describeFailure } from '../../../core/network/failure_description.ts';
import type { SimCodesApi } from '../api/sim_codes_api.ts';
import type { SimsInfoModel } from '../models/sims_info_model.ts';

export class SimCodesRemoteDataSource {
  constructor(
    private readonly api: SimCodesApi,
    private readonly logger: AppLogger,
  ) {}

  async getSimsInfo(): Promise<SimsInfoModel> {
    try {
      // Without `await` here a rejected promise would leave the `try` unnoticed and the failure
      // would not be logged.
      return await this.api.getSimsInfo();
    } catch (error) {
      // Kind, status and path only: the reply may hold the codes.
      this.logger.log(`SIM codes request failed: ${describeFailure(error)}`, LoggingLevel.error);
      throw error;
    }
  }
}
