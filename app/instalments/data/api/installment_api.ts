/*
 * Binds two GET reads to their paths and readers. The injected client and a reader go to restCall
 * together, so a reply of the wrong shape is refused before a caller gets a model. The two reads
 * share nothing but that client.
 */
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import {
  type InstallmentCardLimitsModel,
  type InstallmentModel,
  readInstallmentCardLimits,
  readInstallments,
} from '../models/installment_models.ts';

export const INSTALMENTS_PATH = 'svc-biz-myorvel-base/v1/api/instalments';
export const CARD_LIMITS_PATH = 'svc-biz-myorvel-base/v1/api/settings/payment/card/limits';

/** The instalment agreements and the card limits, on "authZone"; a read failure is not logged here. */
export class InstallmentApi {
  constructor(private readonly client: ApiHttpClient) {}

  getInstallments(): Promise<InstallmentModel[]> {
    // The reader is passed uncalled, since the reply exists only once restCall has it.
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: INSTALMENTS_PATH,
      read: readInstallments,
    });
  }

  getCardLimits(): Promise<InstallmentCardLimitsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: CARD_LIMITS_PATH,
      read: readInstallmentCardLimits,
    });
  }
}
