import { z } from 'zod/mini';
import { zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

const slideSchema = z.lazy(() =>
  z.object({
    imageUuid: zText,
    description: zText,
  }),
);

const responseSchema = z.lazy(() => z.object({ content: z.array(slideSchema) }));

/** One slide as the server sends it: a picture id and a text, either may be missing. */
export class OnboardingSlideModel extends Value {
  constructor(
    readonly imageUuid: string | null = null,
    readonly description: string | null = null,
  ) {
    super();
  }
}
typeName(OnboardingSlideModel, 'OnboardingSlideModel');

/** The onboarding reply: {"content": [{"imageUuid", "description"}, ...]}. */
export class OnboardingResponseModel extends Value {
  constructor(readonly content: readonly OnboardingSlideModel[]) {
    super();
  }

  /** Fails with the reading error when "content" is not a list of slides. */
  static fromJson(data: unknown): OnboardingResponseModel {
    const v = responseSchema.parse(data);
    return new OnboardingResponseModel(
      v.content.map((s) => new OnboardingSlideModel(s.imageUuid, s.description)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content.map((s) => ({ imageUuid: s.imageUuid, description: s.description })),
    };
  }
}
typeName(OnboardingResponseModel, 'OnboardingResponseModel');
