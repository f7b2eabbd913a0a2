/*
 * Fetches slide models and maps each to an entity, in the server's order. Nothing is cached or
 * caught here: every call asks the remote source again, and its errors reach the caller.
 */
import type { OnboardingSlide } from '../../domain/entities/onboarding_slide.ts';
import type { OnboardingRemoteDataSource } from '../datasources/onboarding_remote_data_source.ts';
import type { OnboardingSlideMapper } from '../mappers/onboarding_slide_mapper.ts';

export class OnboardingRepository {
  constructor(
    private readonly remote: OnboardingRemoteDataSource,
    private readonly mapper: OnboardingSlideMapper,
  ) {}

  async getSlides(): Promise<OnboardingSlide[]> {
    return (await this.remote.getSlides()).map((m) => this.mapper.toEntity(m));
  }
}
