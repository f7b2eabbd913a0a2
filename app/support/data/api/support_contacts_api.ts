/*
 * Reads the support contacts with one GET through the given client and has the model parse the
 * reply.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { SupportContactsModel } from '../models/support_contacts_model.ts';

export const SUPPORT_CONTACTS_PATH = '/svc-biz-myorvel-base/v1/api/contacts';

/** The support contacts, signed in ("authZone"). */
export class SupportContactsApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  /**
   * fromJson is handed over unbound, which works because it names its class and does not use this.
   * A reply its schema refuses rejects the promise.
   */
  getContacts(): Promise<SupportContactsModel> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: SUPPORT_CONTACTS_PATH,
      read: SupportContactsModel.fromJson,
    });
  }
}
