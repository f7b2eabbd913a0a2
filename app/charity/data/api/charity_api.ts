/*
 * Makes the charity request and has the reply read into a model by the shared REST helper, which
 * also receives the logger.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { CharityEventModel } from '../models/charity_event_model.ts';

export const CHARITY_EVENTS_PATH = '/svc-biz-myorvel-base/v1/api/charity/events';

export class CharityApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  /** An unreadable reply is logged and its reading failure rethrown. */
  getCharityEvents(): Promise<CharityEventModel> {
    // The reader is passed as a bare function, detached from its class. That works because
    // fromJson refers to the schema and the class by name and does not use "this"; keep it so when
    // changing it.
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: CHARITY_EVENTS_PATH,
      read: CharityEventModel.fromJson,
    });
  }
}
