import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { MainScreenModel } from '../models/main_screen_model.ts';
import { MAIN_SCREEN_CALL } from './main_screen_call.ts';

/** The main screen's REST call, always on "authZone". */
export class MainScreenApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  /** A reply that cannot be read is logged and its reading error rethrown. */
  getMainScreen(): Promise<MainScreenModel> {
    return restCall(this.client, undefined, this.logger, {
      ...MAIN_SCREEN_CALL,
      read: MainScreenModel.fromJson,
    });
  }
}
