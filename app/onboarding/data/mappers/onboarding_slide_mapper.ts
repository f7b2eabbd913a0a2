import { OnboardingSlide } from '../../domain/entities/onboarding_slide.ts';
import type { OnboardingSlideModel } from '../models/onboarding_response_model.ts';

/** The picture id becomes the resource's address (none stays none). */
export class OnboardingSlideMapper {
  constructor(private readonly resourceUrl: (id: string | null) => string | undefined) {}

  toEntity(model: OnboardingSlideModel): OnboardingSlide {
    return new OnboardingSlide(this.resourceUrl(model.imageUuid) ?? null, model.description);
  }
}
