/*
 * Passes both reads straight to the API and returns its promises untouched, so results and
 * rejections reach the repository as they are.
 */
import type { InstallmentApi } from '../api/installment_api.ts';
import type { InstallmentCardLimitsModel, InstallmentModel } from '../models/installment_models.ts';

export class InstallmentRemoteDataSource {
  constructor(private readonly api: InstallmentApi) {}

  getInstallments(): Promise<InstallmentModel[]> {
    return this.api.getInstallments();
  }

  getCardLimits(): Promise<InstallmentCardLimitsModel> {
    return this.api.getCardLimits();
  }
}
