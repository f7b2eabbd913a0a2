/*
 * Unwraps the onboarding reply, so callers get the list of slide models; a failed request or parse
 * rejects unchanged.
 */
import type { OnboardingApi } from '../api/onboarding_api.ts';
import type { OnboardingSlideModel } from '../models/onboarding_response_model.ts';

export class OnboardingRemoteDataSource {
  constructor(private readonly api: OnboardingApi) {}

  async getSlides(): Promise<readonly OnboardingSlideModel[]> {
    return (await this.api.getOnboarding()).content;
  }
}
