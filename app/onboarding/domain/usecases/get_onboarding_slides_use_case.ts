/*
 * Passes the slide request to the repository; needing only getSlides lets a plain object stand in
 * for it.
 */
import type { OnboardingRepository } from '../../data/repositories/onboarding_repository.ts';
import type { OnboardingSlide } from '../entities/onboarding_slide.ts';

export class GetOnboardingSlidesUseCase {
  constructor(private readonly repository: Pick<OnboardingRepository, 'getSlides'>) {}

  call(): Promise<OnboardingSlide[]> {
    return this.repository.getSlides();
  }
}
