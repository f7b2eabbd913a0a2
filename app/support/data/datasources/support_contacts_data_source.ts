/*
 * Passes the contacts call through to the API and writes one log line when it fails.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { describeFailure } from '../../../core/network/failure_description.ts';
import type { SupportContactsApi } from '../api/support_contacts_api.ts';
import type { SupportContactsModel } from '../models/support_contacts_model.ts';

/** Logs every failure of the call and throws it on. */
export class SupportContactsDataSource {
  constructor(
    private readonly api: SupportContactsApi,
    private readonly logger: AppLogger,
  ) {}

  async getContacts(): Promise<SupportContactsModel> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the log
      // line below.
      return await this.api.getContacts();
    } catch (error) {
      this.logger.log(`Support contacts failed: ${describeFailure(error)}`);
      throw error;
    }
  }
}
