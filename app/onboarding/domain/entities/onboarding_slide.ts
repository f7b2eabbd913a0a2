import { typeName, Value } from '../../../core/values/value.ts';

/** One slide to show: the picture's address and its text, either may be missing. */
export class OnboardingSlide extends Value {
  constructor(
    readonly imageUrl: string | null = null,
    readonly description: string | null = null,
  ) {
    super();
  }
}
typeName(OnboardingSlide, 'OnboardingSlide');
