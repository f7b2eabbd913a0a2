import type { LanguageRepository } from '../../../core/localization/language_repository.ts';

/** The phone's system language as a bare code, or nothing. */
export class GetSystemLocaleUseCase {
  constructor(private readonly repository: LanguageRepository) {}

  call(): Promise<string | undefined> {
    return this.repository.getSystemLocale();
  }
}
