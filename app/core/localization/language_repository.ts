import { token } from '../di/locator.ts';
import type { ApplicationLanguage } from './application_language.ts';

/** The stored interface language and the phone's system language. */
export interface LanguageRepository {
  /** The stored language, read synchronously; Russian unless "be" is stored. Never fails. */
  getLanguage(): ApplicationLanguage;
  /** Stores the language's code under the language preference. */
  setLanguage(language: ApplicationLanguage): Promise<void>;
  /** The phone's system language as a bare code ("be", "en", "ru", ...), or nothing. */
  getSystemLocale(): Promise<string | undefined>;
}

export const LanguageRepository = token<LanguageRepository>('LanguageRepository');
