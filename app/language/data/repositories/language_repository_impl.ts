/*
 * Joins the stored language code and the system language behind one repository. Reading is
 * synchronous and turns the stored code into a language, while writing stores only the language's
 * code and returns the store's promise.
 */
import {
  type ApplicationLanguage,
  languageFromCode,
} from '../../../core/localization/application_language.ts';
import type { LanguageRepository } from '../../../core/localization/language_repository.ts';
import type { LanguageLocalDataSource } from '../datasources/language_local_data_source.ts';
import type { SystemLocaleDataSource } from '../datasources/system_locale_data_source.ts';

export class LanguageRepositoryImpl implements LanguageRepository {
  constructor(
    private readonly local: LanguageLocalDataSource,
    private readonly system: SystemLocaleDataSource,
  ) {}

  getLanguage(): ApplicationLanguage {
    try {
      return languageFromCode(this.local.getLanguageCode());
    } catch {
      // A store that throws on reading counts as one with nothing stored, so getLanguage still
      // returns a language.
      return languageFromCode(undefined);
    }
  }

  setLanguage(language: ApplicationLanguage): Promise<void> {
    return this.local.setLanguageCode(language.languageCode);
  }

  getSystemLocale(): Promise<string | undefined> {
    return this.system.getSystemLocale();
  }
}
