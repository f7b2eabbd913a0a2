import { defineEnum, type MemberOf } from '../values/enum.ts';

/** The interface languages the user can choose; member order is fixed (be, ru). */
export const ApplicationLanguage = defineEnum('ApplicationLanguage', {
  be: { languageCode: 'be', countryCode: 'BY' },
  ru: { languageCode: 'ru', countryCode: 'RU' },
});
export type ApplicationLanguage = MemberOf<typeof ApplicationLanguage>;

/** Language codes a language may lack; a member without one gives "" for that part. */
interface LocaleParts {
  readonly languageCode?: string;
  readonly countryCode?: string;
}

/** "ru_RU" or "be_BY": the value of "Accept-Language" and of the widgets' locale. */
export function localeTag(language: LocaleParts): string {
  return `${language.languageCode ?? ''}_${language.countryCode ?? ''}`;
}

export function languageCodeOf(language: ApplicationLanguage): string {
  return language.languageCode;
}

export function countryCodeOf(language: ApplicationLanguage): string {
  return language.countryCode;
}

/** The stored text to a language: "be" is Belarusian, anything else (or nothing) Russian. */
export function languageFromCode(code: string | undefined | null): ApplicationLanguage {
  return code === 'be' ? ApplicationLanguage.be : ApplicationLanguage.ru;
}

/** The languages offered for selection, in the order shown. */
export const SELECTABLE_LANGUAGES: readonly ApplicationLanguage[] = Object.freeze([
  ApplicationLanguage.be,
  ApplicationLanguage.ru,
]);
