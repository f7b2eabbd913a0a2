/*
 * Passes both mistaken-payment calls straight to the API and returns its promises as they are, so
 * results and failures reach the caller unchanged.
 */
import type { MistakePaymentApi } from '../api/mistake_payment_api.ts';
import type {
  MistakePaymentRequestModel,
  MistakePaymentSettingsModel,
} from '../models/mistake_payment_models.ts';

export class MistakePaymentRemoteDataSource {
  constructor(private readonly api: Pick<MistakePaymentApi, 'settings' | 'send'>) {}

  settings(): Promise<MistakePaymentSettingsModel> {
    return this.api.settings();
  }

  send(model: MistakePaymentRequestModel): Promise<void> {
    return this.api.send(model);
  }
}
