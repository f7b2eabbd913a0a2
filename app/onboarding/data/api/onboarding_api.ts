/*
 * Fetches the slides with one REST call. The shared request constant supplies method and path, and
 * the model's parser is added as the reader that turns the reply into an OnboardingResponseModel.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { OnboardingResponseModel } from '../models/onboarding_response_model.ts';
import { ONBOARDING_CALL } from './onboarding_call.ts';

/** The onboarding slides; served without sign-in, sent on the zone's own client. */
export class OnboardingApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  getOnboarding(): Promise<OnboardingResponseModel> {
    // The shared constant's type leaves out read, so it has to be supplied here.
    return restCall(this.client, undefined, this.logger, {
      ...ONBOARDING_CALL,
      read: OnboardingResponseModel.fromJson,
    });
  }
}
