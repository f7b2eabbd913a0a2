/*
 * Reads and writes one preferences key, passing codes through unchecked in both directions;
 * callers must be ready for undefined and for a code they do not know.
 */
import type { PreferencesStore } from '../../../platform/preferences/preferences.ts';

export const LANGUAGE_PREFERENCES_KEY = '_languageSharedPreferencesKey';

/** The stored language code in the preferences store. */
export class LanguageLocalDataSource {
  constructor(private readonly preferences: PreferencesStore) {}

  getLanguageCode(): string | undefined {
    return this.preferences.getString(LANGUAGE_PREFERENCES_KEY);
  }

  setLanguageCode(code: string): Promise<void> {
    return this.preferences.setString(LANGUAGE_PREFERENCES_KEY, code);
  }
}
