import type { ApplicationLanguage } from '../../../core/localization/application_language.ts';
import type { LanguageRepository } from '../../../core/localization/language_repository.ts';

/** The stored interface language (Russian unless Belarusian was chosen). */
export class GetLanguageUseCase {
  constructor(private readonly repository: LanguageRepository) {}

  call(): ApplicationLanguage {
    return this.repository.getLanguage();
  }
}
